// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Trasowki } from '../../src/app/controller/Trasowki.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { getElement } from '../../src/controls/screens.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import { getClock, setClock, FakeClock } from '../../src/framework/clock.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from './aplikacja.ts';
import { row, visit, workDay } from './fixture.ts';

const USER = 5;
const TODAY = '2024-03-08';
const YESTERDAY = '2024-03-07';
const SYNC_REFUSED =
  'Wymagana jest synchronizacja. Proszę wykonać synchronizację inaczej nie będzie można zakończyć dnia!';

let app: TestApplication;
let trasowki: Trasowki;

/**
 * Runs six rounds because one piece of finished work can start the next. The clock moves 6 ms in
 * total, too little to change an expected time given in seconds. It is fetched anew in each round,
 * so a clock that a test has put in with setClock is the one advanced.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await app.settle();
    (getClock() as FakeClock).advance(1);
  }
};
const rows = (sql: string, params: SqlParam[] = []) => query(app.db, sql, params);
/**
 * Sorted by key so that tests can compare the whole array, including the days that must stay
 * untouched.
 */
const days = () => rows('SELECT dnpId, dnpKoniec FROM dnpDniPracy ORDER BY dnpId');
const button = (info: string) => getElement(`[info=${info}]`);
/**
 * Drops the bold tags so that a label and its value read as one string, such as 'Licznik na start
 * dnia: 12000'. The result is undefined, not '', when the container is missing.
 */
const info = () => button('opcjeDniaInfoContainer')?.el.innerHTML.replaceAll(/<\/?b>/g, '');

const visits = useVisitApplication(TODAY, USER);

// Runs after useVisitApplication has been called, so hooks registered there come first.
// `visits.app` is therefore read here for each test and not once at load.
beforeEach(async () => {
  app = visits.app;
  wybranyDzien.data = new Date(`${TODAY}T10:00:00`);
  // Leaves no stored synchronisation time behind, so the cases below that need one insert it
  // themselves.
  await exec(app.db, 'DELETE FROM CONFIG');
  trasowki = app.application.getController('Trasowki', Trasowki);
});

async function openOptions(): Promise<void> {
  trasowki.pokazOpcjeDnia();
  await settle();
}

/** Types a reading into the open odometer prompt. */
function typeReading(value: string): void {
  // Sets the value without firing an input event, so the prompt has to read the field when its
  // button is tapped. A missing prompt throws here instead of failing later on an unrelated check.
  const input = document.querySelector<HTMLInputElement>('[data-info="ctrlTrasowkiLicWartosc"] input');
  if (!input) throw new Error('Brak okna licznika');
  input.value = value;
}

/** Taps a button once the tap guard of an earlier tap is over, and lets its work run. */
async function press(text: string): Promise<void> {
  (getClock() as FakeClock).advance(300);
  tapButton(text);
  await settle();
}

/** Taps "Zakończ pracę" once the buttons' tap guard of an earlier tap is over. */
async function endDay(): Promise<void> {
  // Several of these jumps still fit into one second: two calls and their settling stay well below
  // 1000 ms, so a day ended on the second try is still expected at 10:00:00.
  (getClock() as FakeClock).advance(300);
  tapButton('Zakończ pracę');
  await settle();
}

