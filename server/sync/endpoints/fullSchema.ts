import { fullSchema } from '../../schema/index.ts';
import type { SchemaStatement, TableDeclaration } from '../../schema/types.ts';
import { markReinitialisation } from '../changeSets.ts';
import { reinitialisation } from '../context.ts';
import type { Endpoint } from '../endpoint.ts';
import { jsonQueryParam } from '../http.ts';

/**
 * A device rebuilt from the full schema starts from nothing: its tables are dropped first, so that the whole
 * download that follows cannot meet rows of the old database.
 */
function rebuildStatements(tables: readonly TableDeclaration[]): SchemaStatement[] {
  return [...tables.map((t) => ({ Key: t.name, Value: `DROP TABLE IF EXISTS ${t.name}` })), ...fullSchema(tables)];
}

export const getFullDBSchema: Endpoint = {
  name: 'GetFullDBSchema',
  path: '/QuorvaneSyncService.svc/GetFullDBSchema',
  method: 'GET',
  handle(context, { query }) {
    const { subscriber } = reinitialisation(
      context,
      jsonQueryParam(query, 'subscriber'),
      jsonQueryParam(query, 'uuid'),
    );
    markReinitialisation(context.store, subscriber);
    return { d: rebuildStatements(context.tables) };
  },
};
