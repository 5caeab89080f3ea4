import { goodsAt } from './catalogue.ts';
import { idAt, type DemoPlan, type DemoRow } from './plan.ts';

/**
 * Goods sets of the document form: active ones (one of them with goods at the customer's price, `zepCena` 0),
 * an ended one, one without a start date, and the one a picture of the day advertises.
 */

interface DemoSet {
  readonly name: string;
  readonly status: number;
  readonly from: number | null;
  readonly to: number;
  readonly price: number;
  /** Goods positions of the catalogue, their quantities and set prices. */
  readonly items: readonly [number, number, number][];
}

const SETS: readonly DemoSet[] = [
  {
    name: 'Zestaw śniadaniowy',
    status: 0,
    from: -10,
    to: 20,
    price: 49.9,
    items: [
      [0, 2, 9.5],
      [1, 1, 12],
    ],
  },
  {
    name: 'Zestaw na grilla',
    status: 0,
    from: -5,
    to: 5,
    price: 0,
    items: [
      [2, 3, 0],
      [3, 2, 0],
    ],
  },
  { name: 'Zestaw zimowy', status: 0, from: -60, to: -1, price: 30, items: [[4, 1, 10]] },
  { name: 'Zestaw bez początku', status: 0, from: null, to: 30, price: 20, items: [[5, 1, 0]] },
  {
    name: 'Zestaw dnia',
    status: 1,
    from: -1,
    to: 1,
    price: 15,
    items: [
      [6, 2, 6],
      [7, 1, 0],
    ],
  },
];

/** The set of the picture of the day. */
export const SET_OF_THE_DAY = idAt(SETS.length - 1);

export function* zesZestawy(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, s] of SETS.entries()) {
    yield {
      zesId: idAt(i),
      zesNazwa: s.name,
      zesStatus: s.status,
      zesOd: s.from === null ? null : plan.moment(s.from),
      zesDo: plan.moment(s.to, 23 * 60 + 59),
      zesOpis: `${s.name} w promocyjnej cenie`,
      zesCena: s.price,
    };
  }
}

export function* zepzestawpozycje(plan: DemoPlan): Iterable<DemoRow> {
  for (const [i, s] of SETS.entries()) {
    for (const [position, quantity, price] of s.items) {
      yield { zepZesId: idAt(i), zepTwrId: goodsAt(plan, position).id, zepIlosc: quantity, zepCena: price };
    }
  }
}
