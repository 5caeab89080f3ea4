import { Gratisy as GratisyModel } from '../model/Gratisy.ts';
import { storeOf } from './storeOf.ts';

/** The gift lines of the open document, by goods name until a caller sorts them another way. */
export const Gratisy = storeOf(GratisyModel, { sorters: [{ property: 'twrNazwa', direction: 'ASC' }] });
