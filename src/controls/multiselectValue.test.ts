/*
 * Checks how a multi-select value passes between its forms: delimited text, single value, list and
 * records. The conversions share normalizeValue as their first step, except getRecordsFromValue,
 * which takes a ready list. The cases read one fixed store and change nothing, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../framework/data/Store.ts';
import { convertValue, getRecordsFromValue, getValueFromRecords, normalizeValue } from './multiselectValue.ts';

/**
 * Ids are numbers, so text such as "3" tests loose matching, and one name holds the delimiter to
 * test splitting.
 */
const trasy = new Store({
  fields: ['trsId', 'trsNazwa'],
  data: [
    { trsId: 3, trsNazwa: 'Poniedziałek' },
    { trsId: 5, trsNazwa: 'Środa, rano' },
    { trsId: 8, trsNazwa: 'Piątek' },
  ],
});
const records = trasy.getRange();
/**
 * The names follow the order of the data rows above.
 */
const [pon, sro, pia] = records;

describe('multi-select value', () => {
  it.each([
    ['none', null, null],
    ['0', 0, null],
    ['an empty text', '', null],
    ['a text of values', '3,5', ['3', '5']],
    ['a single value', -1, [-1]],
    ['a list of values', [8, 3], [8, 3]],
  ])('normalises %s', (_name, value, expected) => {
    // Splitting leaves digits as text, and -1 counts as a value although 0 does not.
    expect(normalizeValue(value, ',')).toEqual(expected);
  });

  it.each([
    ['a record', pon, [3]],
    ['records with a repeat, first occurrence kept', [pia, pon, pia], [8, 3]],
    ['records among other values, which are dropped', [7, sro], [5]],
    ['values without records', [8, 3], [8, 3]],
    ['a value that no record holds', -1, [-1]],
    ['a text of values', '3,5', ['3', '5']],
    ['none', undefined, null],
  ])('holds for %s', (_name, value, expected) => {
    expect(getValueFromRecords(value, 'trsId', ',')).toEqual(expected);
  });

  it.each([
    ['values to display texts', [8, 3], 'trsId', 'trsNazwa', ['Piątek', 'Poniedziałek']],
    ['texts of values to display texts', '3,5', 'trsId', 'trsNazwa', ['Poniedziałek', 'Środa, rano']],
    ['a value without a record to nothing', [-1], 'trsId', 'trsNazwa', []],
    ['a shown text back to values', 'Piątek,Poniedziałek', 'trsNazwa', 'trsId', [8, 3]],
    ['a shown text with the delimiter in a name, losing that record', 'Środa, rano,Piątek', 'trsNazwa', 'trsId', [8]],
  ])('converts %s', (_name, value, from, to, expected) => {
    // The name with a comma splits into "Środa", " rano" and "Piątek"; only the last equals a
    // whole trsNazwa, so only 8 comes back.
    expect(convertValue(value, records, from, to, ',')).toEqual(expected);
  });

  it('finds the records of the values loosely, in the order of the values', () => {
    expect(getRecordsFromValue(['5', '3', '9'], records, 'trsId')).toEqual([sro, pon]);
    expect(getRecordsFromValue([-1], records, 'trsId')).toEqual([]);
  });
});
