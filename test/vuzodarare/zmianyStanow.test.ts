/*
 * Checks how stock in the van and at the branch, and the receivables, follow from approving and
 * deleting documents. The setup before each test fills the device database with four stock rows of
 * 20, invoice 21 and its correction 22, and resets the shared document object d. Approval tests
 * put flags and lines on d and run the change inside one write transaction; deletion tests store
 * document lines and call functions that get a document id. Results are read back from the tables.
 * As the device, d and ZmienneGlobalneDokument are shared by the tests, each test depends on that
 * setup having run first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt as d } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import {
  NIEUDANA_ZMIANA_STANOW,
  zatwierdzenieZVana,
  zmienStanyZatwierdzenia,
  zmniejszStanWgDokumentu,
  zwiekszNaStanWgDokumentu,
} from '../../src/businesslayer/vuzodarare/zmianyStanow.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

const VAN = 31;
const BRANCH = 30;
const [A, B] = [70, 71];
const FAKTURA = 11;
const WYDANIE = 12;
const KOREKTA = 13;
const ZALADUNEK = 14;

let device: DocumentDevice;

/** The stock rows of good 1, as "place/batch": quantity; batch 0 has no batch row. */
async function stock(): Promise<Record<string, number>> {
  // Nothing filters by good here, which works because the tests insert stock of good 1 alone. Two
  // rows with the same place and batch would fall under one key, the later one winning.
  const rows = await query(device.db, 'SELECT twsDstId, twsTwpId, twsStan FROM twsTowaryStany ORDER BY _ROWID_');
  return Object.fromEntries(rows.map((r) => [`${r.twsDstId}/${r.twsTwpId}`, Number(r.twsStan)]));
}

/**
 * Joining description and amount lets one string show both a mark put before the description and a
 * changed amount, as in "KFV/1 -10".
 */
const receivables = async () =>
  (await query(device.db, 'SELECT nalOpisNaleznosci AS opis, nalKwotaPoczatkowa AS kwota FROM nalNaleznosci')).map(
    (r) => `${r.opis} ${r.kwota}`,
  );

/**
 * Builds a line from the defaults of d and overrides the quantity, attribute and batch entries.
 * The quantity is not derived from the entries, so callers keep them in step, as in 8 with A 5 and
 * B 3; an empty list stands for a line without entries. Entries are numbered from 1.
 */
function line(twrIlosc: number, batches: [number, number][] = [], dkpAtrId = 1): PozycjaDokumentu {
  return {
    ...d.getPozycjaDokumentu(1, dkpAtrId),
    twrIlosc,
    dkpAtrId,
    partiePozycji: batches.map(([twpId, dkpIloscJm], i) => ({ dkpId: 0, twpId, dkpLp: i + 1, dkpIloscJm })),
  };
}

/**
 * The starting stock, which the expectations spread first and then override with the rows that
 * should differ.
 */
const FULL = { [`${VAN}/${A}`]: 20, [`${VAN}/${B}`]: 20, [`${BRANCH}/${A}`]: 20, [`${BRANCH}/${B}`]: 20 };

