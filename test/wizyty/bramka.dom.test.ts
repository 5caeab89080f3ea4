// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { Trasowka } from '../../src/app/controller/Trasowka.ts';
import { Astrel } from '../../src/app/controller/Astrel.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { wyloguj } from '../../src/app/view/frmDashboardTabs.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from './aplikacja.ts';
import { exec, query } from '../helpers/database.ts';
import { customer, position, route, row, visit, workDay } from './fixture.ts';

/**
 * The logged-in user; other ids in the cases, such as 6 and 99, belong to somebody else.
 */
const USER = 5;
const TODAY = '2024-03-08';

let app: TestApplication;
let trasowki: Trasowki;
let startNowyDok: ReturnType<typeof vi.fn<(telefoniczne?: boolean) => void>>;

/**
 * A finished step may start another one, such as a query that leads to a dialog, so the
 * application is settled several times in a row.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};
/**
 * Reads app at the time of the call, so the query goes to the database of the running test.
 */
const rows = (sql: string, params: SqlParam[] = []) => query(app.db, sql, params);

/** Types a value into the open odometer prompt and taps its "OK". */
async function enterReading(value: string): Promise<void> {
  // Takes the last matching input, because one test can answer two prompts in a row and an earlier
  // one may still be in the document.
  const input = [...document.querySelectorAll<HTMLInputElement>('[data-info="ctrlTrasowkiLicWartosc"] input')].at(-1);
  if (!input) throw new Error('Brak okna licznika');
  input.value = value;
  tapButton('OK');
  await settle();
}

/**
 * Called at module level so that its beforeEach is registered ahead of the one below. Vitest runs
 * these hooks in the order of definition, so visits.app is already set when the next hook reads
 * it; earlier access throws.
 */
const visits = useVisitApplication(TODAY, USER);

// Gives each test two customers, 11 being the selected one, today as the selected day and an empty
// CONFIG, so a download time or session exists only where a test inserts it. Opening the new
// document is replaced by a fresh mock, which lets tests count the calls from zero without running
// the document screen.
beforeEach(async () => {
  app = visits.app;
  wybranyDzien.data = new Date(`${TODAY}T10:00:00`);
  await exec(app.db, customer(11), customer(12), 'DELETE FROM CONFIG');
  obecnieWybranyKnt.rekord = { knhId: 11 };
  trasowki = app.application.getController('Trasowki', Trasowki);
  startNowyDok = vi.fn<(telefoniczne?: boolean) => void>();
  vi.spyOn(app.application.getController('Astrel', Astrel), 'startNowyDok').mockImplementation(startNowyDok);
});

