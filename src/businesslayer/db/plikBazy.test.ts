// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../platform/fileSystem/testing.ts';
import { usunZaplanowanaBaze, zaplanujUsuniecieBazy } from './plikBazy.ts';

describe('deleting the database file at the next start', () => {
  afterEach(() => {
    // The tests share one `localStorage`, so a note left by one would otherwise still be there for
    // the next; the `console.error` spy is undone here too.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Resolves at once, so the retries take no real time.
  const noWait = () => Promise.resolve();

  it('removes only the noted database, once, waiting while the page left just now still holds it', async () => {
    const fs = new MemoryFileSystem();
    fs.addFile('.astrel-AstrelDB/plik1', 'dane');
    fs.addFile('.astrel-AstrelInna/plik1', 'dane');
    // The file is there but no deletion has been noted, so the answer is false.
    expect(await usunZaplanowanaBaze(fs, localStorage, 'AstrelDB', noWait)).toBe(false);
    zaplanujUsuniecieBazy(localStorage, 'AstrelDB');
    // The pattern matches paths of the noted database only, which stands for a file still in use.
    fs.failWhen(/AstrelDB/);
    let waits = 0;
    const deleted = usunZaplanowanaBaze(fs, localStorage, 'AstrelDB', async () => {
      // Waits 1 and 2 leave the fault on; the third lifts it, so the next attempt succeeds and
      // `waits` ends at exactly 3.
      if (++waits === 3) fs.clearFaults();
    });
    expect(await deleted).toBe(true);
    expect(waits).toBe(3);
    expect([...fs.files.keys()]).toEqual(['.astrel-AstrelInna/plik1']);
    expect(await usunZaplanowanaBaze(fs, localStorage, 'AstrelDB', noWait)).toBe(false);
  });

  it('reports a file that stays in use after every retry', async () => {
    const fs = new MemoryFileSystem();
    fs.addFile('.astrel-AstrelDB/plik1', 'dane');
    fs.failWhen(/AstrelDB/);
    zaplanujUsuniecieBazy(localStorage, 'AstrelDB');
    const failures: unknown[] = [];
    expect(await usunZaplanowanaBaze(fs, localStorage, 'AstrelDB', noWait, (e) => failures.push(e))).toBe(false);
    // One report for the whole run, not one for each retry.
    expect(failures).toHaveLength(1);
    expect([...fs.files.keys()]).toEqual(['.astrel-AstrelDB/plik1']);
  });

  it('tells the console only when there is no file or no file system', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    zaplanujUsuniecieBazy(localStorage, 'AstrelDB');
    expect(await usunZaplanowanaBaze(new MemoryFileSystem(), localStorage, 'AstrelDB', noWait)).toBe(false);
    // Checked before the second call, so it counts the missing file's message alone.
    expect(error).toHaveBeenCalledOnce();
    zaplanujUsuniecieBazy(localStorage, 'AstrelDB');
    expect(await usunZaplanowanaBaze(undefined, localStorage, 'AstrelDB', noWait)).toBe(false);
    // The note is gone even when there was no file system to delete from.
    expect(localStorage.length).toBe(0);
  });
});
