import type { Page } from 'playwright-core';

/** The visible message boxes' texts, oldest first. */
export const komunikaty = (page: Page) =>
  page
    .locator('[data-xtype="messagebox"]:not(.x-hidden) .x-msgbox-text')
    .evaluateAll((els) => els.map((e) => e.textContent));

/** Taps the button with the text in the newest message box that shows it. */
export const nacisnij = (page: Page, text: string) =>
  page
    .locator('[data-xtype="messagebox"]:not(.x-hidden) .x-msgbox-buttons .x-button', { hasText: text })
    .last()
    .click();
