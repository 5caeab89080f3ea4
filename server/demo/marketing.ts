/*
 * Makes the rows for marketing materials still to be handed out and for those already handed to
 * customers. Both generators walk the same sequence, so an index means the same goods in either
 * table.
 */
import { marketingGoods } from './catalogue.ts';
import { customerAt } from './customers.ts';
import { DEMO_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/** The marketing materials the demonstration user holds for distribution, and those already at customers. */

const LOGIN = 'Nowak Anna';

/**
 * The index runs on across both kinds: after three goods of kind 10, the first of kind 9 gets
 * index 3.
 */
function* marketing(plan: DemoPlan): Iterable<{ twrId: number; index: number }> {
  let index = 0;
  for (const kind of [10, 9]) for (const g of marketingGoods(plan, kind)) yield { twrId: g.id, index: index++ };
}

const stamp = (plan: DemoPlan) => ({
  InsData: plan.moment(-30, 9 * 60),
  UpdData: plan.moment(-30, 9 * 60),
  InsLogin: LOGIN,
  UpdLogin: LOGIN,
});

export function* pudposyuzytkownikowdorozdysponowania(plan: DemoPlan): Iterable<DemoRow> {
  for (const { twrId, index } of marketing(plan)) {
    yield { pudId: idAt(index), pudTwrId: twrId, pudUztId: DEMO_USER_ID, pudIlosc: 20 + index * 5, ...stamp(plan) };
  }
}

/** The first two customers hold a few of each material. */
export function* purposyuzytkownikowrozdysponowane(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (const { twrId, index } of marketing(plan)) {
    for (const customer of [0, 1]) {
      // The quantity cycles through 1 to 3: index 2 gives the first customer 3 and the second 1.
      yield {
        purId: idAt(n++),
        purTwrId: twrId,
        purUztId: DEMO_USER_ID,
        purKnhId: customerAt(customer).id,
        purIlosc: 1 + ((index + customer) % 3),
        ...stamp(plan),
      };
    }
  }
}
