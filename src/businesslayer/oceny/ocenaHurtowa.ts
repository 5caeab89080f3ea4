import type { Database, SqlValue, WriteTransaction } from '../../platform/database/index.ts';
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
 * once, so a loop in the tree ends. All reads run in one transaction, level by level.
 */
export function zbierzTowaryGrupy(db: Database, nazwa: string): Promise<number[]> {
  return db.write(async (tx) => {
    const towary = new Set<number>();
    const przejrzane = new Set<number>();
    const korzenie = await tx.rows(
      'SELECT twgId FROM twgTowaryGrupy WHERE twgNazwa LIKE ? AND (twgTwrId IS NULL OR twgTwrId <= 0)',
      [nazwa],
    );
    const doPrzejrzenia = korzenie.map((row) => Number(row.twgId));
    for (let twgId = doPrzejrzenia.shift(); twgId !== undefined; twgId = doPrzejrzenia.shift()) {
      if (przejrzane.has(twgId)) continue;
      przejrzane.add(twgId);
      const dzieci = await tx.rows('SELECT twgId, twgTwrId FROM twgTowaryGrupy WHERE twgNadrzednaId = ?', [twgId]);
      for (const row of dzieci) {
        const twrId = Number(row.twgTwrId ?? 0);
        if (twrId > 0) towary.add(twrId);
        else doPrzejrzenia.push(Number(row.twgId));
      }
    }
    return [...towary];
  });
}

const TOWARY_HURTU = (ile: number) =>
  'SELECT twr.twrId, twr.twrNazwa, hos.hosStan1, hos.hosWartosc1, hos.hosZapasDniowy FROM twrTowary twr ' +
  'LEFT JOIN hosHurtowaOcenaSklepu hos ON hos.hosId = (SELECT max(hosId) FROM hosHurtowaOcenaSklepu ' +
  `WHERE hosKnhId = ? AND hosUztId = ? AND hosTwrId = twr.twrId AND ${OTWARTY}) ` +
  `WHERE twr.twrTyp = 1 AND twr.twrId IN (${Array.from({ length: ile }, () => '?').join(', ')}) ORDER BY twr.twrNazwa`;

/** The goods of kind 1 among `twrIds`, by name, with the open values of the customer and user. */
export async function wczytajTowaryHurtu(
  db: Database,
  kontekst: KontekstHurtu,
  twrIds: readonly number[],
): Promise<TowarHurtu[]> {
  if (twrIds.length === 0) return [];
  const rows = await db.read(TOWARY_HURTU(twrIds.length), [kontekst.knhId, kontekst.uztId, ...twrIds]);
  return rows.map((row) => ({
    twrId: Number(row.twrId),
    twrNazwa: String(row.twrNazwa ?? ''),
    hosStan1: row.hosStan1,
    hosWartosc1: row.hosWartosc1,
    hosZapasDniowy: row.hosZapasDniowy,
  }));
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
export async function zapiszWartoscHurtu(db: Database, zapis: ZapisHurtu): Promise<void> {
  const { knhId, uztId, login, twrId, kolumna, wartosc } = zapis;
  await db.write(async (tx) => {
    const [wiersz] = await tx.rows(
      `SELECT * FROM hosHurtowaOcenaSklepu WHERE hosKnhId = ? AND hosUztId = ? AND hosTwrId = ? AND ${OTWARTY} ` +
        'ORDER BY hosId DESC LIMIT 1',
      [knhId, uztId, twrId],
    );
    if (!wiersz) {
      if (wartosc !== null) await wstawWiersz(tx, zapis);
      return;
    }
    const inne = KOLUMNY_WARTOSCI.some((k) => k !== kolumna && maWartosc(wiersz[k]));
    if (wartosc === null && !inne) {
      await tx.execute('DELETE FROM hosHurtowaOcenaSklepu WHERE hosId = ?', [wiersz.hosId]);
      return;
    }
    await tx.execute(
      `UPDATE hosHurtowaOcenaSklepu SET ${kolumna} = ?, UpdLogin = ?, UpdData = ${CZAS_LOKALNY} WHERE hosId = ?`,
      [wartosc, login, wiersz.hosId],
    );
  });
}

// A new row has no server id yet: NULL is what the upload sends and what the unique index on RowId lets repeat.
async function wstawWiersz(tx: WriteTransaction, zapis: ZapisHurtu): Promise<void> {
  const values: Record<KolumnaHurtu, number | null> = { hosStan1: null, hosWartosc1: null, hosZapasDniowy: null };
  values[zapis.kolumna] = zapis.wartosc;
  await tx.execute(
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
export async function usunOtwartyHurt(db: Database, kontekst: KontekstHurtu): Promise<void> {
  await db.write((tx) =>
    tx.execute(`DELETE FROM hosHurtowaOcenaSklepu WHERE hosKnhId = ? AND hosUztId = ? AND ${OTWARTY}`, [
      kontekst.knhId,
      kontekst.uztId,
    ]),
  );
}
