import { parseLocalDateText } from './dateText.ts';
export type FieldType = 'auto' | 'string' | 'int' | 'float' | 'boolean' | 'date';

export type RecordData = Record<string, unknown>;

export interface FieldConfig {
  readonly name: string;
  /** 'auto' (the default) holds the value as read. */
  readonly type?: FieldType;
  /** Taken when the value is missing (undefined or null), before conversion. */
  readonly default?: unknown;
  /** Replaces the type's conversion; receives the fields converted before this one. */
  readonly convert?: (value: unknown, data: Readonly<RecordData>) => unknown;
}

/** A bare name declares an 'auto' field. */
export type FieldDeclaration = string | FieldConfig;

export interface Field {
  readonly name: string;
  readonly type: FieldType;
  /** The value kept for `raw` in a record whose other fields are `data`. */
  convert(raw: unknown, data: Readonly<RecordData>): unknown;
}

const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function isEmpty(value: unknown): boolean {
  return value == null || (typeof value === 'string' && value.trim() === '');
}

/**
 * Numbers and number texts become numbers; nothing and blank text become 0. A value of another kind
 * (the flag texts "True"/"False" that some whole-number columns hold) is kept as read, so that readers
 * comparing it with those texts still see them.
 */
function toNumber(value: unknown, whole: boolean): unknown {
  if (isEmpty(value)) return 0;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && NUMBER_TEXT.test(value)) n = Number(value);
  else return value;
  return whole && Number.isFinite(n) ? Math.trunc(n) : n;
}

function toBoolean(value: unknown): unknown {
  if (isEmpty(value)) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return value;
}

/** Date texts as the database keeps them ("2024-03-05", "2024-03-05 14:30[:15]") are local time. */
function toDate(value: unknown): unknown {
  if (isEmpty(value)) return null;
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return value;
  return parseLocalDateText(value) ?? value;
}

const CONVERSIONS: Record<FieldType, (value: unknown) => unknown> = {
  auto: (value) => value ?? null,
  string: (value) => (value == null ? null : String(value)),
  int: (value) => toNumber(value, true),
  float: (value) => toNumber(value, false),
  boolean: toBoolean,
  date: toDate,
};

function compileField(declaration: FieldDeclaration): Field {
  const config: FieldConfig = typeof declaration === 'string' ? { name: declaration } : declaration;
  const type = config.type ?? 'auto';
  const hasDefault = 'default' in config;
  const convert = config.convert ?? CONVERSIONS[type];
  return {
    name: config.name,
    type,
    convert(raw, data) {
      const value = raw == null && hasDefault ? config.default : raw;
      return convert(value, data);
    },
  };
}

export function compileFields(declarations: readonly FieldDeclaration[]): readonly Field[] {
  const fields = declarations.map(compileField);
  const names = new Set<string>();
  for (const field of fields) {
    if (names.has(field.name)) throw new Error(`Field "${field.name}" is declared twice`);
    names.add(field.name);
  }
  return fields;
}
