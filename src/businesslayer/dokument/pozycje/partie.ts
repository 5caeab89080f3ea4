import { AstrelApp } from '../../state/opcje.ts';
import { biezacyDokument } from '../model/biezacyDokument.ts';
import { wpisyTowaru } from '../../vuzodarare/stanyDokumentu.ts';
import { zaokraglenieStanu } from '../../tools/stanTowaru.ts';
import { iloscPozycji, LINIA_ZWYKLA, type PartiaPozycji, type PozycjaDokumentu } from '../model/typy.ts';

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

/**
 * What the lines of the good standing before the line of `partie` took of each batch (0: without batch); a line
 * not yet in the document (a new one) stands after all of them. A sold line and a gift line of one good so draw
 * on one stock, each on what the lines before it left.
 */
function pobranePrzedLinia(twrId: number, partie: readonly PartiaPozycji[]): Map<number, number> {
  const pobrane = new Map<number, number>();
  for (const line of biezacyDokument.pozycje) {
    if (line.partiePozycji === partie) break;
    if (line.twrId !== twrId) continue;
    for (const p of line.partiePozycji) {
      const batch = p.twpId > 0 ? p.twpId : 0;
      pobrane.set(batch, (pobrane.get(batch) ?? 0) + p.dkpIloscJm);
    }
  }
  return pobrane;
}

/** Whether a line's batch entries take more of a batch than the lines of its good before it left there. */
export function przekraczaPozostalePartie(line: PozycjaDokumentu): boolean {
  const pobrane = pobranePrzedLinia(line.twrId, line.partiePozycji);
  const wpisy = wpisyTowaru(line.twrId);
  return line.partiePozycji.some((p) => {
    if (!(p.twpId > 0) || p.dkpIloscJm <= 0) return false;
    const stan = wpisy.filter((w) => w.twpId === p.twpId).reduce((suma, w) => suma + w.twsStan, 0);
    return p.dkpIloscJm > zaokraglenieStanu(Math.max(stan, 0) - (pobrane.get(p.twpId) ?? 0));
  });
}

/** The first-expiry-first assignment over the good's snapshot entries; see `budujTablicePartiiWgStanu`. */
function budujTablicePartiiWgStanuFIFO(twrId: number, ilosc: number, partie: PartiaPozycji[]): PartiaPozycji[] {
  const korekta = biezacyDokument.KorektaDokumentu;
  const pobrane = pobranePrzedLinia(twrId, partie);
  for (const partia of partie) partia.dkpIloscJm = 0;
  let reszta = ilosc;
  let bezPartii = 0;
  for (const stan of wpisyTowaru(twrId)) {
    const batch = stan.twpId > 0 ? stan.twpId : 0;
    const wczesniej = pobrane.get(batch) ?? 0;
    const dostepne = Math.max(stan.twsStan, 0);
    // What the lines before took beyond this entry is taken from the next entry of the same batch.
    pobrane.set(batch, zaokraglenieStanu(Math.max(wczesniej - dostepne, 0)));
    const czesc = Math.min(zaokraglenieStanu(Math.max(dostepne - wczesniej, 0)), Math.max(reszta, 0));
    reszta = zaokraglenieStanu(reszta - czesc);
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
