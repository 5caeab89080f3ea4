import { AstrelApp } from '../state/opcje.ts';

/** What a row template says of its own font. */
export interface FontSettings {
  /** The template's size in em. */
  readonly basicFontSize?: number;
  /** Only "defaults" (the default) follows the user's font step. */
  readonly view?: string;
  /** Kept for the templates that pass it; it changes nothing. */
  readonly basicFontAsDefault?: boolean;
}

/** The row style for the user's font step (a tenth of an em each), or "" to leave the template's size. */
export function getFont(settings: FontSettings): string {
  const fontStep = AstrelApp.CZCIONKA_ROZMIAR;
  if (fontStep === 0 || (settings.view ?? 'defaults') !== 'defaults') return '';
  // Rounded so that 0.7 + 0.1 is written 0.8, not 0.7999999999999999.
  const size = Math.round(((settings.basicFontSize ?? 0) + fontStep / 10) * 1000) / 1000;
  return `font-size: ${size}em;`;
}
