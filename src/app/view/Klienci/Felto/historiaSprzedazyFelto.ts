/*
 * Builds a panel that lists sales rows from the history store under a date range and a search
 * field. The row template turns each record into markup, reading its fields through a helper that
 * tolerates missing values. The refresh button and the search field have no handlers here, only
 * `info` names by which they can be found.
 */
import { OKNO_PELNE } from '../../dokument/oknoModalne.ts';
import type { ItemConfig } from '../../../../framework/Component.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { html } from '../../../../framework/data/template.ts';
import { Panel } from '../../../../framework/widgets/Panel.ts';
import { getViewport } from '../../../../framework/Viewport.ts';
import { historiaSprzedazyStore } from '../../../store/Klienci/Felto/HistoriaSprzedazyStore.ts';

export const PANEL_HISTORII = 'historiaKontrahentaFelto';
export const LISTA_HISTORII = 'frmDokumentFeltoTowaryElementy';

/**
 * Null or undefined becomes an empty string, while a zero stays visible as `0`.
 */
const tekst = (record: Model, pole: string) => String(record.get(pole) ?? '');

/** A sales row: document and day, goods, then price, quantity and the net and gross values. */
function wierszHistorii(record: Model): string {
  const t = (pole: string) => tekst(record, pole);
  // Kept as an `html` result, since it is placed inside the outer template; only the finished row
  // is turned into a string.
  const kwoty = html`Cena netto: <b>${t('cena')}</b>, ilość: <b>${t('ilosc')}</b>, wartość:
    <b>${t('wartosc')}/${t('brutto')}</b>`;
  // Cutting to ten characters drops the time: `2024-03-05T00:00:00` shows as `2024-03-05`, and an
  // empty value stays empty.
  return html`<div class="felto-historia-wiersz">
    <b>${t('dokument')}</b>, ${t('data').slice(0, 10)}<br />${t('towar')}<br />${kwoty}
  </div>`.toString();
}

const pasmo: ItemConfig = {
  xtype: 'container',
  height: 190,
  items: [
    { xtype: 'astreldatapickerfield', label: 'Od', info: 'feltoHistoriaOd' },
    { xtype: 'astreldatapickerfield', label: 'Do', info: 'feltoHistoriaDo' },
    { xtype: 'button', info: 'btnFeltoHistoriaOdswiez', ui: 'action', text: 'Odśwież' },
    { xtype: 'textfield', info: 'feltoHistoriaKnhSzukaj', label: 'Szukaj' },
  ],
};

/** The full-screen panel of a customer's sales history over the history store. */
export function panelHistoriiSprzedazy(): Panel {
  // The close handler refers to `panel` before the assignment is complete, which works because it
  // runs only on a later tap.
  const panel: Panel = new Panel({
    info: PANEL_HISTORII,
    ...OKNO_PELNE,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Historia',
        items: [{ xtype: 'spacer' }, { xtype: 'button', text: 'Zamknij', handler: () => panel.hide() }],
      },
      pasmo,
      {
        xtype: 'list',
        info: LISTA_HISTORII,
        store: historiaSprzedazyStore(),
        itemTpl: wierszHistorii,
        emptyText: 'Brak historii.',
        // A four-year history is long: only the rows in view are drawn.
        itemHeight: 84,
        flex: 1,
      },
    ],
  });
  // Added but not shown here, and each call builds another panel, so the caller should keep the
  // returned one.
  getViewport().add(panel);
  return panel;
}
