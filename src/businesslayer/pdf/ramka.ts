import type {
  Column,
  Content,
  ContentTable,
  Margins,
  Node,
  StyleDictionary,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import { getApplication } from '../../framework/Application.ts';
import { platform } from '../../platform/platform.ts';
import { podpisDokumentu } from '../podpis/podpis.ts';
import { porzucKopie, zapisanoKopie } from '../podpis/podpisanaKopia.ts';
import { slownie } from '../tools/amountInWords.ts';
import { showInfo } from '../../controls/messages.ts';
import { kwotaWydruku } from '../tools/rounding.ts';

/*
 * What every PDF layout shares: the page, the styles, the running header and counter, the separator, ruled
 * tables, the signature block, the page-break rule of the `mediaRow` block and the output routes.
 */

export const MARGINESY_DOKUMENTU: Margins = [25, 40, 25, 40];
export const MARGINESY_KP: Margins = [50, 40, 50, 40];
const SZEROKOSC_A4 = 595.28;
export const SZEROKOSC_TEKSTU = SZEROKOSC_A4 - 50;
const SZEROKOSC_PODPISU = 140;
const MEDIA_ROW = 'mediaRow';
const TYTUL_WYDRUKU = 'Print Document';
export const BLAD_ZAPISU_PODPISANEGO = 'Nie udało się zapisać podpisanego dokumentu.';
const ZALACZNIK = 'faktura.pdf';
const DOMYSLNY_ROZMIAR = 8;

const STYLE: StyleDictionary = {
  naglowek: { fontSize: 16, alignment: 'center', margin: [0, 12, 0, 0] },
  sprzedawcaNabywca: { fontSize: 9, bold: true, italics: true },
  label: { fontSize: 8, bold: true, italics: true },
  table: { fontSize: 7 },
  razem: { fontSize: 7 },
  kropki: { fontSize: 11, alignment: 'center' },
  podpisy: { fontSize: 7, italics: true, alignment: 'center' },
};

/** An amount: two decimals, a decimal comma, no grouping; the empty text for a value that is no number. */
export const kwota = kwotaWydruku;

/** A plain value: a number in its shortest form with a decimal point, a text unchanged. */
export function wartosc(value: unknown): string {
  return typeof value === 'number' ? String(value) : String(value ?? '');
}

/** The amount in words; the empty text for a value that is no number. */
export function kwotaSlownie(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? slownie(value) : '';
}

/** A full-width black rule with an empty line above and below it. */
export function separator(szerokosc: number, odstepNad = 0): Content {
  return {
    margin: [0, odstepNad, 0, 0],
    stack: [
      { text: ' ' },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: szerokosc, y2: 0, lineWidth: 1, lineColor: 'black' }] },
      { text: ' ' },
    ],
  };
}

/** A table ruled with black 1-point lines, its header rows repeated on each page it reaches. */
export function tabelaLiniowana(
  widths: (number | '*' | 'auto')[],
  body: TableCell[][],
  headerRows = 0,
  extra: Partial<ContentTable> = {},
): ContentTable {
  return { ...extra, table: { widths, body, headerRows } };
}

/** The signature picture, or nothing for a missing or foreign value: only a picture's data address prints. */
export function obrazekPodpisu(podpis: string, margin?: Margins): Content | undefined {
  if (!/^data:image\/(jpeg|png);base64,[A-Za-z0-9+/=]+$/.test(podpis)) return undefined;
  return { image: podpis, width: SZEROKOSC_PODPISU, ...(margin ? { margin } : {}) };
}

export interface PodpisyBloku {
  readonly odbiorca: string;
  readonly wystawca: string;
}

export const PODPISY_FAKTURY: PodpisyBloku = {
  odbiorca: 'podpis osoby upoważnionej\ndo odbioru faktury VAT',
  wystawca: 'podpis i pieczęć osoby upoważnionej\ndo wystawienia faktury VAT',
};
export const PODPISY_KOREKTY: PodpisyBloku = {
  odbiorca: 'podpis osoby upoważnionej\ndo odbioru korekty',
  wystawca: 'podpis i pieczęć osoby upoważnionej\ndo wystawienia korekty',
};
export const PODPISY_WYDANIA: PodpisyBloku = {
  odbiorca: 'podpis osoby upoważnionej\ndo odbioru',
  wystawca: 'podpis i pieczęć osoby upoważnionej\ndo wystawienia',
};

/**
 * The three rows of the signature block in columns of 180, 80, 130 and 150. With `podpisWKolumnie` the picture
 * takes the receiver's column, only as wide as itself.
 */
export function blokPodpisow(
  imieNazwisko: string,
  podpisy: PodpisyBloku,
  odstepNazwiska: number,
  podpisWKolumnie = '',
): Content {
  const obrazek = obrazekPodpisu(podpisWKolumnie, [20, 10, 0, 0]);
  const pierwsza: Column = obrazek
    ? { width: SZEROKOSC_PODPISU, stack: [obrazek] }
    : { width: 180, text: '', margin: [0, odstepNazwiska, 0, 0] };
  return {
    stack: [
      {
        columns: [
          pierwsza,
          { width: 80, text: '' },
          { width: 130, text: '' },
          { width: 150, text: imieNazwisko, alignment: 'center', margin: [0, odstepNazwiska, 0, 0] },
        ],
      },
      {
        style: 'kropki',
        columns: [
          { width: 180, text: '.'.repeat(51) },
          { width: 80, text: '.'.repeat(25) },
          { width: 130, text: '' },
          { width: 150, text: '.'.repeat(51) },
        ],
      },
      {
        style: 'podpisy',
        columns: [
          { width: 180, text: podpisy.odbiorca },
          { width: 80, text: 'data odbioru' },
          { width: 130, text: '' },
          { width: 150, text: podpisy.wystawca },
        ],
      },
    ],
  };
}

