import type { Component } from './Component.ts';

/** Every live component, in the order of creation (component queries answer in that order). */
const live = new Set<Component>();

export function trackComponent(component: Component): void {
  live.add(component);
}

export function untrackComponent(component: Component): void {
  live.delete(component);
}

export function liveComponents(): Iterable<Component> {
  return live;
}
