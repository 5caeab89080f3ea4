/*
 * Makes stores of ankAnkietyModel records, a new empty one per call.
 */
import { ankAnkietyModel } from '../model/ankAnkietyModel.ts';
import { storeOf } from './storeOf.ts';

export const ankAnkietyStore = storeOf(ankAnkietyModel);
