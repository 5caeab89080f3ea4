import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { CZLONKOSTWA_I_GRUPY_KONTRAHENTOW } from '../../businesslayer/kontrahenci/rekordyKontrahentow.ts';
import { text, whole } from './fieldTypes.ts';

/**
 * The customers' group memberships (named after their group) and then the groups themselves, with an empty
 * `kngKnhId`.
 */
export class kngKontrahentGrupyModel extends Model {
  static override fields = [
    ...whole('kngId'),
    ...text('kngNazwa'),
    ...whole('kngNadrzednaId'),
    ...text('kngNadrzednaNazwa'),
    ...whole('kngKnhId'),
  ];
  static override proxy = sqliteStorage(CZLONKOSTWA_I_GRUPY_KONTRAHENTOW);
}
