import { Model } from '../../framework/data/Model.ts';

/** A document header, copied from a row of `dknDokumenty` by the screens that list documents. */
export class dknDokumenty extends Model {
  static override fields = [
    'dknId',
    'dknUztId',
    'dknTypDokumentu',
    'dknImieNazwisko',
    'dknNumer',
    'dknNumerIdent',
    'dknStan',
    'dknDataUtworzenia',
    'dknDataWyslania',
    'dknDataDostawy',
    'dknKnhId',
    'dknKnhNazwa',
    'dknKnhNazwaSkrocona',
    'dknKnhNIP',
    'dknFzaId',
    'dknTerminZaplaty',
    'dknWartoscNetto',
    'dknWartoscBrutto',
    'dknWartoscVAT',
    'dknRabatNarzutWarHan',
    'dknUwagi',
    'dknDostawcaID',
    'dknMagID',
    'dknWizId',
    'dknZrodlowyDknId',
  ];
}
