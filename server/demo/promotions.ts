import { POS_MATERIALS } from './words.ts';
import { goodsAt, goodsCount, goodsGroupIdAt } from './catalogue.ts';
import { CUSTOMER_GROUP_IDS, DEMO_CUSTOMER_INDEX } from './customers.ts';
import { DEMO_USER_ID, FALSE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * Promotions with their lines, the customers and groups they are given to (and a group excluded), budgets, and
 * the customers' trading terms ("KNU" promotions of application mode 0, which price lines without being chosen).
 */

const THEMES = [
  'Letnia promocja napojów',
  'Kawa na dobry początek',
  'Słodkie dni',
  'Przekąski do kibicowania',
  'Porządki z rabatem',
  'Spiżarnia pełna oszczędności',
  'Herbaciany tydzień',
  'Promocja dla nowych klientów',
] as const;

const COLOURS = ['#c0392b', '#2e86c1', '#27ae60', '#d68910', '#7d3c98', '#148f77'] as const;

/**
 * The nine type flags as a server sends them, as the binary digits or as their whole number: the second
 * promotion is mandatory, the third cascading, and the group promotion has none.
 */
const MANDATORY = '010000000';
const CASCADING = 32;
const NO_FLAGS = '000000000';
const NO_FLAGS_NUMBER = 0;

const CHOSEN_MODE = 1;
const TRADING_TERMS_MODE = 0;

/** Trading-terms promotions: two at the small scale, one in forty promotions at the large. */
function tradingTermsCount(plan: DemoPlan): number {
  return Math.max(2, Math.floor(plan.sizes.promotions / 40));
}

const tradingTermsId = (plan: DemoPlan, j: number) => idAt(plan.sizes.promotions + j);

/**
 * A group promotion of the demonstration customer whose budget is nearly used: entering it on the order form
 * tells how much is left. Its keys follow those of the trading terms.
 */
const groupPromotionId = (plan: DemoPlan) => tradingTermsId(plan, tradingTermsCount(plan));
const groupPromotionLineId = (plan: DemoPlan) =>
  idAt(plan.sizes.promotionLines + tradingTermsCount(plan) * (GOODS_TERMS + 1));
const GROUP_PROMOTION_BUDGET = { prbBudzet: 2000, prbWykorzystanie: 1950 };

/** Goods terms of the goods of each trading-terms promotion: five rates and one fixed price. */
const GOODS_TERMS = 6;

function typeFlags(p: number): string | number {
  return p === 1 ? MANDATORY : p === 2 ? CASCADING : NO_FLAGS;
}

/** Validity ends in the last minute of its last day: the schema keeps date-time texts. */
const LAST_MINUTE = 24 * 60 - 1;

export function* proPromocje(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('proPromocje');
  const common = {
    proBlokada: FALSE,
    proPominPozostale: FALSE,
    proWielokrotnosc: 0,
    proWielokrotnoscWszystkieDok: FALSE,
    proMinIloscTowarow: 0,
    proGratisNaDokumencie: 0,
    proWzorzec: '',
    proDrukuj: FALSE,
    proRegulamin: '',
  };
  for (let p = 0; p < plan.sizes.promotions; p++) {
    const theme = THEMES[p % THEMES.length];
    const round = Math.floor(p / THEMES.length);
    // The last one of each round has already ended, so that expired promotions show too.
    const ended = p % THEMES.length === THEMES.length - 1;
    yield {
      ...common,
      proId: idAt(p),
      proNazwa: round === 0 ? theme : `${theme} ${round + 1}`,
      proOpis: `${theme}: rabat na wybrane towary przy zamówieniu u przedstawiciela.`,
      proStart: plan.moment(ended ? -60 : -random.int(1, 20)),
      proKoniec: plan.moment(ended ? -5 : random.int(10, 60), LAST_MINUTE),
      proTypPromocji: typeFlags(p),
      proSposobStosowania: CHOSEN_MODE,
      proKolor: COLOURS[p % COLOURS.length],
      proPriorytetLp: p + 1,
      proDataUpd: plan.moment(-random.int(1, 30), 8 * 60),
    };
  }
  for (let j = 0; j < tradingTermsCount(plan); j++) {
    yield {
      ...common,
      proId: tradingTermsId(plan, j),
      proNazwa: j === 0 ? 'KNU: Warunki handlowe' : `KNU: Warunki handlowe ${j + 1}`,
      proOpis: 'Warunki handlowe klienta.',
      proStart: plan.moment(-90),
      proKoniec: plan.moment(365, LAST_MINUTE),
      proTypPromocji: NO_FLAGS,
      proSposobStosowania: TRADING_TERMS_MODE,
      proKolor: '',
      proPriorytetLp: 0,
      proDataUpd: plan.moment(-90, 8 * 60),
    };
  }
  yield {
    ...common,
    proId: groupPromotionId(plan),
    proNazwa: 'Promocja grupowa z budżetem',
    proOpis: 'Rabat na całą grupę towarów do wyczerpania budżetu.',
    proStart: plan.moment(-10),
    proKoniec: plan.moment(30, LAST_MINUTE),
    proTypPromocji: NO_FLAGS_NUMBER,
    proSposobStosowania: CHOSEN_MODE,
    proKolor: COLOURS[0],
    proPriorytetLp: plan.sizes.promotions + 1,
    proDataUpd: plan.moment(-10, 8 * 60),
  };
}

const perPromotion = (plan: DemoPlan) => Math.ceil(plan.sizes.promotionLines / plan.sizes.promotions);

/** Each promotion covers a run of different goods; every tenth line counts in cartons. */
function* promotionLines(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('prtPromocjeTowary');
  const regular = goodsCount(plan) - POS_MATERIALS.length;
  let n = 0;
  for (let p = 0; p < plan.sizes.promotions && n < plan.sizes.promotionLines; p++) {
    const start = random.int(0, regular - 1);
    const discount = -random.pick([3, 5, 7, 10, 15]);
    for (let k = 0; k < Math.min(perPromotion(plan), regular) && n < plan.sizes.promotionLines; k++) {
      yield {
        prtId: idAt(n++),
        prtProId: idAt(p),
        prtTwrId: idAt((start + k) % regular),
        prtTwgId: null,
        prtTyp: 1,
        prtWartosc: discount,
        prtProg: 0,
        prtTwjJm: k % 10 === 0 ? 'KARTON' : '',
        prtBudzet: '',
      };
    }
  }
}

/** The trading terms: rates and a fixed price on a few goods, and a rate on one goods group. */
function* tradingTermsLines(plan: DemoPlan): Iterable<DemoRow> {
  let n = plan.sizes.promotionLines;
  for (let j = 0; j < tradingTermsCount(plan); j++) {
    const proId = tradingTermsId(plan, j);
    const line = { prtProId: proId, prtProg: 0, prtTwjJm: '', prtBudzet: '' };
    for (let k = 0; k < GOODS_TERMS; k++) {
      const index = j * GOODS_TERMS + k;
      const fixed = k === GOODS_TERMS - 1;
      const listPrice = goodsAt(plan, index).listPrice;
      yield {
        ...line,
        prtId: idAt(n++),
        prtTwrId: idAt(index),
        prtTwgId: null,
        prtTyp: fixed ? 3 : 1,
        prtWartosc: fixed ? Math.round(listPrice * 88) / 100 : -8,
      };
    }
    yield {
      ...line,
      prtId: idAt(n++),
      prtTwrId: null,
      prtTwgId: goodsGroupIdAt(plan, 40 + j),
      prtTyp: 1,
      prtWartosc: -4,
    };
  }
}

export function* prtPromocjeTowary(plan: DemoPlan): Iterable<DemoRow> {
  yield* promotionLines(plan);
  yield* tradingTermsLines(plan);
  yield {
    prtId: groupPromotionLineId(plan),
    prtProId: groupPromotionId(plan),
    prtTwrId: null,
    prtTwgId: goodsGroupIdAt(plan, 0),
    prtTyp: 1,
    prtWartosc: -10,
    prtProg: 0,
    prtTwjJm: '',
    prtBudzet: '',
  };
}

/**
 * Every other promotion is given to a handful of customers, the rest to everybody through the groups; the
 * first trading terms go to the demonstration customer and a few more.
 */
export function* prkPromocjeKontrahenci(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('prkPromocjeKontrahenci');
  let n = 0;
  for (let p = 1; p < plan.sizes.promotions; p += 2) {
    const chosen = new Set<number>();
    const wanted = Math.min(plan.sizes.customers, 5 + Math.floor(plan.sizes.customers / 100));
    while (chosen.size < wanted) chosen.add(random.int(0, plan.sizes.customers - 1));
    for (const c of [...chosen].sort((a, b) => a - b)) yield { prkId: idAt(n++), prkProId: idAt(p), prkKnhId: idAt(c) };
  }
  for (let j = 0; j < tradingTermsCount(plan); j++) {
    if (j === 1) continue;
    for (let c = 0; c < 10; c++) {
      const customer = j === 0 ? DEMO_CUSTOMER_INDEX + c : random.int(0, plan.sizes.customers - 1);
      yield { prkId: idAt(n++), prkProId: tradingTermsId(plan, j), prkKnhId: idAt(customer) };
    }
  }
  yield { prkId: idAt(n++), prkProId: groupPromotionId(plan), prkKnhId: idAt(DEMO_CUSTOMER_INDEX) };
}

/** The first promotion to the key customers but not to the petrol stations; the second trading terms to a chain. */
export function* pkgPrmKntGr(plan: DemoPlan): Iterable<DemoRow> {
  yield { pkgPrmId: idAt(0), pkgKngId: CUSTOMER_GROUP_IDS[0] };
  yield { pkgPrmId: idAt(0), pkgKngId: -CUSTOMER_GROUP_IDS[2] };
  yield { pkgPrmId: tradingTermsId(plan, 1), pkgKngId: CUSTOMER_GROUP_IDS[1] };
}

/** The first line of every other promotion has a global value budget and an individual one of the user. */
export function* prbprobudzety(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('prbprobudzety');
  let n = 0;
  for (let p = 0; p < plan.sizes.promotions; p += 2) {
    const first = p * perPromotion(plan);
    if (first >= plan.sizes.promotionLines) break;
    const line = { prbPrtId: idAt(first), prbStfId: null };
    yield {
      ...line,
      prbId: idAt(n++),
      prbUztId: -1,
      prbBudzet: 5000,
      prbWykorzystanie: random.int(0, 4000),
      prbUwagi: 'Globalny',
    };
    yield {
      ...line,
      prbId: idAt(n++),
      prbUztId: DEMO_USER_ID,
      prbBudzet: 1000,
      prbWykorzystanie: 0,
      prbUwagi: 'Indywidualny',
    };
  }
  yield {
    prbId: idAt(n++),
    prbPrtId: groupPromotionLineId(plan),
    prbStfId: null,
    prbUztId: -1,
    ...GROUP_PROMOTION_BUDGET,
    prbUwagi: 'Globalny',
  };
}
