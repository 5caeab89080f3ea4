import { goodsAt, vatOf, type Goods } from './catalogue.ts';
import { customerAt } from './customers.ts';
import { documentTotals, lineValues, ORDINARY_LINE, type LineValues } from './documentTotals.ts';
import { DOCUMENT_TYPE_IDS } from './people.ts';
import { BRANCH_ID, DEMO_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The documents register's own rows: documents of every state, type and sending state over the last month,
 * and cash receipts and payments of every status, all of the first customers.
 */

/** Keys far above the devices' and the other demonstration rows'. */
const DOCUMENT_KEYS = 960_000;
const LINE_KEYS = 5_000_000;
/** The lines take the first goods, all of them ordinary goods. */
const GOODS = 40;
const CASH_KEYS = 970_000;
const STATES = [0, 1, 2, 3, 5, 101] as const;
const DAYS = 31;
const NOT_SENT = '1900-01-01 00:00:00';

/** Each document has one line: one piece of a good at a price of its own. */
interface RegisterLine {
  readonly goods: Goods;
  readonly price: number;
}

function* registerLines(plan: DemoPlan): Iterable<RegisterLine> {
  const random = plan.random('rejestr');
  for (let n = 0; n < plan.sizes.registerDocuments; n++) {
    yield { goods: goodsAt(plan, n % GOODS), price: Math.round(random.int(1000, 500_000)) / 100 };
  }
}

const lineOf = (line: RegisterLine): LineValues => lineValues(line.price, 1, vatOf(line.goods));

export function* dknDokumenty(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (const line of registerLines(plan)) {
    const customer = customerAt(n % Math.min(plan.sizes.customers, 50));
    const dknStan = STATES[n % STATES.length];
    const day = -(n % DAYS);
    const created = plan.moment(day, 8 * 60 + (n % 600));
    const type = DOCUMENT_TYPE_IDS[n % DOCUMENT_TYPE_IDS.length];
    const totals = documentTotals([{ net: lineOf(line).dkpWartoscNetto, rate: vatOf(line.goods) }]);
    yield {
      dknId: DOCUMENT_KEYS + idAt(n),
      dknUztId: DEMO_USER_ID,
      dknTypDokumentu: type,
      dknImieNazwisko: 'Demo Użytkownik',
      dknNumer: dknStan === 0 ? 'brak' : `R/${String(n + 1).padStart(5, '0')}`,
      // A telephone order now and then.
      dknNumerIdent: n % 7 === 3 ? 2 : 1,
      dknStan,
      dknDataUtworzenia: created,
      dknDataWyslania: dknStan >= 2 ? plan.moment(day, 18 * 60) : NOT_SENT,
      dknDataDostawy: plan.moment(day + 1, 8 * 60),
      dknKnhId: customer.id,
      dknKnhNazwa: customer.name,
      dknKnhNazwaSkrocona: customer.shortName,
      dknKnhNIP: customer.taxNumber,
      dknFzaId: customer.paymentForm,
      dknTerminZaplaty: plan.moment(day + 14, 0),
      ...totals,
      dknRabatNarzutWarHan: 0,
      dknUwagi: '',
      dknDostawcaID: BRANCH_ID,
      dknMagID: null,
      dknWizId: null,
      dknZrodlowyDknId: null,
    };
    n++;
  }
}

export function* dkpDokumentyRejestru(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (const line of registerLines(plan)) {
    yield {
      dkpId: LINE_KEYS + idAt(n),
      dkpDknId: DOCUMENT_KEYS + idAt(n),
      dkpTwrId: line.goods.id,
      dkpLP: 1,
      dkpIloscJm: 1,
      dkpJm: 'szt',
      ...ORDINARY_LINE,
      dkpCenaCennikaNetto: line.price,
      dkpCenaOdbiorcy: line.price,
      dkpCenaOstatecznaNetto: line.price,
      dkpRabatNarzutOst: 0,
      ...lineOf(line),
      dkpVatStawka: vatOf(line.goods),
      dkpUwagi: '',
    };
    n++;
  }
}

/** Receipts and payments of every status, today, of the demonstration customer. */
export function* kasDokumentyRejestru(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (const kasTyp of [1, 2]) {
    for (const kasStatus of [1, 2, 3, 4, 100]) {
      yield {
        kasId: CASH_KEYS + idAt(n),
        kasNumer: `${kasTyp === 1 ? 'KP' : 'KW'}/R${String(n + 1).padStart(3, '0')}/${plan.day(0).slice(0, 4)}`,
        kasKnhId: customerAt(0).id,
        kasUztId: DEMO_USER_ID,
        kasTyp,
        kasStatus,
        kasDataUtworzenia: plan.moment(0, 9 * 60 + n),
        kasKwota: kasTyp === 1 ? 100 : 30,
        kasTytulem: kasTyp === 1 ? 'Wpłata należności' : 'Wypłata',
        kasKaaId: idAt(0),
        // Both operation codes of the register's filter.
        kasKadId: idAt(n % 2),
        kasWizId: null,
      };
      n++;
    }
  }
}
