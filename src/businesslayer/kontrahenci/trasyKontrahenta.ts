import type { Database } from '../../platform/database/index.ts';
import { znacznikCzasu } from '../wizyty/zegar.ts';
import type { Stempel } from '../trasy/pozycjeTrasy.ts';

/** A choice of the form's route picker. */
export interface WyborTrasy {
  readonly text: string;
  readonly value: number;
}

// Archived routes and status 3 are never offered.
const POMIJANE_STATUSY = [10, 3];

/** The picker's choices from the listed routes: name, " (Dziś)" for a route of today, then its id in brackets. */
export function wyboryTras(trasy: readonly Readonly<Record<string, unknown>>[]): WyborTrasy[] {
  return trasy
    .filter((t) => !POMIJANE_STATUSY.includes(Number(t.traStatus)))
    .map((t) => ({
      text: `${String(t.traNazwa ?? '')}${t.traDzis === true ? ' (Dziś)' : ''} (${String(t.traId)})`,
      value: Number(t.traId),
    }));
}

/** A choice's text as its row shows it: without the bracketed id after its last blank. */
export function tekstWierszaTrasy(text: string): string {
  const at = text.lastIndexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

/** The routes the customer is on (positions not removed), for the picker of an edited customer. */
export async function czytajTrasyKontrahenta(db: Database, knhId: number): Promise<number[]> {
  const rows = await db.read('SELECT trpTraId FROM trpTrasowkaPozycje WHERE trpKnhId = ? AND trpStatus <> 3', [knhId]);
  return rows.map((row) => Number(row.trpTraId));
}

interface PozycjaKontrahenta {
  readonly oid: number;
  readonly trpTraId: number;
  readonly trpStatus: number;
}

/** What one pending route change does to the customer's position on that route. */
export type KrokTrasy =
  | { readonly traId: number; readonly akcja: 'status'; readonly oid: number; readonly trpStatus: 2 | 3 }
  | { readonly traId: number; readonly akcja: 'usun'; readonly oid: number }
  | { readonly traId: number; readonly akcja: 'dodaj' }
  | { readonly traId: number; readonly akcja: 'nic' };

/**
 * The steps of the pending changes, additions first: a kept removal (3) is revived, a missing position added; a
 * position the server knows (2) is kept as removed, any other deleted. The last position read on a route counts.
 */
export function krokiTras(
  pozycje: readonly PozycjaKontrahenta[],
  dodaj: readonly number[],
  usun: readonly number[],
): KrokTrasy[] {
  const naTrasie = (traId: number) => pozycje.filter((p) => p.trpTraId === traId).at(-1);
  const kroki: KrokTrasy[] = [];
  for (const traId of dodaj) {
    const p = naTrasie(traId);
    if (!p) kroki.push({ traId, akcja: 'dodaj' });
    else if (p.trpStatus === 3) kroki.push({ traId, akcja: 'status', oid: p.oid, trpStatus: 2 });
    else kroki.push({ traId, akcja: 'nic' });
  }
  for (const traId of usun) {
    const p = naTrasie(traId);
    if (!p) kroki.push({ traId, akcja: 'nic' });
    else if (p.trpStatus === 2) kroki.push({ traId, akcja: 'status', oid: p.oid, trpStatus: 3 });
    else kroki.push({ traId, akcja: 'usun', oid: p.oid });
  }
  return kroki;
}

/** The route subsystem's own position writes, each in a transaction of its own. */
export interface PozycjeTras {
  dodaj(traId: number, knhId: number): void;
  przenumeruj(traId: number): void;
}

/**
 * Applies the form's pending route changes to the customer's positions; every changed route is renumbered. The
 * route subsystem's own writes (`trasy`) are asked once these have committed, in the order of the steps.
 */
export async function przypiszTrasy(
  db: Database,
  knhId: number,
  zmiany: { readonly dodaj: readonly number[]; readonly usun: readonly number[] },
  stempel: Stempel,
  trasy: PozycjeTras,
): Promise<void> {
  const kroki = await db.write(async (tx) => {
    const rows = await tx.rows(
      'SELECT _ROWID_ AS oid, trpTraId, trpStatus FROM trpTrasowkaPozycje WHERE trpKnhId = ? ORDER BY _ROWID_',
      [knhId],
    );
    const pozycje = rows.map((row) => ({
      oid: Number(row.oid),
      trpTraId: Number(row.trpTraId),
      trpStatus: Number(row.trpStatus),
    }));
    const wszystkie = krokiTras(pozycje, zmiany.dodaj, zmiany.usun);
    for (const krok of wszystkie) {
      if (krok.akcja === 'status') {
        await tx.execute('UPDATE trpTrasowkaPozycje SET trpStatus = ?, UpdLogin = ?, UpdData = ? WHERE _ROWID_ = ?', [
          krok.trpStatus,
          stempel.uzytkownik,
          znacznikCzasu(stempel.moment),
          krok.oid,
        ]);
      } else if (krok.akcja === 'usun') {
        await tx.execute('DELETE FROM trpTrasowkaPozycje WHERE _ROWID_ = ?', [krok.oid]);
      }
    }
    return wszystkie;
  });
  for (const krok of kroki) {
    if (krok.akcja === 'dodaj') trasy.dodaj(krok.traId, knhId);
    trasy.przenumeruj(krok.traId);
  }
}
