/*
 * Makes the store of the promotion menu with its four entries fixed, so it needs no load.
 */
import { PromocjeMenuLewe as PromocjeMenuLeweModel } from '../model/PromocjeMenuLewe.ts';
import { storeOf } from './storeOf.ts';

export const PromocjeMenuLewe = storeOf(PromocjeMenuLeweModel, {
  data: [
    { id: 1, name: 'Opis' },
    { id: 2, name: 'Towary' },
    { id: 3, name: 'Grupy tw.' },
    { id: 4, name: 'Uwagi' },
  ],
});
