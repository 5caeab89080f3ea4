import { CUSTOMER_GROUP_IDS, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { DEMO_USER_ID, SECOND_USER_ID, idAt, type DemoRow } from './plan.ts';
import { REGION_ID } from './people.ts';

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
