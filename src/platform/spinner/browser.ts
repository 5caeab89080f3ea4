import type { Spinner } from './index.ts';

/** A page overlay standing in for the native spinner. */
export function browserSpinner(doc: Document = document): Spinner {
  let overlay: HTMLElement | undefined;
  return {
    show(text) {
      overlay ??= doc.createElement('div');
      overlay.className = 'native-spinner';
      overlay.textContent = text;
      doc.body.append(overlay);
    },
    hide() {
      overlay?.remove();
    },
  };
}
