import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { decimal, text, whole } from './fieldTypes.ts';

/** "2024-03-01" for any moment of March 2024, local time. */
export function pierwszyDzienMiesiaca(moment: Date): string {
  return konwertujDateKrotka(new Date(moment.getFullYear(), moment.getMonth(), 1));
}

// Fixed when the application starts: a session used past midnight into the next month keeps counting from
// the month it started in.
const poczatekMiesiaca = pierwszyDzienMiesiaca(new Date());

/** A customer, with `knhIloscDkn`, the number of its documents made since the first day of the month. */
export class knhKontrahent extends Model {
  static override idProperty = 'knhId';
  static override fields = [
    ...whole('knhId', 'knhPlatnikID'),
    ...text(
      'knhNazwa',
      'knhNazwaSkrocona',
      'knhNIP',
      'knhUlica',
      'knhNrDomu',
      'knhNrLokalu',
      'knhKodPocztowy',
      'knhMiasto',
    ),
    ...whole('knhTerminZaplaty', 'knhFzaId', 'knhCenId'),
    ...decimal('knhRabatNarzut', 'knhKredytKupiecki'),
    ...text(
      'knhGPSDlugosc',
      'knhGPSSzerokosc',
      'knhTelStacjonarny',
      'knhTelKomorkowy',
      'knhFaks',
      'knhEmail',
      'knhUwagi',
    ),
    ...whole('knhDstId', 'knhBlokadaObrotu', 'knhKoncesjaTyp'),
    ...text('knhKoncesjaWaznosc'),
    ...whole('knhNalStatus', 'knhBlokada', 'knhLimitPrzeterminowania'),
    ...text('knhSlwId4'),
    ...whole('knhIloscDkn', 'knhWartosc1', 'knhWartosc2', 'knhWitId'),
  ];
  static override proxy = sqliteStorage({
    dbQuery:
      'SELECT k.*, (SELECT COUNT(*) FROM dknDokumenty d ' +
      'WHERE d.dknKnhId = k.knhId AND substr(d.dknDataUtworzenia, 1, 10) >= ?) AS knhIloscDkn ' +
      'FROM knhKontrahent k ORDER BY k.knhNazwaSkrocona',
    params: () => [poczatekMiesiaca],
  });
}
