/*
 * Checks the texts and flags that wczytajStatusKlienta derives from a customer's receivables,
 * block, licence and visits. Each test writes its rows to a database, reads the status of customer
 * 10 at a given moment and compares the fields it names. In the case titles X is the first sum of
 * the balance, what fell due before today; Y is the second, which adds what is due today; D is the
 * number of days overdue. The moment is passed in, so results do not depend on the day the tests
 * run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { wczytajStatusKlienta, type StatusKlienta } from '../../src/businesslayer/statusKlienta/statusKlienta.ts';
import type { SqlParam } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { exec } from '../helpers/database.ts';
import { customer, row, visitDatabase } from '../wizyty/fixture.ts';

let db: TestDatabase;
beforeEach(async () => {
  db = await visitDatabase();
});

/**
 * Months count from 0 in this constructor, so this is 4 March 2015, in local time.
 */
const NOON = new Date(2015, 2, 4, 12, 0);
/**
 * Differs from the customer's own id of 10, so a case can tell a receivable found through the
 * payer from one found through the recipient.
 */
const PAYER = 20;

const klient = (extra: Record<string, SqlParam> = {}) =>
  customer(10, { knhPlatnikID: PAYER, knhKredytKupiecki: 1000, knhLimitPrzeterminowania: 0, ...extra });

/**
 * Runs on through the whole file, so ids stay unique within a test without being passed in.
 */
let nalId = 100;
const naleznosc = (nalKwotaAktualna: number, nalTerminZaplaty: string, extra: Record<string, SqlParam> = {}) =>
  row('nalNaleznosci', {
    nalId: nalId++,
    nalKnhIdOdb: 10,
    nalKwotaAktualna,
    nalTerminZaplaty,
    nalBlokada: 'False',
    ...extra,
  });

function status(now = NOON): Promise<StatusKlienta | null> {
  return wczytajStatusKlienta(db, 10, now);
}

