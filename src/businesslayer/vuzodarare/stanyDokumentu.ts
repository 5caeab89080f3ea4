import { AstrelApp } from '../../app/state/AstrelApp.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Database, SqlRow } from '../../platform/database/index.ts';
import { biezacyDokument } from '../dokument/biezacyDokument.ts';
import { LINIA_GRATISU, LINIA_ZWYKLA } from '../dokument/typy.ts';
import { TYP_TARVIK_VAN } from '../formularzDokumentu/prawaTypu.ts';
import { errorAlert } from '../tools/errorAlert.ts';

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

/** What the open document's lines of one kind take of a good: of one batch their entries of it, else all. */
function pobraneLiniami(twrId: number, twpId: number, rodzaj: number): number {
  let taken = 0;
  for (const line of biezacyDokument.pozycje) {
    if (line.twrId !== twrId || line.dkpAtrId !== rodzaj) continue;
    if (!(twpId > 0)) taken += line.twrIlosc;
    else for (const entry of line.partiePozycji) if (entry.twpId === twpId) taken += entry.dkpIloscJm;
  }
  return taken;
}

const numerPartii = (twpId: unknown): number => {
  const id = Number(twpId);
  return Number.isFinite(id) ? id : 0;
};

function dostepny(twrId: number, twpId: unknown, odliczanyRodzaj: number): number {
  const batch = numerPartii(twpId);
  return Math.max(0, stanWSnapshocie(twrId, batch) - pobraneLiniami(twrId, batch, odliczanyRodzaj));
}

/** Available quantity for an ordinary line: the stock (of one batch when given) less the gift lines' share. */
export function wyliczAktualnyStanDostepnegoTowaru(twrId: number, twpId?: unknown): number {
  return dostepny(twrId, twpId, LINIA_GRATISU);
}

/** Available quantity for a gift line: the stock (of one batch when given) less the ordinary lines' share. */
export function wyliczAktualnyStanDostepnegoTowaruDlaGratisu(twrId: number, twpId?: unknown): number {
  return dostepny(twrId, twpId, LINIA_ZWYKLA);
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
  if (!(Number(d.magazyn) > 0) && stores.has('Magazyny')) {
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
export function ladujStanyMagazynowe(db: Database): void {
  db.transaction((tx) => {
    ustawStanyDokumentu([]);
    const place = miejsceStanu();
    const d = biezacyDokument;
    const everyPlace = AstrelApp.TARGET_KOMPILACJI === 'tarvik' && Number(d.dknTypDokumentu) === TYP_TARVIK_VAN;
    const goods = JSON.stringify(d.pozycje.map((p) => p.twrId));
    tx.executeSql(SELECT_STANY, [everyPlace ? 1 : 0, place, goods], (_t, rs) => {
      const read: WpisStanu[] = [];
      for (let i = 0; i < rs.rows.length; i++) read.push(wpis(rs.rows.item(i)));
      ustawStanyDokumentu(read);
    });
  }, errorAlert);
}
