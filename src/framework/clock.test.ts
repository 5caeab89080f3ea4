/*
 * Drives FakeClock by hand to check which timers an advance runs, in what order, and what time
 * each callback reads.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock.ts';

describe('fake clock', () => {
  it('runs timers in the order they fall due, with the time set to each, including timers they start', () => {
    const clock = new FakeClock(100);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => {
      seen.push(`a@${clock.now()}`);
      clock.setTimeout(() => seen.push(`c@${clock.now()}`), 5);
    }, 10);
    clock.setTimeout(() => seen.push(`same@${clock.now()}`), 20);
    const cancelled = clock.setTimeout(() => seen.push('never'), 15);
    clock.clearTimeout(cancelled);
    // Ends at 119: a runs at 110 and starts c, due at 115 and so still within this advance, while
    // b waits for 120.
    clock.advance(19);
    expect(seen).toEqual(['a@110', 'c@115']);
    clock.advance(100);
    // Timers due at the same time run in the order they were set.
    expect(seen).toEqual(['a@110', 'c@115', 'b@120', 'same@120']);
    expect(clock.now()).toBe(219);
    expect(clock.pendingCount()).toBe(0);
  });

  it('runs a zero delay on the next advance, not at once', () => {
    const clock = new FakeClock();
    let ran = false;
    clock.setTimeout(() => (ran = true), 0);
    expect(ran).toBe(false);
    clock.advance(0);
    expect(ran).toBe(true);
  });
});
