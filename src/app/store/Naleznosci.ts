/*
 * Makes the receivables' store, with its registered name as store id too.
 */
import { nalNaleznosci } from '../model/nalNaleznosci.ts';
import { storeOf } from './storeOf.ts';

export const Naleznosci = storeOf(nalNaleznosci, { storeId: 'Naleznosci' });
