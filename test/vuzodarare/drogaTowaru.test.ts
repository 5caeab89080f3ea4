// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt as d } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import {
  czynnosciDodatkowePoDok,
  dodajKorekteDoDokumentu,
} from '../../src/businesslayer/czynnosciDodatkowe/czynnosciDodatkowe.ts';
import { ladujStanyMagazynowe } from '../../src/businesslayer/vuzodarare/stanyDokumentu.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import { dodajPozycje, documentDevice, storedDocument, type DocumentDevice } from '../helpers/document.ts';
import { typyWMagazynie } from '../wydruk/fixture.ts';

/**
 * One goods followed through the documents of a van: goods 3 (8 % VAT, 10.00 net) on batch A (earlier expiry)
 * and batch B, 5 of each in the van's warehouse 41 of branch 31, the customer's own.
 */

const [A, B] = [71, 72];
/**
 * These numbers must match the dktId rows inserted before the test.
 */
const FAKTURA = 11;
const WZ = 13;
const KOREKTA = 14;

let device: DocumentDevice;
/**
 * Set by the first step and read by the later ones, so the steps can't be run alone or reordered.
 */
let faktura = 0;
let clock: Clock;

/**
 * Reads warehouse 41 alone. A batch other than A is shown as B, which holds while the goods have
 * just these two batches.
 */
const stock = async () =>
  Object.fromEntries(
    (await query(device.db, 'SELECT twsTwpId, twsStan FROM twsTowaryStany WHERE twsDstId = 41 ORDER BY twsTwpId')).map(
      (r) => [r.twsTwpId === A ? 'A' : 'B', Number(r.twsStan)],
    ),
  );

/**
 * The two-digit groups between slashes in the number are replaced by a space, since they would
 * otherwise change with the day of the run. Rows come in the order they were written.
 */
const receivables = async () =>
  (
    await query(
      device.db,
      'SELECT nalOpisNaleznosci AS opis, nalKwotaPoczatkowa AS kp, nalKwotaAktualna AS ka FROM nalNaleznosci ORDER BY _ROWID_',
    )
  ).map((r) => `${String(r.opis).replace(/\/\d\d\/\d\d\//, ' ')} ${r.kp} ${r.ka}`);

/**
 * Gives the newest document of a type by its highest id. With no such document max yields null,
 * which becomes 0.
 */
const documentId = async (typ: number) =>
  Number((await query(device.db, 'SELECT max(dknId) AS id FROM dknDokumenty WHERE dknTypDokumentu = ?', [typ]))[0].id);

/** The form's approval: the state stored, then the final number, which moves the stock and writes the receivable. */
async function approve(dknId: number, flags: Partial<typeof d>) {
  // The row must carry its state, and the shared document object its flags and the id, before the
  // final number is set, because that last call takes no id of its own.
  await exec(device.db, ['UPDATE dknDokumenty SET dknStan = 1 WHERE dknId = ?', [dknId]]);
  Object.assign(d, flags);
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
  d.ustawNumerFinalnyDokumentu(true);
}

useViewport();
beforeEach(async () => {
  device = await documentDevice({ knhDstId: 31 });
  // The header takes the day of the device, the numbering the clock's: one day for both.
  clock = setClock(new FakeClock(Date.now()));
  AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
  AstrelApp.TARGET_KOMPILACJI = '';
  typyWMagazynie();
  // Warehouse 40 of branch 30 holds the same goods and batches as 41. A move booked on the wrong
  // warehouse would therefore leave 41 unchanged and fail the step.
  await exec(
    device.db,
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
    "INSERT INTO dktTypyDokumentow (dktId, dktSeria) VALUES (11, 'FV'), (12, 'WZX'), (13, 'WZ'), (14, 'KFV')",
    "INSERT INTO twrTowary (twrId, twrVat, twrTyp, twrSzukaj) VALUES (3, 8, 1, 'towar')",
    "INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNadrzednyID) VALUES (30, 'D', 1, NULL), (31, 'D', 2, NULL), " +
      "(40, 'M', 1, 30), (41, 'M', 2, 31)",
    `INSERT INTO twpPartieTowarow (twpId, twpDo) VALUES (${A}, '2027-01-01'), (${B}, '2027-06-01')`,
    `INSERT INTO twsTowaryStany (twsTwrId, twsTwpId, twsDstId, twsStan) VALUES (3, ${A}, 41, 5), (3, ${B}, 41, 5), ` +
      `(3, ${A}, 40, 5), (3, ${B}, 40, 5)`,
  );
});
// Puts back the clock that setClock returned when the fake one was installed.
afterEach(() => setClock(clock));

/**
 * Stock and debts are those after the step, carried over from the steps before. The invoice owes 6
 * x 10.00 plus 8 %, which is 64.80, and 0.02 for the gift. It takes A 5 and B 1 for the sale and B
 * 2 for the gift, leaving A 0 and B 2. The correction returns 3 to B, its deletion takes them out
 * again, and deleting the invoice puts back A 5 and B 3.
 */
