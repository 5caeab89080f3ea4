/** The states an offer reads; the device writes only 0, the others come with the server's data. */
const STANY: Readonly<Record<number, string>> = {
  0: 'Nowa oferta',
  1: 'Oczekuje na wysłanie',
  2: 'Wysłana',
  3: 'W trakcie rozpatrywania',
  4: 'Oferta gotowa',
};

export function statusOferty(dknStan: number | string | null | undefined): string {
  const stan = dknStan === null || dknStan === undefined || dknStan === '' ? Number.NaN : Number(dknStan);
  return Object.hasOwn(STANY, stan) ? STANY[stan] : 'nieznany';
}

/** The offer kinds, as the selector "Typ oferty" shows them. */
export const TYPY_OFERT = [
  { text: 'Oferta ze zdjęciem', value: 1 },
  { text: 'Tylko zdjęcie', value: 2 },
] as const;
