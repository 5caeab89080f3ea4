/*
 * Drives the analyses screen in a real browser and compares what its charts and tables show with
 * sums that the cases read themselves by SQL from the page's database. One page serves the cases
 * in order: the first synchronises the device, logs in and opens the screen, and the others start
 * from there by choosing a report from the list. Chart data comes through window.analizy.wykres,
 * table rows through window.analizy.odczyt, and the layout is measured on the SVG texts in the
 * page. A window size set in one case stays in force for those after it. Page errors gather in one
 * array, which is checked at the end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { keepScreenshot } from './ekrany.ts';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice, untilEnabled } from './device.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';

const tab = (page: Page, title: string) => page.locator('.x-tabbar .x-button', { hasText: title });
/**
 * The label matches as a part of the row's text, so "Obroty w centrali" finds the row "Obroty w
 * centrali (zdalny)". A label that fits two rows would make the click fail.
 */
const analysis = (page: Page, label: string) =>
  info(page, 'frmAnalizy-list-analizy').locator('.x-list-item', { hasText: label });
/** The row tapped from the "Analizy" tab, wherever the previous case left the screen. */
async function run(page: Page, label: string): Promise<void> {
  // The list has to be in front before its row is clicked, since a click waits for its target to
  // be visible and the case before may have ended on "Szczegóły".
  await tab(page, 'Analizy').click();
  await analysis(page, label).click();
}
/**
 * The name travels as an argument because the function runs in the page, where variables of the
 * test do not exist. Before the chart is drawn the result may be empty, hence the "?." in the
 * polls.
 */
const chart = (page: Page, name: string) => page.evaluate((n) => window.analizy!.wykres(n), name);
const sql = (page: Page, query: string) => page.evaluate((q) => window.analizy!.odczyt(q), query);

/** The seeded sums per day of the counted documents, from the first day given on. */
const SALES_DAYS = (from: string, to: string) =>
  'SELECT substr(dknDataUtworzenia, 1, 10) AS d, ROUND(SUM(dknWartoscNetto), 2) AS netto FROM dknDokumenty ' +
  'WHERE dknUztId = 2 AND dknStan IN (1, 2, 3, 4) AND dknTypDokumentu IN (SELECT gtdDktId FROM gtdGrupyTypyDokumentow WHERE gtdRodzaj = 5) ' +
  `AND substr(dknDataUtworzenia, 1, 10) BETWEEN ${from} AND ${to} GROUP BY d ORDER BY d`;
/**
 * The sign depends on the type: a day with 100 of another type and 30 of type 2 sums to 70. The
 * start is pasted into the query as it is, so it must be an SQL expression and not a bare date.
 */
const CASH_DAYS = (from: string) =>
  'SELECT substr(kasDataUtworzenia, 1, 10) AS d, ' +
  'ROUND(SUM(CASE WHEN kasTyp = 2 THEN -kasKwota ELSE kasKwota END), 2) AS kwota FROM kasDokumentyKasowe ' +
  `WHERE kasUztId = 2 AND kasStatus <> 100 AND substr(kasDataUtworzenia, 1, 10) BETWEEN ${from} AND date('now', 'localtime') ` +
  'GROUP BY d ORDER BY d';
/**
 * Brings sums made in floating point to the two decimals that the queries round to: 0.1 + 0.2
 * gives 0.30000000000000004, and 0.3 after rounding.
 */
const round = (values: number[]) => values.map((v) => Math.round(v * 100) / 100);

/**
 * The texts a chart draws, the pairs of them that meet, and the chart's share of the height of the screen's chart
 * area.
 */
