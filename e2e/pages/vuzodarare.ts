import './ceny.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { stanyDokumentu } from '../../src/businesslayer/vuzodarare/stanyDokumentu.ts';

// The order page with what van selling needs beside it: the batch option and the open document's lines.

declare global {
  interface Window {
    vuzodarare?: {
      wlaczPartie(): void;
      /** The document's warehouse and the number of snapshot entries read for it. */
      stan(): { magazyn: number; wpisy: number };
      partie(twrId: number): [number, number][];
    };
  }
}

window.vuzodarare = {
  wlaczPartie() {
    AstrelApp.VUZODARARE_PARTIE_WIDOK = true;
  },
  stan() {
    return { magazyn: Number(AstrelDokumentObiekt.magazyn), wpisy: stanyDokumentu().length };
  },
  partie(twrId) {
    const line = AstrelDokumentObiekt.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === 1);
    return line?.partiePozycji.map((p) => [p.twpId, p.dkpIloscJm]) ?? [];
  },
};
