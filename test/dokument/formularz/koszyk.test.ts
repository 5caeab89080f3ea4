/*
 * Follows the basket from gifts and document lines to the records of the list. First
 * wierszeKoszykaTMP turns both into tuples of goods id, quantity, promotion id and line id; then
 * wczytajKoszyk joins such tuples with the goods tables and adds price, stock, unit and batch.
 * Most loads go through the koszyk helper, which lays a test's changes over shared conditions and
 * context. The POS tests first ask wariantKoszyka which kind of goods and which direction apply,
 * and hand its answer to the loader.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  wariantKoszyka,
  wczytajKoszyk,
  wierszeKoszykaTMP,
  type KontekstKoszyka,
  type WarunkiKoszyka,
  type WierszKoszykaTMP,
} from '../../../src/businesslayer/dokument/formularz/koszyk.ts';
import { WORK_TABLES } from '../../../src/businesslayer/db/login.ts';
import type { RecordData } from '../../../src/framework/data/fields.ts';
import type { TestDatabase } from '../../../src/platform/database/testing.ts';
import { deviceDatabase, exec } from '../../helpers/database.ts';
import { kontekstKoszyka, warunkiKoszyka } from '../../helpers/listaTowarow.ts';

let db: TestDatabase;

beforeAll(async () => {
  db = await deviceDatabase();
  // The unit factor is stored in hundredths: 1200 stands for 12. The last two tables hold amounts
  // for a second user and a second customer, so that a sum over too many rows shows up at once.
  await exec(
    db,
    ...WORK_TABLES,
    'INSERT INTO twrTowary (twrId, twrNazwa, twrSymbol, twrKod, twrTyp, twrCeny, twrMag1, twrMag2) VALUES ' +
      "(2, 'Cola', 'S2', 'K2', 1, '1-4,00', 5, 1), (3, 'Ananas.', 'S3', 'K3', 1, '1-3,00', 7, 0), " +
      "(4, 'Banan [x]', 'S4', 'K4', 2, '1-2,00', 1, 0), (10, 'Plakat', 'P', 'P', 10, '', 0, 0), " +
      "(11, 'Ulotka', 'U', 'U', 10, '', 0, 0)",
    "INSERT INTO twjTowaryJednostki (twjTwrId, twjNazwa, twjPrzelicznik, twjCaleOpakowania, twjPakowanePo) VALUES (2, 'KRT', 1200, 'True', '12')",
    'INSERT INTO pudposyuzytkownikowdorozdysponowania (pudTwrId, pudUztId, pudIlosc) VALUES (10, 5, 30), (10, 6, 99)',
    'INSERT INTO purposyuzytkownikowrozdysponowane (purTwrId, purUztId, purKnhId, purIlosc) VALUES (10, 5, 7, 2), (10, 5, 7, 3), (10, 5, 8, 50)',
  );
});

const warunki = warunkiKoszyka();
/**
 * The price depends on the goods id alone, so the prices in twrCeny have no effect on the expected
 * values. Goods 2 gets 2.005.
 */
const kontekst = kontekstKoszyka((twrId) => twrId + 0.005);

function koszyk(
  wiersze: WierszKoszykaTMP[],
  w: Partial<WarunkiKoszyka> = {},
  k: Partial<KontekstKoszyka> = {},
): Promise<RecordData[]> {
  return wczytajKoszyk(db, { wiersze, warunki: { ...warunki, ...w }, kontekst: { ...kontekst, ...k } });
}

const lines = (...ids: [number, number, number, number][]) =>
  ids.map(([twrId, twrIlosc, dkpProId, dkpId]) => ({ twrId, twrIlosc, dkpProId, dkpId, dkpAtrId: 1 }));
const ids = (rows: RecordData[]) => rows.map((r) => [r.twrId, r.twrTyp]);

