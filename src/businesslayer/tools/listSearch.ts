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

/** One array per distinct list of field names, the key of the folding a record keeps: callers pass a new list at every key. */
const fieldLists = new Map<string, readonly string[]>();

function sharedFieldList(fields: readonly string[]): readonly string[] {
  const key = fields.join('\u0000');
  let shared = fieldLists.get(key);
  if (!shared) {
    shared = [...fields];
    fieldLists.set(key, shared);
  }
  return shared;
}

/** The searched values joined by a blank (a word holds none, so it matches only inside one value), folded. */
function foldValues(record: SearchedRecord, fields: readonly string[]): string | undefined {
  let joined: string | undefined;
  for (const field of fields) {
    const value = record[field];
    if (!isEmptyValue(value)) joined = joined === undefined ? String(value) : `${joined} ${String(value)}`;
  }
  return joined === undefined ? undefined : bezPolskichZnakow(joined);
}

/** Every word occurs in the folded values; values that were all empty pass. */
function matchesWords(folded: string | undefined, words: readonly string[]): boolean {
  if (folded === undefined) return true;
  for (const word of words) if (!folded.includes(word)) return false;
  return true;
}

/**
 * The test of the search: a record passes when every word occurs, as plain text, in at least one of its
 * non-empty searched fields; a record whose searched fields are all empty always passes.
 */
export function searchFilter(text: string, fields: readonly string[]): (record: SearchedRecord) => boolean {
  const words = searchWords(text);
  if (words.length === 0) return () => true;
  return (record) => matchesWords(foldValues(record, fields), words);
}

/** The same test on a store's records, each folded once for the fields until one of its values changes. */
function storeSearchFilter(text: string, fields: readonly string[]): (record: Model) => boolean {
  const words = searchWords(text);
  if (words.length === 0) return () => true;
  const shared = sharedFieldList(fields);
  const fold = (data: SearchedRecord): string | undefined => foldValues(data, shared);
  return (record) => matchesWords(record.derived(shared, fold), words);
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
  store.filterBy(storeSearchFilter(text, fields));
  if (!list) return;
  list.refresh();
  list.setMasked(false);
  list.scrollToEnd(true);
  list.scrollToTop(true);
}
