import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Credentials } from './demo/credentials.ts';
import { SCALES, type Scale } from './demo/plan.ts';

/** How `npm start` runs the server: command-line flags first, then environment variables, then defaults. */
export interface ServerSettings {
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly scale: Scale;
  readonly subscribers: readonly string[];
  readonly credentials: Credentials;
  readonly testMode: boolean;
}

export const SETTINGS_HELP = `Ustawienia serwera (flaga wiersza poleceń / zmienna środowiskowa, wartość domyślna):
  --port / PORT                      port, 8080
  --host / HOST                      adres nasłuchu, 127.0.0.1
  --data-dir / SYNC_DATA_DIR         folder bazy serwera i plików multimedialnych, server/data
  --scale / SYNC_SCALE               wielkość danych demonstracyjnych: small lub large, small
  --subscribers / SYNC_SUBSCRIBERS   przyjmowani abonenci, rozdzieleni przecinkami, subscriber
  --user / DEMO_USER                 login użytkownika demonstracyjnego, user
  --password / DEMO_PASSWORD         jego hasło, password
  --test-mode / SYNC_TEST_MODE=1     tryb testowy z interfejsem sterowania pod /test/, wyłączony`;

function port(text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`Nieprawidłowy port: ${text}`);
  return value;
}

function scale(text: string): Scale {
  if (!(SCALES as readonly string[]).includes(text)) throw new Error(`Nieznana wielkość danych: ${text}`);
  return text as Scale;
}

function subscribers(text: string): string[] {
  const list = text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (list.length === 0) throw new Error('Podaj co najmniej jednego abonenta');
  return list;
}

function nonEmpty(text: string, what: string): string {
  if (text === '') throw new Error(`${what} nie może być puste`);
  return text;
}

export function readSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  defaultDataDir: string,
): ServerSettings {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'data-dir': { type: 'string' },
      scale: { type: 'string' },
      subscribers: { type: 'string' },
      user: { type: 'string' },
      password: { type: 'string' },
      'test-mode': { type: 'boolean' },
    },
    strict: true,
  });
  return {
    port: port(values.port ?? env.PORT ?? '8080'),
    host: values.host ?? env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(values['data-dir'] ?? env.SYNC_DATA_DIR ?? defaultDataDir),
    scale: scale(values.scale ?? env.SYNC_SCALE ?? 'small'),
    subscribers: subscribers(values.subscribers ?? env.SYNC_SUBSCRIBERS ?? 'subscriber'),
    credentials: {
      login: nonEmpty(values.user ?? env.DEMO_USER ?? 'user', 'Login'),
      password: nonEmpty(values.password ?? env.DEMO_PASSWORD ?? 'password', 'Hasło'),
    },
    testMode: values['test-mode'] ?? ['1', 'true'].includes((env.SYNC_TEST_MODE ?? '').toLowerCase()),
  };
}
