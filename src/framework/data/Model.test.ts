/*
 * Checks how raw values become typed field values and how records built on those fields behave.
 * The first group compiles field declarations and calls their conversions directly, without a
 * record. The second goes through two small record types, one with an id field and one without, to
 * check construction, ids, `set` and copies. The expected date texts hold only where local time is
 * one hour ahead of UTC in January and two in July.
 */
import { describe, expect, it } from 'vitest';
import { compileFields, type FieldDeclaration, type FieldType } from './fields.ts';
import { Model } from './Model.ts';

/**
 * Compiles a one-field list and runs that field's conversion. The empty object stands for the
 * record's values, which a custom conversion may read.
 */
function convert(type: FieldType, raw: unknown): unknown {
  const [field] = compileFields([{ name: 'v', type }]);
  return field.convert(raw, {});
}

describe('field conversion', () => {
  it.each<[FieldType, unknown, unknown]>([
    ['int', '42', 42],
    ['int', 12.9, 12],
    ['int', '-7.5', -7],
    ['int', ' 3 ', 3],
    ['int', '', 0],
    ['int', null, 0],
    ['int', undefined, 0],
    // Flag texts in whole-number columns stay comparable with "True"/"False".
    ['int', 'True', 'True'],
    ['int', '12abc', '12abc'],
    ['int', '0x10', '0x10'],
    ['float', '12.50', 12.5],
    ['float', '', 0],
    ['float', '12,5', '12,5'],
    ['string', 12, '12'],
    ['string', null, null],
    ['string', '', ''],
    ['auto', undefined, null],
    ['auto', 'x', 'x'],
    ['boolean', 'True', true],
    ['boolean', 'false', false],
    ['boolean', 1, true],
    ['boolean', '0', false],
    ['boolean', null, false],
    ['boolean', 'maybe', 'maybe'],
    ['date', '', null],
    ['date', 'not a date', 'not a date'],
    ['date', '2024-02-30', '2024-02-30'],
  ])('%s field holds %j as %j', (type, raw, expected) => {
    expect(convert(type, raw)).toStrictEqual(expected);
  });

  it('reads database date texts as local time', () => {
    const winter = convert('date', '2024-01-15 08:30') as Date;
    expect([winter.getFullYear(), winter.getMonth(), winter.getDate(), winter.getHours(), winter.getMinutes()]).toEqual(
      [2024, 0, 15, 8, 30],
    );
    // 08:30 local is 07:30 UTC here, and below, local midnight on 1 July falls at 22:00 UTC on 30
    // June.
    expect(winter.toISOString()).toBe('2024-01-15T07:30:00.000Z');
    expect((convert('date', '2024-07-01') as Date).toISOString()).toBe('2024-06-30T22:00:00.000Z');
    expect((convert('date', '2024-07-01T10:00:05.5') as Date).getMilliseconds()).toBe(500);
  });

  it('takes the default for a missing value before converting, and a custom conversion over the type', () => {
    const fields = compileFields([
      { name: 'qty', type: 'int', default: '5' },
      { name: 'label', convert: (value, data) => `${String(value)}/${String(data.qty)}` },
    ]);
    const data: Record<string, unknown> = {};
    // Same loop as the `Model` constructor: fields convert in declared order into the object they
    // also read. So `label` sees `qty` already as 5, made from the default text '5', while its own
    // raw value is still undefined.
    for (const field of fields) data[field.name] = field.convert(undefined, data);
    expect(data).toEqual({ qty: 5, label: 'undefined/5' });
    // Null counts as missing just as undefined does, so the default applies; a given 7 is kept.
    expect(fields[0].convert(null, {})).toBe(5);
    expect(fields[0].convert(7, {})).toBe(7);
  });

  it('refuses a field declared twice', () => {
    expect(() => compileFields(['a', { name: 'a', type: 'int' }])).toThrow(/declared twice/);
  });
});

class Customer extends Model<{ knhId: number; knhNazwa: string | null; knhBlokada: unknown }> {
  static override fields: readonly FieldDeclaration[] = [
    { name: 'knhId', type: 'int' },
    { name: 'knhNazwa', type: 'string' },
    { name: 'knhBlokada', type: 'int' },
  ];
  static override idProperty = 'knhId';
}

class Note extends Model {
  static override fields = ['notId', 'notTresc'];
}

describe('records', () => {
  it('keep only the declared fields, in declared order, converted', () => {
    // The cast lets an undeclared `extra` past the type check. `knhBlokada` is not given, and a
    // missing int becomes 0.
    const record = new Customer({ knhNazwa: 'Kowalski', knhId: '17', extra: 'dropped' } as never);
    expect(record.getData()).toEqual({ knhId: 17, knhNazwa: 'Kowalski', knhBlokada: 0 });
    expect(Object.keys(record.data)).toEqual(['knhId', 'knhNazwa', 'knhBlokada']);
    expect(record.get('knhId')).toBe(17);
  });

  it('take their id from the id field, or get one made by the framework', () => {
    expect(new Customer({ knhId: 5 }).getId()).toBe(5);
    const a = new Note({ notId: 1 });
    // `Note` names no id field, so equal `notId` values don't matter: each record gets its id from
    // a running counter.
    const b = new Note({ notId: 1 });
    expect(a.getId()).not.toBe(b.getId());
    expect(typeof a.getId()).toBe('string');
  });

  it('convert on set and hand a copy from getData', () => {
    const record = new Customer({ knhId: 1 });
    record.set('knhId', '8');
    expect(record.get('knhId')).toBe(8);
    expect(record.getId()).toBe(8);
    const copy = record.getData();
    // The copy is shallow, but assigning a field on it leaves the record's own values alone.
    copy.knhId = 99;
    expect(record.get('knhId')).toBe(8);
  });

  it('refuse a field their type does not declare', () => {
    expect(() => new Note().set('notTytul' as never, 'x')).toThrow(/no field "notTytul"/);
  });
});
