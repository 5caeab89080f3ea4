import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { text, whole } from './fieldTypes.ts';

const GROUP_ROW = "ifnull(g.kngKnhId, '') = ''";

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
  static override proxy = sqliteStorage({
    dbQuery:
      "SELECT m.kngId AS kngId, g.kngNazwa AS kngNazwa, ifnull(p.kngNazwa, '') AS kngNadrzednaNazwa, " +
      'g.kngId AS kngNadrzednaId, m.kngKnhId AS kngKnhId FROM kngKontrahentGrupy m ' +
      `JOIN kngKontrahentGrupy g ON g.kngId = m.kngNadrzednaId AND ${GROUP_ROW} ` +
      'LEFT JOIN kngKontrahentGrupy p ON p.kngId = g.kngNadrzednaId ' +
      "WHERE ifnull(m.kngKnhId, '') <> '' " +
      "UNION ALL SELECT g.kngId, g.kngNazwa, ifnull(p.kngNazwa, ''), g.kngNadrzednaId, '' " +
      'FROM kngKontrahentGrupy g LEFT JOIN kngKontrahentGrupy p ON p.kngId = g.kngNadrzednaId ' +
      `WHERE ${GROUP_ROW} ORDER BY kngKnhId`,
  });
}
