/*
 * Makes the customers' store, with its registered name as store id too.
 */
import { knhKontrahent } from '../model/knhKontrahent.ts';
import { storeOf } from './storeOf.ts';

export const Kontrahenci = storeOf(knhKontrahent, { storeId: 'Kontrahenci' });
