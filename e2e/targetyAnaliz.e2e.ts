/*
 * Checks the target charts of the analyses screen against figures computed in SQL from the same
 * local database. Both tests share one page, opened in beforeAll and closed in afterAll, and the
 * second goes on from where the first left the app, so it can't run alone. The goods target is
 * compared as a percentage for each goal, the general target as one summed amount. Chart data is
 * read through window.analizy instead of from the drawing.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';

const tab = (page: Page, title: string) => page.locator('.x-tabbar .x-button', { hasText: title });
const target = (page: Page, name: string) =>
  info(page, 'frmAnalizy-list-Targetow').locator('.x-list-item', { hasText: name });
const chart = (page: Page, name: string) => page.evaluate((n) => window.analizy!.wykres(n), name);
const sql = (page: Page, query: string) => page.evaluate((q) => window.analizy!.odczyt(q), query);
/**
 * Rounds to two decimals, so 33.333 becomes 33.33. Sums added up in a different order can differ
 * in their last binary digits, and exact equality would then fail.
 */
const round = (values: number[]) => values.map((v) => Math.round(v * 100) / 100);

/** Per goods goal of the target: its name and unit, and the quantity sold in counted documents against the goal. */
const GOODS_GOALS =
  "SELECT w.twrNazwa || ' (' || c.trcJm || ')' AS label, TOTAL(p.dkpIloscJm) * 100.0 / c.trcWartosc AS value " +
  'FROM trgTargety t JOIN trcTargetCele c ON c.trcTrgId = t.trgId JOIN twrTowary w ON w.twrId = c.trcObiektId ' +
  'JOIN dkpDokumentPozycje p ON p.dkpTwrId = c.trcObiektId JOIN dknDokumenty d ON d.dknId = p.dkpDknId ' +
  "WHERE t.trgNazwa = 'Kawa i herbata' AND d.dknTypDokumentu = 0 AND d.dknStan NOT IN (0, 5) " +
  "AND d.dknDataUtworzenia > substr(t.trgStart, 1, 10) || ' 00:00' AND d.dknDataUtworzenia < substr(t.trgStop, 1, 10) || ' 23:59' " +
  'GROUP BY c.trcObiektId, c.trcJm';

/** The general target's total: the user's net sales to its goal customers in its types and period. */
const GENERAL_TOTAL =
  'SELECT TOTAL(p.dkpWartoscNetto) AS v FROM trgTargety t JOIN dknDokumenty d ON d.dknUztId = 2 ' +
  'AND d.dknTypDokumentu IN (SELECT ttdDktId FROM ttdTargetTypyDokumentow WHERE ttdTrgId = t.trgId) ' +
  'AND d.dknStan > 0 AND d.dknStan < 100 AND d.dknDataUtworzenia >= t.trgStart AND d.dknDataUtworzenia <= t.trgStop ' +
  "AND d.dknKnhId IN (SELECT trcObiektId FROM trcTargetCele WHERE trcTrgId = t.trgId AND trcObiekt = 'knh') " +
  "JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId WHERE t.trgNazwa = 'Sprzedaż klientów'";

describeInBrowser('the targets of the analyses screen in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  // The error list covers both tests and is checked once, after the last of them.
  afterAll(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a goods target shows its period, progress and realisation, its columns the seeded sales', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/analizy.html`);
    await page.waitForFunction(() => window.analizy !== undefined, undefined, { timeout: 30_000 });
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekAnalizy').click();
    await tab(page, 'Targety').click();
    await target(page, 'Kawa i herbata').click();
    await tab(page, 'Szczegóły').click();
    // Each value is sold quantity times 100 over the goal: 30 sold against 40 gives 75. The inner
    // joins drop a goal without counted sales, so the length check below also makes sure that two
    // goals have some.
    const seeded = await sql(page, GOODS_GOALS);
    expect(seeded).toHaveLength(2);
    // While the chart doesn't exist yet the optional chaining gives undefined and the poll
    // repeats. Labels must come in the order of the SQL rows, because the values are compared by
    // position next.
    await expect
      .poll(async () => (await chart(page, 'trgWykres'))?.kategorie, { timeout: 15_000 })
      .toEqual(seeded.map((r) => String(r.label)));
    expect(round((await chart(page, 'trgWykres'))!.serie[0].wartosci)).toEqual(
      round(seeded.map((r) => Number(r.value))),
    );
    const details = info(page, 'panel-raport-details');
    for (const label of ['Zakres', 'Ukończono', 'Realizacja'])
      await expect.poll(() => details.textContent()).toContain(label);
    // The realisation is the plain mean of the percentages, not weighted by the size of the goals,
    // and rounded to a whole number: 50 and 101 give 75.5, shown as 76%.
    const average = Math.round(seeded.reduce((s, r) => s + Number(r.value), 0) / seeded.length);
    await expect.poll(() => details.textContent()).toContain(`${average}%`);
  }, 240_000);

  it('a general target in sum mode shows a gauge of the summed value', async () => {
    await tab(page, 'Targety').click();
    await target(page, 'Sprzedaż klientów').click();
    await tab(page, 'Szczegóły').click();
    const [{ v }] = await sql(page, GENERAL_TOTAL);
    // TOTAL gives 0 instead of NULL when nothing matches, so this check keeps the comparison below
    // from resting on a target without sales.
    expect(Number(v)).toBeGreaterThan(0);
    // A missing chart becomes an empty list, which never equals the one expected value, so polling
    // continues until the gauge has its data.
    await expect
      .poll(async () => round((await chart(page, 'trgWykresGlobalny'))?.serie[0].wartosci ?? []), { timeout: 15_000 })
      .toEqual(round([Number(v)]));
  });
});
