import { PRT_GRATIS, PRT_ZAMIENNIK_GRATISU } from './cenaPromocyjna.ts';
import { PRT_CENA_STALA, PRT_RABAT_PROCENTOWY } from '../modelPromocji/model.ts';
import {
  BEZ_LIMITU,
  czySpelnionaPromocjaSKU,
  czySpelnionyKros,
  czySpelnionyProgMix,
  getIloscTowarowNaDokZWybranejGrTowPrm,
  getIloscTowarowNaDokZWybranejPrm,
  pobierzMaksymalnyMnoznik,
  PRT_KROS,
  PRT_MIX_OPCJONALNA,
  PRT_MIX_WYMAGANA,
  PRT_PROG_WARTOSCIOWY,
  PRT_PROG_WARTOSCIOWY_GRATIS,
  PRT_SKU,
  PRT_WIELOKROTNOSC,
} from './progi.ts';
import type { WierszPromocji } from './wierszePromocji.ts';
import { progKwotowySpelniony } from '../tools/kwotyPromocji.ts';

/**
 * Whether one row of a promotion still holds on the open document: the re-check judges goods and group rows (a
 * goods row always holds); the gift check judges group rows only, where a substitute row always holds and a
 * multiple needs the MIX result in a mixed promotion.
 */

export const RODZAJE_SPRAWDZANE = new Set([1, 3, 6, 9, 19, 30, 31, 32, 58, 33, 34, 35]);

export type Sprawdzenie = 'ponowne' | 'gratisy';

export interface WarunkiPromocji {
  proId: number;
  mix: boolean;
  mieszana: boolean;
}

export function warunkiPromocji(proId: number, wiersze: readonly WierszPromocji[]): WarunkiPromocji {
  const maMix = wiersze.some(
    (w) => (w.prtTyp === PRT_MIX_OPCJONALNA && w.prtTwgId > 0) || w.prtTyp === PRT_MIX_WYMAGANA,
  );
  return {
    proId,
    mix: maMix ? czySpelnionyProgMix(proId) : true,
    mieszana: wiersze.some((w) => w.prtTyp === PRT_MIX_OPCJONALNA || w.prtTyp === PRT_MIX_WYMAGANA),
  };
}

/** A whole multiple of digits only: no fraction, not negative, and within the cap where one applies. */
function wielokrotnoscCala(q: number, wiersz: WierszPromocji): boolean {
  const multiple = q / wiersz.prtProg;
  if (!Number.isInteger(multiple) || multiple < 0) return false;
  const cap = pobierzMaksymalnyMnoznik(wiersz.prtProId);
  return !(cap > BEZ_LIMITU && multiple > cap);
}

export function warunekRodzaju(
  wiersz: WierszPromocji,
  w: WarunkiPromocji,
  q: number,
  v: number,
  s: Sprawdzenie,
): boolean {
  const prog = wiersz.prtProg;
  switch (wiersz.prtTyp) {
    case PRT_RABAT_PROCENTOWY:
    case PRT_CENA_STALA:
    case PRT_GRATIS:
      return q >= prog;
    case PRT_PROG_WARTOSCIOWY:
    case PRT_PROG_WARTOSCIOWY_GRATIS:
      return progKwotowySpelniony(v, prog) || (s === 'ponowne' && q >= prog);
    case PRT_WIELOKROTNOSC:
      return wielokrotnoscCala(q, wiersz) && q > 0 && (s === 'ponowne' || w.mix || !w.mieszana);
    case PRT_KROS:
      return czySpelnionyKros(w.proId);
    case PRT_MIX_OPCJONALNA:
    case PRT_MIX_WYMAGANA:
      return w.mix;
    case PRT_ZAMIENNIK_GRATISU:
      return s === 'gratisy';
    case PRT_SKU:
      return czySpelnionaPromocjaSKU(wiersz.prtTwgId, prog, w.proId)[0]?.czySpelnionyProgSKU ?? false;
    default:
      return false;
  }
}

/** Whether the row is judged at all by this check. */
export function czyWierszSprawdzany(wiersz: WierszPromocji, s: Sprawdzenie): boolean {
  return RODZAJE_SPRAWDZANE.has(wiersz.prtTyp) && (s === 'ponowne' || wiersz.prtTwgId > 0);
}

export function czyWierszSpelniony(wiersz: WierszPromocji, w: WarunkiPromocji, s: Sprawdzenie): boolean {
  const least = wiersz.proMinIloscTowarow;
  if (least > 0 && least > getIloscTowarowNaDokZWybranejPrm(w.proId)) return false;
  if (s === 'ponowne' && wiersz.prtTwrId > 0) return true;
  // A row naming neither goods nor group counts nothing.
  const [q, v] = wiersz.prtTwgId > 0 ? getIloscTowarowNaDokZWybranejGrTowPrm(wiersz.prtTwgId, w.proId) : [0, 0];
  return warunekRodzaju(wiersz, w, q, v, s);
}
