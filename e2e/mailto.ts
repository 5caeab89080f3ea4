import type { Page } from 'playwright-core';

type MailtoWindow = Window & { mailto: string[] };

/** The mail program is outside the browser: the mailto links the application follows are recorded instead. */
export async function recordMailto(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as MailtoWindow).mailto = followed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) followed.push(this.href);
      else click.call(this);
    };
  });
}

/** The mailto links followed so far. */
export function mailtoLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as MailtoWindow).mailto);
}