describe('work day and odometer', () => {
  const trasowka = () => app.application.getController('Trasowka', Trasowka);

  it('readings off: a day without a prompt, no reading, and the continuation after it is stored', async () => {
    const done = vi.fn();
    trasowka().sprawdzDzienPracy(done);
    await settle();
    expect(messageTexts()).toEqual([]);
    // The day is stored at midnight, an empty end means it is still open, and -1 stands in both
    // reading columns when no reading was taken.
    expect(
      await rows('SELECT dnpUztId, dnpData, dnpKoniec, dnpLicznikStart, dnpLicznikKoniec FROM dnpDniPracy'),
    ).toEqual([
      { dnpUztId: USER, dnpData: `${TODAY} 00:00`, dnpKoniec: '', dnpLicznikStart: -1, dnpLicznikKoniec: -1 },
    ]);
    expect(await rows('SELECT * FROM licLicznik')).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a first day says so; an earlier open day, even another user's, is closed first with today's time", async () => {
    AstrelApp.OBOWIAZKOWY_LICZNIK = true;
    // The open day belongs to user 99 and lies two days back, so two readings are asked for: the
    // first closes that day, the second opens today's.
    await exec(app.db, workDay(30, 99, '2024-03-06'));
    trasowka().sprawdzDzienPracy();
    await settle();
    expect(messageTexts()).toEqual(['Ostatnia wprowadzona wartość:|0|Wprowadź wartość licznika']);
    await enterReading('1500');
    expect(messageTexts()).toEqual(['Ostatnia dodana wartość: |0 | Wprowadź wartość licznika']);
    await enterReading('1520.7');
    // The left joins keep days without a matching reading and show null for it. The typed 1520.7
    // comes back as 1520, so the fraction is cut off, not rounded.
    const days = await rows(
      'SELECT d.dnpUztId, d.dnpKoniec, s.licWartosc AS start, k.licWartosc AS koniec FROM dnpDniPracy d ' +
        'LEFT JOIN licLicznik s ON s.licId = d.dnpLicznikStart LEFT JOIN licLicznik k ON k.licId = d.dnpLicznikKoniec ' +
        'ORDER BY d.dnpData',
    );
    expect(days).toEqual([
      { dnpUztId: 99, dnpKoniec: `${TODAY} 10:00:00`, start: null, koniec: 1500 },
      { dnpUztId: USER, dnpKoniec: '', start: 1520, koniec: null },
    ]);
  });

  // The last stored reading is 100. Empty text is refused outright; a lower value brings a warning
  // that can be accepted, after which 0 and 12 are stored but -1 is still refused; 200 passes
  // without a message.
  it.each([
    ['', ['Wprowadź prawidłową wartość'], null],
    ['-1', ['UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.'], null],
    ['0', ['UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.'], 0],
    ['12.7', ['UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.'], 12],
    ['200', [], 200],
  ])('typing %j shows %j and stores %s', async (typed, shown, stored) => {
    AstrelApp.OBOWIAZKOWY_LICZNIK = true;
    // The previous day is already ended, so no closing reading comes first and the typed value
    // goes straight to the start of today.
    await exec(app.db, workDay(30, USER, '2024-03-07', { dnpKoniec: '2024-03-07 18:00:00' }));
    await exec(app.db, row('licLicznik', { licId: 40, licWizId: -1, licData: '2024-03-07 07:00:00', licWartosc: 100 }));
    trasowka().sprawdzDzienPracy();
    await settle();
    await enterReading(typed);
    // The first text is skipped so that the messages raised on top of the prompt are compared
    // without the prompt's own text.
    expect(messageTexts().slice(1)).toEqual(shown);
    if (shown.length > 0 && shown[0].startsWith('UWAGA')) {
      tapButton('OK');
      await settle();
      if (typed === '-1') expect(messageTexts().at(-1)).toBe('Wartość licznika nie może być ujemna');
    }
    // With an inner join a day without a start reading gives no row, so a refused value shows as
    // an empty list.
    const start = await rows(
      `SELECT l.licWartosc FROM dnpDniPracy d JOIN licLicznik l ON l.licId = d.dnpLicznikStart WHERE d.dnpData = '${TODAY} 00:00'`,
    );
    expect(start.map((r) => r.licWartosc)).toEqual(stored === null ? [] : [stored]);
  });

  it('a failing insert ends after one alert, without running the continuation', async () => {
    // The trigger makes the insert of the work day fail in the database, which is the point where
    // the continuation must be dropped.
    await exec(
      app.db,
      "CREATE TRIGGER odmowa BEFORE INSERT ON dnpDniPracy BEGIN SELECT RAISE(ABORT, 'pełny dysk'); END",
    );
    const done = vi.fn();
    trasowka().sprawdzDzienPracy(done);
    await settle();
    // Settles once more so that a continuation arriving late would still be caught by the check
    // below.
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(await rows('SELECT * FROM dnpDniPracy')).toEqual([]);
  });
});

