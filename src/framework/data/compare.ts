// Lists are read by Polish users: "Łódź" belongs between "Lublin" and "Mielec", not after "Zamość"
// as the plain character order would put it.
const collator = new Intl.Collator('pl');

function isEmpty(value: unknown): boolean {
  return value == null || value === '' || (typeof value === 'number' && Number.isNaN(value));
}

/** Order of two field values: empty first, numbers and dates by value, everything else as Polish text. */
export function compareValues(a: unknown, b: unknown): number {
  const aEmpty = isEmpty(a);
  const bEmpty = isEmpty(b);
  if (aEmpty || bEmpty) return aEmpty === bEmpty ? 0 : aEmpty ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  return collator.compare(String(a), String(b));
}

/**
 * Whether a field value equals a looked-up value as a whole. Text forms are compared, so that the id
 * 12 is found by the text "12" that a select field gives, but never by "1" or "120".
 */
export function sameValue(fieldValue: unknown, value: unknown): boolean {
  if (fieldValue == null || value == null) return fieldValue == null && value == null;
  if (fieldValue instanceof Date && value instanceof Date) return fieldValue.getTime() === value.getTime();
  return String(fieldValue) === String(value);
}
