/*
 * Makes stores of knpKontrahentPomocModel records, a new empty one per call.
 */
import { knpKontrahentPomocModel } from '../model/knpKontrahentPomocModel.ts';
import { storeOf } from './storeOf.ts';

export const knpKontrahentPomocStore = storeOf(knpKontrahentPomocModel);
