import '../../src/framework/index.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { Store } from '../../src/framework/data/Store.ts';
import { html } from '../../src/framework/data/template.ts';
import { createViewport } from '../../src/framework/Viewport.ts';
import { List } from '../../src/framework/widgets/List.ts';
import { median, ratioLine } from '../types.ts';

// A store of 20,000 goods drawn by the kernel's list, then filtered, against the rows the list shows (the same
// number, drawn first whole and then filtered) built as one HTML string and set into a plain element, in the
// same run: the ratio is the list's own cost over writing what it puts on screen.

const ROWS = 20_000;
const ROUNDS = 5;

type Goods = {
  twrId: number;
  twrNazwa: string;
  twrSymbol: string;
};

const goods: Goods[] = Array.from({ length: ROWS }, (_, i) => ({
  twrId: i + 2,
  twrNazwa: `Towar ${i} ${i % 7 === 0 ? 'kawa' : 'herbata'} <${i % 13}>`,
  twrSymbol: `SYM-${i}`,
}));

const row = (g: Goods) => String(html`<div class="wiersz"><b>${g.twrNazwa}</b> ${g.twrSymbol}</div>`);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Rows on screen after each step of the list's run; the plain run writes as many. */
const shown = { whole: 0, filtered: 0 };
const shownRows = (host: HTMLElement) => host.querySelectorAll('.wiersz').length;

async function withList(): Promise<number> {
  const host = document.getElementById('host') as HTMLElement;
  const viewport = createViewport(host);
  const store = new Store({ fields: ['twrId', 'twrNazwa', 'twrSymbol'] });
  const start = performance.now();
  store.setData(goods);
  const list = new List<Model>({ store, itemTpl: (r) => row(r.getData() as unknown as Goods), itemHeight: 40 });
  viewport.add({ xtype: 'panel', layout: 'fit', items: [list] });
  await frame();
  const whole = shownRows(host);
  store.filterBy((r) => String(r.get('twrNazwa')).includes('kawa'));
  await frame();
  const elapsed = performance.now() - start;
  shown.whole = whole;
  shown.filtered = shownRows(host);
  viewport.destroy();
  return elapsed;
}

async function plainString(): Promise<number> {
  const host = document.getElementById('host') as HTMLElement;
  const start = performance.now();
  const element = document.createElement('div');
  host.append(element);
  element.innerHTML = goods.slice(0, shown.whole).map(row).join('');
  await frame();
  element.innerHTML = goods
    .filter((g) => g.twrNazwa.includes('kawa'))
    .slice(0, shown.filtered)
    .map(row)
    .join('');
  await frame();
  const elapsed = performance.now() - start;
  element.remove();
  return elapsed;
}

const list: number[] = [];
const plain: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  list.push(await withList());
  plain.push(await plainString());
}
window.benchResult = [
  ratioLine(
    `${ROWS} records: store, list drawn, then filtered`,
    median(list),
    median(plain),
    `the ${shown.whole} and ${shown.filtered} rows shown as one HTML string`,
  ),
];
