/*
 * Makes stores of cenCenniki records, a new empty one per call.
 */
import { cenCenniki as cenCennikiModel } from '../model/cenCenniki.ts';
import { storeOf } from './storeOf.ts';

export const cenCenniki = storeOf(cenCennikiModel);
