import { ZmienneGlobalneDokument } from '../state/sesjaIDokument.ts';

/**
 * The visit element being carried out, held with its kind: a record completes only an element of its own kind,
 * so that a note saved while a document element is pending is no execution of that element.
 */

/** Kinds whose element opens a screen, where the element waits for its record. */
const OTWIERAJA_EKRAN = new Set(['ank', 'dok', 'kas', 'not', 'ocn', 'ocs', 'zad']);

/** The element `wieId` of kind `rodzaj` is being carried out; a kind that opens nothing leaves no mark. */
export function oznaczElementDoWykonania(wieId: number, rodzaj: string): void {
  const otwiera = OTWIERAJA_EKRAN.has(rodzaj);
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = otwiera ? wieId : 0;
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaRodzaj = otwiera ? rodzaj : '';
}

/** The pending element when it is of kind `rodzaj`; 0 otherwise. */
export function elementDoWykonania(rodzaj: string): number {
  const wieId = ZmienneGlobalneDokument.elementWizytyDoWykonaniaId;
  return wieId > 0 && ZmienneGlobalneDokument.elementWizytyDoWykonaniaRodzaj === rodzaj ? wieId : 0;
}