describe('the day options window', () => {
  // Each case gives a name, the rows to insert, the disabled state of the start, odometer and end
  // buttons in that order, and the information text. Without a day the start and end buttons are
  // enabled; with an open day the odometer and end buttons are; once the day has ended, none is.
  it.each([
    ['no day', [], [false, true, false], ''],
    [
      'an open day without readings or visits',
      [workDay(2, USER, TODAY)],
      [true, false, false],
      'Rozpoczęcie dnia: 2024-03-08 07:00:00|Licznik na start dnia: brak|Licznik na koniec dnia: brak|' +
        'Liczba wizyt: brak|Zakończenie dnia: ',
    ],
    [
      'an ended day with a start reading and two visits',
      [
        row('licLicznik', { licId: 40, licWartosc: 12500, licWizId: -1, licKnhId: -1, licUztId: USER }),
        workDay(2, USER, TODAY, { dnpLicznikStart: 40, dnpKoniec: `${TODAY} 18:00:00` }),
        visit(70, 11, TODAY, { wizDnpId: 2 }),
        visit(71, 12, TODAY, { wizDnpId: 2 }),
      ],
      [true, true, true],
      'Rozpoczęcie dnia: 2024-03-08 07:00:00|Licznik na start dnia: 12500|Licznik na koniec dnia: brak|' +
        'Liczba wizyt: 2|Zakończenie dnia: 2024-03-08 18:00:00',
    ],
  ] as const)('%s: the buttons and the information', async (_case, fixture, disabled, lines) => {
    await exec(app.db, ...fixture);
    await openOptions();
    expect(
      ['buttonRozpocznijPrace', 'buttonUstawStanLicznika', 'buttonZakonczPrace'].map((b) => button(b)?.isDisabled()),
    ).toEqual(disabled);
    // Turns each border between two lines into '|' and then strips the outer tags. Because a
    // missing container would give undefined, the "no day" case also proves that the container
    // exists and is empty.
    expect(
      info()
        ?.replaceAll('</div><div>', '|')
        .replaceAll(/<\/?div>/g, ''),
    ).toBe(lines);
  });

  it('readings off: the day ends at once, its end shows and "Zakończ pracę" is disabled; the window stays', async () => {
    await exec(app.db, workDay(2, USER, TODAY));
    await openOptions();
    await endDay();
    // The end is the fake clock's current time, not a time derived from the day's start at 07:00.
    expect(await days()).toEqual([{ dnpId: 2, dnpKoniec: `${TODAY} 10:00:00` }]);
    expect(info()).toContain('Zakończenie dnia: 2024-03-08 10:00:00');
    expect(button('buttonZakonczPrace')?.isDisabled()).toBe(true);
    expect(button('frmOpcjeDnia')).toBeDefined();
  });

  it('a past day selected on the home screen is the day that ends', async () => {
    await exec(app.db, workDay(2, USER, TODAY), workDay(3, USER, YESTERDAY));
    // Has to be set before the window opens, and replaces the date that beforeEach selected.
    wybranyDzien.data = new Date(`${YESTERDAY}T12:00:00`);
    await openOptions();
    await endDay();
    // The selection decides which row ends, but the time written is still the current one:
    // yesterday's day 3 gets today's 10:00:00, and today's day 2 stays open.
    expect(await days()).toEqual([
      { dnpId: 2, dnpKoniec: '' },
      { dnpId: 3, dnpKoniec: `${TODAY} 10:00:00` },
    ]);
  });

  it('readings on: another user\'s day of that date is no day of the user\'s ("Uzupełnij "Licznik start""); the user\'s own day ends with its end reading', async () => {
    AstrelApp.OBOWIAZKOWY_LICZNIK = true;
    // The other user's day has the right date and even a start reading. A lookup by date alone
    // would find it complete and get past the start check, so the message below proves that the
    // user counts.
    await exec(
      app.db,
      row('licLicznik', { licId: 41, licWartosc: 9000, licWizId: -1, licKnhId: -1, licUztId: 99 }),
      workDay(2, 99, TODAY, { dnpLicznikStart: 41 }),
    );
    await openOptions();
    await endDay();
    expect(messageTexts()).toEqual(['Uzupełnij "Licznik start"']);
    tapButton('OK');
    // The user's own day is added while the window is open. The next tap finds it without
    // reopening, so the day has to be looked up at the tap and not kept from the opening.
    await exec(
      app.db,
      row('licLicznik', { licId: 42, licWartosc: 12500, licWizId: -1, licKnhId: -1, licUztId: USER }),
      workDay(3, USER, TODAY, { dnpLicznikStart: 42 }),
    );
    await endDay();
    // The prompt names 12500, the user's own start reading, and not the 9000 of user 99.
    expect(messageTexts()).toEqual(['Ostatnia wprowadzona wartość:|12500|Wprowadź wartość licznika']);
    // The visit controller's prompt: "OK" alone.
    expect(document.querySelector('[data-info="promptLicznika"]')?.textContent).not.toContain('Anuluj');
    typeReading('12800');
    tapButton('OK');
    await settle();
    // The LEFT JOIN keeps day 2 in the result: its end reading is still -1, which matches no row,
    // so the reading columns come back null.
    expect(
      await rows(
        'SELECT d.dnpId, d.dnpKoniec, l.licWartosc, l.licUztId FROM dnpDniPracy d ' +
          'LEFT JOIN licLicznik l ON l.licId = d.dnpLicznikKoniec ORDER BY d.dnpId',
      ),
    ).toEqual([
      { dnpId: 2, dnpKoniec: '', licWartosc: null, licUztId: null },
      { dnpId: 3, dnpKoniec: `${TODAY} 10:00:00`, licWartosc: 12800, licUztId: USER },
    ]);
    expect(info()).toContain('Zakończenie dnia: 2024-03-08 10:00:00');
    expect(button('buttonZakonczPrace')?.isDisabled()).toBe(true);
  });

  it('the day\'s prompt refuses a negative reading before it warns of one below the last, and "Popraw" asks again', async () => {
    // Reading 42 exists but is not linked to day 3, whose start stays at -1. That leaves the
    // odometer button usable while 12500 serves as the last value to compare with.
    await exec(
      app.db,
      row('licLicznik', {
        licId: 42,
        licWartosc: 12500,
        licData: `${TODAY} 07:00:00`,
        licWizId: -1,
        licKnhId: -1,
        licUztId: USER,
      }),
      workDay(3, USER, TODAY),
    );
    await openOptions();
    await press('Ustaw stan licznika');
    // -5 is both negative and below 12500, so the message that appears shows which check runs
    // first.
    typeReading('-5');
    await press('OK');
    expect(messageTexts()).toContain('Wartość licznika nie może być ujemna');
    // This "OK" dismisses the refusal. The next reading needs a prompt on screen, otherwise
    // typeReading throws.
    await press('OK');
    typeReading('12000');
    await press('OK');
    expect(messageTexts()).toEqual(['UWAGA! Wpisany stan licznika ma wartość mniejszą niż ostatnio wprowadzony.']);
    await press('Popraw');
    expect(messageTexts()).toEqual(['Ostatnia wprowadzona wartość:|0|Wprowadź wartość licznika']);
    typeReading('12600');
    await press('OK');
    // The join goes through the day's start reading, so the single 12600 shows that neither -5 nor
    // 12000 became the day's start.
    expect(
      await rows('SELECT l.licWartosc FROM dnpDniPracy d JOIN licLicznik l ON l.licId = d.dnpLicznikStart'),
    ).toEqual([{ licWartosc: 12600 }]);
  });

  it('"Ustaw stan licznika" stores the start reading of the day, shows it and is disabled', async () => {
    await exec(app.db, workDay(2, USER, TODAY));
    await openOptions();
    tapButton('Ustaw stan licznika');
    await settle();
    expect(messageTexts()).toEqual(['Ostatnia wprowadzona wartość:|0|Wprowadź wartość licznika']);
    typeReading('12000');
    tapButton('OK');
    await settle();
    expect(
      await rows('SELECT l.licWartosc FROM dnpDniPracy d JOIN licLicznik l ON l.licId = d.dnpLicznikStart'),
    ).toEqual([{ licWartosc: 12000 }]);
    expect(info()).toContain('Licznik na start dnia: 12000');
    // Moves past the tap guard first, so that the guard cannot be the reason why the button is
    // disabled.
    (getClock() as FakeClock).advance(300);
    expect(button('buttonUstawStanLicznika')?.isDisabled()).toBe(true);
  });

  it('two documents in edit of any user: the question names 2, "NIE" ends nothing', async () => {
    // Documents 501 and 502 have state 0 and are counted, although 502 belongs to user 99.
    // Document 503 has state 1 and is left out, which gives the 2 in the question.
    await exec(
      app.db,
      workDay(2, USER, TODAY),
      row('dknDokumenty', { dknId: 501, dknStan: 0, dknUztId: USER }),
      row('dknDokumenty', { dknId: 502, dknStan: 0, dknUztId: 99 }),
      row('dknDokumenty', { dknId: 503, dknStan: 1, dknUztId: USER }),
    );
    await openOptions();
    await endDay();
    expect(messageTexts()).toEqual(['Istnieje 2 niezatwierdzonych zamówień, czy na pewno zakończyć dzień pracy?']);
    tapButton('NIE');
    await settle();
    expect(await days()).toEqual([{ dnpId: 2, dnpKoniec: '' }]);
    // Refusing leaves the window usable: a second tap asks again, and "TAK" then ends the same
    // day.
    await endDay();
    tapButton('TAK');
    await settle();
    expect(await days()).toEqual([{ dnpId: 2, dnpKoniec: `${TODAY} 10:00:00` }]);
  });
});

