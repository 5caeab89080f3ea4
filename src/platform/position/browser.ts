import type { PositionFailure, PositionService } from './index.ts';

const UNAVAILABLE: PositionFailure = { code: 2, message: 'Lokalizacja nie jest dostępna w tej przeglądarce' };

function failureOf(error: GeolocationPositionError): PositionFailure {
  const code = error.code === 1 || error.code === 3 ? error.code : 2;
  return { code, message: error.message };
}

const DENIED: PositionFailure = { code: 1, message: 'Brak zgody na lokalizację' };

/** Whether the user has already refused the position; a browser that cannot tell is asked. */
async function refused(): Promise<boolean> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state === 'denied';
  } catch {
    return false;
  }
}

/**
 * The browser's geolocation; where there is none, every request fails as "position unavailable". A single fix is
 * asked for only while the user may still answer: once refused, it fails as refused without a request.
 */
export const browserPosition: PositionService = {
  getCurrentPosition(ok, fail, request) {
    const geolocation = navigator.geolocation;
    if (!geolocation) {
      setTimeout(() => fail(UNAVAILABLE), 0);
      return;
    }
    void refused().then((denied) => {
      if (denied) fail(DENIED);
      else geolocation.getCurrentPosition(ok, (e) => fail(failureOf(e)), request);
    });
  },
  watchPosition(ok, fail, request) {
    if (!navigator.geolocation) {
      setTimeout(() => fail(UNAVAILABLE), 0);
      return -1;
    }
    return navigator.geolocation.watchPosition(ok, (e) => fail(failureOf(e)), request);
  },
  clearWatch(handle) {
    navigator.geolocation?.clearWatch(handle);
  },
};
