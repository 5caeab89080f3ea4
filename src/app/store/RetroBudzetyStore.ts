/*
 * Makes stores of RetroBudzetyModel records, a new empty one per call.
 */
import { RetroBudzetyModel } from '../model/RetroBudzetyModel.ts';
import { storeOf } from './storeOf.ts';

export const RetroBudzetyStore = storeOf(RetroBudzetyModel);
