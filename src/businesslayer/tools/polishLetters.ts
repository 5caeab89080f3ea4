const BASE_LETTER: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};

const POLISH_LETTER = /[ąćęłńóśźż]/g;

/** Lower case with the Polish letters folded to their base letters, for searching; nothing gives "". */
export function bezPolskichZnakow(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .toLowerCase()
    .replace(POLISH_LETTER, (letter) => BASE_LETTER[letter]);
}
