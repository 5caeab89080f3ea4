import { tableStatements } from './ddl.ts';
import type { SchemaStatement, TableDeclaration } from './types.ts';
import * as bookkeeping from './tables/bookkeeping.ts';

/** Every table of the schema that the server sends, bookkeeping first (the key triggers read it). */
export const schemaTables: readonly TableDeclaration[] = [...Object.values(bookkeeping)];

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
