/*
 * Drives the sales document form in Chromium and checks what it shows against the rows it stores.
 * The tests work the page through two objects on `window`, `dokumenty` and `finiszowanie`, and
 * touch the real fields and buttons where the gesture itself matters. Each test takes a page of
 * its own, waits for those objects, starts a document with `nowy()`, and ends by requiring an
 * empty error list and closing the context. The form, the lines in memory and the database settle
 * at different moments, so a value that lands later is polled and one already settled is read
 * once.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';

/**
 * Reads a document's header, lines and VAT rows inside the page, where the database is reached.
 * The id travels as an argument because a function passed to `evaluate` is serialised and cannot
 * see this scope. Both lists are sorted by goods or rate, so a comparison does not depend on the
 * order in which the rows were written.
 */
async function stored(page: Page, dknId: number) {
  return page.evaluate(async (id) => {
    // Called without its object from here on, so `odczyt` must not depend on `this`.
    const read = window.dokumenty!.odczyt;
    return {
      header: await read(
        'SELECT dknStan, dknWartoscNetto, dknWartoscVAT, dknWartoscBrutto FROM dknDokumenty WHERE dknId = ?',
        [id],
      ),
      lines: await read(
        'SELECT dkpTwrId, dkpIloscJm, dkpWartoscNetto, dkpWartoscVAT, dkpWartoscBrutto FROM dkpDokumentPozycje ' +
          'WHERE dkpDknId = ? ORDER BY dkpTwrId',
        [id],
      ),
      vat: await read(
        'SELECT dkvStawka, dkvNetto, dkvWartoscVat, dkvBrutto FROM dkvDokumentVAT WHERE dkvDknId = ? ORDER BY dkvStawka',
        [id],
      ),
    };
  }, dknId);
}

