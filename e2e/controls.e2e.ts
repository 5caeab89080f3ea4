/*
 * Exercises the touch controls on a test page: the fast list of goods with its soft keyboard, the
 * date and time pickers, the multi-select field and the numeric pad. Each test opens a page of its
 * own, acts on it mostly by taps and keys, and reads the outcome from the document and from
 * window.kontrolki, which keeps the calls made and the events fired and gives access to the list.
 * Row positions are measured after drawing has settled and compared with the area the keyboard
 * leaves free. The row at index i has the element fc-item-id-i, while its input is numbered 1000 +
 * i.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { nothingHappensWithin } from './device.ts';
import { checkPart, keepScreenshot } from './ekrany.ts';

/**
 * A recorded call as it arrives from the browser; the arguments stay unknown until wpis picks the
 * goods line out of the first one.
 */
interface Wywolanie {
  metoda: string;
  argumenty: unknown[];
}

/** The entry, the good and the quantity a call handed over. */
const wpis = (c: Wywolanie | undefined): unknown[] => {
  // With no call at all the result is three undefined values, so a comparison shows a difference
  // instead of the helper throwing.
  const linia = c?.argumenty[0] as { twrId: number; twrIlosc: number | string } | undefined;
  return [c?.metoda, linia?.twrId, linia?.twrIlosc];
};

/**
 * The calls are copied into plain objects because the result has to be serialised on its way out
 * of the browser. It is a snapshot: calls made later need a new read.
 */
const calls = (page: Page): Promise<Wywolanie[]> =>
  page.evaluate(() => window.kontrolki.wywolania().map((w) => ({ metoda: w.metoda, argumenty: [...w.argumenty] })));
const events = (page: Page): Promise<string[]> => page.evaluate(() => [...window.kontrolki.zdarzenia]);

const keyboard = (page: Page) => page.locator('#fc-fk-id-0');
/**
 * The expression is anchored so that a key matches by its whole text, and the point is escaped;
 * unescaped, it would match any key of one character, such as 5.
 */
const key = (page: Page, text: string) =>
  keyboard(page)
    .locator('td')
    .filter({ hasText: new RegExp(`^${text.replace('.', '\\.')}$`) });

async function typeOnKeyboard(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) await key(page, text).click();
}

/**
 * Waits for the keyboard to go, because uncoveredArea counts its top edge as the end of the list
 * for as long as it is visible.
 */
async function closeKeyboard(page: Page): Promise<void> {
  await key(page, 'OK').click();
  await expect.poll(() => keyboard(page).isVisible()).toBe(false);
}

/** A fresh page on the test screen of the controls. */
async function openControls(session: BrowserSession): ReturnType<BrowserSession['newPage']> {
  // The context is left open for the caller, which closes it at the end of the test.
  const opened = await session.newPage();
  await opened.page.goto(`${session.baseUrl}/e2e/controls.html`);
  return opened;
}

/**
 * Gives the ids of the selected rows rather than a count, so a comparison tells both which row is
 * selected and that no other drawn row is.
 */
const selectedRows = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.fc-fl-item-selected')].map((row) => row.id));

/**
 * A task that holds the page this long is a freeze. The benchmark aims under 50 ms; the test allows more, so that
 * a busy shared machine does not fail it, and still far less than the freezes of a list with every row in the page.
 */
const LONG_TASK_LIMIT_MS = 120;

/** From now on, every task that held the page's main thread over 50 ms (a frame gap a user sees as a freeze). */
async function watchLongTasks(page: Page): Promise<void> {
  // Has to be called before the work to be measured, since the observer reports tasks from here
  // on.
  await page.evaluate(() => {
    const seen: number[] = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) seen.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
    // Kept on window because separate evaluate calls share no variables; longTasks reads the same
    // array later.
    (window as unknown as { longTasks: number[] }).longTasks = seen;
  });
}

const longTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

