import type { SqlError, SqlRow } from '../../platform/database/index.ts';
import { czytajPoZakonczeniu } from '../db/odczyt.ts';
import { naleznoscZWiersza, type NaleznoscEkranu } from './naleznosciEkranu.ts';

const NALEZNOSCI_KLIENTA =
  "SELECT * FROM nalNaleznosci WHERE nalKnhIdOdb = ? AND nalBlokada IS NOT NULL AND nalBlokada <> 'True' " +
  'AND nalKwotaAktualna <> 0';

/** The customer's open receivables as recipient, once read; a row without a block flag is not offered either. */
export function czytajNaleznosciKlienta(
  knhId: number,
  gotowe: (naleznosci: NaleznoscEkranu[]) => void,
  blad: (error: SqlError) => void,
): void {
  czytajPoZakonczeniu(NALEZNOSCI_KLIENTA, [knhId], naleznoscZWiersza, gotowe, blad);
}

/** The receivables' numbers and amounts that a cash document settles, once read. */
export function czytajPozycjeDokumentuKasowego(
  kasId: number,
  gotowe: (pozycje: SqlRow[]) => void,
  blad: (error: SqlError) => void,
): void {
  czytajPoZakonczeniu(
    'SELECT kapNalNumer, kapKwota FROM kapDokumentyKasowePoz WHERE kapKasId = ?',
    [kasId],
    (row) => row,
    gotowe,
    blad,
  );
}
