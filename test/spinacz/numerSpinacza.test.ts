/*
 * Pins how a clip number is built from its counter and how that counter moves. The first group
 * calls numerZLicznika with plain values, so patterns and restarts are checked without a database.
 * The second group draws through wylosujNumerSpinacza inside db.write and then reads numNumeracja
 * back, because which counter row is taken, created or advanced shows only there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Okres } from '../../src/businesslayer/numeracja/okresNumeracji.ts';
import {
  numerZLicznika,
  wylosujNumerSpinacza,
  type LicznikSpinacza,
} from '../../src/businesslayer/spinacz/numerSpinacza.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase, exec, query } from '../helpers/database.ts';
import { row } from '../wizyty/fixture.ts';

const MAJ_2018: Okres = { rok: 2018, miesiac: 5, miesiacTekst: '2018-05', rokTekst: '2018' };
const STYCZEN_2019: Okres = { rok: 2019, miesiac: 1, miesiacTekst: '2019-01', rokTekst: '2019' };
const PREFIKS = 'AB';
const UZT = 5;

/**
 * A yearly counter that last gave 1, so a case that does not override numOstatniNumer expects 2
 * unless the counter restarts.
 */
const licznik = (extra: Partial<LicznikSpinacza>): LicznikSpinacza => ({
  numId: 9,
  numWzorzec: '#####',
  numOstatniNumer: 1,
  numRoczna: 'True',
  numMiesieczna: 'False',
  ...extra,
});

describe('the clip number from its counter', () => {
  // The columns are the case name, the counter, the latest clip's creation time, the period, and
  // the expected number and value. A pattern of only hashes is wrapped as SP/…/year, while a
  // pattern with other text stands alone: "x-###/m/rrrr" after 1 gives X-002/5/2018.
  it.each([
    ['no counter', undefined, null, MAJ_2018, 'SP/00001/2018', 1],
    ['"#####" after 1', licznik({}), '2018-05-02 10:00:00', MAJ_2018, 'SP/00002/2018', 2],
    [
      'a drawn 100000 keeps all six digits',
      licznik({ numOstatniNumer: 99_999 }),
      null,
      MAJ_2018,
      'SP/100000/2018',
      100_000,
    ],
    [
      'a yearly counter after a clip of last year',
      licznik({ numOstatniNumer: 40 }),
      '2017-12-30 10:00:00',
      MAJ_2018,
      'SP/00001/2018',
      1,
    ],
    [
      'a monthly counter compares the month alone: December to January goes on',
      licznik({ numOstatniNumer: 7, numRoczna: 'False', numMiesieczna: 'True' }),
      '2018-12-30 10:00:00',
      STYCZEN_2019,
      'SP/00008/2019',
      8,
    ],
    [
      'a monthly counter after an earlier month',
      licznik({ numOstatniNumer: 7, numRoczna: 'False', numMiesieczna: 'True' }),
      '2018-04-30 10:00:00',
      MAJ_2018,
      'SP/00001/2018',
      1,
    ],
    [
      'every token',
      licznik({ numWzorzec: '$/MM/RR/DKT/UZT', numOstatniNumer: 11 }),
      null,
      MAJ_2018,
      '12/05/18/SP/AB',
      12,
    ],
    [
      'one "M", four "R", hashes among text',
      licznik({ numWzorzec: 'x-###/m/rrrr' }),
      null,
      MAJ_2018,
      'X-002/5/2018',
      2,
    ],
    ['tokens it does not know stay', licznik({ numWzorzec: 'DST/DKU/$' }), null, MAJ_2018, 'DST/DKU/2', 2],
  ])('%s', (_case, counter, insData, okres, numer, wartosc) => {
    expect(numerZLicznika(counter, insData, okres, PREFIKS)).toEqual({ numer, wartosc });
  });

  it('writes a month of fewer digits than "M"s with one zero: October under "MMM" is 010', () => {
    // Only miesiac changes and miesiacTekst still says 2018-05, so the 010 has to come from
    // miesiac.
    const pazdziernik = { ...MAJ_2018, miesiac: 10 };
    expect(numerZLicznika(licznik({ numWzorzec: 'MMM-$' }), null, pazdziernik, PREFIKS).numer).toBe('010-2');
  });
});

