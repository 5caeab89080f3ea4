import type { TDocumentDefinitions } from 'pdfmake/interfaces';

interface PdfMake {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setUrlAccessPolicy(callback: (url: string) => boolean): void;
  createPdf(description: TDocumentDefinitions): { getBase64(): Promise<string> };
}

let loaded: Promise<PdfMake> | undefined;

/**
 * pdfmake and its Roboto faces (which cover the Polish letters) are large, so they load on the first print. A
 * description may name no outside address: pictures come as data addresses only.
 */
function pdfMake(): Promise<PdfMake> {
  loaded ??= Promise.all([import('pdfmake/build/pdfmake.js'), import('pdfmake/build/vfs_fonts.js')]).then(
    ([library, fonts]) => {
      const generator = library.default as unknown as PdfMake;
      generator.addVirtualFileSystem(fonts.default as unknown as Record<string, string>);
      generator.setUrlAccessPolicy(() => false);
      return generator;
    },
  );
  return loaded;
}

/** The PDF of a description as base64 text. */
export async function renderPdf(description: TDocumentDefinitions): Promise<string> {
  return (await pdfMake()).createPdf(description).getBase64();
}
