// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { wydrukujKP } from '../../src/businesslayer/wydruk/kp.ts';
import { exec } from '../helpers/database.ts';
import { wydrukiPdf } from '../helpers/wydruki.ts';
import { paragonyPoWydruku, zDrukarka } from '../wydruk/fixture.ts';
import { answer } from '../printer/messageBoxes.ts';
import { naleznosc, useCashDevice } from './fixture.ts';

/**
 * Prints one stored cash document through wydrukujKP, first as a PDF and then on the receipt
 * printer, and checks that the other output stays unused. The SQL below builds the document with
 * its customer, user, lines and issuing firms. The calls to wydrukujKP are not awaited, so the
 * tests wait with settle or paragonyPoWydruku before they look at the result.
 */
const KAS_ID = 50;

/**
 * The ids tie the rows together: document 50 is KAS_ID, 7 the customer, 5 the user. Customer 7 has
 * to exist already, because an UPDATE adds no row. FV/12 goes in before FV/11, so a printout in
 * insertion order would fail. The two lines, 30 and 100, add up to the document's 130.
 */
const DOKUMENT = [
  "UPDATE knhKontrahent SET knhUlica = 'Polna', knhNrDomu = '3', knhNrLokalu = '4', knhKodPocztowy = '00-950', " +
    "knhMiasto = 'Warszawa', knhNIP = '5250001009' WHERE knhId = 7",
  "INSERT INTO uztUzytkownicy (uztId, uztImie, uztNazwisko) VALUES (5, 'Jan', 'Kowalski')",
  "INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, kasKwota, kasTytulem) VALUES (50, 'KP/00007/2021', 7, 5, 1, 2, '2021-03-15 10:30', 130, 'FV/77')",
  "INSERT INTO kapDokumentyKasowePoz VALUES (61, 50, 'FV/12', 12, '', 30, NULL, 0)",
  "INSERT INTO kapDokumentyKasowePoz VALUES (62, 50, 'FV/11', 11, '', 100, NULL, 0)",
];

/**
 * Firm 32 is the one expected on the printout. Firm 31 is inserted first but has the higher dstLp,
 * and firm 33 has the lowest dstLp but type 'X', so dropping either condition would print the
 * wrong firm.
 */
const DOSTAWCY =
  'INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstUlica, dstNrDomu, dstKodPocztowy, dstMiejscowosc, dstNIP) VALUES ' +
  "(31, 'D', 2, 'Drugi', '', '', '', '', ''), (32, 'D', 1, 'Hurtownia Sp. z o.o.', 'Długa', '1', '30-001', 'Kraków', '6760001010'), " +
  "(33, 'X', 0, 'Obcy', '', '', '', '', '')";

describe('the cash document printout', () => {
  const cash = useCashDevice();

  it('hands the PDF layout the header with customer, user and the first issuing firm, and the lines by number', async () => {
    const device = cash.device;
    await exec(
      device.db,
      ...DOKUMENT,
      DOSTAWCY,
      naleznosc(11, 0),
      naleznosc(12, 0, { dataDokumentu: '2021-02-10 00:00:00' }),
    );
    wydrukujKP(KAS_ID);
    await device.settle();
    const [druk] = wydrukiPdf(device.platform.pdf);
    expect(druk.uklad).toBe('KP');
    expect(druk.tekst).toContain(
      [
        'Dowód wpłaty ',
        'Hurtownia Sp. z o.o.',
        'Długa 1',
        '30-001 Kraków',
        'NIP: 6760001010',
        'dnia ',
        '2021-03-15',
        '',
        'KP',
        'Nr ',
        'KP/00007/2021',
      ].join('\n'),
    );
    expect(druk.tekst).toContain('Jan Kowalski');
    // The customer with its tax number, then the lines by number and the amount of the document.
    expect(druk.tabele[1]).toEqual([
      ['Od kogo: NIP: 5250001009Sklep Ala, Polna 3/4, 00-950 Warszawa', 'Winien\nKasa', 'Ma\nKonto'],
      ['Za co:', 'zł,   gr', 'numer'],
      ['FV/11', '100,00', ''],
      ['FV/12', '30,00', ''],
      ['RazemSłownie*JED*TRZ*ZER* 0/100', '130,00', ''],
    ]);
    expect(device.platform.bluetooth.calls).toEqual([]);
  });

  it('prints on the receipt printer with "SEWOO", and nothing at all without an issuing firm', async () => {
    const device = cash.device;
    AstrelApp.TYP_DRUKARKI = 'SEWOO';
    await zDrukarka(device);
    // Removes the issuing firms after the document is in place, so the missing firm is the one
    // reason for the empty printout.
    await exec(device.db, ...DOKUMENT, 'DELETE FROM dstDostawcy');
    wydrukujKP(KAS_ID);
    expect(await paragonyPoWydruku(device, cash.clock)).toEqual([]);
    await exec(device.db, DOSTAWCY);
    device.platform.bluetooth.connectFailure = new Error('poza zasięgiem');
    wydrukujKP(KAS_ID);
    // The failed connection has to be reached before connectFailure is cleared below; cleared
    // earlier, the first attempt could succeed and leave no question to answer.
    await device.settle();
    // the printer's retry hands the same printout over again
    device.platform.bluetooth.connectFailure = undefined;
    answer('TAK');
    const [paragon] = await paragonyPoWydruku(device, cash.clock);
    expect(paragon).toContain('KP/00007/2021');
    expect(paragon).toContain('Hurtownia Sp. z o.o.');
    expect(device.platform.pdf.rendered).toEqual([]);
  });
});
