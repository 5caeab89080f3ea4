import {
  addPozycja,
  czyJuzDodany,
  removePozycje,
  updatePozycja,
  type CenyPozycji,
  type ZapisPozycji,
} from '../pozycje/pozycje.ts';
import { LINIA_ZWYKLA } from '../model/typy.ts';
import type { wpisPromocyjny } from './wpisPromocyjny.ts';
import type { wpisIlosciTowaru } from './wpisIlosciTowaru.ts';

/** A line to add: the good, its quantity, and its prices. */
export interface NowaPozycja extends CenyPozycji {
  readonly twrId: number;
  readonly ilosc: number | string;
}

/** A line's new values; a quantity left out counts as none. */
export interface ZmianaPozycji extends CenyPozycji {
  readonly twrId: number;
  readonly ilosc: number | string | null | undefined;
}

/** What the entry knows beside the line: the good's prices and kind, the line's kind and batch, the next step. */
export interface KontekstPozycji {
  readonly twrCeny?: string;
  readonly krokXml?: () => void;
  readonly twrTyp?: number;
  readonly dkpAtrId?: number;
  readonly partia?: number | null;
}

/** The line operations of the document object over one saver. */
export function operacjeLinii(zapisPozycji: ZapisPozycji) {
  return {
    addPozycja({ twrId, ilosc, ...ceny }: NowaPozycja, kontekst: KontekstPozycji = {}): void {
      const { twrCeny = '', krokXml, twrTyp = 0, dkpAtrId = LINIA_ZWYKLA, partia } = kontekst;
      addPozycja(twrId, ilosc, ceny, twrCeny, krokXml, zapisPozycji, twrTyp, dkpAtrId, partia);
    },

    updatePozycja(
      index: number,
      { twrId, ilosc, ...ceny }: ZmianaPozycji,
      kontekst: Omit<KontekstPozycji, 'twrCeny' | 'twrTyp'> = {},
    ): void {
      const { krokXml, dkpAtrId = LINIA_ZWYKLA, partia } = kontekst;
      updatePozycja(index, twrId, ilosc, ceny, krokXml, zapisPozycji, dkpAtrId, partia);
    },

    removePozycje(index: number, twpId?: number | null): void {
      removePozycje(index, twpId, zapisPozycji);
    },
  };
}

/** What the quantity entry needs of the document object. */
export type OperacjeLinii = ReturnType<typeof operacjeLinii> & {
  czyJuzDodany: typeof czyJuzDodany;
  onFocusOutTwrZamPro: ReturnType<typeof wpisPromocyjny>['onFocusOutTwrZamPro'];
  onFocusOut: ReturnType<typeof wpisIlosciTowaru>['onFocusOut'];
};
