/*
 * Builds one customer array and runs the pop-up and a plain HTML element over it in alternating
 * rounds, both drawing into the same host element. Each run resolves with two durations, one for
 * the first draw and one for the search, and removes what it drew before the next begins. The
 * median of each duration then goes into the two ratio lines left on the window.
 */
import '../../src/framework/index.ts';
import { oknoKontrahentowTrasy } from '../../src/app/view/oknoKontrahentowTrasy.ts';
import { wierszPlatnika } from '../../src/app/view/Klienci/popupyFormularzaKlienta.ts';
import { SearchKeyUp } from '../../src/businesslayer/tools/listSearch.ts';
import { bezPolskichZnakow } from '../../src/businesslayer/tools/polishLetters.ts';
import { Model } from '../../src/framework/data/Model.ts';
import { Store } from '../../src/framework/data/Store.ts';
import { createViewport } from '../../src/framework/Viewport.ts';
import { median, ratioLine } from '../types.ts';

// The route's customers pop-up over 5,000 customers: opened to its first drawn screen, then a two-word search,
// against the same rows set whole as one HTML string into a plain element and filtered by a plain loop, in
// the same run.

const ROWS = 5_000;
const ROUNDS = 5;
const SEARCH = 'lodz sklep';
const FIELDS = ['knhNazwa', 'knhNazwaSkrocona', 'knhNIP', 'knhMiasto', 'knhUlica'] as const;
const CITIES = ['Łódź', 'Kraków', 'Gdańsk', 'Poznań', 'Wrocław'];

/**
 * The house number stands apart from FIELDS because it is stored with the row but not searched.
 */
type Customer = Record<(typeof FIELDS)[number] | 'knhNrDomu', string> & { knhId: number; knhNalStatus: number };

/**
 * The search words meet only where the index divides by both 3 (Sklep) and 5 (Łódź): 0, 15, 30 up
 * to 4995, so 334 of the 5,000 rows match.
 */
const customers: Customer[] = Array.from({ length: ROWS }, (_, i) => ({
  knhId: i + 2,
  knhNazwa: `${i % 3 === 0 ? 'Sklep' : 'Hurtownia'} ${i} <${i % 11}>`,
  knhNazwaSkrocona: `K${i}`,
  knhNIP: String(5_260_000_000 + i),
  knhMiasto: CITIES[i % CITIES.length],
  knhUlica: `Długa ${i % 40}`,
  knhNrDomu: String(i % 90),
  knhNalStatus: i % 3,
}));

const rowOf = (c: Customer) => `<div class="wiersz">${wierszPlatnika(new Model(c))}</div>`;
/**
 * An animation frame callback runs before the browser paints; the timeout set inside it fires in a
 * later task, so the measured time normally takes in layout and paint as well.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function withPopup(): Promise<{ first: number; search: number }> {
  const host = document.getElementById('host') as HTMLElement;
  const viewport = createViewport(host);
  const store = new Store({ fields: ['knhId', ...FIELDS, 'knhNrDomu', 'knhNalStatus'] });
  // Filled before the clock starts, so loading the records is not part of the first figure.
  store.setData(customers);
  const start = performance.now();
  const okno = oknoKontrahentowTrasy(store, { szukaj: () => undefined, dodaj: () => undefined });
  await frame();
  const first = performance.now() - start;
  const searchStart = performance.now();
  store.clearFilter();
  SearchKeyUp(SEARCH, store, FIELDS);
  await frame();
  const search = performance.now() - searchStart;
  okno.destroy();
  viewport.destroy();
  return { first, search };
}

/** Every word in at least one field, Polish letters and case ignored. */
function plainMatch(c: Customer, words: readonly string[]): boolean {
  // The space between fields keeps a word from matching across the end of one and the start of the
  // next; the words themselves hold no space, being split on it.
  const folded = bezPolskichZnakow(FIELDS.map((f) => c[f]).join(' '));
  for (const word of words) if (!folded.includes(word)) return false;
  return true;
}

async function plainString(): Promise<{ first: number; search: number }> {
  const host = document.getElementById('host') as HTMLElement;
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0;overflow:auto';
  host.append(element);
  const start = performance.now();
  element.innerHTML = customers.map(rowOf).join('');
  await frame();
  const first = performance.now() - start;
  const searchStart = performance.now();
  // Folded like the customer's text, since includes compares the two letter by letter.
  const words = bezPolskichZnakow(SEARCH).split(' ');
  const kept: Customer[] = [];
  for (const c of customers) if (plainMatch(c, words)) kept.push(c);
  element.innerHTML = kept.map(rowOf).join('');
  await frame();
  const search = performance.now() - searchStart;
  element.remove();
  return { first, search };
}

const popup: { first: number; search: number }[] = [];
const plain: { first: number; search: number }[] = [];
// Awaited one after the other, so the two sides do not share the host or the processor while a
// clock runs.
for (let round = 0; round < ROUNDS; round++) {
  popup.push(await withPopup());
  plain.push(await plainString());
}
const med = (runs: { first: number; search: number }[], key: 'first' | 'search') => median(runs.map((r) => r[key]));
window.benchResult = [
  ratioLine(
    `${ROWS} customers: the pop-up to its first drawn screen`,
    med(popup, 'first'),
    med(plain, 'first'),
    'all rows as one HTML string',
    1,
  ),
  ratioLine(
    `two-word search "${SEARCH}"`,
    med(popup, 'search'),
    med(plain, 'search'),
    'a plain loop with the kept rows as one HTML string',
    1,
  ),
];
