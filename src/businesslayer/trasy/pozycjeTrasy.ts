import type { Database } from '../../platform/database/index.ts';
import { dzienLokalny, znacznikCzasu } from '../wizyty/zegar.ts';

/** The audit of a position change: who and when (local time). */
export interface Stempel {
  readonly uzytkownik: string;
  readonly moment: Date;
}

/** The insert of a position made on the device, up to its values. */
export const WSTAW_POZYCJE =
  'INSERT INTO trpTrasowkaPozycje (trpId, trpTraId, trpKnhId, trpAkcje, trpCzyNagrywac, trpUwagi, trpCzas, RowId, ' +
  'InsLogin, InsData, UpdLogin, UpdData, trpLp, MergeUpdate, trpStatus) ';

const NOWA_POZYCJA =
  `${WSTAW_POZYCJE}VALUES (1, ?, ?, '', 'False', '', ?, NULL, ?, ?, ?, ?, ` +
  '(SELECT coalesce(max(trpLp), 0) + 1 FROM trpTrasowkaPozycje WHERE trpTraId = ?), 0, 1)';

/** One position of the customer at the end of the route (status 1); the route goes back to awaiting acceptance. */
export function dodajPozycjeNaKoncu(db: Database, traId: number, knhId: number, stempel: Stempel): Promise<void> {
  const czas = znacznikCzasu(stempel.moment);
  return db.write(async (tx) => {
    await tx.execute(NOWA_POZYCJA, [
      traId,
      knhId,
      dzienLokalny(stempel.moment),
      stempel.uzytkownik,
      czas,
      stempel.uzytkownik,
      czas,
      traId,
    ]);
    await tx.execute('UPDATE traTrasowka SET traStatus = 0 WHERE traId = ?', [traId]);
  });
}

/** Numbers the route's positions of every status 1, 2, 3… in their present order. */
export function przenumerujPozycje(db: Database, traId: number, stempel: Stempel): Promise<void> {
  const czas = znacznikCzasu(stempel.moment);
  return db.write(async (tx) => {
    const pozycje = await tx.rows(
      'SELECT _ROWID_ AS oid FROM trpTrasowkaPozycje WHERE trpTraId = ? ORDER BY trpLp, _ROWID_',
      [traId],
    );
    await Promise.all(
      pozycje.map((p, i) =>
        tx.execute('UPDATE trpTrasowkaPozycje SET trpLp = ?, UpdLogin = ?, UpdData = ? WHERE _ROWID_ = ?', [
          i + 1,
          stempel.uzytkownik,
          czas,
          p.oid,
        ]),
      ),
    );
  });
}

/** The names the removal question shows: the route's and the customer's short one. */
export interface NazwyDoUsuniecia {
  readonly traNazwa: string;
  readonly knhNazwaSkrocona: string;
}

/** The names of the removal question; undefined when the route or the customer is missing. */
export async function czytajNazwyDoUsuniecia(
  db: Database,
  traId: number,
  knhId: number,
): Promise<NazwyDoUsuniecia | undefined> {
  const [r] = await db.read(
    'SELECT t.traNazwa, k.knhNazwaSkrocona FROM traTrasowka t, knhKontrahent k WHERE t.traId = ? AND k.knhId = ?',
    [traId, knhId],
  );
  return r ? { traNazwa: String(r.traNazwa ?? ''), knhNazwaSkrocona: String(r.knhNazwaSkrocona ?? '') } : undefined;
}

/** A position added on the device (status 1) is deleted; any other is kept as removed (status 3) in its place. */
export function usunPozycje(db: Database, trpId: number, trpStatus: number, stempel: Stempel): Promise<void> {
  return db.write(async (tx) => {
    if (trpStatus === 1) await tx.execute('DELETE FROM trpTrasowkaPozycje WHERE trpId = ?', [trpId]);
    else
      await tx.execute('UPDATE trpTrasowkaPozycje SET trpStatus = 3, UpdLogin = ?, UpdData = ? WHERE trpId = ?', [
        stempel.uzytkownik,
        znacznikCzasu(stempel.moment),
        trpId,
      ]);
  });
}

export type Kierunek = 'up' | 'down';

/** The moved position as the positions list loaded it. */
export interface PrzesuwanaPozycja {
  readonly trpId: number;
  readonly trpTraId: number;
  /** Its number n. */
  readonly trpLp: number;
  /** Its row among the shown positions, from 1. */
  readonly lp: number;
  /** The count of all the route's positions, removed ones included. */
  readonly maxLp: number;
}

/** Whether the position can move that way: not above number 1, not below the count of all positions. */
export function czyMoznaPrzesunac(p: PrzesuwanaPozycja, kierunek: Kierunek): boolean {
  return kierunek === 'up' ? p.trpLp > 1 : p.trpLp < p.maxLp;
}

/**
 * Exchanges the position's number with its neighbour's by number (shown or removed, or none at all): every
 * position numbered n ∓ 1 gets n, then the position gets n ∓ 1, in one step.
 */
export function zamienLp(db: Database, p: PrzesuwanaPozycja, kierunek: Kierunek, stempel: Stempel): Promise<void> {
  const cel = kierunek === 'up' ? p.trpLp - 1 : p.trpLp + 1;
  const czas = znacznikCzasu(stempel.moment);
  return db.write(async (tx) => {
    await tx.execute(
      'UPDATE trpTrasowkaPozycje SET trpLp = ?, UpdLogin = ?, UpdData = ? WHERE trpTraId = ? AND trpLp = ?',
      [p.trpLp, stempel.uzytkownik, czas, p.trpTraId, cel],
    );
    await tx.execute('UPDATE trpTrasowkaPozycje SET trpLp = ?, UpdLogin = ?, UpdData = ? WHERE trpId = ?', [
      cel,
      stempel.uzytkownik,
      czas,
      p.trpId,
    ]);
  });
}

/**
 * The row to select after a move, from 0: the moved position's row when the neighbour by number was not shown
 * (the shown order stays) or it is at the end it moved towards; the neighbour's row otherwise.
 * `sasiad` is the number of the shown row above (up) or below (down); undefined at the end of the list.
 */
export function wierszPoPrzesunieciu(p: PrzesuwanaPozycja, kierunek: Kierunek, sasiad: number | undefined): number {
  const wlasny = p.lp - 1;
  if (sasiad === undefined) return wlasny;
  if (kierunek === 'up') return sasiad < p.trpLp - 1 ? wlasny : wlasny - 1;
  return sasiad > p.trpLp + 1 ? wlasny : wlasny + 1;
}
