import {
  XML_DECLARATION,
  XmlError,
  attribute,
  cdata,
  childElements,
  elementName,
  escapeXml,
  parseXml,
  rootElement,
  textContent,
  type XmlNode,
} from './xml.ts';

/**
 * The upload document `SyncData`: per synchronised table its new rows ("ins") and changed rows ("upd"), then
 * the deletion journal. The device builds it table by table as it reads them; the server parses it.
 */

const SYNC_NAMESPACE = 'urn:sync-schema';

/** A stored value as the upload carries it. */
export type SyncValue = string | number | null;
export type SyncRow = Readonly<Record<string, SyncValue>>;

/** NULL as "null", a number in its shortest form that reads back the same, a text as stored. */
export function syncValueText(value: SyncValue): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  throw new TypeError(`Wartości typu ${typeof value} nie można wysłać`);
}

export function syncDataStart(): string {
  return `${XML_DECLARATION}<SyncData xmlns="${SYNC_NAMESPACE}">`;
}

function rowsXml(columns: readonly string[], rows: readonly SyncRow[]): string {
  let xml = '';
  for (const row of rows) {
    xml += '<r>';
    for (const column of columns) xml += `<${column}>${cdata(syncValueText(row[column]))}</${column}>`;
    xml += '</r>';
  }
  return xml;
}

const ELEMENT_NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

/** One "tab" element; the columns are the table's, in declared order, without `MergeUpdate`. */
export function syncDataTable(
  name: string,
  columns: readonly string[],
  inserted: readonly SyncRow[],
  updated: readonly SyncRow[],
): string {
  for (const column of columns) {
    if (!ELEMENT_NAME.test(column)) throw new XmlError(`Kolumny ${column} nie można zapisać jako elementu XML`);
  }
  return (
    `<tab n="${escapeXml(name)}"><ins>${rowsXml(columns, inserted)}</ins>` +
    `<upd>${rowsXml(columns, updated)}</upd></tab>`
  );
}

export interface SyncDeletion {
  readonly TableId: SyncValue;
  readonly RowId: SyncValue;
}

/** The "delete" element with the whole journal, written also when it is empty. */
export function syncDataDelete(deletions: readonly SyncDeletion[]): string {
  let xml = '<delete>';
  for (const d of deletions) {
    xml += `<r><tb>${escapeXml(syncValueText(d.TableId))}</tb><id>${escapeXml(syncValueText(d.RowId))}</id></r>`;
  }
  return `${xml}</delete>`;
}

export function syncDataEnd(): string {
  return '</SyncData>';
}

export interface SyncDataTable {
  readonly name: string;
  readonly columns: readonly string[];
  readonly inserted: readonly SyncRow[];
  readonly updated: readonly SyncRow[];
}

export interface SyncDataDocument {
  readonly tables: readonly SyncDataTable[];
  readonly deletions: readonly SyncDeletion[];
}

export function buildSyncData(doc: SyncDataDocument): string {
  return (
    syncDataStart() +
    doc.tables.map((t) => syncDataTable(t.name, t.columns, t.inserted, t.updated)).join('') +
    syncDataDelete(doc.deletions) +
    syncDataEnd()
  );
}

/** A row as the server reads it: every value a text, "null" read as NULL, in the order sent. */
export type ReceivedRow = ReadonlyMap<string, string | null>;

export interface ReceivedTable {
  readonly name: string;
  readonly inserted: readonly ReceivedRow[];
  readonly updated: readonly ReceivedRow[];
}

export interface ReceivedDeletion {
  readonly TableId: string | null;
  readonly RowId: string | null;
}

export interface ReceivedSyncData {
  readonly tables: readonly ReceivedTable[];
  readonly deletions: readonly ReceivedDeletion[];
}

function received(text: string): string | null {
  return text === 'null' ? null : text;
}

/** A value is text alone: an element inside one is refused, so no nesting depth can reach the reader. */
function valueText(element: XmlNode, what: string): string | null {
  if (childElements(element).length > 0) throw new XmlError(`Wartość ${what} zawiera elementy`);
  return received(textContent(element));
}

function receivedRows(element: XmlNode | undefined, what: string): ReceivedRow[] {
  if (element === undefined) throw new XmlError(`Brak elementu ${what}`);
  return childElements(element).map((r) => {
    if (elementName(r) !== 'r') throw new XmlError(`Nieoczekiwany element ${elementName(r)} w ${what}`);
    return new Map(
      childElements(r).map((v) => {
        const column = elementName(v) as string;
        return [column, valueText(v, column)];
      }),
    );
  });
}

function only(children: readonly XmlNode[], name: string): XmlNode | undefined {
  const found = children.filter((c) => elementName(c) === name);
  if (found.length > 1) throw new XmlError(`Powtórzony element ${name}`);
  return found[0];
}

export function parseSyncData(xml: string): ReceivedSyncData {
  const root = rootElement(parseXml(xml));
  if (elementName(root) !== 'SyncData' || attribute(root, 'xmlns') !== SYNC_NAMESPACE) {
    throw new XmlError('To nie jest dokument SyncData');
  }
  const tables: ReceivedTable[] = [];
  let deletions: ReceivedDeletion[] | undefined;
  for (const child of childElements(root)) {
    const name = elementName(child);
    if (name === 'tab' && deletions === undefined) {
      const n = attribute(child, 'n');
      if (n === undefined || n === '') throw new XmlError('Element tab bez nazwy tabeli');
      const parts = childElements(child);
      tables.push({
        name: n,
        inserted: receivedRows(only(parts, 'ins'), 'ins'),
        updated: receivedRows(only(parts, 'upd'), 'upd'),
      });
    } else if (name === 'delete' && deletions === undefined) {
      deletions = childElements(child).map((r) => {
        const parts = childElements(r);
        const tb = only(parts, 'tb');
        const id = only(parts, 'id');
        if (elementName(r) !== 'r' || tb === undefined || id === undefined) {
          throw new XmlError('Nieprawidłowy wpis usunięcia');
        }
        return { TableId: valueText(tb, 'tb'), RowId: valueText(id, 'id') };
      });
    } else {
      throw new XmlError(`Nieoczekiwany element ${name} w SyncData`);
    }
  }
  if (deletions === undefined) throw new XmlError('Brak elementu delete');
  return { tables, deletions };
}
