/*
 * Walks through customer work on one device: login, new and edited customers, search, delivery
 * addresses, foreign orders and messages. The tests drive the screens by their `data-info` names
 * and use the `window.klienci` hook to set options, open screens and read or write the device's
 * database. Page, context and error list are made once and shared, so the order matters: the first
 * test synchronises and logs in, later ones reuse what is stored by then, and the last asserts
 * that the shared error list is still empty.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { field, info, synchronisedDevice } from './device.ts';

/**
 * Matches an input or a textarea, so one helper serves both kinds of field. `fill` and
 * `inputValue` fail if a name matches more than one element.
 */
const pole = (page: Page, name: string) => page.locator(`[data-info="${name}"] input, [data-info="${name}"] textarea`);
/**
 * Takes the last match in the DOM, as `answerMessage` does for the text, so with several message
 * boxes present the later one is answered.
 */
const messageButton = (page: Page, text: string) =>
  page.locator('.x-msgbox-buttons .x-button', { hasText: text }).last();

async function answerMessage(page: Page, text: string, button: string): Promise<void> {
  // The text is checked before the button is pressed, so an unexpected message fails the test
  // instead of being answered. The 30 seconds also cover the message that ends a synchronisation.
  await expect.poll(() => page.locator('.x-msgbox-text').last().textContent(), { timeout: 30_000 }).toContain(text);
  await messageButton(page, button).click();
}

/**
 * `evaluate` hands a single argument to the page, so the statement and its parameters travel
 * together as a tuple.
 */
const rows = (page: Page, sql: string, params: (string | number)[] = []) =>
  page.evaluate(([s, p]) => window.klienci!.odczyt(s as string, p as (string | number)[]), [sql, params] as const);

/**
 * Returns right after pressing save, without waiting for a result: depending on the values, the
 * caller then meets the list of matches, a validation message or a database refusal.
 */
async function newCustomerForm(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(() => window.klienci!.opcje({ EDYCJA_KONTRAHENTA: true }));
  await page.evaluate(() => window.klienci!.otworz('nowawizyta'));
  await info(page, 'btnNowyKontrahent').click();
  await expect.poll(() => info(page, 'frmNowyKlient').isVisible()).toBe(true);
  for (const [name, value] of Object.entries(values)) await pole(page, name).fill(value);
  await info(page, 'btnNowyKontrahentZapisz').click();
}

