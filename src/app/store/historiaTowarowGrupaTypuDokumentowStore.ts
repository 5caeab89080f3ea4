/*
 * Makes stores of historiaTowarowGrupaTypuDokumentowModel records, empty and unsorted until a
 * caller fills them.
 */
import { historiaTowarowGrupaTypuDokumentowModel } from '../model/historiaTowarowGrupaTypuDokumentowModel.ts';
import { storeOf } from './storeOf.ts';

export const historiaTowarowGrupaTypuDokumentowStore = storeOf(historiaTowarowGrupaTypuDokumentowModel);
