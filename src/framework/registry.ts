/** One registry per kind: the same name may be a component type, a controller, a model and a store at once. */
export class Registry<T> {
  private readonly entries = new Map<string, T>();

  /** @param replaceable whether a later registration under a taken name wins (else it is refused). */
  constructor(
    private readonly kind: string,
    private readonly replaceable: boolean,
  ) {}

  register(name: string, value: T): void {
    if (!this.replaceable && this.entries.has(name)) {
      throw new Error(`${this.kind} "${name}" is already registered`);
    }
    this.entries.set(name, value);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  get(name: string): T {
    const value = this.entries.get(name);
    if (value === undefined) throw new Error(`Unknown ${this.kind} "${name}"`);
    return value;
  }
}
