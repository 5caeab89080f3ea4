import { POS_MATERIALS } from './words.ts';
import { goodsCount } from './catalogue.ts';
import { CUSTOMER_GROUP_IDS } from './customers.ts';
import { FALSE, idAt, type DemoPlan, type DemoRow } from './plan.ts';

/** Promotions with their goods lines and the customers and groups they are given to. */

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

export function* proPromocje(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('proPromocje');
  for (let p = 0; p < plan.sizes.promotions; p++) {
    const theme = THEMES[p % THEMES.length];
    const round = Math.floor(p / THEMES.length);
    // The last one of each round has already ended, so that expired promotions show too.
    const ended = p % THEMES.length === THEMES.length - 1;
    yield {
      proId: idAt(p),
      proNazwa: round === 0 ? theme : `${theme} ${round + 1}`,
      proOpis: `${theme}: rabat na wybrane towary przy zamówieniu u przedstawiciela.`,
      proStart: plan.day(ended ? -60 : -random.int(1, 20)),
      proKoniec: plan.day(ended ? -5 : random.int(10, 60)),
      proBlokada: FALSE,
      proTypPromocji: '000000000',
      proSposobStosowania: 1,
      proKolor: COLOURS[p % COLOURS.length],
      proPriorytetLp: p + 1,
      proPominPozostale: FALSE,
      proWielokrotnosc: 0,
      proWielokrotnoscWszystkieDok: FALSE,
      proMinIloscTowarow: 0,
      proGratisNaDokumencie: 0,
      proWzorzec: '',
      proDataUpd: plan.moment(-random.int(1, 30), 8 * 60),
      proDrukuj: FALSE,
      proRegulamin: '',
    };
  }
}

/** Each promotion covers a run of different goods; together they make the promotion rows of the data set. */
export function* prtPromocjeTowary(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('prtPromocjeTowary');
  const regular = goodsCount(plan) - POS_MATERIALS.length;
  const perPromotion = Math.ceil(plan.sizes.promotionLines / plan.sizes.promotions);
  let n = 0;
  for (let p = 0; p < plan.sizes.promotions && n < plan.sizes.promotionLines; p++) {
    const start = random.int(0, regular - 1);
    const discount = -random.pick([3, 5, 7, 10, 15]);
    for (let k = 0; k < Math.min(perPromotion, regular) && n < plan.sizes.promotionLines; k++) {
      yield {
        prtId: idAt(n++),
        prtProId: idAt(p),
        prtTwrId: idAt((start + k) % regular),
        prtTwgId: 0,
        prtTyp: 1,
        prtWartosc: discount,
        prtProg: 0,
        prtTwjJm: '',
        prtBudzet: '',
      };
    }
  }
}

/** Every other promotion is given to a handful of customers; the rest apply to everybody. */
export function* prkPromocjeKontrahenci(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('prkPromocjeKontrahenci');
  let n = 0;
  for (let p = 1; p < plan.sizes.promotions; p += 2) {
    const chosen = new Set<number>();
    const wanted = Math.min(plan.sizes.customers, 5 + Math.floor(plan.sizes.customers / 100));
    while (chosen.size < wanted) chosen.add(random.int(0, plan.sizes.customers - 1));
    for (const c of [...chosen].sort((a, b) => a - b)) yield { prkId: idAt(n++), prkProId: idAt(p), prkKnhId: idAt(c) };
  }
}

export function* pkgPrmKntGr(): Iterable<DemoRow> {
  yield { pkgPrmId: idAt(0), pkgKngId: CUSTOMER_GROUP_IDS[0] };
}
