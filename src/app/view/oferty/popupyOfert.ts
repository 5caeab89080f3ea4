/*
 * Builds the two offer windows and puts them on screen through `pokaz`. The list window works
 * directly on the caller's store and empties it on hiding, while the details window gets a set of
 * values that are placed in its fields once. The buttons have no handlers here, just `info` names
 * by which they can be found and bound on the returned panel. Renaming such a name therefore
 * breaks its binding without a type error.
 */
import { statusOferty, TYPY_OFERT } from '../../../businesslayer/oferty/statusOferty.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { czyUrzadzenieToTelefon, destroyPanelTime } from '../../../controls/screens.ts';
import '../../../controls/AstrelDataPickerField.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import '../../../resources/oferty.css';

/** The offers' two pop-ups: the customer's list and one offer's details. Controller `Oferty` binds their buttons. */

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One offer in two lines: its number and creation date, and under them its state. */
function wierszOferty(record: Model): string {
  const d = record.data;
  // `t` turns a missing number or date into empty text instead of "null". The row function must
  // return a string, hence the closing `toString()`.
  return html`<div><b>${t(d.dknNumer)}</b>, Data oferty: ${t(d.dknDataUtworzenia)}</div>
    <div class="oferty-status">${statusOferty(d.dknStan as number | null)}</div>`.toString();
}

/**
 * Both windows are created with `hidden: true`, so the panel is first attached to the viewport and
 * then shown. The caller receives it already visible.
 */
function pokaz(panel: Panel): Panel {
  getViewport().add(panel);
  panel.show();
  return panel;
}

/** "Oferty": the list of the store with "Zamknij", "Usuń", "Pokaż/edytuj" and "Dodaj ofertę". */
export function popupOferty(store: Store): Panel {
  // `oknoModalne` is spread first, so the keys written after it win. On a phone the title is
  // undefined and the toolbar holds just the buttons.
  const panel = new Panel({
    ...oknoModalne('97%'),
    info: 'popupOferty',
    cls: 'oferty-popup',
    hidden: true,
    destroyPanelTime,
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: czyUrzadzenieToTelefon() ? undefined : 'Oferty',
        items: [
          { xtype: 'button', text: 'Zamknij', ui: 'decline', info: 'btnOfertyZamknij' },
          { xtype: 'button', text: 'Usuń', ui: 'decline', info: 'btnOfertyUsun' },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', text: 'Pokaż/edytuj', ui: 'action', info: 'btnOfertyPokazEdytuj' },
          { xtype: 'button', text: 'Dodaj ofertę', ui: 'action', info: 'btnOfertyDodaj' },
        ],
      },
      { xtype: 'list', info: 'frmofertyList', flex: 1, store, itemTpl: wierszOferty, emptyText: 'Brak ofert.' },
    ],
  });
  // This clears the caller's store itself, not merely the view of it. Code that needs the rows or
  // the selected offer must take them before hiding, and the store has to be filled again for the
  // next opening.
  panel.on('hide', () => store.removeAll());
  return pokaz(panel);
}

/** What the details pop-up shows: the offer's creation time, day, state, description and kind. */
export interface WartosciOferty {
  readonly data: string;
  /** "Y-m-d". */
  readonly waznaDo: string;
  /**
   * Ready display text, shown in a disabled field like `data`.
   */
  readonly status: string;
  readonly opis: string;
  /**
   * Preselects the offer kind, so it has to equal the `value` of an entry in `TYPY_OFERT`.
   */
  readonly typ: number;
}

/** "Szczegóły oferty": the offer's fields, "Zapisz" and "Pokaż/edytuj schemat". */
export function popupOfertaEdytuj(w: WartosciOferty): Panel {
  // The day, the description and the kind can be edited; the creation time and the state are
  // disabled. Edits stay in the fields and `w` is not updated, so saving has to read the fields.
  // Each opening hands the select shallow copies of the `TYPY_OFERT` entries, which keeps the
  // shared list apart from what the widget does to its options.
  return pokaz(
    new Panel({
      ...oknoModalne('90%'),
      info: 'popupOfertaEdytuj',
      cls: 'oferty-popup',
      hidden: true,
      destroyPanelTime,
      scrollable: true,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Szczegóły oferty',
          items: [
            { xtype: 'button', iconCls: 'delete', text: '✕', info: 'btnOfertaZamknij' },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Zapisz', ui: 'action', info: 'btnOfertaZapisz' },
          ],
        },
        {
          xtype: 'fieldset',
          items: [
            { xtype: 'textfield', info: 'frmDodajOferteData', label: 'Data oferty', value: w.data, disabled: true },
            { xtype: 'astreldatapickerfield', info: 'frmDodajOferteWaznaDo', label: 'Ważna do', value: w.waznaDo },
            { xtype: 'textfield', info: 'frmDodajOferteStatus', label: 'Status', value: w.status, disabled: true },
            { xtype: 'textareafield', info: 'frmDodajOferteOpis', label: 'Opis', value: w.opis },
            {
              xtype: 'selectfield',
              info: 'ofeTypOferty',
              label: 'Typ oferty',
              options: TYPY_OFERT.map((o) => ({ ...o })),
              value: w.typ,
            },
          ],
        },
        { xtype: 'button', text: 'Pokaż/edytuj schemat', ui: 'action', info: 'btnOfertaSchemat' },
      ],
    }),
  );
}
