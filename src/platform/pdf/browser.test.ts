// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPdfPrint } from './browser.ts';
import { SEEN_WITHIN } from '../../../test/helpers/waitFor.ts';

// Restoring the spies matters because they sit on shared prototypes. The body is emptied because a
// print frame is otherwise removed only by a timer 60 seconds later, and a following test would
// find it.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser PDF facility', () => {
  it('offers a download through a link that it clicks and removes, so that the page stays where it is', () => {
    const clicked: { href: string; download: string }[] = [];
    // Spying on the prototype reaches a link the test cannot get hold of beforehand, and reads its
    // address and name at the moment of the click, before it is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    browserPdfPrint(document).download('data:application/octet-stream;base64,JVBERg==', 'dokument.pdf');
    expect(clicked).toEqual([{ href: 'data:application/octet-stream;base64,JVBERg==', download: 'dokument.pdf' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('prints the pages of the decoded PDF, drawn as pictures, from a hidden frame of its own', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:strona-1');
    const print = vi.fn();
    // This window reports no images, so there is no picture to wait for and the load handler can
    // go straight on to printing.
    const frameWindow = { print, document: { querySelectorAll: () => [] } } as unknown as Window;
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(frameWindow);
    const drawn: string[] = [];
    const drawPages = async (bytes: Uint8Array) => {
      drawn.push(new TextDecoder().decode(bytes));
      return [new Blob(['png'], { type: 'image/png' })];
    };
    // Not awaited yet: the promise settles only after the load event that the test sends to the
    // frame below.
    const printed = browserPdfPrint(document, drawPages).print(btoa('%PDF-1.4'), 'Data', 'Print Document');
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull(), SEEN_WITHIN);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.title).toBe('Print Document');
    expect(frame.srcdoc).toContain('<img src="blob:strona-1" alt="Strona 1">');
    frame.dispatchEvent(new Event('load'));
    await printed;
    expect(print).toHaveBeenCalledOnce();
    // The drawing function received the decoded bytes, not the base64 text passed to print.
    expect(drawn).toEqual(['%PDF-1.4']);
  });
});
