import { stores } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { zaokraglenieCalkowite } from '../tools/rounding.ts';

/** The units a chosen promotion counts its rows in, read from the store its choice fills. */

export const MAGAZYN_JEDNOSTEK = 'PromocjePrzelicznikiJmStore';

/** One row of the chosen promotion counted in a unit of its own, for one goods. */
export interface PrzelicznikJm {
  prtTyp?: number;
  prtWartosc?: number;
  prtProg?: number;
  prtTwjJm?: string | null;
  prtTwgId?: number | null;
  prtTwrId?: number | null;
  twgTwrId?: number | null;
  twjNazwa?: string | null;
  /** Base units in one such unit. */
  twjPrzelicznik?: number | null;
  twjPakowanePo?: number | null;
  twjCaleOpakowania?: string | null;
}

function wpisy(): PrzelicznikJm[] {
  return stores
    .get(MAGAZYN_JEDNOSTEK)
    .getRange()
    .map((record) => record.getData() as PrzelicznikJm);
}

function wpisTowaru(entries: readonly PrzelicznikJm[], twrId: number): PrzelicznikJm | undefined {
  return entries.find((entry) => entry.twgTwrId === twrId || entry.prtTwrId === twrId);
}

/** Pure conversion of one base quantity by one entry; a goods without the unit counts 0. */
export function przeliczWgWpisu(entry: PrzelicznikJm | undefined, ilosc: number): number {
  if (!entry) return ilosc;
  if (entry.twjNazwa === null || entry.twjNazwa === undefined) return 0;
  const result = zaokraglenieCalkowite((ilosc / Number(entry.twjPrzelicznik)) * 100) / 100;
  const pack = Math.trunc(Number(entry.twjPakowanePo) || 0);
  if (pack > 0 && entry.twjCaleOpakowania === 'True') return pack * Math.ceil(result / pack);
  return result;
}

/**
 * The store's first entry of each goods, for counts that convert every line; built again when the store holds
 * other records than at the last build. Undefined while the store is empty: every quantity stays as it is.
 */
let pamiec: { rekordy: readonly unknown[]; dlaTowaru: Map<number, PrzelicznikJm> } | undefined;

function takieSame(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function przelicznikiTowarow(): ((twrId: number) => PrzelicznikJm | undefined) | undefined {
  const store = stores.get(MAGAZYN_JEDNOSTEK);
  if (store.getCount() === 0) return undefined;
  const rekordy = store.getRange();
  if (!pamiec || !takieSame(pamiec.rekordy, rekordy)) {
    const dlaTowaru = new Map<number, PrzelicznikJm>();
    for (const entry of rekordy.map((record) => record.getData() as PrzelicznikJm)) {
      for (const twrId of [entry.twgTwrId, entry.prtTwrId]) {
        if (typeof twrId === 'number' && !dlaTowaru.has(twrId)) dlaTowaru.set(twrId, entry);
      }
    }
    pamiec = { rekordy, dlaTowaru };
  }
  const map = pamiec.dlaTowaru;
  return (twrId) => map.get(twrId);
}

/** The quantity in the promotion's unit; unchanged for a goods the chosen promotion counts in base units. */
export function przeliczJMDlaPromocji(twrId: number, ilosc: number): number {
  return przeliczWgWpisu(wpisTowaru(wpisy(), twrId), ilosc);
}

/** The unit label after a threshold: empty, or a blank and the unit in square brackets, in sea green. */
export function pobierzJMDlaPromocji(twgId?: number | null, twrId?: number | null): SafeHtml {
  const entries = wpisy();
  const entry =
    twrId !== undefined && twrId !== null
      ? wpisTowaru(entries, twrId)
      : entries.find((e) => twgId !== undefined && twgId !== null && e.prtTwgId === twgId);
  if (!entry?.prtTwjJm) return html``;
  return html` <span class="promocja-jm">[${entry.prtTwjJm}]</span>`;
}
