/**
 * The words of the customer history's number search: split at every single blank; none for an empty text or
 * one holding an empty word (two blanks, a leading or trailing one), so that the whole history shows.
 */
export function slowaHistorii(text: string): string[] {
  if (text === '') return [];
  const words = text.split(' ');
  return words.includes('') ? [] : words.map((word) => word.toLowerCase());
}

/** A document's number holds every word, case ignored, Polish letters as they are. */
export function numerZawieraSlowa(dknNumer: unknown, words: readonly string[]): boolean {
  const numer = (dknNumer === null || dknNumer === undefined ? '' : String(dknNumer)).toLowerCase();
  return words.every((word) => numer.includes(word));
}
