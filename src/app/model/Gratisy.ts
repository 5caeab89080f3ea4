/*
 * Declares the record shape of a gift line as bare field names, giving no field a type and the
 * model no proxy.
 */
import { Model } from '../../framework/data/Model.ts';

/** A gift line of the open document. */
export class Gratisy extends Model {
  static override fields = [
    'twrId',
    'twrIlosc',
    'dkpCenaOstatecznaNetto',
    'dkpRabatNarzutOst',
    'dkpModyfikacjaRabatem',
    'dkpUwagi',
    'dkpProId',
    'twrNazwa',
    'proNazwa',
    'twrMaxIlosc',
    'czyZamiennikGratisu',
    'twrCeny',
    'twjPrzelicznik',
    'twjNazwa',
    'dkpDrukowanieGratisu',
  ];
}
