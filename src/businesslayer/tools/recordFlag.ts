/** A yes/no of a record as the server or a store gives it: true, 1, "1" or "True" (in any case) is set. */
export function flagaUstawiona(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || String(value).toLowerCase() === 'true';
}
