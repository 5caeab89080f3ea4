/** The element of a mask laid over a component; a message is shown as text. */
export function buildMaskElement(doc: Document, message?: string): HTMLElement {
  const mask = doc.createElement('div');
  mask.className = 'x-mask';
  if (message) {
    const box = doc.createElement('div');
    box.className = 'x-mask-message';
    box.textContent = message;
    mask.append(box);
  }
  return mask;
}
