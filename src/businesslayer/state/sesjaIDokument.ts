/** Session and order-entry state shared by the screens: the logged-in user, the visit and document in work. */

export interface ZamiennikGratisu {
  twrId: number;
  proId: number;
  zamiennik: boolean;
}

export interface WybranaGrupaTowarow {
  twgId: number;
  twgNadrzednaId?: number;
}

export interface ZmienneGlobalneDokumentState {
  /** 0 while nobody is logged in. */
  aktualnyUztId: number;
  aktualnyUztNazwiskoImie: string;
  aktualnyUztImie: string;
  aktualnyUztNazwisko: string;
  aktualnyUserId: string;
  aktualnyUztPrefiks: string;
  aktualnyUztEmail: string;
  aktualnyUztTelefon: string;
  ostatnioDodanyDok_DknId: number | null;
  trwajacaWizyta_WizId: number | null;
  elementWizytyDoWykonaniaId: number;
  /** The kind (`wieObiekt`) of the element being carried out; empty with none. */
  elementWizytyDoWykonaniaRodzaj: string;
  /** The visit element being carried out when it is a store assessment. */
  wiwWykonaneZadanie?: Record<string, unknown> | null;
  aktualnieZaznaczonaPromocja: number;
  czyTrybWyboruGratisuPromocji: boolean;
  czyNadpisywacPromocjeNaPozycji: boolean;
  zamiennikGratisu: ZamiennikGratisu;
  edytowanaIloscGratisow: boolean;
  czyDrukowacGratisy: boolean;
  /** Goods groups chosen as the goods list's filter; the empty text means none. */
  wybranaGrupa: WybranaGrupaTowarow[] | '';
}

export function initialZmienneGlobalneDokument(): ZmienneGlobalneDokumentState {
  return {
    aktualnyUztId: 0,
    aktualnyUztNazwiskoImie: '',
    aktualnyUztImie: '',
    aktualnyUztNazwisko: '',
    aktualnyUserId: '',
    aktualnyUztPrefiks: '',
    aktualnyUztEmail: '',
    aktualnyUztTelefon: '',
    ostatnioDodanyDok_DknId: null,
    trwajacaWizyta_WizId: null,
    elementWizytyDoWykonaniaId: 0,
    elementWizytyDoWykonaniaRodzaj: '',
    aktualnieZaznaczonaPromocja: -1,
    czyTrybWyboruGratisuPromocji: false,
    czyNadpisywacPromocjeNaPozycji: false,
    zamiennikGratisu: { twrId: -1, proId: -1, zamiennik: false },
    edytowanaIloscGratisow: false,
    czyDrukowacGratisy: true,
    wybranaGrupa: '',
  };
}

export const ZmienneGlobalneDokument: ZmienneGlobalneDokumentState = initialZmienneGlobalneDokument();
