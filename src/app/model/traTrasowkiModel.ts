import { Model } from '../../framework/data/Model.ts';

/** A route; `lpKnh` counts its live positions, `traDzis` tells that one of its dates is today. */
export class traTrasowkiModel extends Model {
  static override fields = [
    'traId',
    'traUztId',
    'traData',
    'traStatus',
    'traWzorzec',
    'traDataZatwierdzenia',
    'traNazwa',
    'traHarmonogram',
    'lpKnh',
    'traDzis',
    'InsLogin',
    'UpdLogin',
    'RowId',
  ];
}
