// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { NIE_POLACZONO, polaczDokumenty, type WynikLaczenia } from '../../src/businesslayer/laczenie/polaczenie.ts';
import { CEL_NIE_W_EDYCJI, Z_SAMYM_SOBA } from '../../src/businesslayer/laczenie/odmowyLaczenia.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { row } from '../wizyty/fixture.ts';

useViewport();
let device: DocumentDevice;
const CEL = 60;
const ZRODLO = 61;

beforeEach(async () => {
  // Keeps the expected error reports out of the output and records them, which the test with
  // missing goods needs for its assertion.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  installStores();
  device = await documentDevice();
  // Goods 2 cost 10.00 and goods 3 cost 4.00, the prices that lines priced afresh end up with.
  await exec(
    device.db,
    "INSERT INTO twrTowary (twrId, twrVat, twrCeny, twrNazwa) VALUES (2, 23, '1-10,00', 'Mleko'), (3, 8, '1-4,00', 'Chleb')",
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktDomyslneUprawnienia) VALUES (12, 'Zamówienie', 'DOMYSLNY=TAK;')",
  );
});

const naglowek = (dknId: number, extra: Record<string, SqlParam> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknKnhId: 7,
    dknKnhNazwa: 'Sklep Ala',
    dknNumer: 'brak',
    dknStan: 0,
    dknTypDokumentu: 12,
    dknUwagi: `Uwagi ${dknId}`,
    dknDataUtworzenia: '2026-03-01 10:00',
    dknDataWyslania: '1900-01-01',
    dknNumerIdent: 1,
    ...extra,
  });
/**
 * The counter runs on through the whole file. The first merge test names the keys 800 and 801, so
 * it has to be the first one that builds lines.
 */
let dkpId = 800;
const linia = (dkpDknId: number, dkpTwrId: number, dkpIloscJm: number, extra: Record<string, SqlParam> = {}) =>
  row('dkpDokumentPozycje', {
    dkpId,
    dkpLP: dkpId++,
    dkpDknId,
    dkpTwrId,
    dkpIloscJm,
    dkpCenaOstatecznaNetto: 10,
    dkpCenaOdbiorcy: 10,
    dkpCenaCennikaNetto: 10,
    dkpAtrId: 1,
    ...extra,
  });

/**
 * The target 0 asks for a new document. The last argument is 7, the same customer that the headers
 * carry.
 */
function polacz(zrodlo: number, cel: number, regula = 'sumujIlosci'): Promise<WynikLaczenia> {
  return polaczDokumenty(device.db, zrodlo, cel, regula, 7);
}

const stan = async (dknId: number) =>
  (await query(device.db, 'SELECT dknStan FROM dknDokumenty WHERE dknId = ?', [dknId]))[0]?.dknStan;
/**
 * Sorted by goods and then quantity, so the expected rows do not depend on the order in which the
 * merge wrote them.
 */
const linie = (dknId: number) =>
  query(
    device.db,
    'SELECT dkpTwrId, dkpIloscJm, dkpIloscXml, dkpWartoscNetto FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpTwrId, dkpIloscJm',
    [dknId],
  );