const steps: [step: string, act: () => Promise<void> | void, stock: { A: number; B: number }, owed: string[]][] = [
  [
    'an invoice issued with 4: planned on A, nothing moves',
    async () => {
      faktura = await storedDocument(device);
      // The type chosen on the form, saved with the header.
      Object.assign(d, { dknTypDokumentu: FAKTURA, FVAT: true, KorektaDokumentu: false });
      // The shared object holds the type in memory only, so the stored header is brought in line
      // with it.
      await exec(device.db, ['UPDATE dknDokumenty SET dknTypDokumentu = ? WHERE dknId = ?', [FAKTURA, faktura]]);
      // The stock has to be read before the line is added, as the split into batches is planned
      // from it.
      await ladujStanyMagazynowe(Main.db);
      dodajPozycje(3, 4, 10, 8);
    },
    { A: 5, B: 5 },
    [],
  ],
  ['edited to 6: A 5 and B 1 planned', () => dodajPozycje(3, 6, 10, 8), { A: 5, B: 5 }, []],
  ['a gift of 2 at 0.01 draws on what the sale left: B 2', () => dodajPozycje(3, 2, 0.01, 8, 9), { A: 5, B: 5 }, []],
  ['approved: 8 leave, 64.82 owed', () => approve(faktura, {}), { A: 0, B: 2 }, ['1 FV/ 64.82 64.82']],
  [
    'its release, made in "Czynności dodatkowe", moves nothing',
    () => czynnosciDodatkowePoDok(faktura, false, false, true, false),
    { A: 0, B: 2 },
    ['1 FV/ 64.82 64.82'],
  ],
  [
    'a correction of the sale to 3 returns 3 to B, which gave them last; 32.40 less owed',
    async () => {
      dodajKorekteDoDokumentu(faktura);
      // The correction has to be stored before its id can be looked up.
      await device.settle();
      const korekta = await documentId(KOREKTA);
      // The sale's 6 stood as A 5 and B 1; the correction keeps A 2 and B 1 of it.
      await exec(device.db, [
        'UPDATE dkpDokumentPozycje SET dkpIloscJm = 2, dkpWartoscNetto = 20, dkpWartoscVAT = 1.6, dkpWartoscBrutto = 21.6 ' +
          `WHERE dkpDknId = ? AND dkpTwpId = ${A}`,
        [korekta],
      ]);
      // The header total is summed again from the changed lines: 21.60 + 10.80 + 0.02 = 32.42.
      // Against the invoice's 64.82 this gives the -32.40 of the receivable.
      await exec(device.db, [
        'UPDATE dknDokumenty SET dknWartoscBrutto = (SELECT ROUND(SUM(dkpWartoscBrutto), 2) FROM dkpDokumentPozycje ' +
          'WHERE dkpDknId = dknId) WHERE dknId = ?',
        [korekta],
      ]);
      // Sets the correction flag on the shared object, which the approval reads.
      await approve(korekta, { KorektaDokumentu: true });
    },
    { A: 0, B: 5 },
    ['1 FV/ 64.82 64.82', '1 KFV/ -32.4 -32.4'],
  ],
  [
    'a copy of the invoice is stored in edit on the van, moving nothing',
    async () => {
      d.copy(faktura, 0, 'WizListaZam');
      await device.settle();
      // The copy is now the newest invoice, so looking up by type finds it and not the original,
      // whose id stays in faktura.
      const [copy] = await query(device.db, 'SELECT dknMagID, dknStan FROM dknDokumenty WHERE dknId = ?', [
        await documentId(FAKTURA),
      ]);
      expect(copy).toEqual({ dknMagID: 41, dknStan: 0 });
    },
    { A: 0, B: 5 },
    ['1 FV/ 64.82 64.82', '1 KFV/ -32.4 -32.4'],
  ],
  [
    'the release deleted: nothing comes back',
    async () => Main.deleteDokumentAndPozycje(await documentId(WZ)),
    { A: 0, B: 5 },
    ['1 FV/ 64.82 64.82', '1 KFV/ -32.4 -32.4'],
  ],
  [
    'the correction deleted: its 3 leave again, its receivable closed',
    async () => Main.deleteDokumentAndPozycje(await documentId(KOREKTA)),
    { A: 0, B: 2 },
    ['1 FV/ 64.82 64.82', '[usunięty]1 KFV/ -32.4 0'],
  ],
  [
    'the invoice deleted: all 10 back, nothing owed',
    () => Main.deleteDokumentAndPozycje(faktura),
    { A: 5, B: 5 },
    ['[usunięty]1 FV/ 64.82 0', '[usunięty]1 KFV/ -32.4 0'],
  ],
];

it('one goods through an issue, an edit, a gift, an approval, a release, a correction, a copy and deletions', async () => {
  // A loop inside one test, because each step builds on what the previous one left in the
  // database.
  for (const [step, act, expectedStock, owed] of steps) {
    await act();
    // Some steps return before their writes are done, so the tables are read after settling.
    await device.settle();
    // The step's text is part of the compared object, so a failure names the step that broke.
    expect({ step, stock: await stock(), owed: await receivables() }).toEqual({ step, stock: expectedStock, owed });
  }
});
