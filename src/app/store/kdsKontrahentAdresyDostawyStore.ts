/*
 * Makes stores of kdsKontrahentAdresyDostawyModel records, a new empty one per call.
 */
import { kdsKontrahentAdresyDostawyModel } from '../model/kdsKontrahentAdresyDostawyModel.ts';
import { storeOf } from './storeOf.ts';

export const kdsKontrahentAdresyDostawyStore = storeOf(kdsKontrahentAdresyDostawyModel);
