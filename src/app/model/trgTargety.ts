import { Model } from '../../framework/data/Model.ts';

/** A sales target with its goal and unit for the object. */
export class trgTargety extends Model {
  static override fields = [
    'trgId',
    'trgStart',
    'trgStop',
    'trgNazwa',
    'trgTyp',
    'trgTypGlobalny',
    'trgWartosc',
    'trgJm',
    'trcWartosc',
    'trcJm',
    'trgSposobLiczenia',
  ];
}
