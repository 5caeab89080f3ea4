/*
 * Holds the constant descriptions from which the report screens are built. The optional parts
 * decide the layout: `rozbicie` brings the card container, and `suma` adds a bar to its first
 * card. The names serve as `info` selectors, and the card container is looked up by its selector
 * alone, so a name must not repeat between screens.
 */
import type { ScreenName } from '../../../framework/componentTypes.ts';

/** The report screens: their type names, titles and the `info` names of their parts. */

export interface OpisEkranuRaportu {
  /**
   * Also becomes the `info` of the screen's panel.
   */
  readonly typ: ScreenName;
  readonly tytul: string;
  /**
   * Given to the date field as both its `info` and its `name`, as is `poleDo`.
   */
  readonly poleOd: string;
  readonly poleDo: string;
  readonly panel: string;
  /** The card panel and the breakdown card, on the screens that break a day down. */
  readonly rozbicie?: { readonly karty: string; readonly tytul: string; readonly panel: string };
  /** The bar of the cash total. */
  readonly suma?: string;
}

export const EKRAN_SPRZEDAZY_DZIENNEJ: OpisEkranuRaportu = {
  typ: 'raportsprzedazdzienna',
  tytul: 'Sprzedaż dzienna',
  poleOd: 'rapSprzedazDziennaDateOd',
  poleDo: 'rapSprzedazDziennaDateDo',
  panel: 'frmRaportSprzedazDziennaPanelWykresu',
  rozbicie: {
    karty: 'frmRaportSprzedazDziennaPaneleWykresow',
    tytul: 'Sprzedaż dzienna: kontrahenci',
    panel: 'frmRaportSprzedazDziennaKontrahenciPanelWykresu',
  },
};

export const EKRAN_KASOWY: OpisEkranuRaportu = {
  typ: 'raportkasowy',
  tytul: 'Kasowy',
  poleOd: 'rapKasowyDateOd',
  poleDo: 'rapKasowyDateDo',
  panel: 'frmRaportKasowyPanelWykresu',
  rozbicie: {
    karty: 'frmRaportKasowyPaneleWykresow',
    tytul: 'Kasowy: kontrahenci',
    panel: 'frmRaportKasowyKontrahenciPanelWykresu',
  },
  suma: 'frmRaportKasowyTitlebarPodsumowanieKwoty',
};

/**
 * With no `rozbicie`, the chart panel and the e-mail button are placed straight on the screen,
 * without cards.
 */
export const EKRAN_SPRZEDAZY_GRUP: OpisEkranuRaportu = {
  typ: 'raportsprzedazgrupy',
  tytul: 'Sprzedaż grupy',
  poleOd: 'rapSprzedazGrupyDateOd',
  poleDo: 'rapSprzedazGrupyDateDo',
  panel: 'frmRaportSprzedazGrupyPanelWykresu',
};

export const EKRAN_ILOSCI_ZAMOWIEN: OpisEkranuRaportu = {
  typ: 'raportilosczamowien',
  tytul: 'Ilość zamówień',
  poleOd: 'rapIloscZamowienDateOd',
  poleDo: 'rapIloscZamowienDateDo',
  panel: 'frmRaportIloscZamowienPanelWykresu',
  rozbicie: {
    karty: 'frmRaportIloscZamowienPaneleWykresow',
    tytul: 'Ilość zamówień: kontrahenci',
    panel: 'frmRaportIloscZamowienKontrahenciPanelWykresu',
  },
};
