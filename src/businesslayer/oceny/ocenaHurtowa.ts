import {
  resultRows,
  type Database,
  type SqlError,
  type SqlTransaction,
  type SqlValue,
} from '../../platform/database/index.ts';
import { CZAS_LOKALNY, OTWARTY } from './wartosciKomorek.ts';

/** The wholesale store assessment's rows: one open row per customer, user and goods. */

export interface TowarHurtu {
  twrId: number;
  twrNazwa: string;
  hosStan1: SqlValue;
  hosWartosc1: SqlValue;
  hosZapasDniowy: SqlValue;
}

/** The cell kinds and the column each writes. */
export const KOLUMNY_HURTU = {
  hosStan1: 'hosStan1',
  hosDataPrzydatnosci1: 'hosWartosc1',
  hosZapasDniowy: 'hosZapasDniowy',
} as const;

export type RodzajKomorkiHurtu = keyof typeof KOLUMNY_HURTU;
export type KolumnaHurtu = (typeof KOLUMNY_HURTU)[RodzajKomorkiHurtu];

export const czyRodzajKomorkiHurtu = (kind: string): kind is RodzajKomorkiHurtu => Object.hasOwn(KOLUMNY_HURTU, kind);

/** Every column that holds a value of the row. */
const KOLUMNY_WARTOSCI = [
  'hosStan1',
  'hosStan2',
  'hosStan3',
  'hosStan4',
  'hosStan5',
  'hosWartosc1',
  'hosDataPrzydatnosci2',
  'hosDataPrzydatnosci3',
  'hosDataPrzydatnosci4',
  'hosDataPrzydatnosci5',
  'hosZapasDniowy',
] as const;

const maWartosc = (value: SqlValue | undefined): boolean =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0;

export interface KontekstHurtu {
  knhId: number;
  uztId: number;
}

/**
 * The goods ids under the groups named like `nazwa` (SQL LIKE), at any depth, each once; every group is walked
 * once, so a loop in the tree ends. All reads run in one transaction.
 */
export function zbierzTowaryGrupy(
  db: Database,
  nazwa: string,
  done: (twrIds: number[]) => void,
  fail: (error: SqlError) => void,
): void {
  const towary = new Set<number>();
  const przejrzane = new Set<number>();
  const przejdz = (tx: SqlTransaction, twgId: number): void => {
    if (przejrzane.has(twgId)) return;
    przejrzane.add(twgId);
    tx.executeSql('SELECT twgId, twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId = ?', [twgId], (t, rs) => {
      for (const row of resultRows(rs)) {
        const twrId = Number(row.twgTwrId ?? 0);
        if (twrId > 0) towary.add(twrId);
        else przejdz(t, Number(row.twgId));
      }
    });
  };
  db.transaction(
    (tx) =>
      tx.executeSql(
        'SELECT twgId FROM twgTowaryGrupy WHERE twgNazwa LIKE ? AND (twgTwrId IS NULL OR twgTwrId <= 0)',
        [nazwa],
        (t, rs) => {
          for (const row of resultRows(rs)) przejdz(t, Number(row.twgId));
        },
      ),
    fail,
    () => done([...towary]),
  );
}

const TOWARY_HURTU = (ile: number) =>
  'SELECT twr.twrId, twr.twrNazwa, hos.hosStan1, hos.hosWartosc1, hos.hosZapasDniowy FROM twrTowary twr ' +
  'LEFT JOIN hosHurtowaOcenaSklepu hos ON hos.hosId = (SELECT max(hosId) FROM hosHurtowaOcenaSklepu ' +
  `WHERE hosKnhId = ? AND hosUztId = ? AND hosTwrId = twr.twrId AND ${OTWARTY}) ` +
  `WHERE twr.twrTyp = 1 AND twr.twrId IN (${Array.from({ length: ile }, () => '?').join(', ')}) ORDER BY twr.twrNazwa`;

