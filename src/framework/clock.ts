/** Every delay of the kernel goes through one clock, so that tests can drive time by hand. */

export type TimerId = number;

export interface Clock {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  now(): number;
}

const systemClock: Clock = {
  setTimeout: (callback, ms) => Number(globalThis.setTimeout(callback, ms)),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  now: () => Date.now(),
};

let current: Clock = systemClock;

export function getClock(): Clock {
  return current;
}

/** Replaces the clock; returns the one it replaced so that a test can put it back. */
export function setClock(clock: Clock): Clock {
  const previous = current;
  current = clock;
  return previous;
}

interface PendingTimer {
  id: TimerId;
  due: number;
  callback: () => void;
}

/** A clock whose time moves only when told; timers run in the order they fall due. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: PendingTimer[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  }

  now(): number {
    return this.time;
  }

  /** Moves time forward, running every timer due on the way, also those the callbacks start. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      this.time = next.due;
      next.callback();
    }
    this.time = end;
  }

  pendingCount(): number {
    return this.timers.length;
  }

  private nextDue(end: number): PendingTimer | undefined {
    let found: PendingTimer | undefined;
    for (const timer of this.timers) {
      if (timer.due <= end && (!found || timer.due < found.due)) found = timer;
    }
    return found;
  }
}
