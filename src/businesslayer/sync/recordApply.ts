import { deleteByRowId, insertOrIgnore } from './changeSet.ts';
import type { SyncContext } from './contextTypes.ts';
import { unknownError, type RecordApplyOutcome, type RecordStatements } from './recordBatches.ts';
import { recordProgressShower } from './tableProgress.ts';
import type { TableRun } from './tableRun.ts';

/** The records of a table's change set, applied beside the engine while the page shows how far they are. */

/** Prepares the three statements and applies the records being read; the table then ends, well or badly. */
export function rozpocznijZatwierdzanieRekordow(ctx: SyncContext, run: TableRun): void {
  const { state } = ctx;
  const statements: RecordStatements = {
    insert: insertOrIgnore(run.changeSet.QueryInsert),
    update: run.changeSet.QueryUpdate,
    delete: deleteByRowId(run.changeSet.QueryDelete),
  };
  state.aktualnyIndeksRekordu = 0;
  state.ileRokordowDoZatw = 0;
  const show = recordProgressShower(ctx);
  void ctx.main.db
    .withEngine((engine) =>
      run.records.apply(engine, statements, (progress) => {
        state.aktualnyIndeksRekordu = progress.applied;
        state.ileRokordowDoZatw = progress.total;
        show(progress);
      }),
    )
    .catch((e: unknown): RecordApplyOutcome => ({ kind: 'failed', error: unknownError(e) }))
    .then((outcome) => zakonczZatwierdzanieRekordow(ctx, run, outcome));
}

function zakonczZatwierdzanieRekordow(ctx: SyncContext, run: TableRun, outcome: RecordApplyOutcome): void {
  if (outcome.kind === 'applied') {
    ctx.chain.pomyslnieZakonczonoOdbieranieTablie(ctx, run);
    return;
  }
  const error =
    outcome.kind === 'failed'
      ? outcome.error
      : unknownError(`Nie można odczytać rekordów tabeli ${run.entry.table}: ${outcome.message}`);
  ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, run.entry, error, run);
}
