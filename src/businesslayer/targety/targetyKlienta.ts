import type { Database, SqlRow } from '../../platform/database/index.ts';
import { dzienLokalny, teraz } from '../wizyty/zegar.ts';
import { parametryTargetowKlienta, TARGETY_KLIENTA_W_DNIU, wpisyWyboruTargetow } from './modelTargetow.ts';

/** The entries of the target choice for the customer's targets in force today (the local day). */
export async function czytajTargetyKlientaNaDzis(db: Database, knhId: number): Promise<SqlRow[]> {
  return wpisyWyboruTargetow(
    await db.read(TARGETY_KLIENTA_W_DNIU, parametryTargetowKlienta(dzienLokalny(teraz()), knhId)),
  );
}