describe('the van stock changed by documents', () => {
  // In the van the row of batch B is inserted before that of A. A choice by row order would
  // therefore take B, so the cases expecting A really test the expiry date.
  beforeEach(async () => {
    device = await documentDevice();
    // The store registry can outlive a single test, so the store is registered only when absent,
    // while its rows are set anew each time.
    if (!stores.has('dktTypyDokumentowStore')) {
      stores.register('dktTypyDokumentowStore', new Store({ fields: ['dktId', 'dkuDknUprawnienia'] }));
    }
    stores.get('dktTypyDokumentowStore').setData([
      { dktId: FAKTURA, dkuDknUprawnienia: 'FVAT=TAK;' },
      { dktId: WYDANIE, dkuDknUprawnienia: 'WZWW=TAK;' },
      { dktId: KOREKTA, dkuDknUprawnienia: 'KFVAT=TAK;' },
      { dktId: ZALADUNEK, dkuDknUprawnienia: 'PZPW=TAK;' },
    ]);
    // Batch A expires before batch B; each place holds 20 of good 1 on each.
    await exec(
      device.db,
      `INSERT INTO twpPartieTowarow (twpId, twpDo) VALUES (${A}, '2027-01-01'), (${B}, '2027-06-01')`,
      'INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES ' +
        `(1, ${B}, ${VAN}, 20), (1, ${A}, ${VAN}, 20), (1, ${A}, ${BRANCH}, 20), (1, ${B}, ${BRANCH}, 20)`,
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknNumer, dknTypDokumentu, dknWartoscBrutto, dknDataUtworzenia, ' +
        `dknTerminZaplaty, dknMagID, dknDostawcaID, dknZrodlowyDknId) VALUES (21, 7, 'FV/1', ${FAKTURA}, 50, ` +
        `'2026-12-01 10:00', '2026-12-15 10:00', ${VAN}, ${BRANCH}, NULL), (22, 7, 'KFV/1', ${KOREKTA}, 40, ` +
        `'2026-12-02 10:00', '2026-12-16 10:00', ${VAN}, ${BRANCH}, 21)`,
    );
    // The flags are put back to false because approve only assigns the ones a case names; a flag
    // left true by one test would otherwise turn the next document into another kind.
    Object.assign(d, { magazyn: VAN, oddzial: BRANCH, FVAT: false, WZWW: false, PZPW: false, KorektaDokumentu: false });
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = 21;
  });

  // The document has to be on d before zatwierdzenieZVana runs, since that function takes no
  // arguments. Its result is obtained before the transaction opens and handed in, together with
  // the id of the last added document.
  const approve = async (document: Partial<typeof d>, lines: PozycjaDokumentu[]) => {
    Object.assign(d, document, { pozycje: lines });
    const van = zatwierdzenieZVana();
    await Main.db.write((tx) =>
      zmienStanyZatwierdzenia(tx, Number(ZmienneGlobalneDokument.ostatnioDodanyDok_DknId), van),
    );
  };

  // Each case gives the flags, the lines, the stock rows expected to differ and the receivables
  // expected. The gift case names B although A expires first, which shows that entries win over
  // the expiry order.
  it.each([
    [
      'an invoice of 8 over A 5 and B 3',
      { FVAT: true },
      [
        line(8, [
          [A, 5],
          [B, 3],
        ]),
      ],
      { [`${VAN}/${A}`]: 15, [`${VAN}/${B}`]: 17 },
      ['FV/1 50'],
    ],
    [
      'a release: the same change, no receivable',
      { WZWW: true },
      [
        line(8, [
          [A, 5],
          [B, 3],
        ]),
      ],
      { [`${VAN}/${A}`]: 15, [`${VAN}/${B}`]: 17 },
      [],
    ],
    ['a gift line falls by its own entries', { WZWW: true }, [line(2, [[B, 2]], 9)], { [`${VAN}/${B}`]: 18 }, []],
    [
      'a loading of 10 on A: into the van, out of the branch',
      { PZPW: true },
      [line(10, [[A, 10]])],
      { [`${VAN}/${A}`]: 30, [`${BRANCH}/${A}`]: 10 },
      [],
    ],
    [
      'a loading without entries changes one row at each place, the earliest expiry',
      { PZPW: true },
      [line(4)],
      { [`${VAN}/${A}`]: 24, [`${BRANCH}/${A}`]: 16 },
      [],
    ],
    [
      'a line without entries beside two batch rows changes one row once',
      { WZWW: true },
      [line(3)],
      { [`${VAN}/${A}`]: 17 },
      [],
    ],
    [
      'a correction without its source invoice moves no stock and writes nothing',
      { FVAT: true, KorektaDokumentu: true },
      [line(3)],
      {},
      [],
    ],
  ] as const)('%s', async (_case, document, lines, changed, written) => {
    // The table is declared as const, so its lines are read-only; the copy gives approve the
    // mutable array it asks for.
    await approve(document, [...lines]);
    // An exact comparison over FULL also fails when a row outside the case's list moves or a new
    // row appears.
    expect(await stock()).toEqual({ ...FULL, ...changed });
    expect(await receivables()).toEqual(written);
  });

  it('a correction writes the difference of gross totals at approval', async () => {
    // Document 22 names 21 as its source, so the receivable is 40 - 50 = -10. The correction case
    // in the table above runs on 21, whose source is NULL, and expects no receivable.
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = 22;
    await approve({ FVAT: true, KorektaDokumentu: true }, [line(3)]);
    expect(await receivables()).toEqual(['KFV/1 -10']);
  });

  it('a row without batch is the one a quantity without batch changes', async () => {
    // Adds a fifth van row, with batch 0 and quantity 5. With it present, the entry for batch 0
    // lowers that row to 4 instead of falling on A, which loses just its own 1 and ends at 19.
    await exec(
      device.db,
      `INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (1, 0, ${VAN}, 5)`,
    );
    await approve({ WZWW: true }, [
      line(2, [
        [A, 1],
        [0, 1],
      ]),
    ]);
    expect(await stock()).toMatchObject({ [`${VAN}/${A}`]: 19, [`${VAN}/0`]: 4, [`${VAN}/${B}`]: 20 });
  });

  describe('deleting an approved document', () => {
    // Puts both documents into the deleted state first, with the mark already in their numbers,
    // while the receivables still carry the plain numbers. Invoice 21 has stored lines of 5 on A,
    // 3 on B and 2 without batch; correction 22 has 1 on A.
    beforeEach(() =>
      exec(
        device.db,
        "UPDATE dknDokumenty SET dknNumer = '[usunięty]' || dknNumer, dknStan = 101",
        'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpTwpId, dkpIloscJm) VALUES ' +
          `(41, 21, 1, ${A}, 5), (42, 21, 1, ${B}, 3), (43, 21, 1, 0, 2), (44, 22, 1, ${A}, 1)`,
        'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
          "nalDataDokumentu, nalTerminZaplaty) VALUES (1, 7, 7, 'FV/1', 50, '2026-12-01 10:00', '2026-12-15 10:00'), " +
          "(1, 7, 7, 'KFV/1', -10, '2026-12-02 10:00', '2026-12-16 10:00')",
      ),
    );

    it('an invoice gives each stored row back to its batch, a row without batch to the earliest, and marks its receivable', async () => {
      await Main.db.write((tx) => zwiekszNaStanWgDokumentu(tx, 21, false));
      // The van has no row for batch 0 here, so those 2 go to A: 20 + 5 + 2 = 27, and B becomes 20
      // + 3 = 23.
      expect(await stock()).toEqual({ ...FULL, [`${VAN}/${A}`]: 27, [`${VAN}/${B}`]: 23 });
      expect(await receivables()).toEqual(['[usunięty]FV/1 50', 'KFV/1 -10']);
    });

    it("a correction takes back what it returned (the invoice's 10 less its 1) and marks its receivable", async () => {
      await Main.db.write((tx) => zwiekszNaStanWgDokumentu(tx, 22, true));
      // A falls by 5 - 1 + 2 = 6 to 14 and B by 3 to 17, together the 9 by which the invoice
      // exceeds the correction.
      expect(await stock()).toEqual({ ...FULL, [`${VAN}/${A}`]: 14, [`${VAN}/${B}`]: 17 });
      expect(await receivables()).toEqual(['FV/1 50', '[usunięty]KFV/1 -10']);
    });

    it('a loading takes the stored rows out of the van and gives them back to its branch', async () => {
      // Only the stored type changes; the lines stay. Both places move by 7 on A and 3 on B in
      // opposite directions, and the branch is the one stored in dknDostawcaID.
      await exec(device.db, `UPDATE dknDokumenty SET dknTypDokumentu = ${ZALADUNEK} WHERE dknId = 21`);
      await Main.db.write((tx) => zmniejszStanWgDokumentu(tx, 21));
      expect(await stock()).toEqual({
        [`${VAN}/${B}`]: 17,
        [`${VAN}/${A}`]: 13,
        [`${BRANCH}/${A}`]: 27,
        [`${BRANCH}/${B}`]: 23,
      });
      expect(await receivables()).toEqual(['FV/1 50', 'KFV/1 -10']);
    });

    it('a release leaves the receivables alone while the open document is an invoice', async () => {
      await exec(device.db, `UPDATE dknDokumenty SET dknTypDokumentu = ${WYDANIE} WHERE dknId = 21`);
      // The open document claims to be an invoice while stored document 21 is a release. Untouched
      // receivables show that the stored type decides, not the flags on d.
      d.FVAT = true;
      await Main.db.write((tx) => zwiekszNaStanWgDokumentu(tx, 21, false));
      expect(await receivables()).toEqual(['FV/1 50', 'KFV/1 -10']);
    });
  });

  it('a failing stock change rolls back, writes no receivable and carries what to tell', async () => {
    // The trigger aborts the update of a stock row, so the error arises inside the write
    // transaction and has to reach the caller as NIEUDANA_ZMIANA_STANOW.
    await exec(device.db, "CREATE TRIGGER boom BEFORE UPDATE ON twsTowaryStany BEGIN SELECT RAISE(ABORT, 'x'); END");
    await expect(
      approve({ FVAT: true }, [
        line(8, [
          [A, 5],
          [B, 3],
        ]),
      ]),
    ).rejects.toThrow(NIEUDANA_ZMIANA_STANOW);
    expect(await stock()).toEqual(FULL);
    expect(await receivables()).toEqual([]);
  });
});
