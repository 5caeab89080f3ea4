import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/**
 * Customer projects with their stages, tasks and events. The device inserts all four by position, so the
 * column orders are the server's. The third user-id column of the first three holds the user who added the row.
 */

export const prjProjekty = table('prjProjekty', {
  key: 'prjId',
  columns:
    'prjId INTEGER, prjNazwa TEXT, prjOpis TEXT, prjDataStart TEXT, prjDataStop TEXT, prjSlwId INTEGER, ' +
    'InsLogin TEXT, InsData TEXT, userIdKoordynator INTEGER, userIdRealizujacy INTEGER, userIdDodajacy INTEGER, ' +
    'prjNumer TEXT, prjTyp INTEGER, prjKnhId INTEGER, prjKnkId INTEGER, prjKngId INTEGER, ' +
    'prjPrjIdKampania INTEGER, prjWzorzec TEXT, UpdLogin TEXT, UpdData TEXT, prjNazwaWzorzec TEXT, RowId TEXT, ' +
    'MergeUpdate INTEGER',
  deviceWrites: ownWork(),
});

export const preProjektyEtapy = table('preProjektyEtapy', {
  key: 'preId',
  columns:
    'preId INTEGER, prePrjId INTEGER, preLp INTEGER, preNazwa TEXT, preOpis TEXT, preDataRozpoczecia TEXT, ' +
    'preDataZakonczenia TEXT, preSlwId INTEGER, userIdKoordynator INTEGER, userIdRealizujacy INTEGER, ' +
    'userIdDodajacy INTEGER, prePreIdZalezny INTEGER, preSlwIdZalezny INTEGER, InsLogin TEXT, InsData TEXT, ' +
    'RowId TEXT, UpdLogin TEXT, UpdData TEXT, MergeUpdate INTEGER',
  indexes: [['prePrjId']],
  deviceWrites: ownWork(),
});

export const ptsProjektyTaski = table('ptsProjektyTaski', {
  key: 'ptsId',
  columns:
    'ptsId INTEGER, ptsPrjId INTEGER, ptsNazwa TEXT, ptsOpis TEXT, ptsDataDodania TEXT, ' +
    'ptsDataZakonczenia TEXT, ptsSlwId INTEGER, InsLogin TEXT, InsData TEXT, ptsPreId TEXT, ptsTyp INTEGER, ' +
    'ptsDotyczy INTEGER, ptsObjId INTEGER, userIdKoordynator INTEGER, userIdRealizujacy INTEGER, ' +
    'userIdDodajacy INTEGER, ptsOpisRealizujacego TEXT, UpdLogin TEXT, UpdData TEXT, RowId TEXT, ' +
    'ptsKnhId INTEGER, ptsKnkId INTEGER, ptsObjUI TEXT, MergeUpdate INTEGER',
  indexes: [['ptsPrjId']],
  deviceWrites: ownWork({ columns: ['ptsDataZakonczenia', 'ptsSlwId', 'ptsOpisRealizujacego'] }),
});

/** Events of an object (a customer, by prefix "knh"). */
export const zdrZdarzenia = table('zdrZdarzenia', {
  key: 'zdrId',
  columns:
    'zdrId INTEGER, zdrSlwId INTEGER, zdrPrefiks TEXT, zdrObjId INTEGER, zdrNazwa TEXT, zdrTresc TEXT, ' +
    'zdrUserId INTEGER, InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork(),
});
