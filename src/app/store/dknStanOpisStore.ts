/*
 * Makes stores of dknStanOpisModel records, a new empty one per call.
 */
import { dknStanOpisModel } from '../model/dknStanOpisModel.ts';
import { storeOf } from './storeOf.ts';

export const dknStanOpisStore = storeOf(dknStanOpisModel);
