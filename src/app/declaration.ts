import type { ControllerTypes } from '../framework/Application.ts';
import type { AstrelAppValues } from '../businesslayer/state/astrelAppOptions.ts';
import { kompilacja } from '../businesslayer/state/kompilacja.ts';

/** What the application `Astrel` is made of, and what a client firm's build adds to it. */

export const APPLICATION_NAME = 'Astrel';

/** A name the controllers' index declares a type for. */
type ControllerName = keyof ControllerTypes;

export const DECLARED_CONTROLLERS = [
  'Base',
  'Astrel',
  'Kontrahenci',
  'Towary',
  'Wizyta',
  'Promocje',
  'Ankiety',
  'Analizy',
  'Raporty',
  'Multimedia',
  'Dashboard',
  'Dokumenty',
  'Oferty',
  'Trasowka',
  'Notatki',
  'Zadania',
  'Schemat',
  'DokumentKasowy',
  'Targety',
  'Trasowki',
  'Wiadomosci',
  'Projekty',
  'PlanowanieTrasy',
  'DzienPracy',
  'ProgramyLojalnosciowe',
  'KartaPracy',
  'Urlopy',
  'Hurt',
  'AnalizyBiznesowe',
  'AdresyDostawy',
  'OcenaSklepuDetalicznego',
  'Spinacz',
  'Vuzodarare',
  'Atrybuty',
  'WidokZdjecia',
  'ctrl_Tarvik',
  'Podpis',
  'FakturaZbiorcza',
  'ctrl_QEL',
  'ctrl_Solmar',
] as const satisfies readonly ControllerName[];

export const DECLARED_SCREENS = [
  'Logowanie',
  'frmUstawienia',
  'Synchronizacja',
  'frmRaportowanieBledow',
  'FastList',
  'Keyboard',
  'frmPromocjeList',
  'Kontrahenci',
  'frmSzczegolyKontrahenta',
  'popupKngGrupy',
  'frmAdresyDostawy',
  'frmDashboardTabs',
  'DashboardTargetyContent',
  'DashboardTargetyDetails',
  'DashboardCalendar',
  'Wizyty',
  'PodgladZamowienia',
  'StatusRealizacji',
  'frmSpinacz',
  'frmFakturaZbiorcza',
  'DokumentKasowy',
  'Podpis',
  'Schemat.SchematDrawPanel',
  'Schemat.SchematTextPanel',
  'Schemat.SchematPicturePanel',
  'frmSzczegolyTrasowki',
  'popupTwgGrupy',
  'frmPOS',
  'frmGratisyNSP',
  'Raporty',
  'frmAnalizy',
  'Raporty.RaportSprzedazDzienna',
  'Raporty.RaportKasowy',
  'Raporty.RaportSprzedazGrupy',
  'Raporty.RaportIloscZamowien',
  'Raporty.frmRaportIloscZamowienWykres',
  'Raporty.frmRaportIloscZamowienKontrahenciWykres',
  'Raporty.frmRaportSprzedazGrupyWykres',
  'Raporty.frmRaportSprzedazDziennaKontrahenciWykres',
  'Raporty.RaportyEmail',
  'Raporty.frmRaportKasowyKontrahenciWykres',
  'frmRaportSprzedazGrupyWykres',
  'frmBI',
  'frmAnkiety',
  'frmHurt',
  'frmOcenaSklepuDetalicznego',
  'frmOcenaSklepuSieciowego',
  'frmProjekty',
  'frmSzczegolyProjektu',
  'Schemat',
  'frmProgramyLojalnosciowe',
  'frmNotatki',
  'frmWiadomosci',
  'KartaPracy',
  'popupKartaPracyNazwa',
  'Urlopy',
] as const;

