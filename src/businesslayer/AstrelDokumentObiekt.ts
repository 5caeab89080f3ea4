// Minimal entry point: the quantity entries record their calls until the document object is built.

/** One call of a quantity entry, with its arguments as passed. */
export interface WywolanieDokumentu {
  readonly metoda:
    'onFocusOutTwrZam' | 'onFocusOutTwrZamPro' | 'onFocusOutGratis' | 'zmienIloscNaPartii' | 'nawigujDoPromocji';
  readonly argumenty: readonly unknown[];
}

/** The line fields that the quantity entries' callers read. */
export interface PozycjaDokumentu {
  twrId: number;
  twrIlosc: number;
  twrJm: string;
  dkpCenaCennikaNetto: number;
  dkpCenaOdbiorcy: number;
  dkpCenaOstatecznaNetto: number;
  dkpRabatNarzutOst: number;
  dkpModyfikacjaRabatem: number;
  dkpWartoscNetto: number;
  dkpWartoscBrutto: number;
  dkpWartoscVAT: number;
  dkpUwagi: string;
  dkpProId: number;
}

const wywolania: WywolanieDokumentu[] = [];

export const AstrelDokumentObiekt = {
  /** The calls recorded so far, oldest first. */
  wywolania,

  /** The customer's signature picture (a data URL) for the open document's printouts; empty when none. */
  podpisKlientaIMG: '',

  /** No line is held yet: every good of every line kind has the empty line. */
  getPozycjaDokumentu(twrId: number, _dkpAtrId = 1): PozycjaDokumentu {
    return {
      twrId,
      twrIlosc: 0,
      twrJm: '',
      dkpCenaCennikaNetto: 0,
      dkpCenaOdbiorcy: 0,
      dkpCenaOstatecznaNetto: 0,
      dkpRabatNarzutOst: 0,
      dkpModyfikacjaRabatem: 0,
      dkpWartoscNetto: 0,
      dkpWartoscBrutto: 0,
      dkpWartoscVAT: 0,
      dkpUwagi: '',
      dkpProId: 0,
    };
  },

  onFocusOutTwrZam(
    twrId: number,
    ilosc: string,
    cena: number,
    rabat: number,
    modyfikacjaRabatem: number,
    uwagi: string,
    proId: number,
    twrCeny: string,
    twrVat: number,
    przelicznik: number,
    stan?: number | null,
    pelneOpakowanie?: boolean | null,
    wielkoscOpakowania?: number | null,
    podzielnosc?: boolean | null,
    rodzajTowaru?: number | null,
    partia?: number | null,
  ): void {
    wywolania.push({
      metoda: 'onFocusOutTwrZam',
      argumenty: [
        twrId,
        ilosc,
        cena,
        rabat,
        modyfikacjaRabatem,
        uwagi,
        proId,
        twrCeny,
        twrVat,
        przelicznik,
        stan,
        pelneOpakowanie,
        wielkoscOpakowania,
        podzielnosc,
        rodzajTowaru,
        partia,
      ],
    });
  },

  onFocusOutTwrZamPro(
    twrId: number,
    ilosc: string,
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

  /** The leaflet's area asks for a promotion's goods in the document form's goods list. */
  nawigujDoPromocji(proId: number): void {
    wywolania.push({ metoda: 'nawigujDoPromocji', argumenty: [proId] });
  },

  zmienIloscNaPartii(twrId: number, twpId: number, nowaIlosc: string): void {
    wywolania.push({ metoda: 'zmienIloscNaPartii', argumenty: [twrId, twpId, nowaIlosc] });
  },
};
