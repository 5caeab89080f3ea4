/*
 * Yields the rows of three targets, their goals and document types, and six documents with their
 * lines. The generators pass nothing to each other: each computes the ids it refers to from the
 * same key bases and positions, so a base or an order changed in one place must hold for all of
 * them. One table of cases decides the day, state and user of each document, and one helper
 * computes the lines for both the document totals and the line rows, which keeps the two in
 * agreement.
 */
import { goodsAt, vatOf } from './catalogue.ts';
import { documentTotals, lineValues, ORDINARY_LINE } from './documentTotals.ts';
import { customerAt } from './customers.ts';
import { DEMO_USER_ID, FALSE, SECOND_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';
import { SALES_TYPE_IDS } from './people.ts';

/**
 * Targets of the analyses screen with documents of type 0 that count for them and documents that must not:
 * another user's, in edit, approved and cancelled, and outside the period.
 */

const TARGET_KEYS = 995_000;
const GOAL_KEYS = 996_000;
/**
 * Must stay apart from the keys of the AN/ documents, which share the table and start from
 * 1_100_000.
 */
const DOCUMENT_KEYS = 997_000;
const LINE_KEYS = 998_000;
const FIRST_CUSTOMER = 10;

const GOODS_TARGET_ID = TARGET_KEYS + idAt(0);
const GLOBAL_TARGET_ID = TARGET_KEYS + idAt(1);
const GENERAL_TARGET_ID = TARGET_KEYS + idAt(2);

export function* trgTargetyAnaliz(plan: DemoPlan): Iterable<DemoRow> {
  // The cases below rely on this span: days -2 and -1 fall inside it, day 12 outside.
  const period = { trgStart: `${plan.day(-10)} 00:00`, trgStop: `${plan.day(10)} 00:00`, trgTypGlobalny: FALSE };
  yield {
    ...period,
    trgId: GOODS_TARGET_ID,
    trgNazwa: 'Kawa i herbata',
    trgTyp: 1,
    trgJm: 'ilość',
    trgWartosc: 0,
    trgSposobLiczenia: 1,
  };
  // This target gets no goal rows; its amount stands here, while the other two hold 0 and keep
  // theirs in their goals.
  yield {
    ...period,
    trgId: GLOBAL_TARGET_ID,
    trgNazwa: 'Obrót globalny',
    trgTyp: 4,
    trgJm: 'wartość',
    trgWartosc: 5000,
    trgSposobLiczenia: 1,
  };
  yield {
    ...period,
    trgId: GENERAL_TARGET_ID,
    trgNazwa: 'Sprzedaż klientów',
    trgTyp: 0,
    trgJm: 'wartość',
    trgWartosc: 0,
    trgSposobLiczenia: 2,
  };
}

/**
 * Positions in the catalogue, used for both the goals and the document lines, so every document
 * here sells the goods that the target names.
 */
const TARGET_GOODS = [0, 1] as const;
const customerId = (k: number): number => customerAt(FIRST_CUSTOMER + k).id;

export function* trcTargetCeleAnaliz(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, g] of TARGET_GOODS.entries()) {
    const goal = {
      trcTrgId: GOODS_TARGET_ID,
      trcObiekt: 'twr',
      trcObiektId: goodsAt(plan, g).id,
      trcWartosc: 20,
      trcJm: 'ilość',
    };
    yield { ...goal, trcId: GOAL_KEYS + idAt(i) };
  }
  for (let k = 0; k < 2; k++) {
    // Starting at position 10 keeps these ids clear of the goods goals, which take positions 0 and
    // 1.
    yield {
      trcId: GOAL_KEYS + idAt(10 + k),
      trcTrgId: GENERAL_TARGET_ID,
      trcObiekt: 'knh',
      trcObiektId: customerId(k),
      trcWartosc: 20_000,
      trcJm: 'wartość',
    };
  }
}

/** The general target counts the sales types. */
export function* ttdTargetTypyDokumentow(): Iterable<DemoRow> {
  for (const ttdDktId of SALES_TYPE_IDS) yield { ttdTrgId: GENERAL_TARGET_ID, ttdDktId };
}

/** Which counts: the first three; another user's counts too (no user test), in edit, cancelled and late do not. */
const DOCUMENTS = [
  { day: -2, stan: 1, user: DEMO_USER_ID },
  { day: -1, stan: 2, user: DEMO_USER_ID },
  { day: -1, stan: 1, user: SECOND_USER_ID },
  { day: -1, stan: 0, user: DEMO_USER_ID },
  { day: -1, stan: 5, user: DEMO_USER_ID },
  { day: 12, stan: 1, user: DEMO_USER_ID },
] as const;

/** The target goods' lines of document `i`: the list price, more pieces in each later document. */
const linieTargetu = (plan: DemoPlan, i: number) =>
  TARGET_GOODS.map((g) => {
    const goods = goodsAt(plan, g);
    // Goods 0 and 1 get 2 and 3 pieces in the first document, 3 and 4 in the second, 4 and 5 in
    // the third: 9 and 12 over the three that count, below the goal of 20 each.
    const quantity = 2 + i + g;
    return { goods, quantity, values: lineValues(goods.listPrice, quantity, vatOf(goods)) };
  });

export function* dknDokumentyTargetow(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, d] of DOCUMENTS.entries()) {
    // Alternates between the two customers that the general target's goals name.
    const customer = customerAt(FIRST_CUSTOMER + (i % 2));
    const totals = documentTotals(
      linieTargetu(plan, i).map((l) => ({ net: l.values.dkpWartoscNetto, rate: vatOf(l.goods) })),
    );
    yield {
      dknId: DOCUMENT_KEYS + idAt(i),
      dknUztId: d.user,
      dknTypDokumentu: 0,
      dknNumer: `TG/${String(i + 1).padStart(5, '0')}`,
      dknNumerIdent: 1,
      dknStan: d.stan,
      dknDataUtworzenia: plan.moment(d.day, 10 * 60 + i),
      dknKnhId: customer.id,
      dknKnhNazwa: customer.name,
      dknKnhNazwaSkrocona: customer.shortName,
      ...totals,
    };
  }
}

export function* dkpDokumentPozycjeTargetow(plan: DemoPlan): Iterable<DemoRow> {
  // Runs on across the documents, two lines each, so no line id repeats.
  let n = 0;
  for (let i = 0; i < DOCUMENTS.length; i++) {
    for (const { goods, quantity, values } of linieTargetu(plan, i)) {
      yield {
        dkpId: LINE_KEYS + idAt(n++),
        dkpDknId: DOCUMENT_KEYS + idAt(i),
        dkpTwrId: goods.id,
        dkpIloscJm: quantity,
        ...ORDINARY_LINE,
        dkpCenaOstatecznaNetto: goods.listPrice,
        ...values,
      };
    }
  }
}
