import {
  resultRows,
  type Database,
  type SqlError,
  type SqlParam,
  type SqlRow,
  type SqlTransaction,
} from '../../platform/database/index.ts';
import { wstawProdukt, wstawProdukty, zaktualizujProdukty } from './produktyOceny.ts';
import { CZAS_LOKALNY, OTWARTY } from './wartosciKomorek.ts';

/**
 * The chain store assessment's records: a header per assessment, a row per category, a row per product shown and
 * up to four photos per category. Only open rows (no `RowId` yet) are ever changed or deleted.
 */

export interface KategoriaSieciowa {
  /** The goods group; 0 for the goods outside the standards. */
  twgId: number;
  /** The group's name from its first blank on, the blank included; a name without one stays whole. */
  twgNazwa: string;
  /** The full name, as the category select shows it. */
  pelnaNazwa: string;
}

const NIENALEZACE_DO_STANDARDU = 'Nienależące do standardu';

export function nazwaKategorii(nazwa: string): string {
  const blank = nazwa.indexOf(' ');
  return blank < 0 ? nazwa : nazwa.slice(blank);
}

/** The values of a category row as the form holds them. */
export interface WartosciKategorii {
  ockKonk1Nazwa: string;
  ockKonk2Nazwa: string;
  ockKlientaSKU: number;
  ockKlientaFaces: number;
  ockKonk1Faces: number | null;
  ockKonk2Faces: number | null;
  ockKlientaPolozenie: string;
  ockKonk1Polozenie: string;
  ockKonk2Polozenie: string;
  ockUwagi: string;
}

const KOLUMNY_KATEGORII = [
  'ockKonk1Nazwa',
  'ockKonk2Nazwa',
  'ockKlientaSKU',
  'ockKlientaFaces',
  'ockKonk1Faces',
  'ockKonk2Faces',
  'ockKlientaPolozenie',
  'ockKonk1Polozenie',
  'ockKonk2Polozenie',
  'ockUwagi',
] as const satisfies readonly (keyof WartosciKategorii)[];

/** What a category never shown is stored with. */
export const PUSTA_KATEGORIA: Readonly<WartosciKategorii> = {
  ockKonk1Nazwa: '',
  ockKonk2Nazwa: '',
  ockKlientaSKU: 0,
  ockKlientaFaces: 0,
  ockKonk1Faces: null,
  ockKonk2Faces: null,
  ockKlientaPolozenie: '0;0;0;0',
  ockKonk1Polozenie: '0;0;0;0',
  ockKonk2Polozenie: '0;0;0;0',
  ockUwagi: '',
};

/** Four placement flags (top, eye level, middle, bottom) as stored: "1;0;0;1". */
export const tekstPolozenia = (flagi: readonly boolean[]): string => flagi.map((f) => (f ? '1' : '0')).join(';');

/** The flags of a stored placement; a missing or odd text gives none. */
export const flagiPolozenia = (tekst: unknown): boolean[] =>
  [0, 1, 2, 3].map((i) => String(tekst ?? '').split(';')[i] === '1');

export interface ProduktOceny {
  twrId: number;
  ocpFaces: number | null;
  ocpCena: number | null;
  ocpCenaPromocyjna: number | null;
}

/** The photo slots 1 to 4; an empty text is no photo. */
export type Zdjecia = readonly [string, string, string, string];

export interface Oceniajacy {
  knhId: number;
  uztId: number;
  login: string;
}

// The goods of the customer's service standards, its own and its customer groups'.
const TOWARY_STANDARDOW =
  'SELECT twk.twkTwrId FROM twktowarykontrahenta twk WHERE twk.twkStoId IN (SELECT stkStoId FROM ' +
  'stkStandardyObslugiKontrahentow WHERE stkKnhId = ? OR (stkKngId > 0 AND stkKngId IN ' +
  '(SELECT kngNadrzednaId FROM kngKontrahentGrupy WHERE kngKnhId = ?)))';

/** Takes the option's parent group id and the customer twice. */
const KATEGORIE_SIECIOWE_SQL =
  'SELECT twg.twgId, twg.twgNazwa FROM twgTowaryGrupy twg WHERE twg.twgNadrzednaId = ? AND EXISTS (SELECT 1 FROM ' +
  `twgTowaryGrupy m WHERE m.twgNadrzednaId = twg.twgId AND m.twgTwrId IN (${TOWARY_STANDARDOW})) ` +
  "ORDER BY CASE twg.twgNazwa WHEN 'Wszystkie' THEN 0 WHEN 'Pozostałe' THEN 2 ELSE 1 END, twg.twgNazwa";

