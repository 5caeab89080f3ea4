import { goodsGroupIdAt, SUB_GOODS_GROUP_IDS } from './catalogue.ts';
import { DEMO_USER_ID, SECOND_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * The demonstration user's discount pools: three on goods groups (one the first goods') listed before the one on all
 * goods, so that the form's order shows; a pool on group 0 and one on -2, which the form leaves out; and another
 * user's pool.
 */
export function* puuPulaUpustow(plan: DemoPlan): Iterable<DemoRow> {
  const pools: [uztId: number, twgId: number, value: number][] = [
    [DEMO_USER_ID, SUB_GOODS_GROUP_IDS[1], 250],
    [DEMO_USER_ID, SUB_GOODS_GROUP_IDS[2], 120.5],
    [DEMO_USER_ID, goodsGroupIdAt(plan, 0), 300],
    [DEMO_USER_ID, -1, 500],
    [DEMO_USER_ID, 0, 40],
    [DEMO_USER_ID, -2, 30],
    [SECOND_USER_ID, -1, 900],
  ];
  for (const [i, [puuUztId, puuTwgId, puuWartosc]] of pools.entries())
    yield { puuId: idAt(i), puuUztId, puuTwgId, puuWartosc };
}
