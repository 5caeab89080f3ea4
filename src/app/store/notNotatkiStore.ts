/*
 * Makes stores of notNotatkiModel records, a new empty one per call.
 */
import { notNotatkiModel } from '../model/notNotatkiModel.ts';
import { storeOf } from './storeOf.ts';

export const notNotatkiStore = storeOf(notNotatkiModel);
