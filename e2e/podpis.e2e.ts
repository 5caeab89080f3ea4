/*
 * Tests the signature screen by drawing with the pointer at fractions of the drawing area and then
 * reading the brightness of the saved picture at matching points. The first test signs without a
 * printout, so that the held signature can be inspected between openings; the second goes through
 * finishing a document, where the signature ends up in a stored PDF. The third needs no invoice
 * and checks only how picture layers are merged. Page-side work goes through `window.podpis`,
 * which each test waits for before its first call.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { narysujPodpis, rysuj, type Miejsce } from './podpis.ts';

const BRAK_WYDRUKU = 'Tego dokumentu nie można wydrukować: dla tej firmy i tej drukarki nie ma jego wydruku.';

/** A fresh signature test page with a new invoice saved for editing. */
async function nowaFaktura(session: BrowserSession) {
  const opened = await session.newPage();
  await opened.page.goto(`${session.baseUrl}/e2e/podpis.html`);
  await opened.page.waitForFunction(() => window.podpis, undefined, { timeout: 30_000 });
  const dknId = await opened.page.evaluate(() => window.podpis!.nowaFaktura());
  return { ...opened, dknId };
}

const ekran = (page: Page) => page.locator('[data-info="frmPodpis"]');
const przycisk = (page: Page, info: string) => page.locator(`[data-info="${info}"]`);

/** Signs from the register with a print kind that prints nothing, so that the signature stays held. */
async function otworz(page: Page, dknId: number): Promise<void> {
  // The previous signature screen must be gone first, or the visibility check below would pass on
  // the old one.
  await expect.poll(() => ekran(page).count()).toBe(0);
  await page.evaluate((id) => window.podpis!.podpisz(id, 'BEZ_WYDRUKU'), dknId);
  await expect.poll(() => ekran(page).isVisible()).toBe(true);
}

/** Saves the signature; the print of a kind that prints nothing says so, and the notice is closed. */
async function zapisz(page: Page): Promise<void> {
  // The notice is waited for and closed here, so that it does not cover the screen in the next
  // step.
  await przycisk(page, 'btnPodpisZapisz').click();
  await expect.poll(() => komunikaty(page)).toEqual([BRAK_WYDRUKU]);
  await nacisnij(page, 'OK');
  await expect.poll(() => komunikaty(page)).toEqual([]);
}

/** The points of the drawing area in the pixels of its bitmap. */
async function wBitmapie(page: Page, points: Miejsce[]): Promise<[number, number][]> {
  // Reads the canvas's own width and height, which page zoom does not alter. In a bitmap of 500 by
  // 200 the point [0.4, 0.5] becomes [200, 100]. The canvas has to exist at this moment, so call
  // it while the signature screen is open.
  const [width, height] = await page
    .locator('[data-info="podpis_TextPanel"] canvas')
    .evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
  return points.map(([fx, fy]) => [fx * width, fy * height]);
}

const trzymany = (page: Page) => page.evaluate(() => window.podpis!.trzymany());
/**
 * `as const` keeps the two arguments a typed pair; a plain array would mix their types in the
 * destructuring.
 */
const jasnosc = (page: Page, dataUrl: string, points: [number, number][]) =>
  page.evaluate(([url, at]) => window.podpis!.jasnosc(url, at), [dataUrl, points] as const);

/**
 * Values from 128 to 235 satisfy neither check, so a half-faded stroke or a greyish background
 * fails whichever letter is expected.
 */
const CIEMNY = 128;
const BIALY = 235;

/** Checks each brightness: "c" dark (a stroke), "b" white (the paper). */
function odczyt(values: number[], expected: string): void {
  // The length is compared first because the loop runs over the values: a missing one would
  // otherwise go unnoticed.
  expect(values).toHaveLength(expected.length);
  values.forEach((value, i) => {
    if (expected[i] === 'c') expect(value, `punkt ${i}`).toBeLessThan(CIEMNY);
    else expect(value, `punkt ${i}`).toBeGreaterThan(BIALY);
  });
}

