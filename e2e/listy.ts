import type { Locator } from 'playwright-core';

/**
 * How many rows holding `text` a fast list shows from its top to its end, read as a user scrolls through it: a long
 * list draws only the rows near the view. The list is left at its top.
 */
export function wierszeListy(list: Locator, text: string): Promise<number> {
  return list.evaluate(async (element, wanted) => {
    const scroller = element.querySelector<HTMLElement>('.fc-fl-scroll');
    if (!scroller) return 0;
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const seen = new Set<string>();
    scroller.scrollTop = 0;
    for (;;) {
      await painted();
      for (const row of element.querySelectorAll('.fc-fl-item')) {
        const shown = row.textContent ?? '';
        if (shown.includes(wanted)) seen.add(shown);
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += Math.max(1, scroller.clientHeight / 2);
    }
    scroller.scrollTop = 0;
    await painted();
    return seen.size;
  }, text);
}

/**
 * The fast list's row that shows `text` exactly, brought into the page as a user brings it: the list is moved down
 * half a screen at a time from its top until the row is drawn.
 */
export async function wierszZTekstem(list: Locator, text: string): Promise<Locator> {
  const row = list.locator('.fc-fl-item').filter({ has: list.page().getByText(text, { exact: true }) });
  const found = await list.evaluate(async (element, wanted) => {
    const scroller = element.querySelector<HTMLElement>('.fc-fl-scroll');
    if (!scroller) return false;
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const shows = () =>
      [...element.querySelectorAll('.fc-fl-item *')].some((node) => node.textContent?.trim() === wanted);
    scroller.scrollTop = 0;
    await painted();
    while (!shows()) {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      scroller.scrollTop += Math.max(1, scroller.clientHeight / 2);
      await painted();
    }
    return true;
  }, text);
  if (!found) throw new Error(`Lista nie pokazuje wiersza ${text}`);
  await row.scrollIntoViewIfNeeded();
  return row;
}
