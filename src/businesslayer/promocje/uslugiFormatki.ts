import { zapiszWywolanie } from '../dokument/biezacyDokument.ts';

/** What the form preparation starts on the document form's controllers once its reads have completed. */
export interface UslugiFormatki {
  frmDokument_TwgBudujListeKafelkow(): void;
  frmDokument_BudujListeKafelkowPromocji(): void;
  frmDokumentPokazTargety(zOknemAkcji: boolean): void;
  pokazStatusKlientaPrzedWizyta(): void;
  startujAkcjeKORVILEK(): void;
}

let uslugi: UslugiFormatki = {
  frmDokument_TwgBudujListeKafelkow: () => zapiszWywolanie('frmDokument_TwgBudujListeKafelkow'),
  frmDokument_BudujListeKafelkowPromocji: () => zapiszWywolanie('frmDokument_BudujListeKafelkowPromocji'),
  frmDokumentPokazTargety: (zOknemAkcji) => zapiszWywolanie('frmDokumentPokazTargety', zOknemAkcji),
  pokazStatusKlientaPrzedWizyta: () => zapiszWywolanie('pokazStatusKlientaPrzedWizyta'),
  startujAkcjeKORVILEK: () => zapiszWywolanie('startujAkcjeKORVILEK'),
};

/** Until the controllers connect their own, the calls are recorded. */
export function uslugiFormatki(): UslugiFormatki {
  return uslugi;
}

export function podlaczUslugiFormatki(parts: Partial<UslugiFormatki>): void {
  uslugi = { ...uslugi, ...parts };
}
