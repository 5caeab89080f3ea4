/*
 * Checks two database reads about goods sold to one customer: the history of a single goods with
 * its last, largest and smallest figures, and the list of goods from recent documents. Each test
 * starts from a new device database holding two goods and the document type kinds, then adds
 * documents and lines through small row builders. The two reads pick documents differently: the
 * history goes by document state, the recent list by the kind of the document type and a
 * three-month window. Most cases therefore place rows just inside and just outside these limits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  czytajHistorieTowaru,
  czytajOstatnieTowary,
  PUSTA_HISTORIA,
  type HistoriaTowaru,
} from '../../src/businesslayer/pomoceSprzedazy/historiaTowarow.ts';
import type { SqlParam, SqlRow } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

const KNH = 7;
const KAWA = 2;
let db: TestDatabase;
/**
 * Counts on from test to test without a reset; the line ids just have to differ within one
 * database. The order of the linia() calls is also the order of the ids.
 */
let nextLine = 100;

/**
 * `extra` is spread last, so a test can override any default, such as the state 1 or the type 10.
 */
const dokument = (dknId: number, dknDataUtworzenia: string, extra: Record<string, SqlParam> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknKnhId: KNH,
    dknStan: 1,
    dknTypDokumentu: 10,
    dknNumer: `ZAM/${dknId}`,
    dknDataUtworzenia,
    ...extra,
  });
const linia = (dknId: number, twrId: number, dkpIloscJm: number, dkpCenaOstatecznaNetto: number) =>
  row('dkpDokumentPozycje', {
    dkpId: nextLine++,
    dkpDknId: dknId,
    dkpTwrId: twrId,
    dkpIloscJm,
    dkpCenaOstatecznaNetto,
  });

beforeEach(async () => {
  db = await deviceDatabase();
  // The pair (10, 10) is inserted twice on purpose: a plain join to this table would return each
  // line of a type 10 document twice, which the last test would notice.
  await exec(
    db,
    "INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj) VALUES (2, 'Kawa', 'kawa'), (3, 'Herbata', 'herbata')",
    'INSERT INTO gtdGrupyTypyDokumentow (gtdDktId, gtdRodzaj) VALUES (10, 10), (10, 10), (11, 1)',
  );
});

const historia = (twrId = KAWA): Promise<HistoriaTowaru> => czytajHistorieTowaru(db, twrId, KNH);
const ostatnie = (dzien: string): Promise<SqlRow[]> => czytajOstatnieTowary(db, KNH, dzien);

describe('the goods history at the customer', () => {
  it('reads "brak" for goods never sold, edited or withdrawn documents not counting', async () => {
    // States 0 and 100 are the two being left out; the lines themselves are ordinary, so a
    // quantity of 1 here would mean that the state was ignored.
    await exec(
      db,
      dokument(40, '2021-03-01 10:00', { dknStan: 0 }),
      dokument(41, '2021-03-02 10:00', { dknStan: 100 }),
      linia(40, KAWA, 1, 5),
      linia(41, KAWA, 1, 5),
    );
    expect(await historia()).toEqual(PUSTA_HISTORIA);
  });

  it('takes the newest line for the last figures and every line for max and min, listing ten', async () => {
    const statements: [string, SqlParam[]][] = [];
    // Builds documents 41 to 51 dated 1 to 11 March, with states running through 1, 2 and 3, all
    // of which have to count.
    for (let i = 1; i <= 11; i++) {
      statements.push(dokument(40 + i, `2021-03-${String(i).padStart(2, '0')} 10:00`, { dknStan: 1 + (i % 3) }));
      // The oldest line has the largest quantity, the second the negative one.
      statements.push(linia(40 + i, KAWA, i === 1 ? 50 : i === 2 ? -3 : i, 10 + i));
    }
    // A second coffee line on the newest document, then two lines that must not count: another
    // goods with 99 and customer 8 with 500. Either would replace the expected maximum of 50.
    statements.push(
      linia(51, KAWA, 4, 21),
      linia(51, 3, 99, 1),
      row('dknDokumenty', { dknId: 60, dknKnhId: 8, dknStan: 1, dknDataUtworzenia: '2021-03-30 10:00' }),
      linia(60, KAWA, 500, 1),
    );
    await exec(db, ...statements);
    const h = await historia();
    // Twelve coffee lines exist and ten are listed, from document 51 down to 43. The 50 and the -3
    // stand on documents 41 and 42, outside that list, so max and min cannot come from the listed
    // lines. The last price is 10 + 11 = 21.
    expect({ ...h, linie: h.linie.length }).toEqual({
      ostatniaSprzedaz: '2021-03-11 10:00',
      ostatniaIlosc: '11',
      maxIlosc: '50',
      minIlosc: '-3',
      ostatniaCena: '21',
      linie: 10,
    });
    // The same goods twice on one document: two entries of the same number and date.
    expect(h.linie.slice(0, 3).map((l) => [l.dknNumer, l.dkpIloscJm])).toEqual([
      ['ZAM/51', 11],
      ['ZAM/51', 4],
      ['ZAM/50', 10],
    ]);
  });
});

describe('the recent goods', () => {
  // Three months back from 31 May is 31 February, which runs over to 3 March in 2019; from 4 June
  // it is 4 March. The day reached this way is left out whatever the hour, so 3 March 18:00 and 4
  // March 08:00 drop out.
  it.each([
    ['31 May leaves 3 March out and lists 4 March', '2019-05-31', ['2019-03-04 08:00', '2019-05-31 23:00']],
    ['on 4 June 4 March is out too', '2019-06-04', ['2019-05-31 23:00']],
  ])('%s', async (_case, dzien, daty) => {
    await exec(
      db,
      dokument(40, '2019-03-03 18:00'),
      dokument(41, '2019-03-04 08:00'),
      dokument(42, '2019-05-31 23:00'),
      linia(40, KAWA, 1, 5),
      linia(41, KAWA, 1, 5),
      linia(42, KAWA, 1, 5),
    );
    expect((await ostatnie(dzien)).map((r) => r.dknDataUtworzenia)).toEqual(daty);
  });

  it('lists documents of every state but only of the kind-10 types, by goods then date, each line once', async () => {
    await exec(
      db,
      dokument(40, '2019-05-02 10:00', { dknStan: 0 }),
      dokument(41, '2019-05-01 10:00', { dknStan: 101 }),
      dokument(42, '2019-05-03 10:00', { dknTypDokumentu: 11 }),
      linia(40, KAWA, 2, 5),
      linia(41, 3, 3, 4.5),
      linia(41, KAWA, 1, 5),
      linia(42, KAWA, 9, 9),
    );
    // Herbata comes before Kawa by name, and the two Kawa lines follow their dates, 1 May before 2
    // May, not their ids. States 0 and 101 are listed here, unlike in the history.
    expect((await ostatnie('2019-05-31')).map((r) => [r.twrNazwa, r.dkpIloscJm])).toEqual([
      ['Herbata', 3],
      ['Kawa', 1],
      ['Kawa', 2],
    ]);
  });
});
