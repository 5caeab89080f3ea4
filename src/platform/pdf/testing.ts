import type { PdfPrint } from './index.ts';

export interface PdfPrintCall {
  readonly data: string;
  readonly type: string;
  readonly title: string;
}

/** Records prints and downloads; a print fails with `printFailure` when the test sets it. */
export class TestPdfPrint implements PdfPrint {
  readonly prints: PdfPrintCall[] = [];
  readonly downloads: { readonly dataUrl: string; readonly fileName: string }[] = [];
  printFailure: Error | undefined;

  print(data: string, type: string, title: string): Promise<void> {
    this.prints.push({ data, type, title });
    return this.printFailure ? Promise.reject(this.printFailure) : Promise.resolve();
  }

  download(dataUrl: string, fileName: string): void {
    this.downloads.push({ dataUrl, fileName });
  }
}
