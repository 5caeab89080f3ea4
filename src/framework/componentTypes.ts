import type { Component, ItemConfig } from './Component.ts';
import { Registry } from './registry.ts';

export type ComponentClass = new (config: ItemConfig) => Component;

/**
 * Component types by type name. A later registration wins, so a client build's class replaces the standard one
 * under the same name; both keep answering to that name in component queries.
 */
class ComponentTypeRegistry extends Registry<ComponentClass> {
  private readonly namesOfClass = new WeakMap<object, string[]>();
  private readonly chains = new Map<object, readonly string[]>();
  private readonly disabledClasses = new Map<string, string>();

  constructor() {
    super('component type', true);
  }

  override register(name: string, value: ComponentClass): void {
    super.register(name, value);
    this.nameClass(name, value);
  }

  /** Gives a class that cannot be created by itself a type name that queries match. */
  registerAbstract(name: string, cls: abstract new (...args: never[]) => Component): void {
    this.nameClass(name, cls);
  }

  private nameClass(name: string, value: object): void {
    const names = this.namesOfClass.get(value);
    if (names) {
      if (!names.includes(name)) names.push(name);
    } else {
      this.namesOfClass.set(value, [name]);
    }
    this.chains.clear();
  }

  /**
   * Gives every component of a type (subtypes included) a style class of its own while it is disabled, beside
   * `x-disabled`; none takes it away. It marks components disabled from then on.
   */
  setDisabledCls(name: string, cls: string | undefined): void {
    if (cls === undefined) this.disabledClasses.delete(name);
    else this.disabledClasses.set(name, cls);
  }

  /** The disabled classes that the types of a class ask for. */
  disabledClassesOf(cls: object): string[] {
    if (this.disabledClasses.size === 0) return [];
    return this.typeChainOf(cls).flatMap((name) => this.disabledClasses.get(name) ?? []);
  }

  /** The type names of a class and of every class it extends, the most specific first. */
  typeChainOf(cls: object): readonly string[] {
    const cached = this.chains.get(cls);
    if (cached) return cached;
    const chain: string[] = [];
    for (let c: object | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as object | null) {
      for (const name of this.namesOfClass.get(c) ?? []) if (!chain.includes(name)) chain.push(name);
    }
    this.chains.set(cls, chain);
    return chain;
  }
}

export const componentTypes = new ComponentTypeRegistry();

/**
 * Screen type names. Empty here: the application augments it from its map of screens, so that opening a screen
 * by an unknown name fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface ScreenTypes {}

export type ScreenName = keyof ScreenTypes & string;
