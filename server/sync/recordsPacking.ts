import { deflateSync } from 'node:zlib';

/**
 * The records of a change set as a zlib stream in base64, the form a device always asks for. The fastest level:
 * a device waits for the whole table, and the text it packs is repetitive enough to shrink well all the same.
 */
export function compressRecords(xml: string): string {
  return deflateSync(Buffer.from(xml, 'utf8'), { level: 1 }).toString('base64');
}
