/*
 * Drags one synthetic finger up the login screen, opened with `os=iOS` in a short touch viewport,
 * then checks that the screen's own scroller moved while the document stayed at 0.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser.ts';

describeInBrowser('iOS page shell', (session) => {
  it('lets a scrollable screen scroll under a finger while the page itself stays put', async () => {
    const browser = session.browser();
    const context = await browser.newContext({
      timezoneId: 'Europe/Warsaw',
      locale: 'pl-PL',
      hasTouch: true,
      isMobile: true,
      viewport: { width: 600, height: 300 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${session.baseUrl}/e2e/aplikacja.html?os=iOS`);
    const login = page.locator('[data-info="frmLogowanie"] .x-scroll').first();
    await expect.poll(() => login.isVisible()).toBe(true);
    // Without overflow the drag would have nothing to scroll, and a failing `scrollTop` check
    // below would say nothing about touch handling.
    expect(await login.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    const cdp = await context.newCDPSession(page);
    const finger = (y: number) => [{ x: 300, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(250) });
    // Twenty moves of 10 px, from 240 down to 50, carry the finger 200 px up from its start at
    // 250.
    for (let y = 240; y >= 50; y -= 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(() => login.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
