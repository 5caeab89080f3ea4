/**
 * The browser database of a firm. The suffix comes from the hosting page and becomes part of a storage name,
 * so anything but letters, digits, "-" and "_" is written as its code point.
 */
export function databaseName(suffix: string): string {
  const safe = [...suffix].map((ch) => (/^[A-Za-z0-9_-]$/.test(ch) ? ch : `~${ch.codePointAt(0)?.toString(16)}`));
  return `Astrel${safe.join('')}`;
}
