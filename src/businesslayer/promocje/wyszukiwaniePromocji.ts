import type { Store } from '../../framework/data/Store.ts';
import { bezPolskichZnakow } from '../tools/polishLetters.ts';

/**
 * The promotions search: every word in the name or the description, case and Polish letters folded; an empty
 * text shows all, a text holding an empty word leaves the store as it was.
 */
export function filtrujPromocje(store: Store, text: string): void {
  if (text === '') {
    store.clearFilter();
    return;
  }
  const words = bezPolskichZnakow(text).split(' ');
  if (words.includes('')) return;
  store.clearFilter();
  store.filterBy((record) => {
    const [name, description] = [bezPolskichZnakow(record.get('proNazwa')), bezPolskichZnakow(record.get('proOpis'))];
    return words.every((word) => name.includes(word) || description.includes(word));
  });
}
