import { ASTREL_APP_OPTIONS, type AstrelAppKey } from '../state/astrelAppOptions.ts';
import { textOf, wholeNumberOf } from '../state/optionValues.ts';
import { AstrelApp } from '../state/opcje.ts';
import {
  initialZmienneGlobalneDokument,
  ZmienneGlobalneDokument,
  type ZmienneGlobalneDokumentState,
} from '../state/sesjaIDokument.ts';
import {
  sqlErrorOf,
  type Database,
  type SqlParam,
  type SqlRow,
  type WriteTransaction,
} from '../../platform/database/index.ts';
import { hasloPasuje } from './haslo.ts';

export const WRONG_LOGIN = 'Błędny login i/lub hasło. Spróbuj ponownie.';

/** Said when the users' table is not there: the server sends it with the first synchronisation. */
export const NO_DATA_YET =
  'To urządzenie nie ma jeszcze danych. Przed pierwszym logowaniem wykonaj synchronizację (przycisk „Synchronizacja”).';

export const LOGIN_FAILED = 'Logowanie nie powiodło się. Spróbuj ponownie.';

export interface LoginCollaborators {
  errorAlert(...values: unknown[]): void;
  showMessage(text: string): void;
  zapiszPoycjeGPS(akcja: string, obiektId: string | number): void;
  /** Before a user's options load: per-user keys back to the values the application started with. */
  resetUserOptions(): void;
  /** Resolves once the options are in force and the home screen is shown. */
  wczytajOpcjeUzytkonika(navigateHome: boolean): Promise<void>;
  /** Keeps the logged-in user for the next start at once: a browser gives a hidden page no time to write. */
  keepSession(uztId: number): void;
}

/** The session's work tables: no `RowId`, so neither the upload nor the download touches them. */
export const WORK_TABLES = [
  'CREATE TABLE IF NOT EXISTS promocjeTwgTMP (prmTwgId INTEGER)',
  'CREATE TABLE IF NOT EXISTS promocjeTMP (prmTwrId INTEGER)',
  'CREATE INDEX IF NOT EXISTS promocjeTMP_prmTwrId ON promocjeTMP (prmTwrId ASC)',
  'CREATE TABLE IF NOT EXISTS promocjeTMPFiltr (prmTwrId INTEGER)',
  'CREATE INDEX IF NOT EXISTS promocjeTMPFiltr_prmTwrId ON promocjeTMPFiltr (prmTwrId ASC)',
  'DROP TABLE IF EXISTS pozycjeDknTMP',
  'CREATE TABLE pozycjeDknTMP (twrId INTEGER, proId INTEGER, dkpAtrId INTEGER)',
  'DROP TABLE IF EXISTS koszykTMP',
  'CREATE TABLE koszykTMP (twrId INTEGER, dkpIloscJm REAL, dkpProId INTEGER, dkpId INTEGER)',
  'CREATE TABLE IF NOT EXISTS twrGrPomoc (twrId INTEGER, twrAs TEXT, twrAsf TEXT)',
  'CREATE INDEX IF NOT EXISTS twrGrPomoc_twrId ON twrGrPomoc (twrId ASC)',
];

/** The device settings that a login copies from `CONFIG`, by `CONFIG` key. */
const COPIED_SETTINGS = new Map<string, AstrelAppKey>(
  (Object.keys(ASTREL_APP_OPTIONS) as AstrelAppKey[]).flatMap((key) => {
    const source = ASTREL_APP_OPTIONS[key].source;
    return source.from === 'config' ? [[source.configKey, key] as const] : [];
  }),
);

function copySetting(key: AstrelAppKey, raw: unknown): void {
  const app = AstrelApp as Record<AstrelAppKey, unknown>;
  if (ASTREL_APP_OPTIONS[key].kind === 'text') {
    app[key] = textOf(raw);
    return;
  }
  const value = wholeNumberOf(raw);
  // The settings screen writes these from its own controls; a value that is no number keeps the current one.
  if (Number.isNaN(value)) console.error(`Ustawienie ${key}: "${textOf(raw)}" nie jest liczbą`);
  else app[key] = value;
}

const USER_FIELDS = [
  'aktualnyUztId',
  'aktualnyUztNazwiskoImie',
  'aktualnyUztImie',
  'aktualnyUztNazwisko',
  'aktualnyUztPrefiks',
  'aktualnyUztEmail',
  'aktualnyUztTelefon',
  'aktualnyUserId',
] as const satisfies readonly (keyof ZmienneGlobalneDokumentState)[];

/** Nobody is logged in: the user fields take their values of before any login. */
function clearUser(): void {
  const empty = initialZmienneGlobalneDokument();
  Object.assign(ZmienneGlobalneDokument, Object.fromEntries(USER_FIELDS.map((field) => [field, empty[field]])));
}

function fillUser(user: SqlRow): void {
  const text = (column: string) => textOf(user[column]);
  Object.assign(ZmienneGlobalneDokument, {
    aktualnyUztId: Number(user.uztId),
    aktualnyUztNazwiskoImie: `${text('uztNazwisko')} ${text('uztImie')}`,
    aktualnyUztImie: text('uztImie'),
    aktualnyUztNazwisko: text('uztNazwisko'),
    aktualnyUztPrefiks: text('uztPrefiks'),
    aktualnyUztEmail: text('uztEmail'),
    aktualnyUztTelefon: text('uztTelefon'),
    aktualnyUserId: text('uztUserId'),
  });
}

