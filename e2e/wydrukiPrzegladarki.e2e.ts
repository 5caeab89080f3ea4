/*
 * Checks which way a printout leaves the browser: the print frame or the share sheet on a tablet,
 * a download on a desktop, a serial or Bluetooth link for receipts. Helpers installed before the
 * page opens record prints, shares, written bytes and closed connections, and the tests read them
 * back through `obserwacje`. Invoice tests start from `zFaktura`, receipt tests from `paragony`.
 * For receipts `wydrukujTrzy` runs once against the link's test double and once against the
 * browser's link, and both runs must yield the same bytes.
 */
import { expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describeInBrowser, type BrowserSession } from './browser.ts';
import { komunikaty, nacisnij } from './komunikaty.ts';
import { DESKTOP, obserwacje, TABLET, ustawAwarieZapisu, zainstalujLacza } from './lacza.ts';
import { mailtoLinks, recordMailto } from './mailto.ts';
import { narysujPodpis } from './podpis.ts';

const ZALACZ_RECZNIE =
  'Ta przeglądarka nie dołącza plików do wiadomości: plik został pobrany, dołącz go do wiadomości w programie pocztowym.';
const BEZ_LACZA = 'Ta przeglądarka nie może połączyć się z drukarką paragonów.';
const PONOWNIE = 'Czy wydrukować dokument jeszcze raz?';
const NIE_WYSLANO = 'Nie udało się wysłać wydruku do drukarki.';

/** The printout test page with an approved invoice of the standard layout, in a context of the options given. */
async function zFaktura(session: BrowserSession, options: BrowserContextOptions, udostepnianie: boolean) {
  // The helpers go in before `goto`, so they are in place when the page first prints, shares or
  // opens a mail link. `udostepnianie` decides whether the page is given a share sheet.
  const opened = await session.newPage(options);
  await zainstalujLacza(opened.page, { udostepnianie });
  await recordMailto(opened.page);
  await opened.page.goto(`${session.baseUrl}/e2e/printouts.html`);
  await opened.page.waitForFunction(() => window.wydruki, undefined, { timeout: 30_000 });
  await opened.page.evaluate(() => window.wydruki!.ustawFirme(''));
  const dknId = await opened.page.evaluate(() => window.wydruki!.zatwierdzFakture());
  await opened.page.locator('[data-info="btnAnulujCzynnosci"]').click();
  const [{ dknNumer }] = await opened.page.evaluate(
    (id) => window.wydruki!.sql('SELECT dknNumer FROM dknDokumenty WHERE dknId = ?', [id]),
    dknId,
  );
  return { ...opened, dknId, numer: String(dknNumer) };
}

/**
 * Starts collecting the browser's own dialogs and returns the very array the listener goes on
 * filling, so a caller can poll it. It has to be called before the action that raises the dialog.
 * Once a listener is attached, Playwright no longer closes dialogs by itself, and the page would
 * hang without the `dismiss`.
 */
const alerty = (page: Page) => {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.dismiss();
  });
  return texts;
};

