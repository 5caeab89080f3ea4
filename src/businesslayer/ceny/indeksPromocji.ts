import type { PromocjaKlienta, TowarGrupyPromocyjnej } from '../modelPromocji/model.ts';

/**
 * The promotion lists read by goods and by group, built once per list: the goods list prices every row it draws,
 * and walking every promotion line for each of them would cost a pass over thousands of lines per row. The rows
 * keep their list order, so the rules meet them exactly as a walk of the whole list would.
 */

export interface IndeksPromocji {
  wierszeTowaru(twrId: number): readonly PromocjaKlienta[];
  wierszeGrupy(twgId: number): readonly PromocjaKlienta[];
  grupyTowaru(twrId: number): readonly number[];
  czyZablokowany(twrId: number): boolean;
}

function grouped<T, K>(items: readonly T[], key: (item: T) => K | null | undefined): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    if (k === null || k === undefined) continue;
    const list = map.get(k);
    if (list) list.push(item);
    else map.set(k, [item]);
  }
  return map;
}

const NONE: readonly never[] = [];

function zbuduj(
  wiersze: readonly PromocjaKlienta[],
  grupy: readonly TowarGrupyPromocyjnej[],
  zablokowane: readonly number[],
): IndeksPromocji {
  const byGoods = grouped(wiersze, (row) => row.prtTwrId);
  const byGroup = grouped(wiersze, (row) => row.prtTwgId);
  const groupsOf = grouped(grupy, (pair) => pair.twrId);
  const locked = new Set(zablokowane);
  return {
    wierszeTowaru: (twrId) => byGoods.get(twrId) ?? NONE,
    wierszeGrupy: (twgId) => byGroup.get(twgId) ?? NONE,
    grupyTowaru: (twrId) => (groupsOf.get(twrId) ?? NONE).map((pair) => pair.twgId),
    czyZablokowany: (twrId) => locked.has(twrId),
  };
}

interface Zrodla {
  wiersze: readonly PromocjaKlienta[];
  grupy: readonly TowarGrupyPromocyjnej[];
  zablokowane: readonly number[];
  dlugosci: string;
}

let ostatni: { zrodla: Zrodla; indeks: IndeksPromocji } | undefined;

/** The index of these lists; built again when a list is replaced or grows or shrinks in place. */
export function indeksPromocji(
  wiersze: readonly PromocjaKlienta[],
  grupy: readonly TowarGrupyPromocyjnej[],
  zablokowane: readonly number[],
): IndeksPromocji {
  const dlugosci = `${wiersze.length}/${grupy.length}/${zablokowane.length}`;
  const z = ostatni?.zrodla;
  if (
    ostatni &&
    z &&
    z.wiersze === wiersze &&
    z.grupy === grupy &&
    z.zablokowane === zablokowane &&
    z.dlugosci === dlugosci
  ) {
    return ostatni.indeks;
  }
  const indeks = zbuduj(wiersze, grupy, zablokowane);
  ostatni = { zrodla: { wiersze, grupy, zablokowane, dlugosci }, indeks };
  return indeks;
}
