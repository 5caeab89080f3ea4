import { sqlErrorOf, type Database, type WriteTransaction } from '../../platform/database/index.ts';
import type { StoredTrigger } from './catalogue.ts';
import { replacePlaceholderKeys } from './placeholderKeys.ts';

/**
 * The creation texts of the triggers a download drops, kept in `CONFIG` until the triggers stand again: a page
 * closed between the drop and the re-creation would otherwise leave the table without its change markers and
 * its key triggers for good.
 */

const KEPT_TRIGGER = 'KEPT_TRIGGER:';

/**
 * In the transaction that drops them, queued before the drops: the table's triggers as the catalogue holds them,
 * kept straight from it, so that the drops follow in the same batch.
 */
export async function keepTriggers(tx: WriteTransaction, table: string): Promise<void> {
  const triggersOf = "FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? AND sql IS NOT NULL";
  await Promise.all([
    tx.execute('CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)'),
    tx.execute(`DELETE FROM CONFIG WHERE OPTION IN (SELECT ? || name ${triggersOf})`, [KEPT_TRIGGER, table]),
    tx.execute(`INSERT INTO CONFIG (OPTION, OPTIONVALUE) SELECT ? || name, sql ${triggersOf}`, [KEPT_TRIGGER, table]),
  ]);
}

/** In the transaction that has created them again. */
export async function forgetKeptTriggers(tx: WriteTransaction, triggers: readonly StoredTrigger[]): Promise<void> {
  await Promise.all(
    triggers.map((trigger) => tx.execute('DELETE FROM CONFIG WHERE OPTION = ?', [KEPT_TRIGGER + trigger.name])),
  );
}

/** Creates the kept trigger; one that cannot be created is reported and kept. */
async function restoreKeptTrigger(tx: WriteTransaction, option: string, creation: string): Promise<void> {
  const error = await tx.attempt(creation);
  if (error) {
    console.error(`Nie przywrócono triggera ${option}: ${error.message}`);
    return;
  }
  // In the creation's transaction: the trigger and the rows it missed are mended together or not at all.
  await replacePlaceholderKeys(tx, option.slice(KEPT_TRIGGER.length));
}

/**
 * Creates again every kept trigger that is missing, and gives the rows written without a key trigger their
 * real keys. Queued on the one connection before anything else, so it runs before any write that needs the
 * triggers; one that cannot be created is reported and kept. Never rejects.
 */
export async function restoreKeptTriggers(db: Database): Promise<void> {
  try {
    await db.write(async (tx) => {
      const config = await tx.rows("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'CONFIG'");
      if (config.length === 0) return;
      const kept = await tx.rows(
        'SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE substr(OPTION, 1, ?) = ? AND OPTION NOT IN ' +
          "(SELECT ? || name FROM sqlite_master WHERE type = 'trigger')",
        [KEPT_TRIGGER.length, KEPT_TRIGGER, KEPT_TRIGGER],
      );
      const restored = kept.map((row) => restoreKeptTrigger(tx, String(row.OPTION), String(row.OPTIONVALUE)));
      // After the creations: what stands now is no longer kept.
      const forgotten = tx.execute(
        'DELETE FROM CONFIG WHERE substr(OPTION, 1, ?) = ? AND OPTION IN ' +
          "(SELECT ? || name FROM sqlite_master WHERE type = 'trigger')",
        [KEPT_TRIGGER.length, KEPT_TRIGGER, KEPT_TRIGGER],
      );
      await Promise.all([...restored, forgotten]);
    });
  } catch (e) {
    console.error('Nie sprawdzono triggerów synchronizacji:', sqlErrorOf(e).message);
  }
}
