import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';
import { synchronisedDevice } from './device.ts';
import { otwartyDokument, poleIlosciWWidoku } from './zamowienie.ts';

const badge = (page: Page, name: string) => page.locator(`[data-info="${name}"] .x-badge:not(.x-hidden)`);

describeInBrowser('prices and trading terms of an order in Chromium', (session) => {
  it('prepares the order form of the demonstration customer and prices a goods under its trading terms', async () => {
    const { page, errors, context } = await session.newPage();
    await synchronisedDevice(page, session.baseUrl, 'tablet4');
    await otwartyDokument(page, session.baseUrl, 2);

    // The demonstration customer (2): header rate −3 and the trading terms "KNU: Warunki handlowe".
    const [customer] = await page.evaluate(() =>
      window.ceny!.odczyt(
        'SELECT k.knhRabatNarzut, k.knhCenId, t.twrCeny, p.proId FROM knhKontrahent k, twrTowary t, proPromocje p ' +
          "WHERE k.knhId = 2 AND t.twrId = 2 AND p.proNazwa = 'KNU: Warunki handlowe'",
      ),
    );
    expect(customer.knhRabatNarzut).toBe(-3);
    // Two mandatory surveys unanswered, one target in force (given directly and through a group), two pictures.
    expect(
      await Promise.all(
        ['frmDokumentBtnZadania', 'frmDokumentBtnTargety', 'frmDokumentBtnAkcjaDnia'].map((b) =>
          badge(page, b).textContent(),
        ),
      ),
    ).toEqual(['2', '1', '2']);

    await page.evaluate(() => window.ceny!.towary());
    // Goods 2 lies below the first screen of the full list.
    await (await poleIlosciWWidoku(page, 2)).fill('4');
    await page.locator('#input_3').click();
    const entry = String(customer.twrCeny)
      .split(';')
      .find((e) => e.split('-')[0] === String(customer.knhCenId));
    const listPrice = Number(entry?.split('-')[1].replace(',', '.'));
    // The goods term of −8 replaces the header rate of −3.
    await expect
      .poll(() => page.evaluate(() => window.ceny!.linia(2)))
      .toEqual({ cena: Math.round(listPrice * 92) / 100, rabat: -8, proId: customer.proId, ilosc: 4 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