/** The categories: the groups under the option's group holding standard goods, then the goods outside them. */
export function wczytajKategorieSieciowe(
  db: Database,
  knhId: number,
  grupaOceny: number,
  done: (kategorie: KategoriaSieciowa[]) => void,
  fail: (error: SqlError) => void,
): void {
  let kategorie: KategoriaSieciowa[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(KATEGORIE_SIECIOWE_SQL, [grupaOceny, knhId, knhId], (_t, rs) => {
        kategorie = resultRows(rs).map((row) => {
          const pelna = String(row.twgNazwa ?? '');
          return { twgId: Number(row.twgId), twgNazwa: nazwaKategorii(pelna), pelnaNazwa: pelna };
        });
      }),
    fail,
    () =>
      done(
        kategorie.length === 0
          ? []
          : [...kategorie, { twgId: 0, twgNazwa: NIENALEZACE_DO_STANDARDU, pelnaNazwa: NIENALEZACE_DO_STANDARDU }],
      ),
  );
}

const AKTYWNY = "twr.twrBlokada = 'False' AND COALESCE(twr.twrTyp, 0) NOT IN (9, 10)";

/** The goods of a category, by name: a group's standard goods, or for 0 every active goods outside the standards. */
export function towaryKategoriiSql(twgId: number): string {
  if (twgId === 0) {
    return `SELECT twr.twrId, twr.twrNazwa FROM twrTowary twr WHERE ${AKTYWNY} AND twr.twrId NOT IN (${TOWARY_STANDARDOW}) ORDER BY twr.twrNazwa`;
  }
  return (
    'SELECT DISTINCT twr.twrId, twr.twrNazwa FROM twrTowary twr JOIN twgTowaryGrupy m ON m.twgTwrId = twr.twrId ' +
    `AND m.twgNadrzednaId = ? WHERE ${AKTYWNY} AND twr.twrId IN (${TOWARY_STANDARDOW}) ORDER BY twr.twrNazwa`
  );
}

export const parametryTowarowKategorii = (twgId: number, knhId: number): SqlParam[] =>
  twgId === 0 ? [knhId, knhId] : [twgId, knhId, knhId];

export interface TowarKategorii {
  twrId: number;
  twrNazwa: string;
}

export function wczytajTowaryKategorii(
  db: Database,
  knhId: number,
  twgId: number,
  done: (towary: TowarKategorii[]) => void,
  fail: (error: SqlError) => void,
): void {
  let towary: TowarKategorii[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(towaryKategoriiSql(twgId), parametryTowarowKategorii(twgId, knhId), (_t, rs) => {
        towary = resultRows(rs).map((r) => ({ twrId: Number(r.twrId), twrNazwa: String(r.twrNazwa ?? '') }));
      }),
    fail,
    () => done(towary),
  );
}

/** The key of the row just inserted, once the key trigger has given it one. */
function kluczWstawionego(tx: SqlTransaction, table: string, key: string, insertId: number, use: (id: number) => void) {
  tx.executeSql(`SELECT ${key} AS id FROM ${table} WHERE _ROWID_ = ?`, [insertId], (_t, rs) =>
    use(Number(rs.rows.item(0).id)),
  );
}

const AUDYT_WSTAWIENIA = `?, ${CZAS_LOKALNY}, ?, ${CZAS_LOKALNY}`;

function wstawWierszKategorii(
  tx: SqlTransaction,
  ocsId: number,
  twgId: number,
  wartosci: WartosciKategorii,
  login: string,
  use: (ockId: number) => void,
): void {
  tx.executeSql(
    `INSERT INTO ockocenasklepusieciowegokategoria (ockId, ockOcsId, ockTwgId, ${KOLUMNY_KATEGORII.join(', ')}, ` +
      `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ${KOLUMNY_KATEGORII.map(() => '?').join(', ')}, ` +
      `${AUDYT_WSTAWIENIA})`,
    [ocsId, twgId, ...KOLUMNY_KATEGORII.map((k) => wartosci[k]), login, login],
    (t, rs) => kluczWstawionego(t, 'ockocenasklepusieciowegokategoria', 'ockId', rs.insertId ?? 0, use),
  );
}

