import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { showInfo, showMessage } from '../../../controls/messages.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';

/** Told when a register form is confirmed with a required field empty. */
export const WYMAGANE = 'Proszę wypełnić wymagane pola';

/**
 * The register screen shared by the work card and the leaves: a title bar with "Powrót", "Usuń", "Edytuj" and
 * "Dodaj", a search bar, the list, the menu sheet, the delete question and the floating form.
 */

export interface OpisRejestru {
  info: string;
  tytul: string;
  lista: string;
  store: Store;
  itemTpl: (record: Model) => string;
  /** The search bar's items. */
  szukanie: ItemConfig[];
  brakDoUsuniecia: string;
  brakDoEdycji: string;
  /** Opens the form: empty without a record. */
  formularz: (record?: Model) => void;
  usun: (record: Model) => void;
  wczytaj: () => void;
}

const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');

export class EkranRejestru extends Panel {
  private readonly opis: OpisRejestru;

  constructor(opis: OpisRejestru, config: PanelConfig = {}) {
    super({
      info: opis.info,
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: opis.tytul,
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', handler: wrocDoPulpitu },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Usuń', ui: 'decline', handler: () => this.usun() },
            { xtype: 'button', text: 'Edytuj', ui: 'action', handler: () => this.edytuj() },
            { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: () => opis.formularz() },
          ],
        },
        { xtype: 'toolbar', docked: 'top', items: opis.szukanie },
        {
          xtype: 'list',
          info: opis.lista,
          store: opis.store,
          itemTpl: opis.itemTpl,
          listeners: {
            itemdoubletap: (list: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
              list.select(record);
              opis.formularz(record);
            },
          },
        },
      ],
    });
    this.opis = opis;
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    opis.wczytaj();
  }

  private wybrany(): Model | undefined {
    return (this.down(`[info=${this.opis.lista}]`) as List<Model> | undefined)?.getSelection()[0];
  }

  usun(): void {
    const record = this.wybrany();
    if (!record) return showInfo(this.opis.brakDoUsuniecia);
    this.opis.usun(record);
  }

  edytuj(): void {
    const record = this.wybrany();
    if (!record) return showInfo(this.opis.brakDoEdycji);
    this.opis.formularz(record);
  }

  showAndroidMenu(): void {
    pokazMenuSprzetowe(`menu${this.opis.info}`, (zamknij) => [
      { xtype: 'button', text: 'Powrót', handler: zamknij(wrocDoPulpitu) },
      { xtype: 'button', text: 'Usuń', ui: 'decline', handler: zamknij(() => this.usun()) },
      { xtype: 'button', text: 'Edytuj', ui: 'action', handler: zamknij(() => this.edytuj()) },
      { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: zamknij(() => this.opis.formularz()) },
      { xtype: 'button', text: 'Anuluj', ui: 'decline', handler: zamknij(() => undefined) },
    ]);
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

/** "Czy usunąć pozycję?": "Usuń" runs the delete, "Anuluj" only closes the box. */
export function zapytajOUsuniecie(usun: () => void): void {
  showMessage({
    message: 'Czy usunąć pozycję?',
    buttonTak: true,
    textTak: 'Usuń',
    uiTak: 'confirm',
    buttonTak_Handler: usun,
    buttonNie: true,
    textNie: 'Anuluj',
    uiNie: 'decline',
  });
}

/** The register's form: a modal panel in the middle, 95 % wide, with "Zapisz" and "Anuluj" at the bottom. */
export function formularzRejestru(
  info: string,
  wysokosc: string,
  items: ItemConfig[],
  zapisz: (f: Panel) => void,
): Panel {
  const panel: Panel = new Panel({
    info,
    floating: true,
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: '95%',
    height: wysokosc,
    scrollable: true,
    items: [
      ...items,
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'button', text: 'Zapisz', ui: 'confirm', width: '69%', handler: () => zapisz(panel) },
          { xtype: 'button', text: 'Anuluj', ui: 'decline', width: '30%', handler: () => panel.hide() },
        ],
      },
    ],
  });
  getViewport().add(panel);
  panel.show();
  return panel;
}

/** A field of the form read and written as text. */
interface PoleTekstu {
  getText(): string;
  setValue(value: string): unknown;
  on(event: 'change', listener: () => void): unknown;
}

/**
 * Keeps a start and an end field in order: a start moved past the end takes the end along, an end moved before
 * the start takes the start along; `czas` reads a field's text as a moment.
 */
export function pilnujKolejnosci(start: PoleTekstu, koniec: PoleTekstu, czas: (t: string) => number): void {
  start.on('change', () => {
    if (czas(start.getText()) > czas(koniec.getText())) koniec.setValue(start.getText());
  });
  koniec.on('change', () => {
    if (czas(koniec.getText()) < czas(start.getText())) start.setValue(koniec.getText());
  });
}
