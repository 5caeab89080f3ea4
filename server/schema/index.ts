import { tableStatements } from './ddl.ts';
import type { SchemaStatement, TableDeclaration } from './types.ts';
import * as bookkeeping from './tables/bookkeeping.ts';
import * as customers from './tables/customers.ts';
import * as documents from './tables/documents.ts';
import * as goods from './tables/goods.ts';
import * as lookups from './tables/lookups.ts';
import * as users from './tables/users.ts';

/** Every table of the schema that the server sends, bookkeeping first (the key triggers read it). */
export const schemaTables: readonly TableDeclaration[] = [
  bookkeeping,
  users,
  lookups,
  customers,
  goods,
  documents,
].flatMap((m) => Object.values(m));

export function fullSchema(tables: readonly TableDeclaration[] = schemaTables): SchemaStatement[] {
  const seen = new Set<string>();
  for (const t of tables) {
    if (seen.has(t.name)) throw new Error(`Tabela ${t.name} zadeklarowana dwa razy`);
    seen.add(t.name);
  }
  return tables.flatMap(tableStatements);
}

export function tableNamed(name: string): TableDeclaration | undefined {
  return schemaTables.find((t) => t.name === name);
}
