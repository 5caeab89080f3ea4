import { table } from '../ddl.ts';

/** Small server lists that screens offer for choice or use to name coded values. */

/** Descriptions of coded values, by the name of the coded column (`opiPole`) and the code. */
export const opiOpisy = table('opiOpisy', {
  columns: 'opiPole TEXT, opiStan INTEGER, opiOpis TEXT, opiOpisKlienta TEXT',
});

export const slwSlownik = table('slwSlownik', {
  key: 'slwId',
  columns: 'slwId INTEGER, slwTyp INTEGER, slwLp INTEGER, slwNazwa TEXT, slwBlokada TEXT',
});

/** Branches and distributors (`dstTyp` "D") and their warehouses ("M") in one table. */
export const dstDostawcy = table('dstDostawcy', {
  key: 'dstId',
  columns:
    'dstId INTEGER, dstTyp TEXT, dstNadrzednyID INTEGER, dstLp INTEGER, dstNazwa TEXT, dstNazwaSkrocona TEXT, ' +
    'dstNIP TEXT, dstUlica TEXT, dstNrDomu TEXT, dstNrLokalu TEXT, dstKodPocztowy TEXT, dstMiejscowosc TEXT, ' +
    'dstWojewodztwo TEXT, dstTelefonStacjonarny TEXT, dstTelefonKomorkowy TEXT, dstFaks TEXT, dstEmail TEXT, ' +
    'dstNazwaBanku TEXT, dstNumerKonta TEXT, dstUwagi TEXT, dstBlokada TEXT, dstSeria TEXT',
});

export const fzaFormyZaplaty = table('fzaFormyZaplaty', {
  key: 'fzaId',
  columns: 'fzaId INTEGER, fzaNazwa TEXT, fzaGotowka TEXT',
});

export const kaaKasy = table('kaaKasy', {
  key: 'kaaId',
  columns: 'kaaId INTEGER, kaaNazwa TEXT',
});

export const kadKodyOperacji = table('kadKodyOperacji', {
  key: 'kadId',
  columns: 'kadId INTEGER, kadNazwa TEXT',
});
