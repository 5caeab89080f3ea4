// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { componentTypes } from '../../framework/componentTypes.ts';
import { screenTypes } from './index.ts';

describe('the map of screens', () => {
  it('types each name as the class its module registers under it', () => {
    for (const [name, type] of Object.entries(screenTypes)) expect(componentTypes.get(name), name).toBe(type);
  });
});
