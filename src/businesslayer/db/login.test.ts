/*
 * Drives logins through `Main` against a device database and checks what each one leaves behind:
 * the session globals, the `CONFIG` rows, and the screens and messages asked for. `session` builds
 * the database, the platform and recording collaborators for each test; `login` then signs a user
 * in and waits for the database to settle, so that the assertions read finished work. The option
 * values and the session live in objects shared by the tests, which is why both groups reset them
 * before they open a session.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDatabase, exec, query } from '../../../test/helpers/database.ts';
import { useTestPlatform, type TestPlatform } from '../../../test/helpers/platform.ts';
import { builtInValues } from '../state/astrelAppOptions.ts';
import { AstrelApp } from '../state/opcje.ts';
import { initialZmienneGlobalneDokument, ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import type { TestDatabase } from '../../platform/database/testing.ts';
import { fixAt } from '../../platform/position/testing.ts';
import { bytesToBase64 } from '../tools/packing.ts';
import { zarzadzanieStanemAplikacjiOnPause } from '../ZarzadzanieStanem.ts';
import { Main, type DatabaseObject } from '../fasada/Main.ts';
import { LOGIN_FAILED, NO_DATA_YET, WRONG_LOGIN } from './login.ts';
import { VERSION_MISMATCH, zapamietajWartosciStartowe } from './opcjeUzytkownika.ts';

/**
 * Builds the text that the password check recognises as a hash: mark, iterations, salt and hash,
 * parted by "$". The fixed salt makes the result repeatable, so the table below can call it again
 * and get exactly the text stored for user 3.
 */
function hashed(password: string, iterations = 1000): string {
  const salt = new Uint8Array(16).map((_, i) => i * 7);
  const hash = pbkdf2(sha256, new TextEncoder().encode(password), salt, { c: iterations, dkLen: 32 });
  return `pbkdf2-sha256$${iterations}$${bytesToBase64(salt)}$${bytesToBase64(hash)}`;
}

/**
 * `screens` and `messages` are the very arrays the collaborators push into, so a test sees later
 * calls without fetching anything again.
 */
interface Session {
  db: TestDatabase;
  main: DatabaseObject;
  platform: TestPlatform;
  screens: string[];
  messages: string[];
}

async function session(): Promise<Session> {
  const db = await deviceDatabase();
  const platform = useTestPlatform(db);
  const main = Main;
  const screens: string[] = [];
  const messages: string[] = [];
  // `Main` is shared by the tests, so the recorders are wired anew each time; otherwise calls
  // would still land in the arrays of an earlier session.
  main.connectTo({
    errorAlert: vi.fn(),
    setActiveItem: (type) => screens.push(type),
    showMessage: (text) => messages.push(text),
  });
  main.conn();
  // The inserts below must wait for this, because `conn` only starts the opening.
  await main.storage;
  // User 2 has a plain password and user 3 a hashed one, so both kinds of stored value are
  // covered. The option names differ in form too: "BLOKADA_RABATOW " with its trailing blank is
  // expected to reach `BLOKADA_RABATOW`, while the lower-case `blokada_stanow_zero` is expected to
  // change nothing.
  await exec(
    db,
    "INSERT INTO uztUzytkownicy (uztId, uztLogin, uztHaslo, uztNazwisko, uztImie, uztPrefiks, uztEmail, uztTelefon, uztUserId) VALUES (2, 'anowak', 'Tajne1', 'Nowak', 'Anna', 'AN', 'a@firma.pl', '600100200', 77)",
    [
      "INSERT INTO uztUzytkownicy (uztId, uztLogin, uztHaslo, uztNazwisko, uztImie) VALUES (3, 'jkowal', ?, 'Kowalski', 'Jan')",
      [hashed('Haslo2')],
    ],
    "INSERT INTO opcOpcje (opcId, opcNazwa, opcDomyslnaWartosc) VALUES (10, 'DB_VER', ''), (11, 'BLOKADA_RABATOW ', ''), (12, 'VAT_ALGORYTM', ''), (13, 'POLA_WYMAGANE_NOWEGO_KONTRAHENTA', 'knhemail'), (14, 'TYP_DRUKARKI', ''), (15, 'Firma', 'Gardo'), (16, 'MINIMALNA_KWOTA_DOK', ''), (17, 'blokada_stanow_zero', ''), (18, 'GPS_LOGUJ_ZMIANY_POZYCJI', '')",
    'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)',
  );
  return { db, main, platform, screens, messages };
}

