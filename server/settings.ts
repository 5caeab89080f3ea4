/*
 * Turns command-line flags, environment variables and defaults into one checked `ServerSettings`
 * object. `readSettings` picks the text for each setting and passes most of it through a small
 * parser, which returns a typed value or throws with a Polish message. Defaults take the same path
 * as user input, so they must satisfy the same checks. Nothing is read from the process directly:
 * the caller supplies argv, environment and the default folder.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Credentials } from './demo/credentials.ts';
import { SCALES, type Scale } from './demo/plan.ts';

/** How `npm start` runs the server: command-line flags first, then environment variables, then defaults. */
export interface ServerSettings {
  /**
   * A whole number from 0 to 65535.
   */
  readonly port: number;
  readonly host: string;
  /**
   * Absolute, since `readSettings` resolves it against the current working directory.
   */
  readonly dataDir: string;
  readonly scale: Scale;
  /**
   * Trimmed and holding at least one entry; duplicates are kept.
   */
  readonly subscribers: readonly string[];
  readonly credentials: Credentials;
  readonly testMode: boolean;
  readonly limits: InputLimits;
  readonly access: AccessPolicy;
}

/** What the server takes in at most; past it a request is refused before anything is stored. */
export interface InputLimits {
  /** A decompressed upload document. */
  readonly uploadBytes: number;
  /** Any other text the server stores: a log entry's or a problem report's field, a device identifier. */
  readonly textBytes: number;
}

/** Whom the server answers besides pages of its own origin on the addresses it serves. */
export interface AccessPolicy {
  /** Other origins whose pages may call it (CORS), e.g. "https://sprzedaz.firma.pl". */
  readonly allowedOrigins: readonly string[];
  /** Host names it serves besides localhost and IP addresses. */
  readonly allowedHosts: readonly string[];
}

/**
 * Binary units: the default of 64 MB comes to 67108864 bytes.
 */
const KB = 1024;
const MB = 1024 * KB;

/**
 * Keep these whole multiples of MB and KB: `readSettings` divides them back into units, and a
 * fraction would fail its `positive` check.
 */
export const DEFAULT_LIMITS: InputLimits = { uploadBytes: 64 * MB, textBytes: 64 * KB };

export const DEFAULT_ACCESS: AccessPolicy = { allowedOrigins: [], allowedHosts: [] };

/** The identifiers of the demonstration data set: one per device. */
const DEMO_SUBSCRIBERS = 'tablet1,tablet2,tablet3,tablet4,tablet5';

/**
 * Only the subscriber list is filled in from its constant. The other defaults are typed out, so a
 * change to one in `readSettings` or `DEFAULT_LIMITS` has to be repeated here.
 */
export const SETTINGS_HELP = `Ustawienia serwera (flaga wiersza poleceń / zmienna środowiskowa, wartość domyślna):
  --port / PORT                      port, 8080
  --host / HOST                      adres nasłuchu, 127.0.0.1
  --data-dir / SYNC_DATA_DIR         folder bazy serwera i plików multimedialnych, server/data
  --scale / SYNC_SCALE               wielkość danych demonstracyjnych: small lub large, small
  --subscribers / SYNC_SUBSCRIBERS   przyjmowani abonenci (każde urządzenie swój), rozdzieleni przecinkami,
                                     ${DEMO_SUBSCRIBERS}
  --user / DEMO_USER                 login użytkownika demonstracyjnego, user
  --password / DEMO_PASSWORD         jego hasło, password
  --second-user / SECOND_USER        login drugiego przedstawiciela (zaawansowany dzień pracy), jan
  --second-password / SECOND_PASSWORD  jego hasło, password
  --test-mode / SYNC_TEST_MODE=1     tryb testowy z interfejsem sterowania pod /test/, wyłączony
  --upload-limit-mb / SYNC_UPLOAD_LIMIT_MB  największe rozpakowane wysłanie w MB, 64
  --text-limit-kb / SYNC_TEXT_LIMIT_KB      największy zapisywany tekst (wpis dziennika, zgłoszenie) w KB, 64
  --allowed-origins / SYNC_ALLOWED_ORIGINS  inne źródła stron aplikacji (CORS), rozdzielone przecinkami, brak
  --allowed-hosts / SYNC_ALLOWED_HOSTS      nazwy hosta serwera poza localhost i adresami IP, przecinkami, brak`;

function port(text: string): number {
  const value = Number(text);
  // The digit test is needed because `Number` also accepts forms such as "1e3", "0x50" and an
  // empty string, which it reads as 0.
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`Nieprawidłowy port: ${text}`);
  return value;
}

function scale(text: string): Scale {
  // The cast to `string[]` lets `includes` take arbitrary text; once the check passes, the cast to
  // `Scale` below holds.
  if (!(SCALES as readonly string[]).includes(text)) throw new Error(`Nieznana wielkość danych: ${text}`);
  return text as Scale;
}

