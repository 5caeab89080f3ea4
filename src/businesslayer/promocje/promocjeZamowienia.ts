import { stores } from '../../framework/data/Store.ts';
import type { Database } from '../../platform/database/index.ts';
import { ekranDokumentu, type PrzyciskPromocji } from '../dokument/model/ekranDokumentu.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { czyPromocjaObowiazkowa } from '../tools/promotionFlags.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';
import { PROMOCJE_DLA_ZAMOWIENIA } from './zapytania.ts';

/** The customer's promotions loaded again into `Promocje`, and the bar of promotion buttons where the form has one. */

const TERMS = 'KNU';

function przyciskiPaska(records: readonly Record<string, unknown>[]): PrzyciskPromocji[] {
  return records
    .filter((record) => !String(record.proNazwa ?? '').includes(TERMS))
    .map((record) => {
      const proId = Number(record.proId);
      return {
        nazwa: String(record.proNazwa ?? ''),
        obowiazkowa: czyPromocjaObowiazkowa(record.proTypPromocji as never),
        wybierz: () => uslugiFormatki().frmDokument_KafelekPromocjiKlik(proId),
      };
    });
}

/** The customer's promotions into `Promocje` and onto the form's bar; a failure goes to the error alert. */
export async function selectPromocjeForZam(db: Database, knhId: number): Promise<void> {
  try {
    const rows = await db.read(PROMOCJE_DLA_ZAMOWIENIA, [knhId, knhId, knhId]);
    const store = stores.get('Promocje');
    store.removeAll();
    store.add(rows);
    ekranDokumentu().pokazPasekPromocji(przyciskiPaska(rows));
  } catch (error) {
    errorAlert(error);
  }
}
