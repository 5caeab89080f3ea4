import { bezPolskichZnakow } from '../../src/businesslayer/tools/polishLetters.ts';
import { PRICE_LIST_IDS, WAREHOUSE_IDS } from './lookups.ts';
import { BRANCH_ID, FALSE, TRUE, commaAmount, flag, idAt, type DemoPlan, type DemoRow } from './plan.ts';
import { Random } from './random.ts';
import { GOODS_CATEGORIES, POS_MATERIALS, type GoodsCategory } from './words.ts';

/** The goods catalogue: goods with their price strings, groups, units, stock and the customers' history. */

/** Marketing materials, given away, never sold: POS materials (kind 10), then NSP gifts (kind 9). */
const POS_KIND = 10;
const GIFT_KIND = 9;
const POS_KIND_COUNT = 5;
const PRICE_FACTORS = [1, 0.9, 0.85];

export interface Goods {
  readonly id: number;
  readonly category: GoodsCategory | undefined;
  /** The maker of ordinary goods; empty for marketing materials. */
  readonly brand: string;
  readonly name: string;
  readonly symbol: string;
  readonly ean: string;
  readonly listPrice: number;
  readonly stock: readonly number[];
  /** `twrTyp`: 1 ordinary goods, 10 a POS material, 9 an NSP gift. */
  readonly kind: number;
}

function eanCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function goodsCount(plan: DemoPlan): number {
  return plan.sizes.goods;
}

/** The good's VAT rate, in per cent. */
export const vatOf = (g: Goods): number => g.category?.vat ?? 23;

/** Whether each goods of the catalogue is the first drawn under its name, worked out once for each data set. */
const firstOfName = new WeakMap<DemoPlan, readonly boolean[]>();

function firstOfItsName(plan: DemoPlan, index: number): boolean {
  let firsts = firstOfName.get(plan);
  if (!firsts) {
    const seen = new Set<string>();
    firsts = Array.from({ length: goodsCount(plan) }, (_, i) => {
      const name = drawnGoods(plan, i).name;
      const first = !seen.has(name);
      seen.add(name);
      return first;
    });
    firstOfName.set(plan, firsts);
  }
  return firsts[index] ?? true;
}

/**
 * The goods at a position of the catalogue, the same whichever table asks for it. A name drawn already for an
 * earlier goods takes the goods' symbol as well, so that no two goods are listed under one name.
 */
export function goodsAt(plan: DemoPlan, index: number): Goods {
  const goods = drawnGoods(plan, index);
  return firstOfItsName(plan, index) ? goods : { ...goods, name: `${goods.name} (${goods.symbol})` };
}

function drawnGoods(plan: DemoPlan, index: number): Goods {
  const random = new Random(`astrel-demo/twr/${index}`);
  const pos = index >= goodsCount(plan) - POS_MATERIALS.length;
  const category = pos ? undefined : GOODS_CATEGORIES[index % GOODS_CATEGORIES.length];
  const [product, brand, size] = category
    ? [random.pick(category.products), random.pick(category.brands), random.pick(category.sizes)]
    : [];
  const name = category
    ? [product, brand, size].filter((part) => part !== 'na wagę').join(' ')
    : POS_MATERIALS[index - (goodsCount(plan) - POS_MATERIALS.length)];
  const ean12 = `590${random.digits(9)}`;
  return {
    id: idAt(index),
    category,
    brand: brand ?? '',
    name,
    symbol: `${category?.symbol ?? 'POS'}${String(index + 1).padStart(5, '0')}`,
    ean: `${ean12}${eanCheckDigit(ean12)}`,
    listPrice: category ? random.amount(category.price[0], category.price[1]) : 0,
    stock: WAREHOUSE_IDS.map((_, w) => (w === 2 ? random.int(0, 24) : random.int(0, 600))),
    kind: marketingKind(plan, index),
  };
}

function marketingKind(plan: DemoPlan, index: number): number {
  const material = index - (goodsCount(plan) - POS_MATERIALS.length);
  if (material < 0) return 1;
  return material < POS_KIND_COUNT ? POS_KIND : GIFT_KIND;
}

/** The goods positions of the marketing materials of a kind. */
export function marketingGoods(plan: DemoPlan, kind: number): Goods[] {
  const first = goodsCount(plan) - POS_MATERIALS.length;
  return POS_MATERIALS.map((_, i) => goodsAt(plan, first + i)).filter((g) => g.kind === kind);
}

/** Goods whose price no discount may change: one in fifty. */
function isPriceLocked(index: number): boolean {
  return index % 50 === 49;
}

/**
 * Entries of a list code and a net price, "code-price" with a decimal comma, joined by ";"; then the reserved
 * codes: the purchase price (999) always, the largest discount (996) on every fifth goods and the minimum price
 * (998) on every seventh.
 */
