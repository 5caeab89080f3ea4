// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/app/state/AstrelApp.ts';
import { wywolaniaUslug } from '../../src/businesslayer/dokument/biezacyDokument.ts';
import { wydrukujKP } from '../../src/businesslayer/wydruk/kp.ts';
import { exec } from '../helpers/database.ts';
import { naleznosc, useCashDevice } from './fixture.ts';

/**
 * Prints one stored cash document and checks what is handed to the printing services. The
 * document, its lines and the issuing firms are written to the database, wydrukujKP is called with
 * the key, and the calls recorded in wywolaniaUslug are read once the device has settled. The
 * printer type decides whether the call goes to KP or KPSewoo.
 */
const KAS_ID = 50;

/**
 * The UPDATE relies on customer 7 already being in the database. Line FV/12 is inserted before
 * FV/11, so the expected order by number can't come from insertion order; the amounts 30 + 100 add
 * up to the document's 130.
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
 * Firm 32 should be chosen: among type D its dstLp 1 comes before the 2 of firm 31. Firm 33 has an
 * even lower 0 but type X, so it would win if the type were ignored.
 */
const DOSTAWCY =
  'INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstUlica, dstNrDomu, dstKodPocztowy, dstMiejscowosc, dstNIP) VALUES ' +
  "(31, 'D', 2, 'Drugi', '', '', '', '', ''), (32, 'D', 1, 'Hurtownia Sp. z o.o.', 'Długa', '1', '30-001', 'Kraków', '6760001010'), " +
  "(33, 'X', 0, 'Obcy', '', '', '', '', '')";

const wywolania = (usluga: string) => wywolaniaUslug.filter((w) => w.usluga === usluga);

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
    const [druk] = wywolania('KP');
    // House and flat are joined as "3/4", but a firm without a flat number gets just "Długa 1".
    // The time 10:30 is cut from the issue date.
    expect(druk.argumenty[0]).toEqual({
      dataWystawienia: '2021-03-15',
      dataWydruku: '2021-03-15',
      typ: 1,
      numer: 'KP/00007/2021',
      kasKwota: 130,
      kasTytulem: 'FV/77',
      kupujacyNazwa: 'Sklep Ala',
      kupujacyUlica: 'Polna 3/4',
      kupujacyAdres: '00-950 Warszawa',
      kupujacyNIP: '5250001009',
      sprzedawcaNazwa: 'Hurtownia Sp. z o.o.',
      sprzedawcaUlica: 'Długa 1',
      sprzedawcaAdres: '30-001 Kraków',
      sprzedawcaMiejscowosc: 'Kraków',
      sprzedawcaNIP: '6760001010',
      imieNazwisko: 'Jan Kowalski',
    });
    // For this document of type 1 the amounts go to winien and ma stays an empty string. The
    // invoice dates come from the receivables 11 and 12, not from the cash document.
    expect(druk.argumenty[1]).toEqual([
      { nazwa: 'FV/11', winien: 100, ma: '', dataUtworzeniaFaktury: '2021-03-01' },
      { nazwa: 'FV/12', winien: 30, ma: '', dataUtworzeniaFaktury: '2021-02-10' },
    ]);
    expect(wywolania('KPSewoo')).toEqual([]);
  });

  it('prints on the receipt printer with "SEWOO", and nothing at all without an issuing firm', async () => {
    const device = cash.device;
    AstrelApp.TYP_DRUKARKI = 'SEWOO';
    // Deleting the firms leaves the document itself complete, so the empty call list below is due
    // to the firm alone; the same call prints once the firms are inserted.
    await exec(device.db, ...DOKUMENT, 'DELETE FROM dstDostawcy');
    wydrukujKP(KAS_ID);
    await device.settle();
    expect(wywolania('KPSewoo')).toEqual([]);
    await exec(device.db, DOSTAWCY);
    wydrukujKP(KAS_ID);
    await device.settle();
    const [druk] = wywolania('KPSewoo');
    expect(druk.argumenty[0]).toMatchObject({ numer: 'KP/00007/2021', sprzedawcaNazwa: 'Hurtownia Sp. z o.o.' });
    expect(wywolania('KP')).toEqual([]);
    // the printer's retry hands the same printout over again
    (druk.argumenty[2] as () => void)();
    // The third argument is a callback that repeats the call at once, without another settle: 1 +
    // 1 = 2 entries.
    expect(wywolania('KPSewoo')).toHaveLength(2);
  });
});
