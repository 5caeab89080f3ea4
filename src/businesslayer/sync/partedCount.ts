import { KEPT_PIECE, utf8Pieces } from '../tools/packing.ts';
import { countRecordsOfPart, recordNamesOf, type DocumentPart } from './codecs/recordXml.ts';

/**
 * The check and count of a large change set in parts at once, on as many threads: the part that starts the
 * document and each part after it are scanned apart, each from just before a "<". A part's count holds when the
 * part before it ended with only the root open and no markup begun, which is where the whole scan would stand
 * at that "<"; so the counts of parts that all end so add up to the whole scan's count, and any other outcome
 * leaves the count to the whole scan, which tells the fault as it always did.
 */

/** Bytes below which the parts would cost more than they save. */
export const PARTED_COUNT_MIN_BYTES = 512 * 1024;

/** Bytes read for the names of the root and of a record: a longer prolog leaves the count whole. */
const HEAD_BYTES = 64 * 1024;

const LT = 0x3c;

/** One part's records counted from its bytes, as `countRecordsOfPart` counts its text. */
export function countPartBytes(bytes: Uint8Array, part: DocumentPart): number | undefined {
  return countRecordsOfPart(utf8Pieces(bytes, KEPT_PIECE), part);
}

/** Counts the records of one part of the document's bytes, as `countPartBytes` does, here or on another thread. */
export type PartCounter = (bytes: Uint8Array, part: DocumentPart) => Promise<number | undefined>;

/**
 * Where the parts start: 0, then past each even share of the bytes the first "<" after the end tag of a record
 * (`record`), each past the one before. UTF-8 never holds the byte of "<" inside another character, so each part
 * is whole text; and a part that starts after a record most likely follows one that ended inside the root.
 */
export function partStarts(bytes: Uint8Array, parts: number, record: string): number[] {
  const recordEnd = new TextEncoder().encode(`</${record}>`);
  const starts = [0];
  for (let i = 1; i < parts; i++) {
    const from = Math.max(Math.floor((bytes.length * i) / parts), starts[starts.length - 1] + 1);
    const end = indexOfBytes(bytes, recordEnd, from);
    const at = end < 0 ? -1 : bytes.indexOf(LT, end + recordEnd.length);
    if (at < 0) break;
    starts.push(at);
  }
  return starts;
}

function indexOfBytes(bytes: Uint8Array, part: Uint8Array, from: number): number {
  for (let at = bytes.indexOf(part[0], from); at >= 0; at = bytes.indexOf(part[0], at + 1)) {
    let i = 1;
    while (i < part.length && bytes[at + i] === part[i]) i++;
    if (i === part.length) return at;
  }
  return -1;
}

/** The records of the document in `bytes` counted in `parts` parts, or undefined when the whole scan must count. */
export async function countRecordsInParts(
  bytes: Uint8Array,
  parts: number,
  countPart: PartCounter,
): Promise<number | undefined> {
  const names = recordNamesOf(new TextDecoder().decode(bytes.subarray(0, HEAD_BYTES)));
  if (names === undefined) return undefined;
  const starts = partStarts(bytes, parts, names.record);
  if (starts.length < 2) return undefined;
  const { root } = names;
  const counts = await Promise.all(
    starts.map((start, i) => {
      const last = i === starts.length - 1;
      const part: DocumentPart = i === 0 ? { kind: 'first' } : { kind: last ? 'last' : 'inner', root };
      return countPart(bytes.subarray(start, last ? bytes.length : starts[i + 1]), part);
    }),
  );
  let total = 0;
  for (const count of counts) {
    if (count === undefined) return undefined;
    total += count;
  }
  return total;
}
