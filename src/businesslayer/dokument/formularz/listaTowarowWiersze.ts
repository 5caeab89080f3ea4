import type { RecordData } from '../../../framework/data/fields.ts';
import type { SqlRow } from '../../../platform/database/index.ts';
import { wpisyCeny } from '../../ceny/cenaTowaru.ts';
import { R2, zaokraglenieCalkowite } from '../../tools/rounding.ts';
import type { PartiaTowaru } from '../../vuzodarare/stanyDokumentu.ts';
import { AstrelApp } from '../../state/opcje.ts';

/** The rows of the goods list from the goods query's result: stock, price, unit fields, batches. */

/** Where a row's stock comes from. */
export type ZrodloStanu =
  /** The van's available stock of the whole good. */
  | { rodzaj: 'van' }
  /** The sum of the listed warehouse columns `twrMag1`..`twrMag5`. */
  | { rodzaj: 'magazyny'; magazyny: readonly number[] }
  /** The price string's entry "M" + the chosen distributor's warehouse number. */
  | { rodzaj: 'cena'; lp: number };

export interface KontekstWierszy {
  stan: ZrodloStanu;
  /** Goods with stock 0 or less are left out. */
  filtrStanu: boolean;
  /** The simple list computes no price. */
  bezCeny: boolean;
  /** The chosen promotion above 0, else 0. */
  dkpProId: number;
  /** The remarks become the sales sums of the "tarvik" build. */
  sumySprzedazy: boolean;
  /** A reader of the van's available stock as the document stands: one serves a whole pass over rows. */
  stanVan(): (twrId: number) => number;
  partie(twrId: number): readonly PartiaTowaru[];
  cenaKlienta(twrId: number, twrCeny: string): number;
}

const KOLUMNY_MAGAZYNOW = ['twrMag1', 'twrMag2', 'twrMag3', 'twrMag4', 'twrMag5'] as const;

/** The warehouse numbers of `STANY_MAGAZYNOWE_MAGAZYN` ("1,3"), those from 1 to 5. */
export function numeryMagazynow(lista: string): number[] {
  return lista
    .split(',')
    .map((n) => Number(n.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 5);
}

const liczba = (value: unknown): number => Number(value) || 0;

/**
 * The sum of the listed warehouse columns, an empty one counting 0; a list of warehouse 1 alone with an empty
 * `twrMag1` sums all five.
 */
export function stanMagazynow(row: Readonly<Record<string, unknown>>, magazyny: readonly number[]): number {
  const pusta = (value: unknown) => value === null || value === undefined || value === '';
  const tylkoPierwszy = magazyny.includes(1) && magazyny.every((n) => n === 1);
  const numbers = tylkoPierwszy && pusta(row.twrMag1) ? [1, 2, 3, 4, 5] : magazyny;
  return numbers.reduce((sum, n) => sum + liczba(row[KOLUMNY_MAGAZYNOW[n - 1]]), 0);
}

/** The stock of warehouse `lp` carried in a price string: the first entry "M" + `lp`; 0 without one. */
export function stanMagazynuZCeny(twrCeny: string | null | undefined, lp: number): number {
  return wpisyCeny(twrCeny).find((entry) => entry.kod === `M${lp}`)?.wartosc ?? 0;
}

/** The stock of rows for one pass over a query's result; the van's reader is taken once for the pass. */
function stanyWierszy(k: Pick<KontekstWierszy, 'stan' | 'stanVan'>): (row: SqlRow) => number {
  const stan = k.stan;
  switch (stan.rodzaj) {
    case 'van': {
      const van = k.stanVan();
      return (row) => van(Number(row.twrId));
    }
    case 'magazyny':
      return (row) => stanMagazynow(row, stan.magazyny);
    case 'cena':
      return (row) => stanMagazynuZCeny(row.twrCeny as string | null, stan.lp);
  }
}

export function stanWiersza(row: SqlRow, k: Pick<KontekstWierszy, 'stan' | 'stanVan'>): number {
  return stanyWierszy(k)(row);
}

/** The unit fields: of the chosen unit's row when the good has it (the stored factor is in hundredths). */
export function poleJednostki(
  row: SqlRow,
): Pick<RecordData, 'twjNazwa' | 'twjPrzelicznik' | 'twjCaleOpakowania' | 'twjPakowanePo'> {
  if (row.twjPrzelicznik === null || row.twjPrzelicznik === undefined) {
    return { twjNazwa: '', twjPrzelicznik: -1, twjCaleOpakowania: 'False', twjPakowanePo: '' };
  }
  return {
    twjNazwa: row.twjNazwa,
    twjPrzelicznik: Number(row.twjPrzelicznik) / 100,
    twjCaleOpakowania: row.twjCaleOpakowania,
    twjPakowanePo: row.twjPakowanePo,
  };
}

const suma = (value: unknown): number => zaokraglenieCalkowite(liczba(value));

function uwagiWiersza(row: SqlRow, k: KontekstWierszy): unknown {
  if (!k.sumySprzedazy) return row.twrUwagi;
  return (
    `Poprzedni msc: ${suma(row.NettoPopMsc)}; Bieżący msc: ${suma(row.NettoBieMsc)}; ` +
    `Ostatnie 14 dni: ${suma(row.Netto14dni)}`
  );
}

/** A good without batch rows counts as one batch of id 0 in stock. */
const BEZ_PARTII: readonly Pick<PartiaTowaru, 'twpId' | 'twsStan'>[] = [{ twpId: 0, twsStan: 1 }];

/**
 * The builder of list rows for one pass over a query's result: each query row adds its list rows (one per batch in
 * stock, with the batch option on) to `rows`, in the result's order. The van's stock reader is taken once, for the whole pass.
 */
export function budowaWierszyListy(k: KontekstWierszy): (row: SqlRow, rows: RecordData[]) => void {
  const stanWierszaPrzebiegu = stanyWierszy(k);
  return (row, rows) => {
    const twrId = Number(row.twrId);
    const stan = stanWierszaPrzebiegu(row);
    if (k.filtrStanu && !(stan > 0)) return;
    const twrCeny = String(row.twrCeny ?? '');
    const base: RecordData = {
      ...row,
      twrMag1: stan,
      twrMag2: k.bezCeny ? 0 : R2(k.cenaKlienta(twrId, twrCeny)),
      twrUwagi: uwagiWiersza(row, k),
      ...poleJednostki(row),
      twrWiersz: '',
      dkpProId: k.dkpProId,
    };
    // Without the batch option a good stands on one row: a row per batch would take a quantity on no batch.
    const partie = AstrelApp.VUZODARARE_PARTIE_WIDOK ? k.partie(twrId) : [];
    for (const partia of partie.length > 0 ? partie : BEZ_PARTII) {
      if (partia.twsStan > 0) rows.push({ ...base, twpId: partia.twpId });
    }
  };
}

/** The list rows of the query's result, in its order: one per batch in stock, with the batch option on. */
export function wierszeListyTowarow(result: readonly SqlRow[], k: KontekstWierszy): RecordData[] {
  const rows: RecordData[] = [];
  const dodaj = budowaWierszyListy(k);
  for (const row of result) dodaj(row, rows);
  return rows;
}
