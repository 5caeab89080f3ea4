/**
 * Conversions of stored option texts. A number is the leading number of the text: leading blanks skipped, an
 * optional sign, digits (and for a real number a point and an exponent); the first other character ends it,
 * so a decimal comma cuts the value. A text that does not start with a number is no number (NaN).
 */

const WHOLE = /^\s*[+-]?\d+/;
const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/;

export function wholeNumberOf(value: unknown): number {
  const match = WHOLE.exec(String(value ?? ''));
  return match ? Number.parseInt(match[0], 10) : Number.NaN;
}

export function realNumberOf(value: unknown): number {
  const match = REAL.exec(String(value ?? ''));
  return match ? Number.parseFloat(match[0]) : Number.NaN;
}

/** On only for 1, the text or the number. */
export function switchOf(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
