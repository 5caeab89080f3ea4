import type { ScreenName } from '../../framework/componentTypes.ts';
import type { StoreName } from '../../framework/data/Store.ts';
import {
  ASTREL_APP_OPTIONS,
  builtInValues,
  isAstrelAppKey,
  type AstrelAppKey,
  type AstrelAppValues,
} from '../state/astrelAppOptions.ts';
import { realNumberOf, switchOf, textOf, wholeNumberOf } from '../state/optionValues.ts';
import { AstrelApp } from '../state/opcje.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { sqlErrorOf, type Database, type SqlError, type SqlRow } from '../../platform/database/index.ts';
import { gpsClearWatch, gpsStartWatch } from '../gps/GPS.ts';

/** The lookup stores loaded after every login and every complete synchronisation, in this order. */
export const LOOKUP_STORES = [
  'dktTypyDokumentowStore',
  'Kontrahenci',
  'TowaryGrupyBezPRMDrillDownStartStore',
  'TowaryGrupyPrimaryView',
  'cenCenniki',
  'Dostawcy',
  'FormyZaplaty',
  'Kasy',
  'KodyOperacji',
  'Magazyny',
  'TowaryGrupyRoot',
  'TowaryJM',
  'TowaryGrupyBezPRM',
  'TowaryGrupy',
  'kdsKontrahentAdresyDostawyStore',
  'dknStanOpisStore',
] as const satisfies readonly StoreName[];

export const VERSION_MISMATCH = 'Wersja bazy danych nie zgadza się z wersją aplikacji. Skontaktuj się z serwisem.';

export interface OptionsCollaborators {
  errorAlert(...values: unknown[]): void;
  /** Starts loading the lookup stores; the rights merge runs after every load of the document types. */
  loadLookupStores(names: readonly StoreName[]): void;
  setActiveItem(type: ScreenName): void;
  showMessage(text: string): void;
  resetSession(): void;
  /** Has the document object prepare its customer query texts for the current user. */
  prepareCustomerQueries(): void;
}

const LIST_KEYS = ['POLA_WYMAGANE_NOWEGO_KONTRAHENTA', 'POLA_EDYTOWALNE_KONTRAHENTA'] as const;
const OPTION_DEFAULTS: readonly [string, (value: string) => void][] = [
  ['POLA_WYMAGANE_NOWEGO_KONTRAHENTA', (v) => (AstrelApp.POLA_WYMAGANE_NOWEGO_KONTRAHENTA += `,${v}`)],
  ['POLA_EDYTOWALNE_KONTRAHENTA', (v) => (AstrelApp.POLA_EDYTOWALNE_KONTRAHENTA += `,${v}`)],
  ['Firma', (v) => (AstrelApp.FIRMA = v)],
  ['TYP_DRUKARKI', (v) => (AstrelApp.TYP_DRUKARKI = v)],
];

const perUserKeys = (Object.keys(ASTREL_APP_OPTIONS) as AstrelAppKey[]).filter(
  (key) => ASTREL_APP_OPTIONS[key].source.from === 'user',
);

let startingValues: Partial<AstrelAppValues> = pick(builtInValues());

function pick(values: AstrelAppValues): Partial<AstrelAppValues> {
  return Object.fromEntries(perUserKeys.map((key) => [key, values[key]])) as Partial<AstrelAppValues>;
}

/** Remembers the per-user values the application starts with (the build target may have set some). */
export function zapamietajWartosciStartowe(): void {
  startingValues = pick(AstrelApp);
}

/** A per-user option as the application started with it, before any login: screens laid out once read it. */
export function wartoscStartowa<K extends keyof AstrelAppValues>(key: K): AstrelAppValues[K] {
  return (Object.hasOwn(startingValues, key) ? startingValues[key] : AstrelApp[key]) as AstrelAppValues[K];
}

/** Before a login loads a user's options: no value of an earlier user survives in a key the new one lacks. */
export function przywrocWartosciStartowe(): void {
  Object.assign(AstrelApp, startingValues);
}

/** Applies one option row of the user; answers false when the name is not a per-user key. */
function zastosujOpcje(name: string, raw: unknown): boolean {
  if (!isAstrelAppKey(name)) return false;
  const spec = ASTREL_APP_OPTIONS[name];
  if (spec.source.from !== 'user') return false;
  const app = AstrelApp as Record<AstrelAppKey, unknown>;
  switch (spec.kind) {
    case 'switch':
      app[name] = switchOf(raw);
      if (name === 'GPS_LOGUJ_ZMIANY_POZYCJI') {
        if (AstrelApp.GPS_LOGUJ_ZMIANY_POZYCJI) gpsStartWatch();
        else gpsClearWatch();
      }
      return true;
    case 'list':
      app[name] = `${String(app[name])},${textOf(raw)}`;
      return true;
    case 'whole':
    case 'real': {
      const value = spec.kind === 'whole' ? wholeNumberOf(raw) : realNumberOf(raw);
      if (!Number.isNaN(value)) app[name] = value;
      else {
        const fallback = spec.source.fallback;
        console.error(`Opcja ${name}: "${textOf(raw)}" nie jest liczbą`);
        // Without a fallback the key keeps the value it has.
        if (fallback !== undefined) app[name] = fallback;
      }
      return true;
    }
    default:
      app[name] = textOf(raw);
      return true;
  }
}

