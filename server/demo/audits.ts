import { goodsAt, goodsCount, goodsGroupIdAt } from './catalogue.ts';
import { CUSTOMER_GROUP_IDS } from './customers.ts';
import { idAt, type DemoPlan, type DemoRow } from './plan.ts';

/** What the store assessments read: the service standards and the wholesale group. */

/** Standard 2 is the first customer's own; standard 3 belongs to the first customer group. */
const OWN_STANDARD = 2;
const GROUP_STANDARD = 3;

export function* stkStandardyObslugiKontrahentow(): Iterable<DemoRow> {
  yield { stkStoId: OWN_STANDARD, stkKnhId: idAt(0), stkKngId: 0 };
  yield { stkStoId: GROUP_STANDARD, stkKnhId: 0, stkKngId: CUSTOMER_GROUP_IDS[0] };
}

/**
 * The own standard names the first goods and the goods group that holds it (so it is reached both ways) and the
 * second goods; the group standard names the third goods.
 */
export function* twktowarykontrahenta(plan: DemoPlan): Iterable<DemoRow> {
  const row = (twkStoId: number, twkTwrId: number, twkTwgId: number) => ({
    twkKnhId: 0,
    twkTwrId,
    twkTwgId,
    twkStoId,
    twkIlosc: 0,
  });
  yield row(OWN_STANDARD, goodsAt(plan, 0).id, 0);
  yield row(OWN_STANDARD, 0, goodsGroupIdAt(plan, 0));
  yield row(OWN_STANDARD, goodsAt(plan, 1).id, 0);
  yield row(GROUP_STANDARD, goodsAt(plan, 2).id, 0);
}

/** The goods group that the demonstration user's `POKAZ_PRZYCISK_HURT` names. */
export const WHOLESALE_GROUP = 'Hurt - półka';

// Far above the catalogue's own group ids.
const WHOLESALE_GROUP_ID = 9_000_000;

/**
 * The wholesale group, its sub-group and that one's sub-group, whose last leads back to the first (a loop, and so
 * apart from the catalogue's tree). The first goods sits directly below and again two levels down, a POS
 * material (another kind) one level down.
 */
export function* wholesaleGroups(plan: DemoPlan): Iterable<DemoRow> {
  const [top, middle, bottom] = [0, 1, 2].map((i) => WHOLESALE_GROUP_ID + i);
  const groups: [number, number, string][] = [
    [top, bottom, WHOLESALE_GROUP],
    [middle, top, 'Hurt - napoje'],
    [bottom, middle, 'Hurt - słodycze'],
  ];
  for (const [twgId, twgNadrzednaId, twgNazwa] of groups) {
    yield { twgId, twgNadrzednaId, twgNazwa, twgTwrId: null, twgProId: 0 };
  }
  const members: [number, number][] = [
    [top, 0],
    [middle, 3],
    [middle, goodsCount(plan) - 1],
    [bottom, 4],
    [bottom, 0],
  ];
  for (const [i, [group, goods]] of members.entries()) {
    const name = groups.find(([id]) => id === group)?.[2] ?? '';
    yield {
      twgId: WHOLESALE_GROUP_ID + 10 + i,
      twgNadrzednaId: group,
      twgNazwa: name,
      twgTwrId: goodsAt(plan, goods).id,
      twgProId: 0,
    };
  }
}
