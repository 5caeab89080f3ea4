import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { TYPY_DOKUMENTOW_UZYTKOWNIKA } from '../../businesslayer/dokument/model/rekordyTypowDokumentow.ts';
import { text, whole } from './fieldTypes.ts';

/**
 * A document type with the logged-in user's rights. Only that user's rights row is joined, so that the rights of
 * another user of the device never apply, and each type is one record even if the user has two rows for it.
 */
export class dktTypyDokumentowModel extends Model {
  static override fields = [
    ...whole('dktId'),
    ...text('dktNazwa', 'dktSeria', 'dkuDknUprawnienia', 'dktDomyslneUprawnienia', 'dktNazwaDktSeria'),
  ];
  static override proxy = sqliteStorage(TYPY_DOKUMENTOW_UZYTKOWNIKA);
}
