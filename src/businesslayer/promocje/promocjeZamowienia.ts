import { stores } from '../../framework/data/Store.ts';
import { resultRows, type Database } from '../../platform/database/index.ts';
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

export function selectPromocjeForZam(db: Database, knhId: number): void {
  db.transaction(
    (tx) =>
      tx.executeSql(PROMOCJE_DLA_ZAMOWIENIA, [knhId, knhId, knhId], (_t, rs) => {
        const rows = resultRows(rs);
        const store = stores.get('Promocje');
        store.removeAll();
        store.add(rows);
        ekranDokumentu().pokazPasekPromocji(przyciskiPaska(rows));
      }),
    errorAlert,
  );
}
