import type { RecordData } from '../../../framework/data/fields.ts';
import type { SqlParam, SqlRow } from '../../../platform/database/index.ts';
import type { Database } from '../../../platform/database/index.ts';
import type { PozycjaDokumentu } from '../model/typy.ts';
import { LINIA_ZWYKLA } from '../model/typy.ts';
import { bezPolskichZnakow } from '../../tools/polishLetters.ts';
import { R2 } from '../../tools/rounding.ts';
import { jednostkaZapytania, KOLUMNY_TOWARU, type Zapytanie } from './listaTowarowZapytanie.ts';
import { przytnijTekstSzukania } from './listaTowarowSzukanie.ts';
import { poleJednostki, stanMagazynow, stanMagazynuZCeny, type ZrodloStanu } from './listaTowarowWiersze.ts';
import type { PartiaTowaru } from '../../vuzodarare/stanyDokumentu.ts';

/** The basket: the open document's gifts and ordinary lines, copied into `koszykTMP` and listed from it. */

export const BRAK_POZYCJI = 'Brak pozycji w koszyku';

/** A row of `koszykTMP`: goods, quantity (0 marks a gift row), promotion, line id. */
export type WierszKoszykaTMP = [twrId: number, dkpIloscJm: number, dkpProId: number, dkpId: number];

/** The gifts in stock first, then the ordinary lines in their order. */
export function wierszeKoszykaTMP(
  gratisy: readonly { twrId: number; twrIlosc: number; dkpProId: number }[],
  pozycje: readonly Pick<PozycjaDokumentu, 'twrId' | 'twrIlosc' | 'dkpProId' | 'dkpId' | 'dkpAtrId'>[],
): WierszKoszykaTMP[] {
  return [
    ...gratisy.filter((g) => g.twrIlosc > 0).map((g): WierszKoszykaTMP => [g.twrId, 0, g.dkpProId, 0]),
    ...pozycje
      .filter((p) => p.dkpAtrId === LINIA_ZWYKLA)
      .map((p): WierszKoszykaTMP => [p.twrId, p.twrIlosc, p.dkpProId, Number(p.dkpId) || 0]),
  ];
}

const SORTOWANIA = ['twrNazwa', 'twrKod', 'twrSymbol', 'dkpIloscJm', 'dkpId'];

/** The marketing variant of the type: its goods kind and direction; ordinary types list every basket row. */
export interface WariantKoszyka {
  twrTyp: 9 | 10;
  kierunek: string;
}

/** POS first, the NSP row over it where its direction fits one; a direction that fits no row keeps what was chosen. */
export function wariantKoszyka(
  pos: { czyPOS: boolean; kierunek: string },
  nsp: { czyGratisNSP: boolean; kierunek: string },
): WariantKoszyka | undefined {
  let wariant: WariantKoszyka | undefined;
  if (pos.czyPOS && ['WYDAWANIE', 'ZWROT', 'ZAM'].includes(pos.kierunek))
    wariant = { twrTyp: 10, kierunek: pos.kierunek };
  if (nsp.czyGratisNSP && ['WYDAWANIE', 'ZWROT', 'ZAMPH', 'ZAMKTR'].includes(nsp.kierunek))
    wariant = { twrTyp: 9, kierunek: nsp.kierunek };
  return wariant;
}

export interface WarunkiKoszyka {
  sortowanie: string;
  /** The chosen unit's name; null for the base unit. */
  jednostka: string | null;
  wariant: WariantKoszyka | undefined;
  uztId: number;
  knhId: number;
  /** The goods group of a discount pool (−1 all goods): the basket's goods of it, each once. */
  grupaPuli?: number;
}

function kolumnaSortowania(sortowanie: string, dkp: (column: string) => string): string {
  const column = SORTOWANIA.includes(sortowanie) ? sortowanie : 'twrNazwa';
  return column.startsWith('dkp') ? dkp(column) : `twr.${column}`;
}

/** The basket's distinct goods of a pool's group; warehouse 1 is the goods' own stock. */
function zapytaniePuli(w: WarunkiKoszyka, grupa: number): Zapytanie {
  const unit = jednostkaZapytania(w.jednostka);
  const params: SqlParam[] = [...unit.params];
  let sql =
    `SELECT DISTINCT ${KOLUMNY_TOWARU}, ${unit.kolumny}, twr.twrMag1 AS ilosc ` +
    `FROM twrTowary twr JOIN koszykTMP k ON k.twrId = twr.twrId${unit.zlaczenie}`;
  if (grupa !== -1) {
    sql += ' JOIN twgTowaryGrupy twg ON twg.twgTwrId = twr.twrId AND twg.twgNadrzednaId = ?';
    params.push(grupa);
  }
  const sortKey = kolumnaSortowania(
    w.sortowanie,
    (column) => `(SELECT MAX(s.${column}) FROM koszykTMP s WHERE s.twrId = twr.twrId)`,
  );
  return { sql: `${sql} ORDER BY twr.twrTyp DESC, ${sortKey} ASC`, params };
}

const TRZYMANE =
  '(SELECT IFNULL(SUM(pudIlosc), 0) FROM pudposyuzytkownikowdorozdysponowania WHERE pudUztId = ? AND pudTwrId = twr.twrId)';
const WYDANE =
  '(SELECT IFNULL(SUM(purIlosc), 0) FROM purposyuzytkownikowrozdysponowane ' +
  'WHERE purUztId = ? AND purKnhId = ? AND purTwrId = twr.twrId)';

