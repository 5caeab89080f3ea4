/*
 * Measures line pricing under a customer's promotion lists and the query that reads those lists,
 * on the large demo data set. The customer with the most promotion lines is found first, and the
 * lists are built from the queries' rows. The lists live on the shared document object, so the
 * pricing functions take them from there and not as arguments; each round swaps the full lists for
 * empty ones between two passes. The promotion query is timed beside a simpler read of the same
 * promotions' lines.
 */
import { ZmienneGlobalneDokument } from '../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { budujRekordyPromocji, budujTowaryGrupPromocyjnych } from '../src/businesslayer/promocje/rekordy.ts';
import type { SqlRow } from '../src/platform/database/index.ts';
import { DEMO_USER_ID } from '../server/demo/plan.ts';
import { query } from '../test/helpers/database.ts';
import { documentDevice } from '../test/helpers/document.ts';
import { loadDemoTables, PROMOTION_TABLES } from '../test/ceny/demoData.ts';
import { median, ratioLine, type NodeBenchmark } from './types.ts';

const ROUNDS = 5;
const d = AstrelDokumentObiekt;

async function largeDevice() {
  const device = await documentDevice();
  await loadDemoTables(device.db, 'large', PROMOTION_TABLES);
  return device;
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await work();
  return { ms: performance.now() - start, result };
}

/** The customer given the most promotion lines, directly or through its groups. */
async function richestCustomer(db: Parameters<typeof query>[0]): Promise<number> {
  // UNION ALL keeps duplicates, so a line reached both directly and through a group counts twice.
  // At least one customer must have a promotion line: with no row the read of knhId below throws.
  // On a tie SQLite may return either customer.
  const [row] = await query(
    db,
    'SELECT knhId FROM (SELECT prk.prkKnhId AS knhId, prt.prtId FROM prkPromocjeKontrahenci prk ' +
      'JOIN prtPromocjeTowary prt ON prt.prtProId = prk.prkProId UNION ALL SELECT kng.kngKnhId, prt.prtId ' +
      'FROM pkgPrmKntGr pkg JOIN kngKontrahentGrupy kng ON kng.kngNadrzednaId = pkg.pkgKngId ' +
      'JOIN prtPromocjeTowary prt ON prt.prtProId = pkg.pkgPrmId WHERE pkg.pkgKngId > 0) ' +
      'GROUP BY knhId ORDER BY count(*) DESC LIMIT 1',
  );
  return Number(row.knhId);
}

/** The large data set on a device, the promotion queries built, and the customer given the most lines. */
export async function richestCustomerDevice() {
  const device = await largeDevice();
  // The user is set before the two calls that build the query texts, which the benchmark later
  // reads from PromocjeArraySQL and TowaryGrupPromocyjnychSQL.
  ZmienneGlobalneDokument.aktualnyUztId = DEMO_USER_ID;
  d.promocjeArraySQL();
  d.towaryGrupPromocyjnychSQL();
  const knhId = await richestCustomer(device.db);
  // The same id three times, bound as the parameters of both promotion queries.
  return { device, knhId, customer: [knhId, knhId, knhId] };
}

/** The list price, base price and rate of every goods, as the goods list computes them for its rows. */
function priceAll(goods: readonly SqlRow[]): number {
  const start = performance.now();
  // Adding everything into one sum uses each result and allows a single check at the end: one NaN,
  // or one missing rate, turns the whole sum into NaN.
  let sum = 0;
  for (const g of goods) {
    const twrId = Number(g.twrId);
    const twrCeny = String(g.twrCeny);
    sum += d.wyliczCeneNettoCennik(twrId, twrCeny) + d.wyliczCeneNettoKlienta(twrId, twrCeny);
    sum += d.wyliczRabatNarzutKlienta(twrId, twrCeny, 0)[0].rabatNarzutOstateczny;
  }
  if (Number.isNaN(sum)) throw new Error('Ceny nie są liczbami');
  return performance.now() - start;
}

export const pricingBenchmark: NodeBenchmark = {
  name: 'line prices and customer promotions (Node, large data set)',
  async run() {
    const { device, knhId, customer } = await richestCustomerDevice();
    const goods = await query(device.db, 'SELECT twrId, twrCeny FROM twrTowary');
    const rows = await query(device.db, d.PromocjeArraySQL, customer);
    // Built once, before the rounds, so neither the reading nor the conversion of the rows is part
    // of the pricing times.
    const lists = {
      ...budujRekordyPromocji(rows),
      TowaryGrupPromocyjnych: budujTowaryGrupPromocyjnych(
        await query(device.db, d.TowaryGrupPromocyjnychSQL, customer),
      ),
      TowaryZablokowaneDoRabatowania: (
        await query(device.db, "SELECT twrId FROM twrTowary WHERE twrBlokadaCeny = 'True'")
      ).map((r) => Number(r.twrId)),
    };
    const empty = { PromocjeArray: [], TowaryGrupPromocyjnych: [], TowaryZablokowaneDoRabatowania: [] };
    // Price list and header rate are set once and apply to the passes with full and with empty
    // lists alike, so the two differ in the lists alone.
    d.dknCenId = 2;
    d.dknRabatNarzutNaglowek = -3;
    const rich: number[] = [];
    const bare: number[] = [];
    const texts: number[] = [];
    const plain: number[] = [];
    // UNION drops repeated promotion ids, and IN yields a line once however often its promotion is
    // given. The customer's id is bound twice, for the direct and the group branch.
    const plainRead =
      'SELECT prt.* FROM prtPromocjeTowary prt WHERE prt.prtProId IN (SELECT prkProId FROM prkPromocjeKontrahenci ' +
      'WHERE prkKnhId = ? UNION SELECT pkg.pkgPrmId FROM pkgPrmKntGr pkg JOIN kngKontrahentGrupy kng ' +
      'ON kng.kngNadrzednaId = pkg.pkgKngId WHERE kng.kngKnhId = ?)';
    for (let round = 0; round < ROUNDS; round++) {
      // Object.assign replaces just the fields it is given. The full lists must go back at the
      // start of a round, because the previous one ended with them empty.
      Object.assign(d, lists);
      rich.push(priceAll(goods));
      Object.assign(d, empty);
      bare.push(priceAll(goods));
      texts.push((await timed(() => query(device.db, d.PromocjeArraySQL, customer))).ms);
      plain.push((await timed(() => query(device.db, plainRead, [knhId, knhId]))).ms);
    }
    return [
      ratioLine(
        `list price, base price and rate of ${goods.length} goods under customer ${knhId}'s lists ` +
          `(${lists.PromocjeArray.length} promotion rows, ${lists.TowaryGrupPromocyjnych.length} group goods)`,
        median(rich),
        median(bare),
        'the same with empty lists',
        1,
      ),
      ratioLine(
        `PromocjeArraySQL for customer ${knhId} (${rows.length} rows)`,
        median(texts),
        median(plain),
        "a plain indexed read of its promotions' lines",
        1,
      ),
    ];
  },
};
