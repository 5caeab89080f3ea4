/**
 * The hosting page names the firm whose database opens: the id of its first element named "firma" (in the
 * parent page when the application runs in a frame). Each firm has its own database.
 */
export function firmSuffix(win: Window | undefined = typeof window === 'undefined' ? undefined : window): string {
  if (!win) return '';
  const pages: Document[] = [];
  try {
    if (win.parent && win.parent !== win) pages.push(win.parent.document);
  } catch {
    // A parent page of another origin cannot be read: the application's own page names the firm.
  }
  if (pages.length === 0) pages.push(win.document);
  return pages[0].getElementsByName('firma')[0]?.id ?? '';
}

/**
 * The browser database of a firm. The suffix comes from the hosting page and becomes part of a storage name,
 * so anything but letters, digits, "-" and "_" is written as its code point.
 */
export function databaseName(suffix: string): string {
  const safe = [...suffix].map((ch) => (/^[A-Za-z0-9_-]$/.test(ch) ? ch : `~${ch.codePointAt(0)?.toString(16)}`));
  return `Astrel${safe.join('')}`;
}