interface Box {
  x: number;
  y: number;
  height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  // The first callback runs before the next paint and the second a frame later, so scrolling and
  // drawing done in between are finished when the box is measured.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const box = await page.locator(selector).boundingBox();
  // An element that is in the page but not visible has no box; failing here names the selector.
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** The visible part of the goods list, above the soft keyboard while it shows. */
async function uncoveredArea(page: Page): Promise<{ top: number; bottom: number }> {
  const list = await boxOf(page, '[data-info="WyborTowarow"] .fc-fl-scroll');
  const keys = (await keyboard(page).isVisible()) ? await boxOf(page, '#fc-fk-id-0') : undefined;
  // With a list from 100 to 700 and the keyboard's top at 450, the bottom is 450. With no keyboard
  // the Infinity drops out of the minimum and the list's own edge, 700, remains.
  return { top: list.y, bottom: Math.min(list.y + list.height, keys?.y ?? Infinity) };
}

/** The row is inside the uncovered area; its 1 px bottom border may not be, as positions count inner heights. */
async function expectRowShown(page: Page, index: number): Promise<Box> {
  const row = await boxOf(page, `#fc-item-id-${index}`);
  const area = await uncoveredArea(page);
  // Half a pixel of slack on both edges allows for fractional positions.
  expect(row.y, `row ${index} top`).toBeGreaterThanOrEqual(area.top - 0.5);
  expect(row.y + row.height - 1, `row ${index} bottom`).toBeLessThanOrEqual(area.bottom + 0.5);
  // Handed back so that the caller can compare this place with where a row stands later.
  return row;
}

/** The mean height of the goods rows in the page, as they are drawn. */
const averageRowHeight = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-info="WyborTowarow"] .fc-fl-item')];
    // A mean is needed because rows differ in height: those with a marker instead of an input are
    // lower.
    return rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0) / rows.length;
  });

/** Opens the soft keyboard on a row's input as a tap on it does in the document form, the row scrolled to first. */
async function openKeyboardOn(page: Page, index: number): Promise<void> {
  // Far down the list the row would be out of reach of the tap, as the page holds only the rows
  // near the view.
  await page.evaluate((i) => window.kontrolki.lista().itemAt(i)?.scrollIntoView({ block: 'center' }), index);
  await page.locator(`#input_${1000 + index}`).click();
  await expect.poll(() => keyboard(page).isVisible()).toBe(true);
  // The tap on the input must also have selected its row, and no other.
  expect(await selectedRows(page)).toEqual([`fc-item-id-${index}`]);
}

