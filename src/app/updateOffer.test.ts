import { describe, expect, it, vi } from 'vitest';
import {
  offerUpdates,
  UPDATE_CHECK_MS,
  type RegisterServiceWorker,
  type UpdateOfferSurroundings,
} from './updateOffer.ts';

/** An application whose screen and synchronisation the test sets, and a worker whose events it sends. */
function running(screen: string, synchronising = false, consentedBefore = false) {
  const state = { screen, synchronising };
  const listeners = {
    screen: [] as (() => void)[],
    resume: [] as (() => void)[],
    timer: [] as (() => void)[],
    later: [] as (() => void)[],
  };
  const asked: (() => void)[] = [];
  const reloads: string[] = [];
  const consents: string[] = [];
  const around: UpdateOfferSurroundings = {
    activeScreen: () => state.screen,
    synchronising: () => state.synchronising,
    onScreenChange: (l) => listeners.screen.push(l),
    onResume: (l) => listeners.resume.push(l),
    every: (ms, l) => {
      expect(ms).toBe(UPDATE_CHECK_MS);
      listeners.timer.push(l);
    },
    later: (_ms, l) => listeners.later.push(l),
    reload: () => reloads.push('reload'),
    ask: (onYes) => asked.push(onYes),
    rememberConsent: () => consents.push('remembered'),
    takeConsent: () => consentedBefore,
  };
  const takeUpdate = vi.fn(() => Promise.resolve());
  const update = vi.fn(() => Promise.reject(new Error('offline')));
  let hooks: Parameters<RegisterServiceWorker>[0] | undefined;
  offerUpdates((h) => {
    hooks = h;
    return takeUpdate;
  }, around);
  hooks?.onRegisteredSW('/sw.js', { update } as unknown as ServiceWorkerRegistration);
  return {
    asked,
    reloads,
    consents,
    takeUpdate,
    update,
    listeners,
    newBuildWaits: () => hooks?.onNeedRefresh(),
    moveTo: (next: string, sync = state.synchronising) => {
      Object.assign(state, { screen: next, synchronising: sync });
      for (const l of listeners.screen) l();
    },
  };
}

describe('update offer', () => {
  it.each([
    ['the login screen', 'logowanie', false, 1],
    ['the home screen', 'frmDashboardTabs', false, 1],
    ['an open document', 'frmDokument', false, 0],
    ['the synchronisation screen', 'synchronizacja', false, 0],
    ['the home screen during a synchronisation', 'frmDashboardTabs', true, 0],
  ])('a new build found on %s is offered at once %#', (_name, screen, synchronising, offers) => {
    const app = running(screen, synchronising);
    app.newBuildWaits();
    expect(app.asked).toHaveLength(offers);
  });

  it('waits for a safe moment, asks once, and takes the update only on consent', async () => {
    const app = running('frmDokument');
    app.newBuildWaits();
    expect(app.asked).toHaveLength(0);
    app.moveTo('synchronizacja', true);
    app.moveTo('frmDashboardTabs', true);
    expect(app.asked).toHaveLength(0);
    app.moveTo('frmDashboardTabs', false);
    expect(app.asked).toHaveLength(1);
    expect(app.takeUpdate).not.toHaveBeenCalled();
    app.moveTo('logowanie');
    expect(app.asked).toHaveLength(1);
    app.asked[0]();
    expect(app.consents).toEqual(['remembered']);
    expect(app.takeUpdate).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(app.listeners.later).toHaveLength(1));
    expect(app.reloads).toEqual([]);
    app.listeners.later[0]();
    expect(app.reloads).toEqual(['reload']);
  });

  it('takes the waiting build at once, and once, after the reload that consent led to', () => {
    const app = running('logowanie', false, true);
    app.newBuildWaits();
    app.newBuildWaits();
    expect(app.asked).toHaveLength(0);
    expect(app.takeUpdate).toHaveBeenCalledTimes(1);
    expect(app.consents).toEqual([]);
  });

  it('asks the server for a new build on resume and every hour; a check that fails offline is dropped', () => {
    const app = running('logowanie');
    for (const check of [...app.listeners.resume, ...app.listeners.timer]) check();
    expect(app.update).toHaveBeenCalledTimes(2);
  });
});
