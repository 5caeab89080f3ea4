import { bezPolskichZnakow } from '../../tools/polishLetters.ts';

/** The goods search text: its blank handling, its folded words and their LIKE patterns. */

/** Shorter texts do not search; the field's placeholder says so. */
const MIN_ZNAKOW_SZUKANIA = 3;

/** The escape character of every LIKE pattern built here. */
export const LIKE_ESCAPE = '\\';

/** The first run of three blanks, then the first pair, becomes one blank; the result is trimmed. */
export function przytnijTekstSzukania(text: string): string {
  return text.replace('   ', ' ').replace('  ', ' ').trim();
}

/** A search text long enough to search. */
export function czyTekstSzukania(trimmed: string): boolean {
  return trimmed.length >= MIN_ZNAKOW_SZUKANIA;
}

/** The folded words of a trimmed text; undefined when a double blank left an empty word (the load is abandoned). */
export function slowaSzukania(trimmed: string): string[] | undefined {
  const words = bezPolskichZnakow(trimmed).split(' ');
  return words.some((word) => word === '') ? undefined : words;
}

/** A typed text matched literally by LIKE: the wildcards and the escape character lose their meaning. */
export function dokladnyWzorzecLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c);
}

/** A word that may occur anywhere in the searched column. */
export function wzorzecSlowa(word: string): string {
  return `%${dokladnyWzorzecLike(word)}%`;
}
