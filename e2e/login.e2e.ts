import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser } from './browser.ts';

async function seeded(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/e2e/seed.html`);
  await expect.poll(() => page.locator('#stan').textContent()).toBe('gotowe');
}

async function inspect(page: Page, baseUrl: string, sql: string): Promise<unknown> {
  await page.goto(`${baseUrl}/e2e/seed.html?sql=${encodeURIComponent(sql)}`);
  await expect.poll(() => page.locator('#stan').textContent()).not.toBe('');
  return JSON.parse((await page.locator('#stan').textContent()) ?? 'null');
}

const field = (page: Page, info: string) => page.locator(`[data-info="${info}"] input`);
const button = (page: Page, info: string) => page.locator(`[data-info="${info}"]`);

describeInBrowser('login', (session) => {
  it('boots to the login screen, refuses a wrong password, opens the home screen, and keeps the session', async () => {
    const { page, context, errors } = await session.newPage();
    await seeded(page, session.baseUrl);
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);

    await field(page, 'username').fill('jan');
    await field(page, 'password').fill('zle');
    await button(page, 'btnZaloguj').click();
    const box = page.locator('.x-msgbox-text');
    await expect.poll(() => box.textContent()).toBe('Błędny login i/lub hasło. Spróbuj ponownie.');
    await page.locator('.x-msgbox-buttons .x-button', { hasText: 'OK' }).click();
    await expect.poll(() => box.count()).toBe(0);

    await field(page, 'password').fill('tajne');
    await button(page, 'btnZaloguj').click();
    await expect
      .poll(() => page.locator('[data-info="dashboardUzytkownik"]').textContent())
      .toBe('Zalogowany: Kowalski Jan');

    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForTimeout(300);
    await page.reload();
    await expect
      .poll(() => page.locator('[data-info="dashboardUzytkownik"]').textContent())
      .toBe('Zalogowany: Kowalski Jan');

    const config = await inspect(page, session.baseUrl, 'SELECT OPTION, OPTIONVALUE FROM CONFIG ORDER BY OPTION');
    // The login keeps its session at once; without it the login screen offers the last user.
    expect(config).toEqual([
      { OPTION: 'lastLoggedUser', OPTIONVALUE: 'jan' },
      { OPTION: 'session', OPTIONVALUE: '5' },
    ]);
    await inspect(page, session.baseUrl, "DELETE FROM CONFIG WHERE OPTION = 'session'");
    await page.goto(`${session.baseUrl}/`);
    await expect.poll(() => field(page, 'username').inputValue()).toBe('jan');
    expect(await field(page, 'password').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
