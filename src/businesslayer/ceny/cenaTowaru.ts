import { AstrelApp } from '../state/opcje.ts';
import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { formaA, zaokraglenieZapisu } from '../tools/rounding.ts';

/**
 * A good's price string: entries of a code and a value joined by "-", separated by ";", with decimal commas. A
 * numeric code is a price list, the first entry the default price; reserved codes carry further values.
 */

const KOD_NAJWIEKSZY_RABAT = '996';
const KOD_CENA_MINIMALNA = '998';
const KOD_CENA_ZAKUPU = '999';

export interface WpisCeny {
  kod: string;
  wartosc: number;
}

/** A value as the readers take it: the first comma a point, the number at the start of the text, else NaN. */
export function wartoscCeny(text: string): number {
  return Number.parseFloat(text.replace(',', '.'));
}

/** A number, or 0 for one that reads as none. */
export function liczbaLubZero(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

/** The entries that split at hyphens into exactly a code and a value, in the order written. */
export function wpisyCeny(twrCeny: string | null | undefined): WpisCeny[] {
  const entries: WpisCeny[] = [];
  for (const entry of (twrCeny ?? '').split(';')) {
    const parts = entry.split('-');
    if (parts.length === 2) entries.push({ kod: parts[0], wartosc: wartoscCeny(parts[1]) });
  }
  return entries;
}

/** The value of the last entry with exactly this code, or undefined. */
export function wartoscWpisu(twrCeny: string | null | undefined, kod: string): number | undefined {
  return wpisyCeny(twrCeny).findLast((entry) => entry.kod === kod)?.wartosc;
}

/** The value of the last entry of the price list (its code read as a number, so 05 is list 5), or undefined. */
function wartoscCennika(twrCeny: string, cenId: number): number | undefined {
  return wpisyCeny(twrCeny).findLast((entry) => Number(entry.kod) === cenId)?.wartosc;
}

/** The text of the first entry after its first hyphen, up to a second one; undefined without a hyphen. */
function tekstPierwszegoWpisu(twrCeny: string): string | undefined {
  return twrCeny.split(';')[0].split('-')[1];
}

function cenIdDokumentu(): number {
  return Number(biezacyDokument.dknCenId);
}

/** The list price in the document's price list (0 without its entry); without a price list the first entry. */
export function wyliczCeneNettoCennik(_twrId: number, twrCeny: string | null | undefined): number {
  const text = twrCeny ?? '';
  const cenId = cenIdDokumentu();
  if (cenId > 0) return liczbaLubZero(wartoscCennika(text, cenId) ?? 0);
  return liczbaLubZero(wartoscCeny(tekstPierwszegoWpisu(text) ?? ''));
}

/** The customer's base price: the price list's entry, or the first entry where that is missing or 0. */
export function wyliczCeneNettoKlienta(
  _twrId: number,
  twrCeny: string | null | undefined,
  _twrModyfikacjaRabatem?: unknown,
): number {
  if (!twrCeny || twrCeny.trim() === '') return 0;
  try {
    const cenId = cenIdDokumentu();
    const own = cenId > 0 ? (wartoscCennika(twrCeny, cenId) ?? 0) : 0;
    if (own !== 0) return liczbaLubZero(own);
    const first = tekstPierwszegoWpisu(twrCeny);
    if (first === undefined) throw new Error(`Niepoprawny ciąg cen towaru: ${twrCeny}`);
    return liczbaLubZero(wartoscCeny(first));
  } catch (error) {
    errorAlert(error);
    return 0;
  }
}

/** The purchase price, only where the user may see it; 0 when not available. */
export function wyliczCeneZakupu(twrCeny: string | null | undefined): number {
  if (!AstrelApp.DOSTEP_DO_CENY_ZAKUPU) return 0;
  return liczbaLubZero(wartoscWpisu(twrCeny, KOD_CENA_ZAKUPU) ?? 0);
}

/** The lowest net price the line may have; 0 imposes none. */
export function wyliczCeneMinimalna(
  twrCeny: string | null | undefined,
  rabatOstateczny: number,
  twrId: number,
  cenaAktualna = 0,
  proId?: number,
): number {
  // Rounded from its exact value; a price is never negative, so the half away from zero is the half upward.
  const c = zaokraglenieZapisu(wyliczCeneNettoKlienta(twrId, twrCeny));
  if (AstrelApp.TARGET_KOMPILACJI === 'tarvik') {
    const rate = (proId ?? 0) > 0 ? rabatOstateczny : biezacyDokument.KNH_RABAT || -8;
    return liczbaLubZero(formaA(c, rate));
  }
  if (!AstrelApp.CENA_MINIMALNA_TOWARU_WYLICZ) return 0;
  let minimum = 0;
  for (const { kod, wartosc } of wpisyCeny(twrCeny)) {
    if (kod === KOD_NAJWIEKSZY_RABAT) {
      if (wartosc < Math.abs(rabatOstateczny)) minimum = formaA(c, -wartosc);
    } else if (kod === KOD_CENA_MINIMALNA) {
      minimum = wartosc === 0 ? cenaAktualna || c : wartosc;
    }
  }
  return liczbaLubZero(minimum);
}
