/*
 * Measures three calculations against the bare work under them: a price rule against list prices,
 * a points recount against its SQL, and a customer's goods list against its query. All three use
 * one device database and the shared document object, which must hold the promotions before prices
 * are calculated and its lines before the recount. Rows and links are prepared outside the timed
 * spans, and each round runs a calculation and its baseline back to back.
 */
import { AstrelDokumentObiekt } from '../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wyliczRabatKrodel } from '../src/businesslayer/ceny/regulaKrodel.ts';
import { przeliczPunktyDokumentu } from '../src/businesslayer/dokument/pozycje/punktyKorvilek.ts';
import { stanMagazynow } from '../src/businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import {
  wczytajTowaryKontrahenta,
  ZAPYTANIE_TOWAROW_KONTRAHENTA,
} from '../src/businesslayer/dokument/formularz/towaryKontrahenta.ts';
import type { PozycjaDokumentu } from '../src/businesslayer/dokument/model/typy.ts';
import { budujRekordyPromocji, budujTowaryGrupPromocyjnych } from '../src/businesslayer/promocje/rekordy.ts';
import type { Database, SqlParam, SqlRow } from '../src/platform/database/index.ts';
import { exec, query } from '../test/helpers/database.ts';
import { richestCustomerDevice } from './pricing.node.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const ROUNDS = 5;
const LINES = 200;
/**
 * An upper limit: with fewer goods in the table fewer are linked, so the report prints the actual
 * count.
 */
const LINKED = 5000;
const LINKED_CUSTOMER = 999_999;
/**
 * An alias of the shared object, not a copy: what is assigned to `d` is seen by every module that
 * imports it.
 */
const d = AstrelDokumentObiekt;

/**
 * Both price functions run through this same loop, so its conversions and additions weigh equally
 * on each. Adding the prices up lets one check at the end do for all of them, since a single NaN
 * makes the whole sum NaN.
 */
function timedLoop(goods: readonly SqlRow[], price: (twrId: number, twrCeny: string) => number): number {
  const start = performance.now();
  let sum = 0;
  for (const g of goods) sum += price(Number(g.twrId), String(g.twrCeny));
  if (Number.isNaN(sum)) throw new Error('Ceny nie są liczbami');
  return performance.now() - start;
}

/**
 * Works on the lines in `d.pozycje`, so these must be set before the first call.
 */
async function timedRecount(db: Database): Promise<number> {
  const start = performance.now();
  await przeliczPunktyDokumentu(db, d.pozycje);
  return performance.now() - start;
}

async function timedCustomerGoods(db: Database): Promise<number> {
  const start = performance.now();
  const { records } = await wczytajTowaryKontrahenta(db, LINKED_CUSTOMER, {
    stan: (row) => stanMagazynow(row, [1, 2, 3]),
    cena: (twrId, twrCeny) => d.wyliczCeneNettoKlienta(twrId, twrCeny, 0),
  });
  // An empty list would give a quick time that measures no stock or price work.
  if (records.length === 0) throw new Error('Brak towarów klienta');
  return performance.now() - start;
}

export const clientEditionsBenchmark: NodeBenchmark = {
  name: 'client editions: the Krodel rule, the QEL recount, the Murvant customer goods (Node, large data set)',
  async run() {
    const { device, knhId, customer } = await richestCustomerDevice();
    // Both queries take the same customer's parameters, so the promotions and their goods groups
    // belong together. This must come before the first price is calculated, and the values then
    // stay the same for all rounds.
    Object.assign(d, budujRekordyPromocji(await query(device.db, d.PromocjeArraySQL, customer)), {
      TowaryGrupPromocyjnych: budujTowaryGrupPromocyjnych(
        await query(device.db, d.TowaryGrupPromocyjnychSQL, customer),
      ),
      dknCenId: 2,
      dknRabatNarzutNaglowek: -3,
    });
    const goods = await query(device.db, 'SELECT twrId, twrCeny FROM twrTowary');
    // The rule the Krodel controller answers with; the controller itself only hands it on.
    const rule: number[] = [];
    const listPrices: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The rule returns a list, and the price of its first entry is the one summed.
      rule.push(timedLoop(goods, (id, ceny) => wyliczRabatKrodel(id, ceny)[0].cenaKnh));
      listPrices.push(timedLoop(goods, (id, ceny) => d.wyliczCeneNettoCennik(id, ceny)));
    }

    d.pozycje = goods
      .slice(0, LINES)
      .map((g, i) => ({ twrId: Number(g.twrId), twrIlosc: 1 + (i % 7) }) as PozycjaDokumentu);
    // With 200 lines this makes 202 statements: a delete, 200 inserts and the join. The delete
    // must stay first, or rows left in `koszykTMP` from an earlier run would be joined as well.
    const bare: [string, SqlParam[]][] = [
      ['DELETE FROM koszykTMP', []],
      ...d.pozycje.map((p): [string, SqlParam[]] => [
        'INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (?, ?)',
        [p.twrId, p.twrIlosc],
      ]),
      ['SELECT twr.twrCeny, k.dkpIloscJm FROM twrTowary twr JOIN koszykTMP k ON k.twrId = twr.twrId', []],
    ];
    const recount: number[] = [];
    const statements: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      recount.push(await timedRecount(device.db));
      statements.push(await timeReads(device.db, bare));
    }
    const linked = goods.slice(0, LINKED);
    // The links are inserted once, before the rounds, so no timing includes these writes.
    await exec(
      device.db,
      ...linked.map((g): [string, SqlParam[]] => [
        'INSERT INTO twktowarykontrahenta (twkKnhId, twkTwrId) VALUES (?, ?)',
        [LINKED_CUSTOMER, Number(g.twrId)],
      ]),
    );
    const customerGoods: number[] = [];
    const customerGoodsQuery: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      customerGoods.push(await timedCustomerGoods(device.db));
      // The same query for the same customer without the stock and price callbacks, so the ratio
      // shows what they and the building of records add.
      customerGoodsQuery.push(await timeReads(device.db, [[ZAPYTANIE_TOWAROW_KONTRAHENTA, [LINKED_CUSTOMER]]]));
    }
    return [
      ratioLine(
        `Murvant customer's goods: ${linked.length} linked goods with stock and prices`,
        median(customerGoods),
        median(customerGoodsQuery),
        'its query run bare',
        1,
      ),
      ratioLine(
        `Krodel rule for ${goods.length} goods under customer ${knhId}'s ${d.PromocjeArray.length} promotion rows`,
        median(rule),
        median(listPrices),
        'the same goods’ list prices read alone',
        1,
      ),
      ratioLine(
        `QEL recount of a ${LINES}-line document`,
        median(recount),
        median(statements),
        'its delete, inserts and join run bare',
        1,
      ),
    ];
  },
};
