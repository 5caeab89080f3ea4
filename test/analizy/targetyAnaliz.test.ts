/*
 * Checks the figures computed for sales targets: first the length and elapsed share of the period,
 * then the columns, percentages and labels of goods, group, global, listing, numeric and general
 * targets. A fresh device database per test receives three goods and one document without lines;
 * the test adds goals and lines, then calls the reader on that same database. Expected percentages
 * follow from the inserted quantities or net amounts divided by the goal. For a listing two
 * readers are chained, because the info attached to a column is the input of its breakdown. The
 * general target is given no dates, so its block also stores a target row holding them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { okresTargetu } from '../../src/businesslayer/targety/okresTargetu.ts';
import {
  czytajRealizacje,
  czytajRealizacjeGlobalna,
  GRUPY_KLIENTOW,
  GRUPY_TOWAROW,
  TOWARY,
  type PozycjaTargetu,
  type Realizacja,
  type RealizacjaGlobalna,
} from '../../src/businesslayer/targety/realizacjaAnaliz.ts';
import {
  czytajListing,
  czytajLiczbowy,
  czytajTowaryListingu,
  type RealizacjaLiczbowa,
} from '../../src/businesslayer/targety/listingILiczbowy.ts';
import { czytajOgolny, type RealizacjaOgolna } from '../../src/businesslayer/targety/ogolny.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * The goals built below hang on this target id, and the two texts after it bound the window to the
 * minute, both ends included.
 */
const TARGET = 40;
const OD = '2026-05-01 00:00';
const DO = '2026-05-31 23:59';
let db: TestDatabase;

const realizacja = (sql: string): Promise<Realizacja> => czytajRealizacje(db, sql, TARGET, OD, DO);
const globalna = (jm: string, cel: number): Promise<RealizacjaGlobalna> =>
  czytajRealizacjeGlobalna(db, OD, DO, jm, cel);

/**
 * The unit defaults to quantity; a goal measured in net value has to pass 'wartość'.
 */
const cel = (trcId: number, trcObiekt: string, trcObiektId: number, trcWartosc: number, trcJm = 'ilość') =>
  row('trcTargetCele', { trcId: 100 + trcId, trcTrgId: TARGET, trcObiekt, trcObiektId, trcWartosc, trcJm });
/**
 * The defaults describe a document that counts: state 1, type 0, customer 11. The fixed user 3
 * matters to the general target, which reads the documents of one user.
 */
const dokument = (dknId: number, created: string, dknStan = 1, dknTypDokumentu = 0, dknKnhId = 11) =>
  row('dknDokumenty', { dknId, dknUztId: 3, dknTypDokumentu, dknStan, dknDataUtworzenia: created, dknKnhId });
/**
 * The net value defaults to 0, so a test measuring value must pass it, while quantity tests can
 * leave it out.
 */
const linia = (dkpId: number, dkpDknId: number, dkpTwrId: number, dkpIloscJm: number, dkpWartoscNetto = 0) =>
  row('dkpDokumentPozycje', { dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpWartoscNetto });

// Document 50 starts without lines, so nothing is realised until a test adds some; ids from 51
// upwards are free for further documents.
beforeEach(async () => {
  db = await deviceDatabase();
  await exec(
    db,
    row('twrTowary', { twrId: 20, twrNazwa: 'Kawa' }),
    row('twrTowary', { twrId: 21, twrNazwa: 'Herbata' }),
    row('twrTowary', { twrId: 22, twrNazwa: 'Cukier' }),
    dokument(50, '2026-05-10 10:00'),
  );
});