const chartTexts = (page: Page, name: string) =>
  page.evaluate((info) => {
    const area = document.querySelector('[data-info="trgMainContainer"] > .x-dock-middle > .x-body');
    // Here "info" is the chart's name handed to evaluate, not the imported helper. A chart that is
    // not there yet gives no texts and a share of 0, so callers can poll instead of failing at
    // once.
    const plot = document.querySelector(`[data-info="${info}"]`);
    const texts = [...(plot?.querySelectorAll('svg text') ?? [])].flatMap((text) => {
      // The box is taken in screen coordinates, after zoom and SVG transforms, so texts compare as
      // the user sees them. Empty texts and those without width are dropped, because they can
      // cover nothing.
      const box = text.getBoundingClientRect();
      return text.textContent?.trim() && box.width > 0 ? [{ text: text.textContent.trim(), box: box.toJSON() }] : [];
    });
    // Each text is compared with those after it, so a pair is reported once. Two boxes meet when
    // they overlap both across and down by more than half a pixel: one ending at 50 and one
    // starting at 49.6 do not, as 49.6 is not below 49.5.
    const meeting = texts.flatMap((a, i) =>
      texts
        .slice(i + 1)
        .filter(
          (b) =>
            a.box.left < b.box.right - 0.5 &&
            b.box.left < a.box.right - 0.5 &&
            a.box.top < b.box.bottom - 0.5 &&
            b.box.top < a.box.bottom - 0.5,
        )
        .map((b) => `${a.text} / ${b.text}`),
    );
    const share = (plot?.getBoundingClientRect().height ?? 0) / (area?.getBoundingClientRect().height ?? 1);
    return { share, meeting, texts: texts.map((t) => t.text) };
  }, name);

