/*
 * Exercises the offers list, the offer details and the drawing editor end to end in Chromium. Each
 * test opens a page of its own, waits until window.oferty is there, and then mixes real clicks and
 * mouse drags with that hook, which runs SQL, supplies a picture and reads pixels back. Points on
 * the drawing are fractions of the layers' size, so one notation serves both the drags and the
 * pixel reads. Each test ends by requiring an empty error list and closing its context.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info } from './device.ts';

type Rgba = [number, number, number, number];

/**
 * The caption goes unescaped into a case-sensitive pattern anchored at both ends: "Pokaż/edytuj"
 * does not also match "Pokaż/edytuj schemat", "Tak" differs from "TAK", and a trailing space has
 * to be passed too. Of several visible matches the last in document order is taken.
 */
const przycisk = (page: Page, text: string) =>
  page.locator('.x-button:visible', { hasText: new RegExp(`^${text}$`) }).last();
const kliknij = (page: Page, text: string) => przycisk(page, text).click({ timeout: 10_000 });
const widoczny = (page: Page, name: string) => info(page, name).isVisible();
/**
 * The callback runs in the browser and cannot see the test's variables, so the layer name and the
 * points travel as one argument.
 */
const piksele = (page: Page, warstwa: string, points: [number, number][]) =>
  page.evaluate(([w, p]) => window.oferty!.piksele(w, p), [warstwa, points] as const);

