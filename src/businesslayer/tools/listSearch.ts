import { bezPolskichZnakow } from './polishLetters.ts';

/** A record's values by field name, as the search reads them. */
export type SearchedRecord = Readonly<Record<string, unknown>>;

/** The folded words of the typed text; blanks at the ends and in a row give no word. */
export function searchWords(text: string): string[] {
  return bezPolskichZnakow(text)
    .split(' ')
    .filter((word) => word !== '');
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/**
 * The test of the search: a record passes when every word occurs, as plain text, in at least one of its
 * non-empty searched fields; a record whose searched fields are all empty always passes.
 */
export function searchFilter(text: string, fields: readonly string[]): (record: SearchedRecord) => boolean {
  const words = searchWords(text);
  return (record) => {
    const values: unknown[] = [];
    for (const field of fields) if (!isEmptyValue(record[field])) values.push(record[field]);
    if (values.length === 0 || words.length === 0) return true;
    // The values are folded once, joined by a blank: a word holds no blank, so it can match only inside one value.
    const folded = bezPolskichZnakow(values.join(' '));
    return words.every((word) => folded.includes(word));
  };
}
