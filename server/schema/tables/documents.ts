import { table } from '../ddl.ts';
import { columnsOnly, ownWork } from '../types.ts';

/** Sales documents: headers, lines, VAT rows and the document types with their rights. */

export const dknDokumenty = table('dknDokumenty', {
  key: 'dknId',
  columns:
    'dknId INTEGER, dknUztId INTEGER, dknTypDokumentu INTEGER, dknImieNazwisko TEXT, dknNumer TEXT, ' +
    'dknNumerIdent INTEGER, dknStan INTEGER, dknDataUtworzenia TEXT, dknDataWyslania TEXT, dknDataDostawy TEXT, ' +
    'dknKnhId INTEGER, dknKnhNazwa TEXT, dknKnhNazwaSkrocona TEXT, dknKnhNIP TEXT, dknFzaId INTEGER, ' +
    'dknTerminZaplaty TEXT, dknWartoscNetto REAL, dknWartoscBrutto REAL, dknWartoscVAT REAL, ' +
    'dknRabatNarzutWarHan REAL, dknUwagi TEXT, dknDostawcaID INTEGER, dknMagID INTEGER, dknWizId INTEGER, RowId TEXT, ' +
    'MergeUpdate INTEGER, dknZamowienieGotowki TEXT, dknKdsId INTEGER, dknDataWydruku TEXT, dknDataFiskalizacji TEXT, ' +
    'dknCzyWydrukowanoParagon TEXT, dknCzyTelefoniczne TEXT, dknZrodlowyDknId INTEGER, ' +
    'dknDrukowanieGratisu INTEGER, dknRtbId INTEGER, dknRtbKwotaSzacowana REAL, dknNumerDokumentu INTEGER',
  indexes: [['dknId'], ['dknKnhId'], ['dknZrodlowyDknId']],
  deviceWrites: ownWork({ columns: ['dknStan', 'dknDataWydruku', 'dknZrodlowyDknId'] }),
});

export const dkpDokumentPozycje = table('dkpDokumentPozycje', {
  key: 'dkpId',
  columns:
    'dkpId INTEGER, dkpDknId INTEGER, dkpTwrId INTEGER, dkpLP INTEGER, dkpIloscJm REAL, dkpIloscOpakZb INTEGER, ' +
    'dkpJm TEXT, dkpAtrId INTEGER, dkpIloscXml TEXT, dkpCenaCennikaNetto REAL, dkpCenaOdbiorcy REAL, ' +
    'dkpCenaOstatecznaNetto REAL, dkpRabatNarzutOst REAL, dkpModyfikacjaRabatem INTEGER, dkpWartoscNetto REAL, ' +
    'dkpWartoscBrutto REAL, dkpWartoscVAT REAL, dkpUwagi TEXT, dkpZesId INTEGER, dkpProId INTEGER, RowId TEXT, ' +
    'MergeUpdate INTEGER, dkpPuuId INTEGER, dkpPuuCena REAL, dkpTwpId INTEGER, dkpVatStawka REAL, dkpNadrzednaDkpId INTEGER, ' +
    'dkpDrukowanieGratisu INTEGER, dkpTypPozycji INTEGER',
  indexes: [['dkpId'], ['dkpDknId'], ['dkpTwrId'], ['dkpProId']],
  deviceWrites: ownWork(),
});

export const dkvDokumentVAT = table('dkvDokumentVAT', {
  key: 'dkvId',
  columns: 'dkvId INTEGER, dkvDknId INTEGER, dkvStawka REAL, dkvWartoscVat REAL, dkvNetto REAL, dkvBrutto REAL',
  indexes: [['dkvDknId']],
  deviceWrites: ownWork(),
});

export const dktTypyDokumentow = table('dktTypyDokumentow', {
  key: 'dktId',
  columns: 'dktId INTEGER, dktNazwa TEXT, dktSeria TEXT, dktDomyslneUprawnienia TEXT',
});

/** A user's own rights string (and series) for a document type. */
export const dkuDknTypUprawnienia = table('dkuDknTypUprawnienia', {
  columns: 'dkuDktId INTEGER, dkuUztId INTEGER, dkuDknUprawnienia TEXT, dkuSeria TEXT',
  indexes: [['dkuUztId']],
  deviceWrites: ownWork(),
});