describe('merging documents', () => {
  it('sums the source into the target, records the origins, and sets the source aside after the save', async () => {
    await exec(
      device.db,
      naglowek(CEL, {
        dknNumerIdent: 2,
        dknZamowienieGotowki: 'Odebrać 50 zł',
        dknRtbId: 4,
        dknRtbKwotaSzacowana: 120,
      }),
      naglowek(ZRODLO, { dknStan: 1 }),
      linia(CEL, 2, 10),
      linia(ZRODLO, 2, 2.5),
    );
    const [celowa, zrodlowa] = [800, 801];
    expect(await polacz(ZRODLO, CEL)).toEqual({ polaczono: true });
    expect(await stan(ZRODLO)).toBe(5);
    // The quantities add up to 10 + 2.5 = 12.5, and at 10 each the value is 125. The origins list
    // the target's line before the source's, each as key:quantity with a closing comma.
    expect(await linie(CEL)).toEqual([
      { dkpTwrId: 2, dkpIloscJm: 12.5, dkpIloscXml: `${celowa}:10,${zrodlowa}:2.5,`, dkpWartoscNetto: 125 },
    ]);
    // Only the notes are joined, target first with a blank between; the target keeps its own
    // identifier, cash order and the two dknRtb values.
    expect(
      (
        await query(
          device.db,
          'SELECT dknUwagi, dknNumerIdent, dknZamowienieGotowki, dknRtbId, dknRtbKwotaSzacowana FROM dknDokumenty WHERE dknId = ?',
          [CEL],
        )
      )[0],
    ).toEqual({
      dknUwagi: `Uwagi ${CEL} Uwagi ${ZRODLO}`,
      dknNumerIdent: 2,
      dknZamowienieGotowki: 'Odebrać 50 zł',
      dknRtbId: 4,
      dknRtbKwotaSzacowana: 120,
    });
  });

  describe('gifts stay gifts at their own price', () => {
    // Sorting by attribute puts a sale, with attribute 1, before a gift, with attribute 9.
    const wiersze = (dknId: number) =>
      query(
        device.db,
        'SELECT dkpTwrId, dkpAtrId, dkpIloscJm, dkpCenaOstatecznaNetto, dkpWartoscNetto, dkpProId, dkpDrukowanieGratisu ' +
          'FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpAtrId, dkpTwrId',
        [dknId],
      );
    const netto = async (dknId: number) =>
      (await query(device.db, 'SELECT dknWartoscNetto FROM dknDokumenty WHERE dknId = ?', [dknId]))[0].dknWartoscNetto;
    // A gift here is a line with attribute 9, zero prices, a promotion key and its print flag at
    // 0. The tests expect all of these to survive the merge.
    const gratis = (dknId: number, twrId: number, ilosc: number) =>
      linia(dknId, twrId, ilosc, {
        dkpAtrId: 9,
        dkpCenaOstatecznaNetto: 0,
        dkpCenaOdbiorcy: 0,
        dkpCenaCennikaNetto: 0,
        dkpProId: 40,
        dkpDrukowanieGratisu: 0,
      });

    // Both goods have a price above zero, so a gift that was wrongly priced from the goods would
    // show it.
    beforeEach(() =>
      exec(
        device.db,
        "INSERT INTO twrTowary (twrId, twrVat, twrCeny, twrNazwa) VALUES (8, 23, '1-3,71', 'Baton'), (9, 23, '1-2,49', 'Lizak')",
      ),
    );

    it('a sale of 24 × 3.71 beside a target gift of 1 is charged: 89.04 net', async () => {
      // The source line is stored at 10, but the target has no sale line of goods 8, so the line
      // is priced from the goods: 24 × 3.71 = 89.04. The gift of the same goods must not absorb
      // it.
      await exec(device.db, naglowek(CEL), naglowek(ZRODLO, { dknStan: 1 }), gratis(CEL, 8, 1), linia(ZRODLO, 8, 24));
      await polacz(ZRODLO, CEL);
      expect(await wiersze(CEL)).toEqual([
        {
          dkpTwrId: 8,
          dkpAtrId: 1,
          dkpIloscJm: 24,
          dkpCenaOstatecznaNetto: 3.71,
          dkpWartoscNetto: 89.04,
          dkpProId: 0,
          dkpDrukowanieGratisu: 1,
        },
        {
          dkpTwrId: 8,
          dkpAtrId: 9,
          dkpIloscJm: 1,
          dkpCenaOstatecznaNetto: 0,
          dkpWartoscNetto: 0,
          dkpProId: 40,
          dkpDrukowanieGratisu: 0,
        },
      ]);
      expect(await netto(CEL)).toBe(89.04);
    });

    it('a source gift beside a target sale of 4 is not charged, and keeps its flag', async () => {
      // Same goods on both sides, yet the lines stay apart: the sale is worth 4 × 10 = 40 and the
      // gift adds nothing to the total.
      await exec(device.db, naglowek(CEL), naglowek(ZRODLO, { dknStan: 1 }), linia(CEL, 2, 4), gratis(ZRODLO, 2, 1));
      await polacz(ZRODLO, CEL);
      expect(
        (await wiersze(CEL)).map((l) => [l.dkpAtrId, l.dkpIloscJm, l.dkpWartoscNetto, l.dkpDrukowanieGratisu]),
      ).toEqual([
        [1, 4, 40, 1],
        [9, 1, 0, 0],
      ]);
      expect(await netto(CEL)).toBe(40);
    });

    it.each([
      ['into the target', CEL],
      ['into a new document', 0],
    ])('a gift of 2 new to the document %s keeps 0.00, not 2.49', async (_case, cel) => {
      await exec(device.db, naglowek(CEL), naglowek(ZRODLO, { dknStan: 1 }), gratis(ZRODLO, 9, 2));
      await polacz(ZRODLO, cel);
      // After a successful merge this holds the key of the written document, whether it is the
      // target or a new one, so one lookup serves both cases.
      const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId!;
      expect(await wiersze(dknId)).toEqual([
        {
          dkpTwrId: 9,
          dkpAtrId: 9,
          dkpIloscJm: 2,
          dkpCenaOstatecznaNetto: 0,
          dkpWartoscNetto: 0,
          dkpProId: 40,
          dkpDrukowanieGratisu: 0,
        },
      ]);
    });
  });

  // Whole rows in key order, so that any changed column of either document shows up in the
  // comparison.
  const snapshot = async () => ({
    naglowki: await query(device.db, 'SELECT * FROM dknDokumenty ORDER BY dknId'),
    linie: await query(device.db, 'SELECT * FROM dkpDokumentPozycje ORDER BY dkpId'),
  });

  // The header and the totals are written to the same table, so the triggers name a column to tell
  // the steps apart. Setting the source aside is picked out by the new state 5, because other
  // updates may touch that column too.
  it.each([
    ['the header of the target', CEL, 'BEFORE UPDATE OF dknUwagi ON dknDokumenty'],
    ['a line of the target', CEL, 'BEFORE UPDATE ON dkpDokumentPozycje'],
    ['the totals of the target', CEL, 'BEFORE UPDATE OF dknWartoscNetto ON dknDokumenty'],
    ['the source set aside', CEL, 'BEFORE UPDATE OF dknStan ON dknDokumenty WHEN NEW.dknStan = 5'],
    ['the header of a new document', 0, 'BEFORE INSERT ON dknDokumenty'],
    ['a line of a new document', 0, 'BEFORE INSERT ON dkpDokumentPozycje'],
    ['the source set aside from a new document', 0, 'BEFORE UPDATE OF dknStan ON dknDokumenty WHEN NEW.dknStan = 5'],
  ])('a failure at %s leaves both documents as they were, and is told', async (_krok, cel, when) => {
    await exec(device.db, naglowek(CEL), naglowek(ZRODLO, { dknStan: 1 }), linia(CEL, 2, 10), linia(ZRODLO, 2, 1));
    const before = await snapshot();
    await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
    expect(await polacz(ZRODLO, cel)).toEqual({ polaczono: false, komunikat: NIE_POLACZONO });
    expect(await snapshot()).toEqual(before);
    // After a failure the shared key points at the existing target, or is null when a new document
    // was asked for, so no key of an undone document remains.
    expect(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId).toBe(cel > 0 ? cel : null);
  });

  it('a line whose goods is missing is reported and left out; the rest is merged', async () => {
    await exec(
      device.db,
      naglowek(CEL),
      naglowek(ZRODLO, { dknStan: 1 }),
      linia(CEL, 2, 10),
      linia(ZRODLO, 77, 1),
      linia(ZRODLO, 3, 2),
    );
    expect(await polacz(ZRODLO, CEL)).toEqual({ polaczono: true });
    // Goods 77 do not exist, and the report on the console is the only sign of it, since the merge
    // still answers success.
    expect(console.error).toHaveBeenCalled();
    expect((await linie(CEL)).map((l) => [l.dkpTwrId, l.dkpIloscJm])).toEqual([
      [2, 10],
      [3, 2],
    ]);
    // The source is set aside although one of its lines was left out.
    expect(await stan(ZRODLO)).toBe(5);
  });

  describe('every source line arrives once, beside the target lines of other batches', () => {
    const rows = (dknId: number) =>
      query(
        device.db,
        'SELECT dkpTwpId, dkpIloscJm FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpIloscJm DESC',
        [dknId],
      );
    // Reads the header's total beside the sum of its lines, so the two can be checked against each
    // other. SQLite's total() gives 0.0 instead of null for a document without lines.
    const totals = async (dknId: number) =>
      (
        await query(
          device.db,
          'SELECT dknWartoscNetto, (SELECT total(dkpWartoscNetto) FROM dkpDokumentPozycje WHERE dkpDknId = dknId) AS linie FROM dknDokumenty WHERE dknId = ?',
          [dknId],
        )
      )[0];
    // Both lines are the first of their goods, as the form numbers them.
    it.each([
      [
        'no batch, and batch 5',
        null,
        5,
        [
          [null, 10],
          [5, 3],
        ],
      ],
      [
        'batch 4, and batch 5',
        4,
        5,
        [
          [4, 10],
          [5, 3],
        ],
      ],
      [
        'batch 4, and no batch',
        4,
        null,
        [
          [4, 10],
          [null, 3],
        ],
      ],
      ['batch 4, and batch 4: summed', 4, 4, [[4, 13]]],
      ['no batch, and no batch: summed', null, null, [[null, 13]]],
    ])('target %s in the source', async (_opis, celowa, zrodlowa, expected) => {
      // Both lines share the goods and the number 1 and differ at most in the batch, so the batch
      // alone decides whether they are summed.
      await exec(
        device.db,
        naglowek(CEL),
        naglowek(ZRODLO, { dknStan: 1 }),
        linia(CEL, 2, 10, { dkpLP: 1, dkpTwpId: celowa }),
        linia(ZRODLO, 2, 3, { dkpLP: 1, dkpTwpId: zrodlowa }),
      );
      await polacz(ZRODLO, CEL);
      expect((await rows(CEL)).map((r) => [r.dkpTwpId, r.dkpIloscJm])).toEqual(expected);
      // Summed or kept apart, the value is the same: 13 × 10 = 130. A line lost or counted twice
      // would change it.
      expect(await totals(CEL)).toEqual({ dknWartoscNetto: 130, linie: 130 });
      expect(await stan(ZRODLO)).toBe(5);
      // Each line in memory is bound to its own row, so that a later save writes where it belongs.
      const stored = await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?', [CEL]);
      // Each entry starts with the line's own key, followed by the keys of its batches.
      const bound = biezacyDokument.pozycje.map((l) => [l.dkpId, ...l.partiePozycji.map((p) => p.dkpId)]);
      // The last key is that of a batch, or the line's own when it has none. Sorting without a
      // comparer orders numbers as text, which does no harm here because both sides are sorted
      // alike.
      expect(bound.map((keys) => keys.at(-1)).sort()).toEqual(stored.map((r) => r.dkpId).sort());
      expect(bound.every((keys) => keys.every((key) => key === keys[0]))).toBe(true);
    });

    it('a new document holds both lines of a goods the source numbered alike', async () => {
      // There is no target; the two source lines carry the same goods and the same number, which
      // must not make one replace the other.
      await exec(
        device.db,
        naglowek(ZRODLO, { dknStan: 1 }),
        linia(ZRODLO, 2, 1, { dkpLP: 1 }),
        linia(ZRODLO, 2, 3, { dkpLP: 1 }),
      );
      await polacz(ZRODLO, 0);
      const nowy = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId!;
      expect((await rows(nowy)).map((r) => r.dkpIloscJm)).toEqual([3, 1]);
      // Both lines count: (1 + 3) × 10 = 40.
      expect(await totals(nowy)).toEqual({ dknWartoscNetto: 40, linie: 40 });
    });
  });

  // The last column overrides fields of the target's header, here state 2 for a target already
  // sent. The first case passes the same key as source and target.
  it.each([
    ['the same document', CEL, Z_SAMYM_SOBA, {}],
    ['a target sent', ZRODLO, CEL_NIE_W_EDYCJI, { dknStan: 2 }],
  ])('refuses %s before saving anything', async (_opis, zrodlo, komunikat, cel) => {
    await exec(device.db, naglowek(CEL, cel), naglowek(ZRODLO, { dknStan: 1 }), linia(ZRODLO, 2, 1));
    expect(await polacz(zrodlo, CEL)).toEqual({ polaczono: false, komunikat });
    expect(await stan(zrodlo)).not.toBe(5);
  });

  it('a new document keeps the source duplicates on their own lines, priced afresh, and links its source', async () => {
    await exec(device.db, naglowek(ZRODLO, { dknStan: 1 }), linia(ZRODLO, 2, 1), linia(ZRODLO, 2, 3));
    await polacz(ZRODLO, 0);
    const nowy = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId!;
    expect(nowy).not.toBe(ZRODLO);
    // Going into a new document, lines of the same goods are not summed: quantities 1 and 3 stay
    // two rows.
    expect((await linie(nowy)).map((l) => [l.dkpTwrId, l.dkpIloscJm])).toEqual([
      [2, 1],
      [2, 3],
    ]);
    const [header] = await query(
      device.db,
      'SELECT dknZrodlowyDknId, dknStan, dknNumer FROM dknDokumenty WHERE dknId = ?',
      [nowy],
    );
    // The new header starts in edit state 0 without a number, although its source was approved,
    // and dknZrodlowyDknId points back to that source.
    expect(header).toEqual({ dknZrodlowyDknId: ZRODLO, dknStan: 0, dknNumer: 'brak' });
    expect(await stan(ZRODLO)).toBe(5);
  });

  it('a lineless source into a target: its lines rewritten with their own entries, its notes kept', async () => {
    await exec(device.db, naglowek(CEL), naglowek(ZRODLO, { dknStan: 1 }), linia(CEL, 3, 2));
    const [wlasna] = await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?', [CEL]);
    await polacz(ZRODLO, CEL);
    // The line had no origins before the merge; it now lists itself, since every line of the
    // target is written again.
    expect(await linie(CEL)).toEqual([
      { dkpTwrId: 3, dkpIloscJm: 2, dkpIloscXml: `${String(wlasna.dkpId)}:2,`, dkpWartoscNetto: 20 },
    ]);
    // With no lines in the source its notes are not appended, unlike in the merges above.
    expect((await query(device.db, 'SELECT dknUwagi FROM dknDokumenty WHERE dknId = ?', [CEL]))[0].dknUwagi).toBe(
      `Uwagi ${CEL}`,
    );
    expect(await stan(ZRODLO)).toBe(5);
  });

  it('an empty source note leaves a trailing blank; "Ilości z docelowego" keeps the quantity, the origins grow', async () => {
    await exec(
      device.db,
      naglowek(CEL),
      naglowek(ZRODLO, { dknStan: 1, dknUwagi: null }),
      linia(CEL, 2, 4),
      linia(ZRODLO, 2, 9),
    );
    await polacz(ZRODLO, CEL, 'ilosciDocelowy');
    const [line] = await linie(CEL);
    // Every origin ends with a comma, so splitting yields one part more than there are entries.
    // Quantity 4 is kept, yet both lines are recorded as origins.
    expect([line.dkpIloscJm, String(line.dkpIloscXml).split(',').length - 1]).toEqual([4, 2]);
    // A null note is joined as an empty text, so the blank between the two notes remains at the
    // end.
    expect((await query(device.db, 'SELECT dknUwagi FROM dknDokumenty WHERE dknId = ?', [CEL]))[0].dknUwagi).toBe(
      `Uwagi ${CEL} `,
    );
  });

  it('a new document takes the first supplier and the first warehouse by their order', async () => {
    // The rows go in with the second of each type first, and the source refers to those second
    // ones. The expected 30 and 40 can therefore come only from the lowest dstLp within each type,
    // not from insertion order or the source.
    await exec(
      device.db,
      "INSERT INTO dstDostawcy (dstId, dstNazwa, dstTyp, dstLp) VALUES (31, 'B', 'D', 2), (30, 'A', 'D', 1), (41, 'M2', 'M', 2), (40, 'M1', 'M', 1)",
      naglowek(ZRODLO, { dknStan: 1, dknDostawcaID: 31, dknMagID: 41 }),
      linia(ZRODLO, 2, 1),
    );
    await polacz(ZRODLO, 0);
    const nowy = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId!;
    expect(
      (await query(device.db, 'SELECT dknDostawcaID, dknMagID FROM dknDokumenty WHERE dknId = ?', [nowy]))[0],
    ).toEqual({ dknDostawcaID: 30, dknMagID: 40 });
  });

  it('logs the merge into a new document with the target -1, and prices goods new to the target afresh', async () => {
    // The log row read below is looked for with this option switched on.
    AstrelApp.AUTOMATYCZNE_LOGOWANIE_GPS = true;
    await exec(
      device.db,
      naglowek(ZRODLO, { dknStan: 1 }),
      linia(ZRODLO, 3, 2, { dkpCenaOstatecznaNetto: 99, dkpCenaOdbiorcy: 99, dkpModyfikacjaRabatem: 1 }),
    );
    const [zrodlowa] = await query(device.db, 'SELECT dkpId FROM dkpDokumentPozycje WHERE dkpDknId = ?', [ZRODLO]);
    await polacz(ZRODLO, 0);
    const gps = await query(device.db, "SELECT gpsObiektId FROM gpsPozycje WHERE gpsAkcja = 'Łaczenie DKN'");
    // The log joins source and target with a comma and writes -1 where the call passed 0 for a new
    // document.
    expect(gps.map((g) => g.gpsObiektId)).toEqual([`${ZRODLO},-1`]);
    const [nowa] = await query(
      device.db,
      'SELECT dkpCenaOstatecznaNetto, dkpModyfikacjaRabatem, dkpNadrzednaDkpId FROM dkpDokumentPozycje WHERE dkpDknId = ? AND dkpTwrId = 3',
      [ZmienneGlobalneDokument.ostatnioDodanyDok_DknId!],
    );
    // The goods' own price of 4 replaces 99 and the discount mark is back at 0, while
    // dkpNadrzednaDkpId keeps the key of the source line.
    expect(nowa).toEqual({ dkpCenaOstatecznaNetto: 4, dkpModyfikacjaRabatem: 0, dkpNadrzednaDkpId: zrodlowa.dkpId });
  });
});
