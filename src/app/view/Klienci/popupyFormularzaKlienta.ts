import { czyCzlonkostwo } from '../../../businesslayer/kontrahenci/grupy.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { destroyPanelTime } from '../../../controls/screens.ts';
import type { ContainerItem } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { FastList } from '../../../controls/FastList.ts';
import { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';

/** The customer form's windows: the payer chooser, the print attributes and the customer groups. */

/** A chooser row: the name with the receivables status, then the short name, address and NIP. */
function wierszPlatnikaDanych(d: Readonly<RecordData>): SafeHtml {
  const status =
    Number(d.knhNalStatus) === 1
      ? html`<span class="platnik-w-terminie">Płatności w terminie.</span>`
      : Number(d.knhNalStatus) === 2
        ? html`<span class="platnik-uwaga"> Uwaga na płatności!</span>`
        : '';
  const adres = [d.knhMiasto, d.knhUlica, d.knhNrDomu].map((p) => String(p ?? '')).join(' ');
  return html`<div><b>${String(d.knhNazwa ?? '')}</b> ${status}</div>
    <div>${String(d.knhNazwaSkrocona ?? '')}, ${adres} NIP: ${String(d.knhNIP ?? '')}</div>`;
}

export const wierszPlatnika = (record: Model): string => wierszPlatnikaDanych(record.data).toString();

/** The chooser's list, while the window lives. */
export const listaPlatnikow = (okno: Panel): FastList | undefined =>
  okno.isDestroyed() ? undefined : okno.down<FastList>('fastlist', FastList);

/** The payer chooser over the customer store; "Dodaj" hands on the selected customer. */
export function oknoPlatnika(store: Store, dodaj: (record: Model) => void): Panel {
  const okno: Panel = new Panel({
    ...oknoModalne('95%'),
    info: 'frmNowyKlient_UstawPlatnika',
    destroyPanelTime,
    zIndex: 1000,
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [{ xtype: 'searchfield', info: 'PozycjePlatnikSearch', width: 250, placeHolder: '  Wyszukaj...' }],
      },
      {
        // Every customer of the firm: the fast list lays out and paints only the rows in view.
        xtype: 'fastlist',
        info: 'WybierzPlatnika',
        flex: 1,
        store,
        itemTpl: wierszPlatnikaDanych,
        emptyText: 'Brak kontrahentów spełniających wskazane kryteria.',
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'button', text: 'Anuluj', info: 'btnPlatnikAnuluj', handler: () => okno.hide() },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            text: 'Dodaj',
            info: 'btnPlatnikDodaj',
            ui: 'confirm',
            handler: () => {
              const wybrany = listaPlatnikow(okno)?.getSelection()[0];
              if (wybrany) {
                dodaj(wybrany);
                okno.hide();
              }
            },
          },
        ],
      },
    ],
  });
  // A new filter redraws the list from its first customers.
  okno.show();
  return okno;
}

/** "Dodaj atrybuty": the one check box "EAN"; "Zapisz" hands on whether it is ticked. */
export function oknoAtrybutow(ean: boolean, zapisz: (ean: boolean) => void): Panel {
  const okno: Panel = new Panel({
    ...oknoModalne('450px'),
    height: 600,
    width: 450,
    info: 'popupAtrybutyWydruku',
    destroyPanelTime,
    scrollable: true,
    items: [
      { xtype: 'toolbar', docked: 'top', title: 'Dodaj atrybuty' },
      { xtype: 'checkboxfield', label: 'EAN', info: 'atrybutEAN', checked: ean },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            text: 'Zapisz',
            info: 'btnAtrybutyZapisz',
            ui: 'confirm',
            handler: () => {
              zapisz(okno.down('checkboxfield', Checkbox)?.isChecked() ?? false);
              okno.hide();
            },
          },
          { xtype: 'button', text: 'Anuluj', info: 'btnAtrybutyAnuluj', handler: () => okno.hide() },
        ],
      },
    ],
  });
  okno.show();
  return okno;
}

/** A groups row: the parent in bold green, "/" and the group; a membership removes, a group adds. */
function wierszGrupy(record: Model): string {
  const d = record.data;
  const ikona = czyCzlonkostwo({ kngKnhId: Number(d.kngKnhId) }) ? 'kngDeleteBtn' : 'kngAddBtn';
  return html`<div class="kng-wiersz">
    <div>
      <div class="kng-nadrzedna">${String(d.kngNadrzednaNazwa ?? '')}</div>
      <div>/${String(d.kngNazwa ?? '')}</div>
    </div>
    <span class="${ikona}"></span>
  </div>`.toString();
}

/** The groups pop-up over its store, sliding in from the right. */
export function popupKngGrupy(store: Store, naWiersz: (record: Model) => void, ...gora: ContainerItem[]): Panel {
  const okno: Panel = new Panel({
    ...oknoModalne('97%'),
    info: 'popupKngGrupy',
    destroyPanelTime,
    cls: 'kng-popup',
    layout: 'vbox',
    items: [
      { xtype: 'toolbar', docked: 'top', items: gora },
      {
        xtype: 'list',
        info: 'listPopupKngGrupy',
        flex: 1,
        store,
        itemTpl: wierszGrupy,
        emptyText: 'Brak grup towarowych.',
        listeners: { itemtap: (_l: unknown, _i: number, _t: unknown, record: Model) => naWiersz(record) },
      },
    ],
  });
  okno.show();
  return okno;
}
