/*
 * Declares the tables for office work and, with each, what the device may write. Notes, leave
 * entries and work cards go through `ownWork` with named columns and deletes on, messages through
 * `columnsOnly` with the read time and status, and contacts declare no device writes at all.
 */
import { table } from '../ddl.ts';
import { columnsOnly, ownWork } from '../types.ts';

/** Notes, internal messages and their contacts, leave entries and the work card. */

export const notNotatki = table('notNotatki', {
  key: 'notId',
  columns:
    'notId INTEGER, notObiektId INTEGER, notPrefiksTabeli TEXT, notData TEXT, notKlientId INTEGER, ' +
    'notUztId INTEGER, notUrlIkony TEXT, notTresc TEXT, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork({ columns: ['notTresc'], deletes: true }),
});

/** The parties of messages: representatives (`konUztId`) and back-office users (`konUserId`). */
export const konKontakty = table('konKontakty', {
  key: 'konId',
  columns: 'konId INTEGER, konName TEXT, konUserId INTEGER, konUztId INTEGER',
});

/** Each message is stored once per party holding it, told apart by its owner `wiaIdWlasciciela`. */
export const wiaWiadomosci = table('wiaWiadomosci', {
  key: 'wiaId',
  columns:
    'wiaId INTEGER, wiaDataUtworzenia TEXT, wiaDataWyslania TEXT, wiaDataPrzeczytania TEXT, wiaAutorId INTEGER, ' +
    'wiaAdresatId INTEGER, wiaStatus INTEGER, wiaTemat TEXT, wiaTresc TEXT, wiaOdpowiedzId INTEGER, ' +
    'wiaGrupa TEXT, wiaIdWlasciciela INTEGER, RowId TEXT, MergeUpdate INTEGER',
  deviceWrites: columnsOnly(true, 'wiaDataPrzeczytania', 'wiaStatus'),
});

/**
 * `uzpUztId` is missing from the column list, so an edit covers the dates and the type but not
 * whose leave it is.
 */
export const uzpUzytkownikUrlopy = table('uzpUzytkownikUrlopy', {
  key: 'uzpId',
  columns: 'uzpId INTEGER, uzpStart TEXT, uzpKoniec TEXT, uzpTyp INTEGER, uzpUztId INTEGER',
  deviceWrites: ownWork({ columns: ['uzpStart', 'uzpKoniec', 'uzpTyp'], deletes: true }),
});

/**
 * The list leaves out the key, `userId`, the insert stamp, `RowId`, `krpZUrzadzenia` and
 * `MergeUpdate`. The project, stage, task, event and customer ids are in it, so an edit can tie a
 * card to another object. A new column that the device edits must be added both to `columns` and
 * to this list.
 */
export const krpKartaPracy = table('krpKartaPracy', {
  key: 'krpId',
  columns:
    'krpId INTEGER, krpSlwIdRodzaj INTEGER, krpOdDnia TEXT, krpDoDnia TEXT, userId INTEGER, krpDotyczy INTEGER, ' +
    'krpPrjId INTEGER, krpPreId INTEGER, krpPtsId INTEGER, krpZdrId INTEGER, krpKnhId INTEGER, krpOpis TEXT, ' +
    'krpUwagi TEXT, InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT, RowId TEXT, ' +
    'krpZUrzadzenia TEXT, MergeUpdate INTEGER',
  deviceWrites: ownWork({
    columns: [
      'krpSlwIdRodzaj',
      'krpOdDnia',
      'krpDoDnia',
      'krpDotyczy',
      'krpPrjId',
      'krpPreId',
      'krpPtsId',
      'krpZdrId',
      'krpKnhId',
      'krpOpis',
      'krpUwagi',
      'UpdLogin',
      'UpdData',
    ],
    deletes: true,
  }),
});
