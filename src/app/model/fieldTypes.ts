import type { FieldConfig, FieldType } from '../../framework/data/fields.ts';

/** Typed field declarations in the order given; a bare name declares a field that holds the value as read. */
const typed =
  (type: FieldType) =>
  (...names: string[]): FieldConfig[] =>
    names.map((name) => ({ name, type }));

export const whole = typed('int');
export const decimal = typed('float');
export const text = typed('string');
export const dateTime = typed('date');