export const DECLARED_RECORDS = [
  'cenCenniki',
  'dknDokumenty',
  'dpnDokumentPotwierdzenie',
  'dppDokumentPotwierdzeniePoz',
  'dstDostawcy',
  'fzaFormyZaplaty',
  'Gratisy',
  'kaaKasy',
  'kadKodyOperacji',
  'kapDokumentyKasowePoz',
  'kasDokumentyKasowe',
  'knhKontrahent',
  'magMagazyny',
  'notNotatkiModel',
  'PromocjeMenuLewe',
  'proPromocje',
  'TowaryGrupyRoot',
  'TowaryJM',
  'TowaryPromocyjne',
  'trgTargety',
  'TwgPromocyjne',
  'twgTowaryGrupy',
  'twjTowaryJednostki',
  'twrTowary',
  'TowaryGrupyBezPRM',
  'POSModel',
  'DashboardHomeTrasa',
  'TowaryGrupyPrimaryViewModel',
  'zesZestawyModel',
  'zadZadaniaModel',
  'ankAnkietyModel',
  'knnKontrahentNotatkiModel',
  'trcTargetCeleModel',
  'dktTypyDokumentowModel',
  'knpKontrahentPomocModel',
  'TowaryGrupyBezPRMDrillDownStart',
  'wiaWiadomosciModel',
  'prjProjektyModel',
  'preProjektyEtapyModel',
  'ptsProjektyZadaniaModel',
  'knkKontrahenciKontaktyModel',
  'zdrZdarzeniaModel',
  'traTrasowkiModel',
  'trpTrasowkaPozycjeModel',
  'ljpProgramLojalnosciowyModel',
  'lkpKontrahenciProgramuLojalnosciowegoModel',
  'twrTowaryDoAnalizModel',
  'wieWizytyTypyElementyModel',
  'puuPulaUpustowModel',
  'kngKontrahentGrupyModel',
  'lhpHistoriaPunktacjiModel',
  'lnpNagrodyModel',
  'krpKartaPracyModel',
  'krpKartaPracyNazwaModel',
  'uzpUrlopyModel',
  'POSKnhModel',
  'Klienci.Felto.HistoriaSprzedazyModel',
  'AnalizyBiznesowe',
  'kdsKontrahentAdresyDostawyModel',
  'dsnSpinaczModel',
  'dknStanOpisModel',
  'RetroBudzetyModel',
  'historiaTowarowGrupaTypuDokumentowModel',
] as const;

export const DECLARED_STORES = [
  'lstTowaryWidok',
  'Kontrahenci',
  'Zamowienia',
  'DokumentyKasowe',
  'Dostawcy',
  'Magazyny',
  'FormyZaplaty',
  'TowaryNaZamowieniu',
  'HistoriaZamowien',
  'Naleznosci',
  'Promocje',
  'TowaryPromocyjne',
  'TowaryPromocyjnePomoc',
  'TwgPromocyjne',
  'TowaryGrupy',
  'TowaryJM',
  'TowaryGrupyRoot',
  'DokumentPotwierdzenie',
  'DokumentPotwierdzeniePoz',
  'Kasy',
  'KodyOperacji',
  'DokumentyKasowePoz',
  'trgTargetyStore',
  'PromocjeMenuLewe',
  'notNotatkiStore',
  'cenCenniki',
  'Gratisy',
  'frmPromocjeList',
  'TowaryGrupyBezPRM',
  'POSWidok',
  'DashboardHomeTrasaDataStore',
  'DashboardAnalizyNaSkroty',
  'TowaryGrupyPrimaryView',
  'ZamowieniaLaczenie',
  'zadZadaniaStore',
  'ankAnkietyStore',
  'DrawPanelColors',
  'DrawPanelLines',
  'DokumentKasowyNaleznosci',
  'knnKontrahentNotatkiStore',
  'trcTargetCeleStore',
  'dktTypyDokumentowStore',
  'knpKontrahentPomocStore',
  'TowaryGrupyBezPRMDrillDownStartStore',
  'wiaWiadomosciStore',
  'prjProjektyStore',
  'preProjektyEtapyStore',
  'ptsProjektyZadaniaStore',
  'knkKontrahenciKontaktyStore',
  'zdrZdarzeniaStore',
  'traTrasowkiStore',
  'trpTrasowkaPozycjeStore',
  'ljpProgramLojalnosciowyStore',
  'lkpKontrahenciProgramuLojalnosciowegoStore',
  'knhKontrahenciKalendarzStore',
  'twrTowaryDoAnalizStore',
  'wieWizytyTypyElementyStore',
  'puuPulaUpustowStore',
  'kngKontrahentGrupyStore',
  'lhpHistoriaPunktacjiStore',
  'lnpNagrodyStore',
  'krpKartaPracyStore',
  'krpKartaPracyNazwaStore',
  'uzpUrlopyStore',
  'POSKnhStore',
  'Klienci.Felto.HistoriaSprzedazyStore',
  'PromocjePrzelicznikiJmStore',
  'AnalizyBiznesowe',
  'kdsKontrahentAdresyDostawyStore',
  'dsnSpinaczStore',
  'dknStanOpisStore',
  'RetroBudzetyStore',
  'historiaTowarowGrupaTypuDokumentowStore',
] as const;

