// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../framework/testing.ts';
import { dodajGoogleMaps as dodajGoogleMapsOnPage, type MapLoaderCollaborators } from './mapLoader.ts';

/**
 * Stands in for the library's arrival: isLoaded below reads this global when called, so a test
 * decides the moment by assigning it. The optional key is what lets afterEach delete it.
 */
const world = globalThis as { google?: { maps?: unknown } };
const time = useFakeClock();
const ui = {
  showMask: vi.fn<() => void>(),
  hideMask: vi.fn<() => void>(),
  showMessage: vi.fn<(text: string) => void>(),
};
/** The script requests made, each with the step that tells the loader it failed. */
let requests: { failed: () => void }[];
let configured: boolean;
const collaborators: MapLoaderCollaborators = {
  ...ui,
  isConfigured: () => configured,
  isLoaded: () => world.google?.maps !== undefined,
  // Recording the request loads nothing, so the loader keeps checking until a test sets the global
  // itself.
  loadScript: (failed) => requests.push({ failed }),
};
const dodajGoogleMaps = (continuation: () => void): void => dodajGoogleMapsOnPage(continuation, collaborators);

beforeEach(() => {
  requests = [];
  configured = true;
});

afterEach(() => {
  // A request still open would leave the loader waiting for it in the next test.
  for (const request of requests) request.failed();
  // The cases that expect a missing library rely on this, since one set by an earlier test would
  // still be found.
  delete world.google;
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

describe('dodajGoogleMaps', () => {
  it('requests the library once and runs the continuations at the first check after it arrived', () => {
    const continuation = vi.fn();
    dodajGoogleMaps(continuation);
    dodajGoogleMaps(continuation);
    // The second call finds the loader's module-level flag already set, so it skips the script but
    // still starts its own series of checks.
    expect(requests).toHaveLength(1);

    // The checks at 500 and 1000 ms miss; the library then arrives between checks and is noticed
    // at 1500 ms.
    time.clock.advance(1200);
    world.google = { maps: {} };
    expect(continuation).not.toHaveBeenCalled();
    time.clock.advance(300);
    expect(continuation).toHaveBeenCalledTimes(2);
    // Each check shows the mask, so two calls with three checks make 6, while hiding happens once
    // per call, at its end.
    expect(ui.showMask).toHaveBeenCalledTimes(6);
    expect(ui.hideMask).toHaveBeenCalledTimes(2);
    time.clock.advance(10_000);
    expect(continuation).toHaveBeenCalledTimes(2);
    expect(ui.showMessage).not.toHaveBeenCalled();
  });

  it('finds a loaded library at the first check, half a second after the call, and requests nothing', () => {
    world.google = { maps: {} };
    const continuation = vi.fn();
    dodajGoogleMaps(continuation);
    expect(requests).toHaveLength(0);
    time.clock.advance(499);
    expect(continuation).not.toHaveBeenCalled();
    time.clock.advance(1);
    expect(continuation).toHaveBeenCalledOnce();
    expect(ui.hideMask).toHaveBeenCalledOnce();
  });

  it('tells the user after ten checks that there is no connection, and never runs the continuation', () => {
    const continuation = vi.fn();
    dodajGoogleMaps(continuation);
    // The tenth check falls exactly at 5000 ms. The run at 5500 ms finds the counter at 10 and
    // gives up before showing the mask again.
    time.clock.advance(5000);
    expect(ui.showMask).toHaveBeenCalledTimes(10);
    expect(ui.showMessage).not.toHaveBeenCalled();
    time.clock.advance(500);
    expect(ui.hideMask).toHaveBeenCalledOnce();
    expect(ui.showMessage).toHaveBeenCalledWith('Brak połączenia z internetem');
    world.google = { maps: {} };
    time.clock.advance(5000);
    expect(continuation).not.toHaveBeenCalled();
    // Giving up schedules no further check, so a library that arrives late goes unnoticed by this
    // call.
    expect(time.clock.pendingCount()).toBe(0);
  });

  it('without a configured service says so at once, asks for no script and never runs the continuation', () => {
    configured = false;
    const continuation = vi.fn();
    dodajGoogleMaps(continuation);
    expect(ui.showMessage).toHaveBeenCalledWith('Nie skonfigurowano usługi map.');
    // The loader returns before requesting, masking or starting a timer.
    expect([requests.length, ui.showMask.mock.calls.length, time.clock.pendingCount()]).toEqual([0, 0, 0]);
    expect(continuation).not.toHaveBeenCalled();
  });

  it('hides the mask when the continuation throws', () => {
    world.google = { maps: {} };
    dodajGoogleMaps(() => {
      throw new Error('mapa');
    });
    // The error leaves through the clock's callback, after the loader's finally block has hidden
    // the mask.
    expect(() => time.clock.advance(500)).toThrow('mapa');
    expect(ui.hideMask).toHaveBeenCalledOnce();
  });

  it('asks again after a failed load', () => {
    dodajGoogleMaps(vi.fn());
    // Running failed clears the loader's flag; without that the second call would add no request.
    requests[0].failed();
    dodajGoogleMaps(vi.fn());
    expect(requests).toHaveLength(2);
  });
});
