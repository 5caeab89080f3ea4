import { startApplication } from '../../src/app/Start.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { fastGoodsList } from '../../src/controls/index.ts';
import type { Database, SqlParam, WriteTransaction } from '../../src/platform/database/index.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';

// The application over the device database of this origin, with what the goods search benchmark needs: an order
// of a customer opened in the document form, the key-to-rows timing of a search, and the search's own query read
// bare on the same connection.

export interface SearchTiming {
  /** From the key to the start of the frame after the one that painted the search's first row. */
  readonly firstMs: number;
  /** From the key to the start of the frame after the one that painted its last row. */
  readonly allMs: number;
  readonly rows: number;
  /** The longest time between two frames from the first rows drawn to the last. */
  readonly gapAfterFirstMs: number;
  /** The longest time between two frames from the key to the last row drawn. */
  readonly longestGapMs: number;
}

interface Statement {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

declare global {
  interface Window {
    dokumentBench?: {
      /** Selects the customer, creates its order and shows the document form. */
      zamowienie(): Promise<void>;
      /**
       * Starts watching the goods list and the frames; the next Enter in the page starts the clock, which stops once
       * the list holds `rows` rows (any number when not given).
       */
      arm(rows?: number): void;
      timing(): Promise<SearchTiming>;
      /** Resolves once every transaction started so far has ended: a search's whole list is built. */
      idle(): Promise<void>;
      /** The goods search query the form sent while `record` was on, read bare: rows taken out, timed. */
      record(on: boolean): void;
      bare(): Promise<{ ms: number; rows: number }>;
      /** Empties the goods list between searches, so that the next search's rows are its own. */
      emptyList(): void;
    };
  }
}

const TIMEOUT_MS = 60_000;

usePlatform(browserPlatform());
startApplication();
await Main.storage;

/** The connection as it was, and the statements the page sent through it while recording. */
let recording: { readonly db: Database; readonly statements: Statement[] } | undefined;
let searchQuery: Statement | undefined;

/** A write's transaction with every statement recorded. */
function recordedWrite(tx: WriteTransaction, statements: Statement[]): WriteTransaction {
  return {
    execute(sql, params = [], failed) {
      statements.push({ sql, params });
      return tx.execute(sql, params, failed);
    },
    rows(sql, params = [], failed) {
      statements.push({ sql, params });
      return tx.rows(sql, params, failed);
    },
    attempt(sql, params = []) {
      statements.push({ sql, params });
      return tx.attempt(sql, params);
    },
  };
}

function startRecording(): void {
  const db = Main.db;
  const statements: Statement[] = [];
  recording = { db, statements };
  Main.dbConn = {
    read: (sql, params = []) => {
      statements.push({ sql, params });
      return db.read(sql, params);
    },
    readLazily: (sql, params = []) => {
      statements.push({ sql, params });
      return db.readLazily(sql, params);
    },
    write: (work, options) => db.write((tx) => work(recordedWrite(tx, statements)), options),
    withEngine: (use) => db.withEngine(use),
  };
}

function stopRecording(): void {
  if (!recording) return;
  Main.dbConn = recording.db;
  // The goods query is the one that searches the goods' search text.
  searchQuery = recording.statements.findLast((s) => /\btwrSzukaj\s+LIKE\b/i.test(s.sql)) ?? searchQuery;
  recording = undefined;
}

let timing: Promise<SearchTiming> | undefined;

function watchSearch(expected: number | undefined): Promise<SearchTiming> {
  // Found once: a component query every frame would weigh on the frames it measures.
  const list = fastGoodsList();
  const drawn = (index: number) => list?.el.querySelector(`#fc-item-id-${index}`) != null;
  return new Promise((resolve, reject) => {
    let pressed = 0;
    let firstMs = 0;
    let last = 0;
    let longestGapMs = 0;
    let gapAfterFirstMs = 0;
    let firstSeen = false;
    /** The rows the list held when its last row was found, at the frame before the one that ends the watch. */
    let lastSeen = 0;
    const timeout = setTimeout(() => reject(new Error('Wyszukiwanie nie pokazało wierszy')), TIMEOUT_MS);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && pressed === 0) pressed = performance.now();
    };
    document.addEventListener('keydown', onKey, true);
    const frame = () => {
      const now = performance.now();
      if (pressed > 0) {
        const gap = now - Math.max(last, pressed);
        longestGapMs = Math.max(longestGapMs, gap);
        if (firstMs > 0) gapAfterFirstMs = Math.max(gapAfterFirstMs, gap);
        // A row found in the page at the start of a frame is painted by that frame: the user sees it when the
        // next one begins.
        if (firstMs === 0 && firstSeen) firstMs = now - pressed;
        firstSeen ||= drawn(0);
        // The list draws only the rows near its view: it is whole when its store holds the search's rows.
        if (firstMs > 0 && lastSeen > 0) {
          clearTimeout(timeout);
          document.removeEventListener('keydown', onKey, true);
          resolve({ firstMs, allMs: now - pressed, rows: lastSeen, gapAfterFirstMs, longestGapMs });
          return;
        }
        const rows = list?.getStore()?.getCount() ?? 0;
        if (firstSeen && rows > 0 && (expected ?? rows) === rows) lastSeen = rows;
      }
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

window.dokumentBench = {
  async zamowienie() {
    const [customer] = await Main.db.read(
      'SELECT knhId, knhNazwa, knhNazwaSkrocona, knhCenId, knhRabatNarzut, knhTerminZaplaty, knhFzaId, knhDstId ' +
        'FROM knhKontrahent ORDER BY knhId LIMIT 1',
    );
    obecnieWybranyKnt.rekord = customer as WybranyKontrahent;
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = null;
    await new Promise<void>((resolve) => AstrelDokumentObiekt.createDoc(resolve));
    setActiveItem('frmDokument');
  },
  arm(rows) {
    timing = watchSearch(rows);
  },
  timing() {
    if (!timing) return Promise.reject(new Error('Pomiar nie został uzbrojony'));
    return timing;
  },
  idle() {
    return Main.db.read('SELECT 1').then(() => undefined);
  },
  record(on) {
    if (on) startRecording();
    else stopRecording();
  },
  async bare() {
    if (!searchQuery) throw new Error('Nie zapisano zapytania wyszukiwania towarów');
    const start = performance.now();
    const rows = await Main.db.read(searchQuery.sql, searchQuery.params);
    return { ms: performance.now() - start, rows: rows.length };
  },
  emptyList() {
    fastGoodsList()?.getStore()?.removeAll();
  },
};
