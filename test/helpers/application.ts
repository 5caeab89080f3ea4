import { page } from '../../src/app/pageShell.ts';
import { startApplication } from '../../src/app/Start.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { hideMaskNative } from '../../src/controls/waitMask.ts';
import type { Application } from '../../src/framework/Application.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { tap } from '../../src/framework/testing.ts';
import type { Device } from '../../src/platform/device/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from './database.ts';
import { useTestPlatform, type TestPlatform } from './platform.ts';
import { nasluchujUslug } from './uslugi.ts';

/** The application started on the test doubles, over a device database with `CONFIG`, on a fake clock. */
export interface TestApplication {
  readonly clock: FakeClock;
  readonly db: TestDatabase;
  readonly platform: TestPlatform;
  readonly application: Application;
  /** Lets the database and the doubles answer whatever is pending. */
  settle(): Promise<void>;
  stop(): void;
}

/** `prepare` runs before the start, to set up what the start-up reads. */
export async function startTestApplication(
  device: Partial<Device> = {},
  prepare: (db: TestDatabase, platform: TestPlatform) => Promise<void> | void = () => undefined,
): Promise<TestApplication> {
  const clock = new FakeClock(Date.now());
  const previousClock: Clock = setClock(clock);
  const db = await deviceDatabase();
  const platform = useTestPlatform(db, { device });
  await exec(db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
  await prepare(db, platform);
  document.body.innerHTML = '';
  document.body.style.zoom = '';
  // What no controller connects is recorded for the test to read.
  nasluchujUslug();
  // A tablet, as the application is built for: it keeps the soft keypad.
  const application = startApplication(document.body, () => false);
  await Main.storage;
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await db.idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  await settle();
  return {
    clock,
    db,
    platform,
    application,
    settle,
    stop() {
      application.stop();
      page.viewport?.destroy();
      hideMaskNative();
      setClock(previousClock);
    },
  };
}

/** The texts of the open message boxes, oldest first; a line break reads as "|". */
export function messageTexts(): string[] {
  return [...document.querySelectorAll('.x-msgbox-text')]
    .filter((m) => !m.closest('.x-hidden'))
    .map((m) => m.innerHTML.replaceAll('<br>', '|'));
}

/** Taps the button with the text, the newest one when several show it. */
export function tapButton(text: string): void {
  const buttons = [...document.querySelectorAll<HTMLElement>('.x-button')].filter(
    (b) => b.textContent === text && !b.closest('.x-hidden'),
  );
  const button = buttons.at(-1);
  if (!button) throw new Error(`Brak przycisku "${text}"`);
  tap(button);
}