describeInBrowser('touch controls in Chromium', (session) => {
  it('selects, double-taps and walks the rows of the fast list, keeping the row above the keyboard', async () => {
    const { page, errors, context } = await openControls(session);
    const list = page.locator('[data-info="WyborTowarow"]');
    // Names count from 1 and rows from 0, so "Towar 3" is row 2. The exact match keeps "Towar 30"
    // out.
    await list.getByText('Towar 3', { exact: true }).click();
    expect(await selectedRows(page)).toEqual(['fc-item-id-2']);
    await list.getByText('Towar 6', { exact: true }).dblclick();
    // The double tap gives one select followed by itemdoubletap: its second tap does not select
    // the row again.
    expect(await events(page)).toEqual(['select Towar 3', 'select Towar 6', 'itemdoubletap Towar 6']);

    await page.locator('#input_1001').click();
    await expect.poll(() => keyboard(page).isVisible()).toBe(true);
    expect(await keyboard(page).evaluate((el) => getComputedStyle(el).zIndex)).toBe('999');
    // From row 1 the first step goes to row 2 and the second to row 4. The marker between them has
    // index 3, which is the fourth row when counted from one.
    await typeOnKeyboard(page, 'Dalej', 'Dalej');
    // Row 4 shows "BRAK" instead of an input: the walk and the selection pass over it.
    expect(await selectedRows(page)).toEqual(['fc-item-id-4']);
    expect(await page.locator('#input_1004').getAttribute('class')).toBe('myInput keyboard-inputfocus');
    // Twelve more steps from row 4, passing over the markers at 10 and 17, end on row 18, far
    // enough down that the list has to scroll to keep it above the keyboard.
    for (let i = 0; i < 12; i++) await key(page, 'Dalej').click();
    const row = await page.locator('.fc-fl-item-selected').boundingBox();
    const listBox = await list.boundingBox();
    const keys = await keyboard(page).boundingBox();
    // Fails the test when a box is missing; without it the condition below would skip both
    // comparisons unnoticed.
    expect(row && listBox && keys).toBeTruthy();
    if (row && listBox && keys) {
      expect(row.y).toBeGreaterThanOrEqual(listBox.y);
      expect(row.y + row.height).toBeLessThanOrEqual(keys.y);
    }
    await key(page, 'Wstecz').click();
    expect(await selectedRows(page)).toHaveLength(1);
    await closeKeyboard(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the keyboard on the first rows with no blank band above them', async () => {
    const { page, errors, context } = await openControls(session);
    await openKeyboardOn(page, 0);
    // The gap between the top of row 0 and the top of the list. Zero means no blank band, and it
    // has to stay zero after the step to row 1.
    const top = async () => (await boxOf(page, '#fc-item-id-0')).y - (await uncoveredArea(page)).top;
    expect(await top()).toBe(0);
    await key(page, 'Dalej').click();
    expect(await selectedRows(page)).toEqual(['fc-item-id-1']);
    expect(await top()).toBe(0);
    await expectRowShown(page, 1);
    await closeKeyboard(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('types quantities across rows with the soft keyboard and stops at the stock with a message', async () => {
    const { page, errors, context } = await openControls(session);
    await page.locator('#input_1000').click();
    // Row 0 gets "12" and row 1 gets ".5"; back on row 0, the "3" starts a new quantity instead of
    // making "123", and the last step hands it over.
    await typeOnKeyboard(page, '1', '2', 'Dalej', '.', '5', 'Wstecz', '3', 'Dalej');
    // The first key on an input replaces its quantity, the next ones extend it.
    expect(await page.locator('#input_1000').inputValue()).toBe('3');
    expect(await page.locator('#input_1001').inputValue()).toBe('.5');
    // There is one call for each time an input was left, with the quantity as typed, so row 0
    // appears twice.
    const entered = (await calls(page)).map(wpis);
    expect(entered).toEqual([
      ['onFocusOutTwrZam', 1000, '12'],
      ['onFocusOutTwrZam', 1001, '.5'],
      ['onFocusOutTwrZam', 1000, '3'],
    ]);

    // Row 10 has a stock of 12: a larger quantity becomes 12, the entry ends and the user is told.
    await key(page, 'OK').click();
    await page.locator('#input_1009').click();
    await typeOnKeyboard(page, '1', '5');
    expect(await page.locator('#input_1009').inputValue()).toBe('12');
    await expect.poll(() => keyboard(page).isVisible()).toBe(false);
    const message = page.getByText('Nie można wprowadzić ilości większej niż: 12');
    await expect.poll(() => message.isVisible()).toBe(true);
    await page.locator('[data-xtype="messagebox"]').getByText('OK', { exact: true }).click();
    await expect.poll(() => message.count()).toBe(0);
    // The quantity handed over is the one cut down to the stock, not the 15 that was typed.
    const last = (await calls(page)).at(-1);
    expect(wpis(last)).toEqual(['onFocusOutTwrZam', 1009, '12']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the row that select puts in a position, wherever it lies among 20,000', async () => {
    const { page, errors, context } = await openControls(session);
    // The jumps go down, change position on the same row, reach the very last row and come back
    // up. That last row has nothing below it to centre it with, so for "center" being in view is
    // enough.
    for (const [index, position] of [
      [150, 'center'],
      [10_000, 'center'],
      [10_000, 'top'],
      [10_000, 'bottom'],
      [19_999, 'center'],
      [150, 'top'],
    ] as const) {
      // The index and the position are passed as an argument, because the callback runs in the
      // page and cannot see the loop's variables.
      await page.evaluate(([i, p]) => window.kontrolki.lista().select(i, false, false, p), [index, position] as const);
      const row = await expectRowShown(page, index);
      const area = await uncoveredArea(page);
      if (position === 'top') expect(Math.abs(row.y - area.top)).toBeLessThan(1);
      if (position === 'bottom') expect(Math.abs(row.y + row.height - 1 - area.bottom)).toBeLessThan(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps only the rows near the view in the page while the wheel and a finger scroll 20,000 rows', async () => {
    const { page, errors, context } = await openControls(session);
    const rowsInPage = () => page.locator('[data-info="WyborTowarow"] .fc-fl-item').count();
    const scrolled = () => page.locator('[data-info="WyborTowarow"] .fc-fl-scroll').evaluate((el) => el.scrollTop);
    // Without this wait the count could be taken on a list not drawn yet, and zero rows would pass
    // the limit.
    await page.locator('#fc-item-id-0').waitFor();
    expect(await rowsInPage()).toBeLessThanOrEqual(300);
    // Started after the first rows are drawn, so the cost of opening the page does not count as a
    // freeze of scrolling.
    await watchLongTasks(page);
    const list = await boxOf(page, '[data-info="WyborTowarow"] .fc-fl-scroll');
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(list.x + 200, list.y + 100);
    // Twenty notches of 3000 px ask for 60,000 px; the check below is content with more than
    // 50,000.
    for (let notch = 0; notch < 20; notch++) await page.mouse.wheel(0, 3000);
    await expect.poll(scrolled).toBeGreaterThan(50_000);
    expect(await rowsInPage()).toBeLessThanOrEqual(300);
    // Playwright's touchscreen offers a tap but no drag, so the finger's movement is sent through
    // the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const finger = (y: number) => [{ x: list.x + 200, y }];
    const before = await scrolled();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(list.y + 400) });
    // The finger goes up from 400 to 50 px below the list's top in steps of 10, 350 px in all, of
    // which the list has to follow more than 200.
    for (let y = list.y + 390; y >= list.y + 50; y -= 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scrolled).toBeGreaterThan(before + 200);
    expect(await rowsInPage()).toBeLessThanOrEqual(300);
    expect((await longTasks(page)).filter((ms) => ms > LONG_TASK_LIMIT_MS)).toEqual([]);
    // The rows shown are the rows of the scrolled place, with their inputs.
    const shownId = await page.evaluate(() => {
      const view = document.querySelector('[data-info="WyborTowarow"] .fc-fl-scroll')!.getBoundingClientRect();
      // Asks which row is really drawn at a point 100 px inside the list, whatever the list itself
      // believes is there.
      return document.elementFromPoint(view.x + 100, view.y + 100)?.closest('.fc-fl-item')?.id;
    });
    const shown = Number(shownId?.slice('fc-item-id-'.length));
    const rowHeight = await averageRowHeight(page);
    // The row's index times the mean height should come close to the scroll offset. Three rows of
    // slack cover the uneven heights and the point lying 100 px below the top.
    expect(Math.abs(shown * rowHeight - (await scrolled()))).toBeLessThan(rowHeight * 3);
    // The rows not drawn hold the place of rows as high as those drawn: the scroll bar tells the list's length.
    const length = await page.locator('[data-info="WyborTowarow"] .fc-fl-scroll').evaluate((el) => el.scrollHeight);
    // At a mean of 50 px, 20,000 rows would make 1,000,000 px, and the scroll height might differ
    // from that by less than 10,000.
    expect(Math.abs(length / (20_000 * rowHeight) - 1)).toBeLessThan(0.01);
    // The next row with an input: every seventh row shows a marker instead.
    const next = (shown + 1) % 7 === 3 ? shown + 2 : shown + 1;
    await page.locator(`#input_${1000 + next}`).click();
    await expect.poll(() => keyboard(page).isVisible()).toBe(true);
    expect(await selectedRows(page)).toEqual([`fc-item-id-${next}`]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('centres a row among the last ones when rows differ in height', async () => {
    const { page, errors, context } = await openControls(session);
    // Makes every third row among its siblings at least 95 px high, so positions cannot be worked
    // out from one common row height.
    await page.addStyleTag({ content: '.fc-fl-view .fc-fl-item:nth-child(3n) { min-height: 95px; }' });
    // Rows close to the end come first, where few or no rows are left below to fill the view.
    for (const index of [19_995, 19_999, 10_000, 19_990]) {
      await page.evaluate((i) => window.kontrolki.lista().select(i, false, false, 'center'), index);
      await expectRowShown(page, index);
    }
    expect(await page.locator('[data-info="WyborTowarow"] .fc-fl-item').count()).toBeLessThanOrEqual(400);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("scrolls the first row of the index bar's letter into view", async () => {
    const { page, errors, context } = await openControls(session);
    // Groups of 800 goods, A to Y.
    await page.evaluate(() => {
      const list = window.kontrolki.lista();
      list.setGrouper({
        // The record at index 9600 has twrId 10600: 9600 / 800 is 12, and 65 + 12 is the code of
        // M. In the same way Y, at 24, begins at 19,200.
        grouperFn: (record) => String.fromCharCode(65 + Math.floor((Number(record.get('twrId')) - 1000) / 800)),
      });
      list.setIndexBar(true);
      list.refresh();
    });
    // The letters go down the list twice and then back up, so rows are reached from both
    // directions.
    for (const [letter, first] of [
      ['M', 9600],
      ['Y', 19_200],
      ['B', 800],
    ] as const) {
      await page
        .locator('.fc-fl-indexbar-inner > div')
        .filter({ hasText: new RegExp(`^${letter}$`) })
        .click();
      const row = await expectRowShown(page, first);
      // Being in view is not enough here: the first row of the group has to stand at the top of
      // the list.
      expect(Math.abs(row.y - (await uncoveredArea(page)).top)).toBeLessThan(1);
      expect(await page.locator('[data-info="WyborTowarow"] .fc-fl-item').count()).toBeLessThanOrEqual(400);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the edited row above the keyboard deep in the list and steps by rows of their real height', async () => {
    const { page, errors, context } = await openControls(session);
    // Row 151 lies just after a marker, since 150 % 7 is 3; around row 15,000 the three steps meet
    // none.
    for (const index of [151, 15_000]) {
      await openKeyboardOn(page, index);
      // The place of the first row is the yardstick for the steps that follow.
      const opened = await expectRowShown(page, index);
      // Row 150 shows a marker: Wstecz from 151 passes over it, as the selection does.
      const steps = [
        ['Dalej', index + 1],
        ['Wstecz', index],
        ['Wstecz', index === 151 ? 149 : index - 1],
      ] as const;
      for (const [text, expected] of steps) {
        await key(page, text).click();
        expect(await selectedRows(page)).toEqual([`fc-item-id-${expected}`]);
        expect(await page.locator(`#input_${1000 + expected}`).getAttribute('class')).toBe(
          'myInput keyboard-inputfocus',
        );
        const row = await expectRowShown(page, expected);
        // Each step scrolls the list by the rows it passed: the selected row stays where the first one stood.
        expect(Math.abs(row.y - opened.y)).toBeLessThan(1);
      }
      await closeKeyboard(page);
    }
    // Far up from there, into groups of rows not drawn yet, some lower or higher than they were taken to be (a
    // marked row is lower): every step still lands where the first row stood.
    await openKeyboardOn(page, 15_000);
    const opened = await expectRowShown(page, 15_000);
    for (let expected = 15_000, step = 0; step < 40; step++) {
      // A row with remainder 4 has a marker just above it, so the step is two rows. Forty steps
      // from 15,000 pass over seven markers and end on row 14,953.
      expected -= expected % 7 === 4 ? 2 : 1;
      await key(page, 'Wstecz').click();
      expect(await selectedRows(page)).toEqual([`fc-item-id-${expected}`]);
      const row = await expectRowShown(page, expected);
      expect(Math.abs(row.y - opened.y), `row ${expected}`).toBeLessThan(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the rows in view in place while the first rows are drawn above them', async () => {
    const { page, errors, context } = await openControls(session);
    const scrollBy = (dy: number) =>
      page.evaluate((by) => {
        document.querySelector('[data-info="WyborTowarow"] .fc-fl-scroll')!.scrollTop += by;
      }, dy);
    // Drawn again deep in the list, the rows not drawn take the height of the rows there: at one of these places
    // their 25 rows have a marked row fewer than the first 25, so the first rows are lower than they were taken to be.
    for (const place of [10_000, 10_025]) {
      await page.evaluate(async (at) => {
        const list = window.kontrolki.lista();
        // Keeps the list where it is when refresh draws it again; the case depends on a redraw
        // deep in the list, not at its top.
        list.setScrollToTopOnRefresh(false);
        list.select(at, false, false, 'top');
        // Two frames let the rows at the chosen place be drawn before the refresh, which takes its
        // heights from them.
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        list.refresh();
        list.select(60, false, false, 'top');
      }, place);
      await scrollBy(-1000);
      const before = await boxOf(page, '#fc-item-id-30');
      // Confirms the starting point: the first rows are not drawn yet, so the next scroll is what
      // brings them in.
      expect(await page.locator('#fc-item-id-0').count()).toBe(0);
      // Up by 500 px: the first rows come near the view and are drawn above it.
      await scrollBy(-500);
      await page.locator('#fc-item-id-0').waitFor({ state: 'attached' });
      const after = await boxOf(page, '#fc-item-id-30');
      // Scrolling up by 500 px must move row 30 down by 500, to within half a pixel. If the height
      // of the rows newly drawn above were not made up for, the difference would show here.
      expect(after.y - before.y, `drawn again at ${place}`).toBeCloseTo(500, 0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the typed quantity and the keyboard on its record when the list is drawn again', async () => {
    const { page, errors, context } = await openControls(session);
    await openKeyboardOn(page, 15_000);
    await typeOnKeyboard(page, '3');
    // Changes the neighbouring record, not the edited one, so the list is drawn again while the
    // quantity is being typed.
    await page.evaluate(() => window.kontrolki.lista().getStore()?.getAt(15_001)?.set('twrNazwa', 'Towar zmieniony'));
    await expect.poll(() => page.getByText('Towar zmieniony', { exact: true }).count()).toBe(1);
    const input = page.locator('#input_16000');
    expect(await input.inputValue()).toBe('3');
    expect(await input.getAttribute('class')).toBe('myInput keyboard-inputfocus');
    expect(await keyboard(page).isVisible()).toBe(true);
    await expectRowShown(page, 15_000);
    // The "4" has to extend the "3" to "34". Had the redraw begun a new entry, the key would have
    // replaced the quantity.
    await typeOnKeyboard(page, '4', 'Dalej', '5', 'OK');
    const entered = (await calls(page)).map(wpis);
    // The "3" has a call of its own, before the one for "34" made when Dalej leaves the row.
    expect(entered).toEqual([
      ['onFocusOutTwrZam', 16000, '3'],
      ['onFocusOutTwrZam', 16000, '34'],
      ['onFocusOutTwrZam', 16001, '5'],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('picks a date on the month grid and a date and time on the slot picker', async () => {
    const { page, errors, context } = await openControls(session);
    const date = page.locator('[data-info="dataDostawy"]');
    const popup = page.locator('[data-info="AstrelDataPickerPanel"]');
    await page.setViewportSize({ width: 1024, height: 768 });
    await date.locator('.astrel-picker-field-tapmask').click();
    await expect.poll(() => popup.locator('.month-year-label').textContent()).toBe('Marzec 2026');
    // The other months' days read as well as the month's own.
    await checkPart(page, '[data-info="AstrelDataPickerPanel"]');
    await keepScreenshot(page, { width: 1024, height: 768 }, 'kalendarz');
    // The grid's attribute has no leading zeros, unlike the value written to the field, such as
    // 2026-03-12.
    expect(await popup.locator('td.selected').getAttribute('datetime')).toBe('2026-3-5');
    // The grid also shows days of the neighbouring months, so a number can occur twice; the class
    // filter keeps to the month's own days.
    await popup.locator('td.day:not(.prevmonth):not(.nextmonth)', { hasText: /^12$/ }).click();
    expect(await date.locator('input').inputValue()).toBe('2026-03-12');
    await expect.poll(() => popup.count()).toBe(0);

    await date.locator('.astrel-picker-field-tapmask').click();
    await popup.locator('th.goto-nextmonth').click();
    await expect.poll(() => popup.locator('.month-year-label').textContent()).toBe('Kwiecień 2026');
    await popup.locator('td.day:not(.prevmonth):not(.nextmonth)', { hasText: /^30$/ }).click();
    expect(await date.locator('input').inputValue()).toBe('2026-04-30');

    const time = page.locator('[data-info="kartaPracyOd"]');
    await time.locator('.astrel-picker-field-tapmask').click();
    const picker = page.locator('.ux-datetime-picker');
    // The hour and the minute are changed; the date, 19 December 2026, stays as stored. Nothing
    // reaches the field until "Wybierz" is tapped.
    await picker.locator('[data-slot="hour"] .x-picker-option', { hasText: /^14$/ }).click();
    await picker.locator('[data-slot="minute"] .x-picker-option', { hasText: /^35$/ }).click();
    await picker.getByText('Wybierz', { exact: true }).click();
    expect(await time.locator('input').inputValue()).toBe('2026-12-19 14:35');
    await expect.poll(() => picker.count()).toBe(0);

    // A stored time inside the spring clock change opens on the nearest time of its own day, not on today.
    const skipped = page.locator('[data-info="kartaPracyDo"]');
    // In the Warsaw zone set by newPage the clocks go from 02:00 to 03:00 that night, so the
    // stored 02:30 does not exist. Confirming without touching a slot writes 03:00.
    await skipped.locator('.astrel-picker-field-tapmask').click();
    await picker.getByText('Wybierz', { exact: true }).click();
    expect(await skipped.locator('input').inputValue()).toBe('2026-03-29 03:00');
    await expect.poll(() => picker.count()).toBe(0);
    // One change event for each confirmed choice, in order, with the value before and after it.
    expect(await events(page)).toEqual([
      'change dataDostawy "2026-03-05" -> "2026-03-12"',
      'change dataDostawy "2026-03-12" -> "2026-04-30"',
      'change kartaPracyOd "2026-12-19 09:00" -> "2026-12-19 14:35"',
      'change kartaPracyDo "2026-03-29 02:30" -> "2026-03-29 03:00"',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('chooses several values in the multi-select field', async () => {
    const { page, errors, context } = await openControls(session);
    const field = page.locator('[data-info="adresaci"]');
    await field.locator('input').click();
    const popup = page.locator('.multiselect-picker');
    await popup.getByText('Nowak', { exact: true }).click();
    await popup.getByText('Wiśniewski', { exact: true }).click();
    await popup.getByText('Wybierz', { exact: true }).click();
    expect(await field.locator('input').inputValue()).toBe('Nowak,Wiśniewski');
    // The two choices make a single change event, fired for the whole selection; the field shows
    // names, while its value holds ids.
    expect(await events(page)).toEqual(['change adresaci [] -> [3,8]']);
    // Opened again, the picker has to show the stored values as selected.
    await field.locator('input').click();
    expect(await popup.locator('.x-item-selected').allTextContents()).toEqual(['Nowak', 'Wiśniewski']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps one point on the numeric pad, deletes while "del" is held and hands the quantity over', async () => {
    const { page, errors, context } = await openControls(session);
    await page.locator('[data-info="iloscNumpad"]').click();
    const pad = page.locator('[data-info="numpadPanel"]');
    const padKey = (text: string) =>
      pad.locator('.numpad-key').filter({ hasText: new RegExp(`^${text.replace('.', '\\.')}$`) });
    const shown = () => page.locator('.kNumpad').textContent();
    // The first point gives "0.", the second is ignored, and the digits make 0.51234.
    for (const text of ['.', '.', '5', '1', '2', '3', '4']) await padKey(text).click();
    expect(await shown()).toBe('0.51234');

    const del = await padKey('del').boundingBox();
    expect(del).toBeTruthy();
    if (del) {
      // The button is pressed and held by separate mouse steps, because a click would release it
      // at once. Three deletions take 0.51234 to 0.51.
      await page.mouse.move(del.x + del.width / 2, del.y + del.height / 2);
      await page.mouse.down();
      await expect.poll(shown, { timeout: 3000 }).toBe('0.51');
      await page.mouse.up();
      // Read after the release, since one more deletion may fall between the poll and the release;
      // what counts is that the text then stays the same.
      const released = await shown();
      await nothingHappensWithin(600);
      expect(await shown()).toBe(released);
    }
    await padKey('ok').click();
    await expect.poll(() => pad.count()).toBe(0);
    const last = (await calls(page)).at(-1);
    // The text is looked up in the page and not in the pad, so it can still be read after the pad
    // has gone, and it has to equal the quantity handed over.
    expect(wpis(last)).toEqual(['onFocusOutTwrZam', 1000, await shown()]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
