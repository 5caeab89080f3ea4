/*
 * Makes five separate stores of goods groups, each over a record type of its own, so loading or
 * filtering one leaves the others as they are. Three of them also carry a store id, which has to
 * stay equal to the export name they are registered under.
 */
import { TowaryGrupyBezPRM as TowaryGrupyBezPRMModel } from '../model/TowaryGrupyBezPRM.ts';
import { TowaryGrupyBezPRMDrillDownStart } from '../model/TowaryGrupyBezPRMDrillDownStart.ts';
import { TowaryGrupyPrimaryViewModel } from '../model/TowaryGrupyPrimaryViewModel.ts';
import { TowaryGrupyRoot as TowaryGrupyRootModel } from '../model/TowaryGrupyRoot.ts';
import { twgTowaryGrupy } from '../model/twgTowaryGrupy.ts';
import { storeOf } from './storeOf.ts';

/** Its record type reads nothing, so its loads leave it empty. */
export const TowaryGrupy = storeOf(twgTowaryGrupy);
export const TowaryGrupyRoot = storeOf(TowaryGrupyRootModel);
export const TowaryGrupyPrimaryView = storeOf(TowaryGrupyPrimaryViewModel, { storeId: 'TowaryGrupyPrimaryView' });
export const TowaryGrupyBezPRM = storeOf(TowaryGrupyBezPRMModel, { storeId: 'TowaryGrupyBezPRM' });
export const TowaryGrupyBezPRMDrillDownStartStore = storeOf(TowaryGrupyBezPRMDrillDownStart, {
  storeId: 'TowaryGrupyBezPRMDrillDownStartStore',
});