/** Copies the device settings into `AstrelApp` and remembers the login as the last user, in the same transaction. */
async function afterMatch(tx: WriteTransaction, login: string, collaborators: LoginCollaborators): Promise<void> {
  const rows = await tx.rows('SELECT OPTION, OPTIONVALUE FROM CONFIG');
  let lastLogged: string | undefined;
  for (const row of rows) {
    const key = COPIED_SETTINGS.get(textOf(row.OPTION));
    if (key) copySetting(key, row.OPTIONVALUE);
    if (row.OPTION === 'lastLoggedUser') lastLogged = textOf(row.OPTIONVALUE);
  }
  const fail = (error: unknown) => collaborators.errorAlert(error);
  if (lastLogged === undefined) {
    await tx.execute("INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES ('lastLoggedUser', ?)", [login], fail);
  } else if (lastLogged !== login) {
    await tx.execute("UPDATE CONFIG SET OPTIONVALUE = ? WHERE OPTION = 'lastLoggedUser'", [login], fail);
  }
}

/**
 * One login transaction: the users the select finds, the first that `accept` takes; the work tables are made
 * whether or not one matched; a match fills the session and loads the user's options once all has completed.
 * Resolves once the transaction has ended, and after a match once the home screen is shown.
 */
async function runLogin(
  db: Database,
  select: string,
  params: SqlParam[],
  accept: (row: SqlRow) => boolean,
  collaborators: LoginCollaborators,
): Promise<void> {
  let matched: SqlRow | undefined;
  let noUsersTable = false;
  try {
    await db.write(async (tx) => {
      const users = await tx.rows(select, params, (error) => {
        noUsersTable = /no such table: uztUzytkownicy/i.test(error.message);
      });
      matched = users.find(accept);
      for (const statement of WORK_TABLES) void tx.execute(statement);
      if (!matched) {
        collaborators.zapiszPoycjeGPS('Niepoprawne logowanie do aplikacji', '0');
        try {
          collaborators.showMessage(WRONG_LOGIN);
        } catch (e) {
          collaborators.errorAlert(e);
        }
        return;
      }
      fillUser(matched);
      // Recorded once the user is set, so that the row is that user's.
      collaborators.zapiszPoycjeGPS('Logowanie do aplikacji', Number(matched.uztId));
      await afterMatch(tx, textOf(matched.uztLogin), collaborators);
    });
  } catch (error) {
    // A login whose transaction failed is no login: a later pause must not keep this user's session.
    if (matched) clearUser();
    collaborators.errorAlert(sqlErrorOf(error));
    collaborators.showMessage(noUsersTable ? NO_DATA_YET : LOGIN_FAILED);
    return;
  }
  if (!matched) return;
  collaborators.keepSession(Number(matched.uztId));
  collaborators.resetUserOptions();
  await collaborators.wczytajOpcjeUzytkonika(true);
}

const USER_COLUMNS = 'uztId, uztLogin, uztHaslo, uztNazwisko, uztImie, uztPrefiks, uztEmail, uztTelefon, uztUserId';
const BY_LOGIN = `SELECT ${USER_COLUMNS} FROM uztUzytkownicy WHERE uztLogin = ?`;

/** The id of the first user of the login whose password the typed one is; undefined for none, or no users' table. */
async function matchingUserId(db: Database, login: string, password: string): Promise<unknown> {
  // The login transaction meets the same failure and says it.
  const candidates = await db.read(BY_LOGIN, [login]).catch((): SqlRow[] => []);
  for (const row of candidates) {
    if (await hasloPasuje(row.uztHaslo, password)) return row.uztId;
  }
  return undefined;
}

let loginUnderway = false;

/**
 * One login at a time, from the request to the home screen. The login screen takes a typed login while a kept
 * session is being logged in again at start: the later of the two is dropped, or its end would open the home
 * screen a second time over whatever the user has opened since, with the session filled twice.
 */
async function oneAtATime(login: () => Promise<void>): Promise<void> {
  if (loginUnderway) return;
  loginUnderway = true;
  try {
    await login();
  } finally {
    loginUnderway = false;
  }
}

/**
 * Logs in with a typed login and password. The password is checked first, off the transaction, as hashing
 * takes its time; the login transaction then takes the user it found.
 */
export function zaloguj(
  db: Database,
  login: string,
  password: string,
  collaborators: LoginCollaborators,
): Promise<void> {
  return oneAtATime(async () => {
    const uztId = await matchingUserId(db, login, password);
    await runLogin(db, BY_LOGIN, [login], (row) => uztId !== undefined && row.uztId === uztId, collaborators);
  });
}

/** Logs in again the user of a session kept at pause, named by id; no password is read back. */
export function zalogujPonownie(db: Database, uztId: number, collaborators: LoginCollaborators): Promise<void> {
  return oneAtATime(() =>
    runLogin(db, `SELECT ${USER_COLUMNS} FROM uztUzytkownicy WHERE uztId = ?`, [uztId], () => true, collaborators),
  );
}
