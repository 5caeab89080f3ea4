/*
 * Checks the stock snapshot a document works with, and the quantities calculated from it. The
 * first group fills the database, loads the snapshot for the place and lines set on the shared
 * document object, and compares its rows and their order. The second group puts a snapshot in
 * place without a database and asks how much of a good is left for an ordinary line and for a gift
 * line. Both depend on the document object being set first, since the loader and the calculations
 * read it instead of taking it as an argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt as d } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import {
  dostepnoscTowarowDokumentu,
  ladujStanyMagazynowe,
  pobierzPartieTowaru,
  stanyDokumentu,
  wyliczAktualnyStanDostepnegoTowaru as ordinary,
  wyliczAktualnyStanDostepnegoTowaruDlaGratisu as gift,
} from '../../src/businesslayer/vuzodarare/stanyDokumentu.ts';
import { exec } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { ustawStany } from '../helpers/stany.ts';

const VAN = 31;
const OTHER_VAN = 32;
const BRANCH = 30;

/**
 * Starts from the document's own blank line and overrides the quantity and batches. Batch entries
 * are numbered from 1, and without batches the line has an empty list.
 */
function line(twrId: number, dkpAtrId: number, twrIlosc: number, batches: [number, number][] = []): PozycjaDokumentu {
  return {
    ...d.getPozycjaDokumentu(twrId, dkpAtrId),
    dkpAtrId,
    twrIlosc,
    partiePozycji: batches.map(([twpId, dkpIloscJm], i) => ({ dkpId: 0, twpId, dkpLp: i + 1, dkpIloscJm })),
  };
}

describe('the van stock snapshot read for the document', () => {
  let device: DocumentDevice;
  beforeEach(async () => {
    device = await documentDevice();
    AstrelApp.TARGET_KOMPILACJI = '';
    // Good 1: batches 71 (later) and 70 (earlier) and a row without batch (its batch 99 has no row) at the van;
    // good 2: stock 0 at the van; good 3: only at the branch and at another van.
    await exec(
      device.db,
      "INSERT INTO twpPartieTowarow (twpId, twpNazwa, twpOd, twpDo) VALUES (70, 'P70', '2026-01-01 00:00:00', '2027-01-01'), " +
        "(71, 'P71', '2026-02-01 00:00:00', '2027-06-01')",
      `INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (1, 71, ${VAN}, 6), (1, 70, ${VAN}, 4), (1, 99, ${VAN}, 2), ` +
        `(2, 0, ${VAN}, 0), (3, 70, ${BRANCH}, 8), (3, 0, ${OTHER_VAN}, 5), (4, 0, ${VAN}, -1)`,
    );
    // The object is shared between tests, so the fields that the cases change are set back here.
    Object.assign(d, { magazyn: VAN, oddzial: BRANCH, PZPW: false, dknTypDokumentu: 11, pozycje: [] });
  });
  // Loads first and then reads the snapshot, cut down to goods, batch, place and quantity.
  const load = async () => {
    await ladujStanyMagazynowe(Main.db);
    return stanyDokumentu().map((s) => [s.twsTwrId, s.twpId, s.twsDstId, s.twsStan]);
  };

  it.each([
    [
      'a new document: the positive rows of its place, without batch first, then by expiry',
      {},
      [
        [1, 0, VAN, 2],
        [1, 70, VAN, 4],
        [1, 71, VAN, 6],
      ],
    ],
    [
      'a document holding goods 2 and 4: their zero and negative rows too',
      { pozycje: [line(2, 1, 1), line(4, 1, 1)] },
      [
        [1, 0, VAN, 2],
        [2, 0, VAN, 0],
        [4, 0, VAN, -1],
        [1, 70, VAN, 4],
        [1, 71, VAN, 6],
      ],
    ],
    ['a loading document: the branch stock', { PZPW: true }, [[3, 70, BRANCH, 8]]],
    ['no warehouse and no branch: nothing', { magazyn: null, oddzial: null }, []],
  ] as const)('%s', async (_case, document, expected) => {
    // Applied over the defaults before loading, because the place and the held goods decide which
    // rows are read. The row of batch 99 appears as batch 0, as that batch has no record.
    Object.assign(d, document);
    expect(await load()).toEqual(expected);
  });

  it('Tarvik type 245009 reads every place; another type or edition only the document place', async () => {
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    d.dknTypDokumentu = 245009;
    // The five positive rows of three places, in the same order as before: two without batch, two
    // of batch 70, then 71. The zero and negative rows stay out.
    expect((await load()).map(([twrId, , place]) => [twrId, place])).toEqual([
      [1, VAN],
      [3, OTHER_VAN],
      [1, VAN],
      [3, BRANCH],
      [1, VAN],
    ]);
    // The edition and the type must both match. Either one alone gives just the 3 rows of the van.
    d.dknTypDokumentu = 11;
    expect(await load()).toHaveLength(3);
    AstrelApp.TARGET_KOMPILACJI = '';
    d.dknTypDokumentu = 245009;
    expect(await load()).toHaveLength(3);
  });

  it('keeps the batch texts and gives the batches of a good as copies', async () => {
    await load();
    const batches = pobierzPartieTowaru(1);
    expect(batches.map((b) => [b.twpId, b.twpNazwa, b.twpOd, b.twpDo, b.twsStan, b.twrId])).toEqual([
      [0, '', '', '', 2, 1],
      [70, 'P70', '2026-01-01 00:00:00', '2027-01-01', 4, 1],
      [71, 'P71', '2026-02-01 00:00:00', '2027-06-01', 6, 1],
    ]);
    // Changes the returned copy; the next call must still give 2, so a caller can't alter the
    // snapshot by accident.
    batches[0].twsStan = 100;
    expect(pobierzPartieTowaru(1)[0].twsStan).toBe(2);
    expect(pobierzPartieTowaru(9)).toEqual([]);
  });
});

