/*
 * Makes stores of puuPulaUpustowModel records, a new empty one per call.
 */
import { puuPulaUpustowModel } from '../model/puuPulaUpustowModel.ts';
import { storeOf } from './storeOf.ts';

export const puuPulaUpustowStore = storeOf(puuPulaUpustowModel);
