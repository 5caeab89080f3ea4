import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A write statement of the device code, as found in its source. */
export interface DeviceWrite {
  readonly file: string;
  readonly table: string;
  readonly kind: 'insert' | 'update' | 'delete';
  /** The columns an update sets; undefined when the statement builds its column list at run time. */
  readonly columns: readonly string[] | undefined;
  /** The statement's text from its verb on, as far as it could be read. */
  readonly text: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !/\.(test|dom\.test)\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** Adjacent literals joined by "+" read as one text, so that a statement split over lines is read whole. */
function joinedLiterals(source: string): string {
  return source.replace(/(['"`])\s*\+\s*(['"`])/g, '');
}

/** The rest of the literal a statement begins in: up to the quote that opened it. */
function literalFrom(source: string, start: number): string {
  const opening = Math.max(...["'", '"', '`'].map((q) => source.lastIndexOf(q, start)));
  const end = source.indexOf(source[opening], start);
  return source.slice(start, end < 0 ? undefined : end);
}

const STATEMENT = /\b(UPDATE|INSERT(?:\s+OR\s+\w+)?\s+INTO|DELETE\s+FROM)\s+(\w+)/g;

function kindOf(verb: string): DeviceWrite['kind'] {
  if (verb.startsWith('UPDATE')) return 'update';
  return verb.startsWith('INSERT') ? 'insert' : 'delete';
}

/** The columns a SET clause assigns, of those the table has; undefined when they are built at run time. */
function setColumns(text: string, tableColumns: ReadonlySet<string>): string[] | undefined {
  const set = /\bSET\b([\s\S]*?)(\bWHERE\b|\bFROM\b|$)/.exec(text)?.[1] ?? '';
  if (set.includes('${')) return undefined;
  const assigned = [...set.matchAll(/(\w+)\s*=(?!=)/g)].map((m) => m[1]);
  return [...new Set(assigned.filter((c) => tableColumns.has(c.toLowerCase())))];
}

/**
 * Every INSERT, UPDATE and DELETE of the device code on the tables given, read from the source of `root`: the
 * statements are literal texts, so each is found where it is written.
 */
export function deviceWrites(root: string, tables: ReadonlyMap<string, readonly string[]>): DeviceWrite[] {
  const byLowerName = new Map([...tables].map(([name, columns]) => [name.toLowerCase(), { name, columns }]));
  return sourceFiles(root).flatMap((file) => {
    const source = joinedLiterals(readFileSync(file, 'utf8'));
    return [...source.matchAll(STATEMENT)].flatMap((match): DeviceWrite[] => {
      const table = byLowerName.get(match[2].toLowerCase());
      if (!table) return [];
      const kind = kindOf(match[1]);
      const text = literalFrom(source, match.index);
      const columns =
        kind === 'update' ? setColumns(text, new Set(table.columns.map((c) => c.toLowerCase()))) : undefined;
      return [{ file: path.relative(root, file), table: table.name, kind, columns, text }];
    });
  });
}
