import { Model } from '../../framework/data/Model.ts';

/** A position of a route, with its customer and visit type. */
export class trpTrasowkaPozycjeModel extends Model {
  static override fields = [
    'trpId',
    'trpTraId',
    'trpKnhId',
    'trpLp',
    'trpAkcje',
    'trpCzyNagrywac',
    'trpUwagi',
    'trpCzas',
    'knhNazwaSkrocona',
    'knhNazwa',
    'lp',
    'adres',
    'typwizyty',
    'trpStatus',
    'maxLp',
  ];
}
