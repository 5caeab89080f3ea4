import { table } from '../ddl.ts';
import { CUSTOMER_EDIT_REPLACING, columnsOnly } from '../types.ts';

/** Promotions, their lines, assignments and budgets, goods sets, retro budgets and discount pools. */

/** `proTypPromocji` arrives as a number or as its binary digits, so it is kept as sent, leading zeros too. */
export const proPromocje = table('proPromocje', {
  key: 'proId',
  columns:
    'proId INTEGER, proNazwa TEXT, proOpis TEXT, proStart TEXT, proKoniec TEXT, proBlokada TEXT, ' +
    'proTypPromocji TEXT, proSposobStosowania INTEGER, proKolor TEXT, proPriorytetLp INTEGER, ' +
    'proPominPozostale TEXT, proWielokrotnosc INTEGER, proWielokrotnoscWszystkieDok TEXT, ' +
    'proMinIloscTowarow INTEGER, proGratisNaDokumencie INTEGER, proWzorzec TEXT, proDataUpd TEXT, ' +
    'proDrukuj TEXT, proRegulamin TEXT',
});

export const prtPromocjeTowary = table('prtPromocjeTowary', {
  key: 'prtId',
  columns:
    'prtId INTEGER, prtProId INTEGER, prtTwrId INTEGER, prtTwgId INTEGER, prtTyp INTEGER, prtWartosc REAL, ' +
    'prtProg REAL, prtTwjJm TEXT, prtBudzet TEXT',
  indexes: [['prtProId'], ['prtTwrId']],
});

/** A promotion given to one customer; the device adds one for a new customer's discount set. */
export const prkPromocjeKontrahenci = table('prkPromocjeKontrahenci', {
  key: 'prkId',
  columns: 'prkId INTEGER, prkProId INTEGER, prkKnhId INTEGER',
  indexes: [['prkKnhId']],
  // With an edit the customer form replaces the customer's discount set.
  deviceWrites: { ...columnsOnly(true), underOptions: [CUSTOMER_EDIT_REPLACING] },
});

/** A promotion given to a customer group; a negative group id excludes that group's members. */
export const pkgPrmKntGr = table('pkgPrmKntGr', {
  columns: 'pkgPrmId INTEGER, pkgKngId INTEGER',
  indexes: [['pkgKngId'], ['pkgPrmId']],
});

export const prbprobudzety = table('prbprobudzety', {
  key: 'prbId',
  columns:
    'prbId INTEGER, prbPrtId INTEGER, prbUztId INTEGER, prbStfId INTEGER, prbBudzet REAL, ' +
    'prbWykorzystanie REAL, prbUwagi TEXT',
  indexes: [['prbPrtId']],
});

export const zesZestawy = table('zesZestawy', {
  key: 'zesId',
  columns: 'zesId INTEGER, zesNazwa TEXT, zesStatus INTEGER, zesOd TEXT, zesDo TEXT, zesOpis TEXT, zesCena REAL',
});

export const zepzestawpozycje = table('zepzestawpozycje', {
  columns: 'zepZesId INTEGER, zepTwrId INTEGER, zepIlosc REAL, zepCena REAL',
  indexes: [['zepZesId']],
});

/** Retro budgets, bound to a user, a company-structure unit, a customer or a customer group. */
export const rtbRetroBudzety = table('rtbRetroBudzety', {
  key: 'rtbId',
  columns:
    'rtbId INTEGER, rtbNazwa TEXT, rtbKwota REAL, rtbStfId INTEGER, rtbUztId INTEGER, rtbKnhId INTEGER, ' +
    'rtbKngId INTEGER',
});

/** A user's discount pools; the device lowers only the remaining value. */
export const puuPulaUpustow = table('puuPulaUpustow', {
  key: 'puuId',
  columns: 'puuId INTEGER, puuUztId INTEGER, puuTwgId INTEGER, puuWartosc REAL',
  deviceWrites: columnsOnly(false, 'puuWartosc'),
});