export function zapytanieKoszyka(w: WarunkiKoszyka): Zapytanie {
  if (w.grupaPuli !== undefined) return zapytaniePuli(w, w.grupaPuli);
  const params: SqlParam[] = [];
  const unit = jednostkaZapytania(w.jednostka);
  let ilosc = 'twr.twrMag1';
  if (w.wariant?.kierunek === 'WYDAWANIE') {
    ilosc = TRZYMANE;
    params.push(w.uztId);
  } else if (w.wariant?.kierunek === 'ZWROT') {
    ilosc = WYDANE;
    params.push(w.uztId, w.knhId);
  }
  const promocja = w.wariant ? '0' : 'k.dkpProId';
  let sql =
    `SELECT ${KOLUMNY_TOWARU}, ${unit.kolumny}, k.dkpIloscJm, k.dkpId, ${promocja} AS koszykProId, ${ilosc} AS ilosc ` +
    `FROM twrTowary twr JOIN koszykTMP k ON k.twrId = twr.twrId${unit.zlaczenie}`;
  params.push(...unit.params);
  if (w.wariant) {
    sql += ' WHERE twr.twrTyp = ?';
    params.push(w.wariant.twrTyp);
    if (w.wariant.kierunek === 'ZWROT') sql += ' GROUP BY twr.twrId';
  }
  const sortKey = kolumnaSortowania(w.sortowanie, (column) => `k.${column}`);
  return { sql: `${sql} ORDER BY twr.twrTyp DESC, ${sortKey} ASC`, params };
}

export interface KontekstKoszyka {
  stan: Exclude<ZrodloStanu, { rodzaj: 'van' }>;
  /** The search text of the goods list when the basket is searched, else null. */
  szukaj: string | null;
  /** The goods of the chosen promotion; null outside promotion mode. */
  towaryPromocji: ReadonlySet<number> | null;
  /** The van batches of a goods when batches are shown; null when they are not. */
  partie: ((twrId: number, twrTyp: number) => { partie: readonly PartiaTowaru[]; linii: readonly number[] }) | null;
  cenaKlienta(twrId: number, twrCeny: string): number;
}

/** The folded words of the basket search, up to the first empty one; none for an empty text. */
function slowaKoszyka(text: string): string[] {
  const words = bezPolskichZnakow(przytnijTekstSzukania(text)).split(' ');
  const empty = words.indexOf('');
  return empty < 0 ? words : words.slice(0, empty);
}

function pasujeDoSzukania(row: SqlRow, slowa: readonly string[]): boolean {
  if (slowa.length === 0) return true;
  const texts = [row.twrNazwa, row.twrSymbol, row.twrKod].map((v) => bezPolskichZnakow(String(v ?? '')));
  return slowa.some((word) => texts.some((text) => text.includes(word)));
}

function stanKoszyka(row: SqlRow, stan: KontekstKoszyka['stan']): number {
  if (stan.rodzaj === 'cena') return stanMagazynuZCeny(row.twrCeny as string | null, stan.lp);
  return stanMagazynow({ ...row, twrMag1: row.ilosc }, stan.magazyny);
}

/** The list rows of the basket query's result, in its order. */
function wierszeKoszyka(result: readonly SqlRow[], k: KontekstKoszyka): RecordData[] {
  const slowa = k.szukaj === null ? [] : slowaKoszyka(k.szukaj);
  const rows: RecordData[] = [];
  for (const row of result) {
    const twrId = Number(row.twrId);
    if (!pasujeDoSzukania(row, slowa)) continue;
    if (k.towaryPromocji && !k.towaryPromocji.has(twrId)) continue;
    const twrCeny = String(row.twrCeny ?? '');
    const proId = Number(row.koszykProId) || 0;
    const twrTyp = Number(row.dkpIloscJm) === 0 ? 0 : row.twrTyp;
    const { ilosc: _ilosc, koszykProId: _proId, dkpIloscJm: _q, dkpId: _id, ...columns } = row;
    const base: RecordData = {
      ...columns,
      twrMag1: stanKoszyka(row, k.stan),
      twrMag2: R2(k.cenaKlienta(twrId, twrCeny)),
      twrTyp,
      ...poleJednostki(row),
      twrWiersz: '',
      twpId: 0,
      dkpProId: proId > 0 ? proId : 0,
    };
    if (!k.partie) {
      rows.push(base);
      continue;
    }
    const { partie, linii } = k.partie(twrId, Number(twrTyp));
    for (const p of partie) {
      const held = linii.includes(p.twpId);
      const stock = linii.length > 0 && !held ? 0 : p.twsStan;
      if (stock > 0 || held) rows.push({ ...base, twpId: p.twpId });
    }
  }
  return rows;
}

export interface WczytanieKoszyka {
  wiersze: readonly WierszKoszykaTMP[];
  warunki: WarunkiKoszyka;
  kontekst: KontekstKoszyka;
}

/** Two transactions one after the other: the work table rebuilt, then the basket query read into rows. */
export async function wczytajKoszyk(db: Database, w: WczytanieKoszyka): Promise<RecordData[]> {
  await db.write(async (tx) => {
    await Promise.all([
      tx.execute('DELETE FROM koszykTMP'),
      ...w.wiersze.map((row) =>
        tx.execute('INSERT INTO koszykTMP (twrId, dkpIloscJm, dkpProId, dkpId) VALUES (?, ?, ?, ?)', row),
      ),
    ]);
  });
  const { sql, params } = zapytanieKoszyka(w.warunki);
  return wierszeKoszyka(await db.read(sql, params), w.kontekst);
}
