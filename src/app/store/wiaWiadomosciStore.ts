/*
 * Exports the store that `storeOf` gives for one model.
 */
import { wiaWiadomosciModel } from '../model/wiaWiadomosciModel.ts';
import { storeOf } from './storeOf.ts';

export const wiaWiadomosciStore = storeOf(wiaWiadomosciModel);
