import { VISIT_TYPE_IDS } from './lookups.ts';
import { DEMO_USER_ID, FALSE, TRUE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * Routes of the kinds route planning shows beyond the day routes: a fortnightly template, one awaiting
 * approval, one approved with status 2 and one renumbered by the office (status 4), all on days after tomorrow
 * so that the home screen's days of the visits stay as they are. Their ids follow those of the field routes.
 */
interface PlannedRoute {
  readonly day: number;
  readonly extra: Partial<DemoRow>;
}

const ROUTES: readonly PlannedRoute[] = [
  { day: -12, extra: { traWzorzec: TRUE, traHarmonogram: 14, traNazwa: 'Trasa dwutygodniowa' } },
  { day: 2, extra: { traStatus: 0, traNazwa: 'Trasa do akceptacji' } },
  { day: 3, extra: { traStatus: 2, traNazwa: 'Trasa zaakceptowana' } },
  { day: 4, extra: { traStatus: 4, traNazwa: 'Trasa po zmianie kolejności' } },
];
const CUSTOMERS_PER_ROUTE = 3;

export function* plannedRoutes(plan: DemoPlan, firstId: number): Iterable<DemoRow> {
  for (const [i, r] of ROUTES.entries()) {
    yield {
      traId: firstId + i,
      traUztId: DEMO_USER_ID,
      traData: plan.day(r.day),
      traStatus: 1,
      traWzorzec: FALSE,
      traDataZatwierdzenia: '',
      traNazwa: '',
      traHarmonogram: 0,
      InsLogin: 'centrala',
      UpdLogin: '',
      InsData: plan.moment(-2, 10 * 60),
      UpdData: '',
      ...r.extra,
    };
  }
}

/** Three positions a route, of customers taken from the end of the customer list. */
export function* plannedRoutePositions(plan: DemoPlan, firstRouteId: number, firstId: number): Iterable<DemoRow> {
  let n = 0;
  for (let i = 0; i < ROUTES.length; i++) {
    for (let k = 0; k < CUSTOMERS_PER_ROUTE; k++) {
      const customer = plan.sizes.customers - 1 - ((i * CUSTOMERS_PER_ROUTE + k) % plan.sizes.customers);
      yield {
        trpId: firstId + n++,
        trpTraId: firstRouteId + i,
        trpKnhId: idAt(customer),
        trpAkcje: '',
        trpCzyNagrywac: FALSE,
        trpUwagi: '',
        trpCzas: plan.day(-2),
        InsLogin: 'centrala',
        InsData: plan.moment(-2, 10 * 60),
        UpdLogin: '',
        UpdData: '',
        trpLp: k + 1,
        trpStatus: 2,
        trpWitId: VISIT_TYPE_IDS[k % VISIT_TYPE_IDS.length],
      };
    }
  }
}