/** Document-type groups for figures and histories: one row per type in a group of a kind. */
export const gtdGrupyTypyDokumentow = table('gtdGrupyTypyDokumentow', {
  columns: 'gtdDktId INTEGER, gtdRodzaj INTEGER',
});

/** Number counters, one per user and series; the device inserts by position in this column order. */
export const numNumeracja = table('numNumeracja', {
  key: 'numId',
  columns:
    'numId INTEGER, numUztId INTEGER, numTypDokumentu TEXT, numWzorzec TEXT, numRoczna TEXT, numMiesieczna TEXT, ' +
    'numOstatniNumer INTEGER, RowId TEXT, MergeUpdate INTEGER',
  // Every number reads its counter by kind and user.
  indexes: [['numTypDokumentu', 'numUztId']],
  deviceWrites: columnsOnly(true, 'numOstatniNumer'),
});

/** The server's confirmations of orders fulfilled, with their lines. */
export const dpnDokumentPotwierdzenie = table('dpnDokumentPotwierdzenie', {
  key: 'dpnId',
  columns:
    'dpnId INTEGER, dpnDknId INTEGER, dpnNumer TEXT, dpnData TEXT, dpnTermin TEXT, dpnNetto REAL, dpnBrutto REAL',
  indexes: [['dpnDknId']],
});

export const dppDokumentPotwierdzeniePoz = table('dppDokumentPotwierdzeniePoz', {
  key: 'dppId',
  columns:
    'dppId INTEGER, dppDpnId INTEGER, dppTwrId INTEGER, dppIlosc REAL, dppNetto REAL, dppBrutto REAL, ' +
    'dppNazwaTowaru TEXT',
  indexes: [['dppDpnId']],
});

/** Document clips and the documents in them. */
export const dsnDokumentSpinacz = table('dsnDokumentSpinacz', {
  key: 'dsnId',
  columns:
    'dsnId INTEGER, dsnNumer TEXT, dsnSposobOdbioru INTEGER, dsnUwagi TEXT, dsnOpisOdbioru TEXT, dsnFaktura TEXT, ' +
    'dsnDataFaktury TEXT, dsnZaakceptowany TEXT, InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT',
  deviceWrites: ownWork(),
});

export const dspDokumentSpinaczPoz = table('dspDokumentSpinaczPoz', {
  key: 'dspId',
  columns:
    'dspId INTEGER, dspDsnId INTEGER, dspDknId INTEGER, InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT',
  deviceWrites: ownWork(),
});

/** Attribute questions of documents and lines, per document type or for every type. */
export const atrAtrybuty = table('atrAtrybuty', {
  key: 'atrId',
  columns:
    'atrId INTEGER, atrNazwa TEXT, atrTyp INTEGER, atrY TEXT, atrX TEXT, atrObj TEXT, atrDktId INTEGER, ' +
    'atrOpis TEXT, atrCzyZapisywac TEXT',
});

/** Answers to attribute questions, for a header ("dkn") or a line ("dkp"). */
export const atwAtrybutyWartosci = table('atwAtrybutyWartosci', {
  key: 'atwId',
  columns: 'atwId INTEGER, atwAtrId INTEGER, atwObj TEXT, atwObjId INTEGER, atwAtrWartosc TEXT',
  indexes: [['atwObj', 'atwObjId']],
  deviceWrites: ownWork({ columns: ['atwAtrWartosc'] }),
});

/** A customer's remembered answer to a line attribute for a goods item. */
export const twatowaryatrybuty = table('twatowaryatrybuty', {
  key: 'twaId',
  columns: 'twaId INTEGER, twaTwrId INTEGER, twaAtrId INTEGER, twaWartosc TEXT, twaKnhId INTEGER',
  deviceWrites: ownWork(),
});

/** The gift document type and discount assignment chosen for a line. */
export const dkdPozycjeTypDok = table('dkdPozycjeTypDok', {
  key: 'dkdId',
  columns: 'dkdId INTEGER, dkdDkpId INTEGER, dkdTypDokumentu INTEGER, dkdTypRabatu INTEGER',
  indexes: [['dkdDkpId']],
  deviceWrites: ownWork({ columns: ['dkdTypDokumentu', 'dkdTypRabatu'] }),
});
