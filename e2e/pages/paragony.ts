import { Vuzodarare } from '../../src/app/controller/Vuzodarare.ts';
import { startApplication } from '../../src/app/Start.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { setActiveItem } from '../../src/controls/screens.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { TestBluetoothSerial } from '../../src/platform/bluetooth/testing.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { frmWizytyZakresDat } from '../../src/app/state/frmWizytyZakresDat.ts';
import { wydrukujKP } from '../../src/businesslayer/wydruk/kp.ts';
import { odczyt, przygotujBaze } from './odczyt.ts';

// The application on OPFS printing on the receipt printer, over a Bluetooth link that records what it is sent:
// a printer assigned, cash document 50 of customer 7 and invoice 100 stored. With "?lacze=" and a printer address
// the page prints through the browser's own link instead, to the printer at that address.

declare global {
  interface Window {
    paragony?: {
      bluetooth: TestBluetoothSerial;
      /** Every write that reached the printer, as byte values. */
      wyslane(): number[][];
      rejestr(): void;
      /** The register's print of a stored document, as "Wydrukuj dokument" runs it, as an invoice by default. */
      wydrukujDokument(dknId: number, rodzajWydruku?: string): void;
      wydrukujKP(kasId: number): void;
    };
  }
}

const bluetooth = new TestBluetoothSerial();
const adresLacza = new URLSearchParams(location.search).get('lacze');
usePlatform(adresLacza === null ? { ...browserPlatform(), bluetooth } : browserPlatform());
const application = startApplication();
await Main.storage;
await przygotujBaze(
  [
    "INSERT INTO CONFIG VALUES ('kasafiskalnaaddress', '00:11:22:33:44:02'), " +
      "('kasafiskalnauuid', '00001101-0000-1000-8000-00805F9B34FB'), ('kasafiskalna', 'Sewoo LK-P30')",
    "INSERT INTO uztUzytkownicy (uztId, uztImie, uztNazwisko, uztPrefiks) VALUES (6, 'Anna', 'Nowak', 'NA')",
    'INSERT INTO knhKontrahent (knhId, knhNazwa, knhNIP, knhUlica, knhNrDomu, knhKodPocztowy, knhMiasto) VALUES ' +
      "(7, 'Sklep Żółw', '777', 'Polna', '3', '05-500', 'Piaseczno')",
    'INSERT INTO dstDostawcy (dstId, dstTyp, dstLp, dstNazwa, dstUlica, dstNrDomu, dstKodPocztowy, dstMiejscowosc, ' +
      "dstNIP) VALUES (30, 'D', 1, 'Hurtownia Mazowsze', 'Prosta', '1', '00-001', 'Warszawa', '123')",
    'INSERT INTO kasDokumentyKasowe (kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasDataUtworzenia, ' +
      "kasKwota, kasTytulem, kasKadId) VALUES (50, 'KP/00007/2021', 7, 6, 1, 2, '2021-03-15 10:30', 130, 'FV/11', 4)",
    "INSERT INTO kapDokumentyKasowePoz VALUES (61, 50, 'FV/11', 11, '', 130, NULL, 0)",
    "INSERT INTO dktTypyDokumentow (dktId, dktNazwa, dktSeria) VALUES (11, 'Faktura VAT', 'FV')",
    "INSERT INTO fzaFormyZaplaty (fzaId, fzaNazwa, fzaGotowka) VALUES (3, 'Gotówka', 'True')",
    "INSERT INTO twrTowary (twrId, twrNazwa, twrVat, twrJm, twrSzukaj) VALUES (2, 'Kawa ziarnista', 23, 'szt', 'kawa')",
    'INSERT INTO dknDokumenty (dknId, dknUztId, dknTypDokumentu, dknNumer, dknStan, dknDataUtworzenia, ' +
      'dknTerminZaplaty, dknKnhId, dknDostawcaID, dknFzaId, dknImieNazwisko, dknWartoscNetto, dknWartoscVAT, ' +
      "dknWartoscBrutto) VALUES (100, 6, 11, 'FV/1/NA', 2, '2021-03-15 10:00', '2021-03-29 00:00', 7, 30, 3, " +
      "'Nowak Anna', 20, 4.6, 24.6)",
    'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpJm, dkpAtrId, ' +
      'dkpCenaCennikaNetto, dkpRabatNarzutOst, dkpCenaOstatecznaNetto, dkpWartoscNetto, dkpWartoscVAT, ' +
      "dkpWartoscBrutto, dkpVatStawka, dkpTypPozycji, dkpIloscXml) VALUES (201, 100, 2, 1, 2, 'szt', 1, 10, 0, 10, " +
      "20, 4.6, 24.6, 23, 3, '<x/>')",
    'INSERT INTO dkvDokumentVAT (dkvId, dkvDknId, dkvStawka, dkvWartoscVat, dkvNetto, dkvBrutto) VALUES ' +
      '(301, 100, 23, 4.6, 20, 24.6)',
  ],
  'SELECT count(*) AS n FROM knhKontrahent',
);
if (adresLacza !== null) {
  await odczyt("UPDATE CONFIG SET OPTIONVALUE = ? WHERE OPTION = 'kasafiskalnaaddress'", [adresLacza]);
}
// The register's cash tab lists one operation code at a time: the document's.
stores.get('KodyOperacji').setData([{ kadId: 4, kadNazwa: 'Wpłata należności' }]);
Object.assign(AstrelApp, { TYP_DRUKARKI: 'SEWOO', MIEJSCE_WYSTAWIENIA_DRUKARKI: 'Piaseczno', TARGET_KOMPILACJI: '' });
Object.assign(ZmienneGlobalneDokument, {
  aktualnyUztId: 6,
  aktualnyUztNazwiskoImie: 'Nowak Anna',
  aktualnyUztTelefon: '600 100 200',
});

window.paragony = {
  bluetooth,
  wyslane: () => bluetooth.written.map((w) => [...w.data]),
  rejestr: () => {
    // The register opens on the day of the seeded cash document.
    Object.assign(frmWizytyZakresDat, { dataOd: '2021-03-15', dataDo: '2021-03-15' });
    setActiveItem('wizyty');
  },
  wydrukujDokument: (dknId, rodzajWydruku = 'FVAT') =>
    application.getController('Vuzodarare', Vuzodarare).wydrukujDokumentUtworzony(dknId, rodzajWydruku),
  wydrukujKP,
};
