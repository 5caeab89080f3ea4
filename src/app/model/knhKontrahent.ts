/*
 * Declares the customer record and ties it to a query whose month start is fixed when the modules
 * load, so an application left running past midnight into a new month keeps counting from the old
 * one.
 */
import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import { KONTRAHENCI_Z_DOKUMENTAMI_MIESIACA } from '../../businesslayer/kontrahenci/rekordyKontrahentow.ts';
import { decimal, text, whole } from './fieldTypes.ts';

/** A customer, with `knhIloscDkn`, the number of its documents made since the first day of the month. */
export class knhKontrahent extends Model {
  /**
   * Makes `getById(7)` find customer 7, also after a reload.
   */
  static override idProperty = 'knhId';
  /**
   * The declared type converts on reading: a decimal "2.5" becomes 2.5 and null becomes 0, while a
   * whole-number flag keeps the text "False".
   */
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
  static override proxy = sqliteStorage(KONTRAHENCI_Z_DOKUMENTAMI_MIESIACA);
}
