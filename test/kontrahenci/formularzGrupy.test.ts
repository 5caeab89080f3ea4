/*
 * These tests cover reading a customer's groups, filtering them, and adding or removing a
 * membership, on a device database requested anew before each test. Groups and memberships share
 * one table: a null kngKnhId marks a group, while a customer number marks that customer's
 * membership in the group kngNadrzednaId points to. The records are read once by czytajGrupy and
 * then narrowed in memory, with the search filter built on top of the base filter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  czytajGrupy,
  dodajDoGrupy,
  filtrBazowy,
  filtrPrzypisanych,
  filtrWyszukiwania,
  usunZGrupy,
  type RekordGrupy,
} from '../../src/businesslayer/kontrahenci/grupy.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, query } from '../helpers/database.ts';
import { wstaw } from './helpers.ts';

const KNH = 7;
let db: TestDatabase;

beforeEach(async () => {
  db = await deviceDatabase();
  await wstaw(db, 'knhKontrahent', [
    { knhId: KNH, knhNazwa: 'Sklep Pod Lipą' },
    { knhId: 8, knhNazwa: 'Inny sklep' },
  ]);
  await wstaw(db, 'kngKontrahentGrupy', [
    { kngId: 10, kngNazwa: 'Sieci handlowe', kngNadrzednaId: -1, kngKnhId: null },
    { kngId: 11, kngNazwa: 'Sieć Lewiatan', kngNadrzednaId: 10, kngKnhId: null },
    { kngId: 12, kngNazwa: 'Sieć Społem', kngNadrzednaId: 10, kngKnhId: null },
    { kngId: 13, kngNazwa: 'Stacje paliw', kngNadrzednaId: 0, kngKnhId: null },
    { kngId: 20, kngNazwa: 'Sklep Pod Lipą', kngNadrzednaId: 11, kngKnhId: KNH },
    { kngId: 21, kngNazwa: 'Inny sklep', kngNadrzednaId: 12, kngKnhId: 8 },
    // A membership whose group is gone is not listed.
    { kngId: 22, kngNazwa: 'Sklep Pod Lipą', kngNadrzednaId: 99, kngKnhId: KNH },
  ]);
});

const records = () => czytajGrupy(db);
/**
 * Reduces the records a filter keeps to an id and a sign, '+' for a group row and '-' for a
 * membership, in the order they were read.
 */
const shown = (rs: RekordGrupy[], filter: (r: RekordGrupy) => boolean) =>
  rs.filter(filter).map((r) => [r.kngId, r.kngKnhId === null ? '+' : '-']);

describe('customer groups', () => {
  it('reads memberships with their group and parent names, sorted by group then parent', async () => {
    const rs = await records();
    // A membership takes its names from its group: row 20 is stored as 'Sklep Pod Lipą' under 11
    // but reads as 'Sieć Lewiatan' with the parent 'Sieci handlowe'. Parents -1 and 0 match no
    // row, so those groups get an empty parent name.
    expect(rs.map((r) => [r.kngId, r.kngNazwa, r.kngNadrzednaNazwa, r.kngNadrzednaId, r.kngKnhId])).toEqual([
      [10, 'Sieci handlowe', '', -1, null],
      [20, 'Sieć Lewiatan', 'Sieci handlowe', 11, KNH],
      [11, 'Sieć Lewiatan', 'Sieci handlowe', 10, null],
      [21, 'Sieć Społem', 'Sieci handlowe', 12, 8],
      [12, 'Sieć Społem', 'Sieci handlowe', 10, null],
      [13, 'Stacje paliw', '', 0, null],
    ]);
  });

  it('the base filter: the customer’s memberships and the groups it is not in, never another’s', async () => {
    const rs = await records();
    // Group 11 is missing because customer 7 is already in it through row 20, and row 21 is
    // missing because it belongs to customer 8. Group 12 stays on offer although customer 8 is in
    // it.
    expect(shown(rs, filtrBazowy(rs, KNH))).toEqual([
      [10, '+'],
      [20, '-'],
      [12, '+'],
      [13, '+'],
    ]);
    expect(shown(rs, filtrPrzypisanych(KNH))).toEqual([[20, '-']]);
  });

  // Even a text of blanks drops group 10, whose parent is -1, while group 13 with parent 0 stays.
  // 'handlowe' finds rows 20 and 12 through their parent's name, and a lone bracket is searched as
  // text.
  it.each([
    [
      '',
      [
        [20, '-'],
        [12, '+'],
        [13, '+'],
      ],
    ],
    [
      '   ',
      [
        [20, '-'],
        [12, '+'],
        [13, '+'],
      ],
    ],
    ['siec  spolem', [[12, '+']]],
    [
      'handlowe',
      [
        [20, '-'],
        [12, '+'],
      ],
    ],
    ['paliw', [[13, '+']]],
    ['(', []],
  ])('the search "%s" leaves out -1 parents and other customers', async (text, expected) => {
    const rs = await records();
    expect(shown(rs, filtrWyszukiwania(filtrBazowy(rs, KNH), text))).toEqual(expected);
  });

  it('adds the customer under its full name and removes it with a journal row for a sent one', async () => {
    await dodajDoGrupy(db, 12, KNH);
    const added = await query(
      db,
      'SELECT kngId, kngNazwa, RowId FROM kngKontrahentGrupy WHERE kngNadrzednaId = 12 AND kngKnhId = ?',
      [KNH],
    );
    expect(added).toMatchObject([{ kngNazwa: 'Sklep Pod Lipą' }]);
    expect(Number(added[0].kngId)).not.toBe(1);
    const rs = await records();
    // The new membership takes the place of group 12, which the customer can no longer be added
    // to.
    expect(shown(rs, filtrBazowy(rs, KNH))).toEqual([
      [10, '+'],
      [20, '-'],
      [Number(added[0].kngId), '-'],
      [13, '+'],
    ]);
    // Row 20 was inserted without a RowId, so it gets one here: its removal must then leave that
    // RowId in MergeDelete.
    await query(db, "UPDATE kngKontrahentGrupy SET RowId = 'r20' WHERE kngId = 20");
    await usunZGrupy(db, 20);
    expect(await query(db, 'SELECT kngId FROM kngKontrahentGrupy WHERE kngId = 20')).toEqual([]);
    expect(await query(db, "SELECT RowId FROM MergeDelete WHERE TableId = 'kngKontrahentGrupy'")).toEqual([
      { RowId: 'r20' },
    ]);
  });
});
