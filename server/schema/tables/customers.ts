import { table } from '../ddl.ts';
import { ADDRESS_EDIT, CUSTOMER_EDIT, CUSTOMER_EDIT_REPLACING, columnsOnly } from '../types.ts';

/** Customers with their delivery addresses, groups, messages, contacts and the register of known firms. */

export const knhKontrahent = table('knhKontrahent', {
  key: 'knhId',
  columns:
    'knhId INTEGER, knhPlatnikID INTEGER, knhNazwa TEXT, knhNazwaSkrocona TEXT, knhNIP TEXT, knhUlica TEXT, ' +
    'knhNrDomu TEXT, knhNrLokalu TEXT, knhKodPocztowy TEXT, knhMiasto TEXT, knhWojewodztwo TEXT, ' +
    'knhTerminZaplaty INTEGER, knhFzaId INTEGER, knhCenId INTEGER, knhRabatNarzut REAL, knhKredytKupiecki REAL, ' +
    'knhGPSDlugosc TEXT, knhGPSSzerokosc TEXT, knhGPSDokladnosc TEXT, knhTelStacjonarny TEXT, ' +
    'knhTelKomorkowy TEXT, knhFaks TEXT, knhEmail TEXT, knhUwagi TEXT, knhDstId INTEGER, ' +
    'knhBlokadaObrotu INTEGER, knhKoncesjaTyp INTEGER, knhKoncesjaWaznosc TEXT, knhNalStatus INTEGER, ' +
    'knhBlokada TEXT, knhLimitPrzeterminowania INTEGER, knhSlwId1 INTEGER, knhSlwId2 INTEGER, ' +
    'knhSlwId3 INTEGER, knhSlwId4 INTEGER, knhAtrybutyWydruku TEXT, knhWitId INTEGER, knhWartosc1 INTEGER, ' +
    'knhWartosc2 INTEGER',
  indexes: [['knhId'], ['knhPlatnikID']],
  // The GPS log writes the position on a visit; the form deletes only a customer never sent.
  deviceWrites: {
    ...columnsOnly(true, 'knhGPSDlugosc', 'knhGPSSzerokosc', 'knhGPSDokladnosc'),
    underOptions: [CUSTOMER_EDIT],
  },
});

export const kdsKontrahentAdresyDostawy = table('kdsKontrahentAdresyDostawy', {
  key: 'kdsId',
  columns:
    'kdsId INTEGER, kdsKnhId INTEGER, kdsAdresDomyslny TEXT, kdsBlokada TEXT, kdsNazwa TEXT, kdsUlica TEXT, ' +
    'kdsNrDomu TEXT, kdsNrLokalu TEXT, kdsKodPocztowy TEXT, kdsMiasto TEXT, kdsOsobaKontaktowa TEXT, ' +
    'kdsTelefon TEXT, kdsEmail TEXT, kdsUwagi TEXT, kdsGPSDlugosc TEXT, kdsGPSSzerokosc TEXT, InsLogin TEXT, ' +
    'InsData TEXT, UpdLogin TEXT, UpdData TEXT',
  indexes: [['kdsKnhId']],
  // The GPS log writes the position on a visit; with an edit the customer form replaces the customer's addresses,
  // and the address screen adds and edits them (the other addresses lose their default mark).
  deviceWrites: {
    ...columnsOnly(true, 'kdsGPSDlugosc', 'kdsGPSSzerokosc'),
    underOptions: [CUSTOMER_EDIT_REPLACING, ADDRESS_EDIT],
  },
});

/** Customer groups (empty `kngKnhId`) and customers' memberships (the customer in `kngKnhId`). */
export const kngKontrahentGrupy = table('kngKontrahentGrupy', {
  key: 'kngId',
  columns: 'kngId INTEGER, kngNazwa TEXT, kngNadrzednaId INTEGER, kngKnhId INTEGER',
  indexes: [['kngKnhId'], ['kngNadrzednaId']],
  // With an edit the customer form replaces the customer's groups.
  deviceWrites: { ...columnsOnly(true), underOptions: [CUSTOMER_EDIT_REPLACING] },
});

/** Messages about a customer from the back office; the device sets only the read time. */
export const knnKontrahentNotatki = table('knnKontrahentNotatki', {
  key: 'knnId',
  columns: 'knnId INTEGER, knnKnhId INTEGER, knnNazwa TEXT, knnTresc TEXT, knnDataDodania TEXT, knnDataOdczytania TEXT',
  deviceWrites: columnsOnly(false, 'knnDataOdczytania'),
});

/** Firms known to the back office, searched by tax number (`knpKlucz`) when a customer is added. */
export const knpKontrahentPomoc = table('knpKontrahentPomoc', {
  key: 'knpId',
  columns: 'knpId INTEGER, knpKnhId INTEGER, knpNazwa TEXT, knpAdres TEXT, knpKlucz TEXT',
});

/** Contact persons of customers. */
export const knkKontrahenciKontakty = table('knkKontrahenciKontakty', {
  key: 'knkId',
  columns:
    'knkId INTEGER, knkKnhId INTEGER, knkImie TEXT, knkNazwisko TEXT, knkSlwId INTEGER, knkTelefon TEXT, ' +
    'knkEmail TEXT, knkMiasto TEXT, knkNrdomu TEXT, knkNrlokalu TEXT, knkUlica TEXT, knkKodPocztowy TEXT, ' +
    'knkDomyslny INTEGER',
  indexes: [['knkKnhId']],
  // With an edit the customer form replaces the customer's contacts.
  deviceWrites: { ...columnsOnly(true), underOptions: [CUSTOMER_EDIT_REPLACING] },
});
