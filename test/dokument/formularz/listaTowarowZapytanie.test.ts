/*
 * Covers the goods list from the typed search text to the finished rows. The text is trimmed,
 * judged and split into words; the words and other conditions choose goods in the database; a row
 * context then adds price, stock and batches and may drop rows. The load helper passes conditions
 * and context separately, so a test shows which of the two it changes. The last group uses a
 * longer list to check that a first part is delivered before the full result. The database is
 * built anew for each test that loads goods, as some of them write to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import {
  przytnijTekstSzukania,
  czyTekstSzukania,
  slowaSzukania,
} from '../../../src/businesslayer/dokument/formularz/listaTowarowSzukanie.ts';
import { wczytajListeTowarow } from '../../../src/businesslayer/dokument/formularz/listaTowarowLadowanie.ts';
import type { KontekstWierszy } from '../../../src/businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import type { WarunkiListyTowarow } from '../../../src/businesslayer/dokument/formularz/listaTowarowZapytanie.ts';
import type { RecordData } from '../../../src/framework/data/fields.ts';
import type { TestDatabase } from '../../../src/platform/database/testing.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import { deviceDatabase, exec } from '../../helpers/database.ts';
import { kontekstWierszy, warunkiListy } from '../../helpers/listaTowarow.ts';

/** The words a typed text searches for: undefined abandons the load, [] searches nothing. */
function words(typed: string): string[] | undefined {
  // The trimmed text is used for both the check and the split, so outer spaces never count towards
  // either.
  const trimmed = przytnijTekstSzukania(typed);
  return czyTekstSzukania(trimmed) ? slowaSzukania(trimmed) : [];
}

describe('goods search text', () => {
  // 'ab' is too little to search for, but 'a b' passes the check and gives two words. Letters are
  // folded, so 'Łódka' looks for 'lodka'. One wide gap is accepted, while 'a  b  c' with two
  // double gaps gives undefined, which means that the load is abandoned and not that there are no
  // words.
  it.each([
    ['ab', []],
    ['a b', ['a', 'b']],
    ['  Łódka  ', ['lodka']],
    ['a  b  c', undefined],
    ['a   b', ['a', 'b']],
    ['', []],
    ['50%', ['50%']],
  ])('%j searches %j', (typed, expected) => {
    expect(words(typed)).toEqual(expected);
  });
});

const warunki = warunkiListy;
/**
 * Reads the price behind the dash, so '1-10,505' gives 10.505. This works for a single price only:
 * '1-4;2-5' would give '4;2', which is no number.
 */
const kontekst = (k: Partial<KontekstWierszy> = {}) =>
  kontekstWierszy((_id, ceny) => Number(ceny.split('-')[1]?.replace(',', '.') ?? 0), k);

function load(
  db: TestDatabase,
  w: Partial<WarunkiListyTowarow>,
  k: Partial<KontekstWierszy> = {},
): Promise<RecordData[]> {
  return wczytajListeTowarow(db, { warunki: warunki(w), wiersze: kontekst(k) });
}
const ids = (rows: RecordData[]) => rows.map((r) => r.twrId);

