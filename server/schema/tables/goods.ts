import { table } from '../ddl.ts';
import { columnsOnly, ownWork } from '../types.ts';

/** The goods catalogue, filled by the server only. */

/** `twrTypKoncesji` holds a number or a letter ("T", "S"), so it keeps whichever it gets. */
export const twrTowary = table('twrTowary', {
  key: 'twrId',
  columns:
    'twrId INTEGER, twrNazwa TEXT, twrSymbol TEXT, twrKod TEXT, twrPKWiU TEXT, twrVat REAL, twrCeny TEXT, ' +
    'twrMag1 REAL, twrMag2 REAL, twrMag3 REAL, twrMag4 REAL, twrMag5 REAL, twrUwagi TEXT, twrKolor TEXT, ' +
    'twrTypKoncesji NUMERIC, twrBlokada TEXT, twrBlokadaCeny TEXT, twrTyp INTEGER, twrJm TEXT, ' +
    'twrJmPodzielna TEXT, twrSzukaj TEXT',
  indexes: [['twrId'], ['twrTyp', 'twrBlokada']],
});

/** Units of a goods item besides its base unit; `twjPrzelicznik` is base units per unit times 100. */
export const twjTowaryJednostki = table('twjTowaryJednostki', {
  key: 'twjId',
  columns:
    'twjId INTEGER, twjTwrId INTEGER, twjNazwa TEXT, twjPrzelicznik REAL, twjCaleOpakowania TEXT, ' +
    'twjPakowanePo REAL',
  indexes: [['twjTwrId']],
});

/** The customers' past purchases of goods, as the server reports them. */
export const twhTowaryHistoria = table('twhTowaryHistoria', {
  columns: 'twhKnhId INTEGER, twhTwrId INTEGER, twhData TEXT, twhIlosc REAL',
  indexes: [['twhKnhId', 'twhTwrId'], ['twhTwrId'], ['twhData']],
});

/** Extra information on goods, shown in one client build. */
export const twetowaryinfo = table('twetowaryinfo', {
  columns:
    'tweTwrId INTEGER, tweAutor TEXT, tweOprawa TEXT, tweIloscStron TEXT, tweRokWydania TEXT, tweKategoria TEXT, ' +
    'tweStandard TEXT, tweWydawnictwo TEXT, tweCol2 TEXT, tweCol3 TEXT, tweCol4 TEXT, tweCol5 TEXT, tweCol1 TEXT',
  indexes: [['tweTwrId']],
});

/** Goods groups (empty `twgTwrId`) and goods membership rows (the goods in `twgTwrId`) in one table. */
export const twgTowaryGrupy = table('twgTowaryGrupy', {
  key: 'twgId',
  columns: 'twgId INTEGER, twgNadrzednaId INTEGER, twgNazwa TEXT, twgTwrId INTEGER, twgProId INTEGER',
  indexes: [['twgTwrId'], ['twgNadrzednaId'], ['twgId']],
});

/** Price lists; `cenId` is the code of a list in the goods' price strings. */
export const cenCenniki = table('cenCenniki', {
  key: 'cenId',
  columns: 'cenId INTEGER, cenNazwa TEXT, cenBlokada TEXT',
});

/** Goods batches. */
export const twpPartieTowarow = table('twpPartieTowarow', {
  key: 'twpId',
  columns: 'twpId INTEGER, twpNazwa TEXT, twpOd TEXT, twpDo TEXT',
});

/** Stock per goods, batch and stock place; the device changes only `twsStan`. */
export const twsTowaryStany = table('twsTowaryStany', {
  columns: 'twsTwrId INTEGER, twsTwpId INTEGER, twsDstId INTEGER, twsStan REAL',
  indexes: [['twsTwrId', 'twsDstId']],
  deviceWrites: columnsOnly(false, 'twsStan'),
});

/** Goods of a customer or of a service standard: a goods item, or the goods of a group. */
export const twktowarykontrahenta = table('twktowarykontrahenta', {
  columns: 'twkKnhId INTEGER, twkTwrId INTEGER, twkTwgId INTEGER, twkStoId INTEGER, twkIlosc REAL',
  indexes: [['twkKnhId'], ['twkStoId']],
});

/** Service standards assigned to customers and customer groups. */
export const stkStandardyObslugiKontrahentow = table('stkStandardyObslugiKontrahentow', {
  columns: 'stkStoId INTEGER, stkKnhId INTEGER, stkKngId INTEGER',
});

/** Activities bound to goods ("zad" for a task). */
export const tcztowarczynnosci = table('tcztowarczynnosci', {
  columns: 'tczObiekt TEXT, tczObiektId INTEGER, tczTwrId INTEGER',
});

/** Goods assigned to customers or customer groups. */
export const tkgtowarkontrahentgrupa = table('tkgtowarkontrahentgrupa', {
  columns: 'tkgTwrId INTEGER, tkgKnhId INTEGER, tkgKngId INTEGER',
});

/** A customer's tools for a goods item, kept in one client build. */
export const twetowaryelementy = table('twetowaryelementy', {
  key: 'tweId',
  columns:
    'tweId INTEGER, tweKnhId INTEGER, tweTwrId INTEGER, tweNazwa TEXT, tweOstrzenie TEXT, tweRegeneracja TEXT, ' +
    'tweCena REAL',
  indexes: [['tweKnhId', 'tweTwrId']],
  deviceWrites: ownWork(),
});
