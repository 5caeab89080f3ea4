/*
 * Exports the store that `storeOf` gives for one model.
 */
import { wieWizytyTypyElementyModel } from '../model/wieWizytyTypyElementyModel.ts';
import { storeOf } from './storeOf.ts';

export const wieWizytyTypyElementyStore = storeOf(wieWizytyTypyElementyModel);
