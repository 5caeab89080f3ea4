/*
 * Times the refresh of a 300-line basket over a database of 20,000 goods, next to the same SQL run
 * bare. The goods, the document's lines, the query conditions and the temporary rows are prepared
 * once, outside the clock, and both paths use them in turn. The bare path refills koszykTMP in one
 * transaction and queries the basket in a second, while the application path also builds the rows
 * and their markup.
 */
import { fullSchema } from '../../server/schema/index.ts';
import { budujSzablonTowaruFrmDokKoszyk } from '../../src/app/view/basketRowTemplate.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wyliczCeneNettoKlienta } from '../../src/businesslayer/dokument/pozycje/ceny.ts';
import { pustaPozycja } from '../../src/businesslayer/dokument/pozycje/pozycje.ts';
import {
  wczytajKoszyk,
  wierszeKoszykaTMP,
  zapytanieKoszyka,
} from '../../src/businesslayer/dokument/formularz/koszyk.ts';
import { WORK_TABLES } from '../../src/businesslayer/db/login.ts';
import { openBrowserDatabase } from '../../src/platform/database/browser.ts';
import type { TransactionExecutor } from '../../src/platform/database/executor.ts';
import { kontekstKoszyka, warunkiKoszyka } from '../../test/helpers/listaTowarow.ts';
import { median, ratioLine } from '../types.ts';

declare global {
  interface Window {
    benchResult?: string[];
  }
}

const GOODS = 20_000;
const LINES = 300;
const ROUNDS = 7;

function transaction(db: TransactionExecutor, work: Parameters<TransactionExecutor['transaction']>[0]): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, (e) => reject(new Error(e.message)), resolve));
}

const warunki = warunkiKoszyka();
const kontekst = kontekstKoszyka((twrId, twrCeny) => wyliczCeneNettoKlienta(twrId, twrCeny, 0));

/**
 * The timestamp in the name gives each run a database of its own, so the schema is created on
 * empty storage.
 */
const opened = openBrowserDatabase(`benchBasket${Date.now()}`);
await opened.storage;
const db = opened.db;
await transaction(db, (tx) => {
  for (const statement of fullSchema()) tx.executeSql(statement.Value);
  for (const statement of WORK_TABLES) tx.executeSql(statement);
  for (let i = 0; i < GOODS; i++) {
    tx.executeSql(
      'INSERT INTO twrTowary (twrId, twrNazwa, twrSymbol, twrKod, twrVat, twrCeny, twrMag1, twrTyp, twrBlokada) ' +
        "VALUES (?, ?, ?, ?, 23, ?, ?, 1, 'False')",
      [10 + i, `Towar ${i}`, `S${i}`, `590${i}`, `1-${(i % 50) + 1},50`, i % 9],
    );
  }
});
// These lines must be set before the temporary rows are derived from them below. Ids run from 10
// to 17950 in steps of 60, so each line points at a different seeded good.
AstrelDokumentObiekt.pozycje = Array.from({ length: LINES }, (_, i) => ({
  ...pustaPozycja(10 + i * 60, 1),
  twrIlosc: 2,
  dkpId: i + 1,
  dkpCenaOstatecznaNetto: 3.5,
  dkpRabatNarzutOst: -5,
}));
const wiersze = wierszeKoszykaTMP([], AstrelDokumentObiekt.pozycje);

/** From the tap to the refreshed rows: both transactions, the rows built and drawn. */
async function basket(): Promise<number> {
  const start = performance.now();
  const rows = await wczytajKoszyk(db, { wiersze, warunki, kontekst });
  let length = 0;
  for (const row of rows) length += budujSzablonTowaruFrmDokKoszyk(row).toString().length;
  // A pass counts only if it gives exactly one row per line and some markup; a wrong result stops
  // the benchmark instead of being recorded as a time.
  if (rows.length !== LINES || length === 0) throw new Error(`rows: ${rows.length}`);
  return performance.now() - start;
}

/** The same two transactions run bare, the query's rows taken out. */
async function bare(): Promise<number> {
  const { sql, params } = zapytanieKoszyka(warunki);
  const start = performance.now();
  await transaction(db, (tx) => {
    // The table still holds the rows of the pass before, so without this step the inserts would
    // add a second set of 300.
    tx.executeSql('DELETE FROM koszykTMP');
    for (const row of wiersze)
      tx.executeSql('INSERT INTO koszykTMP (twrId, dkpIloscJm, dkpProId, dkpId) VALUES (?, ?, ?, ?)', row);
  });
  const rows: unknown[] = [];
  // Starts only after the first transaction has completed, so the query sees the full set of rows.
  await transaction(db, (tx) =>
    tx.executeSql(sql, params, (_tx, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
    }),
  );
  return performance.now() - start;
}

const timed = { basket: [] as number[], bare: [] as number[] };
for (let round = 0; round < ROUNDS; round++) {
  timed.basket.push(await basket());
  timed.bare.push(await bare());
}
window.benchResult = [
  ratioLine(
    `basket of ${LINES} lines from tap to refresh (OPFS)`,
    median(timed.basket),
    median(timed.bare),
    'its two transactions run bare',
    1,
  ),
];
