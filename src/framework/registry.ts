/**
 * One registry per kind: the same name may be a component type, a model and a store at once. `K` narrows the
 * names a registry takes where the application declares them.
 */
export class Registry<T, K extends string = string> {
  private readonly entries = new Map<string, T>();

  /** @param replaceable whether a later registration under a taken name wins (else it is refused). */
  constructor(
    private readonly kind: string,
    private readonly replaceable: boolean,
  ) {}

  register(name: K, value: T): void {
    if (!this.replaceable && this.entries.has(name)) {
      throw new Error(`${this.kind} "${name}" is already registered`);
    }
    this.entries.set(name, value);
  }

  has(name: K): boolean {
    return this.entries.has(name);
  }

  get(name: K): T {
    const value = this.entries.get(name);
    if (value === undefined) throw new Error(`Unknown ${this.kind} "${name}"`);
    return value;
  }
}
