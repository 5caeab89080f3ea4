/*
 * Checks how the application behaves when the browser denies geolocation. The denial, the call
 * counter and the console listener are all in place before the first page load, so nothing said or
 * asked early is missed. An order is then opened as the action to be recorded, and the test
 * compares the stored row, the counter and the collected messages.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { synchronisedDevice } from './device.ts';
import { otwartyDokument } from './zamowienie.ts';

declare global {
  interface Window {
    /** How many single fixes the page asked the browser for. */
    pytaniaOPozycje?: number;
  }
}

const TOLD = 'GPS: brak zgody na lokalizację, akcje są zapisywane bez pozycji';

describeInBrowser('the position of actions in Chromium', (session) => {
  it('asks for no position the user has refused, tells it once in Polish, and still writes every action', async () => {
    const { page, context, errors } = await session.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: session.baseUrl,
    });
    // Runs before the page's own scripts on each load, so the counter starts again at 0 and the
    // final figure covers the last loaded page.
    await context.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // Bound to its object, because the browser's native method throws when called without its
      // receiver.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      window.pytaniaOPozycje = 0;
      geolocation.getCurrentPosition = (...args) => {
        window.pytaniaOPozycje! += 1;
        ask(...args);
      };
    });
    // What each page load said of the position: the set-up's page, then the order's.
    const told: string[] = [];
    const faults: string[] = [];
    page.on('console', (message) => {
      // Other console output is ignored. The path is put in front of the text, so the same notice
      // on two different pages gives two distinct entries.
      if (!message.text().startsWith('GPS')) return;
      const said = `${new URL(page.url()).pathname} ${message.text()}`;
      if (message.type() === 'error') faults.push(said);
      else told.push(said);
    });
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    // The new order is an action: it leaves its row, at 0, 0 with the refusal's code.
    await otwartyDokument(page, session.baseUrl, 2);
    // The accuracy of 1 matches PERMISSION_DENIED in the Geolocation API.
    const refusedRows = async () => {
      const [{ n }] = await page.evaluate(() =>
        window.ceny!.odczyt('SELECT count(*) AS n FROM gpsPozycje WHERE gpsLatitude = 0 AND gpsAccuracy = 1'),
      );
      return Number(n);
    };
    await expect.poll(refusedRows).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.pytaniaOPozycje)).toBe(0);
    expect(told.filter((said) => said.startsWith('/e2e/ceny.html'))).toEqual([`/e2e/ceny.html ${TOLD}`]);
    // A set drops duplicates, so equal sizes mean that no page path repeated a message.
    expect(new Set(told).size).toBe(told.length);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
