/*
 * Times three things on a register of 20,000 documents: loading the releases that can be invoiced,
 * loading the documents offered for a clip, and creating a collective invoice from 50 releases.
 * Each is set against its bare SQL, run right after it in the same round. Both screen loads go
 * through one store, filled and filtered anew each time, and include drawing the rows in view. The
 * register is seeded once, and the invoices are written into that same database round after round.
 */
import { wierszDokumentu } from '../src/app/view/wierszeRejestru.ts';
import { zainstalujTriggerPrzeliczania } from '../src/businesslayer/db/przeliczDokumentTrigger.ts';
import {
  utworzFaktureZbiorcza,
  zapiszFakture,
  type NaglowekFakturyZbiorczej,
} from '../src/businesslayer/fakturaZbiorcza/tworzenie.ts';
import { filtrWydan, SELECT_WYDANIA, wczytajWydania } from '../src/businesslayer/fakturaZbiorcza/wydania.ts';
import { czytajKandydatow, filtrKandydatow, SELECT_KANDYDACI } from '../src/businesslayer/spinacz/spinacze.ts';
import { Store } from '../src/framework/data/Store.ts';
import { visibleRange } from '../src/framework/widgets/List.ts';
import type { Database, SqlParam, SqlRow } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

// The large demonstration scale: 20,000 documents, a fifth of them releases; 50 releases of 40 lines invoiced.
const DOCUMENTS = 20_000;
/**
 * Used both for the seeded type row and for the documents of that type, so the two stay in step.
 */
const RELEASE_TYPE = 13;
const INVOICED = 50;
const LINES = 40;
const ROUNDS = 7;
const NIP = '526-000-00-01';
/**
 * A height of 700 shows a little over seven rows of 96, so a load draws only a small slice of what
 * the filter keeps.
 */
const VIEW = { height: 700, row: 96, overscan: 10 };

async function registerWithReleases(db: Database): Promise<void> {
  // The recursive query makes goods 2 to 41, forty in all: one for each line of a release, whose
  // goods ids are `2 + l`. Raising LINES means raising the limit here too.
  const statements: [string, SqlParam[]][] = [
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktDomyslneUprawnienia) VALUES (10, 'Zamówienie', ''), " +
      `(11, 'Faktura', ';FVAT=TAK;'), (${RELEASE_TYPE}, 'Wydanie', 'WZWW=TAK;')`,
    'WITH RECURSIVE n(v) AS (SELECT 2 UNION ALL SELECT v + 1 FROM n WHERE v < 41) ' +
      "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) SELECT v, 'Towar ' || v, 23 FROM n",
  ].map((sql) => [sql, []]);
  // Every fifth document is a release, 4,000 in all, and the same condition gives it the tax
  // number the releases filter looks for. States alternate between 0 and 1, also among the
  // releases: i = 0 gets 0 and i = 5 gets 1. Days run from 1 to 28, so all dates stay valid and
  // within March.
  for (let i = 0; i < DOCUMENTS; i++) {
    statements.push([
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknKnhNazwa, dknKnhNazwaSkrocona, dknKnhNIP, dknNumer, dknStan, ' +
        "dknTypDokumentu, dknDataUtworzenia, dknDataWyslania, dknWartoscNetto, dknWartoscBrutto) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '1900-01-01', 100, 123)",
      [
        10 + i,
        100 + (i % 400),
        `Sklep ${i % 400}`,
        `S${i % 400}`,
        i % 5 === 0 ? NIP : `526-${i % 400}`,
        `DOK/${i}`,
        i % 2,
        i % 5 === 0 ? RELEASE_TYPE : 10,
        `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 09:00`,
      ],
    ]);
  }
  // The document id `10 + r * 5` lands on releases only, since those sit at multiples of five.
  // Line ids run on without a clash: release 0 takes 10 to 49 and release 1 starts at 50. With
  // quantity 2, a price of 5 gives net 10, VAT 2.30 and gross 12.30. No price is 0, which the
  // invoice check would turn down.
  for (let r = 0; r < INVOICED; r++) {
    for (let l = 0; l < LINES; l++) {
      statements.push([
        'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpCenaOstatecznaNetto, ' +
          'dkpWartoscNetto, dkpWartoscVAT, dkpWartoscBrutto, dkpVatStawka, dkpAtrId) VALUES (?, ?, ?, ?, 2, ?, ?, ?, ?, 23, 1)',
        [
          10 + r * LINES + l,
          10 + r * 5,
          2 + l,
          l + 1,
          5 + (r % 3),
          2 * (5 + (r % 3)),
          0.46 * (5 + (r % 3)),
          2.46 * (5 + (r % 3)),
        ],
      ]);
    }
  }
  // One call takes 2 + 20,000 + 2,000 = 22,002 statements, in order: types and goods first, then
  // documents, then their lines.
  await exec(db, ...statements);
}

