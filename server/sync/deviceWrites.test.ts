/*
 * Checks the hand-written list of tables and columns against the declared schema, since a misspelt
 * table name there would go unnoticed and leave the device without its writes in that table.
 */
import { describe, expect, it } from 'vitest';
import { ownColumns } from '../schema/ddl.ts';
import { tableNamed } from '../schema/index.ts';
import { listedTables, tableWrites } from './deviceWrites.ts';

describe('the writes a device makes', () => {
  it('name only synchronised tables of the schema and their own columns', () => {
    const unknown = listedTables().flatMap((name) => {
      const declared = tableNamed(name);
      if (!declared?.synchronised) return [name];
      const columns = new Set(ownColumns(declared).map((c) => c.name));
      // For `'all'` there are no column names to check.
      const listed = tableWrites(declared)?.sharedColumns;
      return listed === 'all' || listed === undefined
        ? []
        : listed.filter((c) => !columns.has(c)).map((c) => `${name}.${c}`);
    });
    expect(unknown).toEqual([]);
  });
});