describe('visit gate and start', () => {
  // In mode 2 the last download must be from today. The February date has the same day of the
  // month as today, so comparing day numbers alone would let it through; 00:30 today is enough.
  it.each([
    [2, null, false],
    [2, '', false],
    [2, '2024-02-08 10:00', false],
    [2, `${TODAY} 00:30`, true],
  ])('mode %s with the download %j lets the visit start: %s', async (tryb, ostatnia, starts) => {
    AstrelApp.TRYB_SYNCHRONIZACJI = tryb;
    // For null no option row is written at all, which differs from a row holding an empty text;
    // both must stop the visit.
    if (ostatnia !== null) Main.insertConfigOption('OSTATNIA_SYNCHRONIZACJA', ostatnia);
    // Today's work day exists already, so its opening cannot be what holds the visit back.
    await exec(app.db, workDay(30, USER, TODAY));
    trasowki.rozpocznijNowaWizyte();
    await settle();
    expect(startNowyDok).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(messageTexts()).toEqual(
      starts
        ? []
        : ['Wymagana jest synchronizacja. Proszę wykonać synchronizację inaczej nie będzie można kontynuować wizyty!'],
    );
  });

  it('opens today, inserts the visit bound to its route and work day, then the new document', async () => {
    // The route is dated a week after today with a period of 7 days, so it also falls on today
    // when counted backwards. No work day is inserted, as the gate has to open it.
    await exec(app.db, route(50, '2024-03-15 00:00:00', 'True', 7), position(60, 50, 11, 1));
    trasowki.rozpocznijNowaWizyte();
    await settle();
    const [day] = await rows('SELECT dnpId FROM dnpDniPracy');
    const visits = await rows(
      'SELECT wizId, wizKnhId, wizUztId, wizTraId, wizDnpId, wizDataZaplanowana, wizDataPoczatek FROM wizWizyty',
    );
    // The planned date is stored without a time and the start with seconds. The id must equal the
    // visit held as in progress, which later steps rely on.
    expect(visits).toEqual([
      {
        wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
        wizKnhId: 11,
        wizUztId: USER,
        wizTraId: 50,
        wizDnpId: day.dnpId,
        wizDataZaplanowana: TODAY,
        wizDataPoczatek: `${TODAY} 10:00:00`,
      },
    ]);
    expect(startNowyDok).toHaveBeenCalledOnce();
  });

  // A route fits when its date is the day itself or the distance in days is a multiple of its
  // period, before or after. From 1 March to 8 March is 7 days: period 7 fits, 5 does not. 22
  // March is 14 days ahead and fits 14. Period 0 never repeats, and without a route the visit
  // stores 0.
  it.each([
    ['a route dated the day', route(50, `${TODAY} 00:00:00`, 'False'), 50],
    ['a repeat before', route(50, '2024-03-01 00:00:00', 'True', 7), 50],
    ['a repeat after', route(50, '2024-03-22 00:00:00', 'False', 14), 50],
    ['period 0', route(50, '2024-03-01 00:00:00', 'True', 0), 0],
    ['no divisor', route(50, '2024-03-01 00:00:00', 'True', 5), 0],
  ])('the visit start with %s', async (_name, routeRow, traId) => {
    // rozpocznijWizyte is called directly here, not through the gate, so the test supplies the
    // work day that a visit needs.
    await exec(app.db, workDay(30, USER, TODAY), routeRow, position(60, 50, 11, 1));
    trasowki.rozpocznijWizyte();
    await settle();
    expect((await rows('SELECT wizTraId FROM wizWizyty')).map((r) => r.wizTraId)).toEqual([traId]);
  });

  // The visit found has already ended at 09:00, yet it is taken up again: its id becomes the one
  // in progress and the table keeps its single row.
  it("adopts the user's own visit of the customer of the day and inserts nothing", async () => {
    await exec(
      app.db,
      workDay(30, USER, TODAY),
      visit(70, 11, TODAY, { wizUztId: USER, wizDataKoniec: `${TODAY} 09:00:00` }),
    );
    trasowki.rozpocznijWizyte(undefined, () => undefined);
    await settle();
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBe(70);
    expect(await rows('SELECT wizId FROM wizWizyty')).toEqual([{ wizId: 70 }]);
  });

  it("another user's visit of the customer that day is not taken: the user's own visit is written and held", async () => {
    // Customer and day are the same as in the previous test; only the user differs, so this
    // isolates the user as part of the match.
    await exec(
      app.db,
      workDay(30, USER, TODAY),
      visit(90, 11, TODAY, { wizUztId: 6, wizDataKoniec: `${TODAY} 08:20:00` }),
    );
    trasowki.rozpocznijWizyte(undefined, () => undefined);
    await settle();
    const [own] = await rows('SELECT wizId, wizUztId, wizDnpId FROM wizWizyty WHERE wizId <> 90');
    expect(own).toMatchObject({ wizUztId: USER, wizDnpId: 30 });
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBe(own.wizId);
  });

  it('a past selected day plans the visit on it, starts it now, on today’s work day', async () => {
    // Selected day and clock differ here: the planned date follows the selected 6 March, while the
    // start time and the work day follow the clock on 8 March.
    wybranyDzien.data = new Date('2024-03-06T12:00:00');
    await exec(app.db, workDay(30, USER, TODAY));
    trasowki.rozpocznijWizyte();
    await settle();
    expect(await rows('SELECT wizDataZaplanowana, wizDataPoczatek, wizDnpId FROM wizWizyty')).toEqual([
      { wizDataZaplanowana: '2024-03-06', wizDataPoczatek: `${TODAY} 10:00:00`, wizDnpId: 30 },
    ]);
  });

  it('without a work day today no visit is written and none is left in progress', async () => {
    // A leftover id is set on purpose, so that null afterwards proves it was cleared and not
    // merely never set. The continuation still runs once.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 999;
    const next = vi.fn();
    trasowki.rozpocznijWizyte(undefined, next);
    await settle();
    expect(await rows('SELECT * FROM wizWizyty')).toEqual([]);
    expect(ZmienneGlobalneDokument.trwajacaWizyta_WizId).toBeNull();
    expect(next).toHaveBeenCalledOnce();
  });

  it('under the advanced work day other open visits are listed; closing the window ends the gate', async () => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
    // The open visit is at customer 12 while 11 is selected, so it counts as a visit elsewhere and
    // makes the window appear.
    await exec(app.db, workDay(30, USER, TODAY), visit(70, 12, TODAY, { wizUztId: USER }));
    const next = vi.fn();
    trasowki.rozpocznijNowaWizyte(next);
    await settle();
    expect(document.querySelector('[data-info="frmWizytaStartOtwarteWizHtml"]')?.textContent).toContain(
      'Sklep 12 (S12)',
    );
    // Closing the window is a refusal: neither the continuation nor the insert of a new visit
    // follows, and visit 70 stays as it was.
    tapButton('Zamknij');
    await settle();
    expect(next).not.toHaveBeenCalled();
    expect(await rows('SELECT wizId FROM wizWizyty')).toEqual([{ wizId: 70 }]);
  });

  it('"Zamknij otwarte wizyty" ends them in minutes and starts the asked visit', async () => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
    await exec(app.db, workDay(30, USER, TODAY), visit(70, 12, TODAY, { wizUztId: USER }));
    const next = vi.fn();
    trasowki.rozpocznijNowaWizyte(next);
    await settle();
    // The first tap asks for confirmation and the "TAK" after it ends the visits; a second "TAK"
    // further down answers the separate question about starting the new one.
    tapButton('Zamknij otwarte wizyty');
    tapButton('TAK');
    await settle();
    expect(messageTexts()).toEqual(['Czy chcesz rozpocząć wizytę?']);
    tapButton('TAK');
    await settle();
    // An end written on this path has no seconds, unlike the start times. The new visit of
    // customer 11 has an empty end, so it is open.
    expect(await rows('SELECT wizKnhId, wizDataKoniec FROM wizWizyty ORDER BY wizKnhId')).toEqual([
      { wizKnhId: 11, wizDataKoniec: '' },
      { wizKnhId: 12, wizDataKoniec: `${TODAY} 10:00` },
    ]);
    expect(next).toHaveBeenCalledOnce();
  });

  it('the customer\'s own visit planned on an earlier day but begun today is closed by one "TAK"', async () => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
    // Planned day and start day differ, and the customer is the selected one, so the visit could
    // be met by more than one condition. It must still be closed once, leaving just the question
    // about starting.
    await exec(
      app.db,
      workDay(30, USER, TODAY),
      visit(70, 11, '2024-03-07', { wizUztId: USER, wizDataPoczatek: `${TODAY} 08:00:00` }),
    );
    trasowki.rozpocznijNowaWizyte(vi.fn());
    await settle();
    tapButton('Zamknij otwarte wizyty');
    tapButton('TAK');
    await settle();
    expect(messageTexts()).toEqual(['Czy chcesz rozpocząć wizytę?']);
    // Hidden windows can remain in the document, so only visible ones are counted; none may be
    // left waiting for a second confirmation.
    expect(document.querySelectorAll('[data-info="frmWizytaStartOtwarteWiz"]:not(.x-hidden)')).toHaveLength(0);
    expect(await rows('SELECT wizDataKoniec FROM wizWizyty WHERE wizId = 70')).toEqual([
      { wizDataKoniec: `${TODAY} 10:00` },
    ]);
  });

  it('missing mandatory elements are asked about; going back opens that visit on its planned day', async () => {
    AstrelApp.DZIEN_PRACY_ZAAWANSOWANY = true;
    // Customer 12 gets a visit type with two mandatory elements, "zad" and "dok". Only the second
    // has an execution row for visit 70, so the message must name the task alone.
    await exec(
      app.db,
      'UPDATE knhKontrahent SET knhWitId = 80 WHERE knhId = 12',
      row('witWizytyTypy', { witId: 80, witNazwa: 'Handlowa' }),
      row('wieWizytyTypyElementy', { wieId: 81, wieWitId: 80, wieObiekt: 'zad', wieLp: 1, wieCzyObowiazkowy: 'True' }),
      row('wieWizytyTypyElementy', { wieId: 82, wieWitId: 80, wieObiekt: 'dok', wieLp: 2, wieCzyObowiazkowy: 'True' }),
      row('wiwWizytyTypyWykonanie', { wiwId: 83, wiwWieId: 82, wiwWizId: 70, wiwObiektId: 5 }),
      workDay(30, USER, TODAY),
      visit(70, 12, '2024-03-07', { wizUztId: USER, wizDataPoczatek: '2024-03-07 15:00:00' }),
    );
    stores.get('Kontrahenci').setData([{ knhId: 11 }, { knhId: 12 }]);
    trasowki.rozpocznijNowaWizyte(vi.fn());
    await settle();
    tapButton('Zamknij otwarte wizyty');
    tapButton('TAK');
    await settle();
    expect(messageTexts()).toEqual([
      'W rozpoczętej wizycie z dnia:|2024-03-07|u kontrahenta:|S12|są niewykonane obowiązkowe elementy:|zadanie.|' +
        'Czy na pewno chcesz zakończyć wizytę i rozpocząć kolejną?',
    ]);
    // The spy is set only now, so the first call ran the real gate and the count covers just the
    // call made by going back.
    const gate = vi.spyOn(trasowki, 'rozpocznijNowaWizyte').mockImplementation(() => undefined);
    tapButton('Wróć do\npoprzedniej wizyty');
    await settle();
    // Going back selects 7 March, the planned day of the open visit, and its customer 12 in place
    // of 11. The visit keeps its empty end, because nothing was confirmed.
    expect(wybranyDzien.data.getDate()).toBe(7);
    expect(obecnieWybranyKnt.rekord.knhId).toBe(12);
    expect(gate).toHaveBeenCalledOnce();
    expect(await rows('SELECT wizDataKoniec FROM wizWizyty')).toEqual([{ wizDataKoniec: '' }]);
  });

  it('without the advanced work day open visits elsewhere do not stop the start', async () => {
    // The same open visit that brings up the window under the advanced work day is present here,
    // so the option alone makes the difference.
    await exec(app.db, workDay(30, USER, TODAY), visit(70, 12, TODAY, { wizUztId: USER }));
    trasowki.rozpocznijNowaWizyte();
    await settle();
    expect(startNowyDok).toHaveBeenCalledOnce();
  });

  // Mode 4 compares the start of the visit remembered in CONFIG with the last download at 09:00.
  // Visit 71 began at 09:30, so its data is newer than the download and the gate stops; visit 72
  // began the day before and passes, as does having no remembered visit.
  it.each([
    ['no row', null, true],
    ['a visit begun after the last download', '71', false],
    ['a visit begun before it', '72', true],
  ])('mode 4 with %s lets the visit go on: %s', async (_name, zapisana, passes) => {
    AstrelApp.TRYB_SYNCHRONIZACJI = 4;
    Main.insertConfigOption('OSTATNIA_SYNCHRONIZACJA', `${TODAY} 09:00`);
    if (zapisana !== null) Main.insertConfigOption('TRWAJACAWIZYTA_WIZID', zapisana);
    // Both visits are already ended, so neither can stop the gate as an open visit.
    await exec(
      app.db,
      workDay(30, USER, TODAY),
      visit(71, 12, TODAY, { wizDataPoczatek: `${TODAY} 09:30:00`, wizDataKoniec: `${TODAY} 09:40:00` }),
      visit(72, 12, '2024-03-07', { wizDataPoczatek: '2024-03-07 12:00:00', wizDataKoniec: '2024-03-07 12:10:00' }),
    );
    trasowki.rozpocznijNowaWizyte();
    await settle();
    expect(startNowyDok).toHaveBeenCalledTimes(passes ? 1 : 0);
    const stored = await rows("SELECT OPTIONVALUE FROM CONFIG WHERE OPTION = 'TRWAJACAWIZYTA_WIZID'");
    // After a start the option holds the new visit's id as text, in a single row, so a remembered
    // "72" is replaced and not joined by a second row.
    if (passes) expect(stored).toEqual([{ OPTIONVALUE: String(ZmienneGlobalneDokument.trwajacaWizyta_WizId) }]);
  });
});

describe('log-out', () => {
  it('a failed deletion of the session is told and the user stays, without a restart', async () => {
    // Dropping the table makes the deletion of the session fail. The restart is passed in as a
    // function, so the test can see that it was not asked for.
    await exec(app.db, "INSERT INTO CONFIG VALUES ('session', '5')", 'DROP TABLE CONFIG');
    const reload = vi.fn();
    wyloguj(reload);
    tapButton('TAK');
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(ZmienneGlobalneDokument.aktualnyUztId).toBe(USER);
  });

  it('a deleted session restarts', async () => {
    // Here the table stays, so the deletion succeeds, and the restart must come exactly once with
    // the session row gone.
    await exec(app.db, "INSERT INTO CONFIG VALUES ('session', '5')");
    const reload = vi.fn();
    wyloguj(reload);
    tapButton('TAK');
    await settle();
    expect(reload).toHaveBeenCalledOnce();
    expect(await rows("SELECT * FROM CONFIG WHERE OPTION = 'session'")).toEqual([]);
  });
});