function wstawZdjecie(tx: SqlTransaction, ockId: number, imgLp: number, imgBase64: string): void {
  tx.executeSql(
    "INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgObiektId, imgLp, imgBase64) VALUES (1, 'ock', ?, ?, ?)",
    [ockId, imgLp, imgBase64],
  );
}

const KOLUMNY_PRODUKTU = 'ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna';

const produktZWiersza = (p: SqlRow): ProduktOceny => ({
  twrId: Number(p.ocpTwrId),
  ocpFaces: p.ocpFaces as number | null,
  ocpCena: p.ocpCena as number | null,
  ocpCenaPromocyjna: p.ocpCenaPromocyjna as number | null,
});

/** Runs `work` in a transaction of its own and hands what it found on once the transaction has completed. */
function wTransakcji<T>(
  db: Database,
  poczatkowa: T,
  work: (tx: SqlTransaction, ustaw: (wynik: T) => void) => void,
  done: (wynik: T) => void,
  fail: (error: SqlError) => void,
): void {
  let wynik = poczatkowa;
  db.transaction(
    (tx) =>
      work(tx, (w) => {
        wynik = w;
      }),
    fail,
    () => done(wynik),
  );
}

const OTWARTE_NAGLOWKI = `FROM ocsocenasklepusieciowego WHERE ocsKnhId = ? AND ocsUztId = ? AND ${OTWARTY}`;

/** The key of the newest open header of the customer and user; null when there is none. */
export function otwartyNaglowek(
  db: Database,
  kto: Pick<Oceniajacy, 'knhId' | 'uztId'>,
  done: (ocsId: number | null) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji<number | null>(
    db,
    null,
    (tx, ustaw) =>
      tx.executeSql(`SELECT max(ocsId) AS ocsId ${OTWARTE_NAGLOWKI}`, [kto.knhId, kto.uztId], (_t, rs) => {
        const ocsId = rs.rows.item(0).ocsId;
        ustaw(ocsId === null || ocsId === undefined ? null : Number(ocsId));
      }),
    done,
    fail,
  );
}

/** The assessment's general fields as a save writes them into its header. */
export interface NaglowekOceny extends Oceniajacy {
  ocsStatus: string;
  ocsNotatka: string;
}

/** A new assessment's header, stamped by the database clock; its key is read back. */
export function wstawNaglowek(
  db: Database,
  n: NaglowekOceny,
  done: (ocsId: number) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji<number>(
    db,
    0,
    (tx, ustaw) =>
      tx.executeSql(
        'INSERT INTO ocsocenasklepusieciowego (ocsId, ocsKnhId, ocsUztId, ocsData, ocsStatus, ocsNotatka, ' +
          `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ${CZAS_LOKALNY}, ?, ?, ${AUDYT_WSTAWIENIA})`,
        [n.knhId, n.uztId, n.ocsStatus, n.ocsNotatka, n.login, n.login],
        (t, rs) => kluczWstawionego(t, 'ocsocenasklepusieciowego', 'ocsId', rs.insertId ?? 0, ustaw),
      ),
    done,
    fail,
  );
}

const OTWARTA_KATEGORIA_NAGLOWKA =
  `SELECT ockId FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? AND ockTwgId = ? AND ${OTWARTY} ` +
  'ORDER BY ockId DESC LIMIT 1';

/**
 * Every open header of the customer and user takes the general fields and `czas`, the device's local time; the
 * newest one's key is handed on with, when `twgId` is given, the key of its open row of that category (or null).
 */
