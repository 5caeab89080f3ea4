/*
 * Runs three dependent scenarios on one browser page: two releases become a collective invoice,
 * documents are grouped into a clip, and both lists are measured with 250 added rows. The page is
 * created once and the first test synchronises the device, so order matters: the clip test starts
 * from the screen the invoice test left, and the third adds its rows to the same local database.
 * Besides clicking through the interface, the tests reach into the page through `window.spinacz`
 * for SQL, the invoice list, the back step and the font size.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { databaseIdle } from './databaseWatch.ts';
import { field, info, logIn, synchronisedDevice } from './device.ts';
import { answer, message } from './wizytyKroki.ts';
import { wierszeListy, wierszZTekstem } from './listy.ts';

/** The demonstration customer and its releases of the seed, as the lists show their numbers. */
const DEMO_CUSTOMER = 2;
/**
 * When several elements carry the same name, the last one in document order is taken; `button`
 * below follows the same rule.
 */
const rows = (page: Page, list: string) => info(page, list).last().locator('.fc-fl-item');
const button = (page: Page, within: string, text: string) =>
  info(page, within).last().locator('.x-button', { hasText: text }).first();

describeInBrowser('the collective invoice and the document clips in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the variables declared above.
    ({ page, context, errors } = await session.newPage());
  });
  afterAll(async () => {
    await context.close();
  });

  /** From the home screen: the demonstration customer picked for a new visit, and its collective invoice. */
  async function openCollectiveInvoice(): Promise<void> {
    // The callback runs inside the page and cannot see this module's constants, so the customer id
    // travels as an argument. Reading the name from the database keeps the search text in step
    // with the seed.
    const [customer] = await page.evaluate(
      (id) => window.spinacz!.odczyt('SELECT knhNazwaSkrocona FROM knhKontrahent WHERE knhId = ?', [id]),
      DEMO_CUSTOMER,
    );
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekNowaWizyta').click();
    await field(page, 'NowaWizytaSearch').pressSequentially(String(customer.knhNazwaSkrocona));
    const list = info(page, 'NowaWizytaList').locator('.knh-wiersz');
    // Waits for the typed name to narrow the list before a row is picked. An empty list also
    // passes this poll; the click that follows then waits for a matching row to appear.
    await expect.poll(() => list.count()).toBeLessThan(10);
    await list
      .filter({ hasText: String(customer.knhNazwaSkrocona) })
      .first()
      .click();
    await info(page, 'frmWyborKntMenu').click();
    await page.locator('.x-button', { hasText: 'Faktura zbiorcza' }).last().click();
    await expect.poll(() => info(page, 'frmFakturaZbiorcza').isVisible(), { timeout: 15_000 }).toBe(true);
  }

  /** The rows among the first twenty of a list whose content is cut off. */
  const cutRows = (list: string) =>
    info(page, list)
      .last()
      .evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('.fc-fl-item')]
          .slice(0, 20)
          .filter((item) => item.scrollHeight > item.clientHeight + 1)
          .map((item) => item.textContent?.slice(0, 40)),
      );

  /** The wrapped row is taller than a plain one, and its number stays inside it. */
  async function expectWrapped(list: string): Promise<void> {
    // Row 3 is the one that receives the long customer name, and row 4 keeps the copied short
    // name, so the two differ in height by the wrapping.
    const wrapped = await wierszZTekstem(info(page, list).last(), 'WZ/DUZO/3');
    const box = (await wrapped.boundingBox())!;
    const number = (await wrapped.getByText('WZ/DUZO/3', { exact: true }).boundingBox())!;
    // One pixel of tolerance absorbs fractional layout. A row at y 100 with height 80 allows the
    // number to end at 181 at the latest.
    expect(number.y + number.height).toBeLessThanOrEqual(box.y + box.height + 1);
    const plain = await wierszZTekstem(info(page, list).last(), 'WZ/DUZO/4');
    expect(box.height).toBeGreaterThan((await plain.boundingBox())!.height);
  }

  it('makes and prints a collective invoice of two releases from the new-visit menu', async () => {
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/spinacz.html`);
    await logIn(page);
    await openCollectiveInvoice();

    // The releases not yet invoiced of the customer's NIP however written, a neighbour's among them.
    const releases = rows(page, 'fakturaZbiorczaList');
    // Four rows are expected here and two are picked, which is why the list must fall to two after
    // the invoice is made.
    await expect.poll(() => releases.count()).toBe(4);
    await releases.filter({ hasText: 'WZ/D/001' }).click();
    await releases.filter({ hasText: 'WZ/D/003' }).click();
    await info(page, 'fakturaZbiorczaDalej').click();
    await expect.poll(() => info(page, 'popupFakturaZbiorcza').isVisible()).toBe(true);
    await button(page, 'popupFakturaZbiorcza', 'Utwórz i wydrukuj fakturę zbiorczą').click();
    await expect.poll(() => message(page).textContent()).toBe('Faktura utworzona');
    await answer(page, 'OK');

    await expect.poll(() => page.evaluate(() => window.spinacz!.faktury().length)).toBe(1);
    const [faktura] = await page.evaluate(() => window.spinacz!.faktury());
    // The number must be non-empty, free of whitespace and not the bare word "brak": the lookahead
    // refuses "brak" itself but lets "brak1" through.
    expect(faktura.numer).toMatch(/^(?!brak$)\S+$/);
    // Sorting makes the check independent of the order in which the releases were joined. A
    // missing `wydania` yields undefined and fails the comparison.
    expect(faktura.wydania?.split(',').sort()).toEqual(['WZ/D/001', 'WZ/D/003']);
    // Both left the view of releases not yet invoiced.
    await expect.poll(() => releases.count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it('groups documents into a new clip with its number, and opens the accepted clip read-only', async () => {
    // Two steps back lead out of the invoice. The wait between them makes sure the second step
    // acts on the customer choice and not on the invoice screen still closing.
    await page.evaluate(() => window.spinacz!.wstecz());
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    await page.evaluate(() => window.spinacz!.wstecz());
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    await info(page, 'btnWizytySpinacz').click();
    await expect.poll(() => rows(page, 'frmSpinacz-list').count()).toBe(1);
    // The register read its documents as it opened; "Dodaj" is tapped once the database has answered them.
    await expect.poll(() => databaseIdle(page)).toBe(true);
    await info(page, 'frmSpinaczDodaj').click();
    await expect.poll(() => info(page, 'dodajDokumentySpinacza').isVisible()).toBe(true);

    // Today's documents, the invoice just made among them.
    const choice = rows(page, 'spinZamowieniaList');
    // At least two rows are needed, because the first two are tapped next.
    await expect.poll(() => choice.count()).toBeGreaterThan(1);
    await choice.nth(0).click();
    await choice.nth(1).click();
    await button(page, 'dodajDokumentySpinacza', 'Dodaj').click();
    await expect.poll(() => rows(page, 'spinaczList').count()).toBe(2);
    await info(page, 'spinOdbiorSelect').locator('select').selectOption({ label: 'Kurier' });
    await info(page, 'spinUwagiText').locator('textarea').fill('Po 15:00');
    await info(page, 'spinZapisz').click();
    // The user's first clip: the accepted one came numbered from the server.
    const year = new Date().getFullYear();
    // Both clips carry the same number, so the expected count is 2: a new clip numbered SP/00002
    // would leave it at 1. The year comes from the clock of the test process.
    await expect
      .poll(() =>
        rows(page, 'frmSpinacz-list')
          .filter({ hasText: `SP/00001/${year}` })
          .count(),
      )
      .toBe(2);
    expect(await info(page, 'spinaczPopup').count()).toBe(0);

    // The clip the server accepted.
    await rows(page, 'frmSpinacz-list').filter({ hasText: 'Zaakceptowany' }).click();
    await info(page, 'frmSpinaczEdytuj').click();
    await expect.poll(() => info(page, 'spinaczPopup').isVisible()).toBe(true);
    await expect.poll(() => rows(page, 'spinaczList').count()).toBe(2);
    // The name is passed to `expect` as its message, so a failure tells which control stayed
    // enabled. The `spinOdrzuc` button is left out of the list because it still has to close the
    // window.
    for (const name of ['spinZapisz', 'spinDodaj', 'spinUsun', 'spinOdbiorSelect', 'spinUwagiText']) {
      expect(await info(page, name).getAttribute('class'), name).toContain('x-disabled');
    }
    await info(page, 'spinOdrzuc').click();
    await expect.poll(() => info(page, 'spinaczPopup').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('at the largest font, with a wrapped name among 250 releases, cuts no row of the invoice or clip lists', async () => {
    // 250 copies of a release not yet invoiced, made today; the fourth with a customer name that wraps.
    const columns = (
      await page.evaluate(() => window.spinacz!.odczyt("SELECT name FROM pragma_table_info('dknDokumenty')"))
    ).map((c) => String(c.name));
    // SQL expressions that replace a column's own value in the copy; a column not listed here is
    // selected unchanged. With i running from 0 to 249 the ids are 993000 to 993249 and the
    // numbers WZ/DUZO/0 to WZ/DUZO/249. The single placeholder is bound to the long name.
    const copied: Record<string, string> = {
      dknId: '993000 + i',
      RowId: 'NULL',
      dknNumer: "'WZ/DUZO/' || i",
      dknKnhNazwaSkrocona: 'CASE i WHEN 3 THEN ? ELSE dknKnhNazwaSkrocona END',
      dknDataUtworzenia: "strftime('%Y-%m-%d %H:%M:%S', 'now', 'localtime')",
    };
    // Ten characters plus eight times 29 give a name of 242 characters.
    const long = `HURTOWNIA ${'DŁUGA NAZWA ODBIORCY WYDANIA '.repeat(8)}`;
    // The counter is joined with the source document, so 250 rows appear if exactly one document
    // is numbered WZ/D/005. Without it nothing is inserted, and the later poll for 250 rows fails.
    await page.evaluate(([sql, name]) => window.spinacz!.odczyt(sql, [name]), [
      'WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 249) ' +
        `INSERT INTO dknDokumenty (${columns.join(', ')}) ` +
        `SELECT ${columns.map((c) => copied[c] ?? c).join(', ')} FROM n, dknDokumenty WHERE dknNumer = 'WZ/D/005'`,
      long,
    ] as const);
    // Loading the page again restarts the application over the enlarged table, so the login has to
    // be repeated.
    await page.goto(`${session.baseUrl}/e2e/spinacz.html`);
    await logIn(page);
    // The font is set before the lists are opened, so their rows are laid out at this size from
    // the start.
    await page.evaluate(() => window.spinacz!.czcionka(9));
    await openCollectiveInvoice();
    await expect
      .poll(() => wierszeListy(info(page, 'fakturaZbiorczaList').last(), 'WZ/DUZO/'), { timeout: 15_000 })
      .toBe(250);
    // A row counts as cut when its content is more than one pixel taller than the row: 61 in 60
    // passes, 62 is reported with the start of its text. An empty list would pass as well, hence
    // the wait for 250 rows first.
    expect(await cutRows('fakturaZbiorczaList')).toEqual([]);
    await expectWrapped('fakturaZbiorczaList');

    await page.evaluate(() => window.spinacz!.wstecz());
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    await page.evaluate(() => window.spinacz!.wstecz());
    await info(page, 'btnMenu').click();
    await info(page, 'kafelekDokumenty').click();
    await info(page, 'btnWizytySpinacz').click();
    await expect.poll(() => databaseIdle(page)).toBe(true);
    await info(page, 'frmSpinaczDodaj').click();
    await expect
      .poll(() => wierszeListy(info(page, 'spinZamowieniaList').last(), 'WZ/DUZO/'), { timeout: 15_000 })
      .toBe(250);
    expect(await cutRows('spinZamowieniaList')).toEqual([]);
    await expectWrapped('spinZamowieniaList');
    expect(errors).toEqual([]);
  }, 120_000);
});