/** Loads the logged-in user's options into `AstrelApp`; with `navigateHome`, opens the home screen after. */
export function wczytajOpcjeUzytkonika(
  db: Database,
  navigateHome: boolean,
  collaborators: OptionsCollaborators,
): Promise<void> {
  // Started once the options are in force and the home screen has asked for its own rows: the stores take the
  // longest to read, and the home screen need not wait behind them. They start whatever the options' outcome.
  const loadLookupStores = () => collaborators.loadLookupStores(LOOKUP_STORES);
  for (const key of LIST_KEYS) AstrelApp[key] = ASTREL_APP_OPTIONS[key].builtIn;
  // Read next to each other, applied in order: the user's values, then the defaults that apply where set.
  const reads = Promise.allSettled([
    db.read(
      'SELECT o.opcNazwa, u.uzoWartosc FROM opcOpcje o JOIN uzoUzytkownikOpcje u ON o.opcId = u.uzoOpcId AND u.uzoUztId = ?',
      [ZmienneGlobalneDokument.aktualnyUztId],
    ),
    ...OPTION_DEFAULTS.map(([name]) =>
      db.read('SELECT opcDomyslnaWartosc FROM opcOpcje WHERE opcNazwa = ? LIMIT 1', [name]),
    ),
  ]);
  return reads.then(([own, ...defaults]) => {
    let failure: unknown;
    try {
      failure = zastosujOdczytane(own, defaults);
    } catch (e) {
      failure = sqlErrorOf(e);
    }
    if (failure !== undefined) {
      collaborators.errorAlert(failure);
      loadLookupStores();
      return;
    }
    try {
      if (AstrelApp.DB_VER === '' || AstrelApp.DB_VER === AstrelApp.APP_VER) {
        if (navigateHome) collaborators.setActiveItem('frmDashboardTabs');
      } else {
        collaborators.resetSession();
        collaborators.setActiveItem('logowanie');
        collaborators.showMessage(VERSION_MISMATCH);
      }
    } finally {
      loadLookupStores();
    }
    collaborators.prepareCustomerQueries();
  });
}

/** Applies the reads in their order up to the first that failed, and gives that failure. */
function zastosujOdczytane(
  own: PromiseSettledResult<SqlRow[]>,
  defaults: readonly PromiseSettledResult<SqlRow[]>[],
): unknown {
  if (own.status === 'rejected') return own.reason as unknown;
  for (const row of own.value) zastosujOpcje(textOf(row.opcNazwa).trim(), row.uzoWartosc);
  for (const [i, read] of defaults.entries()) {
    if (read.status === 'rejected') return read.reason as unknown;
    const value = read.value.length > 0 ? textOf(read.value[0].opcDomyslnaWartosc) : '';
    if (value !== '') OPTION_DEFAULTS[i][1](value);
  }
  return undefined;
}

function optionFailure(stage: 'select' | 'update', error: SqlError): void {
  console.error(`Błąd podczas uzoUzytkownikOpcje ${stage}: ${error.message}; Kod: ${error.code}`);
}

/** Stores the logged-in user's value of one option; the next load of the options reads it back. */
export function zmienOpcjeUzytkownika(
  db: Database,
  name: string,
  value: string,
  errorAlert: (e: SqlError) => void,
): void {
  const user = ZmienneGlobalneDokument.aktualnyUztId;
  db.write(async (tx) => {
    const found = await tx.rows(
      'SELECT o.opcId, u.uzoId FROM opcOpcje o LEFT JOIN uzoUzytkownikOpcje u ON u.uzoOpcId = o.opcId AND u.uzoUztId = ? ' +
        'WHERE o.opcNazwa = ?',
      [user, name],
      (error) => optionFailure('select', error),
    );
    if (found.length === 0) return;
    const row = found[0];
    const fail = (error: SqlError) => optionFailure('update', error);
    if (row.uzoId !== null) {
      await tx.execute(
        'UPDATE uzoUzytkownikOpcje SET uzoWartosc = ? WHERE uzoOpcId = ? AND uzoUztId = ?',
        [value, row.opcId, user],
        fail,
      );
    } else {
      await tx.execute(
        'INSERT INTO uzoUzytkownikOpcje (uzoId, uzoUztId, uzoOpcId, uzoWartosc) VALUES (1, ?, ?, ?)',
        [user, row.opcId, value],
        fail,
      );
    }
  }).catch((e: unknown) => errorAlert(sqlErrorOf(e)));
}
