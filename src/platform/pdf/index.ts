import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** The system's PDF print service and the offer of a finished PDF as a file download. */
export interface PdfPrint {
  /** Hands a base64 PDF to the print service; `type` names the data's form ("Data" for base64 text). */
  print(data: string, type: string, title: string): Promise<void>;
  /** Offers what a data address holds as a download under the file name. */
  download(dataUrl: string, fileName: string): void;
  /** Renders a page description to a PDF, handed back as base64 text. */
  render(description: TDocumentDefinitions): Promise<string>;
}
