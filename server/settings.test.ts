import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('the server settings', () => {
  it('take the flags first, then the environment, then the defaults', () => {
    expect(readSettings([], {}, '/srv/dane')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/dane',
      scale: 'small',
      subscribers: ['subscriber'],
      credentials: { login: 'user', password: 'password' },
      testMode: false,
    });
    const env = {
      PORT: '9000',
      SYNC_SUBSCRIBERS: 'a, b,,c',
      DEMO_USER: 'anowak',
      SYNC_TEST_MODE: 'true',
      SYNC_SCALE: 'large',
    };
    expect(readSettings(['--port', '9100', '--password', 'tajne'], env, '/srv/dane')).toMatchObject({
      port: 9100,
      scale: 'large',
      subscribers: ['a', 'b', 'c'],
      credentials: { login: 'anowak', password: 'tajne' },
      testMode: true,
    });
    expect(readSettings(['--test-mode', '--data-dir', 'dane'], {}, '/x').dataDir).toMatch(/\/dane$/);
  });

  it.each([
    [['--port', '70000']],
    [['--port', 'osiem']],
    [['--scale', 'ogromna']],
    [['--subscribers', ' , ']],
    [['--password', '']],
    [['--nieznana']],
  ])('refuses %j', (argv) => {
    expect(() => readSettings(argv, {}, '/x')).toThrow();
  });
});
