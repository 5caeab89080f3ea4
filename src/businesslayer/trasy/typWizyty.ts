import type { SqlTransaction } from '../../platform/database/index.ts';

/** A choice of the visit type pop-up; "--Brak--" has no id. */
export interface TypWizyty {
  readonly witId: string | null;
  readonly witNazwa: string;
}

const BRAK_TYPU: TypWizyty = { witId: null, witNazwa: '--Brak--' };

/** The visit types in the table's order after "--Brak--", and the position's own type (null for none). */
export function czytajTypyWizyt(
  tx: SqlTransaction,
  trpId: number,
  done: (typy: TypWizyty[], wlasny: number | null) => void,
): void {
  const typy: TypWizyty[] = [BRAK_TYPU];
  tx.executeSql('SELECT witId, witNazwa FROM witWizytyTypy', [], (t, rs) => {
    for (let i = 0; i < rs.rows.length; i++) {
      const r = rs.rows.item(i);
      typy.push({ witId: String(r.witId), witNazwa: String(r.witNazwa ?? '') });
    }
    t.executeSql('SELECT trpWitId FROM trpTrasowkaPozycje WHERE trpId = ?', [trpId], (_t, position) => {
      const own = position.rows.length > 0 ? position.rows.item(0).trpWitId : null;
      const id = own === null || own === '' ? 0 : Number(own);
      done(typy, id > 0 ? id : null);
    });
  });
}

/** Stores the position's own visit type (null for none) with the audit columns; nothing else of the row. */
export function zapiszTypWizyty(tx: SqlTransaction, trpId: number, witId: string | null, login: string): void {
  tx.executeSql(
    "UPDATE trpTrasowkaPozycje SET UpdLogin = ?, UpdData = datetime('now', 'localtime'), trpWitId = ? WHERE trpId = ?",
    [login, witId === null ? null : Number(witId), trpId],
  );
}
