import { scanXml } from './scan.ts';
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

/** Read in one scan: a download carries hundreds of thousands of records. */
export function parseRecordXml(xml: string): DownloadRecord[] {
  checkWellFormed(xml);
  const records: { a: string | undefined; values: string[] }[] = [];
  let depth = 0;
  let value = '';
  const append = (text: string) => {
    if (depth >= 3) value += text;
  };
  scanXml(xml, {
    open(_name, attributes, selfClosing) {
      depth++;
      if (depth === 2) records.push({ a: attributes?.a, values: [] });
      else if (depth === 3) value = '';
      if (selfClosing) this.close(_name);
    },
    close() {
      if (depth === 3) records[records.length - 1].values.push(value);
      depth--;
    },
    text: append,
    cdata: append,
  });
  return records;
}

export function buildRecordXml(records: readonly DownloadRecord[]): string {
  const parts = [XML_DECLARATION, '<rows>'];
  for (const record of records) {
    const action = record.a === undefined ? '' : ` a="${escapeXml(record.a)}"`;
    parts.push(`<r${action}>`);
    for (const value of record.values) parts.push(`<v>${escapeXml(value)}</v>`);
    parts.push('</r>');
  }
  parts.push('</rows>');
  return parts.join('');
}