/** The screen's load: the query, the store filled once, its filters, the rows in view drawn. */
async function timeLoad(db: Database, store: Store, load: typeof wczytajWydania, test: (row: SqlRow) => boolean) {
  const start = performance.now();
  const rows = await load(db);
  // The store still holds the rows and filter of the previous load, often that of the other
  // screen, so both are replaced before the new filter is applied.
  store.silently(() => store.setData(rows));
  store.clearFilter();
  store.filterBy((r) => test(r.data as SqlRow));
  const { start: first, end } = visibleRange(0, VIEW.height, VIEW.row, store.getCount(), VIEW.overscan);
  let markup = '';
  for (let i = first; i < end; i++) markup += wierszDokumentu(store.getAt(i)!, i, { strzalka: false });
  // Joining the markup and checking it makes sure that rows were really drawn; a filter that keeps
  // nothing is accepted with nothing drawn.
  if (store.getCount() > 0 && markup === '') throw new Error('Nothing drawn');
  return performance.now() - start;
}

const NAGLOWEK: NaglowekFakturyZbiorczej = {
  dknUztId: 5,
  dknTypDokumentu: 11,
  dknImieNazwisko: 'Nowak Anna',
  teraz: '2026-03-15 10:00',
  knhId: 100,
  knhNazwa: 'Sklep 0',
  knhNazwaSkrocona: 'S0',
  knhNIP: NIP,
  dknFzaId: 1,
  dknTerminZaplaty: '2026-03-29 10:00',
  dknDostawcaID: 30,
  dknMagID: null,
  dknWizId: null,
};
/**
 * The same ids the seeding gave lines to, 10, 15 and so on up to 255; the two formulas must change
 * together.
 */
const RELEASES = Array.from({ length: INVOICED }, (_, r) => 10 + r * 5);

async function timeInvoice(db: Database): Promise<number> {
  const start = performance.now();
  const wynik = await utworzFaktureZbiorcza(db, { dknIds: RELEASES, naglowek: NAGLOWEK, partie: false });
  // A refusal comes back as a result, not as an exception, and would otherwise pass for a very
  // quick invoice.
  if (!wynik.utworzona) throw new Error('price 0');
  return performance.now() - start;
}

/** The five statements alone, without the check for a price 0 before them. */
async function timeBareStatements(db: Database): Promise<number> {
  const start = performance.now();
  await db.write((tx) => zapiszFakture(tx, { dknIds: RELEASES, naglowek: NAGLOWEK, partie: false }));
  return performance.now() - start;
}

export const collectiveInvoiceBenchmark: NodeBenchmark = {
  name: 'collective invoice and clip choice: loads of every live document, an invoice of 50 releases (Node, in memory)',
  async run() {
    const db = await deviceDatabase();
    await registerWithReleases(db);
    // Installed after the seeding, so the 2,000 seeded lines go in without this trigger, while
    // both invoice variants write with it in place.
    await zainstalujTriggerPrzeliczania(db);
    const store = new Store();
    const releases = filtrWydan({ filtrBezFaktury: 1, filtrNaNIP: true, nip: NIP });
    // All seeded dates fall within this range, so the day filter is tested on the whole register
    // without thinning it out.
    const candidates = filtrKandydatow({ od: '2026-03-01', do: '2026-03-31' }, new Set());
    const times = {
      releases: [] as number[],
      releasesBare: [] as number[],
      choice: [] as number[],
      choiceBare: [] as number[],
    };
    const invoice: number[] = [];
    const invoiceBare: number[] = [];
    // The same 50 releases are invoiced twice in each round, once on each side, and nothing here
    // removes the invoices. After seven rounds that makes 14 more documents, few beside the
    // 20,000.
    for (let round = 0; round < ROUNDS; round++) {
      times.releases.push(await timeLoad(db, store, wczytajWydania, releases));
      times.releasesBare.push(await timeReads(db, [[SELECT_WYDANIA, []]]));
      times.choice.push(await timeLoad(db, store, czytajKandydatow, candidates));
      times.choiceBare.push(await timeReads(db, [[SELECT_KANDYDACI, []]]));
      invoice.push(await timeInvoice(db));
      invoiceBare.push(await timeBareStatements(db));
    }
    // `DOCUMENTS / 5` in the first label repeats the seeding's share of releases and has to follow
    // it if that changes.
    return [
      ratioLine(
        `load of ${DOCUMENTS / 5} live releases with the filters`,
        median(times.releases),
        median(times.releasesBare),
        'its select run bare',
        1,
      ),
      ratioLine(
        `clip choice of ${DOCUMENTS} documents with the day filter`,
        median(times.choice),
        median(times.choiceBare),
        'its select run bare',
        1,
      ),
      ratioLine(
        `invoice from ${INVOICED} releases of ${LINES} lines`,
        median(invoice),
        median(invoiceBare),
        'its five statements run bare',
        1,
      ),
    ];
  },
};
