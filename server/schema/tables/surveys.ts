import { table } from '../ddl.ts';
import { ownWork } from '../types.ts';

/** Surveys: definitions, who they are assigned to, and the filled records with their answers. */

export const ankAnkiety = table('ankAnkiety', {
  key: 'ankId',
  columns:
    'ankId INTEGER, ankNazwa TEXT, ankOpis TEXT, ankStart TEXT, ankKoniec TEXT, ankStatus INTEGER, ' +
    'ankWymaganeWszystkieOdp TEXT, ankTrybUzupelnienia INTEGER, ankCzyObowiazkowa TEXT, ' +
    'ankTrybObowiazkowosci INTEGER',
});

export const aopAnkietaPytania = table('aopAnkietaPytania', {
  key: 'aopId',
  columns: 'aopId INTEGER, aopAnkId INTEGER, aopPytanie TEXT, aopTypPytania INTEGER, aopLp INTEGER',
  indexes: [['aopAnkId']],
});

export const adoAnkietaDopuszczalneOdpowiedzi = table('adoAnkietaDopuszczalneOdpowiedzi', {
  key: 'adoId',
  columns: 'adoId INTEGER, adoAopId INTEGER, adoOdpowiedz TEXT, adoAopIdNastepnePytanie INTEGER',
  indexes: [['adoAopId']],
});

/** Surveys assigned to customers or customer groups, and to users. */
export const knaKontrahentAnkiety = table('knaKontrahentAnkiety', {
  columns: 'knaAnkId INTEGER, knaKnhId INTEGER, knaKngId INTEGER',
  indexes: [['knaKnhId'], ['knaKngId']],
});

export const anuAnkietaUzytkownik = table('anuAnkietaUzytkownik', {
  columns: 'anuAnkId INTEGER, anuUztId INTEGER',
});

/** A filled survey, or one declared not done with a reason. */
export const aokAnkietaKontrahenta = table('aokAnkietaKontrahenta', {
  key: 'aokId',
  columns:
    'aokId INTEGER, aokWizId INTEGER, aokAnkId INTEGER, aokData TEXT, aokKnhId INTEGER, aokUserId INTEGER, ' +
    'InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT, RowId TEXT, aokUztId INTEGER, ' +
    'MergeUpdate INTEGER, aokPowodNieZrobieniaAnkiety TEXT, aokDknId INTEGER',
  indexes: [['aokKnhId']],
  deviceWrites: ownWork({ columns: ['aokPowodNieZrobieniaAnkiety'], deletes: true }),
});

/** Answers of a filled survey: one row per answer, one per chosen option of a multiple choice. */
export const aooAnkietaOdpowiedziKontrahenta = table('aooAnkietaOdpowiedziKontrahenta', {
  key: 'aooId',
  columns:
    'aooId INTEGER, aooAokId INTEGER, aooAnpId INTEGER, aooOdp INTEGER, aooTresc TEXT, ' +
    'aooMultimediaBase64 TEXT, aooAopId INTEGER, InsLogin TEXT, InsData TEXT, UpdLogin TEXT, UpdData TEXT, ' +
    'RowId TEXT, MergeUpdate INTEGER',
  indexes: [['aooAokId']],
  deviceWrites: ownWork({ deletes: true }),
});
