/*
 * Exercises the settings screen: the select overlay, the title bars at large scales, saving and
 * reading back, and choosing a printer by serial port or by the Bluetooth double. Each test takes
 * a new page and context and seeds the database through `openSettings`, so the tests do not lean
 * on one another. Stored values are read past the application: `inspect` takes the same page to
 * seed.html, which runs a query and leaves its result in `#stan`. That navigation closes the
 * application, so it has to follow the checks made on the screen.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { obserwacje, zainstalujLacza } from './lacza.ts';

async function inspect(page: Page, baseUrl: string, sql: string): Promise<unknown> {
  // The query travels in the address, so it must be encoded: a bare percent sign, as in LIKE
  // 'ust%', would otherwise be read as the start of an escape.
  await page.goto(`${baseUrl}/e2e/seed.html?sql=${encodeURIComponent(sql)}`);
  // The element stays empty until the result is there, and parsing an empty text as JSON would
  // throw.
  await expect.poll(() => page.locator('#stan').textContent()).not.toBe('');
  return JSON.parse((await page.locator('#stan').textContent()) ?? 'null');
}

/** Seeds the device database, starts the application with the Bluetooth double, logs in and opens the settings. */
async function openSettings(page: Page, baseUrl: string, seed = true, query = ''): Promise<void> {
  if (seed) {
    await page.goto(`${baseUrl}/e2e/seed.html`);
    // The application starts only after the seed page reports that it is done, so it does not open
    // a half-filled database.
    await expect.poll(() => page.locator('#stan').textContent()).toBe('gotowe');
  }
  // `query` is appended as it stands, so a caller passes it with its question mark, as in
  // "?lacze=przegladarka".
  await page.goto(`${baseUrl}/e2e/aplikacja.html${query}`);
  await page.locator('[data-info="username"] input').fill('jan');
  await page.locator('[data-info="password"] input').fill('tajne');
  await page.locator('[data-info="btnZaloguj"]').click();
  await page.locator('[data-info="btnMenu"]').click();
  await page.locator('[data-info="kafelekUstawienia"]').click();
  await expect.poll(() => page.locator('[data-info="frmUstawienia"]').isVisible()).toBe(true);
}

const control = (page: Page, info: string, element = 'input') => page.locator(`[data-info="${info}"] ${element}`);

async function closeMessage(page: Page, text: string): Promise<void> {
  // Found by its text, so messages that follow each other are told apart. Waiting until the box
  // has left the page keeps it from covering the next click.
  const box = page.locator('.x-messagebox', { hasText: text });
  await expect.poll(() => box.isVisible()).toBe(true);
  await box.locator('.x-button', { hasText: 'OK' }).click();
  await expect.poll(() => box.count()).toBe(0);
}

/**
 * Plain strings in arrays, because the result of `page.evaluate` is serialised on its way out of
 * the browser and DOM elements would not survive that.
 */
interface TitleBarReport {
  /** The titles of the shown bars. */
  titles: string[];
  /** The titles cut for want of room. */
  cut: string[];
  /** Pairs of a bar's items (its title among them) whose boxes meet. */
  overlaps: string[];
}

