// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Trasowka } from '../../src/app/controller/Trasowka.ts';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { NIEUDANY_START } from '../../src/businesslayer/wizyty/rozpoczecieWizyty.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import { NIEUDANE_ZAKONCZENIE } from '../../src/businesslayer/wizyty/zakonczenieWizyty.ts';
import { TRWAJACAWIZYTA_WIZID } from '../../src/businesslayer/wizyty/wizyta.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from './aplikacja.ts';
import { customer, row, visit, workDay } from './fixture.ts';

const USER = 5;
const TODAY = '2024-03-08';

/**
 * Assigned anew before each test, so helpers such as snapshot and awaria read app.db when they are
 * called, not when they are defined.
 */
let app: TestApplication;
let trasowki: Trasowki;

/**
 * Waits several rounds rather than one, because work finished in one round can set off more. The
 * assertions read the tables after the last round, so they see what a start or end finally stored.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};

/** The tables a visit's start or end writes, with the position log written after it. */
const TABLES = ['wizWizyty', 'licLicznik', 'dnpDniPracy', 'CONFIG', 'gpsPozycje'];

/**
 * Rows come in _ROWID_ order, so two snapshots compare equal exactly when the tables hold the same
 * rows in the same order. Table names are spliced into the SQL because SQLite cannot bind an
 * identifier as a parameter. Keying by table makes a failed comparison name the table that
 * changed.
 */
async function snapshot(): Promise<Record<string, unknown[]>> {
  const entries = await Promise.all(
    TABLES.map(async (table) => [table, await query(app.db, `SELECT * FROM ${table} ORDER BY _ROWID_`)] as const),
  );
  return Object.fromEntries(entries);
}

/**
 * Makes the database refuse one kind of statement, for example every insert into licLicznik. In
 * SQLite, RAISE(ABORT) undoes the statement that fired the trigger but leaves earlier statements
 * of the same transaction in place. An unchanged snapshot therefore shows that the code withdrew
 * its other writes too.
 */