describe('goods query of the goods list', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    // Customer 9 reaches goods in three ways: goods 21 directly, goods 26 through standard 30, and
    // goods 22 through standard 31, which belongs to customer group 40 and names goods group 7.
    // The search texts with '50%', '500', '590' and '5x0' are there to expose wildcards.
    await exec(
      db,
      ...WORK_TABLES,
      'INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj, twrTyp, twrBlokada, twrCeny, twrMag1, twrMag2, twrMag3) VALUES ' +
        "(21, 'Kawa', 'kawa ziarnista 590', 1, 'False', '1-10,505', 2, 1, 3), " +
        "(22, 'Baton', 'baton 50% kakao', 1, 'False', '1-4', NULL, 1, 2), " +
        "(23, 'Łódka', 'lodka bx', 2, 'False', '1-3', 1, 0, 0), " +
        "(24, 'Gratis', 'gratis 5x0', 5, 'False', '1-1', 1, 0, 0), " +
        "(25, 'Zablokowany', 'blok kawa', 1, 'True', '1-1', 1, 0, 0), " +
        "(26, 'Baton duży', 'baton 500 kakao', 1, 'False', '1-5', 1, 0, 0)",
      "INSERT INTO twjTowaryJednostki (twjId, twjTwrId, twjNazwa, twjPrzelicznik, twjCaleOpakowania, twjPakowanePo) VALUES (1, 21, 'karton', 250, 'True', 4)",
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (10, 7, 22)',
      'INSERT INTO twktowarykontrahenta (twkKnhId, twkTwrId, twkTwgId, twkStoId) VALUES (9, 21, NULL, NULL), (NULL, 26, NULL, 30), (NULL, NULL, 7, 31)',
      'INSERT INTO stkStandardyObslugiKontrahentow (stkStoId, stkKnhId, stkKngId) VALUES (30, 9, 0), (31, 0, 40)',
      'INSERT INTO kngKontrahentGrupy (kngId, kngNadrzednaId, kngKnhId) VALUES (41, 40, 9)',
    );
  });

  // As a wildcard, '50%' would also find 'baton 500', and '5_0' would find 500 and 590. Goods 25
  // contains 'kawa' but is blocked, so it is missing throughout. The order follows twrSzukaj,
  // where '50%' sorts before '500'. A group takes effect only together with words.
  it.each<[string, Partial<WarunkiListyTowarow>, number[]]>([
    ['all ordinary unblocked goods by search column', {}, [22, 26, 21]],
    ['both words in any order', { slowa: ['kakao', 'baton'] }, [22, 26]],
    ['a percent sign only where it occurs', { slowa: ['50%'] }, [22]],
    ['an underscore only where it occurs', { slowa: ['5_0'] }, []],
    ['kinds of TWRTYPY 2,5 and no kind 1', { typy: [2, 5] }, [24, 23]],
    ['a group with words: its direct members', { slowa: ['baton'], grupa: 7 }, [22]],
    ['a group without words counts not', { grupa: 7 }, [22, 26, 21]],
    ['the customer own goods', { towaryKlienta: { knhId: 9, zeStandardow: false } }, [21]],
    ['a customer without own goods: none', { towaryKlienta: { knhId: 8, zeStandardow: false } }, []],
    [
      'the goods of the customer standards, own and by group',
      { towaryKlienta: { knhId: 9, zeStandardow: true } },
      [22, 26],
    ],
  ])('lists %s', async (_case, w, expected) => {
    expect(ids(await load(db, w))).toEqual(expected);
  });

  it('in promotion mode lists only the goods of the filter, each with the promotion', async () => {
    const rows = await wczytajListeTowarow(db, {
      warunki: warunki({ trybPromocji: true }),
      wiersze: kontekst({ dkpProId: 77 }),
      // Runs before the goods are read and fills the filter table that promotion mode selects
      // from. The old content is deleted first, because leftover rows would add goods. The
      // promotion id 77 comes from the row context, not from this table.
      przygotuj: async (tx) => {
        await tx.execute('DELETE FROM promocjeTMPFiltr');
        await tx.execute('INSERT INTO promocjeTMPFiltr (prmTwrId) VALUES (26), (21)');
      },
    });
    expect(rows.map((r) => [r.twrId, r.dkpProId])).toEqual([
      [26, 77],
      [21, 77],
    ]);
  });

  // The factor 250 is stored in hundredths and comes out as 2.5. The unit is found in any case,
  // and its name is taken from the table. Goods without the unit stay in the list with -1.
  it('gives the chosen unit factor in base units, -1 where the good lacks the unit', async () => {
    const rows = await load(db, { jednostka: 'KARTON' });
    expect(rows.map((r) => [r.twrId, r.twjNazwa, r.twjPrzelicznik, r.twjCaleOpakowania])).toEqual([
      [22, '', -1, 'False'],
      [26, '', -1, 'False'],
      [21, 'karton', 2.5, 'True'],
    ]);
  });

  // The price 10.505 rounds to 10.51. With bezCeny it stays 0 although the goods has a price.
  it('computes the price with two decimals, none in the simple list', async () => {
    expect((await load(db, { slowa: ['kawa'] }))[0].twrMag2).toBe(10.51);
    expect((await load(db, { slowa: ['kawa'] }, { bezCeny: true }))[0].twrMag2).toBe(0);
  });

  // For goods 22 warehouse 1 is NULL, which counts as 0 when added to warehouse 3: 0 + 2 = 2. If
  // warehouse 1 is the only one chosen, the empty column brings in the other warehouses instead: 1
  // + 2 = 3. The stock filter drops goods 26, which has 0 in warehouse 3.
  it.each<[string, KontekstWierszy['stan'], boolean, [unknown, unknown][]]>([
    [
      'warehouses 1 and 3',
      { rodzaj: 'magazyny', magazyny: [1, 3] },
      false,
      [
        [22, 2],
        [26, 1],
        [21, 5],
      ],
    ],
    [
      'warehouse 1 with an empty column: all five',
      { rodzaj: 'magazyny', magazyny: [1] },
      false,
      [
        [22, 3],
        [26, 1],
        [21, 2],
      ],
    ],
    [
      'the stock filter',
      { rodzaj: 'magazyny', magazyny: [3] },
      true,
      [
        [22, 2],
        [21, 3],
      ],
    ],
  ])('stock of %s', async (_case, stan, filtrStanu, expected) => {
    const rows = await load(db, {}, { stan, filtrStanu });
    expect(rows.map((r) => [r.twrId, r.twrMag1])).toEqual(expected);
  });

  it('takes the van stock reader once for the whole load and asks it for every row', async () => {
    let readers = 0;
    const stanVan = () => {
      // Counts how often the reader is fetched, not how often it is asked for a stock. Its answers
      // are 1 for goods 22, 5 for goods 26 and 0 for goods 21, which the stock filter removes.
      readers++;
      return (twrId: number) => twrId - 21;
    };
    const rows = await load(db, {}, { stan: { rodzaj: 'van' }, filtrStanu: true, stanVan });
    expect([readers, rows.map((r) => [r.twrId, r.twrMag1])]).toEqual([
      1,
      [
        [22, 1],
        [26, 5],
      ],
    ]);
  });

  // Goods 21 has two batches in stock and gets two rows. The only batch of goods 22 is empty, so
  // the goods disappears. Goods 26 has no batches and keeps one row with batch 0, unlike in the
  // basket, where goods without batches get no row.
  it.each([
    [
      'with the batch option: a row per batch in stock, none for a good whose batches are all out',
      true,
      [
        [26, 0],
        [21, 1],
        [21, 2],
      ],
    ],
    [
      'without it: one row of no batch per good',
      false,
      [
        [22, 0],
        [26, 0],
        [21, 0],
      ],
    ],
  ])('%s', async (_case, option, expected) => {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = option;
    const partie = (twrId: number) =>
      twrId === 21
        ? [1, 2].map((twpId) => ({ twpId, twsStan: 3, twpNazwa: '', twpOd: '', twpDo: '', twrId }))
        : twrId === 22
          ? [{ twpId: 5, twsStan: 0, twpNazwa: '', twpOd: '', twpDo: '', twrId }]
          : [];
    const rows = await load(db, {}, { partie });
    // The option is global, so it is switched back before the check: a failed expectation must not
    // leave it on for later tests.
    AstrelApp.VUZODARARE_PARTIE_WIDOK = false;
    expect(rows.map((r) => [r.twrId, r.twpId])).toEqual(expected);
  });

  it('sums the invoiced quantities of the previous month, December in January', async () => {
    // Only documents of type 31 carry 'FVAT=TAK', so the 7 of document 43 does not count. Document
    // 44 is dated the evening before December and falls outside as well.
    await exec(
      db,
      "INSERT INTO dktTypyDokumentow (dktId, dktDomyslneUprawnienia) VALUES (31, 'x;FVAT=TAK;'), (32, 'ZAM=TAK;')",
      'INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknDataUtworzenia) VALUES ' +
        "(41, 31, '2026-12-20 10:00:00'), (42, 31, '2027-01-03 10:00:00'), (43, 32, '2026-12-21 10:00:00'), (44, 31, '2026-11-30 23:00:00')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm) VALUES (51, 41, 21, 2.4), (52, 42, 21, 5), (53, 43, 21, 7), (54, 44, 21, 9)',
    );
    const okresy = {
      poprzedniMiesiac: '2026-12-01',
      biezacyMiesiac: '2027-01-01',
      nastepnyMiesiac: '2027-02-01',
      dwaTygodnie: '2026-12-24',
    };
    const rows = await load(db, { slowa: ['kawa'], sumySprzedazy: okresy }, { sumySprzedazy: true });
    // Document 41 gives 2.4 for December, shown as 2. It is dated 20 December, before the two
    // weeks begin on the 24th, so the last figure has only the 5 from January.
    expect(rows[0].twrUwagi).toBe('Poprzedni msc: 2; Bieżący msc: 5; Ostatnie 14 dni: 5');
  });
});

