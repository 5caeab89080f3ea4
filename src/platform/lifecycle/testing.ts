/*
 * Records opened addresses and keeps handlers per event until `fire` runs them synchronously in
 * registration order; an event without handlers does nothing.
 */
import type { Lifecycle, LifecycleEvent } from './index.ts';

/** Events fire when the test says so. */
export class TestLifecycle implements Lifecycle {
  private readonly handlers = new Map<LifecycleEvent, (() => void)[]>();
  readonly opened: string[] = [];

  on(event: LifecycleEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  openExternal(url: string): void {
    this.opened.push(url);
  }

  fire(event: LifecycleEvent): void {
    this.handlers.get(event)?.forEach((h) => h());
  }
}
