import { sameValue } from '../framework/data/compare.ts';
import { Model } from '../framework/data/Model.ts';

/** The value of a multi-select field: a list of the records' values, or none. */
export type MultiselectValue = unknown[] | null;

/** None, 0 and an empty text are no value; a text is split on the delimiter; a single value is a list of one. */
export function normalizeValue(value: unknown, delimiter: string): unknown[] | null {
  if (value === null || value === undefined || value === 0 || value === '') return null;
  if (typeof value === 'string' && delimiter !== '') return value.split(delimiter);
  return Array.isArray(value) ? value : [value];
}

/**
 * The value a field holds for what it was given: the value field of each record given, each value once in the
 * order first given; without records, the given values themselves.
 */
export function getValueFromRecords(value: unknown, valueField: string, delimiter: string): MultiselectValue {
  const list = normalizeValue(value, delimiter);
  if (!list) return null;
  if (!list.some((element) => element instanceof Model)) return list;
  const values: unknown[] = [];
  for (const element of list) {
    if (!(element instanceof Model)) continue;
    const own = element.data[valueField];
    if (!values.includes(own)) values.push(own);
  }
  return values;
}

/** For each element of the value, the `to` field of the record whose `from` field equals it as a whole. */
export function convertValue(
  value: unknown,
  records: readonly Model[],
  from: string,
  to: string,
  delimiter: string,
): unknown[] {
  const converted: unknown[] = [];
  for (const element of normalizeValue(value, delimiter) ?? []) {
    const record = records.find((r) => sameValue(r.data[from], element));
    if (record) converted.push(record.data[to]);
  }
  return converted;
}

/** The records of the values, in the values' order; a text of digits finds the record of that number. */
export function getRecordsFromValue(
  values: readonly unknown[],
  records: readonly Model[],
  valueField: string,
): Model[] {
  const found: Model[] = [];
  for (const value of values) {
    const record = records.find((r) => sameValue(r.data[valueField], value));
    if (record) found.push(record);
  }
  return found;
}
