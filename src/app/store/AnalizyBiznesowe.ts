/*
 * Makes stores of AnalizyBiznesowe records, a new empty one per call.
 */
import { AnalizyBiznesowe as AnalizyBiznesoweModel } from '../model/AnalizyBiznesowe.ts';
import { storeOf } from './storeOf.ts';

export const AnalizyBiznesowe = storeOf(AnalizyBiznesoweModel);
