import { escapeHtml } from '../../framework/dom.ts';
import { base64Bytes } from '../base64.ts';
import type { PdfPrint } from './index.ts';
import { pdfPagePictures } from './pages.ts';
import { renderPdf } from './pdfmake.ts';

const PRINT_FRAME_REMOVAL_MS = 60_000;

/** One page picture on each A4 sheet, edge to edge: the PDF brings its own margins. */
const PRINT_STYLE =
  '@page{size:A4;margin:0}html,body{margin:0}' +
  'img{display:block;width:210mm;height:296mm;object-fit:contain;break-after:page}img:last-child{break-after:auto}';

/** The frame's page: the pictures of the pages, one after the other. */
function printPage(title: string, pictureUrls: readonly string[]): string {
  const pictures = pictureUrls.map((url, i) => `<img src="${escapeHtml(url)}" alt="Strona ${i + 1}">`).join('');
  return (
    `<!doctype html><html lang="pl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>${PRINT_STYLE}</style></head><body>${pictures}</body></html>`
  );
}

/** Loads the page into the frame and resolves once every picture can be drawn. */
function loadFrame(frame: HTMLIFrameElement, page: string): Promise<Window> {
  return new Promise((resolve, reject) => {
    frame.addEventListener(
      'load',
      () => {
        const win = frame.contentWindow;
        if (!win) {
          reject(new Error('The print frame has no window'));
          return;
        }
        const pictures = Array.from(win.document.querySelectorAll('img'));
        Promise.all(pictures.map((picture) => picture.decode())).then(() => resolve(win), reject);
      },
      { once: true },
    );
    frame.srcdoc = page;
  });
}

/**
 * A browser prints the PDF's pages, drawn as pictures, from a hidden frame through its own print dialogue: a
 * tablet's browser shows no PDF inside a frame. A download is a link with the `download` attribute, so that the
 * page itself never navigates to the data.
 */
export function browserPdfPrint(doc: Document = document, drawPages = pdfPagePictures): PdfPrint {
  return {
    async print(data, _type, title) {
      const urls = (await drawPages(base64Bytes(data), doc)).map((picture) => URL.createObjectURL(picture));
      const frame = doc.createElement('iframe');
      frame.title = title;
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
      // The dialogue reads the frame while it is open; the frame goes once it surely has closed.
      const release = () =>
        setTimeout(() => {
          frame.remove();
          urls.forEach((url) => URL.revokeObjectURL(url));
        }, PRINT_FRAME_REMOVAL_MS);
      doc.body.append(frame);
      try {
        (await loadFrame(frame, printPage(title, urls))).print();
      } finally {
        release();
      }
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
