import { afterEach, beforeEach, vi } from 'vitest';
import { builtInValues } from '../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { startTestApplication, type TestApplication } from '../helpers/application.ts';

export interface VisitApplication {
  /** The application of the running test. */
  readonly app: TestApplication;
}

/**
 * Each test gets the application on the test doubles, its clock at 10:00 of `today`, the built-in options and
 * user `uztId` logged in; everything is put back afterwards.
 */
export function useVisitApplication(today: string, uztId: number): VisitApplication {
  const holder: { app?: TestApplication } = {};
  let previousClock: Clock;
  beforeEach(async () => {
    holder.app = await startTestApplication();
    previousClock = setClock(new FakeClock(new Date(`${today}T10:00:00`).getTime()));
    Object.assign(AstrelApp, builtInValues());
    ZmienneGlobalneDokument.aktualnyUztId = uztId;
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = null;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setClock(previousClock);
    holder.app?.stop();
    vi.restoreAllMocks();
    Object.assign(AstrelApp, builtInValues());
  });
  return {
    get app(): TestApplication {
      if (!holder.app) throw new Error('Aplikacja testu nie została uruchomiona');
      return holder.app;
    },
  };
}
