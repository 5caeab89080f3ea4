/*
 * Runs the promotion queries of the document object against generated demonstration data in a test
 * database. The set-up stores the tables once and has the document object build its two query
 * texts, which the tests then execute with a customer's id. The first test looks only at which
 * promotions the query returns. The second turns the rows into the document's records and prices
 * two goods from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CUSTOMER_GROUP_IDS,
  DEMO_CUSTOMER_INDEX,
  KEY_CUSTOMER_AND_STATION_INDEX,
} from '../../server/demo/customers.ts';
import { DEMO_USER_ID, idAt } from '../../server/demo/plan.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { budujRekordyPromocji, budujTowaryGrupPromocyjnych } from '../../src/businesslayer/promocje/rekordy.ts';
import { query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { loadDemoTables, PROMOTION_TABLES } from './demoData.ts';

const d = AstrelDokumentObiekt;
const DEMO_CUSTOMER = idAt(DEMO_CUSTOMER_INDEX);
const FIRST_PROMOTION = idAt(0);
let device: DocumentDevice;

/**
 * The query takes the customer's id in three places. It returns a row per promotion line, so the
 * ids repeat and are reduced to distinct ones.
 */
async function promotionsOf(knhId: number): Promise<number[]> {
  const rows = await query(device.db, d.PromocjeArraySQL, [knhId, knhId, knhId]);
  return [...new Set(rows.map((row) => Number(row.prtProId)))];
}

describe('the demonstration data through the device’s promotion texts', () => {
  // Loading happens once for both tests. The last two calls are made for what they leave on the
  // document object: the texts PromocjeArraySQL and TowaryGrupPromocyjnychSQL, which have to exist
  // before a test runs them.
  beforeAll(async () => {
    device = await documentDevice();
    await loadDemoTables(device.db, 'small', [...PROMOTION_TABLES, 'knhKontrahent']);
    ZmienneGlobalneDokument.aktualnyUztId = DEMO_USER_ID;
    d.promocjeArraySQL();
    d.towaryGrupPromocyjnychSQL();
  });

  // The customer is searched for and not fixed: any member of the first group that is missing from
  // the third. The second check uses the prepared customer who belongs to both and must lose the
  // promotion.
  it('gives the promotion of the key customers to a key customer, not to one that is a petrol station too', async () => {
    const [keyOnly] = await query(
      device.db,
      'SELECT kngKnhId FROM kngKontrahentGrupy WHERE kngNadrzednaId = ? AND kngKnhId NOT IN ' +
        '(SELECT kngKnhId FROM kngKontrahentGrupy WHERE kngNadrzednaId = ?) LIMIT 1',
      [CUSTOMER_GROUP_IDS[0], CUSTOMER_GROUP_IDS[2]],
    );
    expect(await promotionsOf(Number(keyOnly.kngKnhId))).toContain(FIRST_PROMOTION);
    expect(await promotionsOf(idAt(KEY_CUSTOMER_AND_STATION_INDEX))).not.toContain(FIRST_PROMOTION);
  });

  it("prices the demonstration customer's goods under its trading terms, over its header discount", async () => {
    const customer = [DEMO_CUSTOMER, DEMO_CUSTOMER, DEMO_CUSTOMER];
    const [knh] = await query(device.db, 'SELECT knhCenId, knhRabatNarzut FROM knhKontrahent WHERE knhId = ?', [
      DEMO_CUSTOMER,
    ]);
    // Pricing reads all of this from the document object: promotion records, the goods of
    // promotion groups, the price list and the header rate. The later lookups of the terms and
    // their group depend on it too.
    Object.assign(d, budujRekordyPromocji(await query(device.db, d.PromocjeArraySQL, customer)), {
      TowaryGrupPromocyjnych: budujTowaryGrupPromocyjnych(
        await query(device.db, d.TowaryGrupPromocyjnychSQL, customer),
      ),
      dknCenId: knh.knhCenId,
      dknRabatNarzutNaglowek: knh.knhRabatNarzut,
    });
    const terms = d.PromocjeNazwy.find((p) => p.proNazwa === 'KNU: Warunki handlowe');
    // Pins the header rate at −3, so the −8 and −4 below cannot come from it.
    expect(knh.knhRabatNarzut).toBe(-3);
    const termsGroup = d.PromocjeArray.find((row) => row.prtProId === terms?.proId && row.prtTwgId)?.prtTwgId;
    // Ordering by id makes the destructuring right: the second goods is picked with an id above
    // idAt(10), so it sorts after idAt(0).
    const [goods, grouped] = await query(
      device.db,
      // Goods 2 has a goods term; a goods of the terms' group beyond the goods terms gets the group's rate.
      'SELECT twrId, twrCeny FROM twrTowary WHERE twrId IN (?, ?) ORDER BY twrId',
      [idAt(0), d.TowaryGrupPromocyjnych.find((p) => p.twrId > idAt(10) && p.twgId === termsGroup)?.twrId ?? 0],
    );
    const priced = (row: typeof goods) => d.wyliczRabatNarzutKlienta(Number(row.twrId), String(row.twrCeny))[0];
    expect(priced(goods)).toMatchObject({ rabatNarzutOstateczny: -8, proId: terms?.proId });
    // The group's −4 gives the price 96 % of the list price, in hundredths; the rate is that price's own.
    const list = d.wyliczCeneNettoCennik(Number(grouped.twrId), String(grouped.twrCeny));
    expect(priced(grouped)).toMatchObject({ proId: terms?.proId, cenaKnh: Math.round(list * 96) / 100 });
    // Rounding the price to hundredths shifts the rate slightly: a list price of 1.99 gives 1.91,
    // which is −4.02 %. Precision 0 accepts a difference below 0.5.
    expect(priced(grouped).rabatNarzutOstateczny).toBeCloseTo(-4, 0);
  });
});
