import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { UTYLIZACJA } from '../../src/businesslayer/pdf/WZ_ZdanieGardoPDF.ts';
import type { TestBluetoothSerial } from '../../src/platform/bluetooth/testing.ts';
import type { TestPdfPrint } from '../../src/platform/pdf/testing.ts';

/*
 * What the printouts hand the platform, read back from its doubles: each PDF description the layouts rendered, as
 * its layout and its text, and each receipt the printer was sent, as text.
 */

export type Uklad = 'Faktura' | 'FakturaGardo' | 'FakturaKorygujacaGardo' | 'WZGardo' | 'WZ_ZdanieGardoPDF' | 'KP';

export interface OpisWydruku {
  readonly uklad: Uklad;
  /** Every text of the description in reading order, one a line (a table's cells among them). */
  readonly tekst: string;
  /** The pictures the description draws (the signature among them), as given to it. */
  readonly obrazy: string[];
  /** Each table's rows, each cell as its text, in reading order. */
  readonly tabele: string[][][];
}

interface Zebrane {
  readonly teksty: string[];
  readonly obrazy: string[];
  readonly tabele: string[][][];
}

const tekstWezla = (node: unknown): string => {
  const zebrane: Zebrane = { teksty: [], obrazy: [], tabele: [] };
  zbierz(node, zebrane);
  return zebrane.teksty.join('');
};

function zbierz(node: unknown, z: Zebrane): void {
  if (typeof node === 'string' || typeof node === 'number') {
    z.teksty.push(String(node));
  } else if (Array.isArray(node)) {
    for (const child of node) zbierz(child, z);
  } else if (typeof node === 'object' && node !== null) {
    const n = node as Record<string, unknown>;
    if (typeof n.image === 'string') z.obrazy.push(n.image);
    const body = (n.table as { body?: unknown[][] } | undefined)?.body;
    if (body) z.tabele.push(body.map((row) => row.map(tekstWezla)));
    for (const child of [n.text, n.stack, n.columns, n.ul, n.ol, body]) {
      if (child !== undefined) zbierz(child, z);
    }
  }
}

const ZNAKI_UKLADOW: readonly [Uklad, (tekst: string) => boolean][] = [
  ['KP', (t) => /^Dowód wy?płaty/.test(t)],
  ['FakturaKorygujacaGardo', (t) => t.includes('Pozycje przed korektą')],
  ['WZ_ZdanieGardoPDF', (t) => t.includes(UTYLIZACJA)],
  ['FakturaGardo', (t) => t.includes('Produkty wytworzone zgodnie')],
  ['Faktura', (t) => t.includes('Do zapłaty')],
  ['WZGardo', () => true],
];

/** One rendered description read as its layout and its text. */
export function opisWydruku(opis: TDocumentDefinitions): OpisWydruku {
  const z: Zebrane = { teksty: [], obrazy: [], tabele: [] };
  zbierz(opis.content, z);
  const tekst = z.teksty.join('\n');
  const uklad = ZNAKI_UKLADOW.find(([, znak]) => znak(tekst))?.[0] ?? 'WZGardo';
  return { uklad, tekst, obrazy: z.obrazy, tabele: z.tabele };
}

/** The PDF printouts rendered so far, oldest first. */
export const wydrukiPdf = (pdf: TestPdfPrint): OpisWydruku[] => pdf.rendered.map(opisWydruku);

/** The layouts of the PDF printouts rendered so far, in order. */
export const ukladyPdf = (pdf: TestPdfPrint): Uklad[] => wydrukiPdf(pdf).map((w) => w.uklad);

const STATUS_REQUEST = [0x1d, 0x72, 0x01];
const isStatusRequest = (data: Uint8Array) => data.length === 3 && STATUS_REQUEST.every((b, i) => data[i] === b);

/** The receipts that reached the printer, oldest first, as ISO-8859-2 text (the wake-up requests left out). */
export const paragony = (bluetooth: TestBluetoothSerial): string[] =>
  bluetooth.written.filter((w) => !isStatusRequest(w.data)).map((w) => new TextDecoder('iso-8859-2').decode(w.data));

/** How many receipts were begun: each asks first whether the radio is on. */
export const rozpoczeteParagony = (bluetooth: TestBluetoothSerial): number =>
  bluetooth.calls.filter((c) => c === 'isEnabled').length;

/** Waits until every PDF begun so far is rendered and sent down its route (download, e-mail, print, store). */
export async function poWyrenderowaniu(pdf: TestPdfPrint): Promise<void> {
  await Promise.allSettled(pdf.renders);
  await new Promise((resolve) => setTimeout(resolve, 0));
}
