/*
 * Checks what corrections and releases do to the van's stock, from stored documents down to the
 * bare calculation of moves. The first two groups write invoices, releases and corrections into
 * the database, run the approval or the deletion in a write transaction, and compare the stock and
 * the receivables. They rely on the document types in the shared store and, for approval, on
 * fields of the shared document object. The last group calls ruchyKorekty directly, without a
 * database, to pin the order of batches and the rounding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AstrelDokumentObiekt as d } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { ruchyKorekty } from '../../src/businesslayer/vuzodarare/ruchKorekty.ts';
import {
  zatwierdzenieZVana,
  zmienStanyZatwierdzenia,
  zwiekszNaStanWgDokumentu,
} from '../../src/businesslayer/vuzodarare/zmianyStanow.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

const VAN = 41;
const [A, B] = [70, 71];
const FAKTURA = 11;
const WYDANIE = 12;
const KOREKTA = 13;

let device: DocumentDevice;

/** The van's stock as "goods/batch": quantity. */
async function stock(): Promise<Record<string, number>> {
  const rows = await query(device.db, 'SELECT twsTwrId, twsTwpId, twsStan FROM twsTowaryStany ORDER BY _ROWID_');
  return Object.fromEntries(rows.map((r) => [`${r.twsTwrId}/${r.twsTwpId}`, Number(r.twsStan)]));
}

const receivables = async () =>
  (
    await query(
      device.db,
      'SELECT nalOpisNaleznosci AS opis, nalKwotaPoczatkowa AS kp, nalKwotaAktualna AS ka FROM nalNaleznosci',
    )
  ).map((r) => `${r.opis} ${r.kp} ${r.ka}`);

/**
 * One tuple of values in the column order of the two inserts below. The customer and both dates
 * are fixed, and a missing source becomes SQL NULL.
 */
const header = (dknId: number, numer: string, typ: number, brutto: number, zrodlo: number | null) =>
  `(${dknId}, 7, '${numer}', ${typ}, ${brutto}, '2026-12-01 10:00', '2026-12-15 10:00', ${VAN}, ${zrodlo ?? 'NULL'})`;

/**
 * Line ids are the document id times ten plus the index, so document 22 gets 220, 221 and so on.
 * More than ten lines would run into the ids of the next document.
 */
const rows = (dknId: number, lines: [twrId: number, twpId: number, ilosc: number][]) =>
  'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpTwpId, dkpIloscJm) VALUES ' +
  lines.map(([twrId, twpId, ilosc], i) => `(${dknId * 10 + i}, ${dknId}, ${twrId}, ${twpId}, ${ilosc})`).join(', ');

beforeEach(async () => {
  device = await documentDevice();
  // The registry outlives a single test, so the store is registered once and its rows are replaced
  // before each test.
  if (!stores.has('dktTypyDokumentowStore')) {
    stores.register('dktTypyDokumentowStore', new Store({ fields: ['dktId', 'dkuDknUprawnienia'] }));
  }
  // The permission strings tell invoice, release and correction apart; the numbers alone are the
  // test's own choice.
  stores.get('dktTypyDokumentowStore').setData([
    { dktId: FAKTURA, dkuDknUprawnienia: 'FVAT=TAK;' },
    { dktId: WYDANIE, dkuDknUprawnienia: 'WZWW=TAK;' },
    { dktId: KOREKTA, dkuDknUprawnienia: 'KFVAT=TAK;' },
  ]);
  await exec(
    device.db,
    `INSERT INTO twpPartieTowarow (twpId, twpDo) VALUES (${A}, '2027-01-01'), (${B}, '2027-06-01')`,
  );
});

describe('deleting the release made for an invoice', () => {
  // Goods 1, 2 and 3 held 10 each; the invoice took 2, 1 and 3, and its release copies its lines.
  beforeEach(() =>
    exec(
      device.db,
      `INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (1, 0, ${VAN}, 8), ` +
        `(2, 0, ${VAN}, 9), (3, 0, ${VAN}, 7)`,
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknNumer, dknTypDokumentu, dknWartoscBrutto, dknDataUtworzenia, ' +
        `dknTerminZaplaty, dknMagID, dknZrodlowyDknId) VALUES ${header(21, 'FV/1', FAKTURA, 60, null)}, ` +
        `${header(22, '[usunięty]WZ/1', WYDANIE, 60, 21)}, ${header(30, 'WZ/2', WYDANIE, 60, null)}`,
      rows(22, [
        [1, 0, 2],
        [2, 0, 1],
        [3, 0, 3],
      ]),
      rows(30, [[1, 0, 2]]),
    ),
  );

  it('gives nothing back: the invoice took the goods, 8 / 9 / 7 stay', async () => {
    // Release 22 names invoice 21 as its source. Adding its 2, 1 and 3 back would count goods that
    // the customer still has under the invoice.
    await Main.db.write((tx) => zwiekszNaStanWgDokumentu(tx, 22, false));
    expect(await stock()).toEqual({ '1/0': 8, '2/0': 9, '3/0': 7 });
  });

  it('a release of its own, later gathered into a collective invoice, gives its goods back', async () => {
    // Release 30 took its goods itself, and the invoice made later is just linked as its source.
    // Having a source therefore isn't enough to skip the return: 8 + 2 = 10.
    await exec(
      device.db,
      "INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknNumer) VALUES (31, 11, 'FV/2')",
      'UPDATE dknDokumenty SET dknZrodlowyDknId = 31 WHERE dknId = 30',
    );
    await Main.db.write((tx) => zwiekszNaStanWgDokumentu(tx, 30, false));
    expect(await stock()).toEqual({ '1/0': 10, '2/0': 9, '3/0': 7 });
  });
});

