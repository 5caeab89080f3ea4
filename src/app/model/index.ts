/*
 * Collects the record types into one table and hands them to the framework's `models` registry, so
 * that they can be found by name. The shorthand keys make each imported binding's name the
 * registered name as well, so renaming an import here also changes the name other code has to ask
 * for. Importing the module evaluates the model classes, including what they fix at load time,
 * such as the month from which `knhKontrahent` counts documents. Registration is a separate step
 * that happens when `installModels` is called.
 */
import type { ModelClass } from '../../framework/data/Model.ts';
import { models } from '../../framework/data/Model.ts';
import { AnalizyBiznesowe } from './AnalizyBiznesowe.ts';
import { DashboardHomeTrasa } from './DashboardHomeTrasa.ts';
import { Gratisy } from './Gratisy.ts';
import { POSKnhModel } from './POSKnhModel.ts';
import { POSModel } from './POSModel.ts';
import { PromocjeMenuLewe } from './PromocjeMenuLewe.ts';
import { RetroBudzetyModel } from './RetroBudzetyModel.ts';
import { TowaryGrupyBezPRM } from './TowaryGrupyBezPRM.ts';
import { TowaryGrupyBezPRMDrillDownStart } from './TowaryGrupyBezPRMDrillDownStart.ts';
import { TowaryGrupyPrimaryViewModel } from './TowaryGrupyPrimaryViewModel.ts';
import { TowaryGrupyRoot } from './TowaryGrupyRoot.ts';
import { TowaryJM } from './TowaryJM.ts';
import { TowaryPromocyjne } from './TowaryPromocyjne.ts';
import { TwgPromocyjne } from './TwgPromocyjne.ts';
import { ankAnkietyModel } from './ankAnkietyModel.ts';
import { cenCenniki } from './cenCenniki.ts';
import { dknDokumenty } from './dknDokumenty.ts';
import { dknStanOpisModel } from './dknStanOpisModel.ts';
import { dktTypyDokumentowModel } from './dktTypyDokumentowModel.ts';
import { dpnDokumentPotwierdzenie } from './dpnDokumentPotwierdzenie.ts';
import { dppDokumentPotwierdzeniePoz } from './dppDokumentPotwierdzeniePoz.ts';
import { dsnSpinaczModel } from './dsnSpinaczModel.ts';
import { dstDostawcy } from './dstDostawcy.ts';
import { fzaFormyZaplaty } from './fzaFormyZaplaty.ts';
import { historiaTowarowGrupaTypuDokumentowModel } from './historiaTowarowGrupaTypuDokumentowModel.ts';
import { kaaKasy } from './kaaKasy.ts';
import { kadKodyOperacji } from './kadKodyOperacji.ts';
import { kapDokumentyKasowePoz } from './kapDokumentyKasowePoz.ts';
import { kasDokumentyKasowe } from './kasDokumentyKasowe.ts';
import { kdsKontrahentAdresyDostawyModel } from './kdsKontrahentAdresyDostawyModel.ts';
import { kngKontrahentGrupyModel } from './kngKontrahentGrupyModel.ts';
import { knhKontrahent } from './knhKontrahent.ts';
import { knkKontrahenciKontaktyModel } from './knkKontrahenciKontaktyModel.ts';
import { knnKontrahentNotatkiModel } from './knnKontrahentNotatkiModel.ts';
import { knpKontrahentPomocModel } from './knpKontrahentPomocModel.ts';
import { lhpHistoriaPunktacjiModel } from './lhpHistoriaPunktacjiModel.ts';
import { ljpProgramLojalnosciowyModel } from './ljpProgramLojalnosciowyModel.ts';
import { lkpKontrahenciProgramuLojalnosciowegoModel } from './lkpKontrahenciProgramuLojalnosciowegoModel.ts';
import { lnpNagrodyModel } from './lnpNagrodyModel.ts';
import { magMagazyny } from './magMagazyny.ts';
import { nalNaleznosci } from './nalNaleznosci.ts';
import { notNotatkiModel } from './notNotatkiModel.ts';
import { preProjektyEtapyModel } from './preProjektyEtapyModel.ts';
import { prjProjektyModel } from './prjProjektyModel.ts';
import { proPromocje } from './proPromocje.ts';
import { ptsProjektyZadaniaModel } from './ptsProjektyZadaniaModel.ts';
import { puuPulaUpustowModel } from './puuPulaUpustowModel.ts';
import { traTrasowkiModel } from './traTrasowkiModel.ts';
import { trcTargetCeleModel } from './trcTargetCeleModel.ts';
import { trgTargety } from './trgTargety.ts';
import { trpTrasowkaPozycjeModel } from './trpTrasowkaPozycjeModel.ts';
import { twgTowaryGrupy } from './twgTowaryGrupy.ts';
import { twjTowaryJednostki } from './twjTowaryJednostki.ts';
import { twrTowary } from './twrTowary.ts';
import { twrTowaryDoAnalizModel } from './twrTowaryDoAnalizModel.ts';
import { uzpUrlopyModel } from './uzpUrlopyModel.ts';
import { wiaWiadomosciModel } from './wiaWiadomosciModel.ts';
import { wieWizytyTypyElementyModel } from './wieWizytyTypyElementyModel.ts';
import { zdrZdarzeniaModel } from './zdrZdarzeniaModel.ts';
import { zesZestawyModel } from './zesZestawyModel.ts';

