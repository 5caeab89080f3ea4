import { Component, type ItemConfig } from './Component.ts';
import { componentTypes } from './componentTypes.ts';
import type { ClassOf } from './types.ts';

/** Builds a component (and its items) from a config tree; the type name is looked up in the registry. */
export function create(config: ItemConfig | Component, defaultType?: string): Component;
export function create<T extends Component>(config: ItemConfig | Component, defaultType: string, type: ClassOf<T>): T;
export function create<T extends Component>(
  config: ItemConfig | Component,
  defaultType = 'component',
  type?: ClassOf<T>,
): Component | T {
  const component =
    config instanceof Component ? config : new (componentTypes.get(config.xtype ?? defaultType))(config);
  if (type && !(component instanceof type)) {
    if (component !== config) component.destroy();
    throw new Error(`Component of type "${component.getXType()}" is not the kind asked for`);
  }
  return component;
}
