/*
 * Adapts the browser database to the facility interface, its `storage` promise becoming `ready`;
 * support is decided once, at module load.
 */
import { openBrowserDatabase } from './browser.ts';
import type { DatabaseFacility } from './index.ts';

export const browserDatabaseFacility: DatabaseFacility = {
  supported: typeof Worker !== 'undefined' && typeof WebAssembly !== 'undefined',
  open(name) {
    const opened = openBrowserDatabase(name);
    return { db: opened.db, ready: opened.storage };
  },
};
