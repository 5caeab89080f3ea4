/*
 * Logs in once and takes the two lists in turn over one page and one CDP session. For each list it
 * times the openings, then the redraws and frame gaps of the full list, then cuts the list and
 * repeats those measurements as the baseline. The timing itself is done in the page by
 * `window.katalogBench`, which is armed or started before an action and asked for its result
 * afterwards. That order matters, because a list once cut no longer gives the full figures.
 */
import type { CDPSession, Page } from 'playwright-core';
import { NO_CHROMIUM, withChromiumApp } from './chromiumApp.ts';
import { login, loginScreen, password, seedLargeSet } from './largeDevice.ts';
import { longTasksWanted, traceLongTasks } from './longTasks.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

/**
 * The goods catalogue ("Towary", 20,000 goods) and the customer list ("Kontrahenci", 5,000 customers) of the large
 * data set in Chromium on OPFS: from the tap on the tile to the list's first rows painted, the list drawn from its
 * store, and the longest gap between frames while the wheel, a finger and the keys move it, each against the same
 * list cut to its first 200 rows. With `BENCH_LONG_TASKS=1` the first opening after the login is traced until the
 * database has answered everything it was asked.
 */

const ROUNDS = 3;
const BASELINE_ROWS = 200;
const TIMEOUT_MS = 60_000;
/**
 * Only printed and used as a divisor in the report: an opening slower than this fails nothing.
 */
const OPEN_AIM_MS = 300;

/**
 * `tile` and `list` are `data-info` values used in selectors, and `list` is also the key handed to
 * the page's bench functions. `name` goes only into the report and error texts.
 */
interface Screen {
  readonly name: string;
  readonly tile: string;
  readonly list: string;
}

/**
 * The first entry is opened first after the login, so its first opening also meets whatever the
 * application loads only once.
 */
const SCREENS: readonly Screen[] = [
  { name: 'Towary', tile: 'kafelekTowary', list: 'listaTwr' },
  { name: 'Kontrahenci', tile: 'kafelekKontrahenci', list: 'NowaWizytaList' },
];

type Input = 'wheel' | 'finger' | 'keys';
const INPUTS: readonly Input[] = ['wheel', 'finger', 'keys'];

async function logIn(page: Page, baseUrl: string): Promise<void> {
  await loginScreen(page, `${baseUrl}/bench/katalog.html`);
  await page.locator('[data-info="username"] input').fill(login);
  await page.locator('[data-info="password"] input').fill(password);
  await page.locator('[data-info="btnZaloguj"]').click();
  await page.locator('[data-info="dashboardUzytkownik"]').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  // The dashboard can be visible while a mask still lies over it, and a mask would stop the next
  // click.
  await page.locator('.wait-overlay-box, .native-spinner').waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
}

interface Opening {
  /** To the list's first rows painted, whatever lies over them. */
  readonly paintedMs: number;
  /** To the rows painted with no mask over them: a tap reaches them. */
  readonly usableMs: number;
}

/** Taps the tile of the screen in the home screen's menu. */
async function openScreen(page: Page, screen: Screen): Promise<Opening> {
  await page.evaluate(() => window.katalogBench!.home());
  await page.locator('[data-info="btnMenu"]').click();
  const tile = page.locator(`[data-info="${screen.tile}"]`);
  await tile.waitFor({ state: 'visible' });
  // Armed once the tile is visible and before the click: the list could otherwise start drawing
  // before the page was watching for it.
  await page.evaluate((list) => window.katalogBench!.armOpen(list), screen.list);
  await tile.click();
  const opening = await page.evaluate(() => window.katalogBench!.opened());
  // The opening's times are already read here. This wait only keeps a leftover mask from
  // disturbing the next opening or the list's movement.
  await page.locator('.wait-overlay-box, .native-spinner').waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
  return opening;
}

/** The first opening, traced: what its long tasks were, on the page and in the database worker. */
async function tracedOpening(page: Page, screen: Screen): Promise<{ opening: Opening; lines: string[] }> {
  const { result, lines } = await traceLongTasks(page, async () => {
    const opening = await openScreen(page, screen);
    // Awaited inside the traced callback, so the trace goes on after the rows are painted while
    // the returned times stay those of the opening alone.
    await page.evaluate(() => window.katalogBench!.settled());
    return opening;
  });
  return {
    opening: result,
    lines: [
      `${screen.name}: the first opening traced (times from the trace's start, before the menu opens and the tile is tapped):`,
      ...lines,
    ],
  };
}

