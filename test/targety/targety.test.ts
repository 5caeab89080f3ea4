/*
 * Tests the two steps behind the targets popup against a test database: finding the customer's
 * targets in force on a day, and working out how far each is realised. The first step runs the
 * query with its parameters and looks at ids and goal values; the second passes chosen targets to
 * the computation and checks the description text and the goods rows. Each suite fills its own
 * database once, so its tests share the data and the expected sums depend on all of it. The small
 * builders at the top produce the INSERT statements, and their ids come from counters so that rows
 * can be added without clashes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  parametryTargetowKlienta,
  TARGETY_KLIENTA_W_DNIU,
  wpisyWyboruTargetow,
} from '../../src/businesslayer/targety/modelTargetow.ts';
import {
  JEDNOSTKA_PODSTAWOWA,
  wczytajRealizacjeTargetow,
  type Przeliczenie,
  type WpisTargetu,
} from '../../src/businesslayer/targety/realizacjaTargetow.ts';
import { dzienLokalny } from '../../src/businesslayer/wizyty/zegar.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { towar, wstaw } from '../towary/fixture.ts';

/** The customer's targets in force and their realisation for the document form's targets popup. */

const KLIENT = 7;
const INNY = 8;
const GRUPA_KLIENTOW = 40;

/**
 * A value of 0 means the target has no goal of its own, and the computation then looks for one in
 * the goal rows.
 */
const target = (trgId: number, trgNazwa: string, trgStart: string, trgStop: string, trgWartosc = 0) =>
  wstaw('trgTargety', { trgId, trgNazwa, trgStart, trgStop, trgTyp: 2, trgWartosc, trgJm: 'ilość' });
/**
 * The counter runs through both suites. The ids grow in the order the goals are written, which is
 * the order the expected descriptions follow.
 */
let cel = 100;
/**
 * The object kind decides the role of the row: knh and kng tie the target to a customer or a
 * customer group, twr and twg to goods or a goods group.
 */
const goal = (trcTrgId: number, trcObiekt: string, trcObiektId: number, trcWartosc = 0, trcJm = 'ilość') =>
  wstaw('trcTargetCele', { trcId: cel++, trcTrgId, trcObiekt, trcObiektId, trcWartosc, trcJm });

describe("the customer's targets in force", () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await deviceDatabase();
    // The customer belongs to group 40 through row 41, whose parent is the group. Target 12 lasts
    // one hour, from 08:00 to 09:00, yet counts for the whole day because the query is asked about
    // a day. Target 16 has goods rows only and so reaches no customer. Target 17 has two equal
    // direct rows and one through the group with another value.
    await exec(
      db,
      wstaw('kngKontrahentGrupy', { kngId: GRUPA_KLIENTOW, kngNadrzednaId: 0, kngNazwa: 'Sieć' }),
      wstaw('kngKontrahentGrupy', { kngId: 41, kngNadrzednaId: GRUPA_KLIENTOW, kngKnhId: KLIENT }),
      target(11, 'B bezpośredni', '2026-01-01 00:00', '2026-01-31 23:59'),
      goal(11, 'knh', KLIENT, 5),
      target(12, 'A przez grupę', '2026-01-15 08:00', '2026-01-15 09:00'),
      goal(12, 'kng', GRUPA_KLIENTOW, 3),
      target(13, 'C wczoraj', '2026-01-01 00:00', '2026-01-14 23:59'),
      goal(13, 'knh', KLIENT),
      target(14, 'D od jutra', '2026-01-16 00:00', '2026-02-01 00:00'),
      goal(14, 'knh', KLIENT),
      target(15, 'E innego klienta', '2026-01-01 00:00', '2026-01-31 00:00'),
      goal(15, 'knh', INNY),
      target(16, 'F tylko towary', '2026-01-01 00:00', '2026-01-31 00:00'),
      goal(16, 'twr', 500),
      goal(16, 'twg', 50),
      target(17, 'B bezpośredni', '2026-01-01 00:00', '2026-01-31 00:00'),
      goal(17, 'knh', KLIENT),
      goal(17, 'knh', KLIENT),
      goal(17, 'kng', GRUPA_KLIENTOW, 9),
    );
  });

  const targety = (dzien: string, knhId = KLIENT) =>
    query(db, TARGETY_KLIENTA_W_DNIU, parametryTargetowKlienta(dzien, knhId)).then((rows) =>
      rows.map((r) => [r.trgId, r.trcWartosc]),
    );

  it('reaches the customer directly and through its group, by name then id; equal rows once', async () => {
    // The name sorts first, so target 12 leads although its id is higher than 11; the two targets
    // of the same name then follow by id. The equal rows of 17 collapse into one with 0, while its
    // group row stays because its value 9 differs.
    expect(await targety('2026-01-15')).toEqual([
      [12, 3],
      [11, 5],
      [17, 0],
      [17, 9],
    ]);
  });

  // Target 13 stops on 14 January at 23:59, so it is in force when asked about the 14th and gone
  // on the 15th.
  it.each([
    ['a stop day of yesterday is out, one of today in', '2026-01-15', false],
    ['the day before, both in', '2026-01-14', true],
  ])('%s', async (_case, dzien, wczoraj) => {
    expect((await targety(dzien)).some(([id]) => id === 13)).toBe(wczoraj);
  });

  it('takes the local day: at 00:30 in Warsaw the day before no longer counts', async () => {
    // A date-time text without a zone is read as local time. In Warsaw half past midnight is still
    // 23:30 of the 14th in UTC, so a day taken from UTC would bring target 13 back.
    const dzien = dzienLokalny(new Date('2026-01-15T00:30:00'));
    expect(dzien).toBe('2026-01-15');
    expect((await targety(dzien)).map(([id]) => id)).not.toContain(13);
  });

  it('finds none for a customer without goal rows of its own or its groups', async () => {
    expect(await targety('2026-01-15', 99)).toEqual([]);
  });

  // The entry for all targets is made up by the function and carries id -1, which no stored target
  // here has. With no targets it is left out too, so the choice is empty and not a lone "all".
  it('puts "- wszystkie -" first in the choice, and offers nothing without targets', () => {
    expect(wpisyWyboruTargetow([])).toEqual([]);
    const [first, second] = wpisyWyboruTargetow([{ trgId: 11, trgNazwa: 'X' }]);
    expect(first).toMatchObject({ trgId: -1, trgNazwa: '- wszystkie -', trgWartosc: 0, trcJm: '' });
    expect(second.trgId).toBe(11);
  });
});

