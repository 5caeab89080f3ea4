import { Model } from '../../framework/data/Model.ts';
import { sqliteStorage } from '../../businesslayer/SqliteProxy.ts';
import {
  ADRESY_DOSTAWY_Z_PUSTYM_WYBOREM,
  KOLUMNY_ADRESU_DOSTAWY,
} from '../../businesslayer/kontrahenci/rekordyKontrahentow.ts';

/** A delivery address; the first record (-1, no address) is the empty choice of the document form. */
export class kdsKontrahentAdresyDostawyModel extends Model {
  static override fields = [...KOLUMNY_ADRESU_DOSTAWY, 'adres', 'kdsNazwa'];
  static override proxy = sqliteStorage(ADRESY_DOSTAWY_Z_PUSTYM_WYBOREM);
}
