/*
 * Runs the POS and gift stock changes on a real database and reads two tables back: what user 5
 * holds and what customers were given. Most changes go through run, which calls the chosen
 * function and settles the device before anything is read. The type's defaults string decides
 * whether goods are issued, returned or left alone, and the last argument turns a call into a
 * reversal. Deletion is tested from the stored document, whose type and lines tell what to give
 * back. The remaining cases cover which customer row a reversal removes and what a failed write
 * leaves behind.
 */
import { beforeEach, expect, it } from 'vitest';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import {
  modyfikujStanMagGratisyNSP,
  modyfikujStanMagPOS,
  NIEUDANA_ZMIANA_MATERIALOW,
  zwrocPOSzDokumentu,
} from '../../src/businesslayer/vuzodarare/materialyMarketingowe.ts';
import { sprawdzTypDkn } from '../../src/businesslayer/rejestr/straznicy.ts';
import { FakeClock, setClock } from '../../src/framework/clock.ts';
import { exec, query } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';

const KNH = 7;
const OTHER = 8;
/**
 * The same user as in the held rows inserted before each test.
 */
const USER = 5;
/**
 * A document type cut down to the one column these functions are tested on.
 */
const type = (defaults: string) => ({ dktDomyslneUprawnienia: defaults });
const POS_ISSUE = type('POS=TAK;KIERUNEK=WYDAWANIE;');
const POS_RETURN = type('POS=TAK;KIERUNEK=ZWROT;');
const GIFT_ISSUE = type('GRATISYNSP=TAK;KIERUNEK=WYDAWANIE;');
const GIFT_RETURN = type('GRATISYNSP=TAK;KIERUNEK=ZWROT;');

let device: DocumentDevice;

/** Goods 20 a POS material held 10, goods 30 a gift held 10, goods 40 a POS material held by nobody. */
beforeEach(async () => {
  device = await documentDevice();
  await exec(
    device.db,
    'INSERT INTO twrTowary (twrId, twrTyp) VALUES (20, 10), (30, 9), (40, 10)',
    'INSERT INTO pudposyuzytkownikowdorozdysponowania (pudId, pudTwrId, pudUztId, pudIlosc) VALUES (1, 20, 5, 10), (1, 30, 5, 10)',
  );
});

/**
 * Keyed by goods, so two held rows for one goods would show as a single entry with the quantity of
 * the last one read.
 */
const held = async () =>
  Object.fromEntries(
    (await query(device.db, 'SELECT pudTwrId, pudIlosc FROM pudposyuzytkownikowdorozdysponowania')).map((r) => [
      r.pudTwrId,
      r.pudIlosc,
    ]),
  );
/**
 * In key order, so the rows appear as they were added.
 */
const customers = async () =>
  (
    await query(device.db, 'SELECT purTwrId, purKnhId, purIlosc FROM purposyuzytkownikowrozdysponowane ORDER BY purId')
  ).map((r) => [r.purTwrId, r.purKnhId, r.purIlosc]);

/**
 * With back set, the call undoes an earlier movement: the held quantity moves the other way and
 * the customer's row is deleted instead of a new one being written.
 */
async function run(apply: typeof modyfikujStanMagPOS, t: object, twrId: number, q: number, knhId = KNH, back = false) {
  apply(Main.db, t, [{ twrId, twrIlosc: q }], knhId, back);
  await device.settle();
}

// An issue lowers the held quantity and writes a positive customer row: 10 - 3 = 7 and +3. A POS
// return does the opposite, 10 + 2 = 12 and -2, while a gift return writes no customer row. Orders
// and a missing direction touch neither table.
it.each([
  ['a POS issue of 3', modyfikujStanMagPOS, POS_ISSUE, 20, 3, { 20: 7, 30: 10 }, [[20, KNH, 3]]],
  ['a POS return of 2', modyfikujStanMagPOS, POS_RETURN, 20, 2, { 20: 12, 30: 10 }, [[20, KNH, -2]]],
  ['a gift issue of 2', modyfikujStanMagGratisyNSP, GIFT_ISSUE, 30, 2, { 20: 10, 30: 8 }, [[30, KNH, 2]]],
  ['a gift return of 2: no customer row', modyfikujStanMagGratisyNSP, GIFT_RETURN, 30, 2, { 20: 10, 30: 12 }, []],
  [
    'a return without a held row makes one',
    modyfikujStanMagPOS,
    POS_RETURN,
    40,
    4,
    { 20: 10, 30: 10, 40: 4 },
    [[40, KNH, -4]],
  ],
  ['a POS order changes nothing', modyfikujStanMagPOS, type('POS=TAK;KIERUNEK=ZAM;'), 20, 3, { 20: 10, 30: 10 }, []],
  ['POS without a direction changes nothing', modyfikujStanMagPOS, type('POS=TAK;'), 20, 3, { 20: 10, 30: 10 }, []],
  [
    'a gift order changes nothing',
    modyfikujStanMagGratisyNSP,
    type('GRATISYNSP=TAK;KIERUNEK=ZAMKTR;'),
    30,
    3,
    { 20: 10, 30: 10 },
    [],
  ],
] as const)('%s', async (_case, apply, t, twrId, q, expectedHeld, expectedRows) => {
  await run(apply, t, twrId, q);
  expect(await held()).toEqual(expectedHeld);
  expect(await customers()).toEqual(expectedRows);
});

