import type { Model } from '../../framework/data/Model.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';
import { searchWords } from '../tools/listSearch.ts';

/** A customer's values by field name, as the searches read them. */
export type RekordKontrahenta = Readonly<Record<string, unknown>>;

/** The fields of the new-visit picker's search. */
export const POLA_WYBORU_KONTRAHENTA = [
  'knhNazwa',
  'knhMiasto',
  'knhNazwaSkrocona',
  'knhUlica',
  'knhNIP',
  'knhSlwId4',
] as const;

/** The fields of the customers screen's search. */
export const POLA_LISTY_KONTRAHENTOW = ['knhNazwa', 'knhNazwaSkrocona', 'knhNIP', 'knhMiasto', 'knhUlica'] as const;

/** The folded text of each searched field, in the fields' order; an absent field folds to "", which no word matches. */
export type ZlozonePola = readonly string[];

/** One folding per field list, so that a record keeps its folded texts from key to key. */
const skladanie = new Map<string, (data: RekordKontrahenta) => ZlozonePola>();

export function zlozPola(fields: readonly string[]): (data: RekordKontrahenta) => ZlozonePola {
  const key = fields.join('\u0000');
  let fold = skladanie.get(key);
  if (!fold) {
    fold = (data) =>
      fields.map((field) => (data[field] === null || data[field] === undefined ? '' : bezPolskichZnakow(data[field])));
    skladanie.set(key, fold);
  }
  return fold;
}

/** Every word occurs, as plain text, in at least one of the folded fields. */
export function pasujeDoSlow(folded: ZlozonePola, words: readonly string[]): boolean {
  for (const word of words) {
    let found = false;
    for (const value of folded) {
      if (value.includes(word)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

/** The store filter of a customer search: the typed text's words against the fields; no word lets all pass. */
export function filtrKontrahentow(text: string, fields: readonly string[]): (record: Model) => boolean {
  const words = searchWords(text);
  if (words.length === 0) return () => true;
  const fold = zlozPola(fields);
  return (record) => pasujeDoSlow(record.derived(fold, fold), words);
}

export interface WarunkiWyboru {
  /** `FRM_KNH_WYSZUKIWANIE_DYNAMICZNE`: off, a text shorter than 3 characters shows no customer. */
  readonly dynamiczne: boolean;
  /** The tab "Nieodwiedzeni w b.m.": only customers without a document this month. */
  readonly nieodwiedzeni: boolean;
}

const MIN_DLUGOSC = 3;

/** The picker's filter over all customers: the text (as typed, blanks counted in its length) and the tab. */
export function filtrWyboruKontrahenta(text: string, warunki: WarunkiWyboru): (record: Model) => boolean {
  const tekstowy: (record: Model) => boolean =
    text.length >= MIN_DLUGOSC
      ? filtrKontrahentow(text, POLA_WYBORU_KONTRAHENTA)
      : warunki.dynamiczne
        ? () => true
        : () => false;
  if (!warunki.nieodwiedzeni) return tekstowy;
  return (record) => Number(record.data.knhIloscDkn ?? 0) === 0 && tekstowy(record);
}
