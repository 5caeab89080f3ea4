import type { RecordData } from '../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { bezpiecznyTekstZnacznikow } from '../dokument/formularz/uwagiTowaru.ts';

/** The goods information block of the Krodel build, shown by the goods details and the window of a line's details. */

/** The goods information columns in the order shown; the description follows in a paragraph of its own. */
const POLA_INFORMACJI: readonly (readonly [etykieta: string, kolumna: string])[] = [
  ['Autor', 'tweAutor'],
  ['Oprawa', 'tweOprawa'],
  ['Ilość stron', 'tweIloscStron'],
  ['Rok wydania', 'tweRokWydania'],
  ['Kategoria', 'tweKategoria'],
  ['Masa', 'tweStandard'],
  ['Ilość w opakowaniu', 'tweWydawnictwo'],
  ['Typ', 'tweCol2'],
  ['Gratisy i dodatki', 'tweCol3'],
  ['Sugerowany wiek', 'tweCol4'],
  ['Format', 'tweCol5'],
];

/**
 * A server text with its markup coded as "{ln}" and "{pn}". Only formatting tags survive, all else is text, and
 * each value is cleaned on its own, so a tag cannot run past its value.
 */
function wartoscZnacznikowa(value: unknown): SafeHtml {
  const tekst = value === null || value === undefined ? '' : String(value);
  return bezpiecznyTekstZnacznikow(tekst.replaceAll('{ln}', '<').replaceAll('{pn}', '>'));
}

/** The labels in bold, each value on its line, then the description in a paragraph; nothing without a row. */
export function blokInformacjiTowaru(row: RecordData | undefined): SafeHtml | undefined {
  if (!row) return undefined;
  const linie = POLA_INFORMACJI.map(
    ([etykieta, kolumna]) => html`<b>${etykieta}</b>: ${wartoscZnacznikowa(row[kolumna])}<br />`,
  );
  return html`${linie}
    <p><b>Opis</b>: ${wartoscZnacznikowa(row.tweCol1)}</p>`;
}
