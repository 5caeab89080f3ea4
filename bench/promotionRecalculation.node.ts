/*
 * Measures a full recalculation of a group promotion, from the call until the device has settled,
 * against one transaction that writes the document's goods to a work table and reads them back.
 * The catalogue is inserted once, but the document is rebuilt before every recalculation, since
 * the recalculation marks its lines. The in-memory lists and the database rows describe the same
 * group and promotion and have to be changed together.
 */
import { installStores } from '../src/app/store/index.ts';
import { ZmienneGlobalneDokument } from '../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt, Promocje } from '../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../src/businesslayer/fasada/Main.ts';
import { stores } from '../src/framework/data/Store.ts';
import { exec } from '../test/helpers/database.ts';
import { documentDevice } from '../test/helpers/document.ts';
import { linia } from '../test/ceny/promocjaDokumentu.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

// Every priced goods re-prices the whole group's lines, as the group pricing asks; the pass's walk memory
// skips the goods a walk already left settled.
const ROUNDS = 7;
const MEMBERS = 5000;
const LINES = 300;
const GROUP = 60;
const PRM = 70;
const d = AstrelDokumentObiekt;

/** Goods 2 … 5001, all members of group 60; a kind-1 group row of 5 % off from 5 pieces. */
const CATALOGUE = [
  `WITH RECURSIVE n(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < ${MEMBERS + 1}) ` +
    "INSERT INTO twrTowary (twrId, twrNazwa, twrCeny, twrVat) SELECT i, 'Towar ' || i, '1-' || (i % 50) || ',99', 23 FROM n",
  `WITH RECURSIVE n(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM n WHERE i < ${MEMBERS + 1}) ` +
    `INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) SELECT 100000 + i, ${GROUP}, i FROM n`,
  `INSERT INTO twgTowaryGrupy (twgId, twgNazwa) VALUES (${GROUP}, 'Grupa')`,
  `INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTwgId, prtTyp, prtProg, prtWartosc) VALUES (11, ${PRM}, ${GROUP}, 1, 5, -5)`,
];

/** The 300-line document of free lines of the group's goods entered under the promotion, which is selected. */
function document(): void {
  d.TowaryGrupPromocyjnych = Array.from({ length: MEMBERS }, (_, i) => ({ twgId: GROUP, twrId: i + 2 }));
  d.PromocjeNazwy = [{ proId: PRM, proNazwa: 'Promocja grupowa' }];
  d.PromocjeArray = [{ prtProId: PRM, prtTwgId: GROUP, prtTyp: 1, prtProg: 5, prtWartosc: -5, proTypPromocji: 0 }];
  // Lines start with dkpProId 0, not yet under the promotion, while proId already names it. The
  // price text follows the goods id as in the catalogue: i = 4 is goods 66, priced '1-16,99' in
  // both places.
  d.pozycje = Array.from({ length: LINES }, (_, i) =>
    linia(i * 16 + 2, (i % 7) + 1, { twrCeny: `1-${(i * 16 + 2) % 50},99`, dkpProId: 0, proId: PRM }),
  );
  stores
    .get('TowaryPromocyjnePomoc')
    .setData(d.pozycje.map((l) => ({ twrId: l.twrId, twrCeny: l.twrCeny, twrVat: 23, prtTyp: 1, prtWartosc: -5 })));
  ZmienneGlobalneDokument.aktualnieZaznaczonaPromocja = PRM;
}

/** One transaction inserting the document's goods into the goods work table and reading them back. */
function workTableRoundTrip(): Promise<unknown> {
  return Main.db.write((tx) =>
    Promise.all([
      tx.execute('DELETE FROM promocjeTMP'),
      ...d.pozycje.map((line) => tx.execute('INSERT INTO promocjeTMP (prmTwrId) VALUES (?)', [line.twrId])),
      tx.execute('SELECT prmTwrId FROM promocjeTMP'),
    ]),
  );
}

/**
 * The caller awaits settle inside start, so the time covers the work still running after the first
 * call returns.
 */
async function timed(start: (settle: () => Promise<void>) => Promise<void>, settle: () => Promise<void>) {
  const begin = performance.now();
  await start(settle);
  return performance.now() - begin;
}

export const promotionRecalculationBenchmark: NodeBenchmark = {
  name: 'promotion recalculation of a group promotion (Node)',
  async run() {
    installStores();
    const device = await documentDevice();
    // The recursion stops at 5001, giving 5,000 goods from id 2. Membership rows take ids from
    // 100002 up, well clear of the group's own row with id 60.
    await exec(device.db, ...CATALOGUE);
    const recalculations: number[] = [];
    const roundTrips: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Puts dkpProId back to 0. Without this the check after the recalculation would pass on
      // marks left by the previous round.
      document();
      recalculations.push(
        await timed(async (settle) => {
          // Nothing is awaited from this call itself; the database work it starts is waited for by
          // settle, which is why settle belongs to the measured span.
          Promocje.przeliczPromocjeMainFn(PRM, false);
          await settle();
        }, device.settle),
      );
      // The threshold is 5 pieces for the whole group, which the 300 lines exceed together, so
      // even a line of one piece has to end up under the promotion.
      if (d.pozycje.some((line) => line.dkpProId !== PRM))
        throw new Error('Przeliczenie nie objęło wszystkich pozycji');
      roundTrips.push(
        await timed(async (settle) => {
          // Settles within the timing as well, so both sides carry the same wait.
          await workTableRoundTrip();
          await settle();
        }, device.settle),
      );
    }
    return [
      ratioLine(
        `the recalculation of a ${MEMBERS}-member group promotion on a ${LINES}-line document, to the end of its gift walk`,
        median(recalculations),
        median(roundTrips),
        `one transaction inserting the ${LINES} goods into the work table and reading them back`,
        1,
      ),
    ];
  },
};
