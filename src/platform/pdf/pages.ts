import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type PdfJs = typeof import('pdfjs-dist');

/** 150 dots per inch: sharp on paper, and an A4 page stays under 2 million pixels. */
const PRINT_SCALE = 150 / 72;

let loaded: Promise<PdfJs> | undefined;

/** The renderer is large and only a print needs it: it loads on the first one, from the build itself. */
function pdfJs(): Promise<PdfJs> {
  loaded ??= import('pdfjs-dist').then((library) => {
    library.GlobalWorkerOptions.workerSrc = workerUrl;
    return library;
  });
  return loaded;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The print page was not drawn'))), 'image/png'),
  );
}

/** Each page of the PDF drawn as a picture, in order; the document is released before they are handed back. */
export async function pdfPagePictures(bytes: Uint8Array, doc: Document = document): Promise<Blob[]> {
  const { getDocument } = await pdfJs();
  const pdf = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  try {
    const pictures: Blob[] = [];
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const viewport = page.getViewport({ scale: PRINT_SCALE });
      const canvas = doc.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport, intent: 'print' }).promise;
      pictures.push(await pngOf(canvas));
      page.cleanup();
    }
    return pictures;
  } finally {
    await pdf.destroy();
  }
}