/** The goods of kind 1 among `twrIds`, by name, with the open values of the customer and user. */
export function wczytajTowaryHurtu(
  db: Database,
  kontekst: KontekstHurtu,
  twrIds: readonly number[],
  done: (towary: TowarHurtu[]) => void,
  fail: (error: SqlError) => void,
): void {
  if (twrIds.length === 0) {
    done([]);
    return;
  }
  let towary: TowarHurtu[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(TOWARY_HURTU(twrIds.length), [kontekst.knhId, kontekst.uztId, ...twrIds], (_t, rs) => {
        towary = resultRows(rs).map((row) => ({
          twrId: Number(row.twrId),
          twrNazwa: String(row.twrNazwa ?? ''),
          hosStan1: row.hosStan1,
          hosWartosc1: row.hosWartosc1,
          hosZapasDniowy: row.hosZapasDniowy,
        }));
      }),
    fail,
    () => done(towary),
  );
}

export interface ZapisHurtu extends KontekstHurtu {
  login: string;
  twrId: number;
  kolumna: KolumnaHurtu;
  /** The number as typed; null clears the column. */
  wartosc: number | null;
}

/**
 * Writes one value into the open row of the customer, user and goods, or inserts the row; a cleared value
 * deletes the row when no other value is left in it.
 */
export function zapiszWartoscHurtu(
  db: Database,
  zapis: ZapisHurtu,
  done: () => void,
  fail: (error: SqlError) => void,
): void {
  const { knhId, uztId, login, twrId, kolumna, wartosc } = zapis;
  db.transaction(
    (tx) =>
      tx.executeSql(
        `SELECT * FROM hosHurtowaOcenaSklepu WHERE hosKnhId = ? AND hosUztId = ? AND hosTwrId = ? AND ${OTWARTY} ` +
          'ORDER BY hosId DESC LIMIT 1',
        [knhId, uztId, twrId],
        (t, rs) => {
          const wiersz = rs.rows.length > 0 ? rs.rows.item(0) : undefined;
          if (!wiersz) {
            if (wartosc !== null) wstawWiersz(t, zapis);
            return;
          }
          const inne = KOLUMNY_WARTOSCI.some((k) => k !== kolumna && maWartosc(wiersz[k]));
          if (wartosc === null && !inne) {
            t.executeSql('DELETE FROM hosHurtowaOcenaSklepu WHERE hosId = ?', [wiersz.hosId]);
            return;
          }
          t.executeSql(
            `UPDATE hosHurtowaOcenaSklepu SET ${kolumna} = ?, UpdLogin = ?, UpdData = ${CZAS_LOKALNY} WHERE hosId = ?`,
            [wartosc, login, wiersz.hosId],
          );
        },
      ),
    fail,
    done,
  );
}

// A new row has no server id yet: NULL is what the upload sends and what the unique index on RowId lets repeat.
function wstawWiersz(tx: SqlTransaction, zapis: ZapisHurtu): void {
  const values: Record<KolumnaHurtu, number | null> = { hosStan1: null, hosWartosc1: null, hosZapasDniowy: null };
  values[zapis.kolumna] = zapis.wartosc;
  tx.executeSql(
    'INSERT INTO hosHurtowaOcenaSklepu (hosId, hosKnhId, hosUztId, hosTwrId, hosData, hosStan1, hosWartosc1, ' +
      'hosStan2, hosDataPrzydatnosci2, hosStan3, hosDataPrzydatnosci3, hosStan4, hosDataPrzydatnosci4, hosStan5, ' +
      'hosDataPrzydatnosci5, hosZapasDniowy, InsLogin, UpdLogin, InsData, UpdData, RowId, MergeUpdate) ' +
      `VALUES (1, ?, ?, ?, ${CZAS_LOKALNY}, ?, ?, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, ?, ?, ?, ` +
      `${CZAS_LOKALNY}, ${CZAS_LOKALNY}, NULL, 0)`,
    [
      zapis.knhId,
      zapis.uztId,
      zapis.twrId,
      values.hosStan1,
      values.hosWartosc1,
      values.hosZapasDniowy,
      zapis.login,
      zapis.login,
    ],
  );
}

/** Deletes the open rows of the customer made by the user; other users' rows and sent rows stay. */
export function usunOtwartyHurt(
  db: Database,
  kontekst: KontekstHurtu,
  done: () => void,
  fail: (error: SqlError) => void,
): void {
  db.transaction(
    (tx) =>
      tx.executeSql(`DELETE FROM hosHurtowaOcenaSklepu WHERE hosKnhId = ? AND hosUztId = ? AND ${OTWARTY}`, [
        kontekst.knhId,
        kontekst.uztId,
      ]),
    fail,
    done,
  );
}
