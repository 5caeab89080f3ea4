import type { PositionFailure, PositionService } from './index.ts';

const UNAVAILABLE: PositionFailure = { code: 2, message: 'Lokalizacja nie jest dostępna w tej przeglądarce' };

function failureOf(error: GeolocationPositionError): PositionFailure {
  const code = error.code === 1 || error.code === 3 ? error.code : 2;
  return { code, message: error.message };
}

/** The browser's geolocation; where there is none, every request fails as "position unavailable". */
export const browserPosition: PositionService = {
  getCurrentPosition(ok, fail, request) {
    if (!navigator.geolocation) {
      setTimeout(() => fail(UNAVAILABLE), 0);
      return;
    }
    navigator.geolocation.getCurrentPosition(ok, (e) => fail(failureOf(e)), request);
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
