import type { Model } from '../../framework/data/Model.ts';
import type { Store } from '../../framework/data/Store.ts';
import { bezPolskichZnakow } from './polishLetters.ts';

/** A record's values by field name, as the search reads them. */
export type SearchedRecord = Readonly<Record<string, unknown>>;

/** The folded words of the typed text; blanks at the ends and in a row give no word. */
export function searchWords(text: string): string[] {
  return bezPolskichZnakow(text)
    .split(' ')
    .filter((word) => word !== '');
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/**
 * The test of the search: a record passes when every word occurs, as plain text, in at least one of its
 * non-empty searched fields; a record whose searched fields are all empty always passes.
 */
export function searchFilter(text: string, fields: readonly string[]): (record: SearchedRecord) => boolean {
  const words = searchWords(text);
  if (words.length === 0) return () => true;
  return (record) => {
    // The values are folded once, joined by a blank: a word holds no blank, so it can match only inside one value.
    let joined: string | undefined;
    for (const field of fields) {
      const value = record[field];
      if (!isEmptyValue(value)) joined = joined === undefined ? String(value) : `${joined} ${String(value)}`;
    }
    if (joined === undefined) return true;
    const folded = bezPolskichZnakow(joined);
    return words.every((word) => folded.includes(word));
  };
}

/** What the search needs of the list that shows the store. */
export interface SearchedList {
  refresh(): void;
  /** The search takes off the load mask that the caller laid on the list while it searched. */
  setMasked(masked: false): unknown;
  scrollToEnd(animate: boolean): void;
  scrollToTop(animate: boolean): void;
}

/**
 * The list search of every search field: adds one filter to those the store already has (a caller whose
 * search replaces the previous one clears them first), then redraws the list when one is given.
 */
export function SearchKeyUp<M extends Model>(
  text: string,
  store: Store<M>,
  fields: readonly string[],
  list?: SearchedList,
): void {
  const test = searchFilter(text, fields);
  store.filterBy((record) => test(record.data));
  if (!list) return;
  list.refresh();
  list.setMasked(false);
  list.scrollToEnd(true);
  list.scrollToTop(true);
}