function priceString(listPrice: number, index: number): string {
  const entries = PRICE_LIST_IDS.map((id, i) => `${id}-${commaAmount(listPrice * PRICE_FACTORS[i])}`);
  entries.push(`999-${commaAmount(listPrice * 0.7)}`);
  if (index % 5 === 0) entries.push('996-15,00');
  if (index % 7 === 0) entries.push(`998-${commaAmount(listPrice * 0.8)}`);
  // Campaign points of the QEL edition and the Solmar edition's special price lists.
  if (index % 11 === 0) entries.push('821-1,50');
  if (index % 13 === 0) entries.push(`15010-${commaAmount(listPrice * 0.9)}`, `15007-${commaAmount(listPrice * 0.95)}`);
  if (index % 17 === 0) entries.push(`15004-${commaAmount(listPrice)}`, `15008-${commaAmount(listPrice)}`);
  if (index % 19 === 0) entries.push(`15009-${commaAmount(listPrice * 0.85)}`);
  return entries.join(';');
}

export function* twrTowary(plan: DemoPlan): Iterable<DemoRow> {
  for (let i = 0; i < goodsCount(plan); i++) {
    const g = goodsAt(plan, i);
    const weighed = g.category?.unit === 'kg';
    yield {
      twrId: g.id,
      twrNazwa: g.name,
      twrSymbol: g.symbol,
      twrKod: g.ean,
      twrPKWiU: g.category ? '10.89.19.0' : '',
      twrVat: vatOf(g),
      twrCeny: priceString(g.listPrice, i),
      twrMag1: g.stock[0],
      twrMag2: g.stock[1],
      twrMag3: g.stock[2],
      twrMag4: 0,
      twrMag5: 0,
      twrUwagi: '',
      twrKolor: '',
      twrTypKoncesji: 0,
      twrBlokada: FALSE,
      twrBlokadaCeny: flag(isPriceLocked(i)),
      twrTyp: g.kind,
      twrJm: g.category?.unit ?? 'szt',
      twrJmPodzielna: weighed ? TRUE : FALSE,
      twrSzukaj: bezPolskichZnakow(`${g.name} ${g.symbol} ${g.ean}`),
    };
  }
}

/** Sub-groups split once more by maker, so that the tree is three levels deep there. */
const SUBGROUPS_BY_BRAND = new Set(['Soki', 'Kawa']);

interface GroupNode {
  readonly id: number;
  readonly parent: number;
  readonly name: string;
}

/**
 * The group tree: main groups, their sub-groups and one for the point-of-sale materials; the makers' groups of
 * some sub-groups come last, so that the ids of the upper levels stay as they were.
 */
const GROUP_TREE = ((): GroupNode[] => {
  const groups: GroupNode[] = [];
  const add = (name: string, parent: number): number => {
    const found = groups.find((g) => g.name === name && g.parent === parent);
    if (found) return found.id;
    groups.push({ id: idAt(groups.length), parent, name });
    return groups[groups.length - 1].id;
  };
  const subgroups = GOODS_CATEGORIES.map((c) => add(c.subgroup, add(c.group, 0)));
  add('Materiały POS', 0);
  for (const [i, c] of GOODS_CATEGORIES.entries()) {
    if (!SUBGROUPS_BY_BRAND.has(c.subgroup)) continue;
    for (const brand of c.brands) add(brand, subgroups[i]);
  }
  return groups;
})();

const topGroup = (name: string): GroupNode | undefined => GROUP_TREE.find((t) => t.parent === 0 && t.name === name);
const childGroup = (parent: GroupNode | undefined, name: string): GroupNode | undefined =>
  GROUP_TREE.find((t) => t.parent === parent?.id && t.name === name);

/** The groups at the top of the tree, and those of the second level, in the tree's order. */
export const TOP_GOODS_GROUP_IDS = GROUP_TREE.filter((g) => g.parent === 0).map((g) => g.id);
export const SUB_GOODS_GROUP_IDS = GROUP_TREE.filter((g) => TOP_GOODS_GROUP_IDS.includes(g.parent)).map((g) => g.id);

/** The group that holds the goods: the maker's group where the sub-group is split, else the sub-group. */
function goodsGroupOf(g: Goods): GroupNode {
  const top = topGroup(g.category?.group ?? 'Materiały POS');
  const sub = g.category ? childGroup(top, g.category.subgroup) : top;
  const leaf = g.category && SUBGROUPS_BY_BRAND.has(g.category.subgroup) ? childGroup(sub, g.brand) : sub;
  if (!leaf) throw new Error(`Brak grupy towaru ${g.name}`);
  return leaf;
}

