import { biezacyDokument } from '../dokument/model/biezacyDokument.ts';
import { ekranDokumentu } from '../dokument/model/ekranDokumentu.ts';
import { formaA, zaokraglenieCalkowite } from '../tools/rounding.ts';
import { wyliczCeneNettoCennik } from './cenaTowaru.ts';
import { naglowek, type RabatNarzutKlienta } from './rabatKlienta.ts';

/** The Tarvik edition's rate: three points for the payment forms the firm rewards, then the header rate. */

const FORMA_ZAPLATY_ZADLUZONYCH = '35003';
const FORMY_ZAPLATY_W_LIMICIE = new Set(['35006', '35008']);
const RABAT_FORMY_ZAPLATY = -3;

/** What the rule reads of the customer and the form; the payment form is undefined while no form is open. */
export interface WejscieTarvik {
  KNH_RABAT: number;
  CZY_KNH_NOWY: boolean;
  ILOSC_PRZETERMINOWANYCH_PLATNOSCI: number;
  KNH_ILOSC_DOK_PRZETERMINOWANYCH: unknown;
  formaZaplaty: string | undefined;
}

/** Whether the chosen payment form earns the three points; an existing customer needs a number as its limit. */
function czyRabatFormyZaplaty(w: WejscieTarvik): boolean {
  if (w.formaZaplaty === undefined || Number(w.KNH_RABAT) !== 0) return false;
  if (w.CZY_KNH_NOWY || w.formaZaplaty === FORMA_ZAPLATY_ZADLUZONYCH) return true;
  const limit = w.KNH_ILOSC_DOK_PRZETERMINOWANYCH;
  const wLimicie = typeof limit === 'number' && !Number.isNaN(limit) && w.ILOSC_PRZETERMINOWANYCH_PLATNOSCI <= limit;
  return wLimicie && FORMY_ZAPLATY_W_LIMICIE.has(w.formaZaplaty);
}

/** The rate and price for a list price L under a header rate H (0 when it does not count). */
export function rabatTarvik(L: number, H: number, w: WejscieTarvik): RabatNarzutKlienta {
  const r = zaokraglenieCalkowite((czyRabatFormyZaplaty(w) ? RABAT_FORMY_ZAPLATY : 0) + H);
  return { proNazwy: '', rabatNarzutOstateczny: r, cenaKnh: formaA(L, r) };
}

function formaZaplatyFormularza(): string | undefined {
  const select = ekranDokumentu().formaZaplaty();
  if (!select) return undefined;
  return select.wartosc === null ? '' : String(select.wartosc);
}

/** The rule over the open document and form; memory only. */
export function wyliczRabatTarvik(twrId: number, twrCeny: string): RabatNarzutKlienta[] {
  const d = biezacyDokument;
  return [
    rabatTarvik(wyliczCeneNettoCennik(twrId, twrCeny), naglowek(), {
      KNH_RABAT: d.KNH_RABAT,
      CZY_KNH_NOWY: d.CZY_KNH_NOWY,
      ILOSC_PRZETERMINOWANYCH_PLATNOSCI: d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI,
      KNH_ILOSC_DOK_PRZETERMINOWANYCH: d.KNH_ILOSC_DOK_PRZETERMINOWANYCH,
      formaZaplaty: formaZaplatyFormularza(),
    }),
  ];
}