export function zaktualizujNaglowki(
  db: Database,
  n: NaglowekOceny & { czas: string },
  twgId: number | null,
  done: (ocsId: number, ockId: number | null) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji<{ ocsId: number; ockId: number | null }>(
    db,
    { ocsId: 0, ockId: null },
    (tx, ustaw) => {
      tx.executeSql(
        'UPDATE ocsocenasklepusieciowego SET ocsData = ?, ocsStatus = ?, ocsNotatka = ?, UpdLogin = ?, ' +
          `UpdData = ${CZAS_LOKALNY} WHERE ocsKnhId = ? AND ocsUztId = ? AND ${OTWARTY}`,
        [n.czas, n.ocsStatus, n.ocsNotatka, n.login, n.knhId, n.uztId],
      );
      tx.executeSql(`SELECT max(ocsId) AS ocsId ${OTWARTE_NAGLOWKI}`, [n.knhId, n.uztId], (t, rs) => {
        const ocsId = Number(rs.rows.item(0).ocsId ?? 0);
        ustaw({ ocsId, ockId: null });
        if (twgId === null) return;
        t.executeSql(OTWARTA_KATEGORIA_NAGLOWKA, [ocsId, twgId], (_t, kategorie) => {
          if (kategorie.rows.length > 0) ustaw({ ocsId, ockId: Number(kategorie.rows.item(0).ockId) });
        });
      });
    },
    ({ ocsId, ockId }) => done(ocsId, ockId),
    fail,
  );
}

/** What a save writes of one category: the row's values, its photos and the products of its form. */
export interface ZapisKategorii {
  wartosci: WartosciKategorii;
  zdjecia: Zdjecia;
  produkty: readonly ProduktOceny[];
}

/**
 * A category row under header `ocsId` with its photos and products, in one transaction, unless the header has an
 * open row of the category already: then nothing is written and that row's key is handed on with `wstawiona` false.
 */
export function wstawKategorie(
  db: Database,
  ocsId: number,
  twgId: number,
  zapis: ZapisKategorii,
  login: string,
  done: (ockId: number, wstawiona: boolean) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji(
    db,
    { ockId: 0, wstawiona: false },
    (tx, ustaw) =>
      tx.executeSql(OTWARTA_KATEGORIA_NAGLOWKA, [ocsId, twgId], (t, rs) => {
        if (rs.rows.length > 0) return ustaw({ ockId: Number(rs.rows.item(0).ockId), wstawiona: false });
        wstawWierszKategorii(t, ocsId, twgId, zapis.wartosci, login, (ockId) => {
          ustaw({ ockId, wstawiona: true });
          zapis.zdjecia.forEach((zdjecie, i) => zdjecie !== '' && wstawZdjecie(t, ockId, i + 1, zdjecie));
          wstawProdukty(t, ockId, zapis.produkty, login);
        });
      }),
    ({ ockId, wstawiona }) => done(ockId, wstawiona),
    fail,
  );
}

/**
 * The open category row takes the form's values; each photo held replaces its slot's open photo or is added, and an
 * empty slot leaves the stored one. Its products are updated when the row has any product row, sent or not, else
 * inserted; all in one transaction.
 */
export function zaktualizujKategorie(
  db: Database,
  ockId: number,
  zapis: ZapisKategorii,
  login: string,
  done: () => void,
  fail: (error: SqlError) => void,
): void {
  db.transaction(
    (tx) => {
      tx.executeSql(
        `UPDATE ockocenasklepusieciowegokategoria SET ${KOLUMNY_KATEGORII.map((k) => `${k} = ?`).join(', ')}, ` +
          `UpdLogin = ?, UpdData = ${CZAS_LOKALNY} WHERE ockId = ? AND ${OTWARTY}`,
        [...KOLUMNY_KATEGORII.map((k) => zapis.wartosci[k]), login, ockId],
      );
      zapis.zdjecia.forEach((zdjecie, i) => {
        if (zdjecie === '') return;
        tx.executeSql(
          `SELECT imgId FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND imgObiektId = ? AND imgLp = ? AND ${OTWARTY}`,
          [ockId, i + 1],
          (t, rs) => {
            if (rs.rows.length === 0) return wstawZdjecie(t, ockId, i + 1, zdjecie);
            t.executeSql('UPDATE imgObrazki SET imgBase64 = ? WHERE imgId = ?', [zdjecie, rs.rows.item(0).imgId]);
          },
        );
      });
      tx.executeSql('SELECT 1 FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ? LIMIT 1', [ockId], (t, rs) =>
        (rs.rows.length > 0 ? zaktualizujProdukty : wstawProdukty)(t, ockId, zapis.produkty, login),
      );
    },
    fail,
    done,
  );
}

