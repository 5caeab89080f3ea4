// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { DokumentKasowy } from '../../src/businesslayer/kasa/DokumentKasowy.ts';
import { NIEUDANY_ZAPIS } from '../../src/businesslayer/kasa/zapisyKasowe.ts';
import { pozycjeKasowe, wplataReczna } from '../../src/businesslayer/kontrahenci/rozrachunki.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { wydrukiPdf } from '../helpers/wydruki.ts';
import {
  automatyczne,
  dokumenty,
  KASA,
  kasyIKody,
  KOD_OPERACJI,
  liczniki,
  linie,
  naleznosc,
  otwarte,
  rekord,
  useCashDevice,
  type CashDevice,
} from './fixture.ts';

/**
 * Tests the receipts (KP) and payments (KW) written without the cash screen, from lines split by
 * sign: what the customer owes goes to the KP, what is owed to the customer to the KW. One write
 * covers both documents, their counters, their lines and the receivables, and a failure in any of
 * these steps must undo them all. Messages follow only a stored write, and the receipt then asks
 * whether to print. The tests pass the lines through the shared holder and read the result from
 * the tables, the store and the dialogs.
 */
const PYTANIE = 'Czy chcesz wydrukować dokument kasowy?';
const utworzono = (numer: string) => `Utworzono dokument kasowy: ||${numer}`;

/**
 * A KP counter that restarts yearly and not monthly; `ostatni` is the last number issued, so the
 * next document gets `ostatni` + 1 if that number is free.
 */
const licznik = (uztId: number, ostatni: number) =>
  `INSERT INTO numNumeracja VALUES (1, ${uztId}, 'KP', '#####', 'True', 'False', ${ostatni}, NULL, 0)`;

