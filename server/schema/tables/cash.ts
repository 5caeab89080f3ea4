import { table } from '../ddl.ts';
import { columnsOnly, OWN_WORK } from '../types.ts';

/** Cash documents, their lines and the receivables they settle; the device writes lines by position. */

export const kasDokumentyKasowe = table('kasDokumentyKasowe', {
  key: 'kasId',
  columns:
    'kasId INTEGER, kasNumer TEXT, kasKnhId INTEGER, kasUztId INTEGER, kasTyp INTEGER, kasStatus INTEGER, ' +
    'kasDataUtworzenia TEXT, kasKwota REAL, kasTytulem TEXT, kasKaaId INTEGER, kasKadId INTEGER, ' +
    'kasWizId INTEGER, RowId TEXT, MergeUpdate INTEGER',
  indexes: [['kasId'], ['kasKnhId'], ['kasTyp', 'kasDataUtworzenia']],
  deviceWrites: OWN_WORK,
});

export const kapDokumentyKasowePoz = table('kapDokumentyKasowePoz', {
  key: 'kapId',
  columns:
    'kapId INTEGER, kapKasId INTEGER, kapNalNumer TEXT, kapNalId INTEGER, kapOpis TEXT, kapKwota REAL, ' +
    'RowId TEXT, MergeUpdate INTEGER',
  indexes: [['kapKasId']],
  deviceWrites: OWN_WORK,
});

export const nalNaleznosci = table('nalNaleznosci', {
  key: 'nalId',
  columns:
    'nalId INTEGER, nalKnhIdPlatnik INTEGER, nalKnhIdOdb INTEGER, nalOpisNaleznosci TEXT, ' +
    'nalKwotaPoczatkowa REAL, nalKwotaAktualna REAL, nalDataDokumentu TEXT, nalTerminZaplaty TEXT, ' +
    'nalBlokada TEXT, RowId TEXT, MergeUpdate INTEGER',
  indexes: [['nalId'], ['nalKnhIdOdb'], ['nalKnhIdPlatnik']],
  // Two devices may pay one receivable: each payment moves the open amount by its own difference.
  deviceWrites: {
    ...columnsOnly(true, 'nalKwotaAktualna'),
    runningAmount: { column: 'nalKwotaAktualna', evidence: { table: 'kapDokumentyKasowePoz', column: 'kapNalId' } },
  },
});
