/*
 * Brings the core's stores into being and makes them reachable by name. Each export of the
 * gathered store modules is a factory, and its export name is the name the store is registered and
 * looked up under. At start the proxy kind and the record types go in first, then one instance of
 * each store, and last the user-options loader is connected, since its loads find the stores by
 * name. The type declaration gives the registry the same names, so a misspelt lookup fails at
 * compile time.
 */
import { Main } from '../../businesslayer/fasada/Main.ts';
import { registerSqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { stores, type Store, type StoreName } from '../../framework/data/Store.ts';
import { installModels } from '../model/index.ts';
import { loadLookupStores } from './lookupStores.ts';
import * as AnalizyBiznesoweFamily from './AnalizyBiznesowe.ts';
import * as DokumentPotwierdzenieFamily from './DokumentPotwierdzenie.ts';
import * as DrawPanelFamily from './DrawPanel.ts';
import * as DokumentyKasoweFamily from './DokumentyKasowe.ts';
import * as DostawcyFamily from './Dostawcy.ts';
import * as FormyZaplatyFamily from './FormyZaplaty.ts';
import * as GratisyFamily from './Gratisy.ts';
import * as KasyFamily from './Kasy.ts';
import * as KontrahenciFamily from './Kontrahenci.ts';
import * as DashboardHomeTrasaDataStoreFamily from './DashboardHomeTrasaDataStore.ts';
import * as NaleznosciFamily from './Naleznosci.ts';
import * as POSWidokFamily from './POSWidok.ts';
import * as PromocjeFamily from './Promocje.ts';
import * as PromocjeMenuLeweFamily from './PromocjeMenuLewe.ts';
import * as RetroBudzetyStoreFamily from './RetroBudzetyStore.ts';
import * as TowaryGrupyFamily from './TowaryGrupy.ts';
import * as TowaryJMFamily from './TowaryJM.ts';
import * as TowaryPromocyjneFamily from './TowaryPromocyjne.ts';
import * as ZamowieniaFamily from './Zamowienia.ts';
import * as ankAnkietyStoreFamily from './ankAnkietyStore.ts';
import * as cenCennikiFamily from './cenCenniki.ts';
import * as dknStanOpisStoreFamily from './dknStanOpisStore.ts';
import * as dktTypyDokumentowStoreFamily from './dktTypyDokumentowStore.ts';
import * as dsnSpinaczStoreFamily from './dsnSpinaczStore.ts';
import * as historiaTowarowGrupaTypuDokumentowStoreFamily from './historiaTowarowGrupaTypuDokumentowStore.ts';
import * as kdsKontrahentAdresyDostawyStoreFamily from './kdsKontrahentAdresyDostawyStore.ts';
import * as kngKontrahentGrupyStoreFamily from './kngKontrahentGrupyStore.ts';
import * as knhKontrahenciKalendarzStoreFamily from './knhKontrahenciKalendarzStore.ts';
import * as knnKontrahentNotatkiStoreFamily from './knnKontrahentNotatkiStore.ts';
import * as knpKontrahentPomocStoreFamily from './knpKontrahentPomocStore.ts';
import * as ljpProgramLojalnosciowyStoreFamily from './ljpProgramLojalnosciowyStore.ts';
import * as lstTowaryWidokFamily from './lstTowaryWidok.ts';
import * as notNotatkiStoreFamily from './notNotatkiStore.ts';
import * as prjProjektyStoreFamily from './prjProjektyStore.ts';
import * as puuPulaUpustowStoreFamily from './puuPulaUpustowStore.ts';
import * as traTrasowkiStoreFamily from './traTrasowkiStore.ts';
import * as trgTargetyStoreFamily from './trgTargetyStore.ts';
import * as twrTowaryDoAnalizStoreFamily from './twrTowaryDoAnalizStore.ts';
import * as uzpUrlopyStoreFamily from './uzpUrlopyStore.ts';
import * as wiaWiadomosciStoreFamily from './wiaWiadomosciStore.ts';
import * as wieWizytyTypyElementyStoreFamily from './wieWizytyTypyElementyStore.ts';

/** Every store of the application's core by name, each a factory; stores of single features join from their own modules. */
export const STORES = {
  ...AnalizyBiznesoweFamily,
  ...DokumentPotwierdzenieFamily,
  ...DrawPanelFamily,
  ...DokumentyKasoweFamily,
  ...DostawcyFamily,
  ...FormyZaplatyFamily,
  ...GratisyFamily,
  ...KasyFamily,
  ...KontrahenciFamily,
  ...DashboardHomeTrasaDataStoreFamily,
  ...NaleznosciFamily,
  ...POSWidokFamily,
  ...PromocjeFamily,
  ...PromocjeMenuLeweFamily,
  ...RetroBudzetyStoreFamily,
  ...TowaryGrupyFamily,
  ...TowaryJMFamily,
  ...TowaryPromocyjneFamily,
  ...ZamowieniaFamily,
  ...ankAnkietyStoreFamily,
  ...cenCennikiFamily,
  ...dknStanOpisStoreFamily,
  ...dktTypyDokumentowStoreFamily,
  ...dsnSpinaczStoreFamily,
  ...historiaTowarowGrupaTypuDokumentowStoreFamily,
  ...kdsKontrahentAdresyDostawyStoreFamily,
  ...kngKontrahentGrupyStoreFamily,
  ...knhKontrahenciKalendarzStoreFamily,
  ...knnKontrahentNotatkiStoreFamily,
  ...knpKontrahentPomocStoreFamily,
  ...ljpProgramLojalnosciowyStoreFamily,
  ...lstTowaryWidokFamily,
  ...notNotatkiStoreFamily,
  ...prjProjektyStoreFamily,
  ...puuPulaUpustowStoreFamily,
  ...traTrasowkiStoreFamily,
  ...trgTargetyStoreFamily,
  ...twrTowaryDoAnalizStoreFamily,
  ...uzpUrlopyStoreFamily,
  ...wiaWiadomosciStoreFamily,
  ...wieWizytyTypyElementyStoreFamily,
};

/** The stores single features register when they first need them. */
type FeatureStoreName =
  | 'DashboardAnalizyNaSkroty'
  | 'zadZadaniaStore'
  | 'krpKartaPracyStore'
  | 'krpKartaPracyNazwaStore'
  | 'HistoriaSprzedazyStore';

/**
 * Adding an export to a gathered module is enough to make its name valid in lookups. The feature
 * names are valid here too, but nothing in this module creates them: their features must register
 * them before the first lookup, as historiaSprzedazyStore does by testing stores.has first.
 */
declare module '../../framework/data/Store.ts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only an interface merges into the kernel's
  interface StoreTypes extends Record<keyof typeof STORES | FeatureStoreName, Store> {}
}

