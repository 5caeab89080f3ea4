/** The query of the synchronisation's GET requests, form-encoded as the server expects: a blank as "+". */

export type QueryPairs = readonly (readonly [key: string, value: string])[];

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function encodeQuery(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** Most query values travel as JSON texts: a text in double quotes, a missing value as the bare word null. */
export function jsonQueryValue(value: string | number | null | undefined): string {
  return JSON.stringify(value ?? null);
}
