/*
 * Answers position requests from data the test supplies. Single requests take the next entry of a
 * queue that must be filled beforehand, while watches wait in a map and hear only what the test
 * sends through move. Both kinds of request are logged in the same list, in the order they came.
 */
import type { PositionFailure, PositionFix, PositionRequest, PositionService, WatchHandle } from './index.ts';

type Answer = PositionFix | PositionFailure;

export function fixAt(latitude: number, longitude: number, accuracy = 5): PositionFix {
  return {
    coords: { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  };
}

function isFix(answer: Answer): answer is PositionFix {
  // Only a fix has coords, so its presence is enough to tell the two kinds of answer apart.
  return 'coords' in answer;
}

/** Answers requests in the order given (asynchronously); the watch is driven by the test. */
export class TestPosition implements PositionService {
  readonly requests: PositionRequest[] = [];
  readonly answers: Answer[] = [];
  readonly watches = new Map<WatchHandle, { ok: (fix: PositionFix) => void; fail: (f: PositionFailure) => void }>();
  private nextHandle = 1;

  getCurrentPosition(ok: (fix: PositionFix) => void, fail: (f: PositionFailure) => void, request: PositionRequest) {
    this.requests.push(request);
    // With the queue empty the request fails as a time-out, so a forgotten answer shows up as a
    // failure instead of a callback that never comes.
    const answer = this.answers.shift() ?? { code: 3, message: 'no test answer' };
    // Deferred so that the caller finishes its own step before either callback runs.
    queueMicrotask(() => (isFix(answer) ? ok(answer) : fail(answer)));
  }

  watchPosition(ok: (fix: PositionFix) => void, fail: (f: PositionFailure) => void, request: PositionRequest) {
    this.requests.push(request);
    const handle = this.nextHandle++;
    this.watches.set(handle, { ok, fail });
    return handle;
  }

  clearWatch(handle: WatchHandle): void {
    this.watches.delete(handle);
  }

  /** Reports a position (or a failure) to every running watch. */
  move(answer: Answer): void {
    for (const watch of this.watches.values()) {
      if (isFix(answer)) watch.ok(answer);
      else watch.fail(answer);
    }
  }
}
