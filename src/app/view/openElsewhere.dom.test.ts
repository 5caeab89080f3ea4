// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { deviceDatabase } from '../../../test/helpers/database.ts';
import { useTestPlatform } from '../../../test/helpers/platform.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { DATABASE_OPEN_ELSEWHERE } from '../../platform/database/index.ts';
import { usePlatform } from '../../platform/platform.ts';
import { page } from '../pageShell.ts';
import { startApplication } from '../Start.ts';
import { SEEN_WITHIN } from '../../../test/helpers/waitFor.ts';

// The viewport is optional here, so cleaning up does not throw when a test failed before creating
// one.
afterEach(() => {
  page.viewport?.destroy();
  vi.restoreAllMocks();
});

it('leaves a tab whose database another tab holds with the notice alone: no login form, no alert', async () => {
  // Silences error logging during the test; `restoreAllMocks` brings it back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const db = await deviceDatabase();
  const platform = useTestPlatform(db);
  const locked = Object.assign(new Error(DATABASE_OPEN_ELSEWHERE), { name: 'DatabaseLockedError' });
  // The handle is returned at once and only `ready` rejects, so the start-up code meets the lock
  // as a failed promise, not as a throw from `open`.
  usePlatform({ ...platform, database: { supported: true, open: () => ({ db, ready: Promise.reject(locked) }) } });
  document.body.innerHTML = '';
  const application = startApplication(document.body, () => false);
  // Waits for the storage outcome before the screen is examined.
  expect(await Main.storage).toBe('locked');
  // Polled, because the screen may settle only after the storage promise has resolved.
  await vi.waitFor(() => expect(document.querySelector('[data-info="frmLogowanie"]')).toBeNull(), SEEN_WITHIN);
  expect(page.viewport?.getActiveItem()?.el.dataset.info).toBe('aplikacjaOtwartaGdzieIndziej');
  expect(document.body.textContent).toContain(DATABASE_OPEN_ELSEWHERE);
  expect(platform.dialogs.alerts).toEqual([]);
  application.stop();
});
