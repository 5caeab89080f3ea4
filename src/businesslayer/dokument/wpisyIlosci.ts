import { getDkpIloscXML, setDkpIloscXML } from './liniaXmlZapis.ts';

/** One call of a quantity entry, with its arguments as passed. */
export interface WywolanieDokumentu {
  readonly metoda: 'onFocusOutTwrZamPro' | 'onFocusOutGratis';
  readonly argumenty: readonly unknown[];
}

const wywolania: WywolanieDokumentu[] = [];

/** The promotional and gift entries record their calls until they are built. */
export const wpisyIlosci = {
  setDkpIloscXML,
  getDkpIloscXML,

  /** The calls recorded so far, oldest first. */
  wywolania,

  onFocusOutTwrZamPro(
    twrId: number,
    ilosc: number | string,
    cena: number,
    rabat: number,
    modyfikacjaRabatem: number,
    uwagi: string,
    proId: number,
    twrCeny: string,
    twrVat: number,
    rodzajTowaru: number,
  ): void {
    wywolania.push({
      metoda: 'onFocusOutTwrZamPro',
      argumenty: [twrId, ilosc, cena, rabat, modyfikacjaRabatem, uwagi, proId, twrCeny, twrVat, rodzajTowaru],
    });
  },

  onFocusOutGratis(
    twrId: number,
    ilosc: string,
    cena: number,
    rabat: number,
    modyfikacjaRabatem: number,
    uwagi: string | null,
    proId: number,
    twrNazwa: string,
    proNazwa: string | null,
    czyZamiennik: boolean,
    twrCeny: string,
    przelicznik: number,
    twjNazwa: string,
  ): void {
    wywolania.push({
      metoda: 'onFocusOutGratis',
      argumenty: [
        twrId,
        ilosc,
        cena,
        rabat,
        modyfikacjaRabatem,
        uwagi,
        proId,
        twrNazwa,
        proNazwa,
        czyZamiennik,
        twrCeny,
        przelicznik,
        twjNazwa,
      ],
    });
  },
};
