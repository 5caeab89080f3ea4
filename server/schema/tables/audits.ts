import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/** Store assessments: chain stores (header, categories, products), retail stores and wholesale stores. */

export const ocsocenasklepusieciowego = table('ocsocenasklepusieciowego', {
  key: 'ocsId',
  columns:
    'ocsId INTEGER, ocsKnhId INTEGER, ocsUztId INTEGER, ocsData TEXT, ocsStatus TEXT, ocsNotatka TEXT, ' +
    'InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT',
  deviceWrites: ownWork(),
});

/** Shelf placements are four "0"/"1" flags joined by ";": top, eye level, middle, bottom. */
export const ockocenasklepusieciowegokategoria = table('ockocenasklepusieciowegokategoria', {
  key: 'ockId',
  columns:
    'ockId INTEGER, ockOcsId INTEGER, ockTwgId INTEGER, ockKonk1Nazwa TEXT, ockKonk2Nazwa TEXT, ' +
    'ockKlientaSKU INTEGER, ockKlientaFaces INTEGER, ockKonk1Faces INTEGER, ockKonk2Faces INTEGER, ' +
    'ockKlientaPolozenie TEXT, ockKonk1Polozenie TEXT, ockKonk2Polozenie TEXT, ockUwagi TEXT, InsLogin TEXT, ' +
    'InsData TEXT, UpdLogin TEXT, UpdData TEXT',
  indexes: [['ockOcsId']],
  deviceWrites: ownWork(),
});

export const ocpocenasklepusieciowegoprodukt = table('ocpocenasklepusieciowegoprodukt', {
  key: 'ocpId',
  columns:
    'ocpId INTEGER, ocpOckId INTEGER, ocpTwrId INTEGER, ocpFaces INTEGER, ocpCena REAL, ocpCenaPromocyjna REAL, ' +
    'InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT',
  // The key too: a new row's key trigger looks for the largest key, and a category saves thousands of rows.
  indexes: [['ocpOckId'], ['ocpId']],
  deviceWrites: ownWork(),
});

/** `ocnOcena` is a rating number on a category row and the chosen option's text on the overall row. */
export const ocnocenasklepudetalicznego = table('ocnocenasklepudetalicznego', {
  key: 'ocnId',
  columns:
    'ocnId INTEGER, ocnKnhId INTEGER, ocnUztId INTEGER, ocnTwgId INTEGER, ocnData TEXT, ocnStatus INTEGER, ' +
    'ocnKlienta INTEGER, ocnKonk1 INTEGER, ocnKonk2 INTEGER, ocnOcena NUMERIC, ocnUwagi TEXT, InsLogin TEXT, ' +
    'UpdLogin TEXT, InsData TEXT, UpdData TEXT',
  indexes: [['ocnKnhId']],
  deviceWrites: ownWork(),
});

export const hosHurtowaOcenaSklepu = table('hosHurtowaOcenaSklepu', {
  key: 'hosId',
  columns:
    'hosId INTEGER, hosKnhId INTEGER, hosUztId INTEGER, hosTwrId INTEGER, hosData TEXT, hosStan1 REAL, ' +
    'hosWartosc1 REAL, hosStan2 REAL, hosDataPrzydatnosci2 TEXT, hosStan3 REAL, hosDataPrzydatnosci3 TEXT, ' +
    'hosStan4 REAL, hosDataPrzydatnosci4 TEXT, hosStan5 REAL, hosDataPrzydatnosci5 TEXT, hosZapasDniowy REAL, ' +
    'InsLogin TEXT, UpdLogin TEXT, InsData TEXT, UpdData TEXT',
  indexes: [['hosKnhId', 'hosUztId']],
  deviceWrites: ownWork(),
});
