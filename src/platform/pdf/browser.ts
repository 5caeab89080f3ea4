import type { PdfPrint } from './index.ts';
import { renderPdf } from './pdfmake.ts';

const PRINT_FRAME_REMOVAL_MS = 60_000;

function pdfBlob(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'application/pdf' });
}

/**
 * A browser prints a PDF from a hidden frame through its own print dialogue; a download is a link with the
 * `download` attribute, so that the page itself never navigates to the data.
 */
export function browserPdfPrint(doc: Document = document): PdfPrint {
  return {
    print(data, _type, title) {
      return new Promise((resolve, reject) => {
        const url = URL.createObjectURL(pdfBlob(data));
        const frame = doc.createElement('iframe');
        frame.title = title;
        frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
        frame.addEventListener('load', () => {
          try {
            frame.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
          // The dialogue reads the frame while it is open; the frame goes once it surely has closed.
          setTimeout(() => {
            frame.remove();
            URL.revokeObjectURL(url);
          }, PRINT_FRAME_REMOVAL_MS);
        });
        frame.src = url;
        doc.body.append(frame);
      });
    },
    download(dataUrl, fileName) {
      const link = doc.createElement('a');
      link.href = dataUrl;
      link.download = fileName;
      link.rel = 'noopener';
      doc.body.append(link);
      link.click();
      link.remove();
    },
    render: renderPdf,
  };
}
