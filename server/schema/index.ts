/*
 * Joins the tables exported by the table modules into one list and turns such a list into the SQL
 * that builds a device database. Object.values takes each export of a module as a table, so those
 * modules may export nothing else, and it yields them in alphabetical order of export name, not in
 * source order. The order of modules in the array is therefore what puts bookkeeping first.
 */
import { tableStatements } from './ddl.ts';
import type { SchemaStatement, TableDeclaration } from './types.ts';
import * as analyses from './tables/analyses.ts';
import * as audits from './tables/audits.ts';
import * as bookkeeping from './tables/bookkeeping.ts';
import * as cash from './tables/cash.ts';
import * as customers from './tables/customers.ts';
import * as documents from './tables/documents.ts';
import * as goods from './tables/goods.ts';
import * as gps from './tables/gps.ts';
import * as lookups from './tables/lookups.ts';
import * as loyalty from './tables/loyalty.ts';
import * as marketing from './tables/marketing.ts';
import * as media from './tables/media.ts';
import * as office from './tables/office.ts';
import * as projects from './tables/projects.ts';
import * as promotions from './tables/promotions.ts';
import * as routes from './tables/routes.ts';
import * as surveys from './tables/surveys.ts';
import * as users from './tables/users.ts';
import * as visits from './tables/visits.ts';

/** Every table of the schema that the server sends, bookkeeping first (the key triggers read it). */
export const schemaTables: readonly TableDeclaration[] = [
  bookkeeping,
  users,
  lookups,
  customers,
  goods,
  promotions,
  documents,
  cash,
  visits,
  routes,
  surveys,
  audits,
  projects,
  analyses,
  loyalty,
  office,
  marketing,
  media,
  gps,
].flatMap((m) => Object.values(m));

export function fullSchema(tables: readonly TableDeclaration[] = schemaTables): SchemaStatement[] {
  const seen = new Set<string>();
  for (const t of tables) {
    // SQLite ignores letter case in table names, and CREATE TABLE IF NOT EXISTS would silently
    // skip a second declaration.
    const name = t.name.toLowerCase();
    if (seen.has(name)) throw new Error(`Tabela ${t.name} zadeklarowana dwa razy`);
    seen.add(name);
  }
  return tables.flatMap(tableStatements);
}

/**
 * Matches the exact letter case, unlike the duplicate check above.
 */
export function tableNamed(name: string): TableDeclaration | undefined {
  return schemaTables.find((t) => t.name === name);
}