/** Where a point of the layers (fractions of their size) lies on the page. */
async function naStronie(page: Page, [fx, fy]: [number, number]): Promise<{ x: number; y: number }> {
  // Measured on each call, so a canvas that has moved or changed size is still hit. boundingBox
  // gives null for a canvas that is not visible, so the editor has to be open first.
  const box = (await page.locator('[data-info="schemat_TextPanel"] canvas').boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

async function przeciagnij(page: Page, ...points: [number, number][]): Promise<void> {
  const [first, ...rest] = points;
  const start = await naStronie(page, first);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const point of rest) {
    const at = await naStronie(page, point);
    await page.mouse.move(at.x, at.y, { steps: 8 });
  }
  await page.mouse.up();
}

const CZARNY: Rgba = [0, 0, 0, 255];
const NIC: Rgba = [0, 0, 0, 0];
const ZIELONY: Rgba = [0, 255, 0, 255];
const NIEBIESKI: Rgba = [0, 0, 255, 255];

describeInBrowser('offers and the schema editor in Chromium', (session) => {
  it('makes an offer with a drawn picture from the customer card, lists it, shows it again and deletes it', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/oferty.html`);
    await page.waitForFunction(() => window.oferty, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.oferty!.karta());
    await expect.poll(() => widoczny(page, 'frmSzczegolyKontrahenta'), { timeout: 15_000 }).toBe(true);
    await info(page, 'btnSzczegolyKntOferty').click();
    await expect.poll(() => info(page, 'frmofertyList').textContent(), { timeout: 10_000 }).toBe('Brak ofert.');

    await kliknij(page, 'Dodaj ofertę');
    await info(page, 'frmDodajOferteOpis').locator('textarea').fill('Regał na kawę');
    await kliknij(page, 'Pokaż/edytuj schemat');
    await expect.poll(() => widoczny(page, 'schemat')).toBe(true);

    // A tall picture from the library, fitted to the layer's height in the middle; turned, it lies across.
    await page.evaluate(() => window.oferty!.zdjecie(1000, 2000));
    await kliknij(page, 'Plik');
    await kliknij(page, 'Otwórz galerię zdjęć ');
    // Fitted to the height, a 1000 by 2000 picture is half as wide as the layer is high. The first
    // two points lie on its green upper and blue lower half, the third to the left of it, where
    // the layer must stay transparent.
    const srodek: [number, number][] = [
      [0.5, 0.3],
      [0.5, 0.7],
      [0.1, 0.5],
    ];
    await expect.poll(() => piksele(page, 'schemat_PicturePanel', srodek)).toEqual([ZIELONY, NIEBIESKI, NIC]);
    await kliknij(page, 'Obrót');
    // A quarter turn clockwise carries the green upper half to the right and the blue lower half
    // to the left, so the points now lie along the horizontal middle.
    await expect
      .poll(() =>
        piksele(page, 'schemat_PicturePanel', [
          [0.2, 0.5],
          [0.8, 0.5],
        ]),
      )
      .toEqual([NIEBIESKI, ZIELONY]);
    // With the turn above these make 4 * 90 = 360 degrees: the picture must stand upright again
    // and leave the side point empty.
    for (let i = 0; i < 3; i++) await kliknij(page, 'Obrót');
    await expect.poll(() => piksele(page, 'schemat_PicturePanel', srodek)).toEqual([ZIELONY, NIEBIESKI, NIC]);

    // A stroke 5 wide beside the picture, and a label placed, then dragged from afar.
    await kliknij(page, 'Narzędzia');
    await kliknij(page, 'Grubość linii');
    await info(page, 'drawPanel_LinesList').locator('.x-list-item').last().click();
    await przeciagnij(page, [0.03, 0.2], [0.3, 0.2]);
    await kliknij(page, 'Narzędzia');
    await kliknij(page, 'Etykieta');
    await info(page, 'labelPanel_Textareafield_LabelText').locator('textarea').fill('LADA LADA');
    await kliknij(page, 'Zatwierdź');
    await przeciagnij(page, [0.5, 0.9], [0.2, 0.85], [0.08, 0.8]);
    const [W, H] = await page.evaluate(() => window.oferty!.rozmiar());
    // The label's anchor is expected where the drag was released. It is rounded to whole pixels
    // because the offsets below count pixels, and divided by W and H again because piksele takes
    // fractions. For W = 1000 the anchor is at 80 and the first text point at 82 / 1000 = 0.082.
    const kotwica = { x: Math.round(0.08 * W), y: Math.round(0.8 * H) };
    // Twenty neighbouring pixels, 2 to 21 to the right of the anchor. Letters have gaps, so the
    // check below asks for one opaque pixel among them, not for a given one.
    const naTekscie: [number, number][] = Array.from({ length: 20 }, (_, i) => [
      (kotwica.x + 2 + i) / W,
      kotwica.y / H,
    ]);
    // The marker, red, left of the anchor.
    const naZnaczniku: [number, number][] = [[(kotwica.x - 10) / W, kotwica.y / H]];
    // Seeing red here gives the later check its force: the same point must be transparent in the
    // saved picture.
    expect(await piksele(page, 'schemat_TextPanel', naZnaczniku)).toEqual([[255, 0, 0, 255]]);

    await kliknij(page, 'Plik');
    await kliknij(page, 'Zapisz');
    await kliknij(page, 'Tak');
    const zapisane = () =>
      page.evaluate(() =>
        window.oferty!.sql("SELECT imgObiektId, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'dkn'"),
      );
    await expect.poll(async () => (await zapisane()).length, { timeout: 10_000 }).toBe(1);
    const [obraz] = await zapisane();
    // The offer's row is already there before "Zapisz" is pressed in the details: saving the
    // drawing stores the offer too, and the picture row must carry its id.
    const [oferta] = await page.evaluate(() => window.oferty!.sql('SELECT dknId, dknNumer FROM dknDokumenty'));
    expect(obraz.imgObiektId).toBe(oferta.dknId);
    const url = String(obraz.imgBase64);
    expect(url).toMatch(/^data:image\/png;base64,/);
    const odczyt = (points: [number, number][]) =>
      page.evaluate(([u, p]) => window.oferty!.pikseleObrazu(u, p), [url, points] as const);
    // The stroke and the picture opaque, nothing transparent, no marker; the label's letters are there.
    expect(await odczyt([[0.2, 0.2], ...srodek, ...naZnaczniku])).toEqual([CZARNY, ZIELONY, NIEBIESKI, NIC, NIC]);
    expect((await odczyt(naTekscie)).some((p) => p[3] === 255)).toBe(true);
    // The picture layer holds the picture without the stroke, so that a second save merges it once.
    expect(await piksele(page, 'schemat_PicturePanel', [[0.2, 0.2]])).toEqual([NIC]);

    // Back over the home screen, the details are in front: "Zapisz" updates the one offer.
    await kliknij(page, 'Powrót');
    await expect.poll(() => widoczny(page, 'popupOfertaEdytuj')).toBe(true);
    await info(page, 'btnOfertaZapisz').click();
    const year = new Date().getFullYear();
    const wiersze = info(page, 'frmofertyList').locator('.x-list-item');
    await expect.poll(() => wiersze.allTextContents()).toEqual([expect.stringContaining(`NA/OFERTA/00001/${year}`)]);
    expect(oferta.dknNumer).toBe(`NA/OFERTA/00001/${year}`);

    // Reopened, the editor shows the flattened picture.
    await wiersze.first().click();
    await kliknij(page, 'Pokaż/edytuj');
    await kliknij(page, 'Pokaż/edytuj schemat');
    await expect.poll(() => piksele(page, 'schemat_PicturePanel', [[0.2, 0.2]]), { timeout: 10_000 }).toEqual([CZARNY]);
    await kliknij(page, 'Powrót');
    await info(page, 'btnOfertaZamknij').click();

    await wiersze.first().click();
    await kliknij(page, 'Usuń');
    await kliknij(page, 'TAK');
    await expect.poll(() => info(page, 'frmofertyList').textContent()).toBe('Brak ofert.');
    await expect.poll(async () => (await zapisane()).length).toBe(0);

    // The back key hides the details first, then the list.
    await kliknij(page, 'Dodaj ofertę');
    await page.evaluate(() => window.oferty!.wstecz());
    // Read once, without polling: by the time wstecz returns, the details must be hidden and the
    // list still visible.
    expect([await widoczny(page, 'popupOfertaEdytuj'), await widoczny(page, 'popupOferty')]).toEqual([false, true]);
    await page.evaluate(() => window.oferty!.wstecz());
    await expect.poll(() => widoczny(page, 'popupOferty')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  it('fetches nothing for a stored picture that is no data URL, and keeps the drawing through a size change', async () => {
    const { page, errors, context } = await session.newPage();
    const requested: string[] = [];
    // Registered before goto, so that the requests of the page load are recorded as well.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(`${session.baseUrl}/e2e/oferty.html`);
    await page.waitForFunction(() => window.oferty, undefined, { timeout: 30_000 });
    // The rows go in before karta opens the card, so that the offer is there when its list is
    // read. The picture belongs to the offer through the prefix 'dkn' and imgObiektId 5000, and
    // holds a web address where the editor's own saving writes a data URL.
    await page.evaluate(async () => {
      await window.oferty!.sql(
        'INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknNumer, dknStan, dknDataUtworzenia, dknKnhId) ' +
          "VALUES (5000, 1, 'NA/OFERTA/00009/2026', 0, '2026-01-05 10:00', 77)",
      );
      await window.oferty!.sql(
        "INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgObiektId, imgBase64) VALUES (5000, 'dkn', 5000, ?)",
        ['https://example.invalid/obraz.png'],
      );
      await window.oferty!.karta();
    });
    await expect.poll(() => widoczny(page, 'frmSzczegolyKontrahenta'), { timeout: 15_000 }).toBe(true);
    await info(page, 'btnSzczegolyKntOferty').click();
    await info(page, 'frmofertyList').locator('.x-list-item').first().click({ timeout: 10_000 });
    await kliknij(page, 'Pokaż/edytuj');
    await kliknij(page, 'Pokaż/edytuj schemat');
    await expect.poll(() => widoczny(page, 'schemat')).toBe(true);

    await przeciagnij(page, [0.05, 0.2], [0.4, 0.2]);
    const [W, H] = await page.evaluate(() => window.oferty!.rozmiar());
    // Kept in pixels, not as a fraction, because the stroke must stay at its pixel position when
    // the layers change size. With W = 1000 the point is x = 200; if the layer becomes 800 wide,
    // alfa asks for 200 / 800 = 0.25 and so reads the same pixel.
    const punkt = { x: Math.round(0.2 * W), y: Math.round(0.2 * H) };
    const alfa = async () => {
      const [w, h] = await page.evaluate(() => window.oferty!.rozmiar());
      return (await piksele(page, 'schemat_DrawPanel', [[punkt.x / w, punkt.y / h]]))[0][3];
    };
    expect(await alfa()).toBeGreaterThan(0);
    await page.setViewportSize({ width: 900, height: 600 });
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // Waits until the layers really have another width; without this the next check could still
    // read the old canvas and prove nothing.
    await expect.poll(() => page.evaluate(() => window.oferty!.rozmiar()[0])).not.toBe(W);
    expect(await alfa()).toBeGreaterThan(0);
    expect(requested.filter((url) => url.includes('example.invalid'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
  it('"Zapisz" of a changed description keeps "Ważna do" with its time when the day was left', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/oferty.html`);
    await page.waitForFunction(() => window.oferty, undefined, { timeout: 30_000 });
    // The seeded dknDataDostawy carries a time, 14:30. Only the description is edited below, so a
    // save that rebuilt this value from the day alone would lose the time and fail the final
    // comparison.
    await page.evaluate(async () => {
      await window.oferty!.sql(
        'INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknNumer, dknStan, dknDataUtworzenia, dknDataDostawy, ' +
          "dknUwagi, dknKnhId) VALUES (5001, 1, 'NA/OFERTA/00010/2026', 0, '2026-01-06 10:00', '2027-01-15 14:30', " +
          "'Stary opis', 77)",
      );
      await window.oferty!.karta();
    });
    await expect.poll(() => widoczny(page, 'frmSzczegolyKontrahenta'), { timeout: 15_000 }).toBe(true);
    await info(page, 'btnSzczegolyKntOferty').click();
    await info(page, 'frmofertyList')
      .locator('.x-list-item', { hasText: 'NA/OFERTA/00010/2026' })
      .click({ timeout: 10_000 });
    await kliknij(page, 'Pokaż/edytuj');
    await info(page, 'frmDodajOferteOpis').locator('textarea').fill('Nowy opis');
    await info(page, 'btnOfertaZapisz').click();
    const zapisana = () =>
      page.evaluate(() => window.oferty!.sql('SELECT dknUwagi, dknDataDostawy FROM dknDokumenty WHERE dknId = 5001'));
    await expect
      .poll(zapisana, { timeout: 10_000 })
      .toEqual([{ dknUwagi: 'Nowy opis', dknDataDostawy: '2027-01-15 14:30' }]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
