/** An empty text for a missing value, for printouts; any other value unchanged. */
export function nullToString<T>(value: T | null | undefined): T | '' {
  return value === null || value === undefined ? '' : value;
}
