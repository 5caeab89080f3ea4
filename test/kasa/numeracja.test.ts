// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { czyOdNowa, type Okres } from '../../src/businesslayer/numeracja/okresNumeracji.ts';
import { numerKrotki, rozwinWzorzec, type WartosciWzorca } from '../../src/businesslayer/numeracja/wzorzecNumeru.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { inicjujNumeracje, zwiekszLicznik } from '../../src/businesslayer/numeracja/liczniki.ts';
import { exec } from '../helpers/database.ts';
import { liczniki, useCashDevice } from './fixture.ts';

/**
 * Checks document numbering from the pure text rules down to the stored counters. The first three
 * groups call functions with literal values and touch no database: one expands a pattern, one
 * builds the short form, one decides whether a counter starts over. The last group works on the
 * device from useCashDevice, where counters are rows of numNumeracja and changes go through
 * Main.db.write transactions. The values below are the base that the pattern cases spread their
 * own values over, so a case states just what differs.
 */
const marzec2021: WartosciWzorca = {
  n: 7,
  miesiac: 3,
  rok: 2021,
  seria: 'FV',
  prefiks: 'AB',
  seriaDostawcy: '',
  seriaUprawnien: '',
  prefiksPrzedNumerem: false,
};

describe('the pattern form', () => {
  it.each([
    ['$/MM/RR/DKT/UZT', {}, '7/03/21/FV/AB'],
    ['#####', { seria: 'KP', n: 42 }, 'KP/00042/2021'],
    ['#####', { seria: 'KP', n: 100000 }, 'KP/100000/2021'],
    ['DKT/####/RRRR', {}, 'FV/0007/2021'],
    ['M-RR/$', {}, '3-21/7'],
    ['$/mm/rr', {}, '7/03/21'],
    ['$/MM/RR/DKT/UZT', { prefiks: '' }, '7/03/21/FV/'],
    // a prefix that reads as a later token stays as it is
    ['$/UZT/DKT', { prefiks: 'DKT' }, '7/DKT/FV'],
  ])('%s with %o gives %s', (wzorzec, wartosci, numer) => {
    // The later spread wins: { seria: 'KP', n: 42 } replaces two values and keeps 2021 from the
    // base, so '#####' gives KP/00042/2021. The run of '#' sets a minimum width, which is why
    // 100000 keeps its six digits.
    expect(rozwinWzorzec(wzorzec, { ...marzec2021, ...wartosci })).toBe(numer);
  });
});

describe('the short form', () => {
  it.each([
    ['no counter row', undefined, 'KP/00001/2021'],
    ['a counter of 41', { numWzorzec: '#####', numOstatniNumer: 41 }, 'KP/00042/2021'],
    ['a counter of 99999, not cut', { numWzorzec: '#####', numOstatniNumer: 99999 }, 'KP/100000/2021'],
    ['three "#"', { numWzorzec: '###', numOstatniNumer: 4 }, 'KP/005/2021'],
    ['a pattern of four characters, whatever they are', { numWzorzec: '$/RR', numOstatniNumer: 4 }, 'KP/0005/2021'],
  ])('with %s', (_name, licznik, numer) => {
    // The counter holds the last number used, so the result carries the next one: 41 gives 00042,
    // and a missing row counts from 0 to 00001. The width comes from the pattern's length, not its
    // characters, so '$/RR' pads 5 to 0005.
    expect(numerKrotki('KP', licznik, 2021)).toBe(numer);
  });
});

describe('the restart rule', () => {
  // Pads the month so that miesiacTekst has the shape of a stored date's beginning: okres(2021, 3)
  // gives '2021-03', as in '2021-03-01 08:00'.
  const okres = (rok: number, miesiac: number): Okres => ({
    rok,
    miesiac,
    rokTekst: String(rok),
    miesiacTekst: `${rok}-${String(miesiac).padStart(2, '0')}`,
  });

  it.each([
    ['monthly, last record in February, today in March', 'False', 'True', '2021-02-26 12:00', okres(2021, 3), true],
    ['monthly, the same month', 'False', 'True', '2021-03-01 08:00', okres(2021, 3), false],
    // a monthly counter restarts in a new month of a new year too
    ['monthly, December to January, yearly "False"', 'False', 'True', '2020-12-31 18:00', okres(2021, 1), true],
    ['monthly, December to January, yearly "True"', 'True', 'True', '2020-12-31 18:00', okres(2021, 1), true],
    ['yearly, December to January', 'True', 'False', '2020-12-31 18:00', okres(2021, 1), true],
    ['yearly, the same year', 'True', 'False', '2021-01-02 08:00', okres(2021, 3), false],
    ['neither flag', 'False', 'False', '2010-01-01 08:00', okres(2021, 3), false],
    ['no previous record', 'True', 'True', null, okres(2021, 3), false],
  ])('%s', (_name, numRoczna, numMiesieczna, ostatnia, biezacy, odNowa) => {
    // Without a previous record the answer is false even with both flags on, and without flags it
    // is false even after eleven years.
    expect(czyOdNowa({ numRoczna, numMiesieczna }, ostatnia, biezacy)).toBe(odNowa);
  });
});

describe('the numbering counters', () => {
  const cash = useCashDevice();

  it('creates a yearly "#####" counter at 0 for the logged-in user, and advances only that user’s row', async () => {
    // Neither row fits both the user and the type: KP belongs to user 6, and user 5 has just KW.
    // The call below therefore has to add a third row and not reuse one of these.
    await exec(
      cash.device.db,
      "INSERT INTO numNumeracja VALUES (1, 6, 'KP', '#####', 'True', 'False', 41, 'R-6', 0)",
      "INSERT INTO numNumeracja VALUES (1, 5, 'KW', '#####', 'True', 'False', 8, NULL, 0)",
    );
    await Main.db.write((tx) => inicjujNumeracje(tx, 'KP'));
    expect(await liczniki(cash.device)).toEqual([
      {
        numUztId: 5,
        numTypDokumentu: 'KP',
        numWzorzec: '#####',
        numRoczna: 'True',
        numMiesieczna: 'False',
        numOstatniNumer: 0,
      },
      expect.objectContaining({ numUztId: 5, numTypDokumentu: 'KW', numOstatniNumer: 8 }),
      expect.objectContaining({ numUztId: 6, numTypDokumentu: 'KP', numOstatniNumer: 41 }),
    ]);
    // Both advances share one transaction, and the second must build on the first: the new counter
    // goes from 0 to 2 while 8 and 41 stay.
    await Main.db.write(async (tx) => {
      await zwiekszLicznik(tx, 'KP');
      await zwiekszLicznik(tx, 'KP');
    });
    expect((await liczniki(cash.device)).map((r) => r.numOstatniNumer)).toEqual([2, 8, 41]);
  });

  it('advancing without a row for the user changes nothing and creates none', async () => {
    // The user comes from global state and not from an argument, so it has to be set before the
    // write. User 9 has no row; the one inserted next belongs to user 5.
    ZmienneGlobalneDokument.aktualnyUztId = 9;
    await exec(cash.device.db, "INSERT INTO numNumeracja VALUES (1, 5, 'KP', '#####', 'True', 'False', 3, NULL, 0)");
    await Main.db.write((tx) => zwiekszLicznik(tx, 'KP'));
    expect(await liczniki(cash.device)).toEqual([expect.objectContaining({ numUztId: 5, numOstatniNumer: 3 })]);
    // A missing row is passed over quietly: the user gets no alert.
    expect(cash.device.platform.dialogs.alerts).toEqual([]);
  });
});