describeInBrowser('the signature screen in Chromium', (session) => {
  it('draws under the pointer at page zoom 0.8, keeps the signature per document and clears it', async () => {
    const { page, errors, context, dknId } = await nowaFaktura(session);
    // Set before the screen opens, so the screen is laid out and drawn on under this zoom.
    await page.evaluate(() => (document.body.style.zoom = '0.8'));
    await otworz(page, dknId);
    const kreska: Miejsce[] = [
      [0.2, 0.5],
      [0.6, 0.5],
    ];
    const kropka: Miejsce = [0.8, 0.3];
    await rysuj(page, ...kreska);
    await rysuj(page, kropka);
    // The first point is the middle of the stroke, which runs from 0.2 to 0.6 at half height. With
    // pointer positions off by the zoom of 0.8, that stroke would land at height 0.4 or 0.625
    // instead of under the sample.
    const punkty = await wBitmapie(page, [[0.4, 0.5], kropka, [0.4, 0.25], [0.8, 0.6]]);
    await zapisz(page);
    const pierwszy = await trzymany(page);
    expect(pierwszy).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // On the stroke, on the dot; beside the stroke, under the dot.
    odczyt(await jasnosc(page, pierwszy, punkty), 'ccbb');

    // Reopened for the same document, the held signature shows; a new stroke is saved over it.
    await otworz(page, dknId);
    // Looks at the dot in the picture on the open screen, not in the held data, and polls because
    // the picture may take a moment to show.
    await expect
      .poll(() => page.evaluate((at) => window.podpis!.jasnoscObrazu(at)[0], [punkty[1]]))
      .toBeLessThan(CIEMNY);
    // A vertical stroke at 0.1, clear of the earlier drawing; its middle is the point sampled
    // next.
    await rysuj(page, [0.1, 0.2], [0.1, 0.8]);
    const [nowa] = await wBitmapie(page, [[0.1, 0.5]]);
    await zapisz(page);
    const drugi = await trzymany(page);
    // The old stroke and the dot must still be dark beside the new stroke, so saving added to the
    // signature rather than replacing it.
    odczyt(await jasnosc(page, drugi, [punkty[0], punkty[1], nowa, punkty[2]]), 'cccb');

    // "Czyść" then "Powrót" leaves none; "Zapisz" without a stroke holds an all-white picture.
    await otworz(page, dknId);
    await przycisk(page, 'btnPodpisCzysc').click();
    await przycisk(page, 'btnPodpisPowrot').click();
    expect(await trzymany(page)).toBe('');
    await otworz(page, dknId);
    await zapisz(page);
    const bialy = await trzymany(page);
    expect(bialy).toMatch(/^data:image\/jpeg;base64,/);
    // Samples the places of the old stroke and dot as well, which must now be white.
    odczyt(await jasnosc(page, bialy, punkty), 'bbbb');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed from the form, finishes the document, stores its signed PDF and prints it on an early "TAK"', async () => {
    const { page, errors, context, dknId } = await nowaFaktura(session);
    await page.evaluate(() => window.podpis!.zakonczenie());
    const arkusz = page.locator('[data-info="frmDokumentArkuszZapisu"]');
    await expect.poll(() => arkusz.isVisible(), { timeout: 10_000 }).toBe(true);
    await arkusz.getByText('Podpisz, zapisz i zakończ').click({ timeout: 5_000 });
    await expect.poll(() => ekran(page).isVisible()).toBe(true);
    await narysujPodpis(page);
    const pytanie = page.locator('.x-msgbox-text', { hasText: 'Czy chcesz wydrukować podpisany dokument?' });
    await expect.poll(() => pytanie.isVisible()).toBe(true);
    // The pattern is anchored because a plain text would match any button containing "TAK", and
    // `:visible` passes over buttons of hidden boxes.
    await page.locator('.x-button:visible', { hasText: /^TAK$/ }).click({ timeout: 5_000 });
    const zapisane = () => page.evaluate((id) => window.podpis!.zapisane(id), dknId);
    // The answer was given without waiting for the PDF, so storing it gets a longer limit.
    await expect.poll(async () => (await zapisane()).length, { timeout: 30_000 }).toBe(1);
    const [zapisany] = await zapisane();
    // The one printed file must equal the stored one, which rules out a second, different
    // rendering and a double print.
    await expect.poll(() => page.evaluate(() => window.podpis!.wydrukowane())).toEqual([zapisany]);
    const [naglowek] = await page.evaluate(
      (id) => window.podpis!.sql('SELECT dknStan, dknNumer FROM dknDokumenty WHERE dknId = ?', [id]),
      dknId,
    );
    expect(naglowek.dknStan).toBe(1);
    // Once the document is finished, the signature is no longer held for it.
    expect(await trzymany(page)).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('merges the schema editor’s layers into a PNG: transparent where nothing lies, the label over the stroke', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/podpis.html`);
    await page.waitForFunction(() => window.podpis, undefined, { timeout: 30_000 });
    const { typ, piksele } = await page.evaluate(() => window.podpis!.schemat());
    expect(typ).toBe('data:image/png');
    // Each row is red, green, blue and alpha. The first has alpha 0, which a white background
    // under the layers would turn into 255; the other two are fully opaque.
    expect(piksele).toEqual([
      [0, 0, 0, 0],
      [255, 0, 0, 255],
      [0, 0, 255, 255],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
