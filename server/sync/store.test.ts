/*
 * Opens one database file four times to show what `openStore` keeps and what makes it start over.
 * The steps build on each other: each opening meets the file the previous one left, and each store
 * is closed before the next is opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { table } from '../schema/ddl.ts';
import { schemaTables } from '../schema/index.ts';
import { openStore } from './store.ts';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the server database file', () => {
  it('is kept across starts and built anew when the declared schema or the seed changes', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'astrel-store-'));
    dirs.push(dir);
    const file = path.join(dir, 'demo.db');
    const first = openStore(file, schemaTables, 'demo/small');
    expect(first.fresh).toBe(true);
    // Moves the counter from 0 to 1, a mark that survives a reopening but not a rebuild.
    first.store.transaction(() => first.store.nextVersion());
    first.store.close();

    const again = openStore(file, schemaTables, 'demo/small');
    expect(again).toMatchObject({ fresh: false });
    expect(again.store.currentVersion()).toBe(1);
    again.store.close();

    const grown = [...schemaTables, table('nowaTabela', { key: 'nowId', columns: 'nowId INTEGER, nowNazwa TEXT' })];
    const rebuilt = openStore(file, grown, 'demo/small');
    expect(rebuilt.fresh).toBe(true);
    expect(rebuilt.store.currentVersion()).toBe(0);
    expect(rebuilt.store.table('nowaTabela')?.alive()).toEqual([]);
    rebuilt.store.close();

    // The tables equal those of the last opening, so only the seed can cause this rebuild.
    const otherSeed = openStore(file, grown, 'demo/large');
    expect(otherSeed.fresh).toBe(true);
    otherSeed.store.close();
  });
});
