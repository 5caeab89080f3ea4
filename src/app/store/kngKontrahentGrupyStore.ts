/*
 * Makes the kngKontrahentGrupyModel store, with its registered name as store id too.
 */
import { kngKontrahentGrupyModel } from '../model/kngKontrahentGrupyModel.ts';
import { storeOf } from './storeOf.ts';

export const kngKontrahentGrupyStore = storeOf(kngKontrahentGrupyModel, { storeId: 'kngKontrahentGrupyStore' });
