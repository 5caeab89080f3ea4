import type { SqlError, SqlRow } from '../../platform/database/index.ts';
import { czytaj } from '../db/odczyt.ts';
import { dzienLokalny, teraz } from '../wizyty/zegar.ts';
import { parametryTargetowKlienta, TARGETY_KLIENTA_W_DNIU, wpisyWyboruTargetow } from './modelTargetow.ts';

/**
 * The entries of the target choice for the customer's targets in force today (the local day), answered inside
 * the transaction; `koniec` once it has completed.
 */
export function czytajTargetyKlientaNaDzis(
  knhId: number,
  naWpisach: (wpisy: SqlRow[]) => void,
  blad: (error: SqlError) => void,
  koniec: () => void,
): void {
  czytaj(
    TARGETY_KLIENTA_W_DNIU,
    parametryTargetowKlienta(dzienLokalny(teraz()), knhId),
    (rows) => naWpisach(wpisyWyboruTargetow(rows)),
    blad,
    koniec,
  );
}
