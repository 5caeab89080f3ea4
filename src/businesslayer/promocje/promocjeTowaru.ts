import type { Database } from '../../platform/database/index.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { R2 } from '../tools/rounding.ts';
import type { PromocjaKlienta } from '../modelPromocji/model.ts';

/** The promotions of one goods, each with the goods' price in it, for the goods' promotions pop-up. */

export interface PromocjaTowaru {
  proId: number;
  proNazwa: string;
  twrId: number;
  /** A price, or a text: "zobacz szczegoły promocji", "gratis", "gratis opisowy". */
  cenaNettoWPromocji: number | string;
}

const SZCZEGOLY = 'zobacz szczegoły promocji';
const TEKSTY: Readonly<Record<number, string>> = { 9: 'gratis', 20: 'gratis opisowy' };
const procentem = (N: number, v: number) => R2((N * (100 + v)) / 100);

/**
 * The goods' price in one promotion: its group lines first (kind 1 as a text of two decimals), then its goods
 * lines, which take the last group line's kind and value when their own value is 0; the last such line wins.
 */
export function cenaWPromocji(
  rows: readonly PromocjaKlienta[],
  twrId: number,
  grupy: ReadonlySet<number>,
  N: number,
): number | string {
  let price: number | string = SZCZEGOLY;
  let g = 0;
  let w = 0;
  for (const row of rows) {
    if (!grupy.has(Number(row.prtTwgId))) continue;
    g = Number(row.prtTyp);
    w = R2(Number(row.prtWartosc) || 0);
    if (g === 1) price = procentem(N, w).toFixed(2);
    else if (g === 3) price = w;
    else price = TEKSTY[g] ?? price;
  }
  for (const row of rows) {
    if (Number(row.prtTwrId) !== twrId) continue;
    const own = Number(row.prtWartosc) || 0;
    const [kind, value] = own !== 0 ? [Number(row.prtTyp), R2(own)] : [g, w];
    if (kind === 1) price = procentem(N, value);
    else if (kind === 2) price = R2(N - value);
    else if (kind === 3) price = value;
    else price = TEKSTY[kind] ?? price;
  }
  return price;
}

/** Reads the goods' groups, then lists its promotions in the order of their first matching line. */
export async function promocjeTowaru(db: Database, twrId: number, N: number): Promise<PromocjaTowaru[]> {
  const rows = await db.read('SELECT twgNadrzednaId FROM twgTowaryGrupy WHERE twgTwrId = ? AND twgNadrzednaId > 0', [
    twrId,
  ]);
  const grupy = new Set(rows.map((row) => Number(row.twgNadrzednaId)));
  const d = biezacyDokument;
  const all = d.bezPromocji ? [] : d.PromocjeArray;
  const found = new Map<number, PromocjaTowaru>();
  for (const row of all) {
    const matches = Number(row.prtTwrId) === twrId || grupy.has(Number(row.prtTwgId));
    if (!matches || found.has(row.prtProId)) continue;
    const rows = all.filter((r) => r.prtProId === row.prtProId);
    const proNazwa = String(row.proNazwa ?? '');
    found.set(row.prtProId, {
      proId: row.prtProId,
      proNazwa,
      twrId,
      cenaNettoWPromocji: cenaWPromocji(rows, twrId, grupy, N),
    });
  }
  return [...found.values()];
}