/** Moves the list by one input from its top to far down and back: the longest gap between frames meanwhile. */
async function moved(page: Page, cdp: CDPSession, screen: Screen, input: Input): Promise<number> {
  const view = page.locator(`[data-info="${screen.list}"] .fc-fl-scroll`);
  const box = await view.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and without a box there is no
  // point to aim the mouse or finger at.
  if (!box) throw new Error(`Lista ${screen.name} nie jest pokazana`);
  const x = box.x + box.width / 2;
  // Wheel events go to whatever lies under the mouse, so it must stand over the list before the
  // first notch. The frame watch starts after this move.
  await page.mouse.move(x, box.y + box.height / 2);
  await page.evaluate(() => window.katalogBench!.watchFrames());
  if (input === 'wheel') {
    // Twenty notches of 1500 px ask for 30,000 px down, and the next loop for as much back, which
    // returns even a list that stopped early at its end to the top.
    for (let notch = 0; notch < 20; notch++) await page.mouse.wheel(0, 1500);
    for (let notch = 0; notch < 20; notch++) await page.mouse.wheel(0, -1500);
  } else if (input === 'finger') {
    // Direction 1 drags the finger up, which scrolls the list down; -1 drags it back. In a box 640
    // px high at y 0, the first drag starts at 620 and takes 20 steps of 30 px to end at 20. The
    // 20 px margins keep the touch inside the list.
    for (const direction of [1, -1, 1, -1]) {
      const from = direction === 1 ? box.y + box.height - 20 : box.y + 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let step = 1; step <= 20; step++) {
        const y = from - direction * step * ((box.height - 40) / 20);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // The protocol wants an empty list of touch points when the last finger is lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } else {
    for (let press = 0; press < 15; press++) await page.keyboard.press('PageDown');
    // End and Home jump the whole length of the list, where PageDown moves by a screen at a time.
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
  }
  // The second callback runs in the frame after the one that could paint the last movement, so a
  // gap caused by that movement is over before the longest gap is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => window.katalogBench!.longestGapMs());
}

/**
 * The arrays hold one value per round, in the order of the rounds.
 */
interface Measured {
  readonly rows: number;
  readonly redrawMs: number[];
  readonly gapMs: Record<Input, number[]>;
}

async function measureList(page: Page, cdp: CDPSession, screen: Screen): Promise<Measured> {
  const gapMs: Record<Input, number[]> = { wheel: [], finger: [], keys: [] };
  const redrawMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The redraw comes before the three inputs in each round, so a slow spell of the machine is
    // shared among all the figures rather than falling on one.
    redrawMs.push(await page.evaluate((list) => window.katalogBench!.redrawMs(list), screen.list));
    for (const input of INPUTS) gapMs[input].push(await moved(page, cdp, screen, input));
  }
  return {
    rows: await page.evaluate((list) => window.katalogBench!.rows(list), screen.list),
    redrawMs,
    gapMs,
  };
}

async function measureScreen(page: Page, cdp: CDPSession, screen: Screen): Promise<string[]> {
  const openings: Opening[] = [];
  const traced: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Only the first opening is traced. Its times still join the others, so with tracing on the
    // first run is measured under the tracer.
    if (round === 0 && longTasksWanted()) {
      const { opening, lines } = await tracedOpening(page, screen);
      openings.push(opening);
      traced.push(...lines);
    } else {
      openings.push(await openScreen(page, screen));
    }
  }
  const tapMs = openings.map((o) => o.paintedMs);
  // The report sets the first opening against the median of the later ones, so `ROUNDS` must be at
  // least 2. With runs of 600, 300 and 300 ms the ratio is 2.00, and the first is also 2.00 of the
  // 300 ms aim.
  const usableMs = openings.map((o) => o.usableMs);
  const full = await measureList(page, cdp, screen);
  // `as const` keeps the pair a tuple, so the callback gets a string and a number rather than a
  // union of both.
  await page.evaluate(([list, count]) => window.katalogBench!.cutTo(list, count), [
    screen.list,
    BASELINE_ROWS,
  ] as const);
  const cut = await measureList(page, cdp, screen);
  // The count is read back from the cut list, so the label tells what was measured.
  const against = `the same list of ${cut.rows} rows`;
  const runs = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(' / ');
  // Openings and redraws are given by their median, frame gaps by their maximum: a median would
  // hide a stall that came in one round only.
  return [
    `${screen.name}: tap on the tile to the first rows painted, ${full.rows} rows: ${median(tapMs).toFixed(0)} ms ` +
      `(aim under ${OPEN_AIM_MS} ms; runs ${runs(tapMs)})`,
    `${screen.name}: tap on the tile to the rows painted with no mask over them: ${median(usableMs).toFixed(0)} ms ` +
      `(first opening ${usableMs[0].toFixed(0)} ms against the later ones' median ` +
      `${median(usableMs.slice(1)).toFixed(0)} ms, ratio ${(usableMs[0] / median(usableMs.slice(1))).toFixed(2)}, ` +
      `${(usableMs[0] / OPEN_AIM_MS).toFixed(2)} of the aim; runs ${runs(usableMs)})`,
    ...traced,
    ratioLine(
      `${screen.name}: the list drawn from its store, ${full.rows} rows`,
      median(full.redrawMs),
      median(cut.redrawMs),
      against,
    ),
    ...INPUTS.map(
      (input) =>
        ratioLine(
          `${screen.name}: longest frame gap moved by ${input === 'keys' ? 'PageDown, End and Home' : `the ${input}`} (aim under 50 ms)`,
          Math.max(...full.gapMs[input]),
          Math.max(...cut.gapMs[input]),
          against,
        ) + ` (runs ${runs(full.gapMs[input])} against ${runs(cut.gapMs[input])})`,
    ),
  ];
}

export const catalogueBenchmark: NodeBenchmark = {
  name: 'goods and customer lists of the large data set: tap to screen, frame gaps by wheel, finger and keys (Chromium, OPFS)',
  async run() {
    const lines = await withChromiumApp(async (app) => {
      await seedLargeSet(app);
      return app.onPage(async (page) => {
        // A fixed window keeps the drag lengths and the number of rows on screen the same from run
        // to run.
        await page.setViewportSize({ width: 1280, height: 800 });
        await logIn(page, app.baseUrl);
        const cdp = await page.context().newCDPSession(page);
        const out: string[] = [];
        // The screens go one after the other because they share the page, its mouse and its frame
        // watch.
        for (const screen of SCREENS) out.push(...(await measureScreen(page, cdp, screen)));
        return out;
      });
    });
    return lines ?? NO_CHROMIUM;
  },
};