// 11 of 31 days is 35.48, shown as 35. A date before the start gives a negative share, -10 of 31
// being -32. Less than a day before the stored stop, as after it, 0 days are left and the share is
// 100. The window runs to 23:59 of the stop day although the stop is stored at 00:00.
describe('the period figures of a target', () => {
  it.each([
    ['2026-01-11T12:00', 31, 19, 35],
    ['2026-01-30T12:00', 31, 0, 100],
    ['2025-12-21T12:00', 31, 40, -32],
    ['2026-03-01T12:00', 31, 0, 100],
  ])('at %s: %d days, %d left, %d%% elapsed', (now, czasTrwania, pozostaloDni, procentUplywu) => {
    expect(okresTargetu('2026-01-01 00:00', '2026-01-31 00:00', new Date(now))).toEqual({
      czasTrwania,
      pozostaloDni,
      procentUplywu,
      oknoOd: '2026-01-01 00:00',
      oknoDo: '2026-01-31 23:59',
    });
  });
});

// Where clocks change, 1 to 31 March at midnight spans one hour less than 30 full days, so
// dividing elapsed milliseconds by 24 hours and truncating would lose a day. The third case has
// the same trap through its times of day: 22:00 to 01:00 is little more than 29 days, yet 31
// calendar days are touched.
describe('the length of a target', () => {
  it.each([
    ['a March, across the spring change', '2027-03-01 00:00', '2027-03-31 00:00', 31],
    ['an October, across the autumn change', '2027-10-01 00:00', '2027-10-31 00:00', 31],
    ['a start late in the day, a stop early', '2027-03-01 22:00', '2027-03-31 01:00', 31],
  ])('%s counts calendar days', (_name, start, stop, days) => {
    expect(okresTargetu(start, stop, new Date(2027, 5, 1)).czasTrwania).toBe(days);
  });
});

