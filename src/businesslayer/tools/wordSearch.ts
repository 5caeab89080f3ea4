import { bezPolskichZnakow } from './polishLetters.ts';

const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * A word search that gives up on a stray blank: null keeps every record (an empty text, or a blank left at an end
 * or doubled once the first runs of three and two blanks are made one); otherwise every folded word must occur as
 * plain text in one of the folded fields, a number as its digits.
 */
export function filtrSlow(
  text: string,
  pola: readonly string[],
): ((record: Readonly<Record<string, unknown>>) => boolean) | null {
  const skrocony = text.replace('   ', ' ').replace('  ', ' ');
  if (skrocony === '') return null;
  const slowa = bezPolskichZnakow(skrocony).split(' ');
  if (slowa.some((s) => s === '')) return null;
  return (record) => {
    const wartosci = pola.map((p) => bezPolskichZnakow(tekst(record[p])));
    return slowa.every((s) => wartosci.some((w) => w.includes(s)));
  };
}