/**
 * Blank entries vanish, so "a, b,,c" gives a, b and c, and an empty text gives an empty list.
 */
function commaList(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function subscribers(text: string): string[] {
  const list = commaList(text);
  // A text such as " , " is not empty, yet leaves no entries after trimming.
  if (list.length === 0) throw new Error('Podaj co najmniej jednego abonenta');
  return list;
}

function positive(text: string, what: string): number {
  const value = Number(text);
  // Digits only, so "1.5" and "-2" are refused as well as "0"; `what` names the setting in the
  // message.
  if (!/^\d+$/.test(text) || value === 0) throw new Error(`${what} musi być dodatnią liczbą całkowitą: ${text}`);
  return value;
}

/** An origin as a browser sends it: scheme, host and port, nothing else. */
function origins(text: string): string[] {
  return commaList(text).map((entry) => {
    let url: URL;
    try {
      // Parsing lowercases scheme and host and drops a default port; "firma.pl" has no scheme and
      // throws.
      url = new URL(entry);
    } catch {
      throw new Error(`Nieprawidłowe źródło: ${entry}`);
    }
    // An opaque origin reads as the string "null", which is what "firma.pl:8080" gives, its host
    // being taken for a scheme. Otherwise the address must equal its origin plus "/", so a path,
    // query or user name is refused, while a lone trailing slash passes.
    if (url.origin === 'null' || url.href !== `${url.origin}/`) {
      throw new Error(`Źródło to tylko schemat, host i port: ${entry}`);
    }
    // The normalised form is returned, without the slash, because a browser's Origin header has
    // none.
    return url.origin;
  });
}

function nonEmpty(text: string, what: string): string {
  if (text === '') throw new Error(`${what} nie może być puste`);
  return text;
}

/**
 * Throws on the first setting that does not pass, so a caller gets either complete settings or
 * none.
 */
export function readSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  defaultDataDir: string,
): ServerSettings {
  // With `strict`, an unknown flag, a stray positional argument or a string flag without its value
  // throws here, before any setting is looked at.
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
      'second-user': { type: 'string' },
      'second-password': { type: 'string' },
      'test-mode': { type: 'boolean' },
      'upload-limit-mb': { type: 'string' },
      'text-limit-kb': { type: 'string' },
      'allowed-origins': { type: 'string' },
      'allowed-hosts': { type: 'string' },
    },
    strict: true,
  });
  // `??` falls through only on a missing value, so an empty flag or variable still counts as
  // given: an empty `PORT` is refused rather than becoming 8080. The test-mode flag can only
  // switch the mode on; when it is absent, the variable decides with "1" or "true" in any case.
  // Limits are given in MB and KB and multiplied into bytes after the check, so "2" becomes
  // 2097152.
  return {
    port: port(values.port ?? env.PORT ?? '8080'),
    host: values.host ?? env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(values['data-dir'] ?? env.SYNC_DATA_DIR ?? defaultDataDir),
    scale: scale(values.scale ?? env.SYNC_SCALE ?? 'small'),
    subscribers: subscribers(values.subscribers ?? env.SYNC_SUBSCRIBERS ?? DEMO_SUBSCRIBERS),
    credentials: {
      login: nonEmpty(values.user ?? env.DEMO_USER ?? 'user', 'Login'),
      password: nonEmpty(values.password ?? env.DEMO_PASSWORD ?? 'password', 'Hasło'),
      second: {
        login: nonEmpty(values['second-user'] ?? env.SECOND_USER ?? 'jan', 'Login'),
        password: nonEmpty(values['second-password'] ?? env.SECOND_PASSWORD ?? 'password', 'Hasło'),
      },
    },
    testMode: values['test-mode'] ?? ['1', 'true'].includes((env.SYNC_TEST_MODE ?? '').toLowerCase()),
    limits: {
      uploadBytes:
        positive(
          values['upload-limit-mb'] ?? env.SYNC_UPLOAD_LIMIT_MB ?? String(DEFAULT_LIMITS.uploadBytes / MB),
          'Limit wysłania',
        ) * MB,
      textBytes:
        positive(
          values['text-limit-kb'] ?? env.SYNC_TEXT_LIMIT_KB ?? String(DEFAULT_LIMITS.textBytes / KB),
          'Limit tekstu',
        ) * KB,
    },
    access: {
      allowedOrigins: origins(values['allowed-origins'] ?? env.SYNC_ALLOWED_ORIGINS ?? ''),
      allowedHosts: commaList(values['allowed-hosts'] ?? env.SYNC_ALLOWED_HOSTS ?? '').map((h) => h.toLowerCase()),
    },
  };
}
