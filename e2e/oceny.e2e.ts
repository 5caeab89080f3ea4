/*
 * Walks three kinds of store assessment, retail, wholesale and chain, from the customer's card and
 * from a visit, checking both the screen and the stored rows. The tests share one page, context
 * and error list created before the first of them, and what one stores stays for the next, so
 * their order matters. openDetails() leads to the card, where a button opens the chosen screen;
 * the visit started in the third test is still open when the last one needs it. Reading goes
 * through window.ankiety, which also sets options and supplies a photo.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';
import { answer, pickCustomer, startVisitOfLast } from './wizytyKroki.ts';

// The first demonstration customer (id 2) has service standards: its own, naming goods 2, 3 and a goods group.
const KNH = 2;
const RETAIL = 'frmOcenaGrid';
const WHOLESALE = 'frmOcenaHurtGrid';

/**
 * nth() counts from 0, so this takes the second tr and passes over the one at the top.
 */
const firstRow = (page: Page, grid: string) => info(page, grid).locator('tr').nth(1);
/**
 * The kind is searched for with its quotes inside the data-args text, so 'Ocena' cannot match a
 * longer name that merely begins with it.
 */
const cellOf = (page: Page, grid: string, kind: string) => firstRow(page, grid).locator(`td[data-args*='"${kind}"']`);
const editorButton = (page: Page, text: string) => page.locator('.x-msgbox-buttons .x-button', { hasText: text });
const prompt = (page: Page) => page.locator('.x-msgbox-prompt input');
const detailsButton = (page: Page, text: string) => info(page, 'ctrlKnhInfo').locator('.x-button', { hasText: text });
// A cell tapped within 500 ms after an editor's write is ignored.
const pastGuard = (page: Page, grid: 'detaliczna' | 'hurtowa') =>
  expect.poll(() => page.evaluate((g) => window.ankiety!.edytorWolny(g), grid)).toBe(true);
/**
 * The table name is put into the statement's text, since SQL parameters stand for values and
 * cannot name a table.
 */
const openRows = (page: Page, table: string) =>
  page.evaluate((t) => window.ankiety!.odczyt(`SELECT * FROM ${t} WHERE RowId IS NULL`), table);