/** Names a block as the layout's `mediaRow`, which the page-break hook finds by its id. */
export function mediaRow(block: Content): Content {
  // The typings give `id` to a few kinds of node only; pdfmake reads it on every node that it lays out.
  return { ...(block as object), id: MEDIA_ROW } as Content;
}

/** Whether the `mediaRow` block, whose top would stand `top` points below the page's top edge, starts a new page. */
export function mediaRowNaNowejStronie(top: number, prog: number | undefined): boolean {
  return prog !== undefined && top >= prog;
}

export interface UstawieniaStrony {
  readonly marginesy: Margins;
  /** The running header from page 2 on; none without it. */
  readonly naglowekStron?: string;
  /** The threshold of the `mediaRow` block; none: the block flows with the content. */
  readonly prog?: number;
}

/** The whole description of a printout: A4 portrait, the styles, the running header, the counter, the break rule. */
export function opisDokumentu(content: Content[], ustawienia: UstawieniaStrony): TDocumentDefinitions {
  const { marginesy, naglowekStron, prog } = ustawienia;
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: marginesy,
    defaultStyle: { font: 'Roboto', fontSize: DOMYSLNY_ROZMIAR },
    styles: STYLE,
    content,
    header: (strona) =>
      naglowekStron !== undefined && strona > 1
        ? { text: naglowekStron, alignment: 'center', margin: [0, 10, 0, 0] }
        : null,
    footer: (strona, stron) => ({ text: `${strona} / ${stron}`, alignment: 'right', margin: [0, 15, 20, 0] }),
    pageBreakBefore: (node: Node) => node.id === MEDIA_ROW && mediaRowNaNowejStronie(node.startPosition.top, prog),
  };
}

interface MagazynPodpisanych {
  multimediaZapiszSchemat(dane: string, dknId: number, poBledzie?: () => void, poZapisie?: () => void): void;
}

/** Step S: the signed copy stored with the document; a failed store is told and the signature kept. */
function zapiszPodpisany(base64: string, dknId: number): void {
  const multimedia: MagazynPodpisanych = getApplication().getController('Multimedia');
  multimedia.multimediaZapiszSchemat(
    base64,
    dknId,
    () => {
      porzucKopie();
      showInfo(BLAD_ZAPISU_PODPISANEGO);
    },
    () => zapisanoKopie(dknId, base64),
  );
}

/**
 * The header as a layout prints it: the signature only when it is held for this very document, so that one
 * taken for another document never reaches this one's printout or stored copy.
 */
export function naglowekDoWydruku<N extends { readonly podpis: string; readonly dknId: number }>(naglowek: N): N {
  if (naglowek.podpis === '' || podpisDokumentu(naglowek.dknId) !== '') return naglowek;
  return { ...naglowek, podpis: '' };
}

/** The text the print service's failure answer carries: the `error` field of its JSON, or the error itself. */
function trescBledu(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && 'error' in parsed) return String(parsed.error);
  } catch {
    // Not JSON: the text itself is the reason.
  }
  return text;
}

/** A base64 PDF to the print service; the outcome reaches the console only. */
export function drukujPdf(base64: string): void {
  platform()
    .pdf.print(base64, 'Data', TYTUL_WYDRUKU)
    .then(
      () => console.log('success'),
      (error: unknown) => console.log(`failed: ${trescBledu(error)}`),
    );
}

const ADRES_POBRANIA = 'data:application/octet-stream;base64,';

/** The one download path of a PDF in a desktop browser. */
export function pobierzPdf(base64: string, fileName: string): void {
  platform().pdf.download(`${ADRES_POBRANIA}${base64}`, fileName);
}

/** The file name of a download: the number with every character but letters, digits, "-" and "_" as "_". */
export function nazwaPliku(numer: string): string {
  return `${numer.replace(/[^\p{L}\p{N}_-]/gu, '_')}.pdf`;
}

export interface TrasaWydruku {
  /** The document number: the download's name and the e-mail's subject. */
  readonly numer: string;
  /** The e-mail flag of a layout that takes one; undefined where the layout has no e-mail route. */
  readonly email?: boolean;
  /** The signature picture and the document of a layout that stores signed copies. */
  readonly podpisany?: { readonly podpis: string; readonly dknId: number };
}

/** Renders the description and sends the PDF down its one route. */
async function wyprowadz(opis: TDocumentDefinitions, trasa: TrasaWydruku): Promise<void> {
  const { device, pdf } = platform();
  const base64 = await pdf.render(opis);
  const podpisany = trasa.podpisany?.podpis ? trasa.podpisany : undefined;
  if (device.type === 'Desktop') {
    if (podpisany) zapiszPodpisany(base64, podpisany.dknId);
    else pobierzPdf(base64, nazwaPliku(trasa.numer));
  } else if (trasa.email) {
    platform().email.open({
      subject: trasa.numer,
      body: '',
      isHtml: false,
      attachment: { fileName: ZALACZNIK, base64 },
    });
  } else if (podpisany) zapiszPodpisany(base64, podpisany.dknId);
  else drukujPdf(base64);
}

/** A layout's outcome is its route alone: a failure reaches the console, the caller hears of nothing. */
export function wydrukuj(opis: TDocumentDefinitions, trasa: TrasaWydruku): void {
  wyprowadz(opis, trasa).catch((error: unknown) => console.error('Wydruk PDF nie powiódł się', error));
}
