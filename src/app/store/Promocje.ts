import { proPromocje } from '../model/proPromocje.ts';
import { storeOf } from './storeOf.ts';

/** The selected customer's current promotions. */
export const Promocje = storeOf(proPromocje, { storeId: 'Promocje' });
/** The promotions of the promotions screen. */
export const frmPromocjeList = storeOf(proPromocje);
