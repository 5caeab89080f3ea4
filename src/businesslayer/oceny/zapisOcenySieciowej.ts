import type { Database, WriteTransaction } from '../../platform/database/index.ts';
import {
  KOLUMNY_KATEGORII,
  OTWARTE_NAGLOWKI,
  PUSTA_KATEGORIA,
  wstawNaglowek,
  wstawWierszKategorii,
  wstawZdjecie,
  type Oceniajacy,
  type ProduktOceny,
  type WartosciKategorii,
  type Zdjecia,
} from './ocenaSieciowa.ts';
import { wstawProdukty, zaktualizujProdukty } from './produktyOceny.ts';
import { CZAS_LOKALNY, OTWARTY } from './wartosciKomorek.ts';

/**
 * The chain store assessment's save, as one business operation: the general fields into the open assessment of
 * the customer and user (or a new one), the category of the form shown with its photos and products, and on
 * closing an empty row for every category never saved, all in one transaction.
 */

/** What a save writes of one category: the row's values, its photos and the products of its form. */
export interface ZapisKategorii {
  wartosci: WartosciKategorii;
  zdjecia: Zdjecia;
  produkty: readonly ProduktOceny[];
}

export interface ZapisOcenySieciowej {
  readonly kto: Oceniajacy;
  readonly ocsStatus: string;
  readonly ocsNotatka: string;
  /** The device's local time, which the open headers take. */
  readonly czas: string;
  /** The category of the form on the screen; null when no form is shown. */
  readonly kategoria: { readonly twgId: number; readonly zapis: ZapisKategorii } | null;
  /** On closing: the categories that get an empty row when no open header holds an open row of theirs. */
  readonly pusteKategorie: readonly number[];
}

/** Told when the save failed: nothing of it was stored, and the form keeps what was entered. */
export const NIEUDANY_ZAPIS_OCENY =
  'Nie udało się zapisać oceny sklepu. Wprowadzone dane pozostały na ekranie, spróbuj ponownie.';

export type WynikZapisuOceny =
  | { readonly zapisany: true; readonly ocsId: number }
  | { readonly zapisany: false; readonly komunikat: string; readonly blad: unknown };

const OTWARTA_KATEGORIA_NAGLOWKA =
  `SELECT ockId FROM ockocenasklepusieciowegokategoria WHERE ockOcsId = ? AND ockTwgId = ? AND ${OTWARTY} ` +
  'ORDER BY ockId DESC LIMIT 1';

/** The key of the newest open header of the customer and user; null when there is none. */
async function otwartyNaglowek(tx: WriteTransaction, kto: Oceniajacy): Promise<number | null> {
  const [{ ocsId }] = await tx.rows(`SELECT max(ocsId) AS ocsId ${OTWARTE_NAGLOWKI}`, [kto.knhId, kto.uztId]);
  return ocsId === null || ocsId === undefined ? null : Number(ocsId);
}

/** Every open header takes the general fields and the time; answers the newest one's key. */
async function zaktualizujNaglowki(tx: WriteTransaction, z: ZapisOcenySieciowej): Promise<number> {
  const { kto } = z;
  await tx.execute(
    'UPDATE ocsocenasklepusieciowego SET ocsData = ?, ocsStatus = ?, ocsNotatka = ?, UpdLogin = ?, ' +
      `UpdData = ${CZAS_LOKALNY} WHERE ocsKnhId = ? AND ocsUztId = ? AND ${OTWARTY}`,
    [z.czas, z.ocsStatus, z.ocsNotatka, kto.login, kto.knhId, kto.uztId],
  );
  return Number((await otwartyNaglowek(tx, kto)) ?? 0);
}

async function wstawKategorie(
  tx: WriteTransaction,
  ocsId: number,
  twgId: number,
  zapis: ZapisKategorii,
  login: string,
) {
  const ockId = await wstawWierszKategorii(tx, ocsId, twgId, zapis.wartosci, login);
  for (const [i, zdjecie] of zapis.zdjecia.entries()) if (zdjecie !== '') await wstawZdjecie(tx, ockId, i + 1, zdjecie);
  await wstawProdukty(tx, ockId, zapis.produkty, login);
}