/** The application's record types by the names it registers them under. */
export const RECORD_TYPES: Readonly<Record<string, ModelClass>> = {
  AnalizyBiznesowe,
  DashboardHomeTrasa,
  Gratisy,
  POSKnhModel,
  POSModel,
  PromocjeMenuLewe,
  RetroBudzetyModel,
  TowaryGrupyBezPRM,
  TowaryGrupyBezPRMDrillDownStart,
  TowaryGrupyPrimaryViewModel,
  TowaryGrupyRoot,
  TowaryJM,
  TowaryPromocyjne,
  TwgPromocyjne,
  ankAnkietyModel,
  cenCenniki,
  dknDokumenty,
  dknStanOpisModel,
  dktTypyDokumentowModel,
  dpnDokumentPotwierdzenie,
  dppDokumentPotwierdzeniePoz,
  dsnSpinaczModel,
  dstDostawcy,
  fzaFormyZaplaty,
  historiaTowarowGrupaTypuDokumentowModel,
  kaaKasy,
  kadKodyOperacji,
  kapDokumentyKasowePoz,
  kasDokumentyKasowe,
  kdsKontrahentAdresyDostawyModel,
  kngKontrahentGrupyModel,
  knhKontrahent,
  knkKontrahenciKontaktyModel,
  knnKontrahentNotatkiModel,
  knpKontrahentPomocModel,
  lhpHistoriaPunktacjiModel,
  ljpProgramLojalnosciowyModel,
  lkpKontrahenciProgramuLojalnosciowegoModel,
  lnpNagrodyModel,
  magMagazyny,
  nalNaleznosci,
  notNotatkiModel,
  preProjektyEtapyModel,
  prjProjektyModel,
  proPromocje,
  ptsProjektyZadaniaModel,
  puuPulaUpustowModel,
  traTrasowkiModel,
  trcTargetCeleModel,
  trgTargety,
  trpTrasowkaPozycjeModel,
  twgTowaryGrupy,
  twjTowaryJednostki,
  twrTowary,
  twrTowaryDoAnalizModel,
  uzpUrlopyModel,
  wiaWiadomosciModel,
  wieWizytyTypyElementyModel,
  zdrZdarzeniaModel,
  zesZestawyModel,
};

/**
 * Has to run before anything looks one of these types up by name; importing the module alone
 * registers nothing. A new record type needs both an import and an entry in `RECORD_TYPES`.
 * Without the entry the class still works where it is imported directly, as the tests beside it
 * do, but this loop does not register it. The classes are passed as they are: no record is
 * constructed here and no store is created or loaded.
 */
export function installModels(): void {
  // The name comes from the table's key, not from the class's own `name`, so it stays the same
  // even if a build step shortens class names. The entry `TowaryJM`, for example, arrives as the
  // pair "TowaryJM" and the class, and is registered under exactly that text. Entries are taken in
  // the order in which they are written in the table.
  for (const [name, model] of Object.entries(RECORD_TYPES)) models.register(name, model);
}
