import type { WriteTransaction } from '../../platform/database/index.ts';
import { MERGE_DELETE, MERGE_IDENTITY, quoteIdentifier, readSynchronisedTables } from './catalogue.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold } from './messages.ts';
import { Reinicjalizacja } from './reinitialisation.ts';
import { markBusy, returnToIdle, say, takeMessageList } from './screenState.ts';
import { sendData } from './upload.ts';

/**
 * A reinitialisation drops every table: what the device made and the server has not received goes first, as
 * "Wyślij i odbierz zmiany" would send it. Where that fails, the representative is told how many records would be
 * lost, and asked again, before anything is dropped.
 */

const SENDING_FIRST = 'Wysyłam zmiany z urządzenia przed reinicjalizacją...';
export const REINITIALISATION_STOPPED = 'Reinicjalizacja nie została wykonana: zmiany pozostają na urządzeniu.';

export function lossQuestion(records: number): string {
  return (
    'Nie udało się wysłać zmian z urządzenia na serwer. Reinicjalizacja usunie rekordy, których serwer nie ' +
    `otrzymał: ${records}. Czy mimo to wykonać reinicjalizację?`
  );
}

/** The records the server has not received: new and changed rows, and the deletions of the journal. */
async function countUnsent(tx: WriteTransaction): Promise<number> {
  let total = 0;
  for (const table of await readSynchronisedTables(tx)) {
    // The key counters are the server's to give again.
    if (table.toLowerCase() === MERGE_IDENTITY.toLowerCase()) continue;
    const name = quoteIdentifier(table);
    const where = table === MERGE_DELETE ? '1' : 'RowId IS NULL OR MergeUpdate > 0';
    const [{ n }] = await tx.rows<{ n: number }>(`SELECT count(*) AS n FROM ${name} WHERE ${where}`);
    total += Number(n);
  }
  return total;
}

function unsent(ctx: SyncContext): Promise<number> {
  return ctx.main.db.write(countUnsent);
}

function askBeforeLoss(ctx: SyncContext, records: number): void {
  ctx.hooks.ask(lossQuestion(records), (yes) => {
    if (yes) {
      Reinicjalizacja(ctx);
      return;
    }
    say(ctx, bold(REINITIALISATION_STOPPED, 'red'));
    returnToIdle(ctx);
  });
}

/** "Reinicjalizacja", "TAK": the device's unsent work goes first; the full schema follows it. */
export function reinicjalizacjaPoWyslaniu(ctx: SyncContext): void {
  markBusy(ctx);
  takeMessageList(ctx);
  void unsent(ctx).then(
    (records) => {
      if (records === 0) {
        Reinicjalizacja(ctx);
        return;
      }
      ctx.screen.showLogTab();
      say(ctx, bold(SENDING_FIRST));
      ctx.state.poWyslaniu = (accepted) => {
        if (accepted) {
          Reinicjalizacja(ctx);
          return;
        }
        void unsent(ctx).then(
          (left) => (left === 0 ? Reinicjalizacja(ctx) : askBeforeLoss(ctx, left)),
          () => askBeforeLoss(ctx, records),
        );
      };
      sendData(ctx);
    },
    // A database that cannot be read holds nothing to send: the reinitialisation is what mends it.
    () => Reinicjalizacja(ctx),
  );
}