describe('the synchronisation discipline of the day end', () => {
  // The columns are the mode, the stored time of the last synchronisation, the clock and whether
  // the day ends. In mode 3 a time stored as 10:00 still passes at 10:05:59 and fails at 10:06:00,
  // a stored time ahead of the clock passes, and a missing or empty one is refused. Modes 1 and 2
  // let the day end even with a week-old time or none.
  it.each([
    [3, '2024-03-08 10:00', '10:05:59', true],
    [3, '2024-03-08 10:00', '10:06:00', false],
    [3, '2024-03-08 11:30', '10:06:00', true],
    [3, null, '10:00:00', false],
    [3, '', '10:00:00', false],
    [4, '2024-03-08 10:00', '10:03:00', true],
    [2, null, '10:00:00', true],
    [1, '2024-03-01 10:00', '10:00:00', true],
  ])('mode %s, stored %j, at %s the day ends: %s', async (tryb, stored, time, ends) => {
    // Set before the window opens, so everything that follows uses this time. Settling and the tap
    // guard add about 306 ms before the tap, so the 10:05:59 case is still short of 10:06:00.
    setClock(new FakeClock(new Date(`${TODAY}T${time}`).getTime()));
    AstrelApp.TRYB_SYNCHRONIZACJI = tryb;
    await exec(app.db, workDay(2, USER, TODAY));
    // null means no CONFIG row at all, while '' inserts a row with an empty value; the two are
    // separate cases.
    if (stored !== null) await exec(app.db, row('CONFIG', { OPTION: 'OSTATNIA_SYNCHRONIZACJA', OPTIONVALUE: stored }));
    await openOptions();
    await endDay();
    const [day] = await days();
    expect(day.dnpKoniec !== '').toBe(ends);
    // A refusal shows exactly this one message, and a day that ends shows none, so an unexpected
    // question would fail the case too.
    expect(messageTexts()).toEqual(ends ? [] : [SYNC_REFUSED]);
  });
});
