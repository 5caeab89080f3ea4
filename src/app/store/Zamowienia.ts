import { dknDokumenty } from '../model/dknDokumenty.ts';
import { storeOf } from './storeOf.ts';

export const Zamowienia = storeOf(dknDokumenty);
export const ZamowieniaLaczenie = storeOf(dknDokumenty);
/** A customer's documents, newest first whatever order they are handed in. */
export const HistoriaZamowien = storeOf(dknDokumenty, {
  sorters: [{ property: 'dknDataUtworzenia', direction: 'DESC' }],
});
