import { wartoscWpisu } from '../../ceny/cenaTowaru.ts';
import { doPelnychOpakowan } from '../wpis/wpisIlosciTowaru.ts';
import type { Znak } from './pozycjaCeny.ts';

/** What saving the line-details window stores: the checks, the signed percentages and the whole packages. */

export const CENA_MINIMALNA_PRZEKROCZONA =
  'Została przekroczona cena minimalna!<br/>Popraw cenę i ponownie zapisz pozycję.';

/** The goods record the window was opened for, as the save reads it. */
export interface RekordPozycji {
  twrId: number;
  twrCeny: string;
  dkpProId: number;
  twjPrzelicznik: number;
  jmpodzielna: string;
  twjPakowanePo: number;
  twjCaleOpakowania: string;
  twpId: number;
}

/** The window's fields; percent fields as magnitudes, empty ones null. */
export interface PolaPozycji {
  ilosc: number | null;
  cena: number | null;
  cenaBazowa?: number | null;
  rabatKlienta: number | null;
  rabatOperatora: number | null;
  rabatRazem: number | null;
  narzut: boolean;
  znakKlienta: Znak;
  uwagi: string;
}

export interface CenyZapisu {
  cennik: number;
  /** The lowest price the line may take at the final percent and the base price; 0 imposes none. */
  cenaMinimalna(rabatOstateczny: number, cenaBazowa: number | undefined): number;
  /** The promotion chosen on the form (−1 none) and the promotion of the goods' ordinary line (0 none). */
  zaznaczonaPromocja: number;
  promocjaLinii: number;
}

export interface ZapisPozycji {
  twrId: number;
  ilosc: number;
  cena: number;
  rabatOstateczny: number;
  uwagi: string;
  proId: number;
  rabatKlienta: number;
  rabatOperatora: number;
  twpId: number;
  /** What the goods row's quantity input shows: the quantity in the row's unit. */
  iloscWiersza: number;
}

const modul = (value: number | null | undefined) => Math.abs(value ?? 0);
/** A signed zero is stored as 0. */
const bezZnakuZera = (value: number) => value || 0;

function iloscWOpakowaniach(r: RekordPozycji, ilosc: number): number {
  if (r.twjPrzelicznik === -1) {
    if (r.jmpodzielna !== 'False') return ilosc;
    return doPelnychOpakowan(ilosc, wartoscWpisu(r.twrCeny, 'JM0') ?? 0);
  }
  return r.twjCaleOpakowania === 'True' ? doPelnychOpakowan(ilosc, r.twjPakowanePo) : ilosc;
}

/** The line to store, or the refusal of a price below the minimum. */
export function zapisPozycji(r: RekordPozycji, p: PolaPozycji, ceny: CenyZapisu): ZapisPozycji | { blad: string } {
  const cena = p.cena ?? 0;
  const znak: Znak = p.narzut ? 1 : -1;
  // The total keeps the sign of the price against the list price, so a price above it stays a mark-up.
  let rabatOstateczny = (cena > ceny.cennik && ceny.cennik > 0 ? 1 : -1) * modul(p.rabatRazem);
  const cenaBazowa = p.cenaBazowa === undefined ? undefined : (p.cenaBazowa ?? 0);
  const minimalna = ceny.cenaMinimalna(rabatOstateczny, cenaBazowa);
  let proId: number;
  if (r.dkpProId) proId = r.dkpProId;
  else {
    proId = ceny.zaznaczonaPromocja >= 1 ? ceny.zaznaczonaPromocja : ceny.promocjaLinii;
    if (minimalna > 0 && cena < minimalna) return { blad: CENA_MINIMALNA_PRZEKROCZONA };
  }
  const rabatKlienta = p.znakKlienta * modul(p.rabatKlienta);
  const rabatOperatora = znak * modul(p.rabatOperatora);
  if (rabatKlienta === 0) rabatOstateczny = rabatOperatora;
  const ilosc = iloscWOpakowaniach(r, p.ilosc ?? 0);
  const wJednostce = r.twjPrzelicznik !== -1 && r.twjPakowanePo > 0;
  return {
    twrId: r.twrId,
    ilosc,
    cena,
    rabatOstateczny: bezZnakuZera(rabatOstateczny),
    uwagi: p.uwagi,
    proId,
    rabatKlienta: bezZnakuZera(rabatKlienta),
    rabatOperatora: bezZnakuZera(rabatOperatora),
    twpId: r.twpId,
    iloscWiersza: wJednostce ? ilosc / r.twjPakowanePo : ilosc,
  };
}