/**
 * The open category row takes the form's values; each photo held replaces its slot's open photo or is added, and an
 * empty slot leaves the stored one. Its products are updated when the row has any product row, sent or not, else
 * inserted.
 */
async function zaktualizujKategorie(tx: WriteTransaction, ockId: number, zapis: ZapisKategorii, login: string) {
  await tx.execute(
    `UPDATE ockocenasklepusieciowegokategoria SET ${KOLUMNY_KATEGORII.map((k) => `${k} = ?`).join(', ')}, ` +
      `UpdLogin = ?, UpdData = ${CZAS_LOKALNY} WHERE ockId = ? AND ${OTWARTY}`,
    [...KOLUMNY_KATEGORII.map((k) => zapis.wartosci[k]), login, ockId],
  );
  for (const [i, zdjecie] of zapis.zdjecia.entries()) {
    if (zdjecie === '') continue;
    const [zapisane] = await tx.rows(
      `SELECT imgId FROM imgObrazki WHERE imgObiektPrefiks = 'ock' AND imgObiektId = ? AND imgLp = ? AND ${OTWARTY}`,
      [ockId, i + 1],
    );
    if (!zapisane) await wstawZdjecie(tx, ockId, i + 1, zdjecie);
    else await tx.execute('UPDATE imgObrazki SET imgBase64 = ? WHERE imgId = ?', [zdjecie, zapisane.imgId]);
  }
  const maProdukty = await tx.rows('SELECT 1 FROM ocpocenasklepusieciowegoprodukt WHERE ocpOckId = ? LIMIT 1', [ockId]);
  await (maProdukty.length > 0 ? zaktualizujProdukty : wstawProdukty)(tx, ockId, zapis.produkty, login);
}

/** Whether an open header of the customer and user has an open row of the category. */
async function maOtwartaKategorie(tx: WriteTransaction, kto: Oceniajacy, twgId: number): Promise<boolean> {
  const rows = await tx.rows(
    'SELECT ock.ockId FROM ockocenasklepusieciowegokategoria ock JOIN ocsocenasklepusieciowego ocs ON ' +
      "ocs.ocsId = ock.ockOcsId WHERE ock.ockTwgId = ? AND (ock.RowId IS NULL OR ock.RowId = '') AND " +
      "ocs.ocsKnhId = ? AND ocs.ocsUztId = ? AND (ocs.RowId IS NULL OR ocs.RowId = '') LIMIT 1",
    [twgId, kto.knhId, kto.uztId],
  );
  return rows.length > 0;
}

const PUSTY_ZAPIS: ZapisKategorii = { wartosci: PUSTA_KATEGORIA, zdjecia: ['', '', '', ''], produkty: [] };

async function zapiszWTransakcji(tx: WriteTransaction, z: ZapisOcenySieciowej): Promise<number> {
  const { kto } = z;
  const otwarty = await otwartyNaglowek(tx, kto);
  const ocsId = otwarty === null ? await wstawNaglowek(tx, { ...kto, ...z }) : await zaktualizujNaglowki(tx, z);
  if (z.kategoria) {
    const { twgId, zapis } = z.kategoria;
    const [otwarta] = await tx.rows(OTWARTA_KATEGORIA_NAGLOWKA, [ocsId, twgId]);
    if (otwarta) await zaktualizujKategorie(tx, Number(otwarta.ockId), zapis, kto.login);
    else await wstawKategorie(tx, ocsId, twgId, zapis, kto.login);
  }
  for (const twgId of z.pusteKategorie) {
    if (!(await maOtwartaKategorie(tx, kto, twgId))) await wstawKategorie(tx, ocsId, twgId, PUSTY_ZAPIS, kto.login);
  }
  return ocsId;
}

/** Saves the assessment in one transaction and answers the header's key, or what to tell. */
export async function zapiszOceneSieciowa(db: Database, z: ZapisOcenySieciowej): Promise<WynikZapisuOceny> {
  try {
    return { zapisany: true, ocsId: await db.write((tx) => zapiszWTransakcji(tx, z)) };
  } catch (blad) {
    return { zapisany: false, komunikat: NIEUDANY_ZAPIS_OCENY, blad };
  }
}
