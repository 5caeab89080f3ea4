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

// The search folds every record on every key, so the letters are looked up by code in a flat table.
const FIRST = Math.min(...Object.keys(BASE_LETTER).map((letter) => letter.charCodeAt(0)));
const LAST = Math.max(...Object.keys(BASE_LETTER).map((letter) => letter.charCodeAt(0)));
const BASE_CODE = new Uint16Array(LAST - FIRST + 1);
for (const [letter, base] of Object.entries(BASE_LETTER)) BASE_CODE[letter.charCodeAt(0) - FIRST] = base.charCodeAt(0);

/** Lower case with the Polish letters folded to their base letters, for searching; nothing gives "". */
export function bezPolskichZnakow(value: unknown): string {
  if (value === null || value === undefined) return '';
  const lower = String(value).toLowerCase();
  let folded = '';
  let copiedTo = 0;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (code < FIRST || code > LAST) continue;
    const base = BASE_CODE[code - FIRST];
    if (base === 0) continue;
    folded += lower.slice(copiedTo, i) + String.fromCharCode(base);
    copiedTo = i + 1;
  }
  return copiedTo === 0 ? lower : folded + lower.slice(copiedTo);
}