it('a POS issue deleted at once from the register gives the held quantity back and deletes its row', async () => {
  await run(modyfikujStanMagPOS, POS_ISSUE, 20, 3);
  // The document is stored by hand with the same goods and quantity as the issue, because the
  // deletion reads its type and lines from these tables.
  await exec(
    device.db,
    "INSERT INTO dktTypyDokumentow (dktId, dktDomyslneUprawnienia) VALUES (11, 'POS=TAK;KIERUNEK=WYDAWANIE;')",
    'INSERT INTO dknDokumenty (dknId, dknTypDokumentu) VALUES (21, 11)',
    'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm) VALUES (31, 21, 20, 3)',
  );
  zwrocPOSzDokumentu(Main.db, 21, KNH, true);
  await device.settle();
  // The held quantity goes 10, 7, 10, and the row of +3 is gone instead of being balanced by one
  // of -3.
  expect([await held(), await customers()]).toEqual([{ 20: 10, 30: 10 }, []]);
});

it('issues to two customers in one minute: deleting the first reverses its own row, 10 held again in all', async () => {
  const clock = setClock(new FakeClock(new Date(2026, 11, 1, 10, 0, 5).getTime()));
  try {
    // Both documents carry the same minute as their creation time, so the time alone can't tell
    // which issue belongs to which customer.
    await exec(
      device.db,
      "INSERT INTO dktTypyDokumentow (dktId, dktDomyslneUprawnienia) VALUES (11, 'POS=TAK;KIERUNEK=WYDAWANIE;')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm) VALUES (31, 21, 20, 3), (32, 22, 20, 5)',
      "INSERT INTO dknDokumenty (dknId, dknTypDokumentu, dknKnhId, dknDataUtworzenia) VALUES (21, 11, 7, '2026-12-01 10:00'), " +
        "(22, 11, 8, '2026-12-01 10:00')",
    );
    await run(modyfikujStanMagPOS, POS_ISSUE, 20, 3);
    // 35 seconds later but within the same minute as the first issue.
    setClock(new FakeClock(new Date(2026, 11, 1, 10, 0, 40).getTime()));
    await run(modyfikujStanMagPOS, POS_ISSUE, 20, 5, OTHER);
    // The register check receives the reversals as functions. The gift one does nothing here, as
    // the type is POS only.
    const wynik = await sprawdzTypDkn(
      Main.db,
      { dknId: 21, dknKnhId: KNH, dknTypDokumentu: 11, dknDataUtworzenia: '2026-12-01 10:00' },
      { zwrocPOSzDokumentu: (...a) => zwrocPOSzDokumentu(Main.db, ...a), zwrocGratisNSPzDokumentu: () => undefined },
    );
    await device.settle();
    expect(wynik).toEqual({ dalej: 21 });
    // 10 - 3 - 5 = 2 held after both issues, and 5 once the first is reversed. The other 5 remain
    // in the second customer's row.
    expect([(await held())[20], await customers()]).toEqual([5, [[20, OTHER, 5]]]);
  } finally {
    // Restored even when an expectation fails, so that later tests don't run on the fake time.
    setClock(clock);
  }
});

it('a reversal deletes the customer\u2019s own row of the goods though another customer\u2019s is later', async () => {
  await run(modyfikujStanMagGratisyNSP, GIFT_ISSUE, 30, 2);
  await run(modyfikujStanMagGratisyNSP, GIFT_ISSUE, 30, 1, OTHER);
  // The latest row belongs to the other customer, yet the one removed is this customer's: 10 - 2 -
  // 1 + 2 = 9 held, and the row of 1 stays.
  await run(modyfikujStanMagGratisyNSP, GIFT_ISSUE, 30, 2, KNH, true);
  expect([await held(), await customers()]).toEqual([{ 20: 10, 30: 9 }, [[30, OTHER, 1]]]);
});

it('of rows of the same second the highest key is the latest', async () => {
  // Written directly with equal InsData, so the time of insertion can't put the two rows in order.
  await exec(
    device.db,
    'INSERT INTO purposyuzytkownikowrozdysponowane (purId, purTwrId, purUztId, purKnhId, purIlosc, InsData) VALUES ' +
      `(50, 20, ${USER}, ${OTHER}, 1, '2026-01-01 10:00:00'), (51, 20, ${USER}, ${KNH}, 1, '2026-01-01 10:00:00')`,
  );
  await run(modyfikujStanMagPOS, POS_ISSUE, 20, 1, KNH, true);
  expect(await customers()).toEqual([[20, OTHER, 1]]);
});

it('a type of both families: each call applies every line, one held row made for the goods', async () => {
  const both = type('POS=TAK;GRATISYNSP=TAK;KIERUNEK=ZWROT;');
  // The two calls follow each other without settling in between. The second must still find the
  // held row made by the first and add to it, 2 + 2 = 4; a second row would make held show 2.
  modyfikujStanMagPOS(Main.db, both, [{ twrId: 40, twrIlosc: 2 }], KNH, false);
  modyfikujStanMagGratisyNSP(Main.db, both, [{ twrId: 40, twrIlosc: 2 }], KNH, false);
  await device.settle();
  expect((await held())[40]).toBe(4);
});

it('a failing held-row write leaves both tables as they were and is told', async () => {
  // The trigger lets the customer row be written but aborts the update of the held quantity, so
  // the pair stays consistent only if both are undone together.
  await exec(
    device.db,
    "CREATE TRIGGER boom BEFORE UPDATE ON pudposyuzytkownikowdorozdysponowania BEGIN SELECT RAISE(ABORT, 'x'); END",
  );
  await run(modyfikujStanMagPOS, POS_ISSUE, 20, 3);
  expect([await held(), await customers()]).toEqual([{ 20: 10, 30: 10 }, []]);
  expect(device.platform.dialogs.alerts).toContain(NIEUDANA_ZMIANA_MATERIALOW);
});
