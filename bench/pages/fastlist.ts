import { budujSzablonTowaruFrmDok } from '../../src/app/view/goodsRowTemplate.ts';
import { FastList } from '../../src/controls/index.ts';
import { selectScrollPosition } from '../../src/controls/fastListMath.ts';
import { Store } from '../../src/framework/data/Store.ts';
import { createViewport, Panel } from '../../src/framework/index.ts';
import { median } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
  }
  interface Performance {
    /** Chromium only. */
    memory?: { usedJSHeapSize: number };
  }
}

// 20,000 goods rows in the fast list against the same rows set as one HTML string into a plain scrolling
// element, measured in the same run: the first drawn screen, selecting and showing the last row, scrolling, memory.
// The fast list keeps only the rows near its view in the page, so no step waits for every row to be there.

const ROWS = 20_000;
const ROUNDS = 3;
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 2000;

const rows = Array.from({ length: ROWS }, (_, i) => ({
  twrId: 100_000 + i,
  twrNazwa: `Towar ${i + 1} opakowanie zbiorcze`,
  twrMag2: (i % 97) + 0.99,
  twrCeny: '1-12,50;2-11,90',
  twrVat: 23,
  twjPrzelicznik: -1,
  twrTyp: 1,
  twjNazwa: 'szt',
  ilosc: i % 5 === 0 ? '2' : '',
  stan: i % 3 === 0 ? 40 : null,
  znacznik: i % 11 === 4 ? 'BRAK' : '',
}));
const fields = Object.keys(rows[0]);

const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));
/** Resolves once what was changed has been drawn on screen. */
const drawn = async (): Promise<void> => {
  await frame();
  await frame();
};
/**
 * The JavaScript heap in use once the garbage of what ran before has been collected: the page cannot ask for a
 * collection, so it makes enough short-lived garbage for the engine to run a full one.
 */
async function heap(): Promise<number | undefined> {
  if (!performance.memory) return undefined;
  for (let round = 0; round < 8; round++) {
    // Dropped as soon as it is made.
    Array.from({ length: 2000 }, () => new Array<number>(1000).fill(round));
    await frame();
  }
  return performance.memory.usedJSHeapSize;
}

interface Measured {
  firstScreen: number;
  lastRow: number;
  scrollFrame: number;
  memory: number | undefined;
}

interface Subject {
  build(host: HTMLElement): void;
  selectLast(): void;
  lastRow(): HTMLElement | null;
  scroller(): HTMLElement;
  teardown(): void;
}

const FRAMES_TO_WAIT = 600;

/** Waits frame by frame until the condition holds; a benchmark whose condition never holds fails. */
async function until(what: string, condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited++) {
    if (waited === FRAMES_TO_WAIT) throw new Error(`Pomiar: nie doczekano się: ${what}`);
    await frame();
  }
}

/** The row lies wholly inside the visible part of the scrolling element. */
function isShown(row: HTMLElement | null, scroller: HTMLElement): boolean {
  if (!row) return false;
  const box = row.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
}

async function measure(subject: Subject): Promise<Measured> {
  const host = document.createElement('div');
  host.className = 'pomiar-host';
  document.body.append(host);
  await drawn();
  const before = await heap();
  let start = performance.now();
  subject.build(host);
  await drawn();
  const firstScreen = performance.now() - start;
  const scroller = subject.scroller();
  start = performance.now();
  subject.selectLast();
  await drawn();
  await until('the last row shown', () => isShown(subject.lastRow(), scroller));
  const lastRow = performance.now() - start;
  scroller.scrollTop = 0;
  await drawn();
  start = performance.now();
  for (let step = 1; step <= SCROLL_STEPS; step++) {
    scroller.scrollTop = step * SCROLL_STEP_PX;
    await frame();
  }
  const scrollFrame = (performance.now() - start) / SCROLL_STEPS;
  const after = await heap();
  subject.teardown();
  host.remove();
  await drawn();
  return {
    firstScreen,
    lastRow,
    scrollFrame,
    memory: before === undefined || after === undefined ? undefined : after - before,
  };
}

