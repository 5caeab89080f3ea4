import { XmlScanner, type XmlScanHandler } from './scan.ts';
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

/** A scan's handler that counts the records (the root's children) and builds none; `depth` is where it starts. */
function recordCounter(depth: number): { readonly handler: XmlScanHandler; count(): number } {
  let count = 0;
  const handler: XmlScanHandler = {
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
  };
  return { handler, count: () => count };
}

/**
 * The number of records of a document pushed piece by piece: the document is scanned as thoroughly as by
 * `readRecordBatches`, so that a fault throws the same, but no record is built.
 */
export function countRecords(pieces: Iterable<string>): number {
  const counter = recordCounter(0);
  const scanner = new XmlScanner(counter.handler);
  for (const piece of pieces) scanner.push(piece);
  scanner.end();
  return counter.count();
}

/** The names of the root and of its first child, the first record, when the text holds their start tags first. */
export function recordNamesOf(head: string): { readonly root: string; readonly record: string } | undefined {
  const names: string[] = [];
  const scanner = new XmlScanner({
    open: (name) => names.length < 2 && names.push(name),
    close: () => undefined,
    text: () => undefined,
    cdata: () => undefined,
    ignoresText: true,
  });
  try {
    scanner.push(head);
  } catch {
    return undefined;
  }
  const [root, record] = names;
  return root !== undefined && record !== undefined ? { root, record } : undefined;
}

/**
 * Where a part of a document stands: the first part starts it; any other starts just before a "<" inside the
 * root `root`; the last one runs to its end.
 */
export type DocumentPart = { readonly kind: 'first' } | { readonly kind: 'inner' | 'last'; readonly root: string };

/**
 * The records of one part of a document, counted as `countRecords` counts them on the whole, provided the part
 * before it ended with only the root open and no markup begun. Undefined when this part does not end so (or, the
 * last, does not end the document), or a fault stands in it: the whole document is then counted at once, which
 * tells the fault.
 */
export function countRecordsOfPart(pieces: Iterable<string>, part: DocumentPart): number | undefined {
  const counter = recordCounter(part.kind === 'first' ? 0 : 1);
  const scanner =
    part.kind === 'first' ? new XmlScanner(counter.handler) : XmlScanner.insideRoot(counter.handler, part.root);
  try {
    for (const piece of pieces) scanner.push(piece);
    if (part.kind === 'last') scanner.end();
    else if (scanner.rootLeftOpen() === undefined) return undefined;
  } catch {
    return undefined;
  }
  return counter.count();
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
