import { goodsAt, goodsCount, goodsGroupIdAt, marketingGoods } from './catalogue.ts';
import { CUSTOMER_GROUP_IDS } from './customers.ts';
import { blockedGoodsId } from './goodsCases.ts';
import { pngPicture } from './images.ts';
import { DEMO_USER_ID, SECOND_USER_ID, idAt, type DemoPlan, type DemoRow } from './plan.ts';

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
  // Marketing materials and a blocked goods in the standard: the chain categories count them, their forms do not.
  for (const kind of [9, 10]) yield row(OWN_STANDARD, marketingGoods(plan, kind)[0].id, 0);
  yield row(OWN_STANDARD, blockedGoodsId(plan), 0);
}

/** The parent of the chain assessment's categories, which the demonstration user's `TWGID_OCENA_SIECIOWA` names. */
export const CHAIN_PARENT_GROUP_ID = 9_000_100;

const CHAIN_GROUPS: readonly [number, string][] = [
  [CHAIN_PARENT_GROUP_ID + 1, 'Pozostałe'],
  [CHAIN_PARENT_GROUP_ID + 2, '12 Napoje i soki'],
  [CHAIN_PARENT_GROUP_ID + 3, 'Wszystkie'],
];

/**
 * The chain categories, below a parent that is no row of its own (so apart from the catalogue's tree, and with
 * promotion 0 out of the document form's group views): "Wszystkie" holds the first two goods, "12 Napoje i soki"
 * the second, "Pozostałe" the first, the marketing materials and the blocked goods.
 */
export function* chainGroups(plan: DemoPlan): Iterable<DemoRow> {
  for (const [twgId, twgNazwa] of CHAIN_GROUPS) {
    yield { twgId, twgNadrzednaId: CHAIN_PARENT_GROUP_ID, twgNazwa, twgTwrId: null, twgProId: 0 };
  }
  const members: [number, number][] = [
    [CHAIN_GROUPS[2][0], goodsAt(plan, 0).id],
    [CHAIN_GROUPS[2][0], goodsAt(plan, 1).id],
    [CHAIN_GROUPS[1][0], goodsAt(plan, 1).id],
    [CHAIN_GROUPS[0][0], goodsAt(plan, 0).id],
    ...[9, 10].map((kind): [number, number] => [CHAIN_GROUPS[0][0], marketingGoods(plan, kind)[0].id]),
    [CHAIN_GROUPS[0][0], blockedGoodsId(plan)],
  ];
  for (const [i, [group, twrId]] of members.entries()) {
    const name = CHAIN_GROUPS.find(([id]) => id === group)?.[1] ?? '';
    yield {
      twgId: CHAIN_PARENT_GROUP_ID + 10 + i,
      twgNadrzednaId: group,
      twgNazwa: name,
      twgTwrId: twrId,
      twgProId: 0,
    };
  }
}

const CHAIN_ASSESSMENT_ID = 9_100_000;

/** A sent chain assessment of the demonstration user for the first customer, and one of the second user. */
export function* ocsocenasklepusieciowego(plan: DemoPlan): Iterable<DemoRow> {
  const header = (ocsId: number, ocsUztId: number, ocsNotatka: string) => ({
    ocsId,
    ocsKnhId: idAt(0),
    ocsUztId,
    ocsData: plan.moment(-7, 600),
    ocsStatus: '4',
    ocsNotatka,
    InsLogin: 'Demo',
    InsData: plan.moment(-7, 600),
    UpdLogin: 'Demo',
    UpdData: plan.moment(-7, 600),
  });
  yield header(CHAIN_ASSESSMENT_ID, DEMO_USER_ID, 'Półki uzupełnione');
  yield header(CHAIN_ASSESSMENT_ID + 1, SECOND_USER_ID, 'Ocena innego przedstawiciela');
}

export function* ockocenasklepusieciowegokategoria(): Iterable<DemoRow> {
  yield {
    ockId: CHAIN_ASSESSMENT_ID + 10,
    ockOcsId: CHAIN_ASSESSMENT_ID,
    ockTwgId: CHAIN_GROUPS[2][0],
    ockKonk1Nazwa: 'Marka Własna',
    ockKonk2Nazwa: '',
    ockKlientaSKU: 2,
    ockKlientaFaces: 7,
    ockKonk1Faces: 3,
    ockKonk2Faces: null,
    ockKlientaPolozenie: '0;1;1;0',
    ockKonk1Polozenie: '0;0;0;1',
    ockKonk2Polozenie: '0;0;0;0',
    ockUwagi: 'Ekspozycja przy kasie',
  };
}

export function* ocpocenasklepusieciowegoprodukt(plan: DemoPlan): Iterable<DemoRow> {
  const products: [number, number, number, number | null][] = [
    [goodsAt(plan, 0).id, 3, 4.99, null],
    [goodsAt(plan, 1).id, 4, 6.49, 5.99],
  ];
  for (const [i, [ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna]] of products.entries()) {
    yield {
      ocpId: CHAIN_ASSESSMENT_ID + 20 + i,
      ocpOckId: CHAIN_ASSESSMENT_ID + 10,
      ocpTwrId,
      ocpFaces,
      ocpCena,
      ocpCenaPromocyjna,
    };
  }
}

/** The photo of the sent assessment's category. */
export function* chainPhotos(): Iterable<DemoRow> {
  yield {
    imgId: CHAIN_ASSESSMENT_ID + 30,
    imgObiektPrefiks: 'ock',
    imgObiektId: CHAIN_ASSESSMENT_ID + 10,
    imgLp: 1,
    imgBase64: `data:image/png;base64,${pngPicture(8, 8, [40, 160, 60]).toString('base64')}`,
  };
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
