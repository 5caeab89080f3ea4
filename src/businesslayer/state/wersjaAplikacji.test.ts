import { describe, expect, it, vi } from 'vitest';

// Another version in the package must reach the device's own, with nothing else edited.
vi.mock('../../../package.json', () => ({ version: '9.4.1' }));

describe('the application version', () => {
  it("is the package's version", async () => {
    const { ASTREL_APP_OPTIONS } = await import('./astrelAppOptions.ts');
    expect(ASTREL_APP_OPTIONS.APP_VER.builtIn).toBe('9.4.1');
  });
});
