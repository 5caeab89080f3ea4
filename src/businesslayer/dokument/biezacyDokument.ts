import { nowyStanDokumentu, type FormularzDokumentu } from './stanDokumentu.ts';

/** The one open document's data; `AstrelDokumentObiekt` is this object with its operations. */
export const biezacyDokument = nowyStanDokumentu();

/** One call that a neighbouring service's stand-in received, with its arguments. */
export interface WywolanieUslugi {
  readonly usluga: string;
  readonly argumenty: readonly unknown[];
}

/** The calls the stand-ins of neighbouring services received, oldest first, until the form connects the services. */
export const wywolaniaUslug: WywolanieUslugi[] = [];

export function zapiszWywolanie(usluga: string, ...argumenty: unknown[]): void {
  wywolaniaUslug.push({ usluga, argumenty });
}

let formularz: FormularzDokumentu = {
  czyListing: () => false,
  zakonczListing: () => undefined,
  btnLstTowaryPrzeladuj: () => zapiszWywolanie('btnLstTowaryPrzeladuj'),
  btnLstTowaryKoszykTap: () => zapiszWywolanie('btnLstTowaryKoszykTap'),
  btnLstTowaryKoszykTapSQLQuery: () => zapiszWywolanie('btnLstTowaryKoszykTapSQLQuery'),
  typDokumentuChange: (dktId, bezWidoku) => zapiszWywolanie('typDokumentuChange', dktId, bezWidoku),
  kierunekWpisu: () => 1,
  ustawGratisFaktura: (zawiera) => zapiszWywolanie('dokumentZawieraPozycjeZGratisemFaktura', zawiera),
  onWizTwrListItemTap: () => zapiszWywolanie('onWizTwrListItemTap'),
  enableButtonZapisz: () => zapiszWywolanie('enableButtonZapisz'),
  ddokumentZakonczAkcje: (bezWidoku) => zapiszWywolanie('ddokumentZakonczAkcje', bezWidoku),
  frmDokument_ZapiszIZakonczAkcja: () => zapiszWywolanie('frmDokument_ZapiszIZakonczAkcja'),
  frmDokument_PobierzWyranyMagazynLP: () => 0,
  frmDokument_PobierzWyranyMagazynStan: () => 0,
};

/** The document form's parts; until the form connects its own, the listing flag is off and the actions recorded. */
export function formularzDokumentu(): FormularzDokumentu {
  return formularz;
}

export function podlaczFormularzDokumentu(parts: Partial<FormularzDokumentu>): void {
  formularz = { ...formularz, ...parts };
}
