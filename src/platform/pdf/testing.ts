import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfPrint } from './index.ts';
import { renderPdf } from './pdfmake.ts';

export interface PdfPrintCall {
  readonly data: string;
  readonly type: string;
  readonly title: string;
}

/**
 * Records prints, downloads and the descriptions rendered; a print fails with `printFailure` when the test sets it.
 * Rendering is real (pdfmake runs on Node), so that a test can read the PDF back.
 */
export class TestPdfPrint implements PdfPrint {
  readonly prints: PdfPrintCall[] = [];
  readonly downloads: { readonly dataUrl: string; readonly fileName: string }[] = [];
  readonly rendered: TDocumentDefinitions[] = [];
  /** The PDFs of the descriptions rendered, in order, as base64 text. */
  readonly renders: Promise<string>[] = [];
  printFailure: Error | undefined;

  render(description: TDocumentDefinitions): Promise<string> {
    this.rendered.push(description);
    const pdf = renderPdf(description);
    this.renders.push(pdf);
    return pdf;
  }

  print(data: string, type: string, title: string): Promise<void> {
    this.prints.push({ data, type, title });
    return this.printFailure ? Promise.reject(this.printFailure) : Promise.resolve();
  }

  download(dataUrl: string, fileName: string): void {
    this.downloads.push({ dataUrl, fileName });
  }
}