describeInBrowser('customers in Chromium', (session) => {
  let page: Page;
  let context: BrowserContext;
  let errors: string[];

  beforeAll(async () => {
    ({ page, context, errors } = await session.newPage());
    // The browser gives out a position only with the permission granted, so both calls are needed.
    // The delivery address test expects these coordinates back as '52.2297' and '21.0122'.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.2297, longitude: 21.0122 });
  });
  afterAll(async () => {
    await context.close();
  });

  // The tests below work on this one device, in order.
  it('logs in on a synchronised device', async () => {
    // Later tests pick customers, help rows and messages with SQL and use the first row found, so
    // the device has to hold synchronised data before they run.
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await page.goto(`${session.baseUrl}/e2e/klienci.html`);
    await expect.poll(() => info(page, 'frmLogowanie').isVisible(), { timeout: 30_000 }).toBe(true);
    await field(page, 'username').fill('user');
    await field(page, 'password').fill('password');
    await info(page, 'btnZaloguj').click();
    // The `\S` asks for a user name after the label; the label alone does not pass.
    await expect.poll(() => info(page, 'dashboardUzytkownik').textContent()).toMatch(/^Zalogowany: \S/);
  }, 120_000);

  it('saves a new customer past its matches and lands on the picker with it selected', async () => {
    const [existing] = await rows(page, 'SELECT knhNazwaSkrocona FROM knhKontrahent ORDER BY knhId LIMIT 1');
    // The first word of a stored short name makes the new customer resemble an existing one, which
    // brings up the popup of matches.
    const shortName = String(existing.knhNazwaSkrocona).split(' ')[0];
    await newCustomerForm(page, {
      knhNazwaSkroconaFrmNowyKlient: shortName,
      knhNazwaFrmNowyKlient: `${shortName} Nowy Sklep`,
      knhNIPFrmNowyKlient: '987-654-32-10',
      knhMiastoFrmNowyKlient: 'Radom',
    });
    await expect.poll(() => info(page, 'popupNowyKontrahentPasujacy').isVisible()).toBe(true);
    expect(await page.locator('.x-toolbar', { hasText: 'Pasujący kontrahenci' }).count()).toBe(1);
    // The anchors demand the whole label; a plain string would also match a longer label
    // containing the word.
    await info(page, 'popupNowyKontrahentPasujacy')
      .locator('.x-button', { hasText: /^Zapisz$/ })
      .click();
    await answerMessage(page, 'kontrahentów zawierających taki sam NIP lub skrót', 'TAK');
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    const [saved] = await rows(
      page,
      "SELECT knhId, knhPlatnikID, RowId FROM knhKontrahent WHERE knhNIP = '987-654-32-10'",
    );
    // A new customer is its own payer. Its `RowId` is null, and the tests below tell synchronised
    // customers from local ones by that column.
    expect(saved.knhPlatnikID).toBe(saved.knhId);
    expect(saved.RowId).toBeNull();
    await expect.poll(() => page.evaluate(() => window.klienci!.wybrany())).toBe(saved.knhId);
    await expect.poll(() => info(page, 'NowaWizytaList').locator('.fc-fl-item-selected').count()).toBe(1);
  });

  it('opens a synchronised customer for editing with only the editable fields open', async () => {
    // Depends on the customer saved by the previous test. That one has no `RowId`, so its name can
    // be edited and it can be deleted; the synchronised one keeps its name locked and shows no
    // delete button, though its mobile number stays open.
    const [created] = await rows(page, "SELECT knhId FROM knhKontrahent WHERE knhNIP = '987-654-32-10'");
    const [synchronised] = await rows(
      page,
      'SELECT knhId, knhNazwa FROM knhKontrahent WHERE RowId IS NOT NULL LIMIT 1',
    );
    // Waits for the requested id and for a name to appear, since the second call could otherwise
    // read values left in the form by the first customer.
    const edit = async (knhId: number) => {
      await page.evaluate((id) => window.klienci!.otworz('nowawizyta', id), knhId);
      await info(page, 'btnEdycjaKontrahent').click();
      await expect.poll(() => pole(page, 'frmNowyKlientKnhId').inputValue()).toBe(String(knhId));
      await expect.poll(() => pole(page, 'knhNazwaFrmNowyKlient').inputValue()).not.toBe('');
    };
    await edit(Number(synchronised.knhId));
    expect(await page.locator('.x-toolbar', { hasText: 'Edytuj klienta' }).count()).toBe(1);
    await expect.poll(() => pole(page, 'knhNazwaFrmNowyKlient').inputValue()).toBe(synchronised.knhNazwa);
    await expect.poll(() => pole(page, 'knhNazwaFrmNowyKlient').isDisabled()).toBe(true);
    expect(await pole(page, 'knhTelKomorkowyFrmNowyKlient').isDisabled()).toBe(false);
    expect(await info(page, 'btnNowyKontrahentUsun').isVisible()).toBe(false);
    await edit(Number(created.knhId));
    await expect.poll(() => info(page, 'btnNowyKontrahentUsun').isVisible()).toBe(true);
    expect(await pole(page, 'knhNazwaFrmNowyKlient').isDisabled()).toBe(false);
  });

  it('searches the customers screen by words, blanks in a row ignored', async () => {
    const [customer] = await rows(
      page,
      'SELECT knhNazwaSkrocona, knhMiasto FROM knhKontrahent WHERE RowId IS NOT NULL LIMIT 1',
    );
    const [shop] = String(customer.knhNazwaSkrocona).split(' ');
    await page.evaluate(() => window.klienci!.otworz('kontrahenci'));
    const list = info(page, 'kontrahenci').locator('[data-xtype="list"] .x-list-item');
    const total = await list.count();
    // Upper-case town, two blanks, lower-case shop word: for "Sklep Anna" in Radom the query is
    // "RADOM  sklep". One search thus covers letter case, word order and the repeated blank.
    await info(page, 'kontrahenci')
      .locator('input')
      .fill(`${String(customer.knhMiasto).toUpperCase()}  ${shop.toLowerCase()}`);
    // `fill` sends no key events, so a letter is typed and deleted again: the query stays the
    // same, but the field sees real keystrokes.
    await info(page, 'kontrahenci').locator('input').press('e');
    await info(page, 'kontrahenci').locator('input').press('Backspace');
    await expect.poll(() => list.count()).toBeLessThan(total);
    expect(await list.count()).toBeGreaterThan(0);
    // This comparison is case-sensitive, so each row must show the shop word as stored, not as
    // typed in the query.
    for (const text of await list.allTextContents()) expect(text).toContain(shop);
  });

  it('keeps the form open with its values when the database refuses the customer, and tells so', async () => {
    // The trigger aborts just the inserts named `Odmowa`, so the form meets a real database error
    // while other customers can still be saved. It stays in the database for the following tests,
    // which use other names.
    await page.evaluate(() =>
      window.klienci!.zapis(
        "CREATE TRIGGER odmowaTestowa BEFORE INSERT ON knhKontrahent WHEN NEW.knhNazwa = 'Odmowa' BEGIN SELECT RAISE(ABORT, 'odmowa'); END",
      ),
    );
    await newCustomerForm(page, {
      knhNazwaSkroconaFrmNowyKlient: '',
      knhNazwaFrmNowyKlient: 'Odmowa',
      knhNIPFrmNowyKlient: '',
      knhMiastoFrmNowyKlient: 'Radom',
    });
    await answerMessage(page, 'Proszę wypełnić wszystkie wymagane pola', 'OK');
    await field(page, 'knhNazwaSkroconaFrmNowyKlient').fill('!!!');
    await field(page, 'knhNIPFrmNowyKlient').fill('  ');
    // The required fields are narrowed to name and town while the form is open. The blank NIP then
    // passes validation and the insert gets as far as the trigger.
    await page.evaluate(() => window.klienci!.opcje({ POLA_WYMAGANE_NOWEGO_KONTRAHENTA: 'knhnazwa,knhmiasto' }));
    await info(page, 'btnNowyKontrahentZapisz').click();
    await answerMessage(page, 'Nie udało się zapisać kontrahenta', 'OK');
    expect(await info(page, 'frmNowyKlient').isVisible()).toBe(true);
    expect(await pole(page, 'knhNazwaFrmNowyKlient').inputValue()).toBe('Odmowa');
    // After the refusal the button must be enabled again, or the user could not retry with the
    // values still in the form.
    expect(await info(page, 'btnNowyKontrahentZapisz').getAttribute('class')).not.toContain('x-disabled');
    expect(await rows(page, "SELECT knhId FROM knhKontrahent WHERE knhNazwa = 'Odmowa'")).toEqual([]);
    // Puts the short name and the NIP back among the required fields, as the option would
    // otherwise stay narrowed on the shared page.
    await page.evaluate(() =>
      window.klienci!.opcje({ POLA_WYMAGANE_NOWEGO_KONTRAHENTA: 'knhnazwaskrocona,knhnazwa,knhnip,knhmiasto' }),
    );
  });

  it('asks the back office to assign a help row, whose customer the next download brings', async () => {
    // The chosen help row belongs to a customer missing from the device, so finding that customer
    // later shows that the download brought it.
    const [help] = await rows(
      page,
      'SELECT knpKnhId, knpKlucz FROM knpKontrahentPomoc WHERE knpKnhId NOT IN (SELECT knhId FROM knhKontrahent) LIMIT 1',
    );
    // The help row's key is entered as the NIP and the names are made up, so the match rests on
    // the key.
    await newCustomerForm(page, {
      knhNazwaSkroconaFrmNowyKlient: 'Qwertyx',
      knhNazwaFrmNowyKlient: 'Qwertyx',
      knhNIPFrmNowyKlient: String(help.knpKlucz),
      knhMiastoFrmNowyKlient: 'Radom',
    });
    const popup = info(page, 'popupNowyKontrahentPasujacy');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await popup.locator('.x-list-item').first().click();
    await popup.locator('.x-button', { hasText: 'Przypisz wybranego kontrahenta' }).click();
    await answerMessage(page, 'Musisz odebrać zmiany, aby kontrahent był widoczny!', 'OK');
    await expect.poll(() => info(page, 'frmWyborKnt').isVisible()).toBe(true);
    // Assigning must not create the customer locally: the row is absent here and present after the
    // download below.
    expect(await rows(page, 'SELECT knhId FROM knhKontrahent WHERE knhId = ?', [Number(help.knpKnhId)])).toEqual([]);
    await page.evaluate(() => window.klienci!.otworz('synchronizacja'));
    await info(page, 'frmSynchronizacjaOdbierz').click();
    await answerMessage(page, 'Synchronizacja zakończona', 'OK');
    expect(await rows(page, 'SELECT knhId FROM knhKontrahent WHERE knhId = ?', [Number(help.knpKnhId)])).toEqual([
      { knhId: Number(help.knpKnhId) },
    ]);
  });

  it('adds a default delivery address with the GPS position and shows it when edited', async () => {
    await page.evaluate(() => window.klienci!.opcje({ EDYCJA_ADRESU_DOSTAWY: true }));
    await page.evaluate(() => window.klienci!.otworz('frmAdresyDostawy', 2));
    await info(page, 'btnAdresDostawyDodaj').click();
    await expect.poll(() => info(page, 'popupDodajAdres').isVisible()).toBe(true);
    // While an address is being added there is no GPS button; the position is offered by the
    // question that follows saving.
    expect(await info(page, 'btnAdresGPS').count()).toBe(0);
    await info(page, 'kdsAdresDomyslnyAdresyDostawy').locator('input').check();
    await field(page, 'kdsNazwa').fill('Magazyn przy rynku');
    await field(page, 'kdsUlicaAdresyDostawy').fill('Rynek');
    await field(page, 'kdsKodPocztowyAdresyDostawy').fill('12-3456');
    // Seven characters go in and six stay: "12-3456" is cut to "12-345".
    expect(await field(page, 'kdsKodPocztowyAdresyDostawy').inputValue()).toBe('12-345');
    await info(page, 'btnAdresZapisz').click();
    await answerMessage(page, 'Czy chcesz dodać współrzędne GPS do tego adresu?', 'TAK');
    // The row is stored some time after the answer, hence the poll. The latitude comes back as
    // text, so it is compared with a string.
    await expect
      .poll(() =>
        rows(page, "SELECT kdsGPSSzerokosc FROM kdsKontrahentAdresyDostawy WHERE kdsNazwa = 'Magazyn przy rynku'"),
      )
      .toEqual([{ kdsGPSSzerokosc: '52.2297' }]);
    // Customer 2 must end with exactly one default address: 2 would mean an earlier default kept
    // its flag, 0 that the ticked box was not saved.
    expect(
      await rows(
        page,
        "SELECT count(*) AS n FROM kdsKontrahentAdresyDostawy WHERE kdsKnhId = 2 AND kdsAdresDomyslny = 'True'",
      ),
    ).toEqual([{ n: 1 }]);
    const list = info(page, 'AdresyDostawy-list');
    await list.locator('.x-list-item', { hasText: 'Magazyn przy rynku' }).click();
    await info(page, 'btnAdresDostawyEdytuj').click();
    // Waiting for the longitude shows that the form has been filled; the latitude can then be read
    // once.
    await expect.poll(() => field(page, 'kdsGPSDlugoscAdresyDostawy').inputValue()).toBe('21.0122');
    expect(await field(page, 'kdsGPSSzerokoscAdresyDostawy').inputValue()).toBe('52.2297');
    await info(page, 'btnAdresZamknij').click();
  });

  it('"Sugerowane" takes a foreign order off the list', async () => {
    // The demonstration's own foreign orders stay listed beside the one of this test.
    const [{ n: demo }] = await rows(
      page,
      "SELECT count(*) AS n FROM dknDokumenty d JOIN dstDostawcy s ON s.dstId = d.dknDostawcaID WHERE d.dknImieNazwisko = 'ZamProd' AND d.dknStan = 3",
    );
    // The supplier id comes from an existing supplier of type 'D', so the order meets the join in
    // the count above. With no such supplier the SELECT would be empty and nothing would be
    // inserted.
    await page.evaluate(() =>
      window.klienci!.zapis(
        "INSERT INTO dknDokumenty (dknId, dknImieNazwisko, dknStan, dknKnhId, dknKnhNazwa, dknNumer, dknDostawcaID, dknDataUtworzenia, dknWartoscNetto, dknWartoscBrutto, RowId) SELECT 990001, 'ZamProd', 3, 2, 'Klient', 'ZAM/1/2026', dstId, '2026-01-05 10:00:00', 12.5, 15.38, 'srv-1' FROM dstDostawcy WHERE dstTyp = 'D' LIMIT 1",
      ),
    );
    await page.evaluate(() => window.klienci!.otworz('nowawizyta'));
    // The badge must count one order more than before: 2 listed orders would give "3".
    await expect
      .poll(() => info(page, 'frmWyborKnt_ZamObceBtn').locator('.x-badge').textContent())
      .toBe(String(Number(demo) + 1));
    await info(page, 'frmWyborKnt_ZamObceBtn').click();
    const popup = info(page, 'popupSzczegolyKnh_ZamowieniaObce');
    const order = popup.locator('.x-list-item', { hasText: 'ZAM/1/2026' });
    await expect.poll(() => popup.locator('.x-list-item').count()).toBe(Number(demo) + 1);
    expect(await order.textContent()).toContain('N: 12.50');
    await order.click();
    await info(page, 'btnZamObceSugerowane').click();
    await answerMessage(page, 'Czy na pewno chcesz zmienić stan dokumentu na sugerowany?', 'TAK');
    // The order leaves the list as its state goes from 3 to 5, which the query below confirms.
    await expect.poll(() => order.count()).toBe(0);
    expect(await rows(page, 'SELECT dknStan FROM dknDokumenty WHERE dknId = 990001')).toEqual([{ dknStan: 5 }]);
    await info(page, 'btnZamObceZamknij').click();
  });

  it('"Połącz" opens the merge for a customer on the device, through the visit gate', async () => {
    // The two orders differ in their customer: 2 is on the device, 987654321 is not. The refused
    // one is tried first, and its message leaves the popup open for the second.
    for (const [dknId, knhId, number] of [
      [990002, 2, 'ZAM/2/2026'],
      [990003, 987654321, 'ZAM/3/2026'],
    ] as const) {
      // The id is passed twice, for `dknId` and for the suffix of `RowId`: 990002 also yields
      // 'srv-990002'.
      await page.evaluate(
        ([id, customer, nr]) =>
          window.klienci!.zapis(
            "INSERT INTO dknDokumenty (dknId, dknImieNazwisko, dknStan, dknKnhId, dknNumer, dknDostawcaID, dknDataUtworzenia, RowId) SELECT ?, 'ZamProd', 3, ?, ?, dstId, '2026-01-06 10:00:00', 'srv-' || ? FROM dstDostawcy WHERE dstTyp = 'D' LIMIT 1",
            [id, customer, nr, id],
          ),
        [dknId, knhId, number] as const,
      );
    }
    await page.evaluate(() => window.klienci!.otworz('nowawizyta'));
    await info(page, 'frmWyborKnt_ZamObceBtn').click();
    const popup = info(page, 'popupSzczegolyKnh_ZamowieniaObce');
    await popup.locator('.x-list-item', { hasText: 'ZAM/3/2026' }).click();
    await info(page, 'btnZamObcePolacz').click();
    await answerMessage(page, 'Brak kontrahenta zamówienia na urządzeniu.', 'OK');
    await popup.locator('.x-list-item', { hasText: 'ZAM/2/2026' }).click();
    await info(page, 'btnZamObcePolacz').click();
    await expect.poll(() => info(page, 'wizPolaczZ').textContent()).toBe('ZAM/2/2026 2026-01-06 10:00:00');
    expect(await page.evaluate(() => window.klienci!.wybrany())).toBe(2);
    await info(page, 'wizPolaczZamknij').click();
    await info(page, 'btnZamObceZamknij').click();
  });

  it('"Przeczytane" marks a message read', async () => {
    // `ifnull` makes a null and an empty read date count alike as unread; the check below uses the
    // same expression for the opposite case.
    const [message] = await rows(
      page,
      "SELECT knnId, knnKnhId, knnNazwa FROM knnKontrahentNotatki WHERE ifnull(knnDataOdczytania, '') = '' LIMIT 1",
    );
    await page.evaluate((knhId) => window.klienci!.wiadomosci(knhId), Number(message.knnKnhId));
    const popup = info(page, 'popupSzczegolyKnh_KnnNotatki');
    await expect.poll(() => popup.locator('.x-list-item').count()).toBeGreaterThan(0);
    await popup.locator('.x-list-item').first().click();
    await info(page, 'btnWiadomosciPrzeczytane').click();
    // One read message and an empty list fit a customer who starts with a single unread message
    // and none read, so the data behind the query above has to keep that shape.
    await expect
      .poll(() =>
        rows(
          page,
          "SELECT count(*) AS n FROM knnKontrahentNotatki WHERE knnKnhId = ? AND ifnull(knnDataOdczytania, '') <> ''",
          [Number(message.knnKnhId)],
        ),
      )
      .toEqual([{ n: 1 }]);
    await expect.poll(() => popup.locator('.x-list-item').count()).toBe(0);
    expect(await popup.textContent()).toContain('Brak wiadomości.');
    expect(errors).toEqual([]);
  });
});