describe('the realisation of a tapped target', () => {
  // 4 of 10 pieces is 40. The two goals without lines get no column and do not enter the average,
  // which would otherwise fall to about 13.
  it('a goods target of three goals of which one sold: one column, its percentage the average', async () => {
    await exec(
      db,
      cel(1, 'twr', 20, 10),
      cel(2, 'twr', 21, 10),
      cel(3, 'twr', 22, 200, 'wartość'),
      linia(60, 50, 20, 4),
    );
    expect(await realizacja(TOWARY)).toEqual({
      pozycje: [{ label: 'Kawa (ilość)', value: 40 }],
      suma: 40,
      maksimum: 40,
    });
  });

  // The extra document carries one piece against a goal of 10, so it adds 10 points when counted
  // and nothing when its state or type rules it out. The first two cases sit exactly on the
  // window's ends.
  it.each([
    ['00:00 of the first day', dokument(51, '2026-05-01 00:00'), 10],
    ['23:59 of the last day', dokument(51, '2026-05-31 23:59'), 10],
    ['state 0', dokument(51, '2026-05-10 10:00', 0), 0],
    ['state 5', dokument(51, '2026-05-10 10:00', 5), 0],
    ['state 101', dokument(51, '2026-05-10 10:00', 101), 0],
    ['a document type other than 0', dokument(51, '2026-05-10 10:00', 1, 7), 0],
  ])('a line of a document at %s', async (_name, document, added) => {
    await exec(db, cel(1, 'twr', 20, 10), linia(60, 50, 20, 4), document, linia(61, 51, 20, 1));
    // Compared with a tolerance, since a percentage may carry floating-point rounding.
    expect((await realizacja(TOWARY)).pozycje[0].value).toBeCloseTo(40 + added);
  });

  // 250 of 1000 is 25; joining the line to both membership rows of group 30 would give 50. The
  // same goods also belongs to group 33, whose goal of 0 must yield 0 and not a division by zero.
  it('a goods group counts a line once per goal though its goods is listed twice; a goal of 0 gives 0', async () => {
    await exec(
      db,
      row('twgTowaryGrupy', { twgId: 30, twgNazwa: 'Napoje' }),
      row('twgTowaryGrupy', { twgId: 31, twgNadrzednaId: 30, twgTwrId: 20 }),
      row('twgTowaryGrupy', { twgId: 32, twgNadrzednaId: 30, twgTwrId: 20 }),
      row('twgTowaryGrupy', { twgId: 33, twgNazwa: 'Inne' }),
      row('twgTowaryGrupy', { twgId: 34, twgNadrzednaId: 33, twgTwrId: 20 }),
      cel(1, 'twg', 30, 1000, 'wartość'),
      cel(2, 'twg', 33, 0),
      linia(60, 50, 20, 4, 250),
    );
    expect((await realizacja(GRUPY_TOWAROW)).pozycje).toEqual([
      { label: 'Inne', value: 0 },
      { label: 'Napoje', value: 25 },
    ]);
  });

  // The lines of customer 11 add up to 4 + 6 = 10 pieces of 20, whatever goods they hold. Customer
  // 12 is not in the group, so the 100 pieces on document 51 stay out.
  it("a customer group counts every line of its members' documents", async () => {
    await exec(
      db,
      row('kngKontrahentGrupy', { kngId: 70, kngNazwa: 'Sieci' }),
      row('kngKontrahentGrupy', { kngId: 71, kngNadrzednaId: 70, kngKnhId: 11 }),
      cel(1, 'kng', 70, 20),
      linia(60, 50, 20, 4),
      linia(61, 50, 21, 6),
      dokument(51, '2026-05-10 10:00', 1, 0, 12),
      linia(62, 51, 20, 100),
    );
    expect(await realizacja(GRUPY_KLIENTOW)).toEqual({
      pozycje: [{ label: 'Sieci', value: 50 }],
      suma: 50,
      maksimum: 50,
    });
  });

  // One piece at each end of the month makes 2 of 10, hence 20. A window end shifted by an hour at
  // the clock change would drop one of the two documents and leave 10.
  it.each([
    ['a March', '2027-03-01 00:00', '2027-03-31 00:00', ['2027-03-01 00:00', '2027-03-31 23:59']],
    ['an October', '2027-10-01 00:00', '2027-10-31 00:00', ['2027-10-01 00:00', '2027-10-31 23:59']],
  ])('%s, across its clock change, counts its first and last minute', async (_name, start, stop, moments) => {
    await exec(
      db,
      cel(1, 'twr', 20, 10),
      ...moments.flatMap((moment, i) => [dokument(51 + i, moment), linia(61 + i, 51 + i, 20, 1)]),
    );
    // The window comes from the period calculation instead of the fixed constants, so this test
    // ties the two functions together.
    const { oknoOd, oknoDo } = okresTargetu(start, stop, new Date(2027, 5, 1));
    const wynik = await czytajRealizacje(db, TOWARY, TARGET, oknoOd, oknoDo);
    expect(wynik.pozycje).toEqual([{ label: 'Kawa (ilość)', value: 20 }]);
  });

  // 4 of 8 pieces is 50, and a line multiplied by its double membership would show 100. Both
  // groups are stored in both cases; the goal row decides which one is measured.
  it.each([
    ['a customer listed twice in its group', GRUPY_KLIENTOW, cel(1, 'kng', 70, 8), 50],
    ['a goods listed twice in its group', GRUPY_TOWAROW, cel(1, 'twg', 30, 8), 50],
  ])('%s counts its line once', async (_name, sql, goal, percent) => {
    await exec(
      db,
      row('kngKontrahentGrupy', { kngId: 70, kngNazwa: 'Sieci' }),
      row('kngKontrahentGrupy', { kngId: 71, kngNadrzednaId: 70, kngKnhId: 11 }),
      row('kngKontrahentGrupy', { kngId: 72, kngNadrzednaId: 70, kngKnhId: 11 }),
      row('twgTowaryGrupy', { twgId: 30, twgNazwa: 'Napoje' }),
      row('twgTowaryGrupy', { twgId: 31, twgNadrzednaId: 30, twgTwrId: 20 }),
      row('twgTowaryGrupy', { twgId: 32, twgNadrzednaId: 30, twgTwrId: 20, twgProId: 5 }),
      goal,
      linia(60, 50, 20, 4),
    );
    expect((await realizacja(sql)).pozycje[0].value).toBe(percent);
  });

  // Document 50 exists but has no lines. A goods target then yields an empty list, whereas a
  // global target still returns a result, filled with zeros.
  it('no counted document: no columns; a global target shows 0', async () => {
    await exec(db, cel(1, 'twr', 20, 10));
    expect((await realizacja(TOWARY)).pozycje).toEqual([]);
    expect(await globalna('wartość', 100)).toEqual({ procent: 0, zrealizowano: 0 });
  });

  // Quantities give 4 + 6 = 10 of 40, and net values 300 + 100 = 400 of 800. With a goal of 0 the
  // percentage is 0, but the realised amount is still reported.
  it('a global target in "ilość" shows the quantity, in "wartość" the net value; a goal of 0 gives 0', async () => {
    await exec(db, linia(60, 50, 20, 4, 300), linia(61, 50, 21, 6, 100));
    expect(await globalna('ilość', 40)).toEqual({ procent: 25, zrealizowano: 10 });
    expect(await globalna('wartość', 800)).toEqual({ procent: 50, zrealizowano: 400 });
    expect(await globalna('wartość', 0)).toEqual({ procent: 0, zrealizowano: 400 });
  });
});

