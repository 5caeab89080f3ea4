import { AstrelApp } from '../../app/state/AstrelApp.ts';
import { zapiszWywolanie } from './biezacyDokument.ts';
import { wartoscWpisu } from './ceny.ts';

/** The campaign points of the QEL edition: of the current month, of today and of the open document; 0 at start. */
export const punktyKorvilek = {
  PUNKTY_KORVILEK_MSC: 0,
  PUNKTY_KORVILEK_DZISIAJ: 0,
  PUNKTY_KORVILEK_DOKUMENT: 0,
};

const KOD_PUNKTOW = '821';

/** In the QEL edition an entry of a good that earns points (a price-string entry 821 above 0) recomputes them. */
export function aktualizujPunktyQel(twrCeny: string): void {
  if (AstrelApp.TARGET_KOMPILACJI === 'QEL' && (wartoscWpisu(twrCeny, KOD_PUNKTOW) ?? 0) > 0) {
    zapiszWywolanie('aktualizujPunktyKORVILEKDokument');
  }
}
