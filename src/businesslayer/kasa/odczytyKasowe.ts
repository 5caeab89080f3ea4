import type { SqlRow } from '../../platform/database/index.ts';
import { baza } from '../db/baza.ts';
import { naleznoscZWiersza, type NaleznoscEkranu } from './naleznosciEkranu.ts';

const NALEZNOSCI_KLIENTA =
  "SELECT * FROM nalNaleznosci WHERE nalKnhIdOdb = ? AND nalBlokada IS NOT NULL AND nalBlokada <> 'True' " +
  'AND nalKwotaAktualna <> 0';

/** The customer's open receivables as recipient; a row without a block flag is not offered either. */
export async function czytajNaleznosciKlienta(knhId: number): Promise<NaleznoscEkranu[]> {
  return (await baza.db.read(NALEZNOSCI_KLIENTA, [knhId])).map(naleznoscZWiersza);
}

/** The receivables' numbers and amounts that a cash document settles. */
export function czytajPozycjeDokumentuKasowego(kasId: number): Promise<SqlRow[]> {
  return baza.db.read('SELECT kapNalNumer, kapKwota FROM kapDokumentyKasowePoz WHERE kapKasId = ?', [kasId]);
}
