/** Most query values of the synchronisation travel as JSON texts: a text in double quotes, a missing value as the bare word null. */
export function jsonQueryValue(value: string | number | null | undefined): string {
  return JSON.stringify(value ?? null);
}