describeInBrowser('sales document in Chromium', (session) => {
  it('approves lines entered on the document, with the finish button held until the totals are stored', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/documents.html`);
    // Navigation may resolve before the page's script has published its object. The `undefined`
    // fills the argument slot, so that the timeout is taken as options and not as a value for the
    // function.
    await page.waitForFunction(() => window.dokumenty, undefined, { timeout: 30_000 });
    const dknId = await page.evaluate(() => window.dokumenty!.nowy());
    expect(dknId).toBeGreaterThan(1);
    // The arguments are goods id, quantity, net price and VAT rate. Goods 2 is added twice on
    // purpose: the second call replaces the quantity, so the expected line below holds 3 and not 2
    // + 3 = 5.
    await page.evaluate(() => {
      window.dokumenty!.dodaj(2, 2, 10.555, 23);
      window.dokumenty!.dodaj(3, 1, 12.5, 8);
      window.dokumenty!.dodaj(2, 3, 10.555, 23);
    });
    const button = await page.evaluate(() => window.dokumenty!.zatwierdz());
    // The flags trace the button through the approval: held right after the call, still held in
    // the continuation although the state there is already 1, and released after the save.
    // Releasing it earlier would allow a second tap while the totals are still being written.
    expect(button).toEqual({ poWywolaniu: true, wKontynuacji: true, stanWKontynuacji: 1, poZapisie: false });
    // Net 31.67 + 12.50 = 44.17, VAT 7.28 + 1.00 = 8.28, gross 52.45. The stored header expected
    // below is 0.02 lower, so the two checks must keep their different figures.
    await expect.poll(() => page.locator('[data-info="frmDokument_Brutto"] input').inputValue()).toBe('52.45 pln');

    // The form shows the totals of the code (31.67 from 3 × 10.555); the approval stores the database's
    // recalculation, from the price stored at two decimals (10.55).
    const expected = {
      header: [{ dknStan: 1, dknWartoscNetto: 44.15, dknWartoscVAT: 8.28, dknWartoscBrutto: 52.43 }],
      lines: [
        { dkpTwrId: 2, dkpIloscJm: 3, dkpWartoscNetto: 31.65, dkpWartoscVAT: 7.28, dkpWartoscBrutto: 38.93 },
        { dkpTwrId: 3, dkpIloscJm: 1, dkpWartoscNetto: 12.5, dkpWartoscVAT: 1, dkpWartoscBrutto: 13.5 },
      ],
      vat: [
        { dkvStawka: 8, dkvNetto: 12.5, dkvWartoscVat: 1, dkvBrutto: 13.5 },
        { dkvStawka: 23, dkvNetto: 31.65, dkvWartoscVat: 7.28, dkvBrutto: 38.93 },
      ],
    };
    // One read is enough here, since `zatwierdz()` was awaited and has reported the state after
    // the save.
    expect(await stored(page, dknId)).toEqual(expected);
    // The reload drops what the page held in memory, so the same rows read again afterwards must
    // come from lasting storage.
    await page.reload();
    await page.waitForFunction(() => window.dokumenty, undefined, { timeout: 30_000 });
    expect(await stored(page, dknId)).toEqual(expected);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInBrowser('stored documents in Chromium', (session) => {
  it('turns typed quantities into lines, reopens them for editing and previews their rows', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/documents.html`);
    await page.waitForFunction(() => window.dokumenty, undefined, { timeout: 30_000 });
    const dknId = await page.evaluate(() => window.dokumenty!.nowy());
    // Shows the goods rows, whose quantity fields have ids made of `input_` and the goods id.
    await page.evaluate(() => window.dokumenty!.towary());
    await page.locator('#input_2').fill('3');
    // Moving to the other field takes the focus off the one just filled, which is how a typed
    // quantity gets entered. The last click, back on the first row, is there for the same reason:
    // without it the 2 for goods 3 would stay an unfinished entry.
    await page.locator('#input_3').click();
    await page.locator('#input_3').fill('2');
    await page.locator('#input_2').click();
    // `pozycje()` gives the lines as pairs of goods id and quantity.
    await expect
      .poll(() => page.evaluate(() => window.dokumenty!.pozycje()))
      .toEqual([
        [2, 3],
        [3, 2],
      ]);
    // 3 × 10.50 at 23 % and 2 × 4.00 at 8 %.
    await expect.poll(() => page.locator('[data-info="frmDokument_Netto"] input').inputValue()).toBe('39.50 pln');
    // Net 31.50 + 8.00, VAT 7.245 rounded up to 7.25 and 0.64, gross 47.39. The net field has
    // already settled in the poll above, so the gross is read once.
    expect(await page.locator('[data-info="frmDokument_Brutto"] input').inputValue()).toBe('47.39 pln');

    // The reopening reads the lines back from the database, where they land after the form shows them.
    await expect
      .poll(() => stored(page, dknId).then(({ lines }) => lines.map((l) => [l.dkpTwrId, l.dkpIloscJm])))
      .toEqual([
        [2, 3],
        [3, 2],
      ]);
    // `otworz` resolves with the lines the reopened form holds, so the result can be compared
    // directly.
    const reopened = await page.evaluate((id) => window.dokumenty!.otworz(id), dknId);
    expect(reopened).toEqual([
      [2, 3],
      [3, 2],
    ]);

    await page.evaluate((id) => window.dokumenty!.podglad(id), dknId);
    // A locator is looked up again on each use, so this one serves for the open preview and, at
    // the end, for its absence.
    const preview = page.locator('[data-info="podgladzamowienia"]');
    await expect.poll(() => preview.isVisible()).toBe(true);
    // The count has to be settled before the loop below: over an empty list the loop would check
    // nothing and still pass.
    await expect.poll(() => preview.locator('.podglad-towar').count()).toBe(2);
    for (const line of await preview.locator('.podglad-towar').allTextContents()) {
      expect(line).toMatch(/Cena netto: \d+\.\d\d pln • Wartość netto: \d+\.\d\d pln/);
    }
    expect(await preview.locator('[data-info="podgladOdbiorca"] textarea').inputValue()).toContain('Sklep Ala');
    await preview.getByText('Wyjdź').click();
    // A count of 0 asks for the preview to be gone from the page, which is stricter than being
    // hidden.
    await expect.poll(() => preview.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInBrowser('numbered documents in Chromium', (session) => {
  it('numbers approved invoices, withdraws only the last one and tells a copy once it is stored', async () => {
    const { page, errors, context } = await session.newPage();
    // Also called in the middle of the test, where the fresh load shows that a number was stored
    // and not merely kept by the form.
    const open = async () => {
      await page.goto(`${session.baseUrl}/e2e/documents.html`);
      await page.waitForFunction(() => window.dokumenty, undefined, { timeout: 30_000 });
    };
    // Joins number and state into one string, so that a single poll waits for both, as in
    // "1/<month>/<year>/S1/AB 1". A missing row gives "undefined undefined", which fails the
    // comparison with a readable value instead of throwing.
    const number = (id: number) =>
      page.evaluate(async (dknId) => {
        const rows = await window.dokumenty!.odczyt('SELECT dknNumer, dknStan FROM dknDokumenty WHERE dknId = ?', [
          dknId,
        ]);
        return `${String(rows[0]?.dknNumer)} ${String(rows[0]?.dknStan)}`;
      }, id);
    // Takes a document from creation to numbering, in the order the steps need: a line before the
    // approval, the approval before the number. It returns the id at once, while the number may
    // land later, so callers poll `number`.
    const approved = async () => {
      const dknId = await page.evaluate(() => window.dokumenty!.nowy());
      await page.evaluate(() => window.dokumenty!.dodaj(2, 1, 10, 23));
      await page.evaluate(() => window.dokumenty!.zatwierdz());
      await page.evaluate((id) => window.dokumenty!.numeruj(id), dknId);
      return dknId;
    };
    const now = new Date();
    // Month and two-digit year as they stand in the document number. `getMonth()` counts from 0,
    // hence the + 1, and both parts are padded: March 2031 gives "03/31".
    const period = `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getFullYear() % 100).padStart(2, '0')}`;

    await open();
    const older = await approved();
    await expect.poll(() => number(older)).toBe(`1/${period}/S1/AB 1`);
    await open();
    // Read once, without polling: after a fresh load the number has to be there already.
    expect(await number(older)).toBe(`1/${period}/S1/AB 1`);

    const newer = await approved();
    // The counter goes on from the earlier document of the same period, giving 2, although the
    // page was loaded anew in between.
    await expect.poll(() => number(newer)).toBe(`2/${period}/S1/AB 1`);
    // The older document is no longer the last of its type, so the request must end in the message
    // and change nothing.
    await page.evaluate((id) => window.dokumenty!.usun(id), older);
    await expect
      .poll(() => page.evaluate(() => window.dokumenty!.komunikaty()))
      .toEqual(['Można usunąć tylko ostatni, niewysłany dokument tego typu.']);
    expect(await number(older)).toBe(`1/${period}/S1/AB 1`);
    // The message has to be closed here, because the later check on the copy expects its own
    // message to be the one and only on screen.
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).click();
    await page.evaluate((id) => window.dokumenty!.usun(id), newer);
    // Withdrawing keeps the row: the number gets a prefix and the state goes from 1 to 101, so it
    // can still be read by its id.
    await expect.poll(() => number(newer)).toBe(`[usunięty]2/${period}/S1/AB 101`);

    // Once the message has appeared the copy must be complete, so the query below runs once and is
    // not polled. A message shown ahead of the writes would make it fail.
    await page.evaluate((id) => window.dokumenty!.kopiuj(id), older);
    await expect
      .poll(() => page.evaluate(() => window.dokumenty!.komunikaty()))
      .toEqual(['Dokument został skopiowany.']);
    // The two numbered documents do not match 'brak', which leaves the copy. The inner join drops
    // a document without lines, and the grouping gives one row per document, so a second copy
    // would show up as a second row.
    const copies = await page.evaluate(() =>
      window.dokumenty!.odczyt(
        'SELECT d.dknStan, d.dknWartoscNetto, COUNT(p.dkpId) AS lines FROM dknDokumenty d JOIN dkpDokumentPozycje p ' +
          "ON p.dkpDknId = d.dknId WHERE d.dknNumer = 'brak' GROUP BY d.dknId",
      ),
    );
    // The copy starts as a draft in state 0, although its source is approved, and brings over the
    // one line of 1 × 10 net.
    expect(copies).toEqual([{ dknStan: 0, dknWartoscNetto: 10, lines: 1 }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInBrowser('goods rows of the picture catalogue in Chromium', (session) => {
  // Opens the picture catalogue on a new document. The document is created first so that taps have
  // something to add to, and the wait for a quantity field makes sure the rows are drawn before a
  // test taps them.
  async function openCatalogue() {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/documents.html`);
    await page.waitForFunction(() => window.dokumenty, undefined, { timeout: 30_000 });
    const dknId = await page.evaluate(() => window.dokumenty!.nowy());
    await page.evaluate(() => window.dokumenty!.katalog());
    await page.locator('#input_2').waitFor();
    return { page, errors, context, dknId };
  }
  // Finds the tile through the quantity field it contains, then its plus or minus button. Being a
  // locator it survives a redraw, so `plus` can be used again after the document is reopened.
  const tile = (page: Page, twrId: number, direction: 'minus' | 'plus') =>
    page.locator(`.fc-fl-item:has(#input_${twrId}) .${direction === 'plus' ? 'koszykDodaj' : 'koszykUsun'}`);

  it('adds quick taps on one tile into one line, and lands taps on two goods within the wait', async () => {
    const { page, errors, context, dknId } = await openCatalogue();
    const plus = tile(page, 2, 'plus');
    // Two taps quick enough to make a double tap, a third 320 ms on: all three count.
    await plus.click();
    await plus.click();
    await page.evaluate(() => window.dokumenty!.zegar(320));
    await plus.click();
    // The field counts the taps at once and is read directly, while the line follows after the
    // wait and is polled. One line of 3 shows that the taps were gathered and that none was lost
    // to the double tap.
    expect(await page.locator('#input_2').inputValue()).toBe('3');
    await expect.poll(() => page.evaluate(() => window.dokumenty!.pozycje())).toEqual([[2, 3]]);

    // A minus on one good and a plus on another, well within the 400 ms of the first.
    await tile(page, 2, 'minus').click();
    // Goods 2 goes from 3 to 2 and goods 3 from 0 to 1. If the two shared one waiting entry, the
    // second tap would push out the first and goods 2 would stay at 3.
    await tile(page, 3, 'plus').click();
    await expect
      .poll(() => page.evaluate(() => window.dokumenty!.pozycje()))
      .toEqual([
        [2, 2],
        [3, 1],
      ]);
    expect([await page.locator('#input_2').inputValue(), await page.locator('#input_3').inputValue()]).toEqual([
      '2',
      '1',
    ]);
    // 2 × 10.50 + 1 × 4.00, stored with the lines.
    await expect.poll(() => page.locator('[data-info="frmDokument_Netto"] input').inputValue()).toBe('25.00 pln');
    // Waits for the database itself, because the reopening that follows reads its lines from
    // there.
    await expect
      .poll(async () => (await stored(page, dknId)).lines.map((line) => [line.dkpTwrId, line.dkpIloscJm]))
      .toEqual([
        [2, 2],
        [3, 1],
      ]);

    // Reopened for editing, the redrawn rows show the lines' quantities and the tiles step from them.
    await page.evaluate((id) => window.dokumenty!.otworz(id), dknId);
    expect([await page.locator('#input_2').inputValue(), await page.locator('#input_3').inputValue()]).toEqual([
      '2',
      '1',
    ]);
    // Shows that the tile counts on from the stored line: one tap makes 3, where a counter
    // restarted at zero would make 1.
    await plus.click();
    await expect
      .poll(() => page.evaluate(() => window.dokumenty!.pozycje()))
      .toEqual([
        [2, 3],
        [3, 1],
      ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes the answers of the line-details window into the line XML', async () => {
    const { page, errors, context, dknId } = await openCatalogue();
    // The details window works on an existing line, so the line has to land before `szczegoly(2)`
    // is called.
    await tile(page, 2, 'plus').click();
    await expect.poll(() => page.evaluate(() => window.dokumenty!.pozycje())).toEqual([[2, 1]]);
    await page.evaluate(() => window.dokumenty!.szczegoly(2));
    const popup = page.locator('[data-info="frmDok_SzczegolyTwrPopup"]');
    const answer = popup.locator('[name="atrContainerFrmDokField_21"]');
    // The `&`, `<` and `>` are chosen because they would break the line XML if written as they
    // are; the check below expects them as entities.
    await answer.fill('zielony & <jasny>');
    await popup.locator('[data-info="rabatoperatora"] input').fill('2');
    await popup.getByText('Zapisz').click();
    // The XML is read after the window has gone, so that the answers have been taken over.
    await expect.poll(() => popup.count()).toBe(0);
    const xml = await page.evaluate(() => window.dokumenty!.liniaXml(2));
    expect(xml).toContain('<atrybut><id>21</id><wartosc>zielony &amp; &lt;jasny&gt;</wartosc></atrybut>');
    // The discount is typed as 2 and written as -2: the sign turns between the field and the XML.
    expect(xml).toContain('<rabatOperatora>-2</rabatOperatora>');
    // The stored XML must equal the one in memory character for character. The document has a
    // single line, so the query gives exactly one row.
    await expect
      .poll(() =>
        page.evaluate(
          (id) => window.dokumenty!.odczyt('SELECT dkpIloscXml FROM dkpDokumentPozycje WHERE dkpDknId = ?', [id]),
          dknId,
        ),
      )
      .toEqual([{ dkpIloscXml: xml }]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInBrowser('fulfilment of an order in Chromium', (session) => {
  it('shows the confirmed share of each line as a bar, and closes to the home screen', async () => {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/documents.html`);
    await page.waitForFunction(() => window.dokumenty, undefined, { timeout: 30_000 });
    const dknId = await page.evaluate(() => window.dokumenty!.nowy());
    // Both lines are ordered in quantity 3, the number against which the confirmed quantities
    // below are measured.
    await page.evaluate(() => {
      window.dokumenty!.dodaj(2, 3, 10, 23);
      window.dokumenty!.dodaj(3, 3, 12.5, 8);
    });
    await page.evaluate(() => window.dokumenty!.zatwierdz());
    // Confirms the order under the number "WZ/9", with pairs of goods id and confirmed quantity: 2
    // of 3 for goods 2, and 5 of 3 for goods 3, which is more than was ordered.
    await page.evaluate(
      (id) =>
        window.dokumenty!.potwierdz(id, 'WZ/9', [
          [2, 2],
          [3, 5],
        ]),
      dknId,
    );
    await page.evaluate((id) => window.dokumenty!.status(id, 'ZAM/7'), dknId);

    const screen = page.locator('[data-info="frmStatusRealizacji"]');
    await expect.poll(() => screen.locator('.realizacja-wiersz').count()).toBe(2);
    expect(await screen.locator('[data-info="statusTFnumerDP"] input').inputValue()).toBe('WZ/9');
    expect(await screen.locator('[data-info="statusBRUTTO"]').textContent()).toBe('BRUTTO: 12.3 pln');
    // Reads the width from the inline style, which keeps the percentage; a computed style would
    // give pixels that depend on the window.
    const bars = await screen
      .locator('.realizacja-pasek')
      .evaluateAll((els) =>
        els.map((el) => [(el.firstElementChild as HTMLElement).style.width, el.classList.contains('realizacja-ponad')]),
      );
    // 2 / 3 rounds to 67%. 5 / 3 would be 167%, so the bar stops at 100% and the extra class marks
    // the excess. `arrayContaining` leaves the order of the rows open.
    expect(bars).toEqual(
      expect.arrayContaining([
        ['67%', false],
        ['100%', true],
      ]),
    );
    // A filled bar is drawn, not just declared.
    const box = await screen.locator('.realizacja-wypelnienie').first().boundingBox();
    // `boundingBox()` is null for an element that is not visible; the optional chaining turns that
    // into a failed comparison.
    expect(box?.width).toBeGreaterThan(10);

    // The form left within its delayed load's wait: its wait mask must not stay over this screen.
    await page.locator('[data-info="btnStatusRealizacjiZamknij"]').click({ timeout: 5000 });
    // The click above doubles as the check on the mask: Playwright waits until the button itself
    // receives the pointer, so anything lying over it would run into the 5 s limit.
    await expect.poll(() => page.locator('[data-info="frmDashboardTabs"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeInBrowser('finishing checks and promotional entry in Chromium', (session) => {
  async function openDocument() {
    const { page, errors, context } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/documents.html`);
    // These tests need both objects, so the wait asks for the two together.
    await page.waitForFunction(() => window.dokumenty && window.finiszowanie, undefined, { timeout: 30_000 });
    const dknId = await page.evaluate(() => window.dokumenty!.nowy());
    return { page, errors, context, dknId };
  }
  // Playwright does not take the class `x-disabled` for a disabled element and would click
  // straight away. The wait for the class to go keeps the tap from falling on a button that is
  // still held.
  const finish = async (page: Page) => {
    const button = page.locator('[data-info="btnZakonczTap"]');
    await expect.poll(() => button.evaluate((b) => b.classList.contains('x-disabled'))).toBe(false);
    await button.click();
  };
  // Counts the recorded calls of the finishing action: 0 shows that a window has stopped it, 1
  // that it went through.
  const finished = (page: Page) =>
    page.evaluate(() => window.finiszowanie!.wywolania().filter((name) => name === 'ddokumentZakonczAkcje').length);

  it('asks the header attributes, then the line attributes, and "Zapisz" resumes the finishing', async () => {
    const { page, errors, context, dknId } = await openDocument();
    await page.evaluate(() => window.dokumenty!.dodaj(2, 1, 10.5, 23));
    await page.evaluate(() => window.finiszowanie!.atrybuty());
    await finish(page);
    const header = page.locator('[data-info="popupAtrybutyNaglowka"]');
    await expect.poll(() => header.locator('.x-toolbar-title').textContent()).toBe('Atrybuty dla nagłówka');
    await header.locator('textarea').fill('Brama od podwórza');
    // The blur ends the entry before "Dalej" is tapped, as leaving the field does for a user.
    await header.locator('textarea').blur();
    await header.getByText('Dalej').click();
    const lines = page.locator('[data-info="popupAtrybutyPozycji"]');
    await expect.poll(() => lines.locator('.atr-pozycja').allTextContents()).toEqual(['Kawa[] ']);
    // The first window has been answered and the second is open, so the finishing must still be
    // waiting.
    expect(await finished(page)).toBe(0);
    // `getByText` matches parts of a text and ignores case by default; `exact` ties it to the
    // button's own label.
    await lines.getByText('Zapisz', { exact: true }).click();
    await expect.poll(() => finished(page)).toBe(1);
    await expect.poll(() => lines.count()).toBe(0);
    // Reads the answers kept for the document header under its id. This local `stored` hides the
    // function of the same name for the rest of the test.
    const stored = await page.evaluate(
      (id) =>
        window.dokumenty!.odczyt(
          "SELECT atwAtrWartosc FROM atwAtrybutyWartosci WHERE atwObj = 'dkn' AND atwObjId = ?",
          [id],
        ),
      dknId,
    );
    expect(stored).toEqual([{ atwAtrWartosc: 'Brama od podwórza' }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stops for a missing mandatory promotion and for missing stock, and "Zakończ" leads on to the finishing', async () => {
    const { page, errors, context } = await openDocument();
    await page.evaluate(() => window.dokumenty!.dodaj(2, 3, 10.5, 23));
    await page.evaluate(() => window.finiszowanie!.wymagane());
    await finish(page);
    const promotions = page.locator('[data-info="popupFrmDkn_PromocjeWymagane"]');
    // `innerText` gives the text as rendered. The tags appear in it as characters only if the
    // promotion's name was escaped; taken as markup, it would read "1.Lato 2026".
    await expect
      .poll(() => promotions.locator('[data-info="popupFrmDkn_PromocjeWymagane_Html"]').innerText())
      .toContain('1.Lato <b>2026</b>');
    // Going back closes the window and drops this attempt, so the finishing count stays at 0.
    await promotions.getByText('Wróć do edycji').click();
    await expect.poll(() => promotions.count()).toBe(0);
    expect(await finished(page)).toBe(0);

    // A new attempt asks about the promotion again: the earlier return to editing did not settle
    // the question. "Zakończ" passes this check and leads to the next one, on stock.
    await finish(page);
    await promotions.getByText('Zakończ').click();
    const stock = page.locator('[data-info="popupFrmDkn_StanyMagazynowe"]');
    // The line orders 3 and 2 are reported missing. The `&` must again come out as a plain
    // character.
    await expect
      .poll(() => stock.locator('[data-info="popupFrmDkn_StanyMagazynowe_Html"]').innerText())
      .toContain('Kawa (590, K&1) brakuje: 2');
    expect(await finished(page)).toBe(0);
    await stock.getByText('Zakończ').click();
    await expect.poll(() => finished(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('cuts a quantity to its budget and redraws the row at "OK"; the gift badge counts the gifts', async () => {
    const { page, errors, context } = await openDocument();
    await page.evaluate(() => window.dokumenty!.towary());
    await page.locator('#input_2').waitFor();
    // Set after the rows are drawn, so the budget applies to the quantity typed next.
    await page.evaluate(() => window.finiszowanie!.budzet());
    await page.locator('#input_2').fill('5');
    await page.locator('#input_3').click();
    const message = page.locator('.x-msgbox-text');
    await expect.poll(() => message.innerText()).toContain('Wpisana ilość przekracza dostępny budżet.');
    // While the message is open the field keeps the typed 5. The cut to 2 reaches the row with
    // "OK", so reading the field earlier would find the old value.
    expect(await page.locator('#input_2').inputValue()).toBe('5');
    await page.locator('[data-xtype="messagebox"]').getByText('OK', { exact: true }).click();
    await expect.poll(() => page.locator('#input_2').inputValue()).toBe('2');
    expect(await page.evaluate(() => window.dokumenty!.pozycje())).toEqual([[2, 2]]);

    // The badge below reads 2, where a plain sum would give 2 - 1 = 1: the negative entry takes
    // nothing off.
    await page.evaluate(() => {
      window.finiszowanie!.gratis(3, 2);
      window.finiszowanie!.gratis(4, -1);
    });
    expect(await page.evaluate(() => window.finiszowanie!.badge())).toBe('2');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a row drawn again while its tile entry waits shows the tapped quantity, which then lands', async () => {
    const { page, errors, context } = await openDocument();
    await page.evaluate(() => window.dokumenty!.katalog());
    await page.locator('#input_2').waitFor();
    const plus = page.locator('.fc-fl-item:has(#input_2) .koszykDodaj');
    await plus.click();
    await plus.click();
    // Redraw and readings happen in one call, in one turn of the page's event loop, so the waiting
    // entry's timer cannot fire between them. Separate calls could let the line land first and
    // hide what is tested.
    const shown = await page.evaluate(() => {
      window.finiszowanie!.przerysujListe();
      return [(document.getElementById('input_2') as HTMLInputElement).value, window.dokumenty!.pozycje()];
    });
    // The field already shows the two taps while no line exists yet; a row redrawn from the lines
    // alone would show no quantity.
    expect(shown).toEqual(['2', []]);
    await expect.poll(() => page.evaluate(() => window.dokumenty!.pozycje())).toEqual([[2, 2]]);
    // Landing the entry must leave the field at 2, neither cleared nor counted twice.
    expect(await page.locator('#input_2').inputValue()).toBe('2');
    expect(errors).toEqual([]);
    await context.close();
  });
});
