/*
 * Shows the documents from which a collective invoice is made, in a list that allows several rows
 * to be marked. The screen only lays out the fields, the list and the buttons: the FakturaZbiorcza
 * controller is called once the screen is built and again by "Dalej". The list draws straight from
 * the shared Zamowienia store. Leaving the screen destroys it, so each opening starts again with
 * the filters at "Bez faktury" and the tax number box ticked.
 */
import { setActiveItem } from '../../controls/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { stores } from '../../framework/data/Store.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import '../../controls/FastList.ts';
import { wierszDokumentuDanych } from './wierszeRejestru.ts';
import '../../resources/spinacz.css';

/** The collective invoice's screen: the releases with their two filters, and "Dalej" to the invoice header. */

const faktura = () => getApplication().getController('FakturaZbiorcza');

export class frmFakturaZbiorcza extends Panel {
  constructor(config: PanelConfig = {}) {
    // The handlers inside may name this only because they are arrow functions run by a later tap;
    // reading this while the argument is being built would throw, as super has not returned yet.
    super({
      info: 'frmFakturaZbiorcza',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', ui: 'back', text: 'Wyjdź', handler: () => this.androidBackButton() },
            {
              xtype: 'selectfield',
              info: 'fakturaZbiorczaFiltrSelectfield',
              width: 200,
              options: [
                { text: 'Bez faktury', value: 1 },
                { text: 'Wszystkie', value: 0 },
              ],
              value: 1,
            },
            {
              xtype: 'checkboxfield',
              info: 'fakturaZbiorczaFiltrCheckboxfield',
              label: 'Filtruj po NIP',
              cls: 'faktura-zbiorcza-nip',
              checked: true,
            },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              ui: 'confirm',
              text: 'Dalej',
              info: 'fakturaZbiorczaDalej',
              handler: () => faktura().dalej(),
            },
          ],
        },
        {
          // Rows drawn on demand, each as tall as its content: a wrapped name is never cut off.
          xtype: 'fastlist',
          info: 'fakturaZbiorczaList',
          store: stores.get('Zamowienia'),
          mode: 'MULTI',
          itemTpl: (data: Readonly<RecordData>, index: number) =>
            wierszDokumentuDanych(data, index, { strzalka: false }),
          emptyText: 'Brak dokumentów',
          cls: 'faktura-zbiorcza-lista',
        },
      ] as ItemConfig[],
    });
    // The timer lets the screen change that raised the event finish before the screen is taken
    // apart.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Comes after super, when the filter fields and the list that the controller may look up
    // already exist.
    faktura().otworz();
  }

  /**
   * Shared by the "Wyjdź" button and the device's back key, so both leave to the same screen.
   */
  androidBackButton(): void {
    setActiveItem('nowawizyta');
  }
}

componentTypes.register('frmFakturaZbiorcza', frmFakturaZbiorcza);
