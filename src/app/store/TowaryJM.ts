/*
 * Makes stores of TowaryJM records, a new empty one per call.
 */
import { TowaryJM as TowaryJMModel } from '../model/TowaryJM.ts';
import { storeOf } from './storeOf.ts';

export const TowaryJM = storeOf(TowaryJMModel);
