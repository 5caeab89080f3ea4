import type { Database, SqlTransaction } from '../../platform/database/index.ts';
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
export function keepTriggers(tx: SqlTransaction, table: string): void {
  const triggersOf = "FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? AND sql IS NOT NULL";
  tx.executeSql('CREATE TABLE IF NOT EXISTS CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
  tx.executeSql(`DELETE FROM CONFIG WHERE OPTION IN (SELECT ? || name ${triggersOf})`, [KEPT_TRIGGER, table]);
  tx.executeSql(`INSERT INTO CONFIG (OPTION, OPTIONVALUE) SELECT ? || name, sql ${triggersOf}`, [KEPT_TRIGGER, table]);
}

/** In the transaction that has created them again. */
export function forgetKeptTriggers(tx: SqlTransaction, triggers: readonly StoredTrigger[]): void {
  for (const trigger of triggers) tx.executeSql('DELETE FROM CONFIG WHERE OPTION = ?', [KEPT_TRIGGER + trigger.name]);
}

/**
 * Creates again every kept trigger that is missing, and gives the rows written without a key trigger their
 * real keys. Queued on the one connection before anything else, so it runs before any write that needs the
 * triggers; one that cannot be created is reported and kept.
 */
export function restoreKeptTriggers(db: Database, done?: () => void): void {
  db.transaction(
    (tx) =>
      tx.executeSql("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'CONFIG'", [], (_t, config) => {
        if (config.rows.length === 0) return;
        tx.executeSql(
          'SELECT OPTION, OPTIONVALUE FROM CONFIG WHERE substr(OPTION, 1, ?) = ? AND OPTION NOT IN ' +
            "(SELECT ? || name FROM sqlite_master WHERE type = 'trigger')",
          [KEPT_TRIGGER.length, KEPT_TRIGGER, KEPT_TRIGGER],
          (_u, kept) => {
            for (let i = 0; i < kept.rows.length; i++) {
              const row = kept.rows.item(i);
              const name = String(row.OPTION).slice(KEPT_TRIGGER.length);
              // In the creation's transaction: the trigger and the rows it missed are mended together or not at all.
              tx.executeSql(
                String(row.OPTIONVALUE),
                [],
                () => replacePlaceholderKeys(tx, name),
                (_v, error) => {
                  console.error(`Nie przywrócono triggera ${String(row.OPTION)}: ${error.message}`);
                  return false;
                },
              );
            }
            // After the creations: what stands now is no longer kept.
            tx.executeSql(
              'DELETE FROM CONFIG WHERE substr(OPTION, 1, ?) = ? AND OPTION IN ' +
                "(SELECT ? || name FROM sqlite_master WHERE type = 'trigger')",
              [KEPT_TRIGGER.length, KEPT_TRIGGER, KEPT_TRIGGER],
            );
          },
        );
      }),
    (error) => {
      console.error('Nie sprawdzono triggerów synchronizacji:', error.message);
      done?.();
    },
    done,
  );
}
