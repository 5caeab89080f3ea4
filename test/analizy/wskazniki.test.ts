/*
 * Checks how stored indicator figures become table rows of display texts, grouped by
 * representative, customer or producer. The setup stores figures for one user plus a row of
 * another user that must never leak into the sums. The views are read from the database first; the
 * percentage and rounding rules are then tested alone on plain values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  czytajWskazniki,
  tekstWskaznika,
  wierszWskaznikow,
  type WierszWskaznikow,
} from '../../src/businesslayer/analizyBiznesowe/tabele.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

const USER = 7;
let db: TestDatabase;

const wskaznik = (biaKnhId: number, biaTwgId: number, figures: Record<string, number>, biaUztId = USER) =>
  row('biaAnalizyBiznesowe', { biaUztId, biaKnhId, biaTwgId, ...figures });
const kontrahent = (knhId: number, knhNazwaSkrocona: string) => row('knhKontrahent', { knhId, knhNazwaSkrocona });

const widok = (typWidoku: number | string, uztId = USER): Promise<WierszWskaznikow[]> =>
  czytajWskazniki(db, uztId, typWidoku, 'Nowak Jan');
/**
 * Cuts the records down to the name column and the figures under test, so the other columns need
 * not be spelled out.
 */
const kolumny = (wiersze: WierszWskaznikow[], ...names: string[]) =>
  wiersze.map((w) => Object.fromEntries(['col1', ...names].map((n) => [n, w[n]])));

// Customer 99 has figures but no customer record, which separates the views: it counts for the
// representative and the producers but has no row among the customers.
beforeEach(async () => {
  db = await deviceDatabase();
  await exec(
    db,
    kontrahent(11, 'beta'),
    kontrahent(12, 'Alfa'),
    kontrahent(13, 'Żabka'),
    wskaznik(11, 500, { biaBieMscRP: 200, biaBieMscZMIANA: 50, biaKLI: 1, biaBieMsc: 2.5 }),
    wskaznik(11, 400, { biaBieMscRP: 100, biaBieMscZMIANA: -10, biaKLI: 1, biaBieMsc: 0 }),
    wskaznik(12, 500, { biaBieMscRP: 3, biaBieMscZMIANA: 1, biaKLI: 1, biaBieMsc: -2.5 }),
    wskaznik(13, 400, { biaBieMscRP: 8, biaBieMscZMIANA: -1, biaKLI: 1, biaBieMsc: -0.4 }),
    wskaznik(99, 400, { biaBieMscRP: 0, biaBieMscZMIANA: 5, biaKLI: 1, biaBieMsc: 1 }),
    wskaznik(11, 400, { biaBieMscRP: 1000, biaKLI: 50 }, USER + 1),
  );
});

describe('business indicator tables', () => {
  it('a user without rows gets no record in any view', async () => {
    for (const typ of [1, 2, 3]) expect(await widok(typ, 999)).toEqual([]);
  });

  // The bases sum to 311 and the changes to 50 - 10 + 1 - 1 + 5 = 45, so the percentage is 14.47,
  // shown as 14. It is taken from the sums, not averaged over rows.
  it("the representative's view is one record named after the user, with every row summed", async () => {
    expect(kolumny(await widok(3), 'biaBieMscRP', 'biaBieMscZMIANA', 'biaBieMscZMIANAProc', 'biaKLIS')).toEqual([
      { col1: 'Nowak Jan', biaBieMscRP: '311', biaBieMscZMIANA: '45', biaBieMscZMIANAProc: '14', biaKLIS: '5' },
    ]);
  });

  // Byte order puts the capital A before the small b and the Polish letter last. For beta, 40 on a
  // base of 300 gives 13. The mode is passed as text here and must work like the number.
  it('the customers view: one record per known customer in byte order, no customer count', async () => {
    expect(kolumny(await widok('2'), 'biaBieMscRP', 'biaBieMscZMIANAProc', 'biaKLIS', 'biaBieMsc')).toEqual([
      { col1: 'Alfa', biaBieMscRP: '3', biaBieMscZMIANAProc: '33', biaKLIS: '', biaBieMsc: '-3' },
      { col1: 'beta', biaBieMscRP: '300', biaBieMscZMIANAProc: '13', biaKLIS: '', biaBieMsc: '3' },
      { col1: 'Żabka', biaBieMscRP: '8', biaBieMscZMIANAProc: '-13', biaKLIS: '', biaBieMsc: '0' },
    ]);
  });

  // Producer 400 has changes of -10 - 1 + 5 = -6 on a base of 108, which is -5.56 and rounds to
  // -6. Customer 99 is included, hence a customer count of 3.
  it('the producers view, for any other mode: one record per producer in ascending order', async () => {
    for (const typ of [1, 0, 'x']) {
      expect(kolumny(await widok(typ), 'biaBieMscRP', 'biaBieMscZMIANAProc', 'biaKLIS')).toEqual([
        { col1: '400', biaBieMscRP: '108', biaBieMscZMIANAProc: '-6', biaKLIS: '3' },
        { col1: '500', biaBieMscRP: '203', biaBieMscZMIANAProc: '25', biaKLIS: '2' },
      ]);
    }
  });

  // Leaves the row of customer 99, whose base is 0 and whose change is 5.
  it('a base of 0 gives a change percentage of 0, shown empty; a figure without values counts 0', async () => {
    await exec(db, 'DELETE FROM biaAnalizyBiznesowe WHERE biaKnhId <> 99');
    const [record] = await widok(3);
    expect([record.biaBieMscZMIANAProc, record.biaBieMscZMIANA, record.biaKTMZmiana]).toEqual(['', '5', '']);
  });

  // -1 on 8 is -12.5 and must become -13: halves round away from zero, where Math.round would give
  // -12.
  it.each([
    [50, 200, '25'],
    [1, 3, '33'],
    [-1, 8, '-13'],
    [5, 0, ''],
  ])('a change of %d on a base of %d is %s per cent', (biaBieMscZMIANA, biaBieMscRP, text) => {
    expect(wierszWskaznikow({ biaBieMscZMIANA, biaBieMscRP }, 1).biaBieMscZMIANAProc).toBe(text);
  });

  // An exact 0 is shown empty, but -0.4 rounds to a visible '0' without a minus sign.
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [0, ''],
    [1234567.4, '1234567'],
  ])('%d is shown as "%s"', (value, text) => {
    expect(tekstWskaznika(value)).toBe(text);
  });
});
