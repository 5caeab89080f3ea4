import type { Database, SqlRow } from '../../platform/database/index.ts';

/** The plain-text e-mail of a stored document: the ticked data of its header, its customer and its lines. */

export interface PolaEmaila {
  kontrahentEmail: boolean;
  nazwaEmail: boolean;
  kodEmail: boolean;
  EANEmail: boolean;
  cenaEmail: boolean;
  iloscEmail: boolean;
  wartoscEmail: boolean;
  upustyEmail: boolean;
  uwagiEmail: boolean;
}

/** The check boxes of the pop-up in their order, with their labels and defaults. */
export const POLA_EMAILA: readonly { info: keyof PolaEmaila; label: string; domyslnie: boolean }[] = [
  { info: 'kontrahentEmail', label: 'Dane kontrahenta', domyslnie: true },
  { info: 'nazwaEmail', label: 'Nazwa towaru', domyslnie: true },
  { info: 'kodEmail', label: 'Kod towaru', domyslnie: false },
  { info: 'EANEmail', label: 'EAN towaru', domyslnie: false },
  { info: 'cenaEmail', label: 'Cena towaru', domyslnie: true },
  { info: 'iloscEmail', label: 'Ilość towaru', domyslnie: true },
  { info: 'wartoscEmail', label: 'Wartość netto/brutto/vat', domyslnie: false },
  { info: 'upustyEmail', label: 'Upusty', domyslnie: false },
  { info: 'uwagiEmail', label: 'Uwagi', domyslnie: false },
];

export interface EmailDokumentu {
  subject: string;
  body: string;
}

const SELECT_NAGLOWKA = 'SELECT * FROM dknDokumenty LEFT JOIN knhKontrahent ON knhId = dknKnhId WHERE dknId = ?';

/** The basket sort columns the lines may follow; the column name reaches SQL only from this list. */
const KOLUMNY_SORTOWANIA: ReadonlySet<string> = new Set(['twrNazwa', 'twrKod', 'twrSymbol', 'dkpIloscJm', 'dkpId']);

const selectPozycji = (sortowanie: string): string =>
  'SELECT * FROM dkpDokumentPozycje LEFT JOIN twrTowary ON twrId = dkpTwrId WHERE dkpDknId = ? ' +
  `ORDER BY ${KOLUMNY_SORTOWANIA.has(sortowanie) ? sortowanie : 'twrNazwa'}`;

/** A value as stored; an absent one as the empty text. */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function naglowekEmaila(row: SqlRow, pola: PolaEmaila): string[] {
  const lines = ['ZAMÓWIENIE', `Numer: ${t(row.dknNumer)}`, `Data utworzenia: ${t(row.dknDataUtworzenia)}`];
  if (pola.kontrahentEmail) {
    lines.push(
      `Kontrahent: ${t(row.knhNazwa)}, NIP:${t(row.knhNIP)},  ${t(row.knhMiasto)}, ${t(row.knhUlica)} ${t(row.knhNrDomu)}`,
    );
  }
  if (pola.uwagiEmail) lines.push(`Uwagi: ${t(row.dknUwagi)}`);
  return lines;
}

function pozycjaEmaila(row: SqlRow, numer: number, pola: PolaEmaila): string[] {
  const wpisy: [boolean, string][] = [
    [pola.nazwaEmail, `Nazwa: ${t(row.twrNazwa)}`],
    [pola.kodEmail, `Kod: ${t(row.twrSymbol)}`],
    [pola.EANEmail, `EAN: ${t(row.twrKod)}`],
    [pola.cenaEmail, `Cena netto: ${t(row.dkpCenaOstatecznaNetto)} pln`],
    [pola.iloscEmail, `Ilość: ${t(row.dkpIloscJm)}`],
    [pola.wartoscEmail, `Wartość netto: ${t(row.dkpWartoscNetto)} pln`],
    [pola.wartoscEmail, `Wartość brutto: ${t(row.dkpWartoscBrutto)} pln`],
    [pola.wartoscEmail, `Wartość vat: ${t(row.dkpWartoscVAT)} pln`],
    [pola.upustyEmail, `Upust: ${t(row.dkpRabatNarzutOst)}%`],
    [pola.uwagiEmail, `Uwagi: ${t(row.dkpUwagi)}`],
  ];
  return [`${numer}. `, ...wpisy.filter(([wlaczone]) => wlaczone).map(([, tekst]) => tekst)];
}

/**
 * Reads the document's header with its customer, then its lines in the basket's sort order, in one transaction,
 * and answers the subject and body. An unknown id gives an empty subject and header.
 */
export function zbudujEmailDokumentu(
  db: Database,
  dknId: number,
  pola: PolaEmaila,
  sortowanie: string,
): Promise<EmailDokumentu> {
  return db.write(async (tx) => {
    const [[naglowek], pozycje] = await Promise.all([
      tx.rows(SELECT_NAGLOWKA, [dknId]),
      tx.rows(selectPozycji(sortowanie), [dknId]),
    ]);
    const body = naglowek ? naglowekEmaila(naglowek, pola) : [];
    body.push('', 'Pozycje:');
    pozycje.forEach((row, i) => body.push(...pozycjaEmaila(row, i + 1, pola)));
    return { subject: naglowek ? `Zamówienie ${t(naglowek.dknNumer)}` : '', body: body.join('\n') };
  });
}