describeInBrowser('the analyses screen in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    // The check covers all the cases together: an error raised in any of them shows here, not in
    // the case that raised it.
    expect(errors).toEqual([]);
    await context.close();
  });

  // The later cases rely on the device, the login and the open screen that this one leaves behind,
  // so none of them can run alone.
  it('opens from the home tile "Analizy" with its analyses and the seeded reports', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/analizy.html`);
    // The helpers reach window.analizy with "!", so the page must have set it before the first of
    // them is called.
    await page.waitForFunction(() => window.analizy !== undefined, undefined, { timeout: 30_000 });
    await logIn(page);
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekAnalizy').click();
    // The whole list is compared, so a missing, added or moved report fails. It is polled because
    // the rows may come after the screen has opened.
    await expect
      .poll(() => info(page, 'frmAnalizy-list-analizy').locator('.x-list-item').allTextContents(), { timeout: 15_000 })
      .toEqual([
        'Dokumenty dzisiaj',
        'Dokumenty bieżący tydzień',
        'Dokumenty bieżący miesiąc',
        'Dokumenty poprzedni miesiąc',
        'Stan kasy dzisiaj',
        'Stan kasy bieżący tydzień',
        'Stan kasy bieżący miesiąc',
        'Dokumenty wg grup bieżący miesiąc',
        'Dokumenty towarów bieżący miesiąc',
        'Sprzedaż wg kontrahentów',
        'Wpłaty gotówkowe',
        'Obroty w centrali (zdalny)',
      ]);
  }, 240_000);

  // The bounds are SQL expressions that SQLite works out when the case runs. On 15 March of a
  // common year the previous month runs from 1 February ("start of month", "-1 month") to 28
  // February ("start of month", "-1 day").
  it.each([
    ['Dokumenty dzisiaj', "date('now', 'localtime')", "date('now', 'localtime')"],
    ['Dokumenty bieżący miesiąc', "date('now', 'localtime', 'start of month')", "date('now', 'localtime')"],
    [
      'Dokumenty poprzedni miesiąc',
      "date('now', 'localtime', 'start of month', '-1 month')",
      "date('now', 'localtime', 'start of month', '-1 day')",
    ],
  ])('"%s" draws the seeded day sums', async (label, from, to) => {
    await run(page, label);
    const seeded = await sql(page, SALES_DAYS(from, to));
    const expected = seeded.map((r) => String(r.d));
    // The three reports share one chart name, so the poll waits until the days belong to the
    // report just chosen. Empty category names are dropped here, and below the values are cut to
    // the number of seeded days, so padding in the chart does not count as a difference.
    await expect
      .poll(async () => (await chart(page, 'rapSprzedazDziennaWykres'))?.kategorie.filter((d) => d !== ''))
      .toEqual(expected);
    const drawn = (await chart(page, 'rapSprzedazDziennaWykres'))!;
    expect(drawn.serie.map((s) => s.nazwa)).toEqual(['Netto', 'Brutto']);
    // The query yields net sums, so they are set against the first series, which the line above
    // has shown to be "Netto".
    expect(round(drawn.serie[0].wartosci.slice(0, seeded.length))).toEqual(seeded.map((r) => Number(r.netto)));
  });

  it('"Dokumenty bieżący miesiąc" fills the chart area, no two of its texts meet, its amounts grouped', async () => {
    // Whether texts meet depends on the width and height they share, so the size is fixed before
    // anything is measured.
    await page.setViewportSize({ width: 1280, height: 800 });
    await run(page, 'Dokumenty bieżący miesiąc');
    await tab(page, 'Szczegóły').click();
    // Empty category names count towards this length, unlike in the day sums case, which filters
    // them out.
    await expect
      .poll(async () => (await chart(page, 'rapSprzedazDziennaWykres'))?.kategorie.length)
      .toBeGreaterThan(20);
    const drawn = () => chartTexts(page, 'rapSprzedazDziennaWykres');
    // Waits for the texts to be painted; the next line measures again, so that the share, the
    // pairs and the texts come from one and the same moment.
    await expect.poll(async () => (await drawn()).texts.length).toBeGreaterThan(10);
    const { share, meeting, texts } = await drawn();
    expect(share).toBeGreaterThan(0.9);
    expect(meeting).toEqual([]);
    // The shapes a text may have. "12 500" passes as an axis label and "12 500.00" as an amount,
    // while "12500" fits neither, because at most three digits may stand without a space.
    const kinds = {
      day: /^\d{4}-\d{2}-\d{2}$/,
      axis: /^\d{1,3}( \d{3})*$/,
      amount: /^\d{1,3}( \d{3})*\.\d{2}$/,
      name: /^(Netto|Brutto|Wartość sprzedaży)$/,
    };
    expect(texts.filter((text) => !Object.values(kinds).some((kind) => kind.test(text)))).toEqual([]);
    // Labels below a thousand would pass the axis pattern without any grouping, so at least one
    // has to contain the space.
    expect(texts.some((text) => kinds.axis.test(text) && text.includes(' '))).toBe(true);
  });

  it('"Stan kasy bieżący miesiąc" draws the seeded cash per day, a cancelled one left out', async () => {
    await run(page, 'Stan kasy bieżący miesiąc');
    const seeded = await sql(page, CASH_DAYS("date('now', 'localtime', 'start of month')"));
    // The categories are compared unfiltered: this chart must have one for each day with cash and
    // none besides.
    await expect
      .poll(async () => (await chart(page, 'rapKasowyWykres'))?.kategorie)
      .toEqual(seeded.map((r) => String(r.d)));
    const drawn = (await chart(page, 'rapKasowyWykres'))!;
    expect(round(drawn.serie[0].wartosci)).toEqual(seeded.map((r) => Number(r.kwota)));
  });

  it('a long press on the cash slice of today shows "Szczegóły" with "Kwota:"', async () => {
    await run(page, 'Stan kasy dzisiaj');
    await tab(page, 'Szczegóły').click();
    await expect.poll(async () => (await chart(page, 'rapKasowyWykres'))?.kategorie.length).toBe(1);
    // The query runs from today to today and groups by day, so it gives one row at most.
    const [today] = await sql(page, CASH_DAYS("date('now', 'localtime')"));
    expect(await info(page, 'zamSN').textContent()).toBe(`Kwota:${Number(today.kwota).toFixed(2)}`);
    // The kit finds the item under the pointer in unzoomed page coordinates.
    await info(page, 'frmAnl_Minus').click();
    // The box is measured after the zoom has reached 1; measured earlier, it would send the
    // pointer to the wrong place.
    await expect.poll(() => info(page, 'trgMainContainerUp').evaluate((e) => (e as HTMLElement).style.zoom)).toBe('1');
    // The pointer goes ten pixels right of and below the point at half the width and 55% of the
    // height: in a box of 400 by 300 at the origin that is 210, 175.
    const box = (await info(page, 'rapKasowyWykres').boundingBox())!;
    // The one slice fills the pie around its centre, below the legend.
    await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height * 0.55 + 10);
    await page.mouse.down();
    const details = info(page, 'chartItemInfo');
    // A hold shows the details while the pointer is still down.
    await expect.poll(() => details.count()).toBe(1);
    await page.mouse.up();
    // The details must outlive the release. They show the amount without padding, so 120.5 reads
    // "Kwota: 120.5" there and "Kwota:120.50" in the sum field above.
    await expect.poll(() => details.count()).toBe(1);
    expect(await details.textContent()).toContain('Szczegóły');
    expect(await details.textContent()).toContain(`Kwota: ${Number(today.kwota)}`);
    await page.mouse.click(5, 5);
  });

  it('"Dokumenty wg grup bieżący miesiąc" draws at most fifteen groups, smallest first, their sum in "Netto:"', async () => {
    await run(page, 'Dokumenty wg grup bieżący miesiąc');
    await expect
      .poll(async () => (await chart(page, 'rapSprzedazGrupyWykres'))?.serie[0].wartosci.length)
      .toBeGreaterThan(1);
    const values = (await chart(page, 'rapSprzedazGrupyWykres'))!.serie[0].wartosci;
    expect(values.length).toBeLessThanOrEqual(15);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    const total = values.reduce((s, v) => s + v, 0);
    expect(await info(page, 'zamSN').textContent()).toBe(`Netto:${total.toFixed(2)}`);
  });

  it.each([
    [1280, 800],
    [1024, 768],
  ])('"Dokumenty wg grup bieżący miesiąc" names every bar at %ix%i, no text over another', async (width, height) => {
    await page.setViewportSize({ width, height });
    await run(page, 'Dokumenty wg grup bieżący miesiąc');
    await tab(page, 'Szczegóły').click();
    // With more than twelve bars the names are crowded, which is the state in which they could run
    // into each other.
    await expect
      .poll(async () => (await chart(page, 'rapSprzedazGrupyWykres'))?.serie[0].wartosci.length)
      .toBeGreaterThan(12);
    const { kategorie } = (await chart(page, 'rapSprzedazGrupyWykres'))!;
    await expect
      .poll(async () => (await chartTexts(page, 'rapSprzedazGrupyWykres')).texts.length)
      .toBeGreaterThan(kategorie.length);
    const { meeting, texts } = await chartTexts(page, 'rapSprzedazGrupyWykres');
    // A name has to be found whole among the drawn texts, so one that is shortened or split over
    // two texts is listed here as missing.
    expect(kategorie.filter((name) => !texts.includes(name))).toEqual([]);
    expect(meeting).toEqual([]);
    await keepScreenshot(page, { width, height }, 'wykres-grup');
  });

  it('the chosen-goods picker adds the tables of two goods', async () => {
    await run(page, 'Dokumenty towarów bieżący miesiąc');
    await tab(page, 'Szczegóły').click();
    await info(page, 'frmTrp_SzukajBtn').click();
    const rows = info(page, 'TwrListaTowarow').locator('.x-list-item');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(2);
    await rows.nth(0).click();
    await rows.nth(1).click();
    // The pattern is anchored so that a button merely containing the word "Dodaj" does not match.
    await page.locator('.x-button', { hasText: /^Dodaj$/ }).click();
    const tables = info(page, 'containerAnalizaSprzedazyTwr').locator('table.analizysprzTwr');
    await expect.poll(() => tables.count()).toBe(2);
    expect(await info(page, 'aspN').textContent()).toMatch(/^NETTO: \d+\.\d\d zł$/);
    await tab(page, 'Analizy').click();
  });

  it('a device report shows its table and filters it; plus and minus zoom the details', async () => {
    await run(page, 'Sprzedaż wg kontrahentów');
    const table = page.locator('#rapTable');
    // More than two rows means the heading and at least two customers, so that the filter below
    // has something to leave out.
    await expect.poll(() => table.locator('tr').count(), { timeout: 15_000 }).toBeGreaterThan(2);
    // Nobody has tapped "Szczegóły" here: the report moves to that tab by itself once it is
    // chosen.
    expect(await tab(page, 'Szczegóły').getAttribute('class')).toContain('x-pressed');
    expect(await table.locator('th').allTextContents()).toEqual(['Kontrahent', 'Dokumenty', 'Netto']);
    const amounts = await table.locator('tr td:nth-child(3)').allTextContents();
    expect(amounts.length).toBeGreaterThan(1);
    for (const amount of amounts) expect(amount).toMatch(/^-?\d+\.\d\d$/);
    // Row 0 holds the headings, so the first customer is in row 1. The name is then typed key by
    // key, which gives the search field the key events a user would cause.
    const first = (await table.locator('tr').nth(1).locator('td').first().textContent())!;
    await page.locator('#analizyWyszukiwanie').pressSequentially(first);
    await expect.poll(() => table.locator('tr:visible').count()).toBe(1);

    const zoom = () => info(page, 'trgMainContainerUp').evaluate((e) => (e as HTMLElement).style.zoom);
    expect(await zoom()).toBe('1.25');
    await info(page, 'frmAnl_Plus').click();
    await expect.poll(zoom).toBe('1.5');
    // The same button is pressed twice, and the second press waits until it is enabled again so
    // that both steps count: 1.25, 1.5, 1.75, and back to 1.5 with minus.
    await untilEnabled(info(page, 'frmAnl_Plus'));
    await info(page, 'frmAnl_Plus').click();
    await expect.poll(zoom).toBe('1.75');
    await info(page, 'frmAnl_Minus').click();
    await expect.poll(zoom).toBe('1.5');
    await tab(page, 'Analizy').click();
  });

  it('a server report is asked of the back office and shown on "Szczegóły"', async () => {
    await run(page, 'Obroty w centrali');
    await tab(page, 'Szczegóły').click();
    const table = page.locator('#rapTable');
    await expect
      .poll(() => table.locator('th').allTextContents(), { timeout: 15_000 })
      .toEqual(['Kontrahent', 'Dokumenty', 'Netto']);
    // The device report of the case before uses the same table id and the same headings, so it is
    // the report's name that proves which one is shown.
    expect(await info(page, 'containerAnalizaRaportu').textContent()).toContain('Obroty w centrali');
    await tab(page, 'Analizy').click();
  });

  it('a device report without rows says "Brak danych!"', async () => {
    // The helper runs a write here as well. The added report would break the exact list in the
    // first case, so this case has to come after it.
    await page.evaluate(() =>
      window.analizy!.odczyt(
        "INSERT INTO rapRaporty (rapId, rapNazwa, rapTyp, rapQuery) VALUES (77, 'Pusty raport', 'True', " +
          "'SELECT 1 AS a WHERE 1 {ln} 0')",
      ),
    );
    // The screen is closed and opened again so that its list takes in the new row.
    await info(page, 'frmAnl_Zamknij').click();
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekAnalizy').click();
    await run(page, 'Pusty raport');
    await expect.poll(() => komunikaty(page)).toEqual(['Brak danych!']);
    await nacisnij(page, 'OK');
    await expect.poll(() => komunikaty(page)).toEqual([]);
    // A report with nothing to show leaves the user on the list, where one with rows would have
    // moved on to "Szczegóły".
    expect(await tab(page, 'Analizy').getAttribute('class')).toContain('x-pressed');
  });
});