const awaria = (when: string) => exec(app.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
/**
 * Taps OK as well, since the failure message is still open. Without that, the later check for no
 * messages would find the old one.
 */
const bezAwarii = async () => {
  await exec(app.db, 'DROP TRIGGER awaria');
  tapButton('OK');
};

const visits = useVisitApplication(TODAY, USER);

beforeEach(async () => {
  app = visits.app;
  // The text has no time zone, so it is parsed as local time and the chosen day stays 8 March in
  // any zone.
  wybranyDzien.data = new Date(`${TODAY}T10:00:00`);
  // CONFIG is emptied here, before the download row goes in below. In the opposite order that row
  // would be lost.
  await exec(app.db, customer(11), workDay(30, USER, TODAY), 'DELETE FROM CONFIG');
  obecnieWybranyKnt.rekord = { knhId: 11 };
  trasowki = app.application.getController('Trasowki', Trasowki);
  // Mode 4 binds the started visit to the last complete download: the start writes `CONFIG` too.
  AstrelApp.TRYB_SYNCHRONIZACJI = 4;
  await exec(app.db, row('CONFIG', { OPTION: 'OSTATNIA_SYNCHRONIZACJA', OPTIONVALUE: `${TODAY} 07:00` }));
});

describe("the visit's start, in one write", () => {
  // The second value of a case is the trigger's event, so a run breaks one of three inserts.
  // Whichever insert is refused, the writes to the other tables must not remain.
  it.each([
    ['the visit', 'BEFORE INSERT ON wizWizyty'],
    ['the reading typed before it', 'BEFORE INSERT ON licLicznik'],
    ['the visit bound to the download', 'BEFORE INSERT ON CONFIG'],
  ])('a failure at %s leaves every table as before and is told; then the start stores all of it', async (_s, when) => {
    const before = await snapshot();
    await awaria(when);
    const next = vi.fn();
    trasowki.rozpocznijWizyte(1500, next);
    await settle();
    // The comparison covers gpsPozycje too, so a start that failed must not leave a position entry
    // either.
    expect(await snapshot()).toEqual(before);
    expect(messageTexts()).toEqual([NIEUDANY_START]);
    // The id held in memory must agree with the tables: had it been set here, it would point at a
    // visit that was never stored.
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBeNull();
    // Without the advanced work day a document can still be made, without a visit.
    expect(next).toHaveBeenCalledOnce();

    await bezAwarii();
    trasowki.rozpocznijWizyte(1500, next);
    await settle();
    // wizId is generated by the start, so the checks below compare the reading and the CONFIG
    // entry with the id read here.
    const [started] = await query(app.db, 'SELECT wizId, wizKnhId, wizDnpId, wizDataPoczatek FROM wizWizyty');
    expect(started).toMatchObject({ wizKnhId: 11, wizDnpId: 30, wizDataPoczatek: `${TODAY} 10:00:00` });
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBe(started.wizId);
    expect(await query(app.db, 'SELECT licWizId, licKnhId, licWartosc FROM licLicznik')).toEqual([
      { licWizId: started.wizId, licKnhId: 11, licWartosc: 1500 },
    ]);
    expect(await query(app.db, 'SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = ?', [TRWAJACAWIZYTA_WIZID])).toEqual([
      { OPTIONVALUE: String(started.wizId) },
    ]);
    // _ROWID_ order is the order of insertion: the visit's entry comes before the reading's. Two
    // entries after two attempts show that the first attempt logged nothing.
    expect((await query(app.db, 'SELECT gpsAkcja FROM gpsPozycje ORDER BY _ROWID_')).map((r) => r.gpsAkcja)).toEqual([
      'wiz_start',
      'lic',
    ]);
    expect(messageTexts()).toEqual([]);
    expect(next).toHaveBeenCalledTimes(2);
  });
});

describe("the visit's end, in one write", () => {
  it('a failure at its end leaves every table as before and is told; then the end is stored', async () => {
    // The open visit goes in before the snapshot, so the unchanged state to return to includes a
    // visit without an end.
    await exec(app.db, visit(70, 11, TODAY, { wizUztId: USER, wizDnpId: 30 }));
    const before = await snapshot();
    // UPDATE OF fires just for statements that set wizDataKoniec, so other updates of the visit
    // row would still pass.
    await awaria('BEFORE UPDATE OF wizDataKoniec ON wizWizyty');
    const then = vi.fn();
    trasowki.zakonczWizyte(undefined, false, then);
    await settle();
    expect(await snapshot()).toEqual(before);
    expect(messageTexts()).toEqual([NIEUDANE_ZAKONCZENIE]);
    // Unlike the start's callback, this one must wait for success: a visit that could not be ended
    // does not let the next step run.
    expect(then).not.toHaveBeenCalled();

    await bezAwarii();
    trasowki.zakonczWizyte(undefined, false, then);
    await settle();
    expect(await query(app.db, 'SELECT wizDataKoniec FROM wizWizyty')).toEqual([
      { wizDataKoniec: `${TODAY} 10:00:00` },
    ]);
    expect(await query(app.db, 'SELECT gpsAkcja, gpsObiektId FROM gpsPozycje')).toEqual([
      { gpsAkcja: 'wiz_koniec', gpsObiektId: '70' },
    ]);
    expect(then).toHaveBeenCalledOnce();
  });
});

describe("the work day's start", () => {
  it('a failing start reading leaves no day without it; the next try opens the day with its reading', async () => {
    AstrelApp.OBOWIAZKOWY_LICZNIK = true;
    // Removes the day seeded before the test, so that the check has to open a new one and ask for
    // its reading.
    await exec(app.db, 'DELETE FROM dnpDniPracy');
    await awaria('BEFORE INSERT ON licLicznik');
    const done = vi.fn();
    // Runs the check, waits for the reading's field, fills it and confirms. The last matching
    // input is taken, so a field still in the page from an earlier call is not the one filled.
    const open = async () => {
      app.application.getController('Trasowka', Trasowka).sprawdzDzienPracy(done);
      await settle();
      const input = [...document.querySelectorAll<HTMLInputElement>('[data-info="ctrlTrasowkiLicWartosc"] input')].at(
        -1,
      );
      input!.value = '1500';
      tapButton('OK');
      await settle();
    };
    await open();
    expect(await query(app.db, 'SELECT * FROM dnpDniPracy')).toEqual([]);
    expect(done).not.toHaveBeenCalled();

    await exec(app.db, 'DROP TRIGGER awaria');
    await open();
    // The inner join gives a row only if the day exists and its dnpLicznikStart points at a stored
    // reading, so this one result proves both rows and their link.
    expect(
      await query(
        app.db,
        'SELECT l.licWartosc FROM dnpDniPracy d JOIN licLicznik l ON l.licId = d.dnpLicznikStart WHERE d.dnpUztId = ?',
        [USER],
      ),
    ).toEqual([{ licWartosc: 1500 }]);
    expect(done).toHaveBeenCalledOnce();
  });
});
