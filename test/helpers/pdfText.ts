/*
 * Decodes the file once into a map of its numbered objects, then follows references from the page
 * tree to each page's dictionary, fonts and content. The fonts' tables are built before the
 * content is scanned, because the content holds only glyph codes. The scan carries the current
 * font, size and position along, and each text run takes them as they stand at that point, so
 * operators have to be handled in stream order. Nothing is kept between calls.
 */
import { unzlibSync } from 'fflate';

/*
 * Reads the text of a PDF as pdfmake (pdfkit) writes it back, page by page with positions: the glyphs of each
 * text run mapped through its font's ToUnicode table. Enough for our printouts, not a general PDF reader.
 */

export interface TextRun {
  readonly text: string;
  readonly x: number;
  /** Points from the page's top edge to the run's baseline. */
  readonly top: number;
  readonly size: number;
}

export interface PdfPage {
  readonly runs: TextRun[];
  /** The runs joined into lines from top to bottom, each line's runs from left to right. */
  readonly lines: string[];
  readonly text: string;
  /** Pictures drawn on the page, with their drawn size. */
  readonly images: { width: number; height: number; x: number; top: number }[];
}

/**
 * `dict` is the text before the stream, or the whole body when there is none; `stream` is already
 * inflated.
 */
interface PdfObject {
  readonly dict: string;
  readonly stream?: Uint8Array;
}

/**
 * One character per byte, so offsets found in the string are also byte offsets. The chunks keep
 * the spread below the engine's limit on arguments.
 */
function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return s;
}

function objects(pdf: Uint8Array): Map<number, PdfObject> {
  const source = latin1(pdf);
  const found = new Map<number, PdfObject>();
  const pattern = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;
  for (const match of source.matchAll(pattern)) {
    const body = match[2];
    const start = body.indexOf('stream');
    if (start < 0) {
      found.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, start);
    // The data begins after the keyword's line end, which is two bytes for CR LF and one for a
    // bare LF.
    const dataStart = start + 'stream'.length + (body[start + 6] === '\r' ? 2 : 1);
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
    const raw = Uint8Array.from(body.slice(dataStart, dataStart + length), (c) => c.charCodeAt(0));
    found.set(Number(match[1]), { dict, stream: dict.includes('/FlateDecode') ? unzlibSync(raw) : raw });
  }
  return found;
}

/**
 * For "/Contents 12 0 R" the answer is 12. Callers turn a missing reference into -1, a number no
 * object has, so the lookup simply finds nothing.
 */
const ref = (dict: string, key: string): number | undefined => {
  const match = new RegExp(`/${key} (\\d+) 0 R`).exec(dict);
  return match ? Number(match[1]) : undefined;
};

/**
 * Four digits make one UTF-16 unit: "00480069" gives 72 and 105. An incomplete group at the end is
 * dropped.
 */
function hex(text: string): number[] {
  const codes: number[] = [];
  for (let i = 0; i + 4 <= text.length; i += 4) codes.push(parseInt(text.slice(i, i + 4), 16));
  return codes;
}

function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  const unicode = (h: string) => String.fromCodePoint(...hex(h));
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g))
      map.set(parseInt(m[1], 16), unicode(m[2]));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    // The target of a range is either a list with one entry per code or a single start value.
    for (const m of block[1].matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*(\[[^\]]*\]|<[0-9a-fA-F\s]+>)/g)) {
      const from = parseInt(m[1], 16);
      const to = parseInt(m[2], 16);
      if (m[3].startsWith('[')) {
        // A ligature maps to several code units, written with blanks between them.
        [...m[3].matchAll(/<([0-9a-fA-F\s]+)>/g)].forEach((u, i) =>
          map.set(from + i, unicode(u[1].replace(/\s/g, ''))),
        );
      } else {
        // A single start value counts up with the code: <0003> <0005> <0041> maps 3, 4 and 5 to A,
        // B and C.
        const base = hex(m[3].slice(1, -1));
        for (let c = from; c <= to; c++) map.set(c, String.fromCodePoint(base[0] + (c - from)));
      }
    }
  }
  return map;
}