describe('the available quantity of a good', () => {
  // The snapshot is set directly, so no loading is needed here.
  beforeEach(() => {
    // Good 1 holds 10 without batch; good 2 batches 71 of 4 and 72 of 6.
    ustawStany([
      [1, 0, 10],
      [2, 71, 4, '2027-01-01'],
      [2, 72, 6, '2027-02-01'],
    ]);
    d.pozycje = [];
  });

  // Each kind of line is limited by what the other kind has taken, not by its own lines. With 10
  // in stock, an ordinary 8 and a gift of 3, an ordinary line may have 10 - 3 = 7 and a gift 10 -
  // 8 = 2. For a batch just the entries on that batch count: 4 - 1 = 3 and 4 - 3 = 1. Results stop
  // at 0.
  it.each([
    ['stock 10, a gift line of 3 and an ordinary 8', [line(1, 1, 8), line(1, 9, 3)], 1, 0, 7, 2],
    ['gift lines above the stock answer 0, never below', [line(1, 9, 12)], 1, 0, 0, 10],
    ['a good with no snapshot entry', [], 9, 0, 0, 0],
    ['two batches of 4 and 6: the whole good', [], 2, 0, 10, 10],
    ['the first batch alone', [], 2, 71, 4, 4],
    [
      'a batch less the other kind\u2019s entry on it',
      [line(2, 9, 1, [[71, 1]]), line(2, 1, 3, [[71, 3]])],
      2,
      71,
      3,
      1,
    ],
    [
      'the other kind\u2019s line without an entry on the batch takes nothing off it',
      [line(2, 9, 2, [[72, 2]])],
      2,
      71,
      4,
      4,
    ],
    ['an entry above its batch floors at 0', [line(2, 9, 6, [[71, 6]])], 2, 71, 0, 4],
    ['a stock row without batch counts for no batch', [], 1, 5, 0, 0],
    [
      'lines of other goods and of no good number take nothing',
      [line(2, 9, 5, [[71, 5]]), line(Number.NaN, 9, 4), line(1, 9, 1), line(1, 9, 2)],
      1,
      0,
      7,
      10,
    ],
  ] as const)('%s', (_case, lines, twrId, twpId, forOrdinary, forGift) => {
    // The lines must be on the document before the calls, which take just the goods and the batch.
    d.pozycje = [...lines];
    expect([ordinary(twrId, twpId), gift(twrId, twpId)]).toEqual([forOrdinary, forGift]);
    // The list's reader of the whole document answers the same for the ordinary line.
    expect(dostepnoscTowarowDokumentu()(twrId, twpId)).toBe(forOrdinary);
  });

  it('an absent or empty batch means the whole good', () => {
    // Undefined, null and an empty text are treated like batch 0, giving 4 + 6 = 10.
    expect([ordinary(2), ordinary(2, ''), ordinary(2, null), gift(2, undefined)]).toEqual([10, 10, 10, 10]);
  });
});
