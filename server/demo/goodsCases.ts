import { goodsAt, goodsCount, goodsGroupIdAt } from './catalogue.ts';
import { PRICE_LIST_IDS } from './lookups.ts';
import { FALSE, TRUE, commaAmount, idAt, type DemoPlan, type DemoRow } from './plan.ts';
import { bezPolskichZnakow } from '../../src/businesslayer/tools/polishLetters.ts';

/**
 * Goods that show the catalogue's less common cases, after the regular catalogue: a gift goods, goods of a
 * restricted document type, a blocked goods, units of 1.5 and 24.5 base units, goods in two groups, history
 * over half a year, and the book information of the Krodel build.
 */

interface Case {
  readonly name: string;
  readonly kind: number;
  readonly blocked?: boolean;
  readonly stock: readonly [number, number, number];
}

const CASES: readonly Case[] = [
  { name: 'Zestaw upominkowy (gratis)', kind: 2, stock: [40, 0, 0] },
  { name: 'Papier ksero A4 (dokumenty wewnętrzne)', kind: 100, stock: [120, 30, 0] },
  { name: 'Herbata liściasta wycofana', kind: 1, blocked: true, stock: [15, 0, 0] },
  { name: 'Cukier trzcinowy luz', kind: 1, stock: [0, -2, 7] },
  { name: 'Przewodnik kulinarny', kind: 1, stock: [12, 4, 0] },
];
const SUGAR = 3;
const BOOK = 4;

const caseId = (plan: DemoPlan, k: number): number => idAt(goodsCount(plan) + k);

export function* twrTowaryPrzypadki(plan: DemoPlan): Iterable<DemoRow> {
  for (const [k, c] of CASES.entries()) {
    const symbol = `SPC${String(k + 1).padStart(3, '0')}`;
    yield {
      twrId: caseId(plan, k),
      twrNazwa: c.name,
      twrSymbol: symbol,
      twrKod: `59099900000${k}`,
      twrPKWiU: '10.89.19.0',
      twrVat: 23,
      twrCeny: PRICE_LIST_IDS.map((id, i) => `${id}-${commaAmount(9.99 - i * 0.5)}`).join(';'),
      twrMag1: c.stock[0],
      twrMag2: c.stock[1],
      twrMag3: c.stock[2],
      twrMag4: 0,
      twrMag5: 0,
      twrUwagi: k === SUGAR ? 'Sprzedawany na wagę, pakowany po 1,5 kg.' : '',
      twrKolor: '',
      twrTypKoncesji: 0,
      twrBlokada: c.blocked ? TRUE : FALSE,
      twrBlokadaCeny: FALSE,
      twrTyp: c.kind,
      twrJm: 'kg',
      twrJmPodzielna: TRUE,
      twrSzukaj: bezPolskichZnakow(`${c.name} ${symbol}`),
    };
  }
}

export function* twjTowaryJednostkiPrzypadki(plan: DemoPlan): Iterable<DemoRow> {
  const units: [name: string, factor: number, pack: number][] = [
    ['opak. 1,5 kg', 150, 0],
    ['worek', 2450, 24.5],
  ];
  for (const [i, [twjNazwa, twjPrzelicznik, twjPakowanePo]] of units.entries()) {
    yield {
      twjId: idAt(goodsCount(plan) + i),
      twjTwrId: caseId(plan, SUGAR),
      twjNazwa,
      twjPrzelicznik,
      twjCaleOpakowania: twjPakowanePo > 0 ? TRUE : FALSE,
      twjPakowanePo,
    };
  }
}

/** The sugar and the book are members of the groups of two different catalogue goods. */
export function* twgTowaryGrupyPrzypadki(plan: DemoPlan, firstFreeId: number): Iterable<DemoRow> {
  const memberships: [k: number, index: number][] = [
    [SUGAR, 0],
    [SUGAR, 1],
    [BOOK, 2],
    [BOOK, 3],
  ];
  for (const [n, [k, index]] of memberships.entries()) {
    yield {
      twgId: firstFreeId + n,
      twgNadrzednaId: goodsGroupIdAt(plan, index),
      twgNazwa: '',
      twgTwrId: caseId(plan, k),
      twgProId: 0,
    };
  }
}

/**
 * Sales older than the two months of the regular history, for the later customers: some inside the last half
 * year, some before it, so that the goods browser's six-month filter has something to leave out.
 */
export function* twhTowaryHistoriaPrzypadki(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('twhTowaryHistoria/starsze');
  for (let c = Math.min(10, plan.sizes.customers); c < plan.sizes.customers; c++) {
    yield {
      twhKnhId: idAt(c),
      twhTwrId: goodsAt(plan, random.int(0, goodsCount(plan) - 1)).id,
      twhData: plan.moment(-random.int(61, 240), random.int(8 * 60, 16 * 60)),
      twhIlosc: random.int(1, 24),
    };
  }
  yield { twhKnhId: idAt(0), twhTwrId: caseId(plan, SUGAR), twhData: plan.moment(-150, 10 * 60), twhIlosc: 6 };
  yield { twhKnhId: idAt(1), twhTwrId: caseId(plan, BOOK), twhData: plan.moment(-200, 10 * 60), twhIlosc: 2 };
}

/** Book information of the Krodel build; its markup is written with "{ln}" and "{pn}". */
export function* twetowaryinfo(plan: DemoPlan): Iterable<DemoRow> {
  yield {
    tweTwrId: caseId(plan, BOOK),
    tweAutor: 'Anna Kowalska',
    tweOprawa: 'twarda',
    tweIloscStron: '240',
    tweRokWydania: '2024',
    tweKategoria: 'Kuchnia',
    tweStandard: '0,85',
    tweWydawnictwo: '10',
    tweCol2: 'książka',
    tweCol3: 'zakładka',
    tweCol4: '12+',
    tweCol5: '170 x 240 mm',
    tweCol1: '{ln}b{pn}Sto przepisów{ln}/b{pn} kuchni polskiej, {ln}i{pn}od śniadania do kolacji{ln}/i{pn}.',
  };
}
