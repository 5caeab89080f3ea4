import { XmlScanner } from './scan.ts';
import { XML_DECLARATION, checkWellFormed, escapeXml } from './xml.ts';

/**
 * The records of a table download: one element per record under the root, its action in the attribute "a"
 * ("1" insert, "2" update, "3" delete) and its values as child elements, the row's `RowId` last. Element names
 * are not read.
 */

export interface DownloadRecord {
  /** Undefined when the record carries no action. */
  readonly a: string | undefined;
  readonly values: readonly string[];
}

/**
 * The records of a document pushed piece by piece, in batches of `size` as they become complete: a download
 * carries hundreds of thousands of records, which are never held all at once. A fault in the document throws
 * when the scan reaches it.
 */
export function* readRecordBatches(pieces: Iterable<string>, size: number): Generator<DownloadRecord[]> {
  const ready: DownloadRecord[] = [];
  let record: { a: string | undefined; values: string[] } | undefined;
  let depth = 0;
  let value = '';
  const append = (text: string) => {
    if (depth >= 3) value += text;
  };
  const scanner = new XmlScanner({
    open(name, attributes, selfClosing) {
      depth++;
      if (depth === 2) record = { a: attributes?.a, values: [] };
      else if (depth === 3) value = '';
      if (selfClosing) this.close(name);
    },
    close() {
      if (depth === 3) record?.values.push(value);
      else if (depth === 2 && record) ready.push(record);
      depth--;
    },
    text: append,
    cdata: append,
  });
  for (const piece of pieces) {
    scanner.push(piece);
    while (ready.length >= size) yield ready.splice(0, size);
  }
  scanner.end();
  while (ready.length > 0) yield ready.splice(0, size);
}

/**
 * The number of records of a document pushed piece by piece: the document is scanned as thoroughly as by
 * `readRecordBatches`, so that a fault throws the same, but no record is built.
 */
export function countRecords(pieces: Iterable<string>): number {
  let count = 0;
  let depth = 0;
  const scanner = new XmlScanner({
    open(name, _attributes, selfClosing) {
      depth++;
      if (selfClosing) this.close(name);
    },
    close() {
      if (depth === 2) count++;
      depth--;
    },
    text: () => undefined,
    cdata: () => undefined,
    ignoresText: true,
  });
  for (const piece of pieces) scanner.push(piece);
  scanner.end();
  return count;
}

/** All the records of a document, checked as well-formed first. */
export function parseRecordXml(xml: string): DownloadRecord[] {
  checkWellFormed(xml);
  return Array.from(readRecordBatches([xml], Number.POSITIVE_INFINITY)).flat();
}

export function buildRecordXml(records: readonly DownloadRecord[]): string {
  // One part per record, its values joined: a download's hundreds of thousands of records build in a second.
  const parts = [XML_DECLARATION, '<rows>'];
  for (const record of records) {
    const open = record.a === undefined ? '<r>' : `<r a="${escapeXml(record.a)}">`;
    const values = record.values.length === 0 ? '' : `<v>${record.values.map(escapeXml).join('</v><v>')}</v>`;
    parts.push(`${open}${values}</r>`);
  }
  parts.push('</rows>');
  return parts.join('');
}
