import type { SqlParam, WriteTransaction } from '../../platform/database/index.ts';
import { FROM_JSON_ROWS, jsonRowValue } from '../../platform/database/insertRows.ts';
import type { ProduktOceny } from './ocenaSieciowa.ts';
import { CZAS_LOKALNY, OTWARTY } from './wartosciKomorek.ts';

/**
 * The product rows of a chain store assessment's category. A category may show thousands of goods, so a save
 * writes them in one statement over their values as one JSON text bound once; where that statement fails, the
 * rows are written one by one, so that a failing one is the one reported.
 */

const TABELA = 'ocpocenasklepusieciowegoprodukt';
const AUDYT_WSTAWIENIA = `?, ${CZAS_LOKALNY}, ?, ${CZAS_LOKALNY}`;
const WSTAW =
  `INSERT INTO ${TABELA} (ocpId, ocpOckId, ocpTwrId, ocpFaces, ocpCena, ocpCenaPromocyjna, ` +
  'InsLogin, InsData, UpdLogin, UpdData)';
const WSTAW_W_BLOKU = `${WSTAW} SELECT 1, ?, ${[0, 1, 2, 3].map(jsonRowValue).join(', ')}, ${AUDYT_WSTAWIENIA} ${FROM_JSON_ROWS}`;

const ZMIEN =
  `UPDATE ${TABELA} SET ocpFaces = ?, ocpCena = ?, ocpCenaPromocyjna = ?, UpdLogin = ?, ` +
  `UpdData = ${CZAS_LOKALNY} WHERE _ROWID_ = ?`;
const ZMIEN_W_BLOKU =
  `UPDATE ${TABELA} SET ocpFaces = ${jsonRowValue(1)}, ocpCena = ${jsonRowValue(2)}, ` +
  `ocpCenaPromocyjna = ${jsonRowValue(3)}, UpdLogin = ?, UpdData = ${CZAS_LOKALNY} FROM json_each(?) ` +
  `WHERE ${TABELA}._ROWID_ = ${jsonRowValue(0)}`;

const wartosciProduktu = (p: ProduktOceny) => [p.twrId, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna];

/** The bulk statement, and where it fails, the transaction goes on with each row's own statement instead. */
async function wBloku(
  tx: WriteTransaction,
  sql: string,
  params: SqlParam[],
  poJednym: () => Promise<unknown>,
): Promise<void> {
  if ((await tx.attempt(sql, params)) !== undefined) await poJednym();
}

export async function wstawProdukt(tx: WriteTransaction, ockId: number, p: ProduktOceny, login: string): Promise<void> {
  await tx.execute(`${WSTAW} VALUES (1, ?, ?, ?, ?, ?, ${AUDYT_WSTAWIENIA})`, [
    ockId,
    ...wartosciProduktu(p),
    login,
    login,
  ]);
}

/** A product row for every product shown, under category row `ockId`. */
export async function wstawProdukty(
  tx: WriteTransaction,
  ockId: number,
  produkty: readonly ProduktOceny[],
  login: string,
): Promise<void> {
  if (produkty.length === 0) return;
  await wBloku(tx, WSTAW_W_BLOKU, [ockId, login, login, JSON.stringify(produkty.map(wartosciProduktu))], () =>
    Promise.all(produkty.map((p) => wstawProdukt(tx, ockId, p, login))),
  );
}

/** An open row (by row id) and the values it takes. */
interface Zmiana {
  readonly wiersz: number;
  readonly produkt: ProduktOceny;
}

async function zmienWBloku(tx: WriteTransaction, zmiany: readonly Zmiana[], login: string): Promise<void> {
  if (zmiany.length === 0) return;
  const wiersze = zmiany.map(({ wiersz, produkt: p }) => [wiersz, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
  await wBloku(tx, ZMIEN_W_BLOKU, [login, JSON.stringify(wiersze)], () =>
    Promise.all(
      zmiany.map(({ wiersz, produkt: p }) =>
        tx.execute(ZMIEN, [p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna, login, wiersz]),
      ),
    ),
  );
}

/**
 * Every product shown takes its values into its open row under `ockId`, and one without such a row gets one. The
 * open rows are read at once and changed by row id, which needs no index.
 */
export async function zaktualizujProdukty(
  tx: WriteTransaction,
  ockId: number,
  produkty: readonly ProduktOceny[],
  login: string,
): Promise<void> {
  const rows = await tx.rows(
    `SELECT _ROWID_ AS r, ocpTwrId FROM ${TABELA} WHERE ocpOckId = ? AND ${OTWARTY} ORDER BY ocpId`,
    [ockId],
  );
  const otwarte = new Map<number, number>();
  for (const row of rows) {
    if (!otwarte.has(Number(row.ocpTwrId))) otwarte.set(Number(row.ocpTwrId), Number(row.r));
  }
  const zmiany: Zmiana[] = [];
  const nowe: ProduktOceny[] = [];
  for (const produkt of produkty) {
    const wiersz = otwarte.get(produkt.twrId);
    if (wiersz === undefined) nowe.push(produkt);
    else zmiany.push({ wiersz, produkt });
  }
  await zmienWBloku(tx, zmiany, login);
  await wstawProdukty(tx, ockId, nowe, login);
}
