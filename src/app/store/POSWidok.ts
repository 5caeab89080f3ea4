/*
 * Makes two independent stores, of POSModel and of POSKnhModel records, empty at first.
 */
import { POSKnhModel } from '../model/POSKnhModel.ts';
import { POSModel } from '../model/POSModel.ts';
import { storeOf } from './storeOf.ts';

export const POSWidok = storeOf(POSModel);
export const POSKnhStore = storeOf(POSKnhModel);
