/** Named events with listeners, and suspension: while suspended nothing fires and nothing is queued. */

/** Any function; the caller's own annotation types its arguments. */
export type AnyHandler = (...args: never[]) => unknown;

export type ListenerMap = Readonly<Record<string, AnyHandler>>;

/** Event name to argument tuple; the index signature admits events a class does not declare. */
export interface EventArgs {
  [name: string]: unknown[];
}

type Invocable = (...args: unknown[]) => unknown;

export class Observable {
  /** Narrowed by subclasses (`declare`) so that `on` knows each event's arguments. */
  declare readonly eventTypes: EventArgs;

  private readonly listeners = new Map<string, AnyHandler[]>();
  private suspensions = 0;

  on<K extends keyof this['eventTypes'] & string>(name: K, fn: (...args: this['eventTypes'][K]) => unknown): this {
    this.addListener(name, fn as AnyHandler);
    return this;
  }

  un<K extends keyof this['eventTypes'] & string>(name: K, fn: (...args: this['eventTypes'][K]) => unknown): this {
    this.removeListener(name, fn as AnyHandler);
    return this;
  }

  /** Untyped registration, for listener maps built from config trees. */
  addListener(name: string, fn: AnyHandler): void {
    const list = this.listeners.get(name);
    if (list) list.push(fn);
    else this.listeners.set(name, [fn]);
  }

  removeListener(name: string, fn: AnyHandler): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const index = list.indexOf(fn);
    if (index >= 0) list.splice(index, 1);
  }

  hasListener(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Calls the listeners in the order added; false when one of them returned false. */
  fire(name: string, ...args: unknown[]): boolean {
    if (this.suspensions > 0) return true;
    return this.callListeners(name, args);
  }

  suspendEvents(): void {
    this.suspensions++;
  }

  resumeEvents(): void {
    if (this.suspensions > 0) this.suspensions--;
  }

  /** Runs `work` with the events held back; those it raises are dropped, not replayed. */
  silently<T>(work: () => T): T {
    this.suspendEvents();
    try {
      return work();
    } finally {
      this.resumeEvents();
    }
  }

  isSuspended(): boolean {
    return this.suspensions > 0;
  }

  protected callListeners(name: string, args: unknown[]): boolean {
    const list = this.listeners.get(name);
    if (!list) return true;
    let result = true;
    // A copy, so that a listener that removes itself does not make the next one skip.
    for (const fn of [...list]) {
      if ((fn as Invocable)(...args) === false) result = false;
    }
    return result;
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}