describe('the first screen of a long goods list', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
    // 250 goods in the order of their search text, every third out of stock.
    const values = Array.from({ length: 250 }, (_, i) => {
      // The padded number keeps text order and id order the same; without it, 'towar 10' would
      // sort before 'towar 2'.
      const id = 1000 + i;
      return `(${id}, 'T${id}', 'towar ${String(i).padStart(3, '0')}', 1, 'False', '1-1', ${i % 3 === 0 ? 0 : 1})`;
    });
    await exec(
      db,
      ...WORK_TABLES,
      `INSERT INTO twrTowary (twrId, twrNazwa, twrSzukaj, twrTyp, twrBlokada, twrCeny, twrMag1) VALUES ${values.join(', ')}`,
    );
  });

  /** The calls of one load, in their order. */
  async function loadInTwo(w: Partial<WarunkiListyTowarow>, k: Partial<KontekstWierszy>) {
    // Collects the early delivery and then the final result in one list, so a test can see whether
    // the early one happened and that it came first.
    const calls: [string, number[]][] = [];
    const twrIds = (rows: { twrId: unknown }[]) => rows.map((r) => Number(r.twrId));
    const rows = await wczytajListeTowarow(db, {
      warunki: warunki(w),
      wiersze: kontekst(k),
      // Reduces the row to its id, which is enough to compare the two deliveries.
      rekord: (row) => ({ twrId: row.twrId }),
      pierwsze: (first) => calls.push(['pierwsze', twrIds(first)]),
    });
    return [...calls, ['gotowe', twrIds(rows)]];
  }

  // The first screen is counted in goods before the stock filter. Of the ids 1000 to 1099, 34 are
  // out of stock, so the first delivery has 66 rows and not 100. The full result has 250 - 84 =
  // 166.
  it("gives the first screen's rows first, then all rows, the first ones among them in the same order", async () => {
    const [[first, shown], [last, all]] = await loadInTwo({}, { filtrStanu: true });
    const inStock = Array.from({ length: 250 }, (_, i) => 1000 + i).filter((id) => (id - 1000) % 3 !== 0);
    expect([first, last]).toEqual(['pierwsze', 'gotowe']);
    expect(all).toEqual(inStock);
    // The first 100 goods, of which those in stock.
    expect(shown).toEqual(inStock.filter((id) => id < 1100));
  });

  it('gives all rows at once when fewer goods than the first screen match', async () => {
    // The text is passed as one word including its space, so it matches numbers 200 to 249. These
    // 50 goods fit on the first screen, and no early delivery is made.
    const calls = await loadInTwo({ slowa: ['towar 2'] }, {});
    expect(calls.map(([call, rows]) => [call, rows.length])).toEqual([['gotowe', 50]]);
  });
});