describe('drawing a clip number on the device database', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    db = await deviceDatabase();
  });

  const wylosuj = (uztId = UZT): Promise<string> =>
    db.write((tx) => wylosujNumerSpinacza(tx, { uztId, prefiks: PREFIKS }, MAJ_2018));
  // Sorted by user, so that expectations on several counters can compare rows by position.
  const liczniki = () =>
    query(
      db,
      "SELECT numUztId, numWzorzec, numRoczna, numMiesieczna, numOstatniNumer FROM numNumeracja WHERE numTypDokumentu = 'SP' ORDER BY numUztId",
    );

  it('creates the counter at the first clip, and the next draw advances it', async () => {
    expect(await wylosuj()).toBe('SP/00001/2018');
    expect(await liczniki()).toEqual([
      { numUztId: UZT, numWzorzec: '#####', numRoczna: 'True', numMiesieczna: 'False', numOstatniNumer: 1 },
    ]);
    expect(await wylosuj()).toBe('SP/00002/2018');
    expect(await wylosuj()).toBe('SP/00003/2018');
    expect((await liczniki())[0].numOstatniNumer).toBe(3);
  });

  // A counter that restarts neither yearly nor monthly, so the results depend on numOstatniNumer
  // alone: after 41 the default pattern gives 42/AB.
  const spinacz = (numId: number, numUztId: number, numOstatniNumer: number, numWzorzec = '$/UZT') =>
    row('numNumeracja', {
      numId,
      numUztId,
      numTypDokumentu: 'SP',
      numWzorzec,
      numRoczna: 'False',
      numMiesieczna: 'False',
      numOstatniNumer,
    });

  it("draws from another user's synchronised counter instead of starting a second one", async () => {
    await exec(db, spinacz(70, 8, 41));
    expect(await wylosuj()).toBe('42/AB');
    expect(await wylosuj(9)).toBe('43/AB');
    // Users 5 and 9 both drew from the row of user 8, so one row is left and it stands at 43.
    expect((await liczniki()).map((l) => [l.numUztId, l.numOstatniNumer])).toEqual([[8, 43]]);
  });

  it('of several counters of the kind takes the one furthest along, so no number is drawn twice', async () => {
    await exec(db, spinacz(70, 8, 12), spinacz(71, UZT, 41));
    // The array's draws are awaited in turn: 41 becomes 42, then 43. User 8 has a counter of its
    // own at 12, yet draws from the higher one, and its own row stays untouched.
    expect([await wylosuj(), await wylosuj(8)]).toEqual(['42/AB', '43/AB']);
    expect((await liczniki()).map((l) => [l.numUztId, l.numOstatniNumer])).toEqual([
      [UZT, 43],
      [8, 12],
    ]);
  });

  it('restarts by the latest clip’s creation time', async () => {
    await exec(
      db,
      row('numNumeracja', {
        numId: 70,
        numUztId: UZT,
        numTypDokumentu: 'SP',
        numWzorzec: '#####',
        numRoczna: 'True',
        numMiesieczna: 'False',
        numOstatniNumer: 41,
      }),
      row('dsnDokumentSpinacz', { dsnId: 3, dsnNumer: 'SP/00040/2017', InsData: '2017-11-02 10:00:00' }),
      row('dsnDokumentSpinacz', { dsnId: 4, dsnNumer: 'SP/00041/2017', InsData: '2017-12-30 10:00:00' }),
    );
    // The newer of the two clips dates from 2017 and the draw is for 2018, so the yearly counter
    // goes back to 1 instead of on to 42.
    expect(await wylosuj()).toBe('SP/00001/2018');
    expect((await liczniki())[0].numOstatniNumer).toBe(1);
  });
});
