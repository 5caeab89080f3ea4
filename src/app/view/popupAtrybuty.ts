// The pop-ups of the document attributes: the header and line questions, and the choice list of a select.
import '../../resources/atrybuty.css';
import type { Model } from '../../framework/data/Model.ts';
import { Store } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { getClock } from '../../framework/clock.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { List } from '../../framework/widgets/List.ts';
import type { ButtonConfig } from '../../framework/widgets/Button.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';

export const POLE_ATRYBUTU = 'anpPanelFiledSetField_';
const WYSOKOSC_OPCJI = 29;
const ZNISZCZENIE_WYBORU_MS = 100;

/** A title-bar button; it hides the pop-up before its action unless told to leave that to the action. */
interface PrzyciskPopupu {
  text?: string;
  iconCls?: string;
  ui?: ButtonConfig['ui'];
  info: string;
  zostaw?: boolean;
  handler: () => void;
}

/** A modal pop-up of 95 % of the screen that a tap outside does not close: a title bar and an empty field group. */
export function popupAtrybutow(info: string, title: string, [lewy, prawy]: [PrzyciskPopupu, PrzyciskPopupu]): Panel {
  const button = ({ zostaw, handler, ...config }: PrzyciskPopupu) => ({
    ...config,
    handler: () => {
      if (!zostaw) popup.hide();
      handler();
    },
  });
  const popup: Panel = new Panel({
    info,
    ...oknoModalne('95%'),
    layout: 'vbox',
    scrollable: 'vertical',
    items: [
      { xtype: 'toolbar', docked: 'top', title, items: [button(lewy), { xtype: 'spacer' }, button(prawy)] },
      { xtype: 'fieldset', info: `${info}_Pola` },
    ],
  });
  return popup;
}

/** The line pop-up's buttons and its list of line rows, several of which can be selected. */
export function listaPozycjiAtrybutow(
  itemTpl: (record: Model) => string,
  ustaw: (dlaWszystkich: boolean) => void,
): Panel {
  return new Panel({
    layout: 'vbox',
    items: [
      {
        xtype: 'container',
        layout: 'hbox',
        items: [
          {
            xtype: 'button',
            text: 'Ustaw dla zaznaczonych',
            info: 'btnAtrUstawZaznaczone',
            handler: () => ustaw(false),
          },
          { xtype: 'button', text: 'Ustaw dla wszystkich', info: 'btnAtrUstawWszystkie', handler: () => ustaw(true) },
        ],
      },
      { xtype: 'list', info: 'atrListaPozycji', mode: 'MULTI', itemTpl, emptyText: 'Brak pozycji.' },
    ],
  });
}

/** The choice pop-up of a select: a search over the options, at the right edge above the other pop-ups. */
export function popupWyboru(szukaj: (tekst: string) => void, wybierz: (opcja: Model) => void): Panel {
  const store = new Store({ fields: ['tekst', 'wartosc'] });
  const popup: Panel = new Panel({
    info: 'popupSelectField',
    cls: 'atr-wybor',
    floating: true,
    modal: true,
    hideOnMaskTap: true,
    width: '65%',
    height: '75%',
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'searchfield', info: 'atrWyborSzukaj', placeHolder: '  Wyszukaj...', flex: 1 },
          { text: '✕', info: 'atrWyborWyczysc', handler: () => szukaj('') },
        ],
      },
      {
        xtype: 'list',
        info: 'atrWyborLista',
        store,
        itemHeight: WYSOKOSC_OPCJI,
        itemTpl: (record: Model) => html`<div class="atr-opcja">${String(record.get('tekst'))}</div>`.toString(),
      },
    ],
  });
  popup.on('hide', () => getClock().setTimeout(() => popup.destroy(), ZNISZCZENIE_WYBORU_MS));
  popup.down('[info=atrWyborLista]', List)?.on('itemtap', (_list, _index, _el, record) => wybierz(record as Model));
  return popup;
}