describeInBrowser('store assessments in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    // The parentheses let the destructuring assign to the variables declared above; a statement
    // starting with a brace would be read as a block.
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  // Closes the window without ending the visit, which the last test takes up again.
  async function closeVisitWindow(): Promise<void> {
    await info(page, 'wizWizytaFrmStart').locator('.x-button', { hasText: 'Wyjdź' }).click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible()).toBe(false);
  }

  // The tests below work on this one device, in order; the first sets it up.
  let ready = false;
  async function openDetails(): Promise<void> {
    // Setup and login run once; later calls find window.ankiety loaded and go straight to the
    // dashboard. A test that starts without openDetails(), as the "ocn" one does, needs an earlier
    // test to have done this.
    if (!ready) {
      await synchronisedDevice(page, session.baseUrl, 'tablet6');
      await page.goto(`${session.baseUrl}/e2e/ankiety.html`);
      await logIn(page);
      ready = true;
    }
    // Going through the dashboard first leaves whatever screen the previous step ended on.
    await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
    await page.evaluate((knhId) => window.ankiety!.karta(knhId, 1), KNH);
    await expect.poll(() => info(page, 'ctrlKnhInfo').isVisible(), { timeout: 15_000 }).toBe(true);
  }

  it('the retail screen takes a count, a rating and notes; "Zapisz" returns to "Info"; a reopening shows them', async () => {
    await openDetails();
    await detailsButton(page, 'detaliczny').click();
    // More than one tr means that rows have arrived beside the top one, so firstRow() has
    // something to find.
    await expect.poll(() => info(page, RETAIL).locator('tr').count(), { timeout: 15_000 }).toBeGreaterThan(1);

    await cellOf(page, RETAIL, 'skuKlienta').click();
    // The count is cut, not rounded: 3.7 becomes 3.
    await prompt(page).fill('3.7');
    await editorButton(page, 'Zapisz').click();
    await expect.poll(() => cellOf(page, RETAIL, 'skuKlienta').textContent()).toBe('3');

    // Without this wait the tap could come too early, and the select used next would not appear.
    await pastGuard(page, 'detaliczna');
    await cellOf(page, RETAIL, 'Ocena').click();
    // The option is labelled with a decimal comma, while the cell and the stored row hold 4.5.
    await page.locator('[data-info=frmOcenaEdytorOcena] select').selectOption({ label: '4,5' });
    await editorButton(page, 'Zapisz').click();
    await expect.poll(() => cellOf(page, RETAIL, 'Ocena').textContent()).toBe('4.5');

    await pastGuard(page, 'detaliczna');
    await cellOf(page, RETAIL, 'Uwagi').click();
    // The double quotes check that a note survives storing unchanged; the stored row is later
    // compared with the same text.
    await page.locator('[data-info=frmOcenaEdytorUwagi] textarea').fill('Półka "przy kasie"');
    await editorButton(page, 'Zapisz').click();
    // The cell signals a note with a tick, so the text itself is checked in the stored row.
    await expect.poll(() => cellOf(page, RETAIL, 'Uwagi').locator('.ocena-ptaszek').count()).toBe(1);

    await info(page, 'frmOcenaSklepuZapisz').click();
    await expect.poll(() => info(page, 'ctrlKnhInfo').isVisible()).toBe(true);
    // Reopening the screen tells saved values from ones that lived in the first opening alone.
    await detailsButton(page, 'detaliczny').click();
    await expect.poll(() => cellOf(page, RETAIL, 'skuKlienta').textContent(), { timeout: 15_000 }).toBe('3');
    expect(await cellOf(page, RETAIL, 'Ocena').textContent()).toBe('4.5');
    const [stored] = await openRows(page, 'ocnocenasklepudetalicznego');
    expect(stored).toMatchObject({ ocnKnhId: KNH, ocnKlienta: 3, ocnOcena: 4.5, ocnUwagi: 'Półka "przy kasie"' });
    expect(errors).toEqual([]);
  });

  it('the "HURT" button shows with the option; a marked row takes and clears a stock value', async () => {
    await openDetails();
    await detailsButton(page, 'HURT').click();
    await expect.poll(() => info(page, WHOLESALE).locator('tr').count(), { timeout: 15_000 }).toBe(4);

    // The first tap meets an unmarked row and must open no editor; tapping the name marks the row,
    // and the same tap on the stock cell then opens it.
    await cellOf(page, WHOLESALE, 'hosStan1').click();
    expect(await page.locator('.x-msgbox:visible').count()).toBe(0);
    await cellOf(page, WHOLESALE, 'nazwa').click();
    await cellOf(page, WHOLESALE, 'hosStan1').click();
    await prompt(page).fill('12.5');
    await editorButton(page, 'Zapisz').click();
    await expect.poll(() => cellOf(page, WHOLESALE, 'hosStan1').textContent()).toBe('12.5');
    // Unlike the retail count, a stock value keeps its fraction: 12.5 is stored as 12.5.
    await expect.poll(async () => (await openRows(page, 'hosHurtowaOcenaSklepu'))[0]?.hosStan1).toBe(12.5);

    await pastGuard(page, 'hurtowa');
    await cellOf(page, WHOLESALE, 'hosStan1').click();
    await editorButton(page, 'Usuń').click();
    await expect.poll(() => cellOf(page, WHOLESALE, 'hosStan1').textContent()).toBe('');
    // Clearing the one value that was entered removes the stored row instead of leaving an empty
    // one.
    await expect.poll(async () => (await openRows(page, 'hosHurtowaOcenaSklepu')).length).toBe(0);

    // An empty value turns the option off; the card is then opened anew so that it is drawn with
    // the changed option.
    await page.evaluate(() => window.ankiety!.opcje({ POKAZ_PRZYCISK_HURT: '' }));
    await openDetails();
    expect(await detailsButton(page, 'HURT').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('an advanced user\'s "ocn" element: "Zapisz" marks it done, "Usuń wszystko" not done again', async () => {
    await page.evaluate(() => window.ankiety!.opcje({ DZIEN_PRACY_ZAAWANSOWANY: true }));
    await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
    await startVisitOfLast(page);

    const element = info(page, 'frmWizytaElementyLst').locator('.element-wiersz', {
      hasText: 'Ocena kontrahenta detalicznego',
    });
    // Runs the element from the visit and returns once its screen is up. The test needs it twice,
    // to get the element marked done and then to undo that.
    const run = async () => {
      await element.locator('.element-disclosure').click();
      await page.locator('.x-button:visible', { hasText: 'Wykonaj' }).last().click();
      await expect.poll(() => info(page, 'frmOcenaSklepuDetalicznego').isVisible(), { timeout: 15_000 }).toBe(true);
    };
    // A function rather than a value, so that each poll reads the class afresh.
    const colour = () => element.locator('.element-opis > span').first().getAttribute('class');

    await run();
    await info(page, 'frmOcenaSklepuZapisz').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(colour).toContain('element-wykonany');

    await run();
    // Wiping asks for confirmation; after 'TAK' the visit window returns by itself and the element
    // loses its done mark.
    await info(page, 'frmOcenaUsunWszystko').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(colour).not.toContain('element-wykonany');
    await closeVisitWindow();
    expect(errors).toEqual([]);
  });

  // "Wszystkie" holds goods 2 and 3; the demonstration user's sent assessment gives them faces 3 and 4.
  const ALL = 9_000_103;
  const chainControl = (id: string) => info(page, 'frmOcenaContainer').locator(`[data-id="${id}"]`);
  const heading = () => info(page, 'frmOcenaContainer').locator('.ocs-naglowek b').first().textContent();

  it('the chain screen carries the sent assessment over, takes faces, a price and a photo, and keeps them', async () => {
    await openDetails();
    await detailsButton(page, 'sieciowy').click();
    await expect.poll(() => chainControl(`F2`).inputValue(), { timeout: 15_000 }).toBe('3');
    expect(await chainControl(`lblSkuPelm${ALL}`).textContent()).toBe('2/2');
    // Faces and the price are typed on the soft keyboard, which the fields hand their focus to.
    await chainControl('F3').click();
    await expect.poll(() => page.locator('#fc-kb-e').isVisible()).toBe(true);
    await page.locator('#fc-kb-6').click();
    // The typed 6 replaces the 4 carried over instead of making 46, so the sum is 3 + 6 = 9.
    await expect.poll(() => chainControl(`lblFacesPelm${ALL}`).textContent()).toBe('9');
    // Raising one good's faces changes the sum and leaves the count of goods at 2/2.
    expect(await chainControl(`lblSkuPelm${ALL}`).textContent()).toBe('2/2');
    await chainControl('Cena2').click();
    // The keys are found by attribute because '#fc-kb-.' is not a valid CSS selector.
    for (const key of ['5', '.', '5']) await page.locator(`[id="fc-kb-${key}"]`).click();
    await page.locator('#fc-kb-e').click();
    await expect.poll(() => page.locator('#fc-kb-e').isVisible()).toBe(false);
    expect(await chainControl('Cena2').inputValue()).toBe('5.5');
    await expect.poll(() => chainControl('cbPromocyjna2').isVisible()).toBe(true);
    await chainControl('cbPromocyjna2').check();
    // The camera's answer is set before the button is tapped, so the tap gets its photo without a
    // real device.
    await page.evaluate(() => window.ankiety!.aparat({ photo: 'QUJD' }));
    await chainControl(`btnCamera2${ALL}`).click();
    await expect.poll(() => chainControl(`btnCamera2${ALL}`).getAttribute('class')).toContain('ocs-kamera-zielony');

    await info(page, 'btnNastepnaKategoriaBottom').click();
    // toBe compares the text exactly, so the leading space belongs to the expected heading.
    await expect.poll(heading).toBe(' Napoje i soki');
    await info(page, 'btnPoprzedniaKategoriaTop').click();
    await expect.poll(heading).toBe('Wszystkie');
    // Leaving the category and coming back shows that typed values outlive the change of category
    // before "Zapisz" is tapped.
    await expect.poll(() => chainControl('F3').inputValue()).toBe('6');
    expect(await chainControl('cbPromocyjna2').isChecked()).toBe(true);

    await info(page, 'btnZapiszOceneSS').click();
    await expect.poll(() => info(page, 'ctrlKnhInfo').isVisible()).toBe(true);
    await detailsButton(page, 'sieciowy').click();
    await expect.poll(() => chainControl('F3').inputValue(), { timeout: 15_000 }).toBe('6');
    // The faces carried over and never typed are saved as they were loaded, beside what was typed.
    expect(await chainControl('F2').inputValue()).toBe('3');
    expect([await chainControl('Cena2').inputValue(), await chainControl('cbPromocyjna2').isChecked()]).toEqual([
      '5.5',
      true,
    ]);
    expect(await chainControl(`btnCamera2${ALL}`).getAttribute('class')).toContain('ocs-kamera-zielony');
    // Saving leaves rows for four category ids, though values were typed under ALL alone. sort()
    // compares as text, which still orders these ids correctly because the long ones have equal
    // length.
    const open = await openRows(page, 'ockocenasklepusieciowegokategoria');
    expect(open.map((r) => r.ockTwgId).sort()).toEqual([0, 9_000_101, 9_000_102, ALL]);
    expect(errors).toEqual([]);
  });

  it('an advanced user\'s "ocs" element: "Zapisz" marks it done; "Usuń wszystko" empties the assessment', async () => {
    // The visit of the retail element's test is still running: its window comes back with the elements. Its
    // customer is given the first customer's own standard, so that the chain categories apply.
    await page.evaluate(() =>
      window.ankiety!.odczyt(
        'INSERT INTO stkStandardyObslugiKontrahentow (stkStoId, stkKnhId, stkKngId) SELECT 2, wizKnhId, 0 ' +
          "FROM wizWizyty WHERE COALESCE(wizDataKoniec, '') = ''",
      ),
    );
    await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
    await pickCustomer(page);
    await info(page, 'nowaWizytaWybierz').click();
    // The start line in the text confirms that the running visit was taken up again, so its
    // elements can be used.
    await expect
      .poll(() => info(page, 'frmWizytaStartWizInfo').textContent(), { timeout: 15_000 })
      .toContain('Początek wizyty:');
    const element = info(page, 'frmWizytaElementyLst').locator('.element-wiersz', {
      hasText: 'Ocena kontrahenta sieciowego',
    });
    const run = async () => {
      await element.locator('.element-disclosure').click();
      await page.locator('.x-button:visible', { hasText: 'Wykonaj' }).last().click();
      await expect.poll(() => info(page, 'frmOcenaSklepuSieciowego').isVisible(), { timeout: 15_000 }).toBe(true);
    };
    await run();
    // Nothing is typed here: saving the screen as it opened is enough to mark the element done.
    await info(page, 'btnZapiszOceneSS').click();
    await expect.poll(() => info(page, 'wizWizytaFrmStart').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => element.locator('.element-opis > span').first().getAttribute('class'))
      .toContain('element-wykonany');
    await closeVisitWindow();

    await page.evaluate(() => window.ankiety!.ekran('frmDashboardTabs'));
    await openDetails();
    await detailsButton(page, 'sieciowy').click();
    // The visit has just saved an assessment for its own customer; this screen is the first
    // customer's, so the wipe that follows has two assessments to tell apart.
    await expect.poll(() => chainControl('F3').isVisible(), { timeout: 15_000 }).toBe(true);
    await info(page, 'frmOcenaSSUsunWszystko').click();
    await answer(page, 'TAK');
    await expect.poll(() => info(page, 'ctrlKnhInfo').isVisible(), { timeout: 15_000 }).toBe(true);
    // The one row left belongs to another customer, so wiping removed the first customer's
    // assessment and spared the other.
    const left = await openRows(page, 'ocsocenasklepusieciowego');
    expect(left.map((r) => r.ocsKnhId)).not.toContain(KNH);
    expect(left).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