describe('the listing and numeric targets', () => {
  const listing = (): Promise<Realizacja> => czytajListing(db, TARGET, OD, DO);
  const goods = (info: Record<string, unknown>): Promise<PozycjaTargetu[]> => czytajTowaryListingu(db, info);
  const numeric = (): Promise<RealizacjaLiczbowa> => czytajLiczbowy(db, TARGET, OD, DO);

  // Beta has 4 of 10 and 1 of 5, so 40 and 20 with a mean of 30; Gamma meets both goals. The
  // customer goals of 0 pick who is listed and are not divided by. Alfa's one document is in state
  // 101, so Alfa has no column.
  it("a listing: each customer's goods against the goods goal; its breakdown leaves a deleted document out", async () => {
    await exec(
      db,
      row('knhKontrahent', { knhId: 11, knhNazwaSkrocona: 'Beta' }),
      row('knhKontrahent', { knhId: 12, knhNazwaSkrocona: 'Alfa' }),
      row('knhKontrahent', { knhId: 13, knhNazwaSkrocona: 'Gamma' }),
      cel(1, 'knh', 11, 0),
      cel(2, 'knh', 12, 0),
      cel(3, 'knh', 13, 0),
      cel(4, 'twr', 20, 10),
      cel(5, 'twr', 21, 5),
      linia(60, 50, 20, 4),
      linia(61, 50, 21, 1),
      dokument(51, '2026-05-11 10:00', 101, 0, 12),
      linia(62, 51, 20, 5),
      dokument(52, '2026-05-11 10:00', 1, 0, 13),
      linia(63, 52, 20, 10),
      linia(64, 52, 21, 5),
    );
    const wynik = await listing();
    // Each goods' share against its own goal; the column is the mean of the breakdown's columns.
    expect(wynik.pozycje.map((p) => [p.label, p.value])).toEqual([
      ['Beta', 30],
      ['Gamma', 100],
    ]);
    // The column carries the keys its breakdown needs, and the next check passes them on
    // unchanged.
    expect(wynik.pozycje[0].additionalInfo).toEqual({ knhId: 11, trgId: TARGET, dataOd: OD, dataDo: DO });
    expect(await goods(wynik.pozycje[0].additionalInfo!)).toEqual([
      { label: 'Kawa', value: 40 },
      { label: 'Herbata', value: 20 },
    ]);
    // Alfa has no column to take the info from, so it is written by hand here.
    expect(await goods({ knhId: 12, trgId: TARGET, dataOd: OD, dataDo: DO })).toEqual([]);
  });

  // The line of 9 is below the goods goal of 10 and is dropped, leaving 20 of the 50 in the last
  // goal row, which is 40 per cent; with the 9 it would be 58. The three lines of 30 fall out
  // through document type 7 and states 101 and 5. The label takes the goods' symbol, not its name,
  // followed by the counted quantity.
  it('a numeric target ignores a line below its goal row and measures against the last goal row', async () => {
    await exec(
      db,
      row('ttdTargetTypyDokumentow', { ttdTrgId: TARGET, ttdDktId: 0 }),
      row('twrTowary', { twrId: 23, twrNazwa: 'Mleko', twrSymbol: 'MLK' }),
      cel(1, 'twr', 23, 10),
      cel(2, 'razem', 0, 50),
      linia(60, 50, 23, 9),
      linia(61, 50, 23, 20),
      dokument(51, '2026-05-11 10:00', 1, 7),
      linia(62, 51, 23, 30),
      dokument(52, '2026-05-11 10:00', 101),
      linia(63, 52, 23, 30),
      dokument(53, '2026-05-11 10:00', 5),
      linia(64, 53, 23, 30),
    );
    expect(await numeric()).toEqual({
      pozycje: [{ label: 'MLK(20)', value: 40 }],
      suma: 40,
      maksimum: 40,
      procent: 40,
      etykieta: '20 z 50',
    });
  });
});

