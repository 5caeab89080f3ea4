import { resultRows, type Database, type SqlTransaction } from '../../platform/database/index.ts';
import { getDknTypGratisyNSP, getDknTypPOS } from '../formularzDokumentu/prawaTypu.ts';
import { errorAlert } from '../tools/errorAlert.ts';

/**
 * The give-back of a saved POS-material or NSP-gift document before the register deletes or reopens it: the
 * user's held stock takes the document's quantities back and the customer's newest hand-out row of each goods
 * goes. The van-stock feature replaces this with its own apply-and-reverse.
 */

export interface Uzytkownik {
  readonly uztId: number;
  readonly login: string;
  /** Local "Y-m-d H:i:s" of the call. */
  readonly czas: string;
}

type Rodzina = 'POS' | 'NSP';

/** How a direction moves the held stock on the give-back, and whether it removes the customer's row. */
function skutekZwrotu(rodzina: Rodzina, kierunek: string): { znak: 1 | -1; wierszKlienta: boolean } | undefined {
  if (kierunek === 'WYDAWANIE') return { znak: 1, wierszKlienta: true };
  if (kierunek === 'ZWROT') return { znak: -1, wierszKlienta: rodzina === 'POS' };
  return undefined;
}

type Wplyw = NonNullable<ReturnType<typeof skutekZwrotu>>;

function klasyfikuj(rodzina: Rodzina, typ: { dktDomyslneUprawnienia: unknown }): { czy: boolean; kierunek: string } {
  if (rodzina === 'POS') {
    const pos = getDknTypPOS(typ);
    return { czy: pos.czyPOS, kierunek: pos.kierunek };
  }
  const nsp = getDknTypGratisyNSP(typ);
  return { czy: nsp.czyGratisNSP, kierunek: nsp.kierunek };
}

const SELECT_TYP_I_POZYCJE =
  'SELECT t.dktDomyslneUprawnienia, p.dkpTwrId, p.dkpIloscJm FROM dknDokumenty d ' +
  'JOIN dktTypyDokumentow t ON t.dktId = d.dknTypDokumentu ' +
  'LEFT JOIN dkpDokumentPozycje p ON p.dkpDknId = d.dknId WHERE d.dknId = ? ORDER BY p.dkpId';
const DELETE_NAJNOWSZY =
  'DELETE FROM purposyuzytkownikowrozdysponowane WHERE _ROWID_ = (SELECT _ROWID_ FROM ' +
  'purposyuzytkownikowrozdysponowane WHERE purTwrId = ? AND purKnhId = ? AND purUztId = ? ' +
  'ORDER BY InsData DESC, _ROWID_ DESC LIMIT 1)';
const UPDATE_STAN =
  'UPDATE pudposyuzytkownikowdorozdysponowania SET pudIlosc = pudIlosc + ?, UpdData = ?, UpdLogin = ? ' +
  'WHERE pudTwrId = ? AND pudUztId = ?';
const INSERT_STAN =
  'INSERT INTO pudposyuzytkownikowdorozdysponowania (pudId, pudTwrId, pudUztId, pudIlosc, RowId, InsData, UpdData, ' +
  "MergeUpdate, InsLogin, UpdLogin) VALUES (1, ?, ?, ?, '', ?, ?, 0, ?, ?)";

function zwrocLinie(tx: SqlTransaction, twrId: number, ilosc: number, knhId: number, u: Uzytkownik, w: Wplyw) {
  if (w.wierszKlienta) tx.executeSql(DELETE_NAJNOWSZY, [twrId, knhId, u.uztId]);
  tx.executeSql(UPDATE_STAN, [w.znak * ilosc, u.czas, u.login, twrId, u.uztId], (t, rs) => {
    if (rs.rowsAffected === 0)
      t.executeSql(INSERT_STAN, [twrId, u.uztId, w.znak * ilosc, u.czas, u.czas, u.login, u.login]);
  });
}

/** Reads the type and lines in the call's own transaction, before any the caller starts after it. */
function zwroc(db: Database, rodzina: Rodzina, dknId: number, knhId: number, u: Uzytkownik): void {
  db.transaction(
    (tx) =>
      tx.executeSql(SELECT_TYP_I_POZYCJE, [dknId], (t, rs) => {
        const wiersze = resultRows(rs);
        if (wiersze.length === 0) return;
        const typ = { dktDomyslneUprawnienia: wiersze[0].dktDomyslneUprawnienia };
        const { czy, kierunek } = klasyfikuj(rodzina, typ);
        const wplyw = czy ? skutekZwrotu(rodzina, kierunek) : undefined;
        if (!wplyw) return;
        for (const w of wiersze) {
          if (w.dkpTwrId !== null) zwrocLinie(t, Number(w.dkpTwrId), Number(w.dkpIloscJm ?? 0), knhId, u, wplyw);
        }
      }),
    errorAlert,
  );
}

/** With the give-back flag off nothing changes: the register always gives back. */
export function zwrocPOSzDokumentu(db: Database, dknId: number, knhId: number, zwrot: boolean, u: Uzytkownik): void {
  if (zwrot) zwroc(db, 'POS', dknId, knhId, u);
}

export function zwrocGratisNSPzDokumentu(
  db: Database,
  dknId: number,
  knhId: number,
  zwrot: boolean,
  u: Uzytkownik,
): void {
  if (zwrot) zwroc(db, 'NSP', dknId, knhId, u);
}
