/*
 * Times the reads behind one customer's card against plain SELECTs over the same rows. An
 * in-memory list of INSERTs fills the database once, before any clock starts; then each of the
 * LOADS rounds runs one card load and one pass of the plain reads. Both sides therefore see the
 * same data, and a slow spell of the machine tends to touch both. The medians go into a single
 * ratio line. Seeding, card load and plain reads all hang on the one customer id KNH.
 */
import { wczytajDokumentyKontrahenta, wczytajSzczegoly } from '../src/businesslayer/kontrahenci/szczegoly.ts';
import { wczytajNotatki } from '../src/businesslayer/notatki/notatki.ts';
import { wczytajKasowe } from '../src/businesslayer/rejestr/kasowe.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const LOADS = 15;
/**
 * Also the base of the row ids: receivables run from 500000 to 500299 and documents from 500000 to
 * 501999. The ranges overlap, but each lies in its own table.
 */
const KNH = 500_000;
const COUNTS = { receivables: 300, documents: 2000, notes: 200, cash: 100 };

/** One customer with 300 receivables, 2,000 documents, 200 notes and 100 cash documents. */
async function customerOfManyRows(db: Database): Promise<void> {
  const statements: [string, SqlParam[]][] = [
    ['INSERT INTO knhKontrahent (knhId, knhNazwa, knhPlatnikID) VALUES (?, ?, ?)', [KNH, 'Hurtownia Duża', KNH]],
  ];
  // Payer and recipient are the same customer, so a row matches both halves of the OR in
  // PLAIN_READS and still comes back once.
  for (let i = 0; i < COUNTS.receivables; i++) {
    statements.push([
      'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKnhIdOdb, nalOpisNaleznosci, nalKwotaPoczatkowa, ' +
        "nalKwotaAktualna, nalDataDokumentu, nalTerminZaplaty, nalBlokada) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'False')",
      [KNH + i, KNH, KNH, `FV/${i}`, 100 + i, 50 + i, '2026-01-01 00:00:00', '2026-03-01 00:00:00'],
    ]);
  }
  // `i % 4` spreads the documents evenly over states 0 to 3, 500 in each.
  for (let i = 0; i < COUNTS.documents; i++) {
    statements.push([
      'INSERT INTO dknDokumenty (dknId, dknKnhId, dknNumer, dknStan, dknDataUtworzenia) VALUES (?, ?, ?, ?, ?)',
      [KNH + i, KNH, `ZAM/${i}/2026`, i % 4, '2026-02-01 10:00'],
    ]);
  }
  for (let i = 0; i < COUNTS.notes; i++) {
    statements.push([
      "INSERT INTO notNotatki (notId, notKlientId, notData, notTresc, notPrefiksTabeli) VALUES (?, ?, ?, ?, 'knh')",
      [KNH + i, KNH, '2026-02-01 10:00:00', `Notatka ${i}`],
    ]);
  }
  // The creation day must stay equal to the `od` and `do` day that timeCardLoad asks for, or the
  // card would read no cash documents while the plain side still read 100.
  for (let i = 0; i < COUNTS.cash; i++) {
    statements.push([
      'INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasTyp, kasStatus, kasDataUtworzenia, kasKwota) ' +
        'VALUES (?, ?, ?, 1, 2, ?, ?)',
      [KNH + i, `KP/${i}/2026`, KNH, '2026-03-10 09:00:00', 10 + i],
    ]);
  }
  await exec(db, ...statements);
}

/** The card's reads as its load makes them: the chain with the tasks, then notes, cash documents and history. */
async function timeCardLoad(db: Database): Promise<number> {
  const start = performance.now();
  // Months count from zero here, so this is 10 March 2026, 10:00 local time: the day of the cash
  // documents, and after the receivables' due date of 1 March.
  const teraz = new Date(2026, 2, 10, 10);
  const { bladOdczytu } = await wczytajSzczegoly(db, {
    knhId: KNH,
    uztId: 2,
    wizId: null,
    teraz,
    bezZestawuRabatowego: false,
    zadania: { przezTowary: false },
  });
  // A read error comes back in the result; throwing it keeps a failed load from being counted as a
  // quick one.
  if (bladOdczytu !== undefined) throw bladOdczytu;
  // These three start together, but only once the first read has ended, so the total is that read
  // plus the slowest of the three.
  await Promise.all([
    wczytajNotatki(db, KNH),
    wczytajKasowe(db, { knhId: KNH, od: '2026-03-10', do: '2026-03-10', kod: { brak: true } }),
    wczytajDokumentyKontrahenta(db, KNH),
  ]);
  return performance.now() - start;
}

/**
 * The documents select stands twice, so a pass reads the 2,000 documents two times; dropping one
 * would make the plain side cheaper and raise the ratio.
 */
const PLAIN_READS: [string, SqlParam[]][] = [
  ['SELECT * FROM knhKontrahent WHERE knhId = ?', [KNH]],
  ['SELECT * FROM nalNaleznosci WHERE nalKnhIdOdb = ? OR nalKnhIdPlatnik = ?', [KNH, KNH]],
  ['SELECT * FROM dknDokumenty WHERE dknKnhId = ?', [KNH]],
  ['SELECT * FROM dknDokumenty WHERE dknKnhId = ?', [KNH]],
  ['SELECT * FROM notNotatki WHERE notKlientId = ?', [KNH]],
  ['SELECT * FROM kasDokumentyKasowe WHERE kasKnhId = ?', [KNH]],
];

export const customerCardBenchmark: NodeBenchmark = {
  name: 'customer card load (Node)',
  async run() {
    const db = await deviceDatabase();
    await customerOfManyRows(db);
    const loads: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      loads.push(await timeCardLoad(db));
      plain.push(await timeReads(db, PLAIN_READS));
    }
    return [
      ratioLine(
        `card reads of ${COUNTS.receivables} receivables, ${COUNTS.documents} documents, ${COUNTS.notes} notes and ` +
          `${COUNTS.cash} cash documents, ${LOADS} loads (median)`,
        median(loads),
        median(plain),
        'the same rows by plain SELECTs in one transaction',
        1,
      ),
    ];
  },
};
