/*
 * Makes two independent stores, for cash desks and operation codes, empty at first.
 */
import { kaaKasy } from '../model/kaaKasy.ts';
import { kadKodyOperacji } from '../model/kadKodyOperacji.ts';
import { storeOf } from './storeOf.ts';

export const Kasy = storeOf(kaaKasy);
export const KodyOperacji = storeOf(kadKodyOperacji);