describe('the general target', () => {
  const USER = 3;
  // Goal, unit and counting mode come in as arguments, so tests vary them without touching the
  // stored row; mode 2 is the sum mode.
  const general = (trgWartosc: number, trgSposobLiczenia = 1, trgJm = 'wartość'): Promise<RealizacjaOgolna> =>
    czytajOgolny(db, { trgId: TARGET, trgWartosc, trgJm, trgSposobLiczenia }, USER);

  // Runs after the outer setup and gives document 50 a net value of 1000, the base amount for the
  // tests of this block.
  beforeEach(async () => {
    await exec(
      db,
      row('trgTargety', { trgId: TARGET, trgTyp: 0, trgStart: '2026-05-01 00:00', trgStop: '2026-05-31 00:00' }),
      row('ttdTargetTypyDokumentow', { ttdTrgId: TARGET, ttdDktId: 0 }),
      row('knhKontrahent', { knhId: 11, knhNazwa: 'Alfa sp. z o.o.' }),
      row('knhKontrahent', { knhId: 12, knhNazwa: 'Beta' }),
      linia(60, 50, 20, 2, 1000),
    );
  });

  it('without goal rows: one unnamed row of its percentage, or nothing without counted documents', async () => {
    expect(await general(4000)).toMatchObject({ pozycje: [{ label: '', value: 25 }], procent: 25 });
    await exec(db, 'DELETE FROM dknDokumenty');
    expect((await general(4000)).pozycje).toEqual([]);
  });

  // With a single goal the column holds a percentage. The label ends in a space, unlike the one
  // for two customers, and the comparison is exact.
  it('one customer goal of 5,000 with 1,000 sold: 20 %, the amount against the goal', async () => {
    await exec(db, cel(1, 'knh', 11, 5000, 'wartość'));
    expect(await general(5000)).toEqual({
      pozycje: [{ label: 'Alfa sp. z o.o.', value: 20 }],
      procent: 20,
      maksimum: 20,
      etykieta: '1 000.00 z 5 000.00 ',
      jednostka: 'wartość',
    });
  });

  // With two goals the columns hold amounts, so the maximum is the goal of 5000 and not a
  // percentage. The total is 1500 of 5000, or 30. Document 51 is in state 2, which counts as well.
  it('two customers: a column each of its net value up to the goal; in sum mode without labels', async () => {
    await exec(
      db,
      cel(1, 'knh', 11, 2500, 'wartość'),
      cel(2, 'knh', 12, 2500, 'wartość'),
      dokument(51, '2026-05-12 10:00', 2, 0, 12),
      linia(61, 51, 21, 1, 500),
    );
    expect(await general(5000)).toEqual({
      pozycje: [
        { label: 'Alfa sp. z o.o.', value: 1000 },
        { label: 'Beta', value: 500 },
      ],
      procent: 30,
      maksimum: 5000,
      etykieta: '1 500.00 z 5 000.00',
    });
    expect((await general(5000, 2)).pozycje.map((p) => p.label)).toEqual(['', '']);
  });

  // The added line is worth 700; if its document counted, the result would be 42.5 instead of 25.
  // The first case builds its row directly because the helper fixes the user. The last one falls
  // one minute after the window closes.
  it.each([
    [
      'another user',
      row('dknDokumenty', {
        dknId: 51,
        dknUztId: 9,
        dknTypDokumentu: 0,
        dknStan: 1,
        dknDataUtworzenia: '2026-05-12 10:00',
      }),
    ],
    ['another type', dokument(51, '2026-05-12 10:00', 1, 7)],
    ['state 0', dokument(51, '2026-05-12 10:00', 0)],
    ['state 5', dokument(51, '2026-05-12 10:00', 5)],
    ['state 101', dokument(51, '2026-05-12 10:00', 101)],
    ['the day after the stop day', dokument(51, '2026-06-01 00:00')],
  ])('a document of %s does not count', async (_name, document) => {
    await exec(db, document, linia(61, 51, 20, 1, 700));
    expect((await general(4000)).procent).toBe(25);
  });

  const grupy = [
    row('kngKontrahentGrupy', { kngId: 70, kngNazwa: 'Sieci' }),
    row('kngKontrahentGrupy', { kngId: 71, kngNadrzednaId: 70, kngKnhId: 11 }),
    row('kngKontrahentGrupy', { kngId: 72, kngNadrzednaId: 70, kngKnhId: 11 }),
    row('twgTowaryGrupy', { twgId: 30, twgNazwa: 'Napoje' }),
    row('twgTowaryGrupy', { twgId: 31, twgNadrzednaId: 30, twgTwrId: 20 }),
    row('twgTowaryGrupy', { twgId: 32, twgNadrzednaId: 30, twgTwrId: 20, twgProId: 5 }),
  ];
  // A second sale of 1000 doubles the base amount, so a goal of 4000 reads 50 when the sale counts
  // and 25 when it does not.
  const sprzedaz = (created: string) => [dokument(51, created), linia(61, 51, 21, 1, 1000)];
  // Double counting would show 50, 100 and 40 in the first three cases, and the cancelled sale
  // would raise the fourth to 100. The last two store the boundary with seconds: the window must
  // cover whole days, so the sale at 00:00 counts although the stored start is 30 seconds later.
  it.each([
    ['a goods listed twice in its goal group', [cel(1, 'twg', 30, 4000, 'wartość')], 4000, 1, 25],
    ['a customer listed twice in its goal group', [cel(1, 'kng', 70, 2000, 'wartość')], 2000, 1, 50],
    [
      'a customer goal also in a goal group, in sum mode',
      [cel(1, 'knh', 11, 2500, 'wartość'), cel(2, 'kng', 70, 2500, 'wartość')],
      5000,
      2,
      20,
    ],
    ['a cancelled sale of 3,000', [dokument(51, '2026-05-12 10:00', 5), linia(61, 51, 21, 1, 3000)], 4000, 1, 25],
    [
      'a sale at 10:00 on a last day stored at 00:00:00',
      ["UPDATE trgTargety SET trgStop = '2026-05-31 00:00:00'", ...sprzedaz('2026-05-31 10:00')],
      4000,
      1,
      50,
    ],
    [
      'a sale at 00:00 on a first day stored with seconds',
      ["UPDATE trgTargety SET trgStart = '2026-05-01 00:00:30'", ...sprzedaz('2026-05-01 00:00')],
      4000,
      1,
      50,
    ],
  ])('%s: each live line once, over whole days', async (_name, fixture, goal, mode, percent) => {
    await exec(db, ...grupy, ...fixture);
    expect((await general(goal, mode)).procent).toBe(percent);
  });

  // Unlike the goods target above, which drops goals without lines, the general target keeps a
  // column of 0 for them. The columns are net amounts, so a target goal of 0 does not affect them.
  it('an unsold goods goal has a column of 0 while any document counts', async () => {
    await exec(db, cel(1, 'twr', 20, 2000, 'wartość'), cel(2, 'twr', 21, 2000, 'wartość'));
    expect((await general(0)).pozycje).toEqual([
      { label: 'Kawa', value: 1000 },
      { label: 'Herbata', value: 0 },
    ]);
  });
});