/**
 * The database is waited for twice, so that work queued in the wake of the first round has also
 * had its turn before a test looks at the result.
 */
async function login(s: Session, user: string, password: string): Promise<void> {
  await s.main.Login(user, password);
  await s.db.idle();
  await s.db.idle();
}

/**
 * Returns the rows and not the value: an empty list means that no session is kept, and a second
 * row for the same option would show up as well.
 */
const keptSession = (s: Session) => query(s.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'session'");

/**
 * The row ids come from the user and the position: for user 2 they are 120, 121 and so on, for
 * user 3 they start at 130. More than ten rows for one user would run into the next user's ids,
 * and a second call for the same user would repeat them.
 */
const userOptions = (s: Session, uztId: number, rows: [number, string][]) =>
  exec(
    s.db,
    ...rows.map(([opcId, value], i): [string, (string | number)[]] => [
      'INSERT INTO uzoUzytkownikOpcje (uzoId, uzoUztId, uzoOpcId, uzoWartosc) VALUES (?, ?, ?, ?)',
      [100 + uztId * 10 + i, uztId, opcId, value],
    ]),
  );

describe('login', () => {
  let s: Session;
  beforeEach(async () => {
    Object.assign(AstrelApp, builtInValues());
    Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument());
    // Must follow the two resets: starting values taken before them could be those an earlier test
    // had left in `AstrelApp`.
    zapamietajWartosciStartowe();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s = await session();
  });
  afterEach(() => vi.restoreAllMocks());

  // An expected id of 0 stands for nobody logged in, and it also selects the expected message and
  // screen. Typing the stored hash itself fails because a stored text with the mark is never
  // compared as plain text; the typed text is hashed first.
  it.each([
    ['the right plain password', 'anowak', 'Tajne1', 2],
    ['the right hashed password', 'jkowal', 'Haslo2', 3],
    ['a password differing in case', 'anowak', 'tajne1', 0],
    ['a wrong hashed password', 'jkowal', 'haslo2', 0],
    ['the hash itself typed as the password', 'jkowal', hashed('Haslo2'), 0],
    ['an unknown login', 'nikt', 'Tajne1', 0],
    ['empty fields', '', '', 0],
  ])('%s', async (_name, user, password, uztId) => {
    await login(s, user, password);
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(uztId);
    expect(s.messages).toEqual(uztId ? [] : [WRONG_LOGIN]);
    expect(s.screens).toEqual(uztId ? ['frmDashboardTabs'] : []);
    // Checked for the refused logins too: the work tables are expected whether or not the user
    // matched. The order is SQLite's byte order, where "M" comes before "w", so `promocjeTMPFiltr`
    // precedes `promocjeTwgTMP`.
    const tables = await query(
      s.db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%TMP%' ORDER BY name",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'koszykTMP',
      'pozycjeDknTMP',
      'promocjeTMP',
      'promocjeTMPFiltr',
      'promocjeTwgTMP',
    ]);
  });

  it('fills the session, copies the device settings, remembers the last user and logs the login', async () => {
    // Only one position is supplied, for the first login, so only the first row of `gpsPozycje` is
    // compared further down.
    s.platform.position.answers.push(fixAt(52.2, 21.0));
    await exec(
      s.db,
      "INSERT INTO CONFIG VALUES ('syncSerwer', 'http://serwer/'), ('ustDzwiekPrzyciskow', '0'), ('ustCzcionkaRozmiar', '3 kroki'), ('ustCzcionkaIloscRozmiar', 'x')",
    );
    await login(s, 'anowak', 'Tajne1');
    expect(ZmienneGlobalneDokument).toMatchObject({
      aktualnyUztId: 2,
      aktualnyUztNazwiskoImie: 'Nowak Anna',
      aktualnyUztPrefiks: 'AN',
      aktualnyUztTelefon: '600100200',
      aktualnyUserId: '77',
    });
    // Texts from `CONFIG` are expected as numbers: "3 kroki" gives 3, "x" gives 0, and the list
    // type, which has no row here, is 0.
    expect(AstrelApp).toMatchObject({
      SYNC_SERWER: 'http://serwer/',
      DZWIEK_PRZYCISKOW: 0,
      CZCIONKA_ROZMIAR: 3,
      CZCIONKA_ILOSC_ROZMIAR: 0,
      KONTRAHENT_TYP_LISTY: 0,
    });
    expect(await query(s.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'lastLoggedUser'")).toEqual([
      { OPTIONVALUE: 'anowak' },
    ]);
    // Logging in twice more must change the one `lastLoggedUser` row and not add others, hence the
    // comparison with a single-row list.
    await login(s, 'jkowal', 'Haslo2');
    await login(s, 'jkowal', 'Haslo2');
    expect(await query(s.db, "SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'lastLoggedUser'")).toEqual([
      { OPTIONVALUE: 'jkowal' },
    ]);
    const gps = await query(
      s.db,
      'SELECT gpsUztId, gpsLatitude, gpsAkcja, gpsObiektId FROM gpsPozycje ORDER BY _ROWID_',
    );
    expect(gps[0]).toEqual({ gpsUztId: 2, gpsLatitude: 52.2, gpsAkcja: 'Logowanie do aplikacji', gpsObiektId: '2' });
    // Looks through all option values for a piece of either password, so a password kept under any
    // option name would be found.
    const stored = await query(
      s.db,
      "SELECT count(*) AS n FROM CONFIG WHERE OPTIONVALUE LIKE '%Tajne%' OR OPTIONVALUE LIKE '%Haslo%'",
    );
    expect(stored).toEqual([{ n: 0 }]);
  });

  it('empties the basket tables at every login and keeps the promotion work tables', async () => {
    // The first login has to come before the inserts, since it creates the work tables they fill.
    await login(s, 'anowak', 'Tajne1');
    await exec(s.db, 'INSERT INTO koszykTMP VALUES (5, 1, 0, 0)', 'INSERT INTO promocjeTMP VALUES (9)');
    await login(s, 'anowak', 'Tajne1');
    expect(
      await query(s.db, 'SELECT (SELECT count(*) FROM koszykTMP) AS k, (SELECT count(*) FROM promocjeTMP) AS p'),
    ).toEqual([{ k: 0, p: 1 }]);
  });

  it('logs the user of a kept session in again by id, without a password', async () => {
    s.main.LoginById(3);
    await s.db.idle();
    await s.db.idle();
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(3);
    expect(s.screens).toEqual(['frmDashboardTabs']);
  });

  it.each([
    { first: 'the kept session', uztId: 3 },
    { first: 'the typed login', uztId: 2 },
  ])('takes one login at a time: $first wins, and the home screen opens once', async ({ first, uztId }) => {
    const byId = () => s.main.LoginById(3);
    const typed = () => s.main.Login('anowak', 'Tajne1');
    // Both calls are made in array order before either can finish. The later one is dropped and
    // not queued: with the typed login first, user 2 stays logged in and user 3 never follows.
    await Promise.all(first === 'the typed login' ? [typed(), byId()] : [byId(), typed()]);
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(uztId);
    expect(s.screens).toEqual(['frmDashboardTabs']);
    expect(await keptSession(s)).toEqual([{ OPTIONVALUE: String(uztId) }]);
    // Once the first has ended, a login is taken again.
    await login(s, 'jkowal', 'Haslo2');
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(3);
  });

  it('keeps the session from the login on, by typed password and by id, and a logout ends it', async () => {
    // A refused login must not write a session row; the later steps then expect one row whose
    // value is replaced, from 2 to 3, until the logout deletes it.
    await login(s, 'anowak', 'nie');
    expect(await keptSession(s)).toEqual([]);
    await login(s, 'anowak', 'Tajne1');
    expect(await keptSession(s)).toEqual([{ OPTIONVALUE: '2' }]);
    s.main.LoginById(3);
    await s.db.idle();
    await s.db.idle();
    expect(await keptSession(s)).toEqual([{ OPTIONVALUE: '3' }]);
    // `resetSession` reports its end through a callback, so it is wrapped in a promise to keep the
    // checks below from running too early.
    await new Promise<void>((resolve) => s.main.resetSession(resolve));
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(0);
    expect(await keptSession(s)).toEqual([]);
  });

  it('tells the user and the error step when the database was never synchronised, and stays on the login screen', async () => {
    const errorAlert = vi.fn();
    // Replaces the error alert alone; the screen and message recorders from `session` stay
    // connected and are read below.
    s.main.connectTo({ errorAlert });
    await exec(s.db, 'DROP TABLE uztUzytkownicy');
    await login(s, 'anowak', 'Tajne1');
    expect(errorAlert).toHaveBeenCalledWith(expect.objectContaining({ code: 5 }));
    expect(s.messages).toEqual([NO_DATA_YET]);
    expect(s.screens).toEqual([]);
  });

  it('leaves nobody logged in when the transaction fails after the user matched, so a pause keeps no session', async () => {
    const errorAlert = vi.fn();
    s.main.connectTo({ errorAlert });
    // `CONFIG` has no `lastLoggedUser` row yet, so the login has to insert one and the trigger
    // aborts it. That places the failure after the user was found, when the session values might
    // already have been filled.
    await exec(
      s.db,
      "CREATE TRIGGER nieZapisuj BEFORE INSERT ON CONFIG WHEN NEW.OPTION = 'lastLoggedUser' BEGIN SELECT RAISE(ABORT, 'dysk pełny'); END",
    );
    await login(s, 'anowak', 'Tajne1');
    expect(errorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('dysk pełny') }),
    );
    expect(ZmienneGlobalneDokument).toMatchObject(initialZmienneGlobalneDokument());
    expect(s.messages).toEqual([LOGIN_FAILED]);
    expect(s.screens).toEqual([]);
    // A pause is where a leftover user id would be written down as a session, so the check is made
    // after it and not only on the globals.
    zarzadzanieStanemAplikacjiOnPause();
    await s.db.idle();
    expect(await query(s.db, "SELECT * FROM CONFIG WHERE OPTION = 'session'")).toEqual([]);
  });
});

