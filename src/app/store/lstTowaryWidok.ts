import { twrTowary } from '../model/twrTowary.ts';
import { storeOf } from './storeOf.ts';

export const lstTowaryWidok = storeOf(twrTowary);
export const TowaryNaZamowieniu = storeOf(twrTowary);
