import { startApplication } from '../../src/app/Start.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import type { FastList } from '../../src/controls/index.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// The application over the device database of this origin, with what the catalogue benchmark needs: the time from
// a tap to the list's first rows painted, the longest gap between frames while the list is moved, and the list
// cut to its first rows as the baseline of the same list.

declare global {
  interface Window {
    katalogBench?: {
      /**
       * From the next pointer press to the start of the frame after the one that painted the list's first row
       * (`paintedMs`), and after the one that painted it with no mask over it, where a tap reaches a row
       * (`usableMs`).
       */
      armOpen(list: string): void;
      opened(): Promise<{ paintedMs: number; usableMs: number }>;
      /** Once every request made of the database so far has been answered, and the page has drawn a while after. */
      settled(): Promise<void>;
      /** The rows of the list's store. */
      rows(list: string): number;
      /** Keeps the first `count` records of the list's store. */
      cutTo(list: string, count: number): void;
      /** The list drawn again from its store, to the start of the frame after the one that painted it. */
      redrawMs(list: string): Promise<number>;
      /** From now on, the longest time between two frames. */
      watchFrames(): void;
      longestGapMs(): number;
      home(): void;
    };
  }
}

usePlatform(browserPlatform());
startApplication();
await Main.storage;

const listOf = (info: string): FastList | undefined => getElement<FastList>(`fastlist[info=${info}]`);
const frame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

let opening: Promise<{ paintedMs: number; usableMs: number }> | undefined;
/** Frames drawn after the database has gone quiet, for the work that its last answers left on the page. */
const SETTLING_FRAMES = 30;
let longest = 0;
let watching = false;

window.katalogBench = {
  armOpen(info) {
    opening = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const pressed = performance.now();
          // A row in the page at the start of a frame is painted by it: the user sees it when the next begins.
          const seen = async (shown: (list: FastList | undefined) => boolean): Promise<number> => {
            while (!shown(listOf(info))) await frame();
            await frame();
            return performance.now() - pressed;
          };
          const watch = async (): Promise<void> => {
            const hasRow = (list: FastList | undefined) => Boolean(list?.el.querySelector('.fc-fl-item'));
            const paintedMs = await seen(hasRow);
            const usableMs = await seen((list) => hasRow(list) && !list?.isMasked());
            resolve({ paintedMs, usableMs });
          };
          void watch();
        },
        { capture: true, once: true },
      );
    });
  },
  opened() {
    if (!opening) throw new Error('Pomiar otwarcia nie został uzbrojony');
    return opening;
  },
  async settled() {
    await Main.db.read('SELECT 1');
    for (let drawn = 0; drawn < SETTLING_FRAMES; drawn++) await frame();
  },
  rows: (info) => listOf(info)?.getStore()?.getCount() ?? 0,
  cutTo(info, count) {
    const store = listOf(info)?.getStore();
    if (store && store.getCount() > count) store.remove(store.getRange(count));
  },
  async redrawMs(info) {
    const list = listOf(info);
    if (!list) throw new Error(`Brak listy ${info}`);
    await frame();
    const start = performance.now();
    list.refresh();
    await frame();
    await frame();
    return performance.now() - start;
  },
  watchFrames() {
    longest = 0;
    if (watching) return;
    watching = true;
    let last = performance.now();
    const next = (now: number): void => {
      longest = Math.max(longest, now - last);
      last = now;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  },
  longestGapMs: () => longest,
  home() {
    setActiveItem('frmDashboardTabs');
  },
};
