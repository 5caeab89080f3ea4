import { Model } from '../../framework/data/Model.ts';

/** A contact person of the current project's customer, with the position's text. */
export class knkKontrahenciKontaktyModel extends Model {
  static override fields = [
    'knkId',
    'knkKnhId',
    'knkImie',
    'knkNazwisko',
    'knkSlwId',
    'knkTelefon',
    'knkEmail',
    'knkMiasto',
    'knkNrdomu',
    'knkNrlokalu',
    'knkUlica',
    'knkKodPocztowy',
    'stanowisko',
  ];
}
