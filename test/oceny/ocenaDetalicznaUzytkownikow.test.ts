/*
 * Checks that the retail assessments of two users for one customer stay apart in the database.
 * Every test starts with open rows of the other user, a count of 7 and an overall rating of 3,
 * written by the same save function that the user's own entries go through. What a user would see
 * is read back through the loading function, and the raw table is read beside it to show whose row
 * was written.
 */
import { beforeEach, expect, it } from 'vitest';
import {
  usunOtwartaOcene,
  wczytajOcene,
  zapiszWartoscOceny,
  OCENA_GLOWNA,
} from '../../src/businesslayer/oceny/ocenaDetaliczna.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { goods, row } from './fixture.ts';

/** Two users assess one customer: each sees, changes and deletes only the open rows they made. */

const KNH = 11;
const TOWAR = 201;
const [JA, INNY] = [5, 6];
let db: TestDatabase;

/**
 * `?? null` gives the same result for a missing category as for a category without a count.
 */
const wczytaj = (uztId: number) =>
  wczytajOcene(db, KNH, uztId).then((o) => ({
    klienta: o.kategorie.find((k) => k.twrId === TOWAR)?.ocnKlienta ?? null,
    ogolna: o.ocenaGlowna,
  }));

const zapisz = (uztId: number, twgId: number, kolumna: 'ocnKlienta' | 'ocnOcena', wartosc: string | number) =>
  zapiszWartoscOceny(db, { knhId: KNH, uztId, login: `U${uztId}`, twgId, kolumna, wartosc });

const wiersze = () =>
  query(db, 'SELECT ocnUztId, ocnTwgId, ocnKlienta FROM ocnocenasklepudetalicznego ORDER BY ocnUztId, ocnTwgId');

beforeEach(async () => {
  db = await deviceDatabase();
  await exec(
    db,
    goods(TOWAR, 'Kawa'),
    row('stkStandardyObslugiKontrahentow', { stkStoId: 1, stkKnhId: KNH, stkKngId: 0 }),
    row('twktowarykontrahenta', { twkStoId: 1, twkTwrId: TOWAR, twkTwgId: 0 }),
  );
  await zapisz(INNY, TOWAR, 'ocnKlienta', 7);
  await zapisz(INNY, OCENA_GLOWNA, 'ocnOcena', '3');
});

it("shows another user's open rows to nobody else, and an entry makes the user's own row", async () => {
  expect(await wczytaj(JA)).toEqual({ klienta: null, ogolna: null });
  await zapisz(JA, TOWAR, 'ocnKlienta', 2);
  expect(await wczytaj(JA)).toEqual({ klienta: 2, ogolna: null });
  expect(await wczytaj(INNY)).toEqual({ klienta: 7, ogolna: '3' });
  // The other user's overall row comes before goods 201 because its key is the lower one.
  expect(await wiersze()).toEqual([
    { ocnUztId: JA, ocnTwgId: TOWAR, ocnKlienta: 2 },
    { ocnUztId: INNY, ocnTwgId: OCENA_GLOWNA, ocnKlienta: null },
    { ocnUztId: INNY, ocnTwgId: TOWAR, ocnKlienta: 7 },
  ]);
});

it("after the user's deletion the user's screen is empty, and the next entry is again the user's own", async () => {
  await zapisz(JA, TOWAR, 'ocnKlienta', 2);
  await usunOtwartaOcene(db, KNH, JA);
  expect(await wczytaj(JA)).toEqual({ klienta: null, ogolna: null });
  await zapisz(JA, TOWAR, 'ocnKlienta', 4);
  // The other user's overall row is filtered out; the 7 must have survived both the deletion and
  // the new entry.
  expect((await wiersze()).filter((w) => w.ocnTwgId === TOWAR)).toEqual([
    { ocnUztId: JA, ocnTwgId: TOWAR, ocnKlienta: 4 },
    { ocnUztId: INNY, ocnTwgId: TOWAR, ocnKlienta: 7 },
  ]);
});
