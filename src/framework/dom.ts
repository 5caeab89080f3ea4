const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for interpolation into markup (element content or a quoted attribute); null and undefined become ''. */
export function escapeHtml(value: unknown): string {
  if (value == null) return '';
  return String(value).replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/** Shows the text in the element, which is hidden while the text is empty. */
export function setShownText(element: HTMLElement, text: string): void {
  element.textContent = text;
  element.classList.toggle('x-hidden', text === '');
}