describe('the realisation of the targets popup', () => {
  let db: TestDatabase;
  let dkn = 900;
  // Builds a sale with its lines. Line ids are the document id times ten plus the position, so
  // document 900 owns 9000 to 9009; an eleventh line would clash with the next document.
  const dokument = (
    dknStan: number,
    dknDataUtworzenia: string,
    lines: [twrId: number, ilosc: number, netto?: number][],
  ) => {
    const dknId = dkn++;
    return [
      wstaw('dknDokumenty', { dknId, dknKnhId: KLIENT, dknStan, dknDataUtworzenia }),
      ...lines.map(([dkpTwrId, dkpIloscJm, dkpWartoscNetto = 0], i) =>
        wstaw('dkpDokumentPozycje', { dkpId: dknId * 10 + i, dkpDknId: dknId, dkpTwrId, dkpIloscJm, dkpWartoscNetto }),
      ),
    ];
  };
  // A group is one head row with parent 0 and one row per goods beneath it. The member rows repeat
  // the group's name and take ids from 100 times the group's id.
  const grupa = (twgId: number, twgNazwa: string, members: number[]) => [
    wstaw('twgTowaryGrupy', { twgId, twgNadrzednaId: 0, twgNazwa }),
    ...members.map((twrId, i) =>
      wstaw('twgTowaryGrupy', { twgId: twgId * 100 + i, twgNadrzednaId: twgId, twgNazwa, twgTwrId: twrId }),
    ),
  ];

  beforeAll(async () => {
    db = await deviceDatabase();
    // Up to 10 January the live sales are 4 of goods 201, 2 of 202 and 1 of 204. The sale at 18:00
    // on the 10th counts although the stop is written as 00:00, since the whole stop day belongs
    // to the target. The document of the 11th adds 30 of 201 and 10 of 203 only for targets
    // running to the 31st. Documents in states 5, 0 and 101 have large quantities, so counting one
    // by mistake would spoil the sums visibly.
    await exec(
      db,
      ...[201, 202, 203, 204].map((id) => wstaw('twrTowary', towar(id))),
      wstaw('twjTowaryJednostki', { twjId: 1, twjTwrId: 201, twjNazwa: 'Karton', twjPrzelicznik: 1200 }),
      ...grupa(50, 'Herbaty zielone', [201, 202]),
      ...grupa(51, 'Herbaty', [202, 203]),
      ...grupa(52, 'Kawy', [204]),
      // Met exactly: 201 and 202 sold 6 against 6.
      target(21, 'Dokładnie', '2026-01-01 00:00', '2026-01-10 00:00', 6),
      goal(21, 'twg', 50),
      // Exceeded, the goal from the goal rows: the first above 0 serves the rows after it.
      target(22, 'Przekroczony', '2026-01-01 00:00', '2026-01-10 00:00', 0),
      goal(22, 'twg', 52, 0),
      goal(22, 'twg', 51, 2),
      goal(22, 'twg', 50, 7),
      // The group of a target already described, and goods rows only.
      target(23, 'Druga z grupą', '2026-01-01 00:00', '2026-01-31 00:00', 100),
      goal(23, 'twg', 50),
      goal(23, 'twr', 201, 50),
      target(24, 'Tylko towary', '2026-01-01 00:00', '2026-01-31 00:00', 10),
      goal(24, 'twr', 201),
      target(25, 'W złotych', '2026-01-01 00:00', '2026-01-31 00:00', 0),
      goal(25, 'twg', 52, 500, 'wartość'),
      ...dokument(1, '2026-01-10 18:00:00', [[201, 4]]),
      ...dokument(3, '2026-01-05 10:00:00', [
        [202, 2],
        [204, 1, 120.5],
      ]),
      // Approved and cancelled: no sale.
      ...dokument(5, '2026-01-05 10:00:00', [
        [201, 40],
        [204, 3, 300],
      ]),
      ...dokument(0, '2026-01-05 10:00:00', [[201, 40]]),
      ...dokument(101, '2026-01-05 10:00:00', [[201, 40]]),
      ...dokument(2, '2026-01-11 08:00:00', [
        [201, 30],
        [203, 10],
      ]),
    );
  });

  // The loader collects errors next to its result instead of rejecting. Throwing the first one
  // here keeps a failed query from passing as an empty or partial computation.
  function policz(
    wpisy: WpisTargetu[],
    pokazWszystkie = true,
    jednostka = JEDNOSTKA_PODSTAWOWA,
  ): Promise<Przeliczenie> {
    return wczytajRealizacjeTargetow(db, { wpisy, knhId: KLIENT, jednostka, pokazWszystkie }).then(
      ({ przeliczenie, bledy }) => {
        if (bledy.length > 0) throw bledy[0];
        return przeliczenie;
      },
    );
  }
  const wiersze = (p: Przeliczenie) => p.wiersze.map((r) => [r.twrId, r.trcPozostalo, r.trcWartoscS]);

  it('counts live sales up to the stop day; a target met exactly is done and hidden while the switch is on', async () => {
    // Sold are 4 + 2 = 6 against 6, so 0 is left. Each row repeats what is left of the whole
    // target and adds the sold quantity of its own goods.
    const met = await policz([{ trgId: 21, trgWartosc: 6 }]);
    expect(met.opis).toBe('[Herbaty zielone cel: 6.00 (pozostało: 0.00) PLN]');
    expect(wiersze(met).sort()).toEqual([
      [201, 0, 4],
      [202, 0, 2],
    ]);
    // With the last flag false a target that has been reached drops its rows, and exactly 0 left
    // already counts as reached.
    expect((await policz([{ trgId: 21, trgWartosc: 6 }], false)).wiersze).toEqual([]);
  });

  it('takes the goal from the first goal row above 0; a goods in two groups counts and shows once; the excess positive', async () => {
    // The goal rows are taken in order. "Kawy" comes before any goal above 0 and keeps 0;
    // "Herbaty" sets 2, which then also serves "Herbaty zielone" in place of its own 7.
    const p = await policz([{ trgId: 22, trgWartosc: 0 }]);
    // Realised: 204 (1) + 202 and 203 of "Herbaty" (2 + 0) + 201 of "Herbaty zielone" (4), 202 once = 7.
    expect(p.opis).toBe(
      '[Kawy cel: 0.00 (przekroczono: 7.00) PLN][Herbaty cel: 2.00 (przekroczono: 5.00) PLN]' +
        '[Herbaty zielone cel: 2.00 (przekroczono: 5.00) PLN]',
    );
    // The rows keep the sign that the text turns round: 0 - 7 = -7 for the coffee goods and 2 - 7
    // = -5 for the others.
    expect(new Set(p.wiersze.map((r) => r.trcPozostalo))).toEqual(new Set([-7, -5]));
    expect(p.wiersze.map((r) => r.twrId).sort()).toEqual([201, 202, 203, 204]);
  });

  it('counts a goods listed twice in its group once, and lists it once', async () => {
    // The goods 201 stands twice in the group, once with a twgProId, and the head row is inserted
    // last.
    await exec(
      db,
      wstaw('twgTowaryGrupy', { twgId: 5302, twgNadrzednaId: 53, twgNazwa: 'Napoje', twgTwrId: 201, twgProId: 9 }),
      wstaw('twgTowaryGrupy', { twgId: 5301, twgNadrzednaId: 53, twgNazwa: 'Napoje', twgTwrId: 201 }),
      wstaw('twgTowaryGrupy', { twgId: 53, twgNadrzednaId: 0, twgNazwa: 'Napoje' }),
      target(26, 'Napoje', '2026-01-01 00:00', '2026-01-10 00:00', 5),
      goal(26, 'twg', 53),
    );
    const p = await policz([{ trgId: 26, trgWartosc: 5 }]);
    // 5 - 4 = 1 is left. Counting both member rows would make 8 sold and turn the text into an
    // excess.
    expect(p.opis).toBe('[Napoje cel: 5.00 (pozostało: 1.00) PLN]');
    expect(wiersze(p)).toEqual([[201, 1, 4]]);
  });

  it('describes a group once, none whose name the text holds, and a target twice in the choice twice', async () => {
    const p = await policz([
      { trgId: -1, trgWartosc: 0 },
      { trgId: 21, trgWartosc: 6 },
      { trgId: 22, trgWartosc: 0 },
      { trgId: 23, trgWartosc: 100 },
      { trgId: 24, trgWartosc: 10 },
      { trgId: 23, trgWartosc: 100 },
    ]);
    // The check looks for the group's name inside the text built so far. "Herbaty" is contained in
    // "Herbaty zielone" and is therefore skipped, though it is a different group. The entry with
    // id -1 adds nothing, and target 24 has no goods group to describe.
    expect(p.opis).toBe('[Herbaty zielone cel: 6.00 (pozostało: 0.00) PLN][Kawy cel: 0.00 (przekroczono: 7.00) PLN]');
    // Two goods for each of the two times the target was chosen make 4 rows. The goods 201 is
    // named by the group and by a goods row, yet counts once: 34 + 2 = 36 sold, and 100 - 36 = 64
    // is left.
    expect(p.wiersze.filter((r) => r.trgNazwa === 'Druga z grupą')).toHaveLength(4);
    expect(p.wiersze.filter((r) => r.trgNazwa === 'Druga z grupą').map((r) => r.trcPozostalo)).toEqual([
      64, 64, 64, 64,
    ]);
  });

  it('sums the net values for a goal in "wartość"', async () => {
    const p = await policz([{ trgId: 25, trgWartosc: 0 }]);
    // The goal 500 comes from the goal row, as the target's own value is 0. The one live sale of
    // 204 has a net value of 120.5, which leaves 379.5; the quantity plays no part.
    expect(wiersze(p)).toEqual([[204, 379.5, 120.5]]);
    expect(p.opis).toBe('[Kawy cel: 500.00 (pozostało: 379.50) PLN]');
  });

  it('carries the chosen unit, its factor over 100, and -1 for goods without it', async () => {
    // The unit is passed in lower case and still finds "Karton". Its stored factor 1200 becomes
    // 12, and goods 202, which has no such unit, gets an empty name with -1.
    const p = await policz([{ trgId: 21, trgWartosc: 6 }], true, 'karton');
    const units = Object.fromEntries(p.wiersze.map((r) => [r.twrId, [r.twjNazwa, r.twjPrzelicznik]]));
    expect(units).toEqual({ 201: ['Karton', 12], 202: ['', -1] });
  });

  it('ends a refresh during a computation with its own rows', async () => {
    // The first computation is left running while the second starts. State shared between them
    // would mix the rows or the description, so both results are checked.
    const first = policz([{ trgId: 22, trgWartosc: 0 }]);
    const later = await policz([{ trgId: 25, trgWartosc: 0 }]);
    expect((await first).opis).toContain('Herbaty');
    expect(later.wiersze.map((r) => r.trgNazwa)).toEqual(['W złotych']);
    expect(later.opis).not.toContain('Herbaty');
  });
});
