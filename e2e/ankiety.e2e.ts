/*
 * Fills in surveys by the three ways that lead to them: the customer's card, the list on the home
 * menu and an element of a visit. The cases share one synchronised device and build on one
 * another: the first saves the survey that the second finds and edits, and it opens a visit that
 * the third must end before starting its own. Clicks and keys do the work of the user, while
 * window.ankiety opens screens, stands in for the camera, sets options and reads the saved rows.
 * Each case closes by checking that the page has raised no errors.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { checkScreen } from './ekrany.ts';
import { answer, message, pickCustomer } from './wizytyKroki.ts';

// The demonstration customer (id 2) has "Ekspozycja kawy na półce": a choice whose "Tak" opens a number
// question, boxes whose "Astra" opens a follow-up, a day and a photo.
const KNH = 2;
const SURVEY = 'Ekspozycja kawy na półce';

const popup = (page: Page) => info(page, 'ankContainerDok');
/**
 * Reads "number / total". The total follows the answers, since a follow-up question adds one to
 * it, so the cases use it to see that follow-ups open and close.
 */
const counter = (page: Page) => info(page, 'toolbar_nawigacja').locator('.x-toolbar-title-text').textContent();
const question = (page: Page) => info(page, 'fieldset_ankiety_pytania');
const popupButton = (page: Page, text: string) => popup(page).locator('.x-button', { hasText: text });
const next = (page: Page) => popupButton(page, 'Następne pytanie').click();
const keyboard = (page: Page) => page.locator('#fc-fk-id-0');
/**
 * The whole cell must match, so "1" does not find a key such as "10". The text goes into the
 * pattern unescaped, which suits digits and letters but not signs like "." or "+".
 */
const key = (page: Page, text: string) =>
  keyboard(page)
    .locator('td')
    .filter({ hasText: new RegExp(`^${text}$`) });
const element = (page: Page) =>
  info(page, 'frmWizytaElementyLst').locator('.element-wiersz', { hasText: 'Nowości w sklepie' });
const surveyRows = (page: Page) => info(page, 'frmSzczegolyKontrahentaAnkiety').locator('.x-list-item');

/** The boxes of "Marki na półce": Astra is allowed answer 6, Bona 7. */
const box = (page: Page, brand: 'Astra' | 'Bona') =>
  question(page).locator(`[data-itemid="checkbox_${brand === 'Astra' ? 6 : 7}"] input`);

async function choose(page: Page, text: string): Promise<void> {
  // The opener belongs to the question, but the options are looked for in the whole page, as their
  // list need not lie inside the question.
  await question(page).locator('.x-select-opener').click();
  await page.locator('.x-select-option', { hasText: text }).click();
}

