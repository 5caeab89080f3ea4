import type { Database } from '../../platform/database/index.ts';

/** A choice of the visit type pop-up; "--Brak--" has no id. */
export interface TypWizyty {
  readonly witId: string | null;
  readonly witNazwa: string;
}

const BRAK_TYPU: TypWizyty = { witId: null, witNazwa: '--Brak--' };

/** The visit types of the pop-up and the position's own one. */
export interface TypyWizytyPozycji {
  /** In the table's order after "--Brak--". */
  readonly typy: TypWizyty[];
  /** Null for none. */
  readonly wlasny: number | null;
}

export async function czytajTypyWizyt(db: Database, trpId: number): Promise<TypyWizytyPozycji> {
  const [typy, pozycja] = await Promise.all([
    db.read('SELECT witId, witNazwa FROM witWizytyTypy'),
    db.read('SELECT trpWitId FROM trpTrasowkaPozycje WHERE trpId = ?', [trpId]),
  ]);
  const own = pozycja.length > 0 ? pozycja[0].trpWitId : null;
  const id = own === null || own === '' ? 0 : Number(own);
  return {
    typy: [BRAK_TYPU, ...typy.map((r) => ({ witId: String(r.witId), witNazwa: String(r.witNazwa ?? '') }))],
    wlasny: id > 0 ? id : null,
  };
}

/** Stores the position's own visit type (null for none) with the audit columns; nothing else of the row. */
export function zapiszTypWizyty(db: Database, trpId: number, witId: string | null, login: string): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute(
      "UPDATE trpTrasowkaPozycje SET UpdLogin = ?, UpdData = datetime('now', 'localtime'), trpWitId = ? WHERE trpId = ?",
      [login, witId === null ? null : Number(witId), trpId],
    );
  });
}
