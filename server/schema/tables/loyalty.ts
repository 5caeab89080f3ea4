/*
 * Declares the loyalty tables, which hang together by id columns: memberships, results and rewards
 * carry the programme's id, and a history row points to its result through `lhpLkwId`.
 */
import { table } from '../ddl.ts';

/** Loyalty programmes, filled by the server only. */

export const ljpProgramLojalnosciowy = table('ljpProgramLojalnosciowy', {
  key: 'ljpId',
  columns: 'ljpId INTEGER, ljpNazwa TEXT, ljpDataStart TEXT, ljpDataStop TEXT, ljpStatus INTEGER, ljpRegulamin TEXT',
});

/**
 * The device adds and changes nothing here, as inserts are off and the column list is empty;
 * deletes alone are declared.
 */
export const lkpKontrahenciProgramuLojalnosciowego = table('lkpKontrahenciProgramuLojalnosciowego', {
  key: 'lkpId',
  columns: 'lkpId INTEGER, lkpLjpId INTEGER, lkpKnhId INTEGER, lkpKngId INTEGER, lkpStatus INTEGER',
  deviceWrites: { inserts: false, sharedColumns: [], sharedDeletes: true },
});

/**
 * One customer's points in one programme; `lkwId` is what the history rows refer to.
 */
export const lkwkontrahenciwynikiprogramu = table('lkwkontrahenciwynikiprogramu', {
  key: 'lkwId',
  columns: 'lkwId INTEGER, lkwLjpId INTEGER, lkwKnhId INTEGER, lkwPunktyPotencjalne REAL, lkwPunktyZatwierdzone REAL',
});

/** Points history of a result; `lhpIloscPunktow` is a text, a minus sign marking a deduction. */
export const lhphistoriapunktacjikontrahentow = table('lhphistoriapunktacjikontrahentow', {
  columns: 'lhpLkwId INTEGER, lhpPrefiks TEXT, lhpObiektOpis TEXT, lhpIloscPunktow TEXT',
});

export const lnpnagrodyprogramulojalnosciowego = table('lnpnagrodyprogramulojalnosciowego', {
  columns: 'lnpLjpId INTEGER, lnpTwrId INTEGER, lnpPunkty REAL',
});
