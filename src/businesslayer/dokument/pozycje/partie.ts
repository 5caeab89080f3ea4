import { AstrelApp } from '../../state/opcje.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { wpisyTowaru } from '../../vuzodarare/stanyDokumentu.ts';
import { iloscPozycji, LINIA_ZWYKLA, type PartiaPozycji } from '../model/typy.ts';

function nastepnyNumer(partie: readonly PartiaPozycji[]): number {
  return partie.reduce((max, p) => Math.max(max, p.dkpLp), 0) + 1;
}

function partiaNaLinii(partie: PartiaPozycji[], twpId: number): PartiaPozycji {
  let partia = partie.find((p) => p.twpId === twpId);
  if (!partia) {
    partia = { dkpId: 0, twpId, dkpLp: nastepnyNumer(partie), dkpIloscJm: 0 };
    partie.push(partia);
  }
  return partia;
}

/** The first-expiry-first assignment over the good's snapshot entries; see `budujTablicePartiiWgStanu`. */
export function budujTablicePartiiWgStanuFIFO(twrId: number, ilosc: number, partie: PartiaPozycji[]): PartiaPozycji[] {
  const korekta = biezacyDokument.KorektaDokumentu;
  for (const partia of partie) partia.dkpIloscJm = 0;
  let reszta = ilosc;
  let bezPartii = 0;
  for (const stan of wpisyTowaru(twrId)) {
    const czesc = Math.min(Math.max(stan.twsStan, 0), Math.max(reszta, 0));
    reszta -= czesc;
    if (!(stan.twpId > 0)) bezPartii += czesc;
    else if (czesc !== 0 || korekta) partiaNaLinii(partie, stan.twpId).dkpIloscJm = czesc;
  }
  // The share of stock without batch and what exceeds the stock stay on the line, in one entry without batch.
  if (wpisyTowaru(twrId).length > 0) bezPartii += Math.max(reszta, 0);
  const bez = partie.find((p) => !(p.twpId > 0));
  if (bezPartii > 0 || bez) partiaNaLinii(partie, 0).dkpIloscJm = bezPartii;
  return partie;
}

/**
 * A line's batch list for its new quantity, reusing and changing the given entries: the picked batch takes the
 * whole quantity; otherwise the good's snapshot stock is taken earliest expiry first. An entry left with no
 * quantity loses its key, except in a correction. Empty while the batch option is off.
 */
export function budujTablicePartiiWgStanu(
  twrId: number,
  ilosc: number,
  partie: PartiaPozycji[],
  wybranaPartia?: number | string | null,
): PartiaPozycji[] {
  if (!AstrelApp.VUZODARARE_PARTIE_WIDOK) return [];
  const korekta = biezacyDokument.KorektaDokumentu;
  const picked = Math.trunc(Number(wybranaPartia) || 0);
  if (!(picked > 0)) budujTablicePartiiWgStanuFIFO(twrId, ilosc, partie);
  else if (wpisyTowaru(twrId).length > 0 && (ilosc !== 0 || korekta)) partiaNaLinii(partie, picked).dkpIloscJm = ilosc;
  if (!korekta) {
    for (const partia of partie) if (partia.dkpIloscJm === 0) partia.dkpId = 0;
  }
  return partie;
}

/**
 * A batch quantity typed in the batch window: an empty text or "0" is 0; a quantity of 0 or more goes into that
 * batch of every line of the good holding it, whose quantity becomes the sum of its batches. The document is saved in edit
 * in every case.
 */
export function zmienIloscNaPartii(twrId: number, twpId: number, nowaIlosc: string, zapisz: () => void): void {
  const ilosc = nowaIlosc.trim() === '' ? 0 : Number(nowaIlosc);
  if (Number.isFinite(ilosc) && ilosc >= 0) {
    for (const line of biezacyDokument.pozycje.filter((p) => p.twrId === twrId)) {
      const batch = line.partiePozycji.find((p) => p.twpId === twpId);
      if (!batch) continue;
      batch.dkpIloscJm = ilosc;
      line.twrIlosc = iloscPozycji(line);
      line.isDirty = true;
    }
  }
  zapisz();
}

/**
 * A quantity left in the batch window: a batch the good's ordinary line holds no entry of first gets one, so that
 * the quantity reaches the document; a good without an ordinary line gets one through `wpiszLinie` on the batch.
 */
export function wpiszIloscPartiiOkna(
  twrId: number,
  twpId: number,
  nowaIlosc: string,
  zapisz: () => void,
  wpiszLinie: (ilosc: string) => void,
): void {
  const line = biezacyDokument.pozycje.find((p) => p.twrId === twrId && p.dkpAtrId === LINIA_ZWYKLA);
  if (!line) {
    if (Number(nowaIlosc) > 0) wpiszLinie(nowaIlosc);
    return;
  }
  if (!line.partiePozycji.some((p) => p.twpId === twpId)) partiaNaLinii(line.partiePozycji, twpId);
  zmienIloscNaPartii(twrId, twpId, nowaIlosc, zapisz);
}
