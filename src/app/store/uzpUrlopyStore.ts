/*
 * Exports the store that `storeOf` gives for one model.
 */
import { uzpUrlopyModel } from '../model/uzpUrlopyModel.ts';
import { storeOf } from './storeOf.ts';

export const uzpUrlopyStore = storeOf(uzpUrlopyModel);