/** The goods group whose membership rows hold the goods. */
export function goodsGroupIdAt(plan: DemoPlan, index: number): number {
  return goodsGroupOf(goodsAt(plan, index)).id;
}

export function* twgTowaryGrupy(plan: DemoPlan): Iterable<DemoRow> {
  for (const g of GROUP_TREE) {
    yield { twgId: g.id, twgNadrzednaId: g.parent, twgNazwa: g.name, twgTwrId: null, twgProId: null };
  }
  for (let i = 0; i < goodsCount(plan); i++) {
    const goods = goodsAt(plan, i);
    const group = goodsGroupOf(goods);
    yield {
      twgId: idAt(GROUP_TREE.length + i),
      twgNadrzednaId: group.id,
      twgNazwa: group.name,
      twgTwrId: goods.id,
      twgProId: null,
    };
  }
}

/** The first id after the group and membership rows of the catalogue. */
export function firstFreeGroupRowId(plan: DemoPlan): number {
  return idAt(GROUP_TREE.length + goodsCount(plan));
}

export function* twjTowaryJednostki(plan: DemoPlan): Iterable<DemoRow> {
  let n = 0;
  for (let i = 0; i < goodsCount(plan); i++) {
    const g = goodsAt(plan, i);
    if (!g.category || g.category.pack <= 1) continue;
    yield {
      twjId: idAt(n++),
      twjTwrId: g.id,
      twjNazwa: 'karton',
      twjPrzelicznik: g.category.pack * 100,
      twjCaleOpakowania: TRUE,
      twjPakowanePo: g.category.pack,
    };
  }
}

export function* twpPartieTowarow(plan: DemoPlan): Iterable<DemoRow> {
  for (let i = 0; i < 3; i++) {
    yield { twpId: idAt(i), twpNazwa: `Partia ${i + 1}`, twpOd: plan.day(-90 + i * 30), twpDo: plan.day(270 + i * 30) };
  }
}

/**
 * The stock of ordinary goods lies in two batches at every warehouse, the earlier expiry holding about a third;
 * the branch, which loading documents take from, holds both batches too. Marketing materials have no batch.
 */
export function* twsTowaryStany(plan: DemoPlan): Iterable<DemoRow> {
  const [first, second] = [idAt(0), idAt(1)];
  for (let i = 0; i < goodsCount(plan); i++) {
    const g = goodsAt(plan, i);
    const row = (twsDstId: number, twsTwpId: number, twsStan: number) => ({
      twsTwrId: g.id,
      twsTwpId,
      twsDstId,
      twsStan,
    });
    if (!g.category) {
      for (const [w, dstId] of WAREHOUSE_IDS.entries()) yield row(dstId, 0, g.stock[w]);
      continue;
    }
    for (const [w, dstId] of [...WAREHOUSE_IDS.entries(), [WAREHOUSE_IDS.length, BRANCH_ID] as const]) {
      const stock = g.stock[w] ?? g.stock[0];
      const early = Math.floor(stock / 3);
      yield row(dstId, first, early);
      yield row(dstId, second, stock - early);
    }
  }
}

export function* twhTowaryHistoria(plan: DemoPlan): Iterable<DemoRow> {
  const random = plan.random('twhTowaryHistoria');
  const regular = goodsCount(plan) - POS_MATERIALS.length;
  for (let c = 0; c < plan.sizes.customers; c++) {
    const knhId = idAt(c);
    for (let n = 0; n < plan.sizes.historyPerCustomer; n++) {
      yield {
        twhKnhId: knhId,
        twhTwrId: idAt(random.int(0, regular - 1)),
        twhData: plan.moment(-random.int(1, 60), random.int(8 * 60, 16 * 60)),
        twhIlosc: random.int(1, 48),
      };
    }
  }
}

/** Goods information of the Krodel build for every third good: the mass per unit, and one text with markup. */
export function* twetowaryinfo(plan: DemoPlan): Iterable<DemoRow> {
  for (let i = 0; i < goodsCount(plan); i += 3) {
    const g = goodsAt(plan, i);
    if (!g.category) continue;
    const mass = g.category.unit === 'kg' ? '1' : commaAmount(0.25 + (i % 8) * 0.125);
    yield {
      tweTwrId: g.id,
      tweAutor: '',
      tweOprawa: '',
      tweIloscStron: '',
      tweRokWydania: '2026',
      tweKategoria: g.category.products[0],
      tweStandard: mass,
      tweWydawnictwo: String(6 + (i % 4) * 6),
      tweCol2: g.symbol,
      tweCol3: '',
      tweCol4: '',
      tweCol5: '',
      tweCol1: i === 0 ? '{ln}b{pn}Nowość{ln}/b{pn} w ofercie, {ln}i{pn}polecany{ln}/i{pn}' : `Opis towaru ${g.name}`,
    };
  }
}
