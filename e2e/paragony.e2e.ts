/*
 * Drives the receipts page from outside and judges printing by two things: the bytes the page
 * recorded as written to the printer, and the message boxes on the screen. Each test opens its own
 * page and closes its context, so recorded writes don't carry over. The recorded list only grows
 * during a test, which is why a reprint shows as a second entry and a refusal as an unchanged
 * count.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { nothingHappensWithin } from './device.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { openCashDocumentSheet } from './wizytyKroki.ts';

/**
 * Writes are compared with this as joined text, here "29,114,1", because two arrays with equal
 * contents are not equal under `!==`.
 */
const STATUS = [0x1d, 0x72, 0x01];
const PONOWNIE = 'Czy wydrukować dokument jeszcze raz?';

async function otworz(session: BrowserSession) {
  const opened = await session.newPage();
  await opened.page.goto(`${session.baseUrl}/e2e/paragony.html`);
  // The page's module sets `window.paragony` some time after the page has loaded, so calls before
  // this wait could meet undefined.
  await opened.page.waitForFunction(() => window.paragony, undefined, { timeout: 30_000 });
  return opened;
}

const wyslane = (page: Page) => page.evaluate(() => window.paragony!.wyslane());
/** The receipts sent (every write but the status requests), read as the printer's ISO-8859-2. */
const paragony = async (page: Page) =>
  (await wyslane(page))
    .filter((bytes) => bytes.join() !== STATUS.join())
    .map((bytes) => new TextDecoder('iso-8859-2').decode(Uint8Array.from(bytes)));

/**
 * Takes undefined because the receipt is destructured from a list that may be empty; the
 * expectation then fails instead of the helper throwing on its own.
 */
const zawiera = (paragon: string | undefined, ...czesci: string[]) =>
  czesci.forEach((czesc) => expect(paragon).toContain(czesc));

describeInBrowser('receipts on the Bluetooth printer in Chromium', (session) => {
  it('prints a cash document from the register and prints it again once when asked', async () => {
    const { page, errors, context } = await otworz(session);
    await page.evaluate(() => window.paragony!.rejestr());
    await openCashDocumentSheet(page, 'KP/00007/2021');
    await page
      .locator('[data-info="wizyty_ActionSheet_DokKas"] .x-button', { hasText: 'Drukuj dokument KP/00007/2021' })
      .click();

    await expect.poll(() => komunikaty(page), { timeout: 10_000 }).toEqual([PONOWNIE]);
    const [paragon] = await paragony(page);
    // The control sequences are part of the expected text, so the number and the name must be
    // enclosed by them exactly. "Żółw" matches only because the bytes are decoded as ISO-8859-2.
    zawiera(paragon, 'Dowód wpłaty', 'Nr \x1bE\x01KP/00007/2021\x1bE\x00', '\x1bE\x01Sklep Żółw\x1bE\x00');
    zawiera(paragon, 'RAZEM 130,00 zł', '  tel.: 600 100 200\n');
    // The status request has to be the first write, ahead of any receipt.
    expect((await wyslane(page))[0]).toEqual(STATUS);

    await nacisnij(page, 'TAK');
    // Both entries must equal the first receipt, so the reprint may not differ in a single
    // character.
    await expect.poll(() => paragony(page), { timeout: 10_000 }).toEqual([paragon, paragon]);
    // The pause gives a second question time to appear; without it the empty list below could pass
    // too early.
    await nothingHappensWithin(500);
    expect(await komunikaty(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends an invoice printed through the dispatch as its receipt', async () => {
    const { page, errors, context } = await otworz(session);
    await page.evaluate(() => window.paragony!.wydrukujDokument(100));
    await expect.poll(() => komunikaty(page), { timeout: 10_000 }).toEqual([PONOWNIE]);
    const [paragon] = await paragony(page);
    zawiera(paragon, 'Miejsce wystawienia:\t Piaseczno\n', 'Faktura VAT nr FV/1/NA\n', 'Lp 1. Kawa ziarnista\n');
    zawiera(paragon, 'Słownie: *DWA*CZT* 60/100\n');
    await nacisnij(page, 'NIE');
    await expect.poll(() => komunikaty(page)).toEqual([]);
    expect(await paragony(page)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with Bluetooth off asks again after "TAK" while the radio stays off', async () => {
    const { page, errors, context } = await otworz(session);
    await page.evaluate(() => {
      // The radio is set to off and to refuse enabling in the same call as the print, so the print
      // cannot start with it on.
      const { bluetooth } = window.paragony!;
      bluetooth.enabled = false;
      bluetooth.enableFailure = new Error('Radio nie odpowiada');
      window.paragony!.wydrukujDokument(100);
    });
    const wylaczony = 'Bluetooth jest wyłączony! Czy włączyć Bluetooth i ponowić próbę wydruku?';
    await expect.poll(() => komunikaty(page)).toEqual([wylaczony]);
    await nacisnij(page, 'TAK');
    // The second `isEnabled` shows that the state was read again after the failed `enable`. This
    // wait also comes before the message check because both questions have the same text: only the
    // calls tell the second from the first.
    await expect
      .poll(() => page.evaluate(() => window.paragony!.bluetooth.calls))
      .toEqual(['isEnabled', 'enable', 'isEnabled']);
    await expect.poll(() => komunikaty(page)).toEqual([wylaczony]);
    await nacisnij(page, 'NIE');
    await expect.poll(() => komunikaty(page)).toEqual([]);
    // Uses the unfiltered list, so not even a status request may have gone out.
    expect(await wyslane(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