function page(all: Map<number, PdfObject>, pageDict: string): PdfPage {
  // Falls back to the height of A4 in points. The height is needed to turn positions measured from
  // the bottom into distances from the top.
  const height = Number(/\/MediaBox \[0 0 [\d.]+ ([\d.]+)\]/.exec(pageDict)?.[1] ?? 841.89);
  const resources = all.get(ref(pageDict, 'Resources') ?? -1)?.dict ?? '';
  const fonts = new Map<string, Map<number, string>>();
  for (const m of /\/Font <<([\s\S]*?)>>/.exec(resources)?.[1].matchAll(/\/(\w+) (\d+) 0 R/g) ?? []) {
    const cmapId = ref(all.get(Number(m[2]))?.dict ?? '', 'ToUnicode');
    const cmap = all.get(cmapId ?? -1)?.stream;
    // A font without a table gets an empty map, and its glyphs then read as empty text.
    fonts.set(m[1], cmap ? toUnicode(latin1(cmap)) : new Map());
  }
  const content = latin1(all.get(ref(pageDict, 'Contents') ?? -1)?.stream ?? new Uint8Array());
  const runs: TextRun[] = [];
  const images: PdfPage['images'] = [];
  let font = new Map<number, string>();
  let size = 0;
  let x = 0;
  let y = 0;
  // Groups 1-2 are a text position, 3-4 a font and size, 5 the shown text, 6-9 a picture's matrix.
  // Which group is defined tells the operator.
  const token =
    /1 0 0 1 ([-\d.]+) ([-\d.]+) Tm|\/(\w+) ([\d.]+) Tf|\[([^\]]*)\] TJ|([-\d.]+) 0 0 ([-\d.]+) ([-\d.]+) ([-\d.]+) cm\s*\/\w+ Do/g;
  for (const m of content.matchAll(token)) {
    if (m[1] !== undefined) [x, y] = [Number(m[1]), Number(m[2])];
    else if (m[3] !== undefined) [font, size] = [fonts.get(m[3]) ?? new Map(), Number(m[4])];
    else if (m[5] !== undefined) {
      // The array mixes hex strings with spacing adjustments; only the strings carry glyphs.
      const text = [...m[5].matchAll(/<([0-9a-fA-F]*)>/g)]
        .flatMap((h) => hex(h[1]).map((c) => font.get(c) ?? ''))
        .join('');
      runs.push({ text, x, top: height - y, size });
    } else {
      const [w, h, ix, iy] = [Number(m[6]), Number(m[7]), Number(m[8]), Number(m[9])];
      images.push({ width: w, height: Math.abs(h), x: ix, top: iy });
    }
  }
  const byLine = new Map<number, TextRun[]>();
  for (const run of runs) {
    // Baselines less than 1.5 points apart share a line, measured from the line's first run: with
    // 100 as key, 101.2 joins and 101.6 starts a new line.
    const key = [...byLine.keys()].find((k) => Math.abs(k - run.top) < 1.5) ?? run.top;
    byLine.set(key, [...(byLine.get(key) ?? []), run]);
  }
  // A blank goes between runs unless the text so far ends in white space or a slash: "Ala" and "7"
  // give "Ala 7", "FV/" and "1" give "FV/1".
  const lines = [...byLine.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, line]) =>
      line
        .sort((a, b) => a.x - b.x)
        .reduce((text, r) => (text === '' || /[\s/]$/.test(text) ? text + r.text : `${text} ${r.text}`), '')
        .trimEnd(),
    );
  return { runs, lines, text: lines.join('\n'), images };
}

/** The pages of a PDF given as base64 text, in page order. */
export function pdfPages(base64: string): PdfPage[] {
  const all = objects(Buffer.from(base64, 'base64'));
  const pagesRoot = [...all.values()].find((o) => /\/Type \/Pages/.test(o.dict));
  // The order of the kids is the page order; object numbers need not follow it.
  const kids = [...(/\/Kids \[([^\]]*)\]/.exec(pagesRoot?.dict ?? '')?.[1].matchAll(/(\d+) 0 R/g) ?? [])].map((m) =>
    Number(m[1]),
  );
  return kids.map((id) => page(all, all.get(id)?.dict ?? ''));
}
