/*
 * Makes four independent stores, one per record type of the loyalty programmes. Nothing here ties
 * them together, so loading other programmes does not by itself change the customers, points or
 * rewards already held in the other three.
 */
import { lhpHistoriaPunktacjiModel } from '../model/lhpHistoriaPunktacjiModel.ts';
import { ljpProgramLojalnosciowyModel } from '../model/ljpProgramLojalnosciowyModel.ts';
import { lkpKontrahenciProgramuLojalnosciowegoModel } from '../model/lkpKontrahenciProgramuLojalnosciowegoModel.ts';
import { lnpNagrodyModel } from '../model/lnpNagrodyModel.ts';
import { storeOf } from './storeOf.ts';

/** Loyalty programmes, their customers, a customer's point history and the rewards. */
export const ljpProgramLojalnosciowyStore = storeOf(ljpProgramLojalnosciowyModel);
export const lkpKontrahenciProgramuLojalnosciowegoStore = storeOf(lkpKontrahenciProgramuLojalnosciowegoModel);
export const lhpHistoriaPunktacjiStore = storeOf(lhpHistoriaPunktacjiModel);
export const lnpNagrodyStore = storeOf(lnpNagrodyModel);
