import { ZmienneGlobalneDokument } from '../../state/sesjaIDokument.ts';

/**
 * The document types with the logged-in user's rights. Only that user's rights row is joined, so that the rights
 * of another user of the device never apply, and each type is one record even if the user has two rows for it.
 */
export const TYPY_DOKUMENTOW_UZYTKOWNIKA = {
  dbQuery:
    'SELECT t.dktId, t.dktNazwa, t.dktSeria, ' +
    "ifnull(t.dktNazwa, '') || ' ' || ifnull(t.dktSeria, '') AS dktNazwaDktSeria, t.dktDomyslneUprawnienia, " +
    'ifnull((SELECT u.dkuDknUprawnienia FROM dkuDknTypUprawnienia u ' +
    'WHERE u.dkuDktId = t.dktId AND u.dkuUztId = ? AND length(u.dkuDknUprawnienia) > 0 ' +
    "ORDER BY u._ROWID_ LIMIT 1), '') AS dkuDknUprawnienia " +
    'FROM dktTypyDokumentow t ORDER BY t.dktNazwa',
  params: () => [ZmienneGlobalneDokument.aktualnyUztId],
};
