/** The one-byte code pages the receipt printer reads. */
export type Kodowanie = 'ISO-8859-2' | 'windows-1252';

/** Stands for a character the code page lacks. */
const UNKNOWN = 0x3f;

/** Code points from the byte `first` on, 0 where the page has no character. */
interface Block {
  readonly first: number;
  readonly points: readonly number[];
}

/**
 * The upper half of each page as Unicode code points from its first byte on (0 where the page has no character);
 * every byte below the first stands for the code point of its own value.
 */
const UPPER: Readonly<Record<Kodowanie, Block>> = {
  'ISO-8859-2': {
    first: 0xa0,
    points: [
      0x00a0, 0x0104, 0x02d8, 0x0141, 0x00a4, 0x013d, 0x015a, 0x00a7, 0x00a8, 0x0160, 0x015e, 0x0164, 0x0179, 0x00ad,
      0x017d, 0x017b, 0x00b0, 0x0105, 0x02db, 0x0142, 0x00b4, 0x013e, 0x015b, 0x02c7, 0x00b8, 0x0161, 0x015f, 0x0165,
      0x017a, 0x02dd, 0x017e, 0x017c, 0x0154, 0x00c1, 0x00c2, 0x0102, 0x00c4, 0x0139, 0x0106, 0x00c7, 0x010c, 0x00c9,
      0x0118, 0x00cb, 0x011a, 0x00cd, 0x00ce, 0x010e, 0x0110, 0x0143, 0x0147, 0x00d3, 0x00d4, 0x0150, 0x00d6, 0x00d7,
      0x0158, 0x016e, 0x00da, 0x0170, 0x00dc, 0x00dd, 0x0162, 0x00df, 0x0155, 0x00e1, 0x00e2, 0x0103, 0x00e4, 0x013a,
      0x0107, 0x00e7, 0x010d, 0x00e9, 0x0119, 0x00eb, 0x011b, 0x00ed, 0x00ee, 0x010f, 0x0111, 0x0144, 0x0148, 0x00f3,
      0x00f4, 0x0151, 0x00f6, 0x00f7, 0x0159, 0x016f, 0x00fa, 0x0171, 0x00fc, 0x00fd, 0x0163, 0x02d9,
    ],
  },
  'windows-1252': {
    first: 0x80,
    points: [
      0x20ac,
      0,
      0x201a,
      0x0192,
      0x201e,
      0x2026,
      0x2020,
      0x2021,
      0x02c6,
      0x2030,
      0x0160,
      0x2039,
      0x0152,
      0,
      0x017d,
      0,
      0,
      0x2018,
      0x2019,
      0x201c,
      0x201d,
      0x2022,
      0x2013,
      0x2014,
      0x02dc,
      0x2122,
      0x0161,
      0x203a,
      0x0153,
      0,
      0x017e,
      0x0178,
      // From 0xa0 on the page is Latin-1.
      ...Array.from({ length: 0x60 }, (_, i) => 0xa0 + i),
    ],
  },
};

/**
 * Plain look-alikes of the typographic characters a page may lack: ISO-8859-2 has no quotation marks, dashes or
 * ellipsis, and its bytes 0x80 to 0x9f are control codes, so a customer's name such as „U Basi” prints as "U Basi".
 */
const LOOK_ALIKES: ReadonlyMap<string, string> = new Map([
  ...[...'„”“‟″«»'].map((c): [string, string] => [c, '"']),
  ...[...'‚‘’‛′‹›'].map((c): [string, string] => [c, "'"]),
  ...[...'‐‑‒–—―−'].map((c): [string, string] => [c, '-']),
  ['…', '...'],
  ['•', '*'],
  ['†', '+'],
  ['‡', '+'],
  ['€', 'EUR'],
  ['™', 'TM'],
  ['‰', '%o'],
]);

const tables = new Map<Kodowanie, ReadonlyMap<number, number>>();

function place(table: Map<number, number>, block: Block): void {
  block.points.forEach((point, index) => {
    if (point !== 0 && !table.has(point)) table.set(point, block.first + index);
  });
}

function tableOf(encoding: Kodowanie): ReadonlyMap<number, number> {
  const known = tables.get(encoding);
  if (known) return known;
  const upper = UPPER[encoding];
  const table = new Map<number, number>();
  for (let byte = 0; byte < upper.first; byte++) table.set(byte, byte);
  place(table, upper);
  tables.set(encoding, table);
  return table;
}

/**
 * The bytes of one character: its own, else those of its plain look-alike, else of its letter without the accent;
 * "?" only where none of them is on the page.
 */
function bajtyZnaku(character: string, table: ReadonlyMap<number, number>): number[] {
  const own = table.get(character.codePointAt(0) ?? 0);
  if (own !== undefined) return [own];
  const stand = LOOK_ALIKES.get(character) ?? character.normalize('NFD').replace(/\p{M}/gu, '');
  if (stand === character || stand === '') return [UNKNOWN];
  const bytes: number[] = [];
  for (const c of stand) {
    const byte = table.get(c.codePointAt(0) ?? 0);
    if (byte === undefined) return [UNKNOWN];
    bytes.push(byte);
  }
  return bytes;
}

/** The text in the code page, a character it lacks by its plain look-alike. */
export function zakoduj(text: string, encoding: Kodowanie): Uint8Array {
  const table = tableOf(encoding);
  return Uint8Array.from([...text].flatMap((character) => bajtyZnaku(character, table)));
}
