/** The logo the printer keeps in its memory and prints on receipts: "ASTREL" in block letters inside a frame. */

export const LOGO_WIDTH = 832;
export const LOGO_HEIGHT = 216;

const FRAME = 6;
const SCALE = 20;
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
};
const WORD = 'ASTREL';
const GLYPH_COLUMNS = 5;
const GLYPH_ROWS = 7;
/** Letters and the one-column gaps between them, in glyph columns. */
const WORD_COLUMNS = WORD.length * (GLYPH_COLUMNS + 1) - 1;
const LEFT = Math.floor((LOGO_WIDTH - WORD_COLUMNS * SCALE) / 2);
const TOP = Math.floor((LOGO_HEIGHT - GLYPH_ROWS * SCALE) / 2);

/** Whether the dot at (x, y) is black. */
function czarnyPunktLogo(x: number, y: number): boolean {
  if (x < FRAME || y < FRAME || x >= LOGO_WIDTH - FRAME || y >= LOGO_HEIGHT - FRAME) return true;
  const column = Math.floor((x - LEFT) / SCALE);
  const row = Math.floor((y - TOP) / SCALE);
  if (x < LEFT || y < TOP || column >= WORD_COLUMNS || row >= GLYPH_ROWS) return false;
  const letter = WORD[Math.floor(column / (GLYPH_COLUMNS + 1))];
  const inLetter = column % (GLYPH_COLUMNS + 1);
  return inLetter < GLYPH_COLUMNS && GLYPHS[letter][row][inLetter] === '#';
}

/**
 * ESC/POS "define NV bit image" (FS q) with one image: its width and height in units of 8 dots, then the dots
 * column by column, each byte 8 dots from the top down.
 */
export function polecenieLogo(): Uint8Array {
  const columnBytes = LOGO_HEIGHT / 8;
  const header = [0x1c, 0x71, 1, LOGO_WIDTH / 8, 0, columnBytes, 0];
  const command = new Uint8Array(header.length + LOGO_WIDTH * columnBytes);
  command.set(header);
  let at = header.length;
  for (let x = 0; x < LOGO_WIDTH; x++) {
    for (let band = 0; band < columnBytes; band++) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit++) if (czarnyPunktLogo(x, band * 8 + bit)) byte |= 0x80 >> bit;
      command[at++] = byte;
    }
  }
  return command;
}
