import { Button } from '../../framework/widgets/Button.ts';
import type { Container } from '../../framework/Container.ts';
import { stores } from '../../framework/data/Store.ts';
import { resultRows, type Database } from '../../platform/database/index.ts';
import { errorAlert } from '../tools/errorAlert.ts';
import { czyPromocjaObowiazkowa } from '../tools/promotionFlags.ts';
import { getElement } from '../tools/screens.ts';
import { uslugiFormatki } from './uslugiFormatki.ts';
import { PROMOCJE_DLA_ZAMOWIENIA } from './zapytania.ts';

/** The customer's promotions loaded again into `Promocje`, and the bar of promotion buttons where the form has one. */

const TERMS = 'KNU';

function zbudujPasek(bar: Container, records: readonly Record<string, unknown>[]): void {
  bar.removeAll();
  for (const record of records) {
    const name = String(record.proNazwa ?? '');
    if (name.includes(TERMS)) continue;
    const proId = Number(record.proId);
    const button = new Button({
      text: name,
      cls: 'promocja-przycisk',
      handler: () => uslugiFormatki().frmDokument_KafelekPromocjiKlik(proId),
    });
    if (czyPromocjaObowiazkowa(record.proTypPromocji as never)) button.el.classList.add('promocja-obowiazkowa');
    bar.add(button);
  }
}

export function selectPromocjeForZam(db: Database, knhId: number): void {
  db.transaction(
    (tx) =>
      tx.executeSql(PROMOCJE_DLA_ZAMOWIENIA, [knhId, knhId, knhId], (_t, rs) => {
        const rows = resultRows(rs);
        const store = stores.get('Promocje');
        store.removeAll();
        store.add(rows);
        const bar = getElement<Container>('[info=bottomImgMenu]');
        if (bar) zbudujPasek(bar, rows);
      }),
    errorAlert,
  );
}
