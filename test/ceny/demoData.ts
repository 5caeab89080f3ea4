/*
 * Fills a test database with generated demonstration rows for a chosen set of tables.
 * PROMOTION_TABLES is the usual choice, and a caller may add further names to it. The generator
 * works relative to today's date, so the stored rows are not the same from day to day.
 */
import { demoData } from '../../server/demo/generator.ts';
import type { Scale } from '../../server/demo/plan.ts';
import { schemaTables } from '../../server/schema/index.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';

/** What a customer's promotions and prices are read from. */
export const PROMOTION_TABLES = [
  'proPromocje',
  'prtPromocjeTowary',
  'prkPromocjeKontrahenci',
  'pkgPrmKntGr',
  'prbprobudzety',
  'kngKontrahentGrupy',
  'twgTowaryGrupy',
  'twjTowaryJednostki',
  'twrTowary',
];

/** Stores the demonstration data of these tables, as a download would, one transaction per table. */
export async function loadDemoTables(db: TestDatabase, scale: Scale, tables: readonly string[]): Promise<void> {
  for (const table of demoData({ scale, today: new Date() }, schemaTables).filter((t) => tables.includes(t.name))) {
    const rows = [...table.rows()];
    // Column names come from the first row, so a table needs at least one row and all its rows
    // must share those columns.
    const names = Object.keys(rows[0]);
    const insert = `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    await new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => {
          for (const row of rows)
            tx.executeSql(
              insert,
              names.map((n): SqlParam => row[n]),
            );
        },
        (error) => reject(new Error(error.message)),
        resolve,
      ),
    );
  }
}
