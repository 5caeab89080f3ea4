import type { Model } from '../../framework/data/Model.ts';
import type { Store } from '../../framework/data/Store.ts';
import { tekstWyszukiwania } from '../analizy/wyszukiwanie.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';

/** The search of the indicator rows: every folded word, a pattern, found in the row's folded name. */

/** The words' patterns, or nothing when every record is to show (no text, an empty word, a bad pattern). */
function wzorce(text: string): RegExp[] | undefined {
  const slowa = bezPolskichZnakow(text).split(' ');
  if (slowa.includes('')) return undefined;
  try {
    return slowa.map((slowo) => new RegExp(slowo, 'i'));
  } catch {
    return undefined;
  }
}

/** Replaces the store's filter by the search of the text; the store is left unfiltered when nothing narrows it. */
export function filtrujWskazniki(store: Store, text: string): void {
  store.clearFilter();
  const szukane = wzorce(tekstWyszukiwania(text));
  if (!szukane) return;
  store.filterBy((record: Model) => {
    const nazwa = bezPolskichZnakow(String(record.data.col1 ?? ''));
    return szukane.every((wzorzec) => wzorzec.test(nazwa));
  });
}