/** A fresh instance of every store, as the application creates them at start. */
export function createStores(): Map<StoreName, Store> {
  // Calls each export without arguments, so a gathered module may export nothing but store
  // factories: an exported helper or constant would be called here as well. Kasy.ts, for example,
  // yields the two entries "Kasy" and "KodyOperacji". Export names must be unique across the
  // modules, because a later spread in STORES silently replaces an earlier one of the same name.
  // Object.entries types its keys as plain strings, hence the cast.
  return new Map(Object.entries(STORES).map(([name, create]) => [name as StoreName, create()]));
}

/**
 * Lives as long as the module, like the registries it stands for.
 */
let installed = false;

/**
 * Registers the record proxy, the record types and the stores, and has the options loader load through them.
 * The registries hold one entry per name for the life of the page, so a second call changes nothing.
 */
export function installStores(): void {
  // Without this a second call would create new instances, while screens may already hold the
  // first ones with their records, filters and listeners.
  if (installed) return;
  // Set before the steps below, so a call made while they run returns at once; a step that throws
  // is not repeated by a later call.
  installed = true;
  // Stores can be created and filled by hand without the proxy kind, but loads through it need it,
  // so it is in place before anything can start one.
  registerSqliteStorage();
  installModels();
  // From here on a lookup by name gives this one instance, which is how a loader and a screen come
  // to share records.
  for (const [name, store] of createStores()) stores.register(name, store);
  // Connected last, once the names it will be given can be resolved. The arrow passes the names
  // alone, so loadLookupStores keeps its default of looking stores up in the registry.
  Main.connectTo({ loadLookupStores: (names) => loadLookupStores(names) });
}
