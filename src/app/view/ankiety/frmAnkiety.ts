/*
 * Shows the list of filled surveys and lets the user search it, reopen an entry or see its
 * details. Building the screen asks the Ankiety controller to load the entries, and the list draws
 * them from the ankAnkietyStore store. Selecting a row also sets the shared obecnieWybranyKnt,
 * which editing later compares with the row before handing it to the controller. Leaving the
 * screen destroys it, so each visit needs a new instance.
 */
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { showInfo } from '../../../controls/messages.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { androidMenu } from '../../pageShell.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import '../../../resources/ankiety.css';

/**
 * Looked up at each call, so loading this module does not require a running application.
 */
const ankiety = () => getApplication().getController('Ankiety');
/**
 * Only null and undefined turn into an empty text; 0 and false are kept as "0" and "false".
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const BRAK_WYBORU = 'Nie wybrano ankiety z listy!';
const BRAK_KONTRAHENTA = 'Kontrahent tej ankiety nie jest dostępny na urządzeniu.';
const BRAK_ANKIET = 'Brak uzupełnionych ankiet.';

/** A filled record's row: the survey and its date, then whom it was filled for and the reason for not filling. */
function wierszWypelnionejAnkiety(record: Model): string {
  const d = record.data;
  // Held as text so that a missing reason and an empty one are treated alike: neither draws the
  // span.
  const powod = t(d.aokPowodNieZrobieniaAnkiety);
  return html`<div class="wiersz-ankiety">
    <div style="${getFont({ basicFontSize: 0.9 })}">
      <b>Ankieta: </b>${t(d.Pole1)} &bull; <b>Uzupełniona: </b>${t(d.aokData)}
    </div>
    <div style="${getFont({ basicFontSize: 1 })}">
      <b>Uzupełniona dla: </b>${t(d.NazwaObiektu)}${powod === '' ? '' : html`<span class="powod">${powod}</span>`}
    </div>
  </div>`.toString();
}

/** The customer of the tapped row becomes the current one; a customer not on the device leaves none. */
function wybierzKontrahenta(record: Model): void {
  // The filter is dropped so that the customer is searched for in the unfiltered store; it is not
  // put back afterwards.
  const kontrahenci = stores.get('Kontrahenci');
  kontrahenci.clearFilter();
  // Without a match the record becomes an empty object, so its knhId reads as undefined.
  // Number(undefined) is NaN, which equals nothing, and that is how edytuj notices that the
  // customer is absent.
  obecnieWybranyKnt.rekord = kontrahenci.findRecord('knhId', Number(record.data.knhId))?.data ?? {};
}

const wrocDoPulpitu = (): void => setActiveItem('frmDashboardTabs');

/** The surveys screen: every filled record on the device, searched, opened again and viewed in detail. */
export class frmAnkiety extends Panel {
  /**
   * The caller's config is spread before items: it can override the layout or the info, but not
   * the toolbars and the list.
   */
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmAnkiety',
      layout: 'fit',
      scrollable: false,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Ankiety',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', info: 'frmAnk_Powrot', handler: wrocDoPulpitu },
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Edytuj', ui: 'action', info: 'frmAnk_Edytuj', handler: () => this.edytuj() },
            {
              xtype: 'button',
              text: 'Szczegóły',
              ui: 'action',
              info: 'frmAnk_Szczegoly',
              handler: () => this.szczegoly(),
            },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: 'Ankiety', placeHolder: '  Wyszukaj...', width: '40%' },
            {
              xtype: 'button',
              iconCls: 'search',
              info: 'frmAnk_SzukajBtn',
              handler: () => ankiety().AnkietySearchKeyUp(),
            },
          ],
        },
        {
          xtype: 'list',
          info: 'frmAnkiety-list-ankiety',
          store: stores.get('ankAnkietyStore'),
          itemTpl: wierszWypelnionejAnkiety,
          emptyText: BRAK_ANKIET,
          listeners: { select: (_list: List<Model>, record: Model) => wybierzKontrahenta(record) },
        },
      ],
    });
    // The zero timer puts the destruction off until the running deactivation has finished, so the
    // panel is not torn down in the middle of its own event.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Comes after super, when the list that shows the result already exists.
    ankiety().ankAnkiety_WczytajAnkiety();
  }

  /**
   * Gives undefined both when nothing is selected and when the list is not found; the callers
   * answer either case with a message.
   */
  private wybrany(): Model | undefined {
    return this.down('[info=frmAnkiety-list-ankiety]', List<Model>)?.getSelection()[0];
  }

  private edytuj(): void {
    const record = this.wybrany();
    if (!record) return showInfo(BRAK_WYBORU);
    // Guards against opening the form for another customer than the row's, since the current one
    // is shared state set on selection.
    if (Number(obecnieWybranyKnt.rekord.knhId) !== Number(record.data.knhId)) return showInfo(BRAK_KONTRAHENTA);
    // Null and an empty text are caught first because Number would turn both into 0, a seemingly
    // real id. For example "12" gives 12, while "" gives null.
    const dknId = record.data.dknId === null || record.data.dknId === '' ? null : Number(record.data.dknId);
    ankiety().frmDashboardUzupelnijAnkiete(record.data, dknId);
  }

  private szczegoly(): void {
    // Runs before the selection check, so the hardware menu is switched off even when only the
    // message follows.
    androidMenu.desactivate();
    const record = this.wybrany();
    if (!record) return showInfo(BRAK_WYBORU);
    ankiety().ankAnkiety_PokazSzczegoly(record);
  }

  showAndroidMenu(): void {
    // Each handler is wrapped in zamknij, so the cancel entry needs no action of its own.
    pokazMenuSprzetowe('menuAnkiety', (zamknij) => [
      { text: 'Powrót', handler: zamknij(wrocDoPulpitu) },
      { text: 'Anuluj', ui: 'decline', handler: zamknij(() => undefined) },
    ]);
  }

  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

// Makes the screen creatable by its type name, as the xtype entries above are.
componentTypes.register('frmAnkiety', frmAnkiety);
