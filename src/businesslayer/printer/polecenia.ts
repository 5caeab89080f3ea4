/**
 * The ESC/POS commands the receipts are made of, and what every receipt layout shares: the line width, the word
 * wrap and the way values from data enter the text. A receipt is a text whose characters are byte values.
 */

export const InitializePrinter = '\x1b@';
/** Prints stored bit image 1, the logo, in normal size. */
export const printLOGO = '\x1cp\x01\x00';
export const BoldOn = '\x1bE\x01';
export const BoldOff = '\x1bE\x00';
const UnderlineOn = '\x1b-\x01';
const UnderlineOff = '\x1b-\x00';
export const Left = '\x1ba\x00';
export const Center = '\x1ba\x01';
export const Right = '\x1ba\x02';
export const ENTER = '\n';
export const TAB = '\t';

const SZEROKOSC_WIERSZA = 69;

/** A horizontal rule across the paper; the lines after it are left-justified. */
export const Line = `${Center}${UnderlineOn}${' '.repeat(SZEROKOSC_WIERSZA)}${UnderlineOff}${ENTER}${Left}`;

/** `n` line feeds. */
export const entery = (n: number): string => ENTER.repeat(n);

/** `n` blanks. */
export const spacje = (n: number): string => ' '.repeat(n);

/**
 * A value from data as the receipt prints it: a number in its shortest form, and every control character but the
 * line feed as a blank, so that a name cannot hold a printer command.
 */
export function zDanych(value: string | number): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what is replaced
  return String(value).replace(/[\x00-\x09\x0b-\x1f]/g, ' ');
}

/**
 * The text wrapped to the receipt's width at its blanks: a line feed starts each new line, so the first line
 * holds at most 69 characters before its trailing blank and each later one 68. A word longer than a line is not
 * broken; it stands on a line of its own.
 */
export function caleWyrazy(tekst: string): string {
  if (tekst.length <= SZEROKOSC_WIERSZA) return tekst;
  const words = tekst.split(' ');
  let line = '';
  let result = '';
  words.forEach((word, index) => {
    const blank = index < words.length - 1 ? ' ' : '';
    if (line.length + word.length > SZEROKOSC_WIERSZA) {
      line = `${ENTER}${word}${blank}`;
      result += line;
    } else {
      line += word + blank;
      result += word + blank;
    }
  });
  return result;
}
