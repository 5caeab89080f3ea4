/** The one print attribute offered: each line prints its goods code. */
export const EAN = 'EAN';

/** The attribute list of the window's check box, as the field carries it. */
export function jsonAtrybutow(ean: boolean): string {
  return JSON.stringify(ean ? [EAN] : []);
}

/** Whether the carried text holds the attribute, as the printouts test it. */
export function czyEAN(json: string | null | undefined): boolean {
  return (json ?? '').includes(EAN);
}
