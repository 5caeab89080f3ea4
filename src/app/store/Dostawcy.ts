/*
 * Makes two independent stores, for suppliers and for warehouses, both empty at first.
 */
import { dstDostawcy } from '../model/dstDostawcy.ts';
import { magMagazyny } from '../model/magMagazyny.ts';
import { storeOf } from './storeOf.ts';

export const Dostawcy = storeOf(dstDostawcy);
export const Magazyny = storeOf(magMagazyny);
