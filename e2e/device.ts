import type { Page } from 'playwright-core';
import { closeMessageSaying, setUpDevice, startDownload } from './syncSetup.ts';

export const info = (page: Page, name: string) => page.locator(`[data-info="${name}"]`);
export const field = (page: Page, name: string) => page.locator(`[data-info="${name}"] input`);

/** A new device set up against the demonstration server: settings, reinitialisation, download. */
export async function synchronisedDevice(page: Page, baseUrl: string, subscriber: string): Promise<void> {
  await setUpDevice(page, baseUrl, `${new URL(baseUrl).host}/`, subscriber);
  await startDownload(page);
  await closeMessageSaying(page, 'Synchronizacja zakończona');
}
