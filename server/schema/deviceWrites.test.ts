/*
 * Checks that a table listing shared columns for device writes is synchronised and that each
 * listed column is among its own, bookkeeping excluded; offenders are collected by name, so a
 * failure prints them.
 */
import { describe, expect, it } from 'vitest';
import { ownColumns } from './ddl.ts';
import { schemaTables } from './index.ts';

describe('the writes a device makes', () => {
  it('are declared only on synchronised tables, and name their own columns', () => {
    const unknown = schemaTables.flatMap((declared) => {
      const listed = declared.deviceWrites?.sharedColumns;
      if (listed === undefined) return [];
      if (!declared.synchronised) return [declared.name];
      const columns = new Set(ownColumns(declared).map((c) => c.name));
      return listed.filter((c) => !columns.has(c)).map((c) => `${declared.name}.${c}`);
    });
    expect(unknown).toEqual([]);
  });
});
