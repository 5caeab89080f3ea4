/*
 * Generators that yield demonstration rows for one customer, each recomputing what it needs from
 * the plan, so they share constants but no running state and can be run in any order. Fixed keys
 * tie the rows together: order lines and the confirmation point to ORDER_KEY, and confirmation
 * lines to CONFIRMATION_KEY. REALIZACJA drives the order's totals, its lines and the
 * confirmation's lines, and a pair's index also picks the goods, so the same position means the
 * same goods in all three.
 */
import { goodsAt, vatOf } from './catalogue.ts';
import { documentTotals, lineValues, ORDINARY_LINE } from './documentTotals.ts';
import { customerAt, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { DOCUMENT_TYPE_IDS } from './people.ts';
import { BRANCH_ID, DEMO_USER_ID, FALSE, idAt, TRUE, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * What the customer status window and the fulfilment status show of the demonstration customer (its licence,
 * remarks and limits are on its row): receivables due today, overdue, blocked and of nothing, an earlier visit, and a
 * sent order with a confirmation delivering less, exactly and more than ordered.
 */

const RECEIVABLE_KEYS = 955_000;
/**
 * Used as they stand, without idAt, because other rows refer to these keys directly.
 */
const VISIT_KEY = 975_000;
const ORDER_KEY = 985_000;
const LINE_KEYS = 985_100;
const CONFIRMATION_KEY = 985_200;
const CONFIRMATION_LINE_KEYS = 985_300;

export function* naleznosciStatusu(plan: DemoPlan): Iterable<DemoRow> {
  const knhId = customerAt(DEMO_CUSTOMER_INDEX).id;
  // Current amount, due day and blocked flag. The first due value carries a time of day while the
  // others are bare dates, so as text it does not equal the bare day.
  const rows: [number, string, string][] = [
    [120, `${plan.day(0)} 00:00:00`, FALSE],
    [80.4, plan.day(-10), FALSE],
    [55, plan.day(-40), TRUE],
    [0, plan.day(-50), FALSE],
  ];
  for (const [i, [amount, due, blocked]] of rows.entries()) {
    const nalId = RECEIVABLE_KEYS + i;
    // A current amount of 0 gets an initial amount of 30, which makes it a receivable paid in
    // full; the other rows have nothing paid off yet.
    yield {
      nalId,
      nalKnhIdPlatnik: knhId,
      nalKnhIdOdb: knhId,
      nalOpisNaleznosci: `FV/${nalId}/${plan.day(-60).slice(0, 4)}`,
      nalKwotaPoczatkowa: amount === 0 ? 30 : amount,
      nalKwotaAktualna: amount,
      nalDataDokumentu: plan.day(-60),
      nalTerminZaplaty: due,
      nalBlokada: blocked,
    };
  }
}

/** An ended visit three days ago. */
export function* wizytaStatusu(plan: DemoPlan): Iterable<DemoRow> {
  yield {
    wizId: VISIT_KEY,
    wizKnhId: customerAt(DEMO_CUSTOMER_INDEX).id,
    wizUztId: DEMO_USER_ID,
    wizDataPoczatek: plan.moment(-3, 10 * 60),
    wizDataKoniec: plan.moment(-3, 10 * 60 + 25),
    wizTraId: 0,
    // The demonstration's one work day, as the other visits have it.
    wizDnpId: idAt(0),
    wizDataZaplanowana: plan.day(-3),
  };
}

/** Ordered and confirmed quantities of the order's three goods. */
const REALIZACJA: readonly [number, number][] = [
  [10, 5],
  [4, 4],
  [10, 12],
];

/** The order's lines are priced at 10 net a piece. */
const CENA = 10;
/**
 * Both the totals and the line rows take their values from here, which keeps the order's header in
 * step with its lines.
 */
const liniaRealizacji = (plan: DemoPlan, i: number, ordered: number) =>
  lineValues(CENA, ordered, vatOf(goodsAt(plan, i)));

export function* zamowienieRealizowane(plan: DemoPlan): Iterable<DemoRow> {
  const c = customerAt(DEMO_CUSTOMER_INDEX);
  const totals = documentTotals(
    REALIZACJA.map(([ordered], i) => ({
      net: liniaRealizacji(plan, i, ordered).dkpWartoscNetto,
      rate: vatOf(goodsAt(plan, i)),
    })),
  );
  // Created and sent two days ago, with delivery the next day, an hour after the confirmation's
  // moment.
  yield {
    dknId: ORDER_KEY,
    dknUztId: DEMO_USER_ID,
    dknTypDokumentu: DOCUMENT_TYPE_IDS[0],
    dknImieNazwisko: 'Demo Użytkownik',
    dknNumer: 'R/REALIZACJA',
    dknNumerIdent: 1,
    dknStan: 3,
    dknDataUtworzenia: plan.moment(-2, 9 * 60),
    dknDataWyslania: plan.moment(-2, 18 * 60),
    dknDataDostawy: plan.moment(-1, 8 * 60),
    dknKnhId: c.id,
    dknKnhNazwa: c.name,
    dknKnhNazwaSkrocona: c.shortName,
    dknKnhNIP: c.taxNumber,
    dknFzaId: c.paymentForm,
    dknTerminZaplaty: plan.moment(12, 0),
    ...totals,
    dknRabatNarzutWarHan: 0,
    dknUwagi: '',
    dknDostawcaID: BRANCH_ID,
    dknMagID: null,
    dknWizId: null,
    dknZrodlowyDknId: null,
  };
}

export function* pozycjeZamowieniaRealizowanego(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, [ordered]] of REALIZACJA.entries()) {
    // Order matters: fields written after ORDINARY_LINE replace any of the same name in it.
    yield {
      dkpId: LINE_KEYS + i,
      dkpDknId: ORDER_KEY,
      dkpTwrId: goodsAt(plan, i).id,
      dkpLP: i + 1,
      dkpIloscJm: ordered,
      ...ORDINARY_LINE,
      dkpCenaOstatecznaNetto: CENA,
      ...liniaRealizacji(plan, i, ordered),
      dkpRabatNarzutOst: 0,
      dkpUwagi: '',
    };
  }
}

export function* dpnDokumentPotwierdzenie(plan: DemoPlan): Iterable<DemoRow> {
  // The amounts are literals, not sums: 5 + 4 + 12 = 21 pieces at 10 give 210, and at 12.3 give
  // 258.3. A change to the confirmed quantities must be carried over here.
  yield {
    dpnId: CONFIRMATION_KEY,
    dpnDknId: ORDER_KEY,
    dpnNumer: 'WZ/REALIZACJA',
    dpnData: plan.moment(-1, 7 * 60),
    dpnTermin: plan.day(12),
    dpnNetto: 210,
    dpnBrutto: 258.3,
  };
}

export function* dppDokumentPotwierdzeniePoz(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, [, confirmed]] of REALIZACJA.entries()) {
    const goods = goodsAt(plan, i);
    // Five confirmed pieces give 50 net and 61.5 gross.
    yield {
      dppId: CONFIRMATION_LINE_KEYS + i,
      dppDpnId: CONFIRMATION_KEY,
      dppTwrId: goods.id,
      dppIlosc: confirmed,
      dppNetto: confirmed * 10,
      dppBrutto: confirmed * 12.3,
      dppNazwaTowaru: goods.name,
    };
  }
}
