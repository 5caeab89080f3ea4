import type { Database, SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';
import { wstawProdukt } from './produktyOceny.ts';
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

export const KOLUMNY_KATEGORII = [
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
export async function wczytajKategorieSieciowe(
  db: Database,
  knhId: number,
  grupaOceny: number,
): Promise<KategoriaSieciowa[]> {
  const rows = await db.read(KATEGORIE_SIECIOWE_SQL, [grupaOceny, knhId, knhId]);
  const kategorie = rows.map((row) => {
    const pelna = String(row.twgNazwa ?? '');
    return { twgId: Number(row.twgId), twgNazwa: nazwaKategorii(pelna), pelnaNazwa: pelna };
  });
  return kategorie.length === 0
    ? []
    : [...kategorie, { twgId: 0, twgNazwa: NIENALEZACE_DO_STANDARDU, pelnaNazwa: NIENALEZACE_DO_STANDARDU }];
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

export async function wczytajTowaryKategorii(db: Database, knhId: number, twgId: number): Promise<TowarKategorii[]> {
  const rows = await db.read(towaryKategoriiSql(twgId), parametryTowarowKategorii(twgId, knhId));
  return rows.map((r) => ({ twrId: Number(r.twrId), twrNazwa: String(r.twrNazwa ?? '') }));
}

/** The key of the row just inserted, once the key trigger has given it one. */
async function kluczWstawionego(tx: WriteTransaction, table: string, key: string, insertId: number): Promise<number> {
  const [row] = await tx.rows(`SELECT ${key} AS id FROM ${table} WHERE _ROWID_ = ?`, [insertId]);
  return Number(row.id);
}

const AUDYT_WSTAWIENIA = `?, ${CZAS_LOKALNY}, ?, ${CZAS_LOKALNY}`;

/** A category row under header `ocsId`; answers its key. */
export async function wstawWierszKategorii(
  tx: WriteTransaction,
  ocsId: number,
  twgId: number,
  wartosci: WartosciKategorii,
  login: string,
): Promise<number> {
  const rs = await tx.execute(
    `INSERT INTO ockocenasklepusieciowegokategoria (ockId, ockOcsId, ockTwgId, ${KOLUMNY_KATEGORII.join(', ')}, ` +
      `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ${KOLUMNY_KATEGORII.map(() => '?').join(', ')}, ` +
      `${AUDYT_WSTAWIENIA})`,
    [ocsId, twgId, ...KOLUMNY_KATEGORII.map((k) => wartosci[k]), login, login],
  );
  return kluczWstawionego(tx, 'ockocenasklepusieciowegokategoria', 'ockId', rs.insertId ?? 0);
}

export async function wstawZdjecie(tx: WriteTransaction, ockId: number, imgLp: number, imgBase64: string) {
  await tx.execute(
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

/** The open headers of the customer and user; takes the customer and the user. */
export const OTWARTE_NAGLOWKI = `FROM ocsocenasklepusieciowego WHERE ocsKnhId = ? AND ocsUztId = ? AND ${OTWARTY}`;

/** A new header, stamped by the database clock; answers its key. */
export async function wstawNaglowek(
  tx: WriteTransaction,
  n: Oceniajacy & { readonly ocsStatus: SqlParam; readonly ocsNotatka: SqlParam },
): Promise<number> {
  const rs = await tx.execute(
    'INSERT INTO ocsocenasklepusieciowego (ocsId, ocsKnhId, ocsUztId, ocsData, ocsStatus, ocsNotatka, ' +
      `InsLogin, InsData, UpdLogin, UpdData) VALUES (1, ?, ?, ${CZAS_LOKALNY}, ?, ?, ${AUDYT_WSTAWIENIA})`,
    [n.knhId, n.uztId, n.ocsStatus, n.ocsNotatka, n.login, n.login],
  );
  return kluczWstawionego(tx, 'ocsocenasklepusieciowego', 'ocsId', rs.insertId ?? 0);
}

export interface NajnowszaOcena {
  /** 0 without any assessment of the customer and user. */
  ocsId: number;
  ocsStatus: string;
  ocsNotatka: string;
}

async function skopiujKategorie(tx: WriteTransaction, zrodlo: SqlRow, ocsId: number, login: string): Promise<void> {
  const wartosci = Object.fromEntries(KOLUMNY_KATEGORII.map((k) => [k, zrodlo[k]])) as unknown as WartosciKategorii;
  const ockId = await wstawWierszKategorii(tx, ocsId, Number(zrodlo.ockTwgId), wartosci, login);
  const [produkty, zdjecia] = await Promise.all([
    tx.rows(`SELECT ${KOLUMNY_PRODUKTU} FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ?`, [zrodlo.ockId]),
    tx.rows("SELECT imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND imgObiektId = ?", [
      zrodlo.ockId,
    ]),
  ]);
  for (const p of produkty) await wstawProdukt(tx, ockId, produktZWiersza(p), login);
  for (const img of zdjecia) await wstawZdjecie(tx, ockId, Number(img.imgLp), String(img.imgBase64 ?? ''));
}

/**
 * The newest assessment of the customer and user; a synchronised one is first copied, with its categories,
 * products and photos, into a new open one, which is then the one returned. All in one transaction.
 */
export function przejmijNajnowszaOcene(db: Database, kto: Oceniajacy): Promise<NajnowszaOcena> {
  return db.write(async (tx) => {
    const [zrodlo] = await tx.rows(
      'SELECT * FROM ocsocenasklepusieciowego WHERE ocsKnhId = ? AND ocsUztId = ? ORDER BY ocsData DESC LIMIT 1',
      [kto.knhId, kto.uztId],
    );
    if (!zrodlo) return { ocsId: 0, ocsStatus: '', ocsNotatka: '' };
    const ocena = {
      ocsId: Number(zrodlo.ocsId),
      ocsStatus: String(zrodlo.ocsStatus ?? ''),
      ocsNotatka: String(zrodlo.ocsNotatka ?? ''),
    };
    if (zrodlo.RowId === null || zrodlo.RowId === '') return ocena;
    const ocsId = await wstawNaglowek(tx, {
      ...kto,
      knhId: Number(zrodlo.ocsKnhId),
      ocsStatus: zrodlo.ocsStatus,
      ocsNotatka: zrodlo.ocsNotatka,
    });
    const kategorie = await tx.rows(
      'SELECT * FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? ORDER BY _ROWID_',
      [zrodlo.ocsId],
    );
    for (const k of kategorie) await skopiujKategorie(tx, k, ocsId, kto.login);
    return { ...ocena, ocsId };
  });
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
): Promise<ZapisanaKategoria | null> {
  return db.write(async (tx) => {
    const [row] = await tx.rows(
      'SELECT * FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? AND ockTwgId = ? ORDER BY ockId DESC LIMIT 1',
      [ocsId, twgId],
    );
    if (!row) return null;
    const wartosci = Object.fromEntries(KOLUMNY_KATEGORII.map((k) => [k, row[k]])) as unknown as WartosciKategorii;
    const photos = await tx.rows(
      "SELECT imgLp, imgBase64 FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND imgObiektId = ? ORDER BY imgId",
      [row.ockId],
    );
    const zdjecia: [string, string, string, string] = ['', '', '', ''];
    for (const p of photos) {
      const lp = Number(p.imgLp);
      if (lp >= 1 && lp <= 4) zdjecia[lp - 1] = String(p.imgBase64 ?? '');
    }
    return { ockId: Number(row.ockId), wartosci, zdjecia };
  });
}

/** The product rows of category row `ockId`, sent or not. */
export async function wczytajProduktyKategorii(db: Database, ockId: number): Promise<ProduktOceny[]> {
  const rows = await db.read(
    `SELECT ${KOLUMNY_PRODUKTU} FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ? ORDER BY ocpId`,
    [ockId],
  );
  return rows.map(produktZWiersza);
}

const OTWARTE_KATEGORIE =
  `SELECT ockId FROM ockocenasklepusieciowegokategoria WHERE ${OTWARTY} AND ockOcsId IN ` +
  `(SELECT ocsId ${OTWARTE_NAGLOWKI})`;

/** Deletes the open assessment of the customer and user: products, photos, categories, headers. */
export async function usunOtwartaOceneSieciowa(db: Database, knhId: number, uztId: number): Promise<void> {
  const params = [knhId, uztId];
  await db.write(async (tx) => {
    await Promise.all([
      tx.execute(
        `DELETE FROM ocpocenasklepusieciowegoprodukt WHERE ${OTWARTY} AND ocpOckId IN (${OTWARTE_KATEGORIE})`,
        params,
      ),
      tx.execute(
        `DELETE FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND ${OTWARTY} AND imgObiektId IN (${OTWARTE_KATEGORIE})`,
        params,
      ),
      tx.execute(`DELETE FROM ockocenasklepusieciowegokategoria WHERE ockId IN (${OTWARTE_KATEGORIE})`, params),
      tx.execute(`DELETE ${OTWARTE_NAGLOWKI}`, params),
    ]);
  });
}

export interface OpcjaStatusu {
  text: string;
  value: string;
}

/** The overall status's options: the empty one as "0", then the dictionary's type-28 entries, else "1" to "6". */
export async function wczytajOpcjeStatusu(db: Database): Promise<OpcjaStatusu[]> {
  const rows = await db.read(
    "SELECT slwId, slwNazwa FROM slwSlownik WHERE slwTyp = 28 AND slwBlokada = 'False' ORDER BY slwLp",
  );
  const wpisy = rows.map((r) => ({ text: String(r.slwNazwa ?? ''), value: String(r.slwId) }));
  const oceny = ['1', '2', '3', '4', '5', '6'].map((v) => ({ text: v, value: v }));
  return [{ text: '', value: '0' }, ...(wpisy.length > 0 ? wpisy : oceny)];
}
