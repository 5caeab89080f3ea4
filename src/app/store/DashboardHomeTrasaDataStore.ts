import { DashboardHomeTrasa } from '../model/DashboardHomeTrasa.ts';
import { storeOf } from './storeOf.ts';

/** The home screen's day list; the day-list load gives it its records already in the list's order. */
export const DashboardHomeTrasaDataStore = storeOf(DashboardHomeTrasa);