describeInBrowser('surveys in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];
  const dialogs: string[] = [];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
    // Once a listener is attached, Playwright leaves the dialog to it, and the page stands still
    // until it is answered. The message is kept first, so that the photo step can check it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it('"Uzupełnij" on the "Ank" tab pages through a survey, with follow-ups, the keyboard, a day and a photo', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet6');
    await page.goto(`${session.baseUrl}/e2e/ankiety.html`);
    await logIn(page);
    await page.evaluate((knhId) => window.ankiety!.karta(knhId, 5), KNH);
    await expect.poll(() => surveyRows(page).filter({ hasText: SURVEY }).count(), { timeout: 15_000 }).toBe(1);
    await surveyRows(page).filter({ hasText: SURVEY }).click();
    await info(page, 'btnAnkUzupelnij').click();
    await expect.poll(() => counter(page), { timeout: 15_000 }).toBe('1 / 4');
    expect(await question(page).textContent()).toContain(SURVEY);
    await checkScreen(page, page.viewportSize() ?? { width: 0, height: 0 }, 'ankieta');

    // "Tak" opens the follow-up and takes the survey from 4 questions to 5. Going to "Nie" and
    // back must not add it twice; the total of 6 after one more follow-up, on the boxes, confirms
    // that.
    await choose(page, 'Tak');
    await expect.poll(() => counter(page)).toBe('1 / 5');
    await choose(page, 'Nie');
    await choose(page, 'Tak');
    await next(page);
    expect(await question(page).textContent()).toContain('Ile opakowań');
    await question(page).locator('input').click();
    await expect.poll(() => keyboard(page).isVisible()).toBe(true);
    for (const digit of ['1', '2']) await key(page, digit).click();
    expect(await question(page).locator('input').inputValue()).toBe('12');
    await key(page, 'OK').click();

    await next(page);
    // Ticking Astra raises the total from 5 to 6, and clearing it brings back 5. Bona, ticked
    // last, is the box that stays in the saved answer.
    await box(page, 'Astra').click();
    await expect.poll(() => counter(page)).toBe('3 / 6');
    await box(page, 'Astra').click();
    await expect.poll(() => counter(page)).toBe('3 / 5');
    await box(page, 'Bona').click();

    await next(page);
    await question(page).locator('.astrel-picker-field-tapmask').click();
    const picker = page.locator('[data-info="AstrelDataPickerPanel"]');
    // The calendar may also show days of the neighbouring months, so a second "1" has to be
    // excluded by class. The anchors keep out 10 to 19, 21 and 31.
    await picker.locator('td.day:not(.prevmonth):not(.nextmonth)', { hasText: /^1$/ }).click();
    await expect.poll(() => question(page).locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-01$/);

    await next(page);
    // The camera is made to cancel first: the user gets a message and the question stays without a
    // picture. After that it returns a photo, which must appear.
    await page.evaluate(() => window.ankiety!.aparat('cancel'));
    await question(page).locator('.x-button', { hasText: 'Zrób zdjęcie' }).click();
    await expect.poll(() => dialogs.at(-1)).toBe('Błąd pobierania zdjęcia: Anulowano');
    expect(await question(page).locator('img').count()).toBe(0);
    await page.evaluate(() => window.ankiety!.aparat({ photo: 'iVBORw0KGgo=' }));
    await question(page).locator('.x-button', { hasText: 'Zrób zdjęcie' }).click();
    await expect.poll(() => question(page).locator('img').count()).toBe(1);

    await popupButton(page, 'Zapisz ankietę').click();
    // The popup leaves the page when the survey is saved, so a count of 0 is the sign that the
    // stored rows can be read.
    await expect.poll(() => popup(page).count(), { timeout: 15_000 }).toBe(0);
    await expect
      .poll(() => surveyRows(page).filter({ hasText: SURVEY }).locator('p').first().getAttribute('style'))
      .toContain('rgba(77, 196, 29');
    const saved = await page.evaluate(() =>
      window.ankiety!.odczyt(
        'SELECT aoo.aooTresc, aoo.aooMultimediaBase64 FROM aooAnkietaOdpowiedziKontrahenta aoo ' +
          'JOIN aokAnkietaKontrahenta aok ON aok.aokId = aoo.aooAokId WHERE aok.aokKnhId = 2 ORDER BY aoo.aooId',
      ),
    );
    // One row for each of the five questions, in order: choice, number, boxes, day, photo. Just
    // the number and the day carry text, the day with a midnight time added; the photo is kept in
    // its own column, exactly as the camera gave it.
    expect(saved.map((r) => r.aooTresc)).toEqual(['', '12', '', expect.stringMatching(/-01 00:00:00$/), '']);
    expect(saved[4].aooMultimediaBase64).toBe('iVBORw0KGgo=');
    expect(errors).toEqual([]);
  }, 180_000);

  it('"Ankiety" on the home menu lists, searches, shows the details and edits a record', async () => {
    await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekAnkiety').click();
    const rows = info(page, 'frmAnkiety-list-ankiety').locator('.x-list-item');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(1);
    expect(await rows.first().textContent()).toContain(`Ankieta: ${SURVEY}`);

    // Filling the field does not search by itself here; the button is pressed after it. The first
    // text matches nothing, the second is a lower-case part of the title and must still find the
    // record.
    await field(page, 'Ankiety').fill('zolc');
    await info(page, 'frmAnk_SzukajBtn').click();
    await expect.poll(() => rows.count()).toBe(0);
    const empty = info(page, 'frmAnkiety-list-ankiety').locator('.x-list-empty');
    await expect.poll(() => empty.isVisible()).toBe(true);
    expect(await empty.textContent()).toBe('Brak uzupełnionych ankiet.');
    await field(page, 'Ankiety').fill('ekspozycja kawy');
    await info(page, 'frmAnk_SzukajBtn').click();
    await expect.poll(() => rows.count()).toBe(1);

    // After the new search no row is chosen, so the button has to answer with a message instead of
    // opening the details.
    await info(page, 'frmAnk_Szczegoly').click();
    await expect.poll(() => message(page).textContent()).toBe('Nie wybrano ankiety z listy!');
    await answer(page, 'OK');
    await rows.first().click();
    await info(page, 'frmAnk_Szczegoly').click();
    await expect.poll(() => info(page, 'popupSzczegolyAnkiety').textContent()).toContain('Dodano 1 zdjęcie');
    await info(page, 'popupSzczegolyAnkiety').locator('.x-button', { hasText: 'Zamknij' }).click();

    await info(page, 'frmAnk_Edytuj').click();
    // The saved "Tak" is restored along with its follow-up, so the survey opens with 5 questions
    // and not the 4 of a blank one.
    await expect.poll(() => counter(page), { timeout: 15_000 }).toBe('1 / 5');
    await next(page);
    await question(page).locator('input').click();
    // The field still holds 12 from the first case. The first key replaces it, so the stored
    // answer is 7 and not 127.
    await key(page, '7').click();
    await key(page, 'OK').click();
    await popupButton(page, 'Zapisz ankietę').click();
    await expect.poll(() => popup(page).count(), { timeout: 15_000 }).toBe(0);
    // Still one record, and below a single number row: editing changes the saved survey and does
    // not add another beside it.
    await expect.poll(() => rows.count()).toBe(1);
    const numbers = await page.evaluate(() =>
      window.ankiety!.odczyt(
        'SELECT aoo.aooTresc FROM aooAnkietaOdpowiedziKontrahenta aoo JOIN aopAnkietaPytania aop ON aop.aopId = aoo.aooAopId WHERE aop.aopTypPytania = 5',
      ),
    );
    expect(numbers).toEqual([{ aooTresc: '7' }]);
    expect(errors).toEqual([]);
  }, 120_000);

  it("an advanced user's survey element is saved from the visit window, which comes back with it done", async () => {
    await page.evaluate(() => window.ankiety!.opcje({ DZIEN_PRACY_ZAAWANSOWANY: true }));
    // The card's survey opened a visit at the demonstration customer; it ends first.
    await page.evaluate(() => window.ankiety!.zakonczWizyty());
    await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
    await pickCustomer(page);
    await info(page, 'nowaWizytaWybierz').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await info(page, 'frmWizytaStartBtnStart').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'frmWizytaStartWizInfo').textContent()).toContain('Początek wizyty:');

    await element(page).locator('.element-disclosure').click();
    // Buttons of the same text may exist elsewhere in the page, so the last visible one is taken.
    await page.locator('.x-button:visible', { hasText: 'Wykonaj' }).last().click();
    await expect.poll(() => counter(page), { timeout: 15_000 }).toBe('1 / 1');
    // The visit window steps aside while the survey is open, and saving has to bring it back
    // without any further click.
    expect(await info(page, 'wizWizytaFrmStart').isVisible()).toBe(false);
    await question(page).locator('textarea').pressSequentially('Nowa kawa');
    await popupButton(page, 'Zapisz ankietę').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    // The class on the element's description is what marks it as done; it is polled because the
    // window may show before its list has been refreshed.
    await expect
      .poll(() => element(page).locator('.element-opis > span').first().getAttribute('class'))
      .toContain('element-wykonany');
    expect(errors).toEqual([]);
  }, 120_000);
});
