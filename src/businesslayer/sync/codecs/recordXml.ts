import { XML_DECLARATION, attribute, childElements, escapeXml, parseXml, rootElement, textContent } from './xml.ts';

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

export function parseRecordXml(xml: string): DownloadRecord[] {
  return childElements(rootElement(parseXml(xml))).map((record) => ({
    a: attribute(record, 'a'),
    values: childElements(record).map(textContent),
  }));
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
