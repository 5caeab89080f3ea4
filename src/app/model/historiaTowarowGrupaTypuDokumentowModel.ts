import { Model } from '../../framework/data/Model.ts';
import { text } from './fieldTypes.ts';

/** A goods line of one of the customer's recent purchases. */
export class historiaTowarowGrupaTypuDokumentowModel extends Model {
  static override fields = text('twrNazwa', 'dknDataUtworzenia', 'dkpIloscJm', 'dkpCenaOstatecznaNetto');
}
