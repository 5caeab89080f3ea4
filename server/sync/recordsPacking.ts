import { deflateSync } from 'node:zlib';

/** The records of a change set as a zlib stream in base64, the form a device always asks for. */
export function compressRecords(xml: string): string {
  return deflateSync(Buffer.from(xml, 'utf8')).toString('base64');
}
