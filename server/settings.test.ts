/*
 * Checks `readSettings` as a pure function of flags, environment and default folder, so no real
 * process environment is touched. One test follows accepted values through precedence and
 * normalising, the other feeds single bad flags that must throw.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('the server settings', () => {
  it('take the flags first, then the environment, then the defaults', () => {
    // `toEqual` compares the whole object, so a new setting has to be added here with its default.
    expect(readSettings([], {}, '/srv/dane')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/dane',
      scale: 'small',
      subscribers: ['tablet1', 'tablet2', 'tablet3', 'tablet4', 'tablet5'],
      credentials: { login: 'user', password: 'password', second: { login: 'jan', password: 'password' } },
      testMode: false,
      limits: { uploadBytes: 64 * 1024 * 1024, textBytes: 64 * 1024 },
      access: { allowedOrigins: [], allowedHosts: [] },
    });
    // `PORT` is set here only to lose to `--port 9100` below; the blank entry in `a, b,,c` must
    // drop out.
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
    // A relative folder is resolved to an absolute one, hence the match on its end alone.
    expect(readSettings(['--test-mode', '--data-dir', 'dane'], {}, '/x').dataDir).toMatch(/\/dane$/);
    // Mixed case and a trailing slash in the input show that origins and hosts are normalised.
    const guarded = readSettings(
      ['--upload-limit-mb', '2', '--allowed-origins', 'https://Sprzedaz.Firma.pl, http://10.0.0.5:8080/'],
      { SYNC_TEXT_LIMIT_KB: '1', SYNC_ALLOWED_HOSTS: 'Serwer.Firma.pl' },
      '/x',
    );
    expect(guarded).toMatchObject({
      limits: { uploadBytes: 2 * 1024 * 1024, textBytes: 1024 },
      access: {
        allowedOrigins: ['https://sprzedaz.firma.pl', 'http://10.0.0.5:8080'],
        allowedHosts: ['serwer.firma.pl'],
      },
    });
  });

  // Each argv sits in a further array so that it arrives as one argument. The empty password
  // counts as given, so it does not fall back to the default.
  it.each([
    [['--port', '70000']],
    [['--port', 'osiem']],
    [['--scale', 'ogromna']],
    [['--subscribers', ' , ']],
    [['--password', '']],
    [['--nieznana']],
    [['--upload-limit-mb', '0']],
    [['--text-limit-kb', '1.5']],
    [['--allowed-origins', 'https://firma.pl/sprzedaz']],
    [['--allowed-origins', 'firma.pl']],
  ])('refuses %j', (argv) => {
    expect(() => readSettings(argv, {}, '/x')).toThrow();
  });
});
