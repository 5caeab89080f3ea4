// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { controllerTypes } from '../../framework/Controller.ts';
import { buildTargetAdditions, DECLARED_CONTROLLERS } from '../declaration.ts';
import './index.ts';

describe('controller index', () => {
  // Start-up creates only the declared controllers that are registered, so a module left out of the index would
  // leave its name typed but make every look-up of it throw.
  it('registers every controller that a build declares', () => {
    const declared = [
      ...DECLARED_CONTROLLERS,
      ...['Murvant', 'Felto', 'Krodel'].flatMap((target) => buildTargetAdditions(target).controllers),
    ];
    expect(declared.filter((name) => !controllerTypes.has(name))).toEqual([]);
  });
});
