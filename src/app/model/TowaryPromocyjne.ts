import { Model } from '../../framework/data/Model.ts';

/** A goods of the chosen promotion with its condition, what the document takes of it, and the budget. */
export class TowaryPromocyjne extends Model {
  static override fields = [
    'twrId',
    'twrNazwa',
    'twrVat',
    'twrCeny',
    'prtTyp',
    'prtWartosc',
    'prtProg',
    'twrIlosc',
    'dkpCenaOstatecznaNetto',
    'dkpRabatNarzutOst',
    'dkpModyfikacjaRabatem',
    'dkpUwagi',
    'dkpProId',
    'twrStan',
    'proWarunkiArray',
    'prbBudzet',
    'prbWykorzystanie',
    'prbBudzetPozostalo',
    'twgNazwa',
    'prbIlosciowy',
    'budzetGrupowy',
  ];
}
