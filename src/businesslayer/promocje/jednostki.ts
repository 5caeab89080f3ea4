import { stores } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { zaokraglenieCalkowite } from '../tools/rounding.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import type { PrzelicznikJm } from '../modelPromocji/model.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';

/**
 * The units promotions count their rows in: the chosen promotion's in the store its choice fills (for the labels
 * and the controller's conversion), every promotion's of the customer in the document object (for the counts).
 */

export const MAGAZYN_JEDNOSTEK = 'PromocjePrzelicznikiJmStore';

/** The rows of promotions with a unit of their own, with the unit of the goods or of each member of the group. */
function jednostkiSQL(gdzie: string): string {
  return (
    'SELECT DISTINCT prt.prtProId, prt.prtTyp, prt.prtWartosc, prt.prtProg, prt.prtTwjJm, prt.prtTwgId, ' +
    'prt.prtTwrId, twg.twgTwrId, twj.twjNazwa, twj.twjPrzelicznik, twj.twjPakowanePo, twj.twjCaleOpakowania ' +
    'FROM prtPromocjeTowary prt LEFT JOIN twgTowaryGrupy twg ON twg.twgNadrzednaId = prt.prtTwgId ' +
    'AND twg.twgTwrId IS NOT NULL AND twg.twgTwrId > 0 ' +
    'LEFT JOIN twjTowaryJednostki twj ON twj.twjTwrId = coalesce(twg.twgTwrId, prt.prtTwrId) ' +
    'AND lower(twj.twjNazwa) = lower(prt.prtTwjJm) ' +
    `WHERE ${gdzie}coalesce(prt.prtTwjJm, '') <> ''`
  );
}

/** Of one promotion; bound to its id. */
export const JEDNOSTKI_PROMOCJI = jednostkiSQL('prt.prtProId = ? AND ');
/** Of every promotion; the document keeps those of the customer's. */
export const JEDNOSTKI_WSZYSTKICH_PROMOCJI = jednostkiSQL('');

const liczba = (value: unknown) => Number(value) || 0;
const pusta = (value: unknown) => value === null || value === undefined || value === '';

/** An answer row of the unit query; the stored factor is 100 times the base units in one unit. */
export function wpisJednostki(row: SqlRow): PrzelicznikJm {
  return {
    prtProId: liczba(row.prtProId),
    prtTyp: liczba(row.prtTyp),
    prtWartosc: liczba(row.prtWartosc),
    prtProg: liczba(row.prtProg),
    prtTwjJm: String(row.prtTwjJm ?? ''),
    prtTwgId: pusta(row.prtTwgId) ? undefined : liczba(row.prtTwgId),
    prtTwrId: pusta(row.prtTwrId) ? undefined : liczba(row.prtTwrId),
    twgTwrId: pusta(row.twgTwrId) ? undefined : liczba(row.twgTwrId),
    twjNazwa: pusta(row.twjNazwa) ? undefined : String(row.twjNazwa),
    twjPrzelicznik: pusta(row.twjPrzelicznik) ? undefined : liczba(row.twjPrzelicznik) / 100,
    twjPakowanePo: pusta(row.twjPakowanePo) ? undefined : liczba(row.twjPakowanePo),
    twjCaleOpakowania: pusta(row.twjCaleOpakowania) ? undefined : String(row.twjCaleOpakowania),
  };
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

/** The first entry of each goods among a promotion's units, built again when the document holds other units. */
let pamiec: { wpisy: readonly PrzelicznikJm[]; wgPromocji: Map<number, Map<number, PrzelicznikJm>> } | undefined;

function jednostkiTowarow(entries: readonly PrzelicznikJm[]): Map<number, PrzelicznikJm> {
  const dlaTowaru = new Map<number, PrzelicznikJm>();
  for (const entry of entries) {
    for (const twrId of [entry.twgTwrId, entry.prtTwrId]) {
      if (typeof twrId === 'number' && !dlaTowaru.has(twrId)) dlaTowaru.set(twrId, entry);
    }
  }
  return dlaTowaru;
}

/**
 * The units one promotion counts its rows in, by goods, from the units of the customer's promotions; undefined for
 * a promotion without units of its own: every quantity stays as it is.
 */
export function przelicznikiTowarow(proId: number): ((twrId: number) => PrzelicznikJm | undefined) | undefined {
  const wpisyDokumentu = biezacyDokument.JednostkiPromocji;
  if (pamiec?.wpisy !== wpisyDokumentu) pamiec = { wpisy: wpisyDokumentu, wgPromocji: new Map() };
  let map = pamiec.wgPromocji.get(proId);
  if (!map) {
    map = jednostkiTowarow(wpisyDokumentu.filter((entry) => entry.prtProId === proId));
    pamiec.wgPromocji.set(proId, map);
  }
  if (map.size === 0) return undefined;
  const units = map;
  return (twrId) => units.get(twrId);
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