describe('the customer status before a visit', () => {
  // Each row gives the title, changes to the customer, the receivables as amount, due date and
  // other columns, and the expected fields. Days count from the oldest due date: 20 February to 4
  // March is 12, above a limit of 5, so the customer is blocked although the sum is -30. With 25
  // February it is 7, within a limit of 30. Amounts due after today, such as 100 on 10 March,
  // enter neither sum.
  it.each<[string, Record<string, SqlParam>, [number, string, Record<string, SqlParam>?][], Partial<StatusKlienta>]>([
    [
      'no receivables: both sums 0.00 and payments OK',
      {},
      [],
      {
        saldo: 'Po term.: 0.00 / 0.00 / Maks : 1000',
        przeterminowanie: 'płatności OK (maks dni przeterminowania : 0)',
        mozeZostacZatwierdzony: true,
      },
    ],
    [
      'due yesterday with a limit of 0',
      {},
      [[100, '2015-03-03 00:00:00']],
      {
        saldo: 'Po term.: 100.00 / 100.00 / Maks : 1000',
        przeterminowanie: '-1 dni (maks dni przeterminowania : 0)',
        mozeZostacZatwierdzony: false,
      },
    ],
    [
      'due today at midnight: in Y, not in X',
      {},
      [[50, '2015-03-04 00:00:00']],
      {
        saldo: 'Po term.: 0.00 / 50.00 / Maks : 1000',
        przeterminowanie: 'płatności OK (maks dni przeterminowania : 0)',
      },
    ],
    [
      'a credit of 0 never blocks, yet warns for any Y',
      { knhKredytKupiecki: 0, knhLimitPrzeterminowania: -1 },
      [[10, '2015-02-01']],
      { mozeZostacZatwierdzony: true, przekroczonyKredyt: true },
    ],
    [
      'overdue above the credit blocks',
      { knhKredytKupiecki: 50, knhLimitPrzeterminowania: -1 },
      [[60, '2015-02-01']],
      { mozeZostacZatwierdzony: false, przekroczonyKredyt: true },
    ],
    [
      "the payer's receivable naming another recipient counts",
      { knhLimitPrzeterminowania: 30 },
      [[70, '2015-02-25', { nalKnhIdOdb: 99, nalKnhIdPlatnik: PAYER }]],
      { saldo: 'Po term.: 70.00 / 70.00 / Maks : 1000', przeterminowanie: '-7 dni (maks dni przeterminowania : 30)' },
    ],
    [
      'a negative amount lowers both sums, and its old date blocks through the days limit',
      { knhLimitPrzeterminowania: 5 },
      [
        [-30, '2015-02-20'],
        [100, '2015-03-10'],
      ],
      {
        saldo: 'Po term.: -30.00 / -30.00 / Maks : 1000',
        przeterminowanie: '-12 dni (maks dni przeterminowania : 5)',
        mozeZostacZatwierdzony: false,
      },
    ],
    [
      'blocked and zero receivables count nowhere',
      {},
      [
        [40, '2015-01-01', { nalBlokada: 'True' }],
        [0, '2015-01-02'],
        [25, '2015-03-06'],
      ],
      {
        saldo: 'Po term.: 0.00 / 0.00 / Maks : 1000',
        przeterminowanie: 'płatności OK (maks dni przeterminowania : 0)',
      },
    ],
    ['the block of head office', { knhBlokadaObrotu: 1 }, [], { blokada: 'TAK', mozeZostacZatwierdzony: false }],
    ['a licence type of 0', { knhKoncesjaTyp: 0, knhKoncesjaWaznosc: '2016-01-01' }, [], { koncesja: 'Brak danych' }],
    [
      'type 2 without a validity date',
      { knhKoncesjaTyp: 2 },
      [],
      { koncesja: 'TYP 2, ważność BRAK DANYCH', blokada: 'NIE' },
    ],
    [
      'an unreadable due date: out of D and X, in Y as the query counts it',
      { knhLimitPrzeterminowania: 0 },
      [
        [15, ''],
        [20, '2015-03-05'],
      ],
      {
        saldo: 'Po term.: 0.00 / 15.00 / Maks : 1000',
        przeterminowanie: 'płatności OK (maks dni przeterminowania : 0)',
        mozeZostacZatwierdzony: true,
      },
    ],
  ])('%s', async (_opis, knh, rows, oczekiwany) => {
    await exec(db, klient(knh), ...rows.map(([kwota, termin, extra]) => naleznosc(kwota, termin, extra)));
    // Only the fields named in a case are compared, so a case that leaves out
    // mozeZostacZatwierdzony says nothing about blocking.
    expect(await status()).toMatchObject(oczekiwany);
  });

  // At 00:30 on 4 March in Polish time it is still 23:30 on 3 March in UTC. If the day were taken
  // from UTC, the visits of 3 March would count as today's and the answer would be 2 March.
  it.each([
    ['at noon', NOON],
    ['at 00:30 local time, still the previous day in UTC', new Date(2015, 2, 4, 0, 30)],
  ])('takes the newest visit of an earlier local day, %s', async (_opis, now) => {
    // Visit 3 is the one expected. Visit 2 is older, visit 4 belongs to the current day even at
    // ten past midnight, and visit 5 is later than visit 3 but belongs to another customer.
    await exec(
      db,
      klient(),
      row('wizWizyty', { wizId: 2, wizKnhId: 10, wizDataPoczatek: '2015-03-02 09:00:00' }),
      row('wizWizyty', { wizId: 3, wizKnhId: 10, wizDataPoczatek: '2015-03-03 20:00:00' }),
      row('wizWizyty', { wizId: 4, wizKnhId: 10, wizDataPoczatek: '2015-03-04 00:10:00' }),
      row('wizWizyty', { wizId: 5, wizKnhId: 11, wizDataPoczatek: '2015-03-03 22:00:00' }),
    );
    expect((await status(now))?.ostatniaWizyta).toBe('2015-03-03');
  });

  it('says "brak" without an earlier visit, and gives nothing for a missing customer', async () => {
    // The visit began four hours before the given moment but on the same day, so it does not count
    // as an earlier one.
    await exec(db, klient(), row('wizWizyty', { wizId: 4, wizKnhId: 10, wizDataPoczatek: '2015-03-04 08:00:00' }));
    expect((await status())?.ostatniaWizyta).toBe('brak');
    await exec(db, 'DELETE FROM knhKontrahent');
    // A missing customer gives null, not a status with empty fields, so callers have to check for
    // it before reading any text.
    expect(await status()).toBeNull();
  });
});
