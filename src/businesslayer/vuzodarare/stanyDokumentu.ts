import { AstrelApp } from '../state/opcje.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Database, SqlRow } from '../../platform/database/index.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../dokument/model/typy.ts';
import { TYP_TARVIK_VAN } from '../dokument/model/prawaTypu.ts';
import { zaokraglenieStanu } from '../tools/stanTowaru.ts';

/**
 * The van stock that the open van-sale document draws on, read once per type choice, and the quantities the
 * document can still take. The snapshot is indexed by good and batch when it is read, so that the goods rows
 * ask for their available quantity without scanning it.
 */

/** One stock row of the snapshot; a row without batch has `twpId` 0 and empty batch texts. */
export interface WpisStanu {
  readonly twpId: number;
  readonly twsTwrId: number;
  readonly twsDstId: number;
  readonly twsStan: number;
  readonly twpNazwa: string;
  readonly twpOd: string;
  readonly twpDo: string;
}

/** A batch of a good as its callers receive it: a copy they may change. */
export interface PartiaTowaru {
  twpId: number;
  twpNazwa: string;
  twsStan: number;
  twpOd: string;
  twpDo: string;
  twrId: number;
}

interface StanTowaru {
  suma: number;
  partie: Map<number, number>;
  wpisy: WpisStanu[];
}

let stany: readonly WpisStanu[] = [];
let indeks = new Map<number, StanTowaru>();

/** The snapshot, in reading order: expiry ascending, rows without batch first. */
export function stanyDokumentu(): readonly WpisStanu[] {
  return stany;
}

/** Replaces the snapshot and its index. */
export function ustawStanyDokumentu(wpisy: readonly WpisStanu[]): void {
  stany = wpisy;
  indeks = new Map();
  for (const wpis of wpisy) {
    let towar = indeks.get(wpis.twsTwrId);
    if (!towar) {
      towar = { suma: 0, partie: new Map(), wpisy: [] };
      indeks.set(wpis.twsTwrId, towar);
    }
    towar.suma += wpis.twsStan;
    towar.wpisy.push(wpis);
    if (wpis.twpId > 0) towar.partie.set(wpis.twpId, (towar.partie.get(wpis.twpId) ?? 0) + wpis.twsStan);
  }
}

/** The snapshot entries of a good, in snapshot order. */
export function wpisyTowaru(twrId: number): readonly WpisStanu[] {
  return indeks.get(twrId)?.wpisy ?? [];
}

function stanWSnapshocie(twrId: number, twpId: number): number {
  const towar = indeks.get(twrId);
  if (!towar) return 0;
  return twpId > 0 ? (towar.partie.get(twpId) ?? 0) : towar.suma;
}

/** What the document's lines of one kind take of a good: all their quantity, and per batch their entries of it. */
interface Pobrane {
  suma: number;
  partie: Map<number, number>;
}

/** The takings of the open document's lines of one kind, per good; of one good alone when it is named. */
function pobraneLiniami(rodzaj: number, tylkoTowar?: number): Map<number, Pobrane> {
  const pobrane = new Map<number, Pobrane>();
  for (const line of biezacyDokument.pozycje) {
    // A line of no good number matches no good asked for.
    if (line.dkpAtrId !== rodzaj || Number.isNaN(line.twrId)) continue;
    if (tylkoTowar !== undefined && line.twrId !== tylkoTowar) continue;
    let towar = pobrane.get(line.twrId);
    if (!towar) {
      towar = { suma: 0, partie: new Map() };
      pobrane.set(line.twrId, towar);
    }
    towar.suma += line.twrIlosc;
    for (const entry of line.partiePozycji)
      towar.partie.set(entry.twpId, (towar.partie.get(entry.twpId) ?? 0) + entry.dkpIloscJm);
  }
  return pobrane;
}

const numerPartii = (twpId: unknown): number => {
  const id = Number(twpId);
  return Number.isFinite(id) ? id : 0;
};

/**
 * Available quantity of a good (of one batch when given), at the stock's precision: a reader over the document's
 * lines as they stand.
 */
