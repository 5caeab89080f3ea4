/*
 * Makes stores of customer-note records, a new empty one per call.
 */
import { knnKontrahentNotatkiModel } from '../model/knnKontrahentNotatkiModel.ts';
import { storeOf } from './storeOf.ts';

export const knnKontrahentNotatkiStore = storeOf(knnKontrahentNotatkiModel);
