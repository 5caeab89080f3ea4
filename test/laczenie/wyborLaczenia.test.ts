/*
 * Checks how documents are offered for merging, against a test database: which target is proposed
 * on opening, which documents a filter lists, and how the search text matches. The database is
 * replaced before each test, and the tests then insert the documents they need through one row
 * builder. The search tests work on plain objects and use no query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  filtrWyboru,
  wczytajDokumentyWyboru,
  wczytajOtwarcieLaczenia,
  type FiltrWyboru,
  type OtwarcieLaczenia,
} from '../../src/businesslayer/laczenie/wyborLaczenia.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { documentDevice } from '../helpers/document.ts';
import { row } from '../wizyty/fixture.ts';

let db: TestDatabase;

/**
 * By default a document belongs to customer 7 and is in edit state 0. `extra` is spread last, so a
 * test names only the columns that matter to it.
 */
const dokument = (dknId: number, extra: Record<string, SqlParam> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknKnhId: 7,
    dknKnhNazwa: 'Sklep Ala',
    dknNumer: `ZAM/${dknId}`,
    dknStan: 0,
    dknDataUtworzenia: '2026-03-10 10:00',
    dknUwagi: `Uwagi ${dknId}`,
    ...extra,
  });

beforeEach(async () => {
  ({ db } = await documentDevice());
});

function otwarcie(dknId: number): Promise<OtwarcieLaczenia> {
  return wczytajOtwarcieLaczenia(db, dknId);
}

describe('the proposed target', () => {
  // Document 63 wins although it is an hour older than the source: 62 is older still, 64 is not in
  // the edit state and 65 belongs to another customer. The source's own state, 3 here, does not
  // matter.
  it("proposes the customer's newest other edit-state document, of any type, with the source's notes", async () => {
    await exec(
      db,
      dokument(61, { dknStan: 3 }),
      dokument(62, { dknDataUtworzenia: '2026-03-09 08:00', dknTypDokumentu: 11 }),
      dokument(63, { dknDataUtworzenia: '2026-03-10 09:00', dknTypDokumentu: 12 }),
      dokument(64, { dknDataUtworzenia: '2026-03-11 09:00', dknStan: 1 }),
      dokument(65, { dknDataUtworzenia: '2026-03-12 09:00', dknKnhId: 8 }),
    );
    expect(await otwarcie(61)).toEqual({
      cel: { dknId: 63, tekst: 'ZAM/63 2026-03-10 09:00' },
      knhId: 7,
      uwagi: 'Uwagi 61',
    });
  });

  it('proposes none when the customer has no other edit-state document, nor for a missing source', async () => {
    await exec(db, dokument(61), dokument(62, { dknStan: 2 }));
    expect((await otwarcie(61)).cel).toBeNull();
    expect(await otwarcie(99)).toEqual({ cel: null, knhId: null, uwagi: '' });
  });
});

describe('the documents of the choice window', () => {
  // Months count from 0 in `Date`, so the range is 10 to 11 March. A `stan` of -1 stands for no
  // single state.
  const filtr = (extra: Partial<FiltrWyboru> = {}): FiltrWyboru => ({
    typDok: 'src',
    od: new Date(2026, 2, 10),
    do: new Date(2026, 2, 11),
    stan: -1,
    knhId: 7,
    ...extra,
  });
  // The text result keeps a list that was not loaded apart from one that was loaded and is empty.
  const ids = async (f: FiltrWyboru) =>
    (await wczytajDokumentyWyboru(db, f))?.map((r) => Number(r.dknId)) ?? 'nie wczytano';

  // Documents 61 and 64 lie one minute outside the range, 62 and 63 exactly on its ends. This hook
  // runs after the outer one, so the rows land in the new database.
  beforeEach(() =>
    exec(
      db,
      dokument(61, { dknDataUtworzenia: '2026-03-09 23:59' }),
      dokument(62, { dknDataUtworzenia: '2026-03-10 00:00' }),
      dokument(63, { dknDataUtworzenia: '2026-03-12 00:00', dknStan: 1 }),
      dokument(64, { dknDataUtworzenia: '2026-03-12 00:01' }),
      dokument(65, { dknKnhId: 8 }),
      dokument(66, { dknStan: 100 }),
    ),
  );

  // The source list ignores the customer, hence 65 of customer 8. The order is checked too: 65
  // precedes 63 although 63 has the later date.
  it.each([
    ['every state below 100, from "Od" at 00:00 to the day after "Do" at 00:00', {}, [65, 63, 62]],
    ['one state', { stan: 1 }, [63]],
    ['the targets only of the current customer', { typDok: 'dst' as const }, [63, 62]],
    ['no target list without a current customer', { typDok: 'dst' as const, knhId: null }, 'nie wczytano'],
  ])('%s', async (_opis, extra, expected) => {
    expect(await ids(filtr(extra))).toEqual(expected);
  });
});

describe('the choice search', () => {
  const rows = [
    { dknKnhNazwa: 'Sklep Ala', dknNumer: 'ZAM/1/2026' },
    { dknKnhNazwa: 'Hurt (Łódź)', dknNumer: 'FV.2' },
    { dknKnhNazwa: null, dknNumer: 'ZAM/3' },
  ];
  it.each([
    ['two words, each in either field', 'ala zam/1', [0]],
    ['two blanks in a row: no filter', 'ala  zam', 'bez filtra'],
    ['a blank at the end: no filter', 'ala ', 'bez filtra'],
    ['a bracket and a point stand for themselves', '(łódź) fv.', [1]],
    ['Polish letters are not folded', 'lodz', []],
    ['a missing name counts as empty text', 'zam/3', [2]],
  ])('%s', (_opis, text, expected) => {
    const test = filtrWyboru(text);
    // Collects the indexes of matching rows. A missing predicate means that no filtering applies,
    // which differs from a predicate that matches nothing and gives an empty list.
    expect(test ? rows.flatMap((r, i) => (test(r) ? [i] : [])) : 'bez filtra').toEqual(expected);
  });
});
