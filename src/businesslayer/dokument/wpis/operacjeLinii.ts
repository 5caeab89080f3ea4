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

/** The priced values in the order the callers pass them. */
function cenyPozycji(
  ...[twrVat, cennik, odbiorcy, ostateczna, rabat, modyfikacja, uwagi, proId]: ArgumentyCen
): CenyPozycji {
  return {
    twrVat,
    dkpCenaCennikaNetto: cennik,
    dkpCenaOdbiorcy: odbiorcy,
    dkpCenaOstatecznaNetto: ostateczna,
    dkpRabatNarzutOst: rabat,
    dkpModyfikacjaRabatem: modyfikacja,
    dkpUwagi: uwagi,
    proId,
  };
}

type ArgumentyCen = [
  number,
  number,
  number,
  number,
  number,
  (number | null | undefined)?,
  (string | null | undefined)?,
  (number | null | undefined)?,
];

/** The line operations of the document object, in its callers' argument order, over one saver. */
export function operacjeLinii(zapisPozycji: ZapisPozycji) {
  return {
    addPozycja(
      twrId: number,
      ilosc: number | string,
      twrVat: number,
      dkpCenaCennikaNetto: number,
      dkpCenaOdbiorcy: number,
      dkpCenaOstatecznaNetto: number,
      dkpRabatNarzutOst: number,
      dkpModyfikacjaRabatem?: number | null,
      dkpUwagi?: string | null,
      proId?: number | null,
      twrCeny = '',
      krokXml?: () => void,
      twrTyp = 0,
      dkpAtrId = LINIA_ZWYKLA,
      partia?: number | null,
    ): void {
      const ceny = cenyPozycji(
        twrVat,
        dkpCenaCennikaNetto,
        dkpCenaOdbiorcy,
        dkpCenaOstatecznaNetto,
        dkpRabatNarzutOst,
        dkpModyfikacjaRabatem,
        dkpUwagi,
        proId,
      );
      addPozycja(twrId, ilosc, ceny, twrCeny, krokXml, zapisPozycji, twrTyp, dkpAtrId, partia);
    },

    updatePozycja(
      index: number,
      twrId: number,
      ilosc: number | string | null | undefined,
      twrVat: number,
      dkpCenaCennikaNetto: number,
      dkpCenaOdbiorcy: number,
      dkpCenaOstatecznaNetto: number,
      dkpRabatNarzutOst: number,
      dkpModyfikacjaRabatem?: number | null,
      dkpUwagi?: string | null,
      proId?: number | null,
      krokXml?: () => void,
      dkpAtrId = LINIA_ZWYKLA,
      partia?: number | null,
    ): void {
      const ceny = cenyPozycji(
        twrVat,
        dkpCenaCennikaNetto,
        dkpCenaOdbiorcy,
        dkpCenaOstatecznaNetto,
        dkpRabatNarzutOst,
        dkpModyfikacjaRabatem,
        dkpUwagi,
        proId,
      );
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
