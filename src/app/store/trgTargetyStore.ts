/*
 * Passes two models to `storeOf` and exports the store for each.
 */
import { trcTargetCeleModel } from '../model/trcTargetCeleModel.ts';
import { trgTargety } from '../model/trgTargety.ts';
import { storeOf } from './storeOf.ts';

export const trgTargetyStore = storeOf(trgTargety);
export const trcTargetCeleStore = storeOf(trcTargetCeleModel);
