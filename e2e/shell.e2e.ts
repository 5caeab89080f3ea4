/*
 * Takes one browser page through seeding, a refused login and the wait mask. The seed page has to
 * report "gotowe" before the shell page is loaded in the same context. Page errors are compared
 * with an empty list at the end, so the check covers all the steps before it.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';
import { WAIT_MASK } from './device.ts';

describeInBrowser('page shell', (session) => {
  it('boots to the login screen; Escape closes a message box like the back key; the wait mask shows and goes', async () => {
    const { page, context, errors } = await session.newPage();
    await page.goto(`${session.baseUrl}/e2e/seed.html`);
    await expect.poll(() => page.locator('#stan').textContent()).toBe('gotowe');
    await page.goto(`${session.baseUrl}/e2e/shell.html`);
    await expect.poll(() => page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#fc-fk-id-0').count()).toBe(1);

    await page.locator('[data-info="username"] input').fill('nikt');
    await page.locator('[data-info="btnZaloguj"]').click();
    const box = page.locator('.x-msgbox-text');
    await expect.poll(() => box.textContent()).toBe('Błędny login i/lub hasło. Spróbuj ponownie.');
    await page.keyboard.press('Escape');
    await expect.poll(() => box.count()).toBe(0);
    expect(await page.locator('[data-info="frmLogowanie"]').isVisible()).toBe(true);

    // The optional call does nothing when `window.maska` is absent, so the poll for a visible mask
    // is what proves that it ran.
    await page.evaluate(() => window.maska?.pokaz());
    await expect.poll(() => page.locator(WAIT_MASK).isVisible()).toBe(true);
    expect(await page.locator(WAIT_MASK).textContent()).toContain('Proszę czekać...');
    await page.evaluate(() => window.maska?.ukryj());
    await expect.poll(() => page.locator(WAIT_MASK).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