describe('a correction of an invoice', () => {
  // The van held 10 on each of A and B; the invoice of 10 at 12.30 took A's 10; the correction lowers it to 6.
  beforeEach(() =>
    exec(
      device.db,
      `INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (1, ${A}, ${VAN}, 0), ` +
        `(1, ${B}, ${VAN}, 10)`,
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknNumer, dknTypDokumentu, dknWartoscBrutto, dknDataUtworzenia, ' +
        `dknTerminZaplaty, dknMagID, dknZrodlowyDknId) VALUES ${header(21, 'FV/1', FAKTURA, 123, null)}, ` +
        `${header(22, 'KFV/1', KOREKTA, 73.8, 21)}`,
      rows(21, [[1, A, 10]]),
      // Re-drawn on the van's stock after the invoice, the corrected 6 stand on batch B.
      rows(22, [
        [1, A, 0],
        [1, B, 6],
      ]),
    ),
  );

  const approve = async () => {
    // The object's line list is left empty, so the quantities can only come from the stored lines.
    Object.assign(d, { magazyn: VAN, FVAT: true, KorektaDokumentu: true, pozycje: [] });
    // Called once the document object is filled and before the transaction opens; its result is
    // handed to the stock change.
    const van = zatwierdzenieZVana();
    await Main.db.write((tx) => zmienStanyZatwierdzenia(tx, 22, van));
  };

  it('returns its 4 into the batch the invoice took them from when approved, 10 becoming 14', async () => {
    await approve();
    // The sale falls from 10 to 6, so 4 go back to A, which had supplied them, although the
    // corrected 6 are written on B. B keeps its 10.
    expect(await stock()).toEqual({ [`1/${A}`]: 4, [`1/${B}`]: 10 });
    // 73.80 - 123.00 = -49.20, the price of 4 at 12.30.
    expect(await receivables()).toEqual(['KFV/1 -49.2 -49.2']);
  });

  it('takes them out again when deleted, and closes its receivable', async () => {
    await approve();
    // The mark and the state are stored first, because the reversal closes the receivable by
    // reading the marked number.
    await exec(
      device.db,
      "UPDATE dknDokumenty SET dknNumer = '[usunięty]' || dknNumer, dknStan = 101 WHERE dknId = 22",
    );
    await Main.db.write((tx) => zwiekszNaStanWgDokumentu(tx, 22, true));
    // The 4 leave A again, the batch they were returned to, and not B, which the correction's line
    // names.
    expect(await stock()).toEqual({ [`1/${A}`]: 0, [`1/${B}`]: 10 });
    expect(await receivables()).toEqual(['[usunięty]KFV/1 -49.2 0']);
  });
});

describe('the moves of a correction', () => {
  // The batch taken last stands first, and returns fill the batches in this order.
  const invoice = [
    { twrId: 1, twpId: B, ilosc: 3 },
    { twrId: 1, twpId: A, ilosc: 5 },
    { twrId: 2, twpId: 0, ilosc: 0.3 },
  ];
  // A positive move goes into the stock, a negative one out of it. Lowering 8 to 1 returns 7: B
  // takes its 3 and A the other 4. Goods absent from the corrected quantities count as 0, which is
  // why the 0.3 of goods 2 comes back whole in the first two cases.
  it.each([
    [
      '8 lowered to 6: B, taken last, gets 2',
      [[1, 6]],
      [
        [1, B, 2],
        [2, 0, 0.3],
      ],
    ],
    [
      '8 lowered to 1: B 3, then A 4',
      [[1, 1]],
      [
        [1, B, 3],
        [1, A, 4],
        [2, 0, 0.3],
      ],
    ],
    [
      '8 raised to 10: 2 more leave B',
      [
        [1, 10],
        [2, 0.3],
      ],
      [[1, B, -2]],
    ],
    [
      '0.3 kg lowered to 0.1: exactly 0.2 back',
      [
        [1, 8],
        [2, 0.1],
      ],
      [[2, 0, 0.2]],
    ],
    [
      'a goods the invoice did not hold leaves without batch',
      [
        [1, 8],
        [2, 0.3],
        [5, 2],
      ],
      [[5, 0, -2]],
    ],
  ] as const)('%s', (_case, corrected, moves) => {
    const result = ruchyKorekty(invoice, new Map(corrected.map(([t, q]) => [t, q])));
    // Compared exactly: plain subtraction of 0.1 from 0.3 gives 0.19999999999999998, so the result
    // has to be rounded to pass.
    expect(result.map((r) => [r.twrId, r.twpId, r.zmiana])).toEqual(moves);
  });
});