function fastListSubject(): Subject {
  let screen: Panel | undefined;
  let list: FastList | undefined;
  return {
    build(host) {
      const viewport = createViewport(host);
      list = new FastList({
        info: 'WyborTowarow',
        flex: 1,
        itemTpl: budujSzablonTowaruFrmDok,
        store: new Store({ fields, data: rows }),
      });
      screen = new Panel({ layout: 'vbox', items: [list] });
      viewport.add(screen);
    },
    selectLast() {
      list?.select(ROWS - 1, false, false, 'center');
    },
    lastRow: () => list?.itemAt(ROWS - 1) ?? null,
    scroller: () => list?.el.querySelector('.fc-fl-scroll') as HTMLElement,
    teardown() {
      screen?.getParent()?.destroy();
    },
  };
}

function plainSubject(): Subject {
  let element: HTMLElement | undefined;
  return {
    build(host) {
      element = document.createElement('div');
      element.className = 'pomiar-zwykly';
      const parts: string[] = [];
      for (let i = 0; i < ROWS; i++)
        parts.push(`<div id="r-${i}">${budujSzablonTowaruFrmDok(rows[i]).toString()}</div>`);
      element.innerHTML = parts.join('');
      host.append(element);
    },
    selectLast() {
      if (!element) return;
      const row = element.lastElementChild as HTMLElement;
      row.classList.add('wybrany');
      const max = element.scrollHeight - element.clientHeight;
      element.scrollTop = selectScrollPosition('center', row.offsetTop, row.clientHeight, element.clientHeight, max);
    },
    lastRow: () => (element?.lastElementChild as HTMLElement | null | undefined) ?? null,
    scroller: () => element as HTMLElement,
    teardown() {
      element?.remove();
    },
  };
}

const fast: Measured[] = [];
const plain: Measured[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Alternate the order, so that neither always runs on a warmer page.
  if (round % 2 === 0) {
    fast.push(await measure(fastListSubject()));
    plain.push(await measure(plainSubject()));
  } else {
    plain.push(await measure(plainSubject()));
    fast.push(await measure(fastListSubject()));
  }
}

const med = (list: Measured[], pick: (m: Measured) => number | undefined): number | undefined => {
  const values = list.map(pick).filter((v): v is number => v !== undefined);
  return values.length === list.length ? median(values) : undefined;
};

/** Heap growth the engine shows without anything being kept. */
const NOISE_BYTES = 4 * 1048576;

function line(what: string, unit: string, pick: (m: Measured) => number): string {
  const a = median(fast.map(pick));
  const b = median(plain.map(pick));
  return `${what}: fast list ${a.toFixed(1)} ${unit} against one HTML string in a plain element ${b.toFixed(1)} ${unit}, ratio ${(a / b).toFixed(2)}`;
}

/**
 * The page sees only the JavaScript heap: the rows' elements live outside it in both cases, so what it shows is
 * what the fast list keeps besides the markup (its store's records). Growth below the engine's noise counts as 0.
 */
function memoryLine(): string {
  const a = med(fast, (m) => m.memory);
  const b = med(plain, (m) => m.memory);
  if (a === undefined || b === undefined) return 'JavaScript heap held by the rows: not measurable in this browser';
  const mb = (v: number): string => (Math.max(0, v) / 1048576).toFixed(1);
  const ratio =
    b > NOISE_BYTES
      ? `ratio ${(Math.max(0, a) / b).toFixed(2)}`
      : 'ratio not defined (the plain element keeps nothing there)';
  return `JavaScript heap held by the rows: fast list ${mb(a)} MB against one HTML string in a plain element ${mb(b)} MB, ${ratio}`;
}

window.benchResult = [
  line(`${ROWS} goods rows to the first drawn screen`, 'ms', (m) => m.firstScreen),
  line('the last row selected and shown', 'ms', (m) => m.lastRow),
  line(`scrolling, per frame over ${SCROLL_STEPS} steps of ${SCROLL_STEP_PX} px`, 'ms', (m) => m.scrollFrame),
  memoryLine(),
];