describe('the basket', () => {
  // Gift 2 becomes [2, 0, 8, 0]: its quantity is written as 0 and it has no line id. Gift 3 has
  // quantity 0 and drops out. The line with dkpAtrId 9 drops out too, as gift lines count only
  // through the gift list.
  it('takes gifts in stock first, then the ordinary lines; gift lines only through the gifts', () => {
    const gifts = [
      { twrId: 2, twrIlosc: 1, dkpProId: 8 },
      { twrId: 3, twrIlosc: 0, dkpProId: 8 },
    ];
    const pozycje = [...lines([3, 2, 0, 21]), { twrId: 4, twrIlosc: 1, dkpProId: 8, dkpId: 22, dkpAtrId: 9 }];
    expect(wierszeKoszykaTMP(gifts, pozycje)).toEqual([
      [2, 0, 8, 0],
      [3, 2, 0, 21],
    ]);
    expect(wierszeKoszykaTMP([], [])).toEqual([]);
  });

  it('lists a goods that is a gift and a line twice, a zero line as kind 0, higher kinds first, by name', async () => {
    const rows = await koszyk([
      [2, 0, 8, 0],
      [2, 3, 4, 31],
      [3, 0, 0, 32],
      [4, 1, 0, 33],
    ]);
    // Sorting goes by the kind stored with the goods, not by the kind shown. Goods 3 and 2 are
    // stored as kind 1, so the name decides between them although some of their rows show 0.
    // Sorting by the shown kind would put [2, 1] second.
    expect(ids(rows)).toEqual([
      [4, 2],
      [3, 0],
      [2, 0],
      [2, 1],
    ]);
    // The number 2.005 is held in binary slightly below its decimal value, so cutting it or
    // rounding it naively gives 2 instead of 2.01. A factor of -1 means that no unit was chosen,
    // and batch 0 means no batch.
    expect(rows[3]).toMatchObject({ twrMag1: 5, twrMag2: 2.01, dkpProId: 4, twjPrzelicznik: -1, twpId: 0 });
    expect(rows[2]).toMatchObject({ dkpProId: 8 });
    expect(rows[3]).not.toHaveProperty('koszykProId');
  });

  // Goods 4 leads because of its kind 2. Below it, dkpId puts 41 before 42, and dkpIloscJm puts
  // quantity 1 before 9. An unknown sort name falls back to the goods name, which would otherwise
  // place Banan between Ananas and Cola.
  it.each([
    [
      'dkpId',
      [
        [4, 2],
        [2, 1],
        [3, 1],
      ],
    ],
    [
      'dkpIloscJm',
      [
        [4, 2],
        [3, 1],
        [2, 1],
      ],
    ],
    [
      'nieznana',
      [
        [4, 2],
        [3, 1],
        [2, 1],
      ],
    ],
  ])('sorted by %s within the kinds', async (sortowanie, expected) => {
    const rows = await koszyk(
      [
        [3, 1, 0, 42],
        [2, 9, 0, 41],
        [4, 1, 0, 40],
      ],
      { sortowanie },
    );
    expect(ids(rows)).toEqual(expected);
  });

  it('searches the folded name, symbol and code for any word, dots and brackets as text', async () => {
    const basket: WierszKoszykaTMP[] = [
      [2, 1, 0, 1],
      [3, 1, 0, 2],
      [4, 1, 0, 3],
    ];
    // One matching word is enough: 'ananas.' finds goods 3 and '[x]' finds goods 4.
    expect(ids(await koszyk(basket, {}, { szukaj: 'ananas. [x]' }))).toEqual([
      [4, 2],
      [3, 1],
    ]);
    expect(ids(await koszyk(basket, {}, { szukaj: 'k2' }))).toEqual([[2, 1]]);
    // Read as a pattern, the dot would match all three goods; as text it occurs only in 'Ananas.'.
    expect(ids(await koszyk(basket, {}, { szukaj: '.' }))).toEqual([[3, 1]]);
    // A promotion set without any goods of the basket leaves nothing, even with no search text
    // given.
    expect(await koszyk(basket, {}, { towaryPromocji: new Set([9]) })).toEqual([]);
  });

  // The unit is found regardless of case. Goods 2 gets 1200 / 100 = 12 and its package size as a
  // number, while goods 3 lacks the unit and keeps -1 and an empty text.
  it('takes the chosen unit when the goods has it', async () => {
    const rows = await koszyk(
      [
        [2, 1, 0, 1],
        [3, 1, 0, 2],
      ],
      { jednostka: 'krt' },
    );
    expect(rows.map((r) => [r.twrId, r.twjPrzelicznik, r.twjPakowanePo])).toEqual([
      [3, -1, ''],
      [2, 12, 12],
    ]);
  });

  // For goods 10, issue takes the 30 of user 5 and leaves the 99 of user 6. Return adds 2 + 3 = 5
  // for customer 7 and leaves the 50 of customer 8. Goods 11 has no rows in either table and shows
  // 0 instead of disappearing.
  it.each<[string, { czyPOS: boolean; kierunek: string }, number[][]]>([
    [
      'issue: held by the user',
      { czyPOS: true, kierunek: 'WYDAWANIE' },
      [
        [10, 30],
        [11, 0],
      ],
    ],
    [
      'return: given by the user to this customer',
      { czyPOS: true, kierunek: 'ZWROT' },
      [
        [10, 5],
        [11, 0],
      ],
    ],
    [
      'order: the goods stock',
      { czyPOS: true, kierunek: 'ZAM' },
      [
        [10, 0],
        [11, 0],
      ],
    ],
  ])('POS %s', async (_name, pos, expected) => {
    const wariant = wariantKoszyka(pos, { czyGratisNSP: false, kierunek: '' });
    const rows = await koszyk(
      [
        [10, 1, 4, 1],
        [11, 1, 0, 2],
        [2, 1, 0, 3],
      ],
      { wariant },
    );
    // Goods 2 is of kind 1 and is left out by the variant, which keeps kind 10.
    expect(rows.map((r) => [r.twrId, r.twrMag1])).toEqual(expected);
    // The first tuple carries promotion 4, yet the POS rows come out without a promotion.
    expect(rows.every((r) => r.dkpProId === 0)).toBe(true);
  });

  // With both flags set, 'ZAMPH' is a direction known for NSP and gives kind 9. 'X' is not, so the
  // POS direction decides and gives kind 10. With neither flag there is no variant, and the basket
  // loads as an ordinary one.
  it('a type of both flags takes the NSP row where its direction fits one', () => {
    expect(wariantKoszyka({ czyPOS: true, kierunek: 'ZAM' }, { czyGratisNSP: true, kierunek: 'ZAMPH' })).toEqual({
      twrTyp: 9,
      kierunek: 'ZAMPH',
    });
    expect(wariantKoszyka({ czyPOS: true, kierunek: 'ZAM' }, { czyGratisNSP: true, kierunek: 'X' })).toEqual({
      twrTyp: 10,
      kierunek: 'ZAM',
    });
    expect(wariantKoszyka({ czyPOS: false, kierunek: '' }, { czyGratisNSP: false, kierunek: '' })).toBeUndefined();
  });

  it('with batches: one row per batch in stock or held by the line, none without batch entries', async () => {
    // Batch 2 has no stock but is named in linii, and it gets a row. Batch 3 has 6 in stock but is
    // not in linii, and it gets none. Goods 3 has no batches and vanishes from the result,
    // although its line is in the basket.
    const partie: KontekstKoszyka['partie'] = (twrId) =>
      twrId === 2
        ? {
            partie: [
              { twpId: 1, twsStan: 4, twpNazwa: '', twpOd: '', twpDo: '', twrId: 2 },
              { twpId: 2, twsStan: 0, twpNazwa: '', twpOd: '', twpDo: '', twrId: 2 },
              { twpId: 3, twsStan: 6, twpNazwa: '', twpOd: '', twpDo: '', twrId: 2 },
            ],
            linii: [1, 2],
          }
        : { partie: [], linii: [] };
    const rows = await koszyk(
      [
        [2, 1, 0, 1],
        [3, 1, 0, 2],
      ],
      {},
      { partie },
    );
    expect(rows.map((r) => [r.twrId, r.twpId])).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });
});
