import { DocumentStates, TRYB_NOWY, type GratisDokumentu, type PozycjaDokumentu } from './typy.ts';
import type {
  NazwaPromocji,
  PromocjaKlienta,
  PrzelicznikJm,
  TowarGrupyPromocyjnej,
  TowarHistorii,
  TowarKontrahentaZIloscia,
  WlasciwosciPromocji,
} from '../../modelPromocji/model.ts';

/** The document form's parts that the document operations use; the form connects them when it starts. */
export interface FormularzDokumentu {
  /** The form's listing flag: a type whose rights hold "LISTING=TAK". */
  czyListing(): boolean;
  /** Ends the listing mode with the document it lists. */
  zakonczListing(): void;
  btnLstTowaryPrzeladuj(): void;
  btnLstTowaryKoszykTap(): void;
  /** Reloads the basket view of the goods list from the lines. */
  btnLstTowaryKoszykTapSQLQuery(): void;
  /** Applies a document type; without a view only the object's type, flags and a save. */
  typDokumentuChange(dktId: number, bezWidoku: boolean): void;
  /** The direction choice of a balanced order: 1 "Przyjmuję", -1 "Wydaję". */
  kierunekWpisu(): number;
  /** The form's switch: the document holds lines with gifts invoiced at a grosz. */
  ustawGratisFaktura(zawiera: boolean): void;
  /** Enables the finish button again, 500 ms later. */
  enableButtonZapisz(): void;
  /** The finishing actions after the checks: the save choices, or without a view the save itself. */
  ddokumentZakonczAkcje(bezWidoku: boolean): void;
  /** Saves and finishes the document, as after the signature. */
  frmDokument_ZapiszIZakonczAkcja(): void;
  /** The number `dstLp` of the warehouse chosen on the form, 0 for none. */
  frmDokument_PobierzWyranyMagazynLP(): number;
  /** A warehouse's stock in a price string: its entry "M" and the number, 0 without one. */
  frmDokument_PobierzWyranyMagazynStan(twrCeny: string, lp: number): number;
}

/** The separate copies of a previewed document's header, which the preview screen shows. */
export function pustyPodglad() {
  return {
    knhNazwaPodglad: '',
    dknImieNazwiskoPodglad: '',
    dknDataUtworzeniaPodglad: '',
    dknTypDokumentuPodglad: null as number | null,
    dknDataDostawyPodglad: null as Date | null,
    dknTerminZaplatyPodglad: null as Date | null,
    dknNumerIdentPodglad: null as number | null,
    dknZamowienieGotowkiPodglad: '',
    wartoscNettoPodglad: 0,
    wartoscBruttoPodglad: 0,
    dknFormaZaplatyPodglad: null as number | null,
    dknRabatNarzutOstPodglad: null as number | null,
    dknUwagiPodglad: '',
    oddzialPodglad: null as number | null,
    dknNumerPodglad: '',
  };
}

export function nowyStanDokumentu() {
  return {
    ...pustyPodglad(),
    _mode: TRYB_NOWY as string,
    _docOpenSource: '',
    DocumentStates,
    czyWydrukowacFakture: false,
    dknDataUtworzenia: null as Date | string | null,
    dknNumerIdent: null as number | null,
    dknStan: null as number | null,
    dknRtbId: null as number | null,
    dknRtbKwotaSzacowana: null as number | null,
    dknDataDostawy: null as Date | null,
    dknTerminZaplaty: null as Date | null,
    dknUwagi: '',
    dknCenId: null as number | null,
    dknRabatNarzutNaglowek: 0 as number | null,
    dknZamowienieGotowki: '',
    podpisKlientaIMG: '',
    knhNazwa: null as string | null,
    knhNazwaSkrocona: null as string | null,
    knhNIP: null as string | null,
    pozycje: [] as PozycjaDokumentu[],
    gratisy: [] as GratisDokumentu[],
    zestawy: [] as { zesId: number; zesIlosc: number }[],
    magazyn: null as number | string | null,
    oddzial: null as number | string | null,
    knhKoncesjaTyp: 0,
    dokumentMozeZostacZatwierdzony: true,
    dknFormaZaplaty: null as number | null,
    dknTypDokumentu: 0,
    TYPWYDRUKU: '',
    FVAT: false,
    PARAGON: false,
    WZWW: false,
    PZPW: false,
    wybranaJM: 'JM podst.',
    wybranaJMNieZapamietuj: false,
    kdsKontrahentAdresyDostawy: null as number | null,
    DokumentRownowazony: false,
    KorektaDokumentu: false,
    dodajZerowaPozycje: false,
    dknZrodlowyDknId: null as number | null,
    bezPromocji: false,
    // Pricing and promotion state, filled when the document form is prepared.
    PromocjeArray: [] as PromocjaKlienta[],
    /** The lines of the document a correction corrects. */
    PozycjeDokumentuZrodlowego: [] as {
      dkpId: number;
      dkpIloscJm: number;
      dkpCenaOstatecznaNetto: number;
      dkpWartoscNetto: number;
    }[],
    PromocjeNazwy: [] as NazwaPromocji[],
    PromocjeDodatkoweWlasciwosci: [] as WlasciwosciPromocji[],
    AktywneGratyfikacjePromocji: [] as Record<string, unknown>[],
    /** Goods group and good pairs of the promotion groups. */
    TowaryGrupPromocyjnych: [] as TowarGrupyPromocyjnej[],
    /** The units the customer's promotions count their rows in, each entry naming its promotion. */
    JednostkiPromocji: [] as PrzelicznikJm[],
    TowaryZablokowaneDoRabatowania: [] as number[],
    TowaryKontrahenta: [] as number[],
    TowaryKontrahentaZIlosciami: [] as TowarKontrahentaZIloscia[],
    towaryHistoria: [] as TowarHistorii[],
    TowaryZPrzekroczonymBudzetem: [] as number[],
    PromocjeArraySQL: '',
    TowaryGrupPromocyjnychSQL: '',
    AnkietySQL: '',
    KNH_RABAT: 0,
    CZY_KNH_NOWY: false,
    ILOSC_PRZETERMINOWANYCH_PLATNOSCI: 0,
    KNH_ILOSC_DOK_PRZETERMINOWANYCH: 0,
    popupEdycjaPozycjiZamowienia: null as unknown,
  };
}
