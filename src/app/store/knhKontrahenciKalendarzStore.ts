/*
 * Makes a store of the home day list's record type, with records of its own.
 */
import { DashboardHomeTrasa } from '../model/DashboardHomeTrasa.ts';
import { storeOf } from './storeOf.ts';

export const knhKontrahenciKalendarzStore = storeOf(DashboardHomeTrasa);
