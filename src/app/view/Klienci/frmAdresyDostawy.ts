/*
 * Shows the delivery addresses of the currently selected customer and leads to adding or editing
 * one through the AdresyDostawy controller. The list reads a shared store, which the constructor
 * filters to that customer and then loads. The toolbar, a double tap and the hardware menu end in
 * the same controller calls, and all three depend on the EDYCJA_ADRESU_DOSTAWY option. Going back
 * opens the customer's details on the Info tab.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { TABY } from './tabyKarty.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { showInfo } from '../../../controls/messages.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';

/**
 * Null and undefined become empty text, while a 0 is kept as "0".
 */
const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An address row: the default mark, the name in brackets with the street, then the post code and city. */
function wierszAdresuDostawy(record: Model): string {
  const d = record.data;
  // The flag is compared with the text 'True', so a boolean true or a lower-case 'true' gives no
  // mark.
  const domyslny =
    d.kdsAdresDomyslny === 'True'
      ? html`<div style="color: var(--x-ink-red); ${getFont({ basicFontSize: 0.9 })}"><b>Adres domyślny: </b></div>`
      : '';
  return html`${domyslny}
    <div style="${getFont({ basicFontSize: 1 })}">
      <b>[${tekst(d.kdsNazwa)}] </b><b>Ulica: </b>${tekst(d.kdsUlica)} ${tekst(d.kdsNrDomu)}/${tekst(d.kdsNrLokalu)}
    </div>
    <div style="${getFont({ basicFontSize: 1 })}">
      <b>Miasto: </b>${tekst(d.kdsKodPocztowy)} ${tekst(d.kdsMiasto)}
    </div>`.toString();
}

const adresy = () => getApplication().getController('AdresyDostawy');
/**
 * Read anew on each call, so it follows the current selection; a customer must be selected, or
 * there is no usable id.
 */
const knhId = (): number => Number(obecnieWybranyKnt.rekord.knhId);

/** The delivery addresses of the selected customer, leading to the address window when editing is allowed. */
export class frmAdresyDostawy extends Panel {
  constructor(config: PanelConfig = {}) {
    // Read once here, so the two edit buttons keep the visibility they had when the panel was
    // built.
    const edycja = AstrelApp.EDYCJA_ADRESU_DOSTAWY;
    super({
      info: 'frmAdresyDostawy',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Adresy dostawy',
          items: [
            { xtype: 'button', text: 'Powrót', info: 'btnAdresyDostawyPowrot', ui: 'back', handler: () => this.wroc() },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              text: 'Edytuj',
              info: 'btnAdresDostawyEdytuj',
              hidden: !edycja,
              handler: () => this.edytuj(),
            },
            {
              xtype: 'button',
              text: 'Dodaj',
              info: 'btnAdresDostawyDodaj',
              hidden: !edycja,
              handler: () => this.dodaj(),
            },
          ],
        },
        {
          xtype: 'list',
          info: 'AdresyDostawy-list',
          flex: 1,
          store: stores.get('kdsKontrahentAdresyDostawyStore'),
          itemTpl: wierszAdresuDostawy,
          emptyText: 'Brak adresów dostawy',
        },
      ],
    });
    // A double tap does not pass through the hidden buttons, so the option has to be checked again
    // here.
    this.lista().on('itemdoubletap', (_list, _index, _target, record) => {
      if (AstrelApp.EDYCJA_ADRESU_DOSTAWY)
        adresy().edytujAdres(Number(record.data.kdsKnhId), Number(record.data.kdsId));
    });
    // The store is shared by its name, so a filter left from an earlier use is cleared before the
    // new one is set. The id is held in a constant: the rows stay those of the customer selected
    // at construction, even if the selection changes later.
    const store = stores.get('kdsKontrahentAdresyDostawyStore');
    const klient = knhId();
    store.clearFilter();
    store.filterBy((record) => Number(record.data.kdsKnhId) === klient);
    store.load();
  }

  private lista(): List<Model> {
    return this.down('[info=AdresyDostawy-list]', List) as List<Model>;
  }

  private wroc(): void {
    getApplication().getController('Kontrahenci').pokazSzczegolyKontrahenta(knhId(), 'dashboard', TABY.Info);
  }

  private edytuj(): void {
    // Takes the first selected row; with no selection a message is shown and the controller is not
    // called. The customer id comes from the address record, not from the current selection.
    const record = this.lista().getSelection()[0];
    if (!record) return showInfo('Nie wybrano żadnej pozycji do edycji');
    adresy().edytujAdres(Number(record.data.kdsKnhId), Number(record.data.kdsId));
  }

  /**
   * Needs no selected row, only the customer's id, so it also works on an empty list.
   */
  private dodaj(): void {
    adresy().dodajAdres(knhId());
  }

  androidBackButton(): void {
    this.wroc();
  }

  /**
   * The option is read when the menu opens, and without it the two edit entries are left out
   * altogether. "Anuluj" has no action of its own beyond what the zamknij wrapper does.
   */
  showAndroidMenu(): void {
    const edycja = AstrelApp.EDYCJA_ADRESU_DOSTAWY;
    pokazMenuSprzetowe('menuAdresyDostawy', (zamknij) => [
      { text: 'Powrót', handler: zamknij(() => this.wroc()) },
      ...(edycja
        ? [
            { text: 'Edytuj', handler: zamknij(() => this.edytuj()) },
            { text: 'Dodaj', handler: zamknij(() => this.dodaj()) },
          ]
        : []),
      { text: 'Anuluj', ui: 'decline', handler: zamknij(() => undefined) } as ItemConfig,
    ]);
  }
}

// Runs when the module loads, so the module must be imported before the panel is created by its
// type name.
componentTypes.register('frmAdresyDostawy', frmAdresyDostawy);
