import type { Database, WriteTransaction } from '../../platform/database/index.ts';
import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';
import { obecnieWybranyKnt } from './obecnieWybranyKnt.ts';
import { teraz, znacznikCzasu } from './zegar.ts';

/** Element kinds whose repeated execution renews their one record instead of adding another. */
const ODNAWIANE = new Set(['pos', 'ocn', 'ocs', 'kop', 'zad']);

/**
 * A visit element as the visit window lists it, with its newest record in the visit; a row of the
 * unfinished-visits check also carries its visit and customer.
 */
export interface ElementWizyty {
  wieId: number;
  wieObiekt: string;
  wieObiektId: number | null;
  wieCzyObowiazkowy?: string;
  wieLp?: number;
  /** The newest record of the element in the visit; empty when there is none. */
  wiwId?: number | '' | null;
  wiwData?: string | null;
  wiwObiektId?: number | null;
  wiwPowodNiewykonania?: string | null;
  opisZadania?: string;
  wizId?: number;
  knhId?: number;
}

const bezWartosci = (value: number | null | undefined): boolean => value === null || value === undefined || value === 0;
const lubMinusJeden = (value: number | null | undefined): number => (bezWartosci(value) ? -1 : Number(value));

/** Whether the record holds an execution record. */
export const maRekord = (e: ElementWizyty): boolean => Number(e.wiwId ?? 0) > 0;
/** Whether the element's newest record declares it not done. */
export const niewykonany = (e: ElementWizyty): boolean => maRekord(e) && (e.wiwPowodNiewykonania ?? '') !== '';

const klientZapisu = (record: ElementWizyty | undefined): number =>
  Number(record?.knhId ?? obecnieWybranyKnt.rekord.knhId ?? 0);

/** Deletes the answers of the customer's survey instances of the visit, given as a `WHERE` over `aok`. */
async function usunOdpowiedzi(
  tx: WriteTransaction,
  where: string,
  params: readonly (number | string)[],
): Promise<void> {
  await tx.execute(
    `DELETE FROM aooAnkietaOdpowiedziKontrahenta WHERE aooAokId IN (SELECT aokId FROM aokAnkietaKontrahenta WHERE ${where})`,
    [...params],
  );
}

/**
 * Writes, in the caller's transaction, one execution record of element `wieId`: a done record with an empty
 * reason, a not-done one with it. A record given with a key and a reason turns that row into a not-done one (for
 * a survey, its answers of the visit go and its instance takes the reason); a repeated execution of a kind that
 * keeps one record renews it; everything else inserts, a survey declared not done with its answerless instance.
 */
export async function dodajWiwWykonanieZadania(
  tx: WriteTransaction,
  wieId: number,
  wiwObiektId: number | null,
  wiwPowodNiewykonania: string,
  wiwWizId: number | null,
  record?: ElementWizyty,
): Promise<void> {
  const uztId = ZmienneGlobalneDokument.aktualnyUztId;
  const login = ZmienneGlobalneDokument.aktualnyUztNazwiskoImie;
  const now = znacznikCzasu(teraz());
  const obiekt = lubMinusJeden(wiwObiektId);
  const wizyta = lubMinusJeden(wiwWizId);
  const knhId = klientZapisu(record);
  if (record && maRekord(record) && wiwPowodNiewykonania !== '') {
    await tx.execute(
      'UPDATE wiwWizytyTypyWykonanie SET wiwData = ?, UpdData = ?, wiwPowodNiewykonania = ?, UpdLogin = ? WHERE wiwId = ?',
      [now, now, wiwPowodNiewykonania, login, Number(record.wiwId)],
    );
    if (record.wieObiekt !== 'ank') return;
    const where = 'aokAnkId = ? AND aokKnhId = ? AND aokWizId = ?';
    await usunOdpowiedzi(tx, where, [obiekt, knhId, wiwWizId ?? -1]);
    await tx.execute(`UPDATE aokAnkietaKontrahenta SET aokPowodNieZrobieniaAnkiety = ? WHERE ${where}`, [
      wiwPowodNiewykonania,
      obiekt,
      knhId,
      wiwWizId ?? -1,
    ]);
    return;
  }
  const rows = await tx.rows(
    'SELECT wiwId FROM wiwWizytyTypyWykonanie WHERE wiwUztId = ? AND wiwWieId = ? AND wiwObiektId = ? AND wiwWizId = ? ' +
      'ORDER BY _ROWID_',
    [uztId, wieId, obiekt, wizyta],
  );
  if (rows.length > 0 && record && ODNAWIANE.has(record.wieObiekt)) {
    await tx.execute('UPDATE wiwWizytyTypyWykonanie SET wiwData = ?, UpdData = ?, UpdLogin = ? WHERE wiwId = ?', [
      now,
      now,
      login,
      Number(rows[0].wiwId),
    ]);
    return;
  }
  await tx.execute(
    'INSERT INTO wiwWizytyTypyWykonanie (wiwId, wiwUztId, wiwData, wiwWieId, wiwObiektId, wiwPowodNiewykonania, ' +
      'wiwWizId, InsLogin, UpdLogin, InsData, UpdData, RowId, MergeUpdate) ' +
      'VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, 0)',
    [uztId, now, wieId, obiekt, wiwPowodNiewykonania, wizyta, login, login, now, now],
  );
  if (record?.wieObiekt !== 'ank' || wiwPowodNiewykonania === '') return;
  await tx.execute(
    'INSERT INTO aokAnkietaKontrahenta (aokId, aokWizId, aokAnkId, aokData, aokKnhId, aokUserId, InsLogin, ' +
      'InsData, UpdLogin, UpdData, RowId, aokUztId, MergeUpdate, aokPowodNieZrobieniaAnkiety) ' +
      'VALUES (1, ?, ?, ?, ?, NULL, ?, ?, ?, ?, NULL, ?, 0, ?)',
    [wiwWizId, obiekt, now, knhId, login, now, login, now, uztId, wiwPowodNiewykonania],
  );
}