/** Whether an open header of the customer and user has an open row of the category. */
export function maOtwartaKategorie(
  db: Database,
  kto: Pick<Oceniajacy, 'knhId' | 'uztId'>,
  twgId: number,
  done: (ma: boolean) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji<boolean>(
    db,
    false,
    (tx, ustaw) =>
      tx.executeSql(
        'SELECT ock.ockId FROM ockocenasklepusieciowegokategoria ock JOIN ocsocenasklepusieciowego ocs ON ' +
          "ocs.ocsId = ock.ockOcsId WHERE ock.ockTwgId = ? AND (ock.RowId IS NULL OR ock.RowId = '') AND " +
          "ocs.ocsKnhId = ? AND ocs.ocsUztId = ? AND (ocs.RowId IS NULL OR ocs.RowId = '') LIMIT 1",
        [twgId, kto.knhId, kto.uztId],
        (_t, rs) => ustaw(rs.rows.length > 0),
      ),
    done,
    fail,
  );
}

export interface NajnowszaOcena {
  /** 0 without any assessment of the customer and user. */
  ocsId: number;
  ocsStatus: string;
  ocsNotatka: string;
}

function skopiujKategorie(tx: SqlTransaction, zrodlo: SqlRow, ocsId: number, login: string): void {
  const wartosci = Object.fromEntries(KOLUMNY_KATEGORII.map((k) => [k, zrodlo[k]])) as unknown as WartosciKategorii;
  wstawWierszKategorii(tx, ocsId, Number(zrodlo.ockTwgId), wartosci, login, (ockId) => {
    tx.executeSql(
      `SELECT ${KOLUMNY_PRODUKTU} FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ?`,
      [zrodlo.ockId],
      (t, rs) => {
        for (const p of resultRows(rs)) wstawProdukt(t, ockId, produktZWiersza(p), login);
      },
    );
    tx.executeSql(
      "SELECT imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND imgObiektId = ?",
      [zrodlo.ockId],
      (t, rs) => {
        for (const img of resultRows(rs)) wstawZdjecie(t, ockId, Number(img.imgLp), String(img.imgBase64 ?? ''));
      },
    );
  });
}

/**
 * The newest assessment of the customer and user; a synchronised one is first copied, with its categories,
 * products and photos, into a new open one, which is then the one returned. All in one transaction.
 */
export function przejmijNajnowszaOcene(
  db: Database,
  kto: Oceniajacy,
  done: (ocena: NajnowszaOcena) => void,
  fail: (error: SqlError) => void,
): void {
  const ocena: NajnowszaOcena = { ocsId: 0, ocsStatus: '', ocsNotatka: '' };
  db.transaction(
    (tx) =>
      tx.executeSql(
        'SELECT * FROM ocsocenasklepusieciowego WHERE ocsKnhId = ? AND ocsUztId = ? ORDER BY ocsData DESC LIMIT 1',
        [kto.knhId, kto.uztId],
        (t, rs) => {
          if (rs.rows.length === 0) return;
          const zrodlo = rs.rows.item(0);
          Object.assign(ocena, {
            ocsId: Number(zrodlo.ocsId),
            ocsStatus: String(zrodlo.ocsStatus ?? ''),
            ocsNotatka: String(zrodlo.ocsNotatka ?? ''),
          });
          if (zrodlo.RowId === null || zrodlo.RowId === '') return;
          t.executeSql(
            'INSERT INTO ocsocenasklepusieciowego (ocsId, ocsKnhId, ocsUztId, ocsData, ocsStatus, ocsNotatka, ' +
              `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ${CZAS_LOKALNY}, ?, ?, ${AUDYT_WSTAWIENIA})`,
            [zrodlo.ocsKnhId, kto.uztId, zrodlo.ocsStatus, zrodlo.ocsNotatka, kto.login, kto.login],
            (t2, inserted) =>
              kluczWstawionego(t2, 'ocsocenasklepusieciowego', 'ocsId', inserted.insertId ?? 0, (ocsId) => {
                ocena.ocsId = ocsId;
                t2.executeSql(
                  'SELECT * FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? ORDER BY _ROWID_',
                  [zrodlo.ocsId],
                  (t3, kategorie) => {
                    for (const k of resultRows(kategorie)) skopiujKategorie(t3, k, ocsId, kto.login);
                  },
                );
              }),
          );
        },
      ),
    fail,
    () => done(ocena),
  );
}

export interface ZapisanaKategoria {
  ockId: number;
  wartosci: WartosciKategorii;
  zdjecia: Zdjecia;
}

