/*
 * Checks the reading of one day's visit list from a database, the formatting of a visit's duration
 * and the counting of visits. A fresh database is made before each test, filled with customers,
 * routes, positions and visits, and read back through load. Routes give planned rows, visits give
 * carried-out ones, and a customer found in both must come out as a single row. The duration and
 * counter tests need no rows from the database and call their functions directly. The last test
 * reads demonstration data for the real current day and the day before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CzasTrwania, policzWizyty, wczytajDzien, type WierszDnia } from '../../src/businesslayer/wizyty/dzienWizyt.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { customer, exec, position, route, row, visit, visitDatabase } from './fixture.ts';
import { loadDemoTables } from '../ceny/demoData.ts';
import { konwertujDateKrotka } from '../../src/controls/dates.ts';

let db: TestDatabase;
const FOUR_CUSTOMERS = [9, 2, 3, 4].map((id) => customer(id));

beforeEach(async () => {
  db = await visitDatabase();
});

function load(day: string, typWizyty = ''): Promise<WierszDnia[]> {
  return wczytajDzien(db, day, typWizyty);
}

describe('routes on the day list', () => {
  // The third and fourth route arguments decide the days: 'True' with 7 repeats weekly from the
  // start date, 'True' with 1 daily, and 'True' with 0 gives no day at all, so customer 3 is never
  // expected. Route 13 with 'False' counts on its own date alone. On 2024-03-08 routes 10, 11 and
  // 13 meet, giving customers 9, 2 and 4.
  beforeEach(async () => {
    await exec(
      db,
      ...FOUR_CUSTOMERS,
      route(10, '2024-03-01 00:00:00', 'True', 7),
      route(11, '2024-03-01 00:00:00', 'True', 1),
      route(12, '2024-03-01 00:00:00', 'True', 0),
      route(13, '2024-03-08 00:00:00', 'False'),
      position(9, 10, 9, 1),
      position(2, 11, 2, 1),
      position(3, 12, 3, 1),
      position(4, 13, 4, 1),
    );
  });

  it.each([
    ['2024-02-28', []],
    ['2024-02-23', []],
    ['2024-03-01', [2, 9]],
    ['2024-03-02', [2]],
    ['2024-03-08', [2, 4, 9]],
    ['2024-03-15', [2, 9]],
    ['2024-03-22', [2, 9]],
  ])('%s lists the customers %j', async (day, expected) => {
    // The default sort compares as text, which is good enough here because the ids have one digit.
    const ids = (await load(day)).map((r) => r.knhId).sort();
    expect(ids).toEqual(expected);
  });

  // Position 5 belongs to route 13, which does run on 2024-03-08, so its absence comes from the
  // position itself. Customer 7 is listed on 2024-03-20 because visit 70 names route 20; customer
  // 6 of the same route has no visit and stays out.
  it('(a) a removed position or an archived route is not planned; (b) archived with a route-bound visit is', async () => {
    await exec(
      db,
      customer(5),
      customer(6),
      customer(7),
      route(20, '2024-03-01 00:00:00', 'False', 0, 10),
      position(5, 13, 5, 2, 3),
      position(6, 20, 6, 1, 2),
      position(7, 20, 7, 2, 3),
      visit(70, 7, '2024-03-20', { wizTraId: 20 }),
    );
    expect((await load('2024-03-08')).map((r) => r.knhId).sort()).toEqual([2, 4, 9]);
    expect((await load('2024-03-20')).map((r) => [r.knhId, r.Typ])).toContainEqual([7, 'trasowka_zrealizowana']);
    expect((await load('2024-03-20')).map((r) => r.knhId)).not.toContain(6);
  });

  it('a customer on two routes and with a visit outside routes gives one row, from the visit', async () => {
    // Customer 2 is now on route 11 as number 1 and on route 10 as number 5, and visit 80 names no
    // route. The merged row takes its id from the visit but keeps route 11 and number 1.
    await exec(db, position(8, 10, 2, 5), visit(80, 2, '2024-03-08', { wizTraId: 0 }));
    const rows = (await load('2024-03-08')).filter((r) => r.knhId === 2);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ wizId: 80, idTrasowki: 11, trpLp: 1, Typ: 'trasowka_zrealizowana' });
  });
});

describe('row kinds, actions and order', () => {
  it('builds kinds, telephone marker, actions and the list order', async () => {
    await exec(
      db,
      ...FOUR_CUSTOMERS,
      route(10, '2024-03-08 00:00:00', 'False'),
      position(9, 10, 9, 2),
      position(2, 10, 2, 1),
      visit(20, 2, '2024-03-08', { wizTraId: 10, wizDataKoniec: '2024-03-08 11:05:00' }),
      visit(30, 3, '2024-03-08', { wizDataPoczatek: '2024-03-08 12:00:00' }),
      visit(40, 4, '2024-03-08', { wizDataPoczatek: '2024-03-08 09:00:00' }),
      row('dknDokumenty', {
        dknId: 91,
        dknKnhId: 2,
        dknWizId: 20,
        dknNumer: 'ZAM/1',
        dknNumerIdent: 1,
        dknDataUtworzenia: '2024-03-08 10:10',
      }),
      row('dknDokumenty', {
        dknId: 2,
        dknKnhId: 2,
        dknWizId: 20,
        dknNumer: 'brak',
        dknNumerIdent: 1,
        dknDataUtworzenia: '2024-03-08 10:20',
      }),
      row('dknDokumenty', {
        dknId: 3,
        dknKnhId: 4,
        dknWizId: 40,
        dknNumer: 'ZAM/2',
        dknNumerIdent: 2,
        dknDataUtworzenia: '2024-03-08 09:10',
      }),
      row('ankAnkiety', { ankId: 91, ankNazwa: 'Półka, witryna' }),
      row('aokAnkietaKontrahenta', { aokId: 91, aokWizId: 20, aokAnkId: 91, aokKnhId: 2 }),
      row('notNotatki', { notId: 91, notPrefiksTabeli: 'wiz', notObiektId: 20 }),
    );
    const rows = await load('2024-03-08');
    // Route rows come first by position number. Visits outside routes carry 9999 and follow by
    // start time, so customer 4 at 09:00 precedes customer 3 at 12:00.
    expect(rows.map((r) => [r.knhId, r.Typ, r.trpLp])).toEqual([
      [2, 'trasowka_zrealizowana', 1],
      [9, 'trasowka_zaplanowana', 2],
      [4, 'zamowienie_telefoniczne', 9999],
      [3, 'wizyta_pojedyncza', 9999],
    ]);
    // A comma inside a survey name also splits the action into two lines, the second keeping its
    // leading space. The document numbered 'brak' gives no action. Both sides are sorted, so the
    // order of actions is not checked.
    expect(rows[0].akcje.split('\n').sort()).toEqual(['ankieta Półka', 'dokument ZAM/1', 'notatka', ' witryna'].sort());
    expect(rows[0].czasTrwania).toBe('1h 5 min');
    expect(rows[2].akcje).toBe('dokument ZAM/2 (tel.)');
    expect(rows[1].adres).toBe('Kraków Długa 9 ');
  });
});

describe('duration and counter', () => {
  // Whole days are dropped: the second case spans 25 hours and reads 1h 0 min. Times without
  // seconds are accepted too.
  it.each([
    ['2024-03-08 10:00:00', '2024-03-08 11:05:00', '1h 5 min'],
    ['2024-03-08 10:00:00', '2024-03-09 11:00:00', '1h 0 min'],
    ['2024-03-08 10:00', '2024-03-08 10:00', '0h 0 min'],
  ])('%s to %s reads %s', (from, to, expected) => {
    expect(CzasTrwania(from, to)).toBe(expected);
  });

  it('3 done of 6 and 3 unplanned', () => {
    const r = (Typ: WierszDnia['Typ'], idTrasowki: number | '', start: string) => ({ Typ, idTrasowki, start });
    const rows = [
      r('trasowka_zaplanowana', 1, ''),
      r('trasowka_zaplanowana', 1, ''),
      r('trasowka_zaplanowana', 1, ''),
      r('trasowka_zrealizowana', 1, '2024-03-08 10:00'),
      r('trasowka_zrealizowana', 1, '2024-03-08 11:00'),
      r('zamowienie_telefoniczne', 1, '2024-03-08 12:00'),
      r('wizyta_pojedyncza', '', '2024-03-08 13:00'),
      r('wizyta_pojedyncza', '', '2024-03-08 14:00'),
      r('zamowienie_telefoniczne', '', '2024-03-08 15:00'),
    ];
    // A row with a route counts as done once it has a start, so the telephone order on route 1 is
    // the third done one. Rows without a route are unplanned whatever their kind.
    expect(policzWizyty(rows)).toEqual({ wykonane: 3, zaplanowane: 3, nieplanowane: 3 });
    expect(policzWizyty([r('trasowka_zrealizowana', 1, '')])).toEqual({ wykonane: 0, zaplanowane: 1, nieplanowane: 0 });
    expect(policzWizyty([])).toEqual({ wykonane: 0, zaplanowane: 0, nieplanowane: 0 });
  });
});

describe('the demonstration data', () => {
  it("shows today's route and, yesterday, a route visit, an archived route's visit and a single visit", async () => {
    await loadDemoTables(db, 'small', [
      'knhKontrahent',
      'traTrasowka',
      'trpTrasowkaPozycje',
      'wizWizyty',
      'dnpDniPracy',
    ]);
    const now = new Date();
    // The Date constructor carries day 0 back into the previous month, so this also holds on the
    // first of a month.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    expect((await load(konwertujDateKrotka(now))).map((r) => r.Typ)).toEqual(Array(6).fill('trasowka_zaplanowana'));
    const kinds = (await load(konwertujDateKrotka(yesterday))).map((r) => [r.Typ, r.czasTrwania]);
    expect(kinds).toContainEqual(['trasowka_zrealizowana', '0h 35 min']);
    expect(kinds).toContainEqual(['trasowka_zrealizowana', '1h 5 min']);
    expect(kinds.at(-1)).toEqual(['wizyta_pojedyncza', '0h 20 min']);
  });
});