/** One execution record of element `wieId` in a write of its own (see `dodajWiwWykonanieZadania`). */
export function zapiszWykonanieElementu(
  db: Database,
  wieId: number,
  wiwObiektId: number | null,
  wiwPowodNiewykonania: string,
  wiwWizId: number | null,
  record?: ElementWizyty,
): Promise<void> {
  return db.write((tx) => dodajWiwWykonanieZadania(tx, wieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId, record));
}

/** Deletes execution record `wiwId` in a write of its own. */
export async function usunWykonanie(db: Database, wiwId: number): Promise<void> {
  await db.write((tx) => tx.execute('DELETE FROM wiwWizytyTypyWykonanie WHERE wiwId = ?', [wiwId]));
}

/**
 * Withdraws a not-done statement in one write: deletes the record and, for a survey, the first instance of the
 * survey for the selected customer in the running visit with its answers.
 */
export function wycofajPowodNiewykonania(db: Database, record: ElementWizyty): Promise<void> {
  return db.write(async (tx) => {
    await tx.execute('DELETE FROM wiwWizytyTypyWykonanie WHERE wiwId = ?', [Number(record.wiwId)]);
    if (record.wieObiekt !== 'ank') return;
    const [instancja] = await tx.rows(
      'SELECT aokId FROM aokAnkietaKontrahenta WHERE aokAnkId = ? AND aokKnhId = ? AND aokWizId = ? ORDER BY _ROWID_',
      [
        lubMinusJeden(record.wiwObiektId),
        Number(obecnieWybranyKnt.rekord.knhId ?? 0),
        ZmienneGlobalneDokument.trwajacaWizyta_WizId ?? -1,
      ],
    );
    if (!instancja) return;
    const aokId = Number(instancja.aokId);
    await usunOdpowiedzi(tx, 'aokId = ?', [aokId]);
    await tx.execute('DELETE FROM aokAnkietaKontrahenta WHERE aokId = ?', [aokId]);
  });
}

/** A task carried out at the customer of the running visit: one row per call, minutes of the local time. */
async function wstawWykonanieZadania(tx: WriteTransaction, zadId: number | null): Promise<void> {
  await tx.execute(
    'INSERT INTO zawWykonanieZadan (zawId, zawWizId, zawKnhId, zawUztId, zawData, zawCzyWykonane, ' +
      "zawPowdNiewykonania, zawZadId, RowId, MergeUpdate) VALUES (1, ?, ?, ?, ?, 'True', '', ?, NULL, 0)",
    [
      ZmienneGlobalneDokument.trwajacaWizyta_WizId,
      Number(obecnieWybranyKnt.rekord.knhId ?? 0),
      ZmienneGlobalneDokument.aktualnyUztId,
      znacznikCzasu(teraz()).slice(0, 16),
      zadId,
    ],
  );
}

/**
 * A task element done at once, in one write: the task's row, then the pending element's record when one is
 * being carried out (`element` above 0).
 */
export function wykonajZadanieElementu(
  db: Database,
  data: ElementWizyty,
  element: number,
  wizId: number | null,
): Promise<void> {
  return db.write(async (tx) => {
    await wstawWykonanieZadania(tx, data.wieObiektId);
    if (element > 0) await dodajWiwWykonanieZadania(tx, element, data.wieObiektId, '', wizId, data);
  });
}