/** The stored category of the assessment, sent or not, with its photos; null when there is none. */
export function wczytajZapisanaKategorie(
  db: Database,
  ocsId: number,
  twgId: number,
  done: (kategoria: ZapisanaKategoria | null) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji<ZapisanaKategoria | null>(
    db,
    null,
    (tx, ustaw) =>
      tx.executeSql(
        'SELECT * FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? AND ockTwgId = ? ORDER BY ockId DESC LIMIT 1',
        [ocsId, twgId],
        (t, rs) => {
          if (rs.rows.length === 0) return;
          const row = rs.rows.item(0);
          const wartosci = Object.fromEntries(
            KOLUMNY_KATEGORII.map((k) => [k, row[k]]),
          ) as unknown as WartosciKategorii;
          t.executeSql(
            "SELECT imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND imgObiektId = ? ORDER BY imgId",
            [row.ockId],
            (_t, photos) => {
              const zdjecia: [string, string, string, string] = ['', '', '', ''];
              for (const p of resultRows(photos)) {
                const lp = Number(p.imgLp);
                if (lp >= 1 && lp <= 4) zdjecia[lp - 1] = String(p.imgBase64 ?? '');
              }
              ustaw({ ockId: Number(row.ockId), wartosci, zdjecia });
            },
          );
        },
      ),
    done,
    fail,
  );
}

/** The product rows of category row `ockId`, sent or not. */
export function wczytajProduktyKategorii(
  db: Database,
  ockId: number,
  done: (produkty: ProduktOceny[]) => void,
  fail: (error: SqlError) => void,
): void {
  wTransakcji<ProduktOceny[]>(
    db,
    [],
    (tx, ustaw) =>
      tx.executeSql(
        `SELECT ${KOLUMNY_PRODUKTU} FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ? ORDER BY ocpId`,
        [ockId],
        (_t, rs) => ustaw(resultRows(rs).map(produktZWiersza)),
      ),
    done,
    fail,
  );
}

const OTWARTE_KATEGORIE =
  `SELECT ockId FROM ockocenasklepusieciowegokategoria WHERE ${OTWARTY} AND ockOcsId IN ` +
  `(SELECT ocsId ${OTWARTE_NAGLOWKI})`;

/** Deletes the open assessment of the customer and user: products, photos, categories, headers. */
export function usunOtwartaOceneSieciowa(
  db: Database,
  knhId: number,
  uztId: number,
  done: () => void,
  fail: (error: SqlError) => void,
): void {
  const params = [knhId, uztId];
  db.transaction(
    (tx) => {
      tx.executeSql(
        `DELETE FROM ocpocenasklepusieciowegoprodukt WHERE ${OTWARTY} AND ocpOckId IN (${OTWARTE_KATEGORIE})`,
        params,
      );
      tx.executeSql(
        `DELETE FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND ${OTWARTY} AND imgObiektId IN (${OTWARTE_KATEGORIE})`,
        params,
      );
      tx.executeSql(`DELETE FROM ockocenasklepusieciowegokategoria WHERE ockId IN (${OTWARTE_KATEGORIE})`, params);
      tx.executeSql(`DELETE ${OTWARTE_NAGLOWKI}`, params);
    },
    fail,
    done,
  );
}

export interface OpcjaStatusu {
  text: string;
  value: string;
}

/** The overall status's options: the empty one as "0", then the dictionary's type-28 entries, else "1" to "6". */
export function wczytajOpcjeStatusu(
  db: Database,
  done: (opcje: OpcjaStatusu[]) => void,
  fail: (error: SqlError) => void,
): void {
  let wpisy: OpcjaStatusu[] = [];
  db.transaction(
    (tx) =>
      tx.executeSql(
        "SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 28 AND slwBlokada = 'False' ORDER BY slwLp",
        [],
        (_t, rs) => {
          wpisy = resultRows(rs).map((r) => ({ text: String(r.slwNazwa ?? ''), value: String(r.slwId) }));
        },
      ),
    fail,
    () => {
      const oceny = ['1', '2', '3', '4', '5', '6'].map((v) => ({ text: v, value: v }));
      done([{ text: '', value: '0' }, ...(wpisy.length > 0 ? wpisy : oceny)]);
    },
  );
}
