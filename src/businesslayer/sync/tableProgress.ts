import { przyjaznaNazwaTabeli } from '../tools/tableNames.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold } from './messages.ts';
import { RECORDS_PER_TRANSACTION, type RecordProgress } from './recordBatches.ts';
import { showStatus } from './screenState.ts';

/** The status bar's text during the download: the task, and how far its records are while they are applied. */

/** Whole numbers with a blank between thousands: "120 000". */
export function groupThousands(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+$)/g, ' ');
}

/** "zadanie 37 z 105 (Promocje)", then ": 120 000 z 200 000" when the records are counted. */
export function showTableProgress(ctx: SyncContext, records?: RecordProgress): void {
  const { state } = ctx;
  const entry = state.synchronizacjaTabele[state.synchronizacjaTabeleAktualnyIndex];
  const task = `zadanie ${state.synchronizacjaTabeleAktualnyIndex + 1} z ${state.synchronizacjaTabele.length}`;
  const counts = records ? `: ${groupThousands(records.applied)} z ${groupThousands(records.total)}` : '';
  showStatus(ctx, 'Postęp synchronizacji: ', bold(`${task} (${przyjaznaNazwaTabeli(entry.table)})${counts}`));
}

/**
 * Shows how far a table of more than one batch is, at most once an interval so that a large table does not flood
 * the page, and always at its last record.
 */
export function recordProgressShower(ctx: SyncContext, intervalMs = 100): (progress: RecordProgress) => void {
  let shownAt = Number.NEGATIVE_INFINITY;
  return (progress) => {
    if (progress.total <= RECORDS_PER_TRANSACTION) return;
    const now = performance.now();
    if (progress.applied < progress.total && now - shownAt < intervalMs) return;
    shownAt = now;
    showTableProgress(ctx, progress);
  };
}
