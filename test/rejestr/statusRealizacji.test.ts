/*
 * Checks how an order's lines are compared with what its confirmations delivered. Each test
 * inserts ordered and confirmed lines for order 40, then wczytaj runs the loader and reads the
 * result from two stores, one for the header and one for the lines. The stores are shared and are
 * installed again before each test, ahead of any loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { loadDokumentStatusRealizacji } from '../../src/businesslayer/db/statusRealizacji.ts';
import { stores } from '../../src/framework/data/Store.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { row, visitDatabase } from '../wizyty/fixture.ts';

let db: TestDatabase;
beforeEach(async () => {
  installStores();
  db = await visitDatabase();
  // Both confirmations belong to order 40, so lines from either one show up in the same result.
  // Goods 99 are left out of the catalogue on purpose.
  await exec(
    db,
    ...[11, 12, 13, 14].map((twrId) => row('twrTowary', { twrId, twrNazwa: `Towar ${twrId}` })),
    row('dpnDokumentPotwierdzenie', { dpnId: 5, dpnDknId: 40, dpnNumer: 'WZ/5', dpnNetto: 10.5, dpnBrutto: 12.92 }),
    row('dpnDokumentPotwierdzenie', { dpnId: 6, dpnDknId: 40, dpnNumer: 'WZ/6', dpnNetto: 3, dpnBrutto: 3.69 }),
  );
});

/**
 * The counters run on through all tests, because only the uniqueness of the ids matters and no
 * expectation mentions them.
 */
let dkpId = 500;
const linia = (dkpTwrId: number, dkpIloscJm: number | null, extra: Record<string, SqlParam> = {}) =>
  row('dkpDokumentPozycje', { dkpId: dkpId++, dkpDknId: 40, dkpTwrId, dkpIloscJm, ...extra });
let dppId = 700;
/**
 * The name on the confirmation matters for goods missing from the catalogue, where it is shown in
 * place of twrNazwa.
 */
const potwierdzona = (dppDpnId: number, dppTwrId: number, dppIlosc: number, dppNazwaTowaru = '') =>
  row('dppDokumentPotwierdzeniePoz', { dppId: dppId++, dppDpnId, dppTwrId, dppIlosc, dppNazwaTowaru });

/**
 * The loader reports through a callback, wrapped here in a promise, so the stores are read only
 * once it has finished. Just the compared fields are picked, which keeps other fields out of the
 * equality checks.
 */
async function wczytaj(): Promise<{ naglowek: Record<string, unknown>; linie: Record<string, unknown>[] }> {
  await new Promise<void>((resolve) => loadDokumentStatusRealizacji(db, 40, 'ZAM/40', resolve));
  const pola = (r: { data: Record<string, unknown> }, ...names: string[]) =>
    Object.fromEntries(names.map((n) => [n, r.data[n]]));
  return {
    naglowek: pola(stores.get('DokumentPotwierdzenie').getAt(0)!, 'dknNumer', 'dpnNumer', 'dpnNetto', 'dpnBrutto'),
    linie: stores
      .get('DokumentPotwierdzeniePoz')
      .getRange()
      .map((r) => pola(r, 'twrNazwa', 'dkpIloscJm', 'dppIlosc', 'procentRealizacji')),
  };
}

describe('the fulfilment of an order', () => {
  it('pairs each confirmed line with the ordered one, rounds halves up and lists the exact ones last', async () => {
    // Goods 11 match exactly and go last. The others give 12/10 = 120, 1/3 = 33 and 1/8 = 12.5,
    // rounded up to 13. Their mutual order is left open, hence arrayContaining.
    await exec(
      db,
      linia(11, 10),
      linia(12, 10),
      linia(13, 3),
      linia(14, 8),
      potwierdzona(5, 11, 10),
      potwierdzona(5, 12, 12),
      potwierdzona(6, 13, 1),
      potwierdzona(6, 14, 1),
    );
    const { naglowek, linie } = await wczytaj();
    expect(linie.at(-1)).toEqual({ twrNazwa: 'Towar 11', dkpIloscJm: 10, dppIlosc: 10, procentRealizacji: 100 });
    expect(linie.slice(0, -1)).toEqual(
      expect.arrayContaining([
        { twrNazwa: 'Towar 12', dkpIloscJm: 10, dppIlosc: 12, procentRealizacji: 120 },
        { twrNazwa: 'Towar 13', dkpIloscJm: 3, dppIlosc: 1, procentRealizacji: 33 },
        { twrNazwa: 'Towar 14', dkpIloscJm: 8, dppIlosc: 1, procentRealizacji: 13 },
      ]),
    );
    // Both confirmations are listed; the header is the one of the first listed line.
    const pierwsza = linie[0].twrNazwa === 'Towar 12' ? 'WZ/5' : 'WZ/6';
    expect(naglowek).toMatchObject({ dknNumer: 'ZAM/40', dpnNumer: pierwsza });
  });

  it('goods on two lines of the order are listed against each; goods not ordered or missing get no percentage', async () => {
    // The same confirmed 4 is set against both ordered lines and not split between them: 4/4 is
    // 100 and 4/1 is 400.
    await exec(
      db,
      linia(11, 4),
      linia(11, 1, { dkpAtrId: 9 }),
      potwierdzona(5, 11, 4),
      potwierdzona(5, 99, 2, 'Spoza katalogu'),
    );
    const { linie } = await wczytaj();
    expect(linie).toEqual(
      expect.arrayContaining([
        { twrNazwa: 'Towar 11', dkpIloscJm: 4, dppIlosc: 4, procentRealizacji: 100 },
        { twrNazwa: 'Towar 11', dkpIloscJm: 1, dppIlosc: 4, procentRealizacji: 400 },
        { twrNazwa: 'Spoza katalogu', dkpIloscJm: null, dppIlosc: 2, procentRealizacji: '' },
      ]),
    );
    // Needed because arrayContaining would accept additional lines.
    expect(linie).toHaveLength(3);
    expect(linie.at(-1)?.procentRealizacji).toBe(100);
  });

  // In floating point 0.7 / 0.8 comes out just below 0.875, so plain rounding would give 87. The
  // expected 88 requires rounding on the decimal values. The same holds for 0.35 of 0.4.
  it.each([
    [0.7, 0.8, 88],
    [0.35, 0.4, 88],
    [0.125, 1, 13],
    [1, 8, 13],
    [0.333, 1, 33],
  ])('%s confirmed of %s ordered is %s %, a half on the decimals rounding up', async (confirmed, ordered, percent) => {
    await exec(db, linia(11, ordered), potwierdzona(5, 11, confirmed));
    expect((await wczytaj()).linie).toEqual([
      { twrNazwa: 'Towar 11', dkpIloscJm: ordered, dppIlosc: confirmed, procentRealizacji: percent },
    ]);
  });

  // The header record exists even without confirmations. Its totals are then the text 0, not a
  // number, and the ordered line is not listed.
  it('an order without confirmation lines: "<brak>" and totals of 0', async () => {
    await exec(db, linia(11, 4));
    expect(await wczytaj()).toEqual({
      naglowek: { dknNumer: 'ZAM/40', dpnNumer: '<brak>', dpnNetto: '0', dpnBrutto: '0' },
      linie: [],
    });
  });
});
