/*
 * Checks which goods are read for a set of chosen groups. Groups and their members are rows of one
 * table: a member row names its group as parent and carries a goods id. The reading function is
 * given no database, so the suite puts its own into the shared baza object first and takes it out
 * at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baza } from '../../src/businesslayer/db/baza.ts';
import { czytajTowaryGrup } from '../../src/businesslayer/towary/odczytyTowarow.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { towar, wstaw } from './fixture.ts';

/** The goods browser's "Wybierz": the goods of the chosen groups, on the real schema. */

const grupa = (twgId: number, twgNadrzednaId: number | null = null) =>
  wstaw('twgTowaryGrupy', { twgId, twgNazwa: `Grupa ${twgId}`, twgNadrzednaId });
const czlonek = (twgId: number, twgNadrzednaId: number, twgTwrId: number) =>
  wstaw('twgTowaryGrupy', { twgId, twgNazwa: '', twgNadrzednaId, twgTwrId });

/**
 * The result is copied and sorted by number, so the tests do not depend on the order it comes in.
 */
async function towaryGrup(twgIds: number[]): Promise<number[]> {
  return [...(await czytajTowaryGrup(twgIds))].sort((a, b) => a - b);
}

describe('the goods of the chosen groups', () => {
  beforeAll(async () => {
    const db = await deviceDatabase();
    await exec(
      db,
      ...[
        towar(201),
        towar(202),
        towar(203, { twrBlokada: 'True' }),
        towar(204, { twrTyp: 2 }),
        towar(205),
        towar(206),
      ].map((g) => wstaw('twrTowary', g)),
      grupa(510),
      grupa(520),
      grupa(530, 510),
      czlonek(601, 510, 201),
      czlonek(602, 510, 202),
      czlonek(603, 510, 203),
      czlonek(604, 510, 204),
      czlonek(605, 520, 205),
      czlonek(606, 530, 206),
      czlonek(607, 520, 202),
    );
    baza.dbConn = db;
  });
  afterAll(() => {
    baza.dbConn = undefined;
  });

  it.each([
    [
      "the ordinary unblocked direct members of one group: blocked goods, gifts and a nested group's goods are left out",
      [510],
      [201, 202],
    ],
    ['a goods item in two chosen groups comes once', [510, 520], [201, 202, 205]],
    ['the nested group alone', [530], [206]],
    ['no group chosen gives no goods', [], []],
    ['a group without members gives none', [599], []],
  ])('%s', async (_case, twgIds, expected) => {
    // Goods 206 belong to group 530, nested in 510, and so do not come with 510. 202 are in both
    // 510 and 520 yet appear once. No row at all exists for 599.
    expect(await towaryGrup(twgIds)).toEqual(expected);
  });
});