describe('the automatic cash receipt', () => {
  const cash = useCashDevice();

  it('numbers the first receipt of a user, creates the counter, settles the lines and offers the print', async () => {
    const device = cash.device;
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 44;
    await exec(device.db, naleznosc(11, 100), naleznosc(12, 100));
    // The third argument of `rekord` is the part being paid: 100 + 30 makes the 130.00 of the
    // header, and receivable 12 keeps 100 - 30 = 70.
    await automatyczne(device, [rekord(11, 100), rekord(12, 100, 30)], [], '130.00');
    const [kp] = await dokumenty(device);
    expect(kp).toEqual({
      kasId: kp.kasId,
      kasNumer: 'KP/00001/2021',
      kasKnhId: 7,
      kasUztId: 5,
      kasTyp: 1,
      kasStatus: 2,
      kasDataUtworzenia: '2021-03-15 10:30',
      kasKwota: 130,
      kasTytulem: 'FV/77',
      kasKaaId: KASA,
      kasKadId: KOD_OPERACJI,
      // the visit in progress, not the one the caller passes
      kasWizId: 44,
      RowId: null,
      MergeUpdate: 0,
    });
    // The key is not simply counted from 1, so the lines and the print are compared with the key
    // read back.
    expect(kp.kasId).not.toBe(1);
    expect(await linie(device)).toEqual([
      expect.objectContaining({ kapKasId: kp.kasId, kapNalNumer: 'FV/11', kapNalId: 11, kapOpis: '', kapKwota: 100 }),
      expect.objectContaining({ kapKasId: kp.kasId, kapNalNumer: 'FV/12', kapNalId: 12, kapKwota: 30, RowId: null }),
    ]);
    expect(await otwarte(device)).toEqual([
      [11, 0],
      [12, 70],
    ]);
    expect(await liczniki(device)).toEqual([
      {
        numUztId: 5,
        numTypDokumentu: 'KP',
        numWzorzec: '#####',
        numRoczna: 'True',
        numMiesieczna: 'False',
        numOstatniNumer: 1,
      },
    ]);
    expect(DokumentKasowy.kasNumer).toBe('KP/00001/2021');
    expect(DokumentKasowy.pozycje).toEqual([]);
    // the reload shows what is still open
    expect(
      stores
        .get('Naleznosci')
        .getRange()
        .map((r) => [r.get('nalId'), r.get('nalKwotaAktualna')]),
    ).toEqual([[12, '70.00']]);
    expect(messageTexts()).toEqual([utworzono('KP/00001/2021'), PYTANIE]);
    // Only this answer starts the print, and it prints the document by its stored key.
    tapButton('TAK');
    await device.settle();
    expect(device.wydruki).toEqual([kp.kasId]);
    const [druk] = wydrukiPdf(device.platform.pdf);
    expect(druk.uklad).toBe('KP');
    // The opening words are also what `opisWydruku` recognises the KP layout by; the printout
    // shows the amount with a decimal comma.
    expect(druk.tekst).toMatch(/^Dowód wpłaty \n[\s\S]*\nKP\/00001\/2021\n[\s\S]*\n130,00\n/);

    // The counter row now exists, so the second receipt moves it from 1 to 2 instead of creating
    // another.
    await exec(device.db, naleznosc(13, 15));
    await automatyczne(device, [rekord(13, 15)]);
    expect((await dokumenty(device)).map((d) => d.kasNumer)).toEqual(['KP/00001/2021', 'KP/00002/2021']);
    expect((await liczniki(device))[0].numOstatniNumer).toBe(2);
  });

  // The five places of the pattern are a minimum: after 99999 comes 100000, uncut. Another user's
  // counter at 41 is neither used nor moved, so user 5 starts at 1.
  it.each([
    ['a counter of 99999', [licznik(5, 99999)], 'KP/100000/2021', [[5, 100000]]],
    ['a counter last used in the previous year', [licznik(5, 41)], 'KP/00042/2021', [[5, 42]]],
    [
      'another user’s counter only',
      [licznik(6, 41)],
      'KP/00001/2021',
      [
        [5, 1],
        [6, 41],
      ],
    ],
  ])('continues %s', async (_name, rows, numer, counters) => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, 100), ...rows);
    await automatyczne(device, [rekord(11, 100)]);
    expect((await dokumenty(device)).map((d) => d.kasNumer)).toEqual([numer]);
    expect((await liczniki(device)).map((r) => [r.numUztId, r.numOstatniNumer])).toEqual(counters);
  });

  it('writes only a KW, in edit, with its message, when everything selected is owed to the customer', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, -50), naleznosc(12, -40));
    // The amount passed in is 0.00, yet the KW is written for 20 + 40 = 60, so its sum comes from
    // its lines. The header is positive while the lines keep the minus sign, and -50 paid by 20
    // leaves -30.
    await automatyczne(device, [], [rekord(11, -50, 20), rekord(12, -40)], '0.00');
    const [kw] = await dokumenty(device);
    expect(kw).toMatchObject({ kasNumer: 'KW/00001/2021', kasTyp: 2, kasStatus: 1, kasKwota: 60, kasTytulem: 'FV/77' });
    expect((await linie(device)).map((l) => [l.kapNalId, l.kapKwota])).toEqual([
      [11, -20],
      [12, -40],
    ]);
    expect(await otwarte(device)).toEqual([
      [11, -30],
      [12, 0],
    ]);
    // A KW stays in status 1, still editable, and brings no question about printing.
    expect(messageTexts()).toEqual([utworzono('KW/00001/2021')]);
    expect(DokumentKasowy.pozycjeKw).toEqual([]);
  });

  // The build target "tarvik" leaves out only the message that the receipt was created; the
  // question about printing and the KW's message stay.
  it.each([
    ['', [utworzono('KP/00001/2021'), PYTANIE, utworzono('KW/00001/2021')]],
    ['tarvik', [PYTANIE, utworzono('KW/00001/2021')]],
  ])('of both signs, with the build target "%s", writes the KP, then the KW, in this order', async (target, texts) => {
    const device = cash.device;
    AstrelApp.TARGET_KOMPILACJI = target;
    await exec(device.db, naleznosc(11, 80), naleznosc(12, -25.5));
    // Only the receipt's 80.00 is passed in; the KW works out its own 25.50.
    await automatyczne(device, [rekord(11, 80)], [rekord(12, -25.5)], '80.00');
    const [kp, kw] = await dokumenty(device);
    expect([kp.kasTyp, kp.kasKwota, kp.kasStatus, kw.kasTyp, kw.kasKwota, kw.kasStatus]).toEqual([
      1, 80, 2, 2, 25.5, 1,
    ]);
    expect((await linie(device)).map((l) => [l.kapKasId, l.kapKwota])).toEqual([
      [kp.kasId, 80],
      [kw.kasId, -25.5],
    ]);
    expect(await otwarte(device)).toEqual([
      [11, 0],
      [12, 0],
    ]);
    expect(messageTexts()).toEqual(texts);
    tapButton('NIE');
    expect(device.wydruki).toEqual([]);
  });

  // Both writes go through the one shared holder and nothing waits between them, so the second
  // turn of the loop replaces the lines while the first write may still be running. `autocreate`
  // therefore has to take its lines and amount when it is called; reading them later would give
  // the first receipt the second one's data.
  it('gives each of two receipts started one after the other its own amount and lines', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, 100), naleznosc(12, 50));
    for (const [nalId, kwota] of [
      [11, 100],
      [12, 50],
    ]) {
      DokumentKasowy.initEmpty(7, 'Sklep Ala', 'SzczegolyKontrahenta', '');
      DokumentKasowy.pozycje = [rekord(nalId, kwota)];
      // Months count from 0 in a `Date`, so 2 is March.
      DokumentKasowy.autocreate('KP', 7, 5, 1, 2, new Date(2021, 2, 15, 10, 30), kwota.toFixed(2), `FV/${nalId}`, 0);
    }
    await device.settle();
    await device.settle();
    const kp = await dokumenty(device);
    expect(kp.map((d) => [d.kasNumer, d.kasKwota, d.kasTytulem])).toEqual([
      ['KP/00001/2021', 100, 'FV/11'],
      ['KP/00002/2021', 50, 'FV/12'],
    ]);
    expect((await linie(device)).map((l) => [l.kapKasId, l.kapNalId, l.kapKwota])).toEqual([
      [kp[0].kasId, 11, 100],
      [kp[1].kasId, 12, 50],
    ]);
  });

  // After the name come the amount due, the amount typed, the kind of document, the expected line
  // and what stays open. The typed amount has no sign of its own: 20 typed against -50 becomes a
  // KW line of -20 and leaves -30.
  it.each([
    // typed on the card: a whole receivable paid, and 20 paid out of 50 owed to the customer
    ['100.00 paid in full', 100, 100, 'KP', 100, 0],
    ['20 paid out of -50.00', -50, 20, 'KW', -20, -30],
    ['10 paid out of -40.00', -40, 10, 'KW', -10, -30],
  ])('a payment typed on the card, %s, is one line of what was paid', async (_c, due, typed, kind, line, left) => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, due));
    const row = rekord(11, due);
    // `wplataReczna` returns the changed fields, which must be merged into the row before
    // `pozycjeKasowe` sorts it to the KP or the KW side.
    Object.assign(row, wplataReczna(row, typed));
    const { pozycje, pozycjeKw, kwota } = pozycjeKasowe([row]);
    await automatyczne(device, pozycje, pozycjeKw, kwota);
    const [doc] = await dokumenty(device);
    expect([String(doc.kasNumer).slice(0, 2), doc.kasKwota]).toEqual([kind, Math.abs(line)]);
    expect((await linie(device)).map((l) => l.kapKwota)).toEqual([line]);
    expect(await otwarte(device)).toEqual([[11, left]]);
  });

  // Subtracting 4.3 and 8.6 from 12.9 in binary fractions can leave a tiny remainder; that would
  // not equal 0 and would keep a paid receivable on the list.
  it('leaves 0 after 12.90 paid as 4.30 and 8.60, and the receivable is no longer listed', async () => {
    const device = cash.device;
    await exec(device.db, naleznosc(11, 12.9), naleznosc(12, 5));
    await automatyczne(device, [rekord(11, 12.9, 4.3)]);
    await automatyczne(device, [rekord(11, 8.6)]);
    expect(await otwarte(device)).toEqual([
      [11, 0],
      [12, 5],
    ]);
    expect(
      stores
        .get('Naleznosci')
        .getRange()
        .map((r) => r.get('nalId')),
    ).toEqual([12]);
  });

  // A document needs both a cash box and an operation code. Without either one nothing is written
  // for the KP or the KW, not even a counter row, and the user gets one alert instead of the usual
  // messages.
  it.each([
    ['no cash box', () => kasyIKody([])],
    ['no operation code', () => kasyIKody(undefined, [])],
  ])('with %s writes nothing and says so', async (_name, prepare) => {
    const device = cash.device;
    prepare();
    await exec(device.db, naleznosc(11, 100), naleznosc(12, -10));
    await automatyczne(device, [rekord(11, 100)], [rekord(12, -10)]);
    expect(await dokumenty(device)).toEqual([]);
    expect(await liczniki(device)).toEqual([]);
    expect(await otwarte(device)).toEqual([
      [11, 100],
      [12, -10],
    ]);
    expect(messageTexts()).toEqual([]);
    expect(device.platform.dialogs.alerts).toEqual([NIEUDANY_ZAPIS]);
  });

  const TABLES = ['kasDokumentyKasowe', 'kapDokumentyKasowePoz', 'nalNaleznosci', 'numNumeracja'];
  // Whole rows in storage order, so a changed field, an extra row or a lost one shows up in the
  // comparison.
  const snapshot = async (device: CashDevice) =>
    Object.fromEntries(
      await Promise.all(
        TABLES.map(async (table) => [table, await query(device.db, `SELECT * FROM ${table} ORDER BY _ROWID_`)]),
      ),
    );

  // Each case breaks one step of the joint write through a trigger condition: type 1 or KP picks
  // the receipt, type 2, KW or a negative line the payment. The late cases matter most: when the
  // payment's last step fails, the receipt written before it has to disappear too.
  it.each([
    ['the receipt’s header', 'BEFORE INSERT ON kasDokumentyKasowe WHEN NEW.kasTyp = 1'],
    ['the receipt’s new counter', "BEFORE INSERT ON numNumeracja WHEN NEW.numTypDokumentu = 'KP'"],
    ['the receipt’s counter moving on', "BEFORE UPDATE ON numNumeracja WHEN NEW.numTypDokumentu = 'KP'"],
    ['the receipt’s second line', 'BEFORE INSERT ON kapDokumentyKasowePoz WHEN NEW.kapNalId = 12'],
    ['the receivable the receipt pays', 'BEFORE UPDATE ON nalNaleznosci WHEN NEW.nalId = 12'],
    ['the payment’s header', 'BEFORE INSERT ON kasDokumentyKasowe WHEN NEW.kasTyp = 2'],
    ['the payment’s counter', "BEFORE INSERT ON numNumeracja WHEN NEW.numTypDokumentu = 'KW'"],
    ['the payment’s line', 'BEFORE INSERT ON kapDokumentyKasowePoz WHEN NEW.kapKwota < 0'],
    ['the receivable the payment settles', 'BEFORE UPDATE ON nalNaleznosci WHEN NEW.nalId = 13'],
  ])(
    'a failure at %s leaves every table as before, and is told; then the same write stores it all',
    async (_s, when) => {
      const device = cash.device;
      await exec(device.db, naleznosc(11, 100), naleznosc(12, 40), naleznosc(13, -25.5));
      const kp = [rekord(11, 100), rekord(12, 40)];
      const kw = [rekord(13, -25.5)];
      const before = await snapshot(device);
      // In SQLite `RAISE(ABORT)` undoes only the failing statement and keeps what the transaction
      // wrote before it, so the tables return to their old state only if the write rolls the whole
      // transaction back.
      await exec(device.db, `CREATE TRIGGER awaria ${when} BEGIN SELECT RAISE(ABORT, 'awaria'); END`);
      expect(await automatyczne(device, kp, kw, '140.00')).toEqual({ zapisany: false, komunikat: NIEUDANY_ZAPIS });
      expect(await snapshot(device)).toEqual(before);
      expect(messageTexts()).toEqual([]);
      // after the shared alert of a failed constraint
      expect(device.platform.dialogs.alerts.at(-1)).toBe(NIEUDANY_ZAPIS);

      await exec(device.db, 'DROP TRIGGER awaria');
      expect(await automatyczne(device, kp, kw, '140.00')).toMatchObject({ zapisany: true });
      // Numbers start at 00001 because the failed attempt used up none; a counter left moved would
      // give 00002 here.
      expect((await dokumenty(device)).map((d) => d.kasNumer)).toEqual(['KP/00001/2021', 'KW/00001/2021']);
      expect((await liczniki(device)).map((r) => [r.numTypDokumentu, r.numOstatniNumer])).toEqual([
        ['KP', 1],
        ['KW', 1],
      ]);
      expect(await otwarte(device)).toEqual([
        [11, 0],
        [12, 0],
        [13, 0],
      ]);
      expect(messageTexts()).toEqual([utworzono('KP/00001/2021'), PYTANIE, utworzono('KW/00001/2021')]);
    },
  );

  // The number has to be free on the whole device, not just for this user. With 1 and 2 issued by
  // user 6, user 5 gets 3 and the new counter row is stored at 3, so the next document need not
  // step over them again.
  it('passes over the numbers another user of the device has issued, and its counter follows', async () => {
    const device = cash.device;
    ZmienneGlobalneDokument.aktualnyUztId = 5;
    await exec(
      device.db,
      naleznosc(11, 100),
      "INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasUztId, kasTyp) VALUES (80, 'KP/00001/2021', 6, 1)",
      "INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasUztId, kasTyp) VALUES (81, 'KP/00002/2021', 6, 1)",
    );
    await automatyczne(device, [rekord(11, 100)]);
    expect((await dokumenty(device)).map((d) => d.kasNumer)).toEqual([
      'KP/00001/2021',
      'KP/00002/2021',
      'KP/00003/2021',
    ]);
    expect((await liczniki(device)).map((r) => [r.numUztId, r.numTypDokumentu, r.numOstatniNumer])).toEqual([
      [5, 'KP', 3],
    ]);
  });
});
