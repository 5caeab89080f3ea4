import { KOLUMNY_NAGLOWKA_DOKUMENTU, type KolumnaNaglowkaDokumentu } from '../db/kolumnyDokumentu.ts';

/** The header columns no document list keeps: synchronisation markers, printing, budgets and the number's counter. */
const POZA_LISTAMI: ReadonlySet<KolumnaNaglowkaDokumentu> = new Set([
  'RowId',
  'MergeUpdate',
  'dknZamowienieGotowki',
  'dknKdsId',
  'dknDataWydruku',
  'dknDataFiskalizacji',
  'dknCzyWydrukowanoParagon',
  'dknCzyTelefoniczne',
  'dknDrukowanieGratisu',
  'dknRtbId',
  'dknRtbKwotaSzacowana',
  'dknNumerDokumentu',
]);

/** The header fields of `dknDokumenty` that every document list keeps, in the table's order. */
export const POLA_NAGLOWKA_DOKUMENTU = KOLUMNY_NAGLOWKA_DOKUMENTU.filter((kolumna) => !POZA_LISTAMI.has(kolumna));

/** The fields as select columns of the alias. */
export function kolumnyNaglowka(alias: string, pola: readonly string[] = POLA_NAGLOWKA_DOKUMENTU): string {
  return pola.map((p) => `${alias}.${p}`).join(', ');
}
