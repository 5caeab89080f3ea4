import type { Model } from '../../framework/data/Model.ts';
import type { Store } from '../../framework/data/Store.ts';
import { searchFilter } from '../tools/listSearch.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';

/** The word search of the analyses' lists and goods picker. */

/** The search text with its first run of three blanks, then its first run of two, made one blank. */
export function tekstWyszukiwania(text: string): string {
  return text.replace('   ', ' ').replace('  ', ' ');
}

/**
 * Replaces the store's filter by the words of the text, each contained as plain text in one of the folded
 * fields; a text with an empty word (empty, or a blank at an end or doubled) leaves the store unfiltered.
 */
export function filtrujSlowami(store: Store, text: string, fields: readonly string[]): void {
  store.clearFilter();
  if (bezPolskichZnakow(text).split(' ').includes('')) return;
  const pasuje = searchFilter(text, fields);
  store.filterBy((record: Model) => pasuje(record.data));
}
