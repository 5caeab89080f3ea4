/*
 * Makes stores of dsnSpinaczModel records, a new empty one per call.
 */
import { dsnSpinaczModel } from '../model/dsnSpinaczModel.ts';
import { storeOf } from './storeOf.ts';

export const dsnSpinaczStore = storeOf(dsnSpinaczModel);
