/*
 * Drives `offerUpdates` through a fake application and a fake service worker registration.
 * `running` captures the hooks and listeners that `offerUpdates` hands over; the tests send events
 * through the functions it returns and read from plain arrays what was asked, nudged or reloaded.
 * Timers fire only by hand, so the order of calls in a test is the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  offerUpdates,
  UPDATE_CHECK_MS,
  type RegisterServiceWorker,
  type UpdateOfferSurroundings,
} from './updateOffer.ts';

/** An application whose screen and synchronisation the test sets, and a worker whose events it sends. */
function running(screen: string, synchronising = false) {
  // Read through closures, so a change made by `moveTo` is seen at the next check.
  const state = { screen, synchronising };
  // Timers are keyed by their period: a second timer with the same period would replace the first.
  const listeners = {
    screen: [] as (() => void)[],
    resume: [] as (() => void)[],
    timers: new Map<number, () => void>(),
  };
  const asked: (() => void)[] = [];
  const reloads: string[] = [];
  const nudged: string[] = [];
  const around: UpdateOfferSurroundings = {
    activeScreen: () => state.screen,
    synchronising: () => state.synchronising,
    onScreenChange: (l) => listeners.screen.push(l),
    onResume: (l) => listeners.resume.push(l),
    every: (ms, l) => listeners.timers.set(ms, l),
    reload: () => reloads.push('reload'),
    ask: (onYes) => asked.push(onYes),
    nudgeHandOver: (scope) => nudged.push(scope),
  };
  const takeUpdate = vi.fn(() => Promise.resolve());
  // Rejects on each call, so an update check that did not catch the failure would surface as an
  // unhandled rejection.
  const update = vi.fn(() => Promise.reject(new Error('offline')));
  const registration = { update, scope: 'http://app/', waiting: null as object | null };
  let hooks: Parameters<RegisterServiceWorker>[0] | undefined;
  offerUpdates((h) => {
    hooks = h;
    return takeUpdate;
  }, around);
  // Can only follow `offerUpdates`, which is what sets `hooks`.
  hooks?.onRegisteredSW('/sw.js', registration as unknown as ServiceWorkerRegistration);
  // The nudge period is not exported, so its timer is found by excluding the hourly one. The list
  // is empty until the user agrees.
  const handOverTimers = () => [...listeners.timers].filter(([ms]) => ms !== UPDATE_CHECK_MS).map(([, l]) => l);
  return {
    asked,
    reloads,
    nudged,
    takeUpdate,
    update,
    listeners,
    newBuildWaits: () => {
      registration.waiting = {};
      hooks?.onNeedRefresh();
    },
    newBuildActivates: () => {
      registration.waiting = null;
      hooks?.onNeedReload();
    },
    tick: () => handOverTimers().forEach((l) => l()),
    // The state changes before the listeners run, because they read the screen and the
    // synchronisation flag straight away.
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
    // The login screen is safe too, so only the `asked` flag holds back a second question here.
    app.moveTo('logowanie');
    expect(app.asked).toHaveLength(1);
    app.asked[0]();
    expect(app.takeUpdate).toHaveBeenCalledWith(true);
    expect(app.reloads).toEqual([]);
  });

  it('asks the old worker to stop while the new one waits, and reloads once the new one controls the page', () => {
    const app = running('logowanie');
    app.newBuildWaits();
    app.asked[0]();
    app.tick();
    app.tick();
    expect(app.nudged).toEqual(['http://app/', 'http://app/']);
    expect(app.reloads).toEqual([]);
    app.newBuildActivates();
    app.tick();
    // Still two: the third tick finds `waiting` null and sends no nudge.
    expect(app.nudged).toHaveLength(2);
    expect(app.reloads).toEqual(['reload']);
  });

  it('leaves a page that did not take the update alone when another tab takes it', () => {
    const app = running('logowanie');
    app.newBuildWaits();
    expect(app.asked).toHaveLength(1);
    // Without consent `taken` stays false and no hand-over timer exists, so neither this event nor
    // the tick has an effect.
    app.newBuildActivates();
    app.tick();
    expect(app.nudged).toEqual([]);
    expect(app.reloads).toEqual([]);
  });

  it('asks the server for a new build on resume and every hour; a check that fails offline is dropped', () => {
    const app = running('logowanie');
    app.listeners.timers.get(UPDATE_CHECK_MS)?.();
    for (const check of app.listeners.resume) check();
    expect(app.update).toHaveBeenCalledTimes(2);
  });
});