export type Dostepnosc = (twrId: number, twpId?: unknown) => number;

function dostepnosc(odliczanyRodzaj: number, tylkoTowar?: number): Dostepnosc {
  const pobrane = pobraneLiniami(odliczanyRodzaj, tylkoTowar);
  return (twrId, twpId) => {
    const batch = numerPartii(twpId);
    const towar = pobrane.get(twrId);
    const taken = !towar ? 0 : batch > 0 ? (towar.partie.get(batch) ?? 0) : towar.suma;
    return Math.max(0, zaokraglenieStanu(stanWSnapshocie(twrId, batch) - taken));
  };
}

/** Available quantity for an ordinary line: the stock (of one batch when given) less the gift lines' share. */
export function wyliczAktualnyStanDostepnegoTowaru(twrId: number, twpId?: unknown): number {
  return dostepnosc(LINIA_GRATISU, twrId)(twrId, twpId);
}

/** Available quantity for a gift line: the stock (of one batch when given) less the ordinary lines' share. */
export function wyliczAktualnyStanDostepnegoTowaruDlaGratisu(twrId: number, twpId?: unknown): number {
  return dostepnosc(LINIA_ZWYKLA, twrId)(twrId, twpId);
}

/**
 * Available quantities for ordinary lines of many goods from one look at the document: for one pass over a
 * list, during which the document's lines do not change.
 */
export function dostepnoscTowarowDokumentu(): Dostepnosc {
  return dostepnosc(LINIA_GRATISU);
}

/** The good's snapshot entries as new records, in snapshot order, also those without batch or stock. */
export function pobierzPartieTowaru(twrId: number): PartiaTowaru[] {
  return wpisyTowaru(twrId).map((w) => ({
    twpId: w.twpId,
    twpNazwa: w.twpNazwa,
    twsStan: w.twsStan,
    twpOd: w.twpOd,
    twpDo: w.twpDo,
    twrId: w.twsTwrId,
  }));
}

/** The stock place the document draws on; an empty warehouse takes the branch's first one, also when loading. */
function miejsceStanu(): number {
  const d = biezacyDokument;
  if (!(Number(d.magazyn) > 0)) {
    const first = stores
      .get('Magazyny')
      .getRange()
      .find((r) => Number(r.get('dstNadrzednyID')) === Number(d.oddzial));
    if (first) d.magazyn = Number(first.get('dstId'));
  }
  return Number(d.PZPW ? d.oddzial : d.magazyn) || 0;
}

const SELECT_STANY =
  'SELECT s.twsTwrId, s.twsDstId, s.twsStan, p.twpId, p.twpNazwa, p.twpOd, p.twpDo FROM twsTowaryStany s ' +
  'LEFT JOIN twpPartieTowarow p ON p.twpId = s.twsTwpId ' +
  'WHERE (? = 1 OR s.twsDstId = ?) AND (s.twsStan > 0 OR s.twsTwrId IN (SELECT value FROM json_each(?))) ' +
  'ORDER BY p.twpDo';

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function wpis(row: SqlRow): WpisStanu {
  return {
    twpId: Number(row.twpId ?? 0),
    twsTwrId: Number(row.twsTwrId),
    twsDstId: Number(row.twsDstId),
    twsStan: Number(row.twsStan ?? 0),
    twpNazwa: tekst(row.twpNazwa),
    twpOd: tekst(row.twpOd),
    twpDo: tekst(row.twpDo),
  };
}

/** Reads the snapshot of the document's stock place: its positive rows and every row of the document's goods. */
export async function ladujStanyMagazynowe(db: Database): Promise<void> {
  ustawStanyDokumentu([]);
  const place = miejsceStanu();
  const d = biezacyDokument;
  const everyPlace = AstrelApp.TARGET_KOMPILACJI === 'tarvik' && Number(d.dknTypDokumentu) === TYP_TARVIK_VAN;
  const goods = JSON.stringify(d.pozycje.map((p) => p.twrId));
  const rows = await db.read(SELECT_STANY, [everyPlace ? 1 : 0, place, goods]);
  ustawStanyDokumentu(rows.map(wpis));
}
