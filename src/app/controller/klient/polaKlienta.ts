/** The text fields that every customer form has, with the columns they show and write. */
export const POLA_TEKSTOWE_KLIENTA = [
  ['knhNazwaFrmNowyKlient', 'knhNazwa'],
  ['knhNazwaSkroconaFrmNowyKlient', 'knhNazwaSkrocona'],
  ['knhNIPFrmNowyKlient', 'knhNIP'],
  ['knhUlicaFrmNowyKlient', 'knhUlica'],
  ['knhNrDomuFrmNowyKlient', 'knhNrDomu'],
  ['knhNrLokaluFrmNowyKlient', 'knhNrLokalu'],
  ['knhKodPocztowyFrmNowyKlient', 'knhKodPocztowy'],
  ['knhMiastoFrmNowyKlient', 'knhMiasto'],
  ['knhTelStacjonarnyFrmNowyKlient', 'knhTelStacjonarny'],
  ['knhTelKomorkowyFrmNowyKlient', 'knhTelKomorkowy'],
  ['knhEmailFrmNowyKlient', 'knhEmail'],
  ['knhUwagiFrmNowyKlient', 'knhUwagi'],
] as const;

export type KolumnaTekstowaKlienta = (typeof POLA_TEKSTOWE_KLIENTA)[number][1];

/** The typed texts of those fields, by column. */
export function tekstyKlienta(tekst: (info: string) => string): Record<KolumnaTekstowaKlienta, string> {
  return Object.fromEntries(POLA_TEKSTOWE_KLIENTA.map(([info, column]) => [column, tekst(info)])) as Record<
    KolumnaTekstowaKlienta,
    string
  >;
}

/** Told when a customer's form could not be saved; the form keeps what was typed. */
export const BLAD_ZAPISU = 'Nie udało się zapisać kontrahenta. Dane formularza pozostały bez zmian, spróbuj ponownie.';
