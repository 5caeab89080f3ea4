/** What the form preparation and the promotion choice start on the document form's controllers. */
export interface UslugiFormatki {
  frmDokument_TwgBudujListeKafelkow(): void;
  frmDokument_BudujListeKafelkowPromocji(): void;
  frmDokumentPokazTargety(zOknemAkcji: boolean): void;
  pokazStatusKlientaPrzedWizyta(): void;
  startujAkcjeKORVILEK(): void;
  /** Saves the quantity being typed in a goods row into the open document's lines. */
  frmDokument_zapiszIloscTwrNaPozycji(): void;
  /** Forgets the goods row marked on the goods list. */
  frmDokument_OdznaczTowar(): void;
  /** A promotion chosen as by a tap on its tile. */
  frmDokument_KafelekPromocjiKlik(proId: number): void;
  /** The Felto build's gift-type choice for the promotion's gifts. */
  ustawTypDokDlaGratisow(proId: number): void;
}

let uslugi: UslugiFormatki = {
  frmDokument_TwgBudujListeKafelkow: () => undefined,
  frmDokument_BudujListeKafelkowPromocji: () => undefined,
  frmDokumentPokazTargety: () => undefined,
  pokazStatusKlientaPrzedWizyta: () => undefined,
  startujAkcjeKORVILEK: () => undefined,
  frmDokument_zapiszIloscTwrNaPozycji: () => undefined,
  frmDokument_OdznaczTowar: () => undefined,
  frmDokument_KafelekPromocjiKlik: () => undefined,
  ustawTypDokDlaGratisow: () => undefined,
};

/** Until the controllers connect their own, the calls do nothing. */
export function uslugiFormatki(): UslugiFormatki {
  return uslugi;
}

export function podlaczUslugiFormatki(parts: Partial<UslugiFormatki>): void {
  uslugi = { ...uslugi, ...parts };
}
