// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { componentTypes } from '../../framework/componentTypes.ts';
import { screenTypes } from './index.ts';

describe('the map of screens', () => {
  it('types each name as the class its module registers under it', () => {
    // The message passed to expect is the type name, so a failure tells which entry is wrong.
    for (const [name, type] of Object.entries(screenTypes)) expect(componentTypes.get(name), name).toBe(type);
  });

  it('knows each screen by one name', () => {
    const names = new Map<unknown, string[]>();
    // Grouping goes by class identity: a class listed under two names collects both, and the
    // failed comparison prints them.
    for (const [name, type] of Object.entries(screenTypes)) names.set(type, [...(names.get(type) ?? []), name]);
    expect([...names.values()].filter((shared) => shared.length > 1)).toEqual([]);
  });
});