describeInBrowser('printing and e-mail by the device type of the browser', (session) => {
  // The phone takes over the tablet's options and changes only the viewport and the screen, so the
  // size alone has to tell the two apart.
  it.each<[string, BrowserContextOptions, string]>([
    ['a desktop', DESKTOP, 'Desktop'],
    ['a tablet', TABLET, 'Tablet'],
    ['a phone', { ...TABLET, viewport: { width: 412, height: 860 }, screen: { width: 412, height: 915 } }, 'Phone'],
  ])('takes %s for what it is', async (_what, options, typ) => {
    const { page, context } = await session.newPage(options);
    await page.goto(`${session.baseUrl}/e2e/printouts.html`);
    await page.waitForFunction(() => window.wydruki, undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.wydruki!.typUrzadzenia())).toBe(typ);
    await context.close();
  });

  it('prints on a tablet through the print frame, the pages drawn as pictures, and downloads nothing', async () => {
    const { page, errors, context, dknId } = await zFaktura(session, TABLET, true);
    let pobrania = 0;
    page.on('download', () => pobrania++);
    await page.evaluate((id) => window.wydruki!.wydrukuj(id), dknId);
    // The print is waited for before the downloads are counted; a zero read straight after the
    // call would prove nothing.
    await expect.poll(async () => (await obserwacje(page)).wydruki, { timeout: 30_000 }).toHaveLength(1);
    const [wydruk] = (await obserwacje(page)).wydruki;
    expect(wydruk.obrazy).toBe(1);
    // The quotient is about 1.4143, and two digits allow a difference below 0.005, so roughly
    // 1.409 to 1.419 passes.
    expect(wydruk.proporcja).toBeCloseTo(841.89 / 595.28, 2);
    expect(pobrania).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a signed invoice on a tablet without printing it, and prints the kept copy when asked', async () => {
    const { page, errors, context, dknId } = await zFaktura(session, TABLET, true);
    await page.evaluate((id) => window.wydruki!.wydrukuj(id, true), dknId);
    await narysujPodpis(page);
    const zapisane = () =>
      page.evaluate(
        (id) =>
          window.wydruki!.sql(
            "SELECT count(*) AS n FROM imgObrazki WHERE imgObiektPrefiks = 'dkn' AND imgObiektId = ?",
            [id],
          ),
        dknId,
      );
    await expect.poll(async () => (await zapisane())[0].n, { timeout: 30_000 }).toBe(1);
    // The copy is already stored here, so the signing has run its course far enough for an empty
    // print list to mean something. The next call, without the signing argument, must then add
    // exactly one print.
    expect((await obserwacje(page)).wydruki).toEqual([]);
    await page.evaluate((id) => window.wydruki!.wydrukuj(id), dknId);
    await expect.poll(async () => (await obserwacje(page)).wydruki, { timeout: 30_000 }).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('e-mails an invoice from a tablet through the share sheet with its PDF attached', async () => {
    const { page, errors, context, dknId, numer } = await zFaktura(session, TABLET, true);
    await page.evaluate((id) => window.wydruki!.wyslijEmailem(id), dknId);
    // The whole list is compared: one share, titled with the invoice number, carrying one file.
    // `poczatek` shows that the file really starts like a PDF and is not just named as one.
    await expect
      .poll(async () => (await obserwacje(page)).udostepnienia, { timeout: 30_000 })
      .toEqual([
        { title: numer, text: '', pliki: [{ name: 'faktura.pdf', type: 'application/pdf', poczatek: '%PDF-' }] },
      ]);
    expect(await mailtoLinks(page)).toEqual([]);
    expect((await obserwacje(page)).wydruki).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a share sheet downloads the PDF, opens the mail link and says to attach it by hand', async () => {
    const { page, errors, context, dknId, numer } = await zFaktura(session, TABLET, false);
    const texts = alerty(page);
    // Both listeners, for the alert and for the download, are attached before the e-mail is
    // started, since either event may come while the call is still running.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.evaluate((id) => window.wydruki!.wyslijEmailem(id), dknId);
    expect((await download).suggestedFilename()).toBe('faktura.pdf');
    await expect.poll(() => mailtoLinks(page)).toEqual([`mailto:?subject=${encodeURIComponent(numer)}&body=`]);
    await expect.poll(() => texts).toEqual([ZALACZ_RECZNIE]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the download on a desktop, for the e-mail as well, and prints nothing there', async () => {
    // The share sheet is available here too, so the download shows that the device type decides
    // and not what the browser could do.
    const { page, errors, context, dknId } = await zFaktura(session, DESKTOP, true);
    for (const akcja of ['wydrukuj', 'wyslijEmailem'] as const) {
      const download = page.waitForEvent('download', { timeout: 30_000 });
      // `evaluate` passes a single argument, hence the pair. `as const` keeps the action typed as
      // one of the two method names, which lets it index `window.wydruki`.
      await page.evaluate(([id, a]) => window.wydruki![a](id), [dknId, akcja] as const);
      expect((await download).suggestedFilename()).toMatch(/^[\p{L}\p{N}_-]+\.pdf$/u);
    }
    const widziane = await obserwacje(page);
    expect([widziane.wydruki, widziane.udostepnienia, await mailtoLinks(page)]).toEqual([[], [], []]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The receipt test page printing through the test double, or through the browser's link to `adres`. */
async function paragony(session: BrowserSession, adres?: string, bezLaczy = false) {
  const opened = await session.newPage();
  await zainstalujLacza(opened.page, { udostepnianie: false, bezLaczy });
  // Without an address the query is left out and the page keeps its test double; `serial:0`
  // becomes `?lacze=serial%3A0`.
  const lacze = adres === undefined ? '' : `?lacze=${encodeURIComponent(adres)}`;
  await opened.page.goto(`${session.baseUrl}/e2e/paragony.html${lacze}`);
  await opened.page.waitForFunction(() => window.paragony, undefined, { timeout: 30_000 });
  return opened;
}

type Druk = (page: Page) => Promise<void>;
/**
 * The flag tells whether the print asks the reprint question. `wydrukujTrzy` waits for that
 * question when it is true, so a wrong flag would end in a timeout or leave a message box
 * unanswered.
 */
const DRUKI: [string, Druk, boolean][] = [
  ['an invoice', (p) => p.evaluate(() => window.paragony!.wydrukujDokument(100)), true],
  ['a warehouse release', (p) => p.evaluate(() => window.paragony!.wydrukujDokument(100, 'WZ')), false],
  ['a cash document', (p) => p.evaluate(() => window.paragony!.wydrukujKP(50)), true],
];

/**
 * Prints the three receipts one after the other, answering "NIE" to each reprint question, and hands back the
 * bytes each one sent; `wyslane` reads every byte sent so far. A print is over once `gotowy` says that the
 * print numbered `ktory` has sent its bytes and closed its connection.
 */
async function wydrukujTrzy(
  page: Page,
  wyslane: () => Promise<number[]>,
  gotowy: (ktory: number, odPrzed: number) => Promise<boolean>,
): Promise<number[][]> {
  const kazdy: number[][] = [];
  for (const [ktory, [, drukuj, pyta]] of DRUKI.entries()) {
    // The records only grow, so the length before the print marks where its bytes begin. If the
    // first receipt sent 600 bytes, the second is the slice from 600 on.
    const przed = (await wyslane()).length;
    await drukuj(page);
    if (pyta) {
      await expect.poll(() => komunikaty(page), { timeout: 15_000 }).toEqual([PONOWNIE]);
      await nacisnij(page, 'NIE');
      // The box must be gone before the next print, or its old question could be taken for the new
      // one.
      await expect.poll(() => komunikaty(page)).toEqual([]);
    }
    // Taking the slice before the print is over would cut the receipt short and push its remaining
    // bytes into the next one.
    await expect.poll(async () => gotowy(ktory, (await wyslane()).length - przed), { timeout: 15_000 }).toBe(true);
    kazdy.push((await wyslane()).slice(przed));
  }
  return kazdy;
}

const STATUS = [0x1d, 0x72, 0x01];

describeInBrowser('the receipt printer through the browser', (session) => {
  it.each([
    ['a Bluetooth serial port (Web Serial)', 'serial:0'],
    ['a Low Energy printer (Web Bluetooth)', 'ble:drukarka-1'],
  ])('sends %s exactly the bytes of each receipt', async (_what, adres) => {
    // The pattern: what the print chain hands its link, recorded by the link's test double.
    const wzor = await paragony(session);
    const zapisyWzoru = () => wzor.page.evaluate(() => window.paragony!.wyslane());
    // A print is over when its connection is closed: a release asks nothing before that.
    const rozlaczenia = () =>
      wzor.page.evaluate(() => window.paragony!.bluetooth.calls.filter((c) => c === 'disconnect').length);
    // `ktory` counts from 0, so the first print needs one disconnection and the third needs three.
    const oczekiwane = await wydrukujTrzy(
      wzor.page,
      async () => (await zapisyWzoru()).flat(),
      async (ktory) => (await rozlaczenia()) > ktory,
    );
    await wzor.context.close();
    expect(oczekiwane.map((bajty) => bajty.slice(0, 3))).toEqual([STATUS, STATUS, STATUS]);
    // Two empty or broken runs would also be equal, so the pattern itself is checked for length
    // before it is used.
    expect(oczekiwane.every((bajty) => bajty.length > 500)).toBe(true);

    const { page, errors, context } = await paragony(session, adres);
    const otrzymane = await wydrukujTrzy(
      page,
      async () => (await obserwacje(page)).zapisane.flat(),
      async (ktory, odPrzed) => odPrzed >= oczekiwane[ktory].length && (await obserwacje(page)).zamkniecia > ktory,
    );
    expect(otrzymane).toEqual(oczekiwane);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells a failed write of the receipt', async () => {
    const { page, errors, context } = await paragony(session, 'serial:0');
    await ustawAwarieZapisu(page, true);
    await page.evaluate(() => window.paragony!.wydrukujDokument(100));
    await expect
      .poll(() => komunikaty(page), { timeout: 15_000 })
      .toEqual([`${NIE_WYSLANO}Sprawdź, czy drukarka jest włączona i w zasięgu, i spróbuj ponownie.`]);
    expect((await obserwacje(page)).zapisane).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says which browsers reach the printer where this one reaches none, and the rest works on', async () => {
    // The page is asked for a serial port while the browser is given no links at all. The refusal
    // comes as a browser alert, which is why the message boxes of the page must stay empty.
    const { page, errors, context } = await paragony(session, 'serial:0', true);
    const texts = alerty(page);
    await page.evaluate(() => window.paragony!.wydrukujDokument(100));
    await expect.poll(() => texts).toHaveLength(1);
    expect(texts[0]).toContain(BEZ_LACZA);
    expect(texts[0]).toContain('Chrome');
    expect(await komunikaty(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
