import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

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

function pointerTrail(): string[] {
  return window.wskazania ?? [];
}

/** What the page answers, or a line saying why it did not within five seconds. */
function ask(page: Page, read: () => string[]): Promise<string[]> {
  return Promise.race([
    page.evaluate(read),
    new Promise<string[]>((resolve) => setTimeout(() => resolve(['(the page did not answer)']), 5_000)),
  ]).catch((error: unknown) => [`(${String(error)})`]);
}

/**
 * Written into the test output when a browser test fails, for a failure on a machine where only that output
 * is seen: every open page's address, viewport layers, last pointer events and the last errors it logged; a
 * screenshot goes to the temporary folder.
 */
export async function reportFailure(
  browser: Browser,
  testName: string,
  errorsOf: (page: Page) => readonly string[],
): Promise<void> {
  const slug = testName.replace(/\W+/g, '-').slice(0, 60);
  const pages = browser.contexts().flatMap((context) => context.pages());
  for (const [index, page] of pages.entries()) {
    const layers = await ask(page, viewportLayers);
    const trail = await ask(page, pointerTrail);
    const screenshot = join(tmpdir(), `e2e-failure-${slug}-${index}.png`);
    await page.screenshot({ path: screenshot, timeout: 5_000 }).catch(() => undefined);
    const lines = [
      ...layers,
      'pointer events:',
      ...trail.map((line) => `  ${line}`),
      'errors:',
      ...errorsOf(page)
        .slice(-12)
        .map((line) => `  ${line}`),
      `screenshot: ${screenshot}`,
    ];
    console.error(`[${testName}] page ${index}: ${page.url()}\n  ${lines.join('\n  ')}`);
  }
}