/** Compares the boxes of every shown title bar's items and title. */
function titleBars(page: Page): Promise<TitleBarReport> {
  return page.evaluate(() => {
    const report: TitleBarReport = { titles: [], cut: [], overlaps: [] };
    for (const bar of document.querySelectorAll('.x-toolbar')) {
      // Screens that are not shown may remain in the page; their bars are hidden or have no width,
      // and counting them would add foreign titles to the report.
      if (bar.closest('.x-hidden') || bar.getBoundingClientRect().width === 0) continue;
      // `:scope >` restricts the search to the bar's own title and leaves out one that belongs to
      // a nested element.
      const title = bar.querySelector<HTMLElement>(':scope > .x-toolbar-title:not(.x-hidden)');
      const text = title?.firstElementChild;
      if (text) {
        report.titles.push(text.textContent ?? '');
        // Text wider than the box that holds it does not show whole, which is what `cut` records.
        if (text.scrollWidth > text.clientWidth) report.cut.push(text.textContent ?? '');
      }
      // Spacers only fill room between the items, so they are left out. The title lies outside the
      // bar's body and has to be added separately to be compared with the buttons.
      const parts = [...bar.querySelectorAll(':scope > .x-dock-middle > .x-body > :not(.x-spacer, .x-hidden)')];
      if (title) parts.push(title);
      // Parts without an area are dropped, because the comparison below would count a box of zero
      // width lying inside another one as an overlap.
      const boxes = parts
        .map((part) => ({ name: part.textContent || part.className, box: part.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      // Compares each pair once: of three parts A, B and C it tests A with B, A with C and B with
      // C, and no part with itself.
      boxes.forEach((a, i) => {
        for (const b of boxes.slice(i + 1)) {
          // The comparisons are strict, so boxes that merely touch do not meet: one from 0 to 100
          // and the next from 100 to 180 are neighbours.
          const meet =
            a.box.left < b.box.right &&
            b.box.left < a.box.right &&
            a.box.top < b.box.bottom &&
            b.box.top < a.box.bottom;
          if (meet) report.overlaps.push(`${a.name} / ${b.name}`);
        }
      });
    }
    return report;
  });
}

/**
 * The shown screen's bars: no overlap; at 150 % the title shows whole, at 250 % it may be cut. `null`: bars
 * without a title.
 */
async function expectTitleBar(page: Page, title: string | null, scale: number): Promise<void> {
  // `expect.any(Array)` accepts an empty list as well as a filled one, so from 250 per cent up
  // only the titles and the overlaps are still checked.
  const cut = scale < 250 ? [] : expect.any(Array);
  await expect.poll(() => titleBars(page)).toEqual({ titles: title === null ? [] : [title], cut, overlaps: [] });
}

describeInBrowser('settings screen', (session) => {
  it('opens a select field’s choices in a centred overlay and takes the tapped one', async () => {
    const { page, context, errors } = await session.newPage();
    await openSettings(page, session.baseUrl);
    await page.locator('[data-info="ustCzcionkaRozmiar"] .x-select-opener').click();
    const overlay = page.locator('[data-xtype="selectoverlay"]');
    await expect.poll(() => overlay.isVisible()).toBe(true);
    const box = await overlay.boundingBox();
    const view = page.viewportSize();
    if (!box || !view) throw new Error('Brak wymiarów nakładki');
    // Shares of the viewport, rounded to whole per cents: in a window of 1280 by 800 the overlay
    // would measure 896 by 720.
    expect([Math.round((box.width / view.width) * 100), Math.round((box.height / view.height) * 100)]).toEqual([
      70, 90,
    ]);
    expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(2);
    await overlay.locator('.x-select-option', { hasText: 'Rozmiar +3' }).click();
    await expect.poll(() => overlay.count()).toBe(0);
    expect(
      await control(page, 'ustCzcionkaRozmiar', 'select').evaluate((s: HTMLSelectElement) => s.selectedOptions[0].text),
    ).toBe('Rozmiar +3');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([150, 250])('lays title bars out without overlap at a scale of %i per cent', async (scale) => {
    const { page, context, errors } = await session.newPage();
    // A tablet upright: at 150 % the back button used to run into the title there.
    await page.setViewportSize({ width: 800, height: 1280 });
    await openSettings(page, session.baseUrl);
    await control(page, 'numUstawieniaDPI').fill(String(scale));
    await page.locator('[data-info="btnZapiszUstawienia"]').click();
    await closeMessage(page, 'Ustawienia zostały zapisane.');
    // The percentage becomes a factor, so 150 gives "1.5" and 250 gives "2.5". It applies as soon
    // as the settings are saved, without a restart.
    expect(await page.evaluate(() => document.body.style.zoom)).toBe(String(scale / 100));
    await expectTitleBar(page, 'Ustawienia', scale);
    await page.locator('[data-info="btnPowrotDoMenu"]').click();
    await expect.poll(() => page.locator('[data-info="dashboardTrasaData"]').isVisible()).toBe(true);
    await expectTitleBar(page, null, scale);
    await page.locator('[data-info="btnMenu"]').click();
    await page.locator('[data-info="kafelekSynchronizacja"]').click();
    await expectTitleBar(page, 'Synchronizacja', scale);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('saves the settings, applies the scale and shows the stored values when it opens again', async () => {
    const { page, context, errors } = await session.newPage();
    await openSettings(page, session.baseUrl);
    // The heading contains the version number, so this text has to change along with the version.
    expect(await page.locator('.x-fieldset-title').first().textContent()).toBe('Ustawienia aplikacji (ver. 2.12.8)');
    // This value and the next are awaited before any editing, so the changes below are made on a
    // form that is already filled.
    await expect.poll(() => control(page, 'kasaFiskalnaInfo').inputValue()).toBe('brak');
    await expect.poll(() => control(page, 'numUstawieniaDPI').inputValue()).toBe('100');

    await control(page, 'ustTrybWyswietlaniaKnh', 'select').selectOption({ label: 'Uproszczony' });
    await control(page, 'ustDzwiekPrzyciskow').uncheck();
    await control(page, 'ustCzcionkaRozmiar', 'select').selectOption({ label: 'Rozmiar +3' });
    await control(page, 'ustCzcionkaIloscPogrubiona').check();
    await control(page, 'numUstawieniaDPI').fill('85');
    await page.locator('[data-info="btnZapiszUstawienia"]').click();
    await closeMessage(page, 'Ustawienia zostały zapisane.');
    expect(await page.evaluate(() => document.body.style.zoom)).toBe('0.85');

    // Goes out to the menu and opens the screen again, so the values checked next come from a new
    // opening and not from the fields just edited.
    await page.locator('[data-info="btnPowrotDoMenu"]').click();
    await page.locator('[data-info="btnMenu"]').click();
    await page.locator('[data-info="kafelekUstawienia"]').click();
    await expect.poll(() => page.locator('[data-info="frmUstawienia"]').isVisible()).toBe(true);
    await expect.poll(() => control(page, 'numUstawieniaDPI').inputValue()).toBe('85');
    expect(
      await control(page, 'ustTrybWyswietlaniaKnh', 'select').evaluate(
        (s: HTMLSelectElement) => s.selectedOptions[0].text,
      ),
    ).toBe('Uproszczony');
    expect(await control(page, 'ustDzwiekPrzyciskow').isChecked()).toBe(false);
    expect(await control(page, 'ustCzcionkaIloscPogrubiona').isChecked()).toBe(true);

    // Capitals sort before small letters, which puts ZOOM first. The values are stored as text,
    // check boxes as "1" or "0" and selects by their option's value, and the size that was not
    // touched is stored with the rest.
    expect(
      await inspect(
        page,
        session.baseUrl,
        "SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION LIKE 'ust%' OR OPTION = 'ZOOM' ORDER BY OPTION",
      ),
    ).toEqual([
      { OPTION: 'ZOOM', OPTIONVALUE: '85' },
      { OPTION: 'ustCzcionkaIloscPogrubiona', OPTIONVALUE: '1' },
      { OPTION: 'ustCzcionkaIloscRozmiar', OPTIONVALUE: '0' },
      { OPTION: 'ustCzcionkaRozmiar', OPTIONVALUE: '3' },
      { OPTION: 'ustDzwiekPrzyciskow', OPTIONVALUE: '0' },
      { OPTION: 'ustTrybWyswietlaniaKnh', OPTIONVALUE: '1' },
    ]);
    // The next start applies the stored scale.
    await page.goto(`${session.baseUrl}/e2e/aplikacja.html`);
    // Nobody has logged in since the page was loaded, so the scale has to come from the start of
    // the application itself.
    await expect.poll(() => page.evaluate(() => document.body.style.zoom)).toBe('0.85');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("chooses the printer's serial port in the browser's chooser, stores it and sends it the logo", async () => {
    const { page, context, errors } = await session.newPage();
    // Installed ahead of the first navigation, so that it is in place when the application loads.
    await zainstalujLacza(page, { udostepnianie: false });
    await openSettings(page, session.baseUrl, true, '?lacze=przegladarka');
    await page.locator('[data-info="btnZnajdzDrukarke"]').click();
    const popup = page.locator('[data-info="popupUrzadzenia"]');
    const nazwa = 'Drukarka Bluetooth (port szeregowy 1)';
    await expect.poll(() => popup.locator('.x-list-item').allTextContents()).toEqual([nazwa]);
    await popup.locator('.x-list-item').click();
    await popup.locator('.x-button', { hasText: 'Zatwierdź' }).click();
    await expect.poll(() => control(page, 'kasaFiskalnaInfo').inputValue()).toBe(nazwa);
    await closeMessage(page, 'Poprawnie sparowano drukarkę.');
    // The second message, shown after the pairing has been confirmed. In the text content of the
    // box the word and the printer's name follow each other without a space.
    await closeMessage(page, `Drukarka${nazwa}`);
    // Exactly two writes are expected, first 3 bytes and then 22,471: 832 times 216 bits are
    // 22,464 bytes, plus 7.
    await expect
      .poll(async () => (await obserwacje(page)).zapisane.map((bytes) => bytes.length))
      .toEqual([3, 7 + (832 * 216) / 8]);
    expect(
      await inspect(page, session.baseUrl, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'kasafiskalnaaddress'"),
    ).toEqual([{ OPTIONVALUE: 'serial:0' }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('chooses a printer found by the Bluetooth double, stores it and sends it the logo', async () => {
    const { page, context, errors } = await session.newPage();
    await openSettings(page, session.baseUrl);
    await page.locator('[data-info="btnZnajdzDrukarke"]').click();
    const popup = page.locator('[data-info="popupUrzadzenia"]');
    // Waiting for the empty text proves that the popup is open before the devices are reported to
    // it.
    await expect.poll(() => popup.locator('.x-list-empty').textContent()).toBe('Brak urządzeń');
    await page.evaluate(() => {
      // The name contains markup on purpose. The list must show it letter for letter; if it were
      // inserted as HTML, the tags would be missing from the text compared below.
      window.bluetooth?.report({ name: 'Drukarka <b>kuchnia</b>', address: '00:11:22:33:44:01' });
      window.bluetooth?.report({ name: 'Sewoo LK-P30', address: '00:11:22:33:44:02' });
    });
    await expect
      .poll(() => popup.locator('.x-list-item').allTextContents())
      .toEqual(['Drukarka <b>kuchnia</b>', 'Sewoo LK-P30']);
    // The second device is chosen, so an implementation that took the first entry would show up in
    // the address checked below.
    await popup.locator('.x-list-item', { hasText: 'Sewoo' }).click();
    await popup.locator('.x-button', { hasText: 'Zatwierdź' }).click();
    await expect.poll(() => popup.count()).toBe(0);
    await expect.poll(() => control(page, 'kasaFiskalnaInfo').inputValue()).toBe('Sewoo LK-P30');
    await closeMessage(page, 'Poprawnie sparowano drukarkę.');
    await closeMessage(page, 'DrukarkaSewoo LK-P30');
    await expect
      .poll(() => page.evaluate(() => window.bluetooth?.written.map((w) => [w.address, w.data.length])))
      .toEqual([
        ['00:11:22:33:44:02', 3],
        ['00:11:22:33:44:02', 7 + (832 * 216) / 8],
      ]);
    // One pairing, with the chosen device alone. This list and the writes live in the page's
    // window and are lost on navigation, so both are read before `inspect`.
    expect(await page.evaluate(() => window.bluetooth?.pairings)).toEqual(['00:11:22:33:44:02']);

    // The prefix catches the option's own name as well as the longer ones, so the name, address
    // and uuid must be stored together, and a further option beginning alike would fail the
    // comparison.
    expect(
      await inspect(
        page,
        session.baseUrl,
        "SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE OPTION LIKE 'kasafiskalna%' ORDER BY OPTION",
      ),
    ).toEqual([
      { OPTION: 'kasafiskalna', OPTIONVALUE: 'Sewoo LK-P30' },
      { OPTION: 'kasafiskalnaaddress', OPTIONVALUE: '00:11:22:33:44:02' },
      { OPTION: 'kasafiskalnauuid', OPTIONVALUE: '00001101-0000-1000-8000-00805F9B34FB' },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
