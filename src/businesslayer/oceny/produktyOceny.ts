import { resultRows, type SqlParam, type SqlTransaction } from '../../platform/database/index.ts';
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
function wBloku(tx: SqlTransaction, sql: string, params: SqlParam[], poJednym: (tx: SqlTransaction) => void): void {
  tx.executeSql(sql, params, undefined, (t) => {
    poJednym(t);
    return false;
  });
}

export function wstawProdukt(tx: SqlTransaction, ockId: number, p: ProduktOceny, login: string): void {
  tx.executeSql(`${WSTAW} VALUES (1, ?, ?, ?, ?, ?, ${AUDYT_WSTAWIENIA})`, [
    ockId,
    ...wartosciProduktu(p),
    login,
    login,
  ]);
}

/** A product row for every product shown, under category row `ockId`. */
export function wstawProdukty(
  tx: SqlTransaction,
  ockId: number,
  produkty: readonly ProduktOceny[],
  login: string,
): void {
  if (produkty.length === 0) return;
  wBloku(tx, WSTAW_W_BLOKU, [ockId, login, login, JSON.stringify(produkty.map(wartosciProduktu))], (t) => {
    for (const p of produkty) wstawProdukt(t, ockId, p, login);
  });
}

/** An open row (by row id) and the values it takes. */
interface Zmiana {
  readonly wiersz: number;
  readonly produkt: ProduktOceny;
}

function zmienWBloku(tx: SqlTransaction, zmiany: readonly Zmiana[], login: string): void {
  if (zmiany.length === 0) return;
  const wiersze = zmiany.map(({ wiersz, produkt: p }) => [wiersz, p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna]);
  wBloku(tx, ZMIEN_W_BLOKU, [login, JSON.stringify(wiersze)], (t) => {
    for (const { wiersz, produkt: p } of zmiany) {
      t.executeSql(ZMIEN, [p.ocpFaces, p.ocpCena, p.ocpCenaPromocyjna, login, wiersz]);
    }
  });
}

/**
 * Every product shown takes its values into its open row under `ockId`, and one without such a row gets one. The
 * open rows are read at once and changed by row id, which needs no index.
 */
export function zaktualizujProdukty(
  tx: SqlTransaction,
  ockId: number,
  produkty: readonly ProduktOceny[],
  login: string,
): void {
  tx.executeSql(
    `SELECT _ROWID_ AS r, ocpTwrId FROM ${TABELA} WHERE ocpOckId = ? AND ${OTWARTY} ORDER BY ocpId`,
    [ockId],
    (t, rs) => {
      const otwarte = new Map<number, number>();
      for (const row of resultRows(rs)) {
        if (!otwarte.has(Number(row.ocpTwrId))) otwarte.set(Number(row.ocpTwrId), Number(row.r));
      }
      const zmiany: Zmiana[] = [];
      const nowe: ProduktOceny[] = [];
      for (const produkt of produkty) {
        const wiersz = otwarte.get(produkt.twrId);
        if (wiersz === undefined) nowe.push(produkt);
        else zmiany.push({ wiersz, produkt });
      }
      zmienWBloku(t, zmiany, login);
      wstawProdukty(t, ockId, nowe, login);
    },
  );
}
