import { Model } from '../../framework/data/Model.ts';

/** An internal message, with the names of its author and recipient. */
export class wiaWiadomosciModel extends Model {
  static override fields = [
    'wiaId',
    'wiaDataUtworzenia',
    'wiaDataWyslania',
    'wiaDataPrzeczytania',
    'wiaAutorId',
    'wiaAdresatId',
    'wiaStatus',
    'wiaTemat',
    'wiaTresc',
    'wiaOdpowiedzId',
    'wiaGrupa',
    'wiaIdWlasciciela',
    'autor',
    'odbiorca',
  ];
}
