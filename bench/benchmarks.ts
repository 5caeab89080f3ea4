/*
 * Gathers the benchmarks into two exported lists, split by how an entry is run: the first holds
 * objects with their own `run` function, the second only names an HTML page to open. The measuring
 * code stays in the imported modules and in the pages. Importing this module loads every Node
 * benchmark with the application code it uses, so top-level work in any of them is paid even when
 * another one is wanted; seeding a database belongs inside `run`, as the analysis, office and cash
 * benchmarks do it.
 */
import { analysesBenchmark } from './analizy.node.ts';
import { reportsBenchmark } from './raporty.node.ts';
import { targetsAnalysisBenchmark } from './targetyAnaliz.node.ts';
import { customerCardBenchmark } from './customerCard.node.ts';
import { cashScreenBenchmark } from './cashScreen.node.ts';
import { customerSearchBenchmark } from './customerSearch.node.ts';
import { databaseBenchmark } from './database.node.ts';
import { documentsBenchmark } from './documents.node.ts';
import { firstStartBenchmark } from './firstStartBytes.ts';
import { collectiveInvoiceBenchmark } from './fakturaZbiorcza.node.ts';
import { salesAidsBenchmark } from './pomoceSprzedazy.node.ts';
import { sixMonthsFilterBenchmark } from './sprzedaz6Mies.node.ts';
import { listSearchBenchmark } from './listSearch.node.ts';
import { loginBenchmark } from './login.node.ts';
import { goodsSearchBenchmark } from './goodsSearch.node.ts';
import { pricingBenchmark } from './pricing.node.ts';
import { promotionModeBenchmark } from './promotionMode.node.ts';
import { promotionRecalculationBenchmark } from './promotionRecalculation.node.ts';
import { syncDownloadBenchmark } from './syncDownload.node.ts';
import { syncDownloadChromiumBenchmark } from './syncDownloadChromium.node.ts';
import { slowNetworkBenchmark } from './slowNetwork.node.ts';
import { routesBenchmark } from './routes.node.ts';
import { payerSearchBenchmark } from './payerSearch.node.ts';
import { pdfBenchmark } from './pdf.node.ts';
import { registerBenchmark } from './rejestr.node.ts';
import type { BrowserBenchmark, NodeBenchmark } from './types.ts';
import { visitsBenchmark } from './visits.node.ts';
import { warmStartBenchmark } from './warmStart.node.ts';
import { surveysBenchmark } from './surveys.node.ts';
import { vuzodarareBenchmark } from './vuzodarare.node.ts';
import { clientEditionsBenchmark } from './klienciFirm.node.ts';
import { targetsBenchmark } from './targety.node.ts';
import { projectDetailsBenchmark, projectsBenchmark } from './projects.node.ts';
import { storeAssessmentsBenchmark } from './oceny.node.ts';
import { mergeBenchmark } from './laczenie.node.ts';
import { feltoHistoryBenchmark } from './historiaFelto.node.ts';
import { feltoMatchingBenchmark } from './pasujacyFelto.node.ts';
import { notesScreenBenchmark, workCardBenchmark } from './biuro.node.ts';
import { catalogueBenchmark } from './katalog.node.ts';

/**
 * Importing a benchmark is not enough: it has to stand in this array to be part of the list, and
 * one module may add several entries, as the office module does with its notes screen and work
 * card. An entry belongs here whenever it brings its own `run`, even if it drives a browser, like
 * the Chromium variant of the synchronisation download. The array order is the order in which
 * anything iterating over it meets the entries.
 */
export const nodeBenchmarks: NodeBenchmark[] = [
  databaseBenchmark,
  listSearchBenchmark,
  customerSearchBenchmark,
  syncDownloadBenchmark,
  syncDownloadChromiumBenchmark,
  slowNetworkBenchmark,
  documentsBenchmark,
  loginBenchmark,
  goodsSearchBenchmark,
  catalogueBenchmark,
  pricingBenchmark,
  promotionModeBenchmark,
  visitsBenchmark,
  promotionRecalculationBenchmark,
  firstStartBenchmark,
  warmStartBenchmark,
  routesBenchmark,
  customerCardBenchmark,
  cashScreenBenchmark,
  payerSearchBenchmark,
  pdfBenchmark,
  surveysBenchmark,
  registerBenchmark,
  vuzodarareBenchmark,
  analysesBenchmark,
  reportsBenchmark,
  targetsAnalysisBenchmark,
  clientEditionsBenchmark,
  targetsBenchmark,
  collectiveInvoiceBenchmark,
  salesAidsBenchmark,
  projectsBenchmark,
  projectDetailsBenchmark,
  storeAssessmentsBenchmark,
  mergeBenchmark,
  sixMonthsFilterBenchmark,
  feltoHistoryBenchmark,
  feltoMatchingBenchmark,
  notesScreenBenchmark,
  workCardBenchmark,
];

/**
 * Nothing ties `page` to a real file at compile time, so renaming a page means changing its string
 * here too. The value is a bare file name, the form `openBenchPage` in chromiumApp.ts appends to
 * `/bench/`.
 */
export const browserBenchmarks: BrowserBenchmark[] = [
  { name: 'database executor (Chromium, worker on OPFS)', page: 'database.html' },
  { name: 'kernel list bound to a store (Chromium)', page: 'list.html' },
  { name: 'fast list of 20,000 goods rows (Chromium)', page: 'fastlist.html' },
  { name: 'document form goods list: load, search, redraw (Chromium, OPFS)', page: 'goodsList.html' },
  { name: 'route customers pop-up: first screen and two-word search (Chromium)', page: 'routeCustomers.html' },
  { name: 'document form basket: tap to refresh (Chromium, OPFS)', page: 'koszyk.html' },
  { name: 'picture catalogue: thumbnails of 2,000 goods (Chromium, OPFS)', page: 'miniatury.html' },
  { name: 'goods browser: search and six-month filter to the redrawn list (Chromium, OPFS)', page: 'towary.html' },
  { name: 'chain store assessment: the largest category built and saved (Chromium, OPFS)', page: 'ocenaSieciowa.html' },
];