describe('per-user options', () => {
  let s: Session;
  beforeEach(async () => {
    Object.assign(AstrelApp, builtInValues());
    Object.assign(ZmienneGlobalneDokument, initialZmienneGlobalneDokument());
    zapamietajWartosciStartowe();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s = await session();
  });
  afterEach(() => vi.restoreAllMocks());

  it('converts the user rows, ignores unknown names, applies option defaults and opens the home screen', async () => {
    // The expected results show the conversions: "150,50" becomes 150, the unusable "abc" gives 1,
    // and the printer "SEWOO" ends as "PDF". `Firma` has no user row, so its default "Gardo"
    // applies.
    await userOptions(s, 2, [
      [11, '1'],
      [12, 'abc'],
      [13, 'knhtelkomorkowy'],
      [14, 'SEWOO'],
      [16, '150,50'],
      [17, '1'],
    ]);
    await login(s, 'anowak', 'Tajne1');
    expect(AstrelApp).toMatchObject({
      BLOKADA_RABATOW: true,
      BLOKADA_STANOW_ZERO: false,
      VAT_ALGORYTM: 1,
      MINIMALNA_KWOTA_DOK: 150,
      TYP_DRUKARKI: 'PDF',
      FIRMA: 'Gardo',
      POLA_WYMAGANE_NOWEGO_KONTRAHENTA: 'knhnazwaskrocona,knhnazwa,knhnip,knhmiasto,knhtelkomorkowy,knhemail',
    });
    // A second reading must not append `knhemail` to the required fields again. With `false` it
    // also opens no screen, so the list still holds the one entry from the login.
    s.main.wczytajOpcjeUzytkonika(false);
    await s.db.idle();
    expect(AstrelApp.POLA_WYMAGANE_NOWEGO_KONTRAHENTA).toBe(
      'knhnazwaskrocona,knhnazwa,knhnip,knhmiasto,knhtelkomorkowy,knhemail',
    );
    expect(s.screens).toEqual(['frmDashboardTabs']);
  });

  it('starts the lookup stores after the options and the home screen, in their order, and also when the options fail', async () => {
    // Screens and store loads go into one list, which makes their relative order visible. The
    // store entry also records `BLOKADA_RABATOW` at the moment of the call, proving that the
    // options were applied by then.
    const events: string[] = [];
    s.main.connectTo({
      setActiveItem: (type) => events.push(`screen ${type}`),
      loadLookupStores: (names) =>
        events.push(`stores ${names[0]}…${names.at(-1)}, BLOKADA_RABATOW ${AstrelApp.BLOKADA_RABATOW}`),
    });
    await userOptions(s, 2, [[11, '1']]);
    await login(s, 'anowak', 'Tajne1');
    expect(events).toEqual([
      'screen frmDashboardTabs',
      'stores dktTypyDokumentowStore…dknStanOpisStore, BLOKADA_RABATOW true',
    ]);

    // Emptied in place, because the collaborators keep pushing into this same array.
    events.length = 0;
    // Without this table the options cannot be read. The stores must still start, while no screen
    // is opened even though `true` is passed; the option keeps its value from the login.
    await exec(s.db, 'DROP TABLE opcOpcje');
    await s.main.wczytajOpcjeUzytkonika(true);
    expect(events).toEqual(['stores dktTypyDokumentowStore…dknStanOpisStore, BLOKADA_RABATOW true']);
  });

  it('a second user in the same run starts from the starting values, not from the first user', async () => {
    await userOptions(s, 2, [[11, '1']]);
    await login(s, 'anowak', 'Tajne1');
    expect(AstrelApp.BLOKADA_RABATOW).toBe(true);
    // User 3 has no option rows, so `false` can only come from the starting values being put back.
    await login(s, 'jkowal', 'Haslo2');
    expect(AstrelApp.BLOKADA_RABATOW).toBe(false);
  });

  it('refuses a database of another version and ends the login', async () => {
    await userOptions(s, 2, [[10, '2.12.9']]);
    await login(s, 'anowak', 'Tajne1');
    // Only the id is expected to return to 0; the surname stays filled, so the id is what tells
    // whether somebody is logged in.
    expect(ZmienneGlobalneDokument).toMatchObject({ aktualnyUztId: 0, aktualnyUztNazwisko: 'Nowak' });
    expect(s.screens).toEqual(['logowanie']);
    expect(s.messages).toEqual([VERSION_MISMATCH]);
    await s.db.idle();
    expect(await keptSession(s)).toEqual([]);
  });

  it('starts and stops the position watch as the option says', async () => {
    await userOptions(s, 2, [[18, '1']]);
    await login(s, 'anowak', 'Tajne1');
    // The repeated login must not add a second watch beside the first.
    await login(s, 'anowak', 'Tajne1');
    expect(s.platform.position.watches.size).toBe(1);
    s.platform.position.move(fixAt(50.06, 19.94));
    await s.db.idle();
    // Rows from the watch carry no action, which separates them from the row that a login writes.
    const rows = await query(s.db, 'SELECT gpsLatitude, gpsAkcja FROM gpsPozycje WHERE gpsAkcja IS NULL');
    expect(rows).toEqual([{ gpsLatitude: 50.06, gpsAkcja: null }]);
    // The next login reads the options afresh, so the changed row is enough to end the watch.
    await exec(s.db, "UPDATE uzoUzytkownikOpcje SET uzoWartosc = '0'");
    await login(s, 'anowak', 'Tajne1');
    expect(s.platform.position.watches.size).toBe(0);
  });

  it('stores a changed option: inserts the user row once, then updates it; an unknown option changes nothing', async () => {
    await login(s, 'anowak', 'Tajne1');
    // The calls follow each other without waiting, so the result depends on their order being
    // kept: the first inserts "2", the second updates that row to "1", and the unknown name adds
    // nothing.
    s.main.zmienOpcjeUzytkownika('VAT_ALGORYTM', '2');
    s.main.zmienOpcjeUzytkownika('VAT_ALGORYTM', '1');
    s.main.zmienOpcjeUzytkownika('NIE_MA_TAKIEJ', '1');
    await s.db.idle();
    const rows = await query(s.db, 'SELECT uzoUztId, uzoOpcId, uzoWartosc, RowId FROM uzoUzytkownikOpcje');
    expect(rows).toEqual([{ uzoUztId: 2, uzoOpcId: 12, uzoWartosc: '1', RowId: null }]);
  });
});
