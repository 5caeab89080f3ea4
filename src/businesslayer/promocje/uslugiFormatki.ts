import { zapiszWywolanie } from '../dokument/biezacyDokument.ts';

/** What the form preparation and the promotion choice start on the document form's controllers. */
export interface UslugiFormatki {
  frmDokument_TwgBudujListeKafelkow(): void;
  frmDokument_BudujListeKafelkowPromocji(): void;
  frmDokumentPokazTargety(zOknemAkcji: boolean): void;
  pokazStatusKlientaPrzedWizyta(): void;
  startujAkcjeKORVILEK(): void;
  /** Saves the quantity being typed in a goods row into the document. */
  frmDokument_zapiszIloscTwrNaPozycji(): void;
  /** A promotion chosen as by a tap on its tile. */
  frmDokument_KafelekPromocjiKlik(proId: number): void;
  /** The Felto build's gift-type choice for the promotion's gifts. */
  ustawTypDokDlaGratisow(proId: number): void;
}

let uslugi: UslugiFormatki = {
  frmDokument_TwgBudujListeKafelkow: () => zapiszWywolanie('frmDokument_TwgBudujListeKafelkow'),
  frmDokument_BudujListeKafelkowPromocji: () => zapiszWywolanie('frmDokument_BudujListeKafelkowPromocji'),
  frmDokumentPokazTargety: (zOknemAkcji) => zapiszWywolanie('frmDokumentPokazTargety', zOknemAkcji),
  pokazStatusKlientaPrzedWizyta: () => zapiszWywolanie('pokazStatusKlientaPrzedWizyta'),
  startujAkcjeKORVILEK: () => zapiszWywolanie('startujAkcjeKORVILEK'),
  frmDokument_zapiszIloscTwrNaPozycji: () => zapiszWywolanie('frmDokument_zapiszIloscTwrNaPozycji'),
  frmDokument_KafelekPromocjiKlik: (proId) => zapiszWywolanie('frmDokument_KafelekPromocjiKlik', proId),
  ustawTypDokDlaGratisow: (proId) => zapiszWywolanie('ustawTypDokDlaGratisow', proId),
};

/** Until the controllers connect their own, the calls are recorded. */
export function uslugiFormatki(): UslugiFormatki {
  return uslugi;
}

export function podlaczUslugiFormatki(parts: Partial<UslugiFormatki>): void {
  uslugi = { ...uslugi, ...parts };
}
