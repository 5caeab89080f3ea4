import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { BrowserSession } from './browser.ts';
import { info, logIn, synchronisedDevice } from './device.ts';

/** What the route planning tests find on the screen, and how they open it. */

export const screen = (page: Page) => info(page, 'frmSzczegolyTrasowki');
export const tab = (page: Page, title: string) => screen(page).locator('.x-tabbar .x-button', { hasText: title });
export const routeRows = (page: Page) => info(page, 'frmTrasowki-list').locator('.fc-fl-item');
export const positionRows = (page: Page) => info(page, 'frmPozycjeTrasowki-list').locator('.fc-fl-item');

/** The local day `offset` days from today, "Y-m-d". */
export const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The home menu's tile "Trasówki". */
export async function openFromTile(page: Page): Promise<void> {
  await info(page, 'btnMenu').click();
  await info(page, 'kafelekTrasowki').click();
  await expect.poll(() => screen(page).isVisible()).toBe(true);
}

/** A fresh device, synchronised and logged in, on the home screen. */
export async function loggedIn(session: BrowserSession) {
  const opened = await session.newPage();
  await synchronisedDevice(opened.page, session.baseUrl, 'tablet6');
  await opened.page.goto(session.baseUrl);
  await logIn(opened.page);
  return opened;
}
