// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPdfPrint } from './browser.ts';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the browser PDF facility', () => {
  it('offers a download through a link that it clicks and removes, so that the page stays where it is', () => {
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    browserPdfPrint(document).download('data:application/octet-stream;base64,JVBERg==', 'dokument.pdf');
    expect(clicked).toEqual([{ href: 'data:application/octet-stream;base64,JVBERg==', download: 'dokument.pdf' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('prints the decoded PDF from a hidden frame of its own', async () => {
    const urls: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      urls.push(blob as Blob);
      return 'blob:pdf-1';
    });
    const printed = browserPdfPrint(document).print(btoa('%PDF-1.4'), 'Data', 'Print Document');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.title).toBe('Print Document');
    expect(frame.getAttribute('src')).toBe('blob:pdf-1');
    const print = vi.fn();
    Object.defineProperty(frame, 'contentWindow', { value: { print } });
    frame.dispatchEvent(new Event('load'));
    await printed;
    expect(print).toHaveBeenCalledOnce();
    expect(urls[0].type).toBe('application/pdf');
    expect(await urls[0].text()).toBe('%PDF-1.4');
  });
});
