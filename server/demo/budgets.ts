import { CUSTOMER_GROUP_IDS, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { DEMO_USER_ID, SECOND_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';
import { REGION_ID } from './people.ts';
import { goodsGroupIdAt } from './catalogue.ts';

/**
 * The budgets of marketing invoices, one per way the document form finds them: the user's own, the user's
 * region, the demonstration customer's, a customer group's; the second user's own is not offered to the first.
 */
export function* rtbRetroBudzety(): Iterable<DemoRow> {
  const budgets: [name: string, amount: number, link: Partial<DemoRow>][] = [
    ['Budżet przedstawiciela', 5000, { rtbUztId: DEMO_USER_ID }],
    ['Budżet regionu', 20000, { rtbStfId: REGION_ID }],
    ['Ekspozycja w sklepie', 1500.5, { rtbKnhId: idAt(DEMO_CUSTOMER_INDEX) }],
    ['Klienci kluczowi', 3000, { rtbKngId: CUSTOMER_GROUP_IDS[0] }],
    ['Budżet J. Wiśniewskiego', 2500, { rtbUztId: SECOND_USER_ID }],
  ];
  for (const [i, [rtbNazwa, rtbKwota, link]] of budgets.entries()) {
    yield {
      rtbId: idAt(i),
      rtbNazwa,
      rtbKwota,
      rtbStfId: null,
      rtbUztId: null,
      rtbKnhId: null,
      rtbKngId: null,
      ...link,
    };
  }
}

/** The demonstration user's discount pools, on all goods and on the group of the first goods; the second user's own. */
export function* puuPulaUpustow(plan: DemoPlan): Iterable<DemoRow> {
  const pools: [puuUztId: number, puuTwgId: number, puuWartosc: number][] = [
    [DEMO_USER_ID, -1, 500],
    [DEMO_USER_ID, goodsGroupIdAt(plan, 0), 300],
    [SECOND_USER_ID, -1, 200],
  ];
  for (const [i, [puuUztId, puuTwgId, puuWartosc]] of pools.entries())
    yield { puuId: idAt(i), puuUztId, puuTwgId, puuWartosc };
}