export type TargetKompilacji = 'normal' | 'QEL' | 'RPX' | 'Murvant' | 'Felto' | 'Krodel';

export interface BuildTargetAdditions {
  readonly controllers: readonly ControllerName[];
  readonly screens: readonly string[];
  readonly options: Partial<Pick<AstrelAppValues, 'LISTA_TOWAROW_TRYB_PROSTY' | 'POKAZUJ_INFORMACJE_O_STANIE_MAG'>>;
}

const STANDARD_SCREENS = ['frmDokument', 'Towary', 'NowaWizyta', 'frmNowyKlient'] as const;

const BUILD_TARGETS: Record<TargetKompilacji, BuildTargetAdditions> = {
  normal: { controllers: [], screens: STANDARD_SCREENS, options: {} },
  QEL: { controllers: [], screens: STANDARD_SCREENS, options: {} },
  RPX: { controllers: [], screens: STANDARD_SCREENS, options: {} },
  Murvant: {
    controllers: ['ctrl_Murvant'],
    screens: ['Klienci.Murvant.frmDokument', 'Towary', 'NowaWizyta', 'frmNowyKlient'],
    options: { LISTA_TOWAROW_TRYB_PROSTY: true, POKAZUJ_INFORMACJE_O_STANIE_MAG: false },
  },
  Felto: {
    controllers: ['ctrl_Felto'],
    screens: ['frmDokument', 'Towary', 'NowaWizyta', 'Klienci.Felto.frmNowyKlient'],
    options: {},
  },
  Krodel: { controllers: ['ctrl_Krodel'], screens: STANDARD_SCREENS, options: {} },
};

const NO_ADDITIONS: BuildTargetAdditions = { controllers: [], screens: [], options: {} };

/** What a build target adds; an unknown target adds nothing. */
export function buildTargetAdditions(target: string): BuildTargetAdditions {
  return Object.prototype.hasOwnProperty.call(BUILD_TARGETS, target)
    ? BUILD_TARGETS[target as TargetKompilacji]
    : NO_ADDITIONS;
}

/** The build target, fixed when the application is built. */
const targetKompilacji: string = kompilacja.targetKompilacji;

export interface ApplicationDeclaration {
  readonly controllers: readonly ControllerName[];
  readonly screens: readonly string[];
  readonly records: readonly string[];
  readonly stores: readonly string[];
}

/** The declared lists with what the build target adds; its option values go into `AstrelApp` at once. */
export function declareApplication(app: AstrelAppValues, target: string = targetKompilacji): ApplicationDeclaration {
  const additions = buildTargetAdditions(target);
  Object.assign(app, additions.options);
  return {
    controllers: [...DECLARED_CONTROLLERS, ...additions.controllers],
    screens: [...DECLARED_SCREENS, ...additions.screens],
    records: DECLARED_RECORDS,
    stores: DECLARED_STORES,
  };
}
