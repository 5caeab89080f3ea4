/**
 * The hosting page names the firm whose database opens: the id of its first element named "firma" (in the
 * parent page when the application runs in a frame). Each firm has its own database.
 */
export function firmSuffix(win: Window = window): string {
  const pages: Document[] = [];
  try {
    if (win.parent && win.parent !== win) pages.push(win.parent.document);
  } catch {
    // A parent page of another origin cannot be read: the application's own page names the firm.
  }
  if (pages.length === 0) pages.push(win.document);
  return pages[0].getElementsByName('firma')[0]?.id ?? '';
}
