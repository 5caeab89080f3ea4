/*
 * Times the duplicate search for one short name and one NIP against four bare statements given the
 * same keys. Both sides read the same filled database in alternating rounds, and their medians
 * form the single ratio line returned.
 */
import { customerAt } from '../server/demo/customers.ts';
import { kluczNip, kluczSkrotu, szukajDuplikatow } from '../src/businesslayer/kontrahenci/duplikaty.ts';
import type { Database, SqlParam } from '../src/platform/database/index.ts';
import { deviceDatabase, exec } from '../test/helpers/database.ts';
import { median, ratioLine, timeReads, type NodeBenchmark } from './types.ts';

const CUSTOMERS = 20_000;
const HELP_ROWS = 20_000;
const ROUNDS = 9;
// A short name typed with Polish letters and a NIP in hyphens, as a representative enters a new shop.
const SHORT_NAME = 'Żabka Łódź';
const NIP = '521-000-11-22';

/**
 * Gathers the inserts for both tables first and passes them to one exec call. Customer ids run
 * from 2 to 20001.
 */
async function largeTables(db: Database): Promise<void> {
  const statements: [string, SqlParam[]][] = [];
  for (let i = 0; i < CUSTOMERS; i++) {
    const c = customerAt(i);
    statements.push([
      'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona, knhNIP, knhUlica, knhNrDomu, knhMiasto) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [i + 2, c.name, c.shortName, c.taxNumber, c.address.street, c.address.house, c.address.city.name],
    ]);
  }
  for (let j = 0; j < HELP_ROWS; j++) {
    // Starts where the first loop stopped, at index 20000, so the lookup rows come from other
    // generator indexes than the customers.
    const c = customerAt(CUSTOMERS + j);
    statements.push([
      'INSERT INTO knpKontrahentPomoc (knpId, knpKnhId, knpNazwa, knpAdres, knpKlucz) VALUES (?, ?, ?, ?, ?)',
      [j + 2, c.id, c.name, c.address.city.name, c.taxNumber.replace(/-/g, '')],
    ]);
  }
  await exec(db, ...statements);
}

/**
 * Resolves with the elapsed milliseconds and drops the matches found; a failed search rejects and
 * so ends the benchmark instead of adding a figure.
 */
function matchingSearch(db: Database, skrot: string, nip: string): Promise<number> {
  const start = performance.now();
  return szukajDuplikatow(db, skrot, nip, { nipPomocyCaly: true }).then(() => performance.now() - start);
}

/** The four statements of the search matching the stored columns as they are, without folding them. */
const unfolded = (skrot: string, nip: string): [string, SqlParam[]][] => [
  ['SELECT knpId, knpKnhId, knpNazwa, knpAdres FROM knpKontrahentPomoc WHERE instr(knpNazwa, ?) > 0', [skrot]],
  [
    'SELECT knhId, knhNazwaSkrocona, knhUlica, knhNrDomu, knhMiasto FROM knhKontrahent WHERE instr(knhNazwaSkrocona, ?) > 0',
    [skrot],
  ],
  ['SELECT knpId, knpKnhId, knpNazwa, knpAdres FROM knpKontrahentPomoc WHERE knpKlucz = ?', [nip]],
  [
    "SELECT knhId, knhNazwaSkrocona, knhUlica, knhNrDomu, knhMiasto FROM knhKontrahent WHERE replace(replace(knhNIP, ' ', ''), '-', '') = ?",
    [nip],
  ],
];

export const feltoMatchingBenchmark: NodeBenchmark = {
  name: 'Felto matching customers search (Node, SQLite)',
  // The tables are filled and both keys computed once, before the rounds, so neither cost enters a
  // measured time.
  async run() {
    const db = await deviceDatabase();
    await largeTables(db);
    const skrot = kluczSkrotu(SHORT_NAME);
    const nip = kluczNip(NIP);
    const folded: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The first key is matched inside names, the second against whole numbers: a lookup number
      // written 521-000-11-22 is stored as 5210001122, while customer numbers keep their form and
      // are stripped of spaces and hyphens by the bare statement itself.
      folded.push(await matchingSearch(db, skrot, nip));
      plain.push(await timeReads(db, unfolded(skrot, nip)));
    }
    return [
      ratioLine(
        `matching search over ${CUSTOMERS} customers and ${HELP_ROWS} lookup rows`,
        median(folded),
        median(plain),
        'the same statements without the folding',
        1,
      ),
    ];
  },
};
