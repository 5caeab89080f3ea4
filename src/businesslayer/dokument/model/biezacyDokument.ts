import { nowyStanDokumentu, type FormularzDokumentu } from './stanDokumentu.ts';

/** The one open document's data; `AstrelDokumentObiekt` is this object with its operations. */
export const biezacyDokument = nowyStanDokumentu();

let formularz: FormularzDokumentu = {
  czyListing: () => false,
  zakonczListing: () => undefined,
  btnLstTowaryPrzeladuj: () => undefined,
  btnLstTowaryKoszykTap: () => undefined,
  btnLstTowaryKoszykTapSQLQuery: () => undefined,
  typDokumentuChange: () => undefined,
  kierunekWpisu: () => 1,
  ustawGratisFaktura: () => undefined,
  enableButtonZapisz: () => undefined,
  ddokumentZakonczAkcje: () => undefined,
  frmDokument_ZapiszIZakonczAkcja: () => undefined,
  frmDokument_PobierzWyranyMagazynLP: () => 0,
  frmDokument_PobierzWyranyMagazynStan: () => 0,
};

/** The document form's parts; until the form connects its own, the listing flag is off and the actions do nothing. */
export function formularzDokumentu(): FormularzDokumentu {
  return formularz;
}

export function podlaczFormularzDokumentu(parts: Partial<FormularzDokumentu>): void {
  formularz = { ...formularz, ...parts };
}
