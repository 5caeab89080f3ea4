import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  BRAK_ZAZNACZENIA,
  TEMAT_ROZRACHUNKOW,
  naDzienDokumentu,
  tematRabatow,
  trescRozrachunkow,
  type RozrachunekEmaila,
} from '../../../businesslayer/kontrahenci/emaile.ts';
import { konwertujDateKrotka } from '../../../controls/dates.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { showInfo } from '../../../controls/messages.ts';
import { getElement } from '../../../controls/screens.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import type { AstrelDataPickerField } from '../../../controls/AstrelDataPickerField.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { platform } from '../../../platform/platform.ts';

/** The receivables tab's date filter and e-mail, and the discounts e-mail of the information page. */

const FILTR = 'popupFiltrRozrachunkow';

const lista = (): List<Model> | undefined => getElement<List<Model>>('[info=rzrListaSzczegolyKnh]');

/** The filter pop-up: a date, its search button, and "Usuń fitr" while the receivables are filtered. */
export function rozrachunkiPokazFiltr(): Panel {
  const naleznosci = stores.get('Naleznosci');
  const popup: Panel = new Panel({
    ...oknoModalne('80%'),
    height: 160,
    info: FILTR,
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Filtr',
        items: [
          { xtype: 'button', text: '✕', info: 'rozrFiltrZamknij', handler: () => popup.hide() },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', iconCls: 'search', info: 'rozrFiltrSzukaj', handler: () => filtrujRozrachunki() },
        ],
      },
      { xtype: 'astreldatapickerfield', info: 'rozrFiltrData', label: 'Data', value: konwertujDateKrotka(teraz()) },
      {
        xtype: 'button',
        text: 'Usuń fitr',
        info: 'rozrFiltrUsun',
        disabled: !naleznosci.isFiltered(),
        handler: () => {
          naleznosci.clearFilter();
          lista()?.refresh();
          popup.hide();
        },
      },
    ],
  });
  popup.show();
  return popup;
}

/** Keeps the receivables of the pop-up's date, in place of any filter before. */
export function filtrujRozrachunki(): void {
  const pole = getElement<AstrelDataPickerField>('[info=rozrFiltrData]');
  const dzien = konwertujDateKrotka(pole?.getValue() ?? teraz());
  const list = lista();
  const naleznosci = stores.get('Naleznosci');
  list?.suspendEvents();
  naleznosci.clearFilter();
  naleznosci.filterBy((record) => naDzienDokumentu(dzien)(record.data));
  list?.resumeEvents();
  list?.refresh();
  getElement<Panel>(`[info=${FILTR}]`)?.hide();
}

/** The selected receivables, in the order of the selection, to the mail application. */
export function rozrachunkiWyslijEmail(): void {
  const zaznaczone = lista()?.getSelection() ?? [];
  if (zaznaczone.length === 0) return showInfo(BRAK_ZAZNACZENIA);
  platform().email.open({
    subject: TEMAT_ROZRACHUNKOW,
    body: trescRozrachunkow(zaznaczone.map((record) => record.data as unknown as RozrachunekEmaila)),
    isHtml: false,
  });
}

/** The discount list, as markup, under a subject with the customer's short name. */
export function wyslijEmailZRabatami(upusty: string, knhId: number): void {
  tematRabatow(Main.db, knhId).then(
    (subject) => platform().email.open({ subject, body: upusty, isHtml: true }),
    errorAlert,
  );
}
