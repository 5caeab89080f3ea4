import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

/** What stands on the viewport of a page: its screens and floating panels, the modal masks among them. */
function viewportLayers(): string[] {
  const viewport = document.querySelector('.x-viewport');
  if (!viewport) return ['(no viewport)'];
  return [...viewport.children].map((child) => {
    const el = child as HTMLElement;
    const shown = getComputedStyle(el).display !== 'none';
    const text = el.classList.contains('x-messagebox') ? ` "${el.textContent?.trim().slice(0, 120)}"` : '';
    return `${el.className}${el.dataset.info ? ` [${el.dataset.info}]` : ''} z=${el.style.zIndex || '-'}${shown ? '' : ' (hidden)'}${text}`;
  });
}

/**
 * Written into the test output when a browser test fails, for a failure on a machine where only that output
 * is seen: every open page's address and viewport layers; a screenshot goes to the temporary folder.
 */
export async function reportFailure(browser: Browser, testName: string): Promise<void> {
  const slug = testName.replace(/\W+/g, '-').slice(0, 60);
  const pages = browser.contexts().flatMap((context) => context.pages());
  for (const [index, page] of pages.entries()) {
    const layers = await Promise.race([
      page.evaluate(viewportLayers),
      new Promise<string[]>((resolve) => setTimeout(() => resolve(['(the page did not answer)']), 5_000)),
    ]).catch((error: unknown) => [`(${String(error)})`]);
    const screenshot = join(tmpdir(), `e2e-failure-${slug}-${index}.png`);
    await page.screenshot({ path: screenshot, timeout: 5_000 }).catch(() => undefined);
    console.error(`[${testName}] page ${index}: ${page.url()}\n  ${layers.join('\n  ')}\n  screenshot: ${screenshot}`);
  }
}
