/*
 * Awaits the conformance cases one after another on a single database, keeps a failure as data so
 * the later cases still run, and publishes everything on the window at the end.
 */
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import { conformanceCases } from '../../test/database/conformanceCases.ts';

// Runs the database conformance cases against the worker engine on OPFS; the test reads the outcome.

interface CaseOutcome {
  name: string;
  error?: string;
}

declare global {
  interface Window {
    conformance?: { storage: string; journal: unknown; outcomes: CaseOutcome[] };
  }
}

const name = new URLSearchParams(location.search).get('db') ?? 'conformance';
const opened = openBrowserDatabase(name);
const storage = await opened.storage;
const outcomes: CaseOutcome[] = [];
for (const [index, testCase] of conformanceCases.entries()) {
  try {
    // The cases share one database, so each gets its own prefix: c0_ for the first, c1_ for the
    // second.
    await testCase.run(opened.db, `c${index}_`);
    outcomes.push({ name: testCase.name });
  } catch (e) {
    outcomes.push({ name: testCase.name, error: e instanceof Error ? e.message : String(e) });
  }
}
const journal = await new Promise((resolve) =>
  opened.db.transaction((tx) =>
    tx.executeSql('SELECT journal_mode AS mode FROM pragma_journal_mode', [], (_t, rs) =>
      resolve(rs.rows.item(0).mode),
    ),
  ),
);
// Assigned last, so once it is defined the outcomes are complete.
window.conformance = { storage, journal, outcomes };
