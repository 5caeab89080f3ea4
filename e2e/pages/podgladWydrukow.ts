import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Platform } from '../../src/platform/platform.ts';
import { opisWydruku, type OpisWydruku } from '../../test/helpers/wydruki.ts';

/**
 * The browser platform with its PDF facility watched: every description rendered is kept (and then rendered and
 * sent on as ever), so that a test reads what each printout shows and through which layout.
 */
export function zPodglademWydrukow(platforma: Platform): { platforma: Platform; wydruki: () => OpisWydruku[] } {
  const opisy: TDocumentDefinitions[] = [];
  const pdf = platforma.pdf;
  const obserwowany: Platform['pdf'] = {
    render: (opis) => {
      opisy.push(opis);
      return pdf.render(opis);
    },
    print: (data, type, title) => pdf.print(data, type, title),
    download: (dataUrl, fileName) => pdf.download(dataUrl, fileName),
  };
  return { platforma: { ...platforma, pdf: obserwowany }, wydruki: () => opisy.map(opisWydruku) };
}
