/** The device's position service: single fixes and continuous watching. */

export interface PositionCoords {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
  readonly accuracy: number;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
}

export interface PositionFix {
  readonly coords: PositionCoords;
}

/** 1 permission denied, 2 position unavailable, 3 time-out. */
export interface PositionFailure {
  readonly code: 1 | 2 | 3;
  readonly message: string;
}

export interface PositionRequest {
  /**
   * Both times are in milliseconds, since the browser service passes this object unchanged to the
   * browser's geolocation; a maximumAge of 0 rules out a cached position.
   */
  readonly maximumAge: number;
  readonly timeout: number;
  readonly enableHighAccuracy: boolean;
}

export type WatchHandle = number;

export interface PositionService {
  getCurrentPosition(
    ok: (fix: PositionFix) => void,
    fail: (failure: PositionFailure) => void,
    request: PositionRequest,
  ): void;
  /**
   * May call back many times, until clearWatch gets the returned handle. The browser service
   * returns -1 when it has no geolocation and therefore started no watch.
   */
  watchPosition(
    ok: (fix: PositionFix) => void,
    fail: (failure: PositionFailure) => void,
    request: PositionRequest,
  ): WatchHandle;
  clearWatch(handle: WatchHandle): void;
}
