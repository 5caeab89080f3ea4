import { table } from '../ddl.ts';
import { columnsOnly, ownWork } from '../types.ts';

/** Cash documents, their lines and the receivables they settle; the device writes lines by position. */

export const kasDokumentyKasowe = table('kasDokumentyKasowe', {
  key: 'kasId',
  columns:
    'kasId INTEGER, kasNumer TEXT, kasKnhId INTEGER, kasUztId INTEGER, kasTyp INTEGER, kasStatus INTEGER, ' +
    'kasDataUtworzenia TEXT, kasKwota REAL, kasTytulem TEXT, kasKaaId INTEGER, kasKadId INTEGER, ' +
    'kasWizId INTEGER, RowId TEXT, MergeUpdate INTEGER',
  indexes: [['kasId'], ['kasKnhId'], ['kasTyp', 'kasDataUtworzenia']],
  deviceWrites: ownWork(),
});

export const kapDokumentyKasowePoz = table('kapDokumentyKasowePoz', {
  key: 'kapId',
  columns:
    'kapId INTEGER, kapKasId INTEGER, kapNalNumer TEXT, kapNalId INTEGER, kapOpis TEXT, kapKwota REAL, ' +
    'RowId TEXT, MergeUpdate INTEGER',
  indexes: [['kapKasId']],
  deviceWrites: ownWork(),
});

export const nalNaleznosci = table('nalNaleznosci', {
  key: 'nalId',
  columns:
    'nalId INTEGER, nalKnhIdPlatnik INTEGER, nalKnhIdOdb INTEGER, nalOpisNaleznosci TEXT, ' +
    'nalKwotaPoczatkowa REAL, nalKwotaAktualna REAL, nalDataDokumentu TEXT, nalTerminZaplaty TEXT, ' +
    'nalBlokada TEXT, RowId TEXT, MergeUpdate INTEGER',
  indexes: [['nalId'], ['nalKnhIdOdb'], ['nalKnhIdPlatnik']],
  // Two devices may pay one receivable: each payment moves the open amount by its own difference. A deleted
  // van-sale document marks its receivable's description.
  deviceWrites: {
    ...columnsOnly(true, 'nalKwotaAktualna', 'nalOpisNaleznosci'),
    runningAmount: { column: 'nalKwotaAktualna', evidence: { table: 'kapDokumentyKasowePoz', column: 'kapNalId' } },
  },
});
