/*
 * Exports the store that `storeOf` gives for one model.
 */
import { twrTowaryDoAnalizModel } from '../model/twrTowaryDoAnalizModel.ts';
import { storeOf } from './storeOf.ts';

export const twrTowaryDoAnalizStore = storeOf(twrTowaryDoAnalizModel);
