/*
 * Shows the clips of a shared store and passes adding, editing and deleting to the Spinacz
 * controller. The constructor builds the list on that store and then loads it. Edit and delete
 * work on the first selected record: they refuse with a message when there is none, call the
 * controller with the record's id, and clear the selection. The panel destroys itself soon after
 * it is left, so it must not be kept for reuse.
 */
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { showInfo } from '../../controls/messages.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { stores } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { type FastList } from '../../controls/FastList.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { NIE_WYBRANO_DO_USUNIECIA } from './oknaSpinacza.ts';
import '../../resources/spinacz.css';

/** The clip list: every clip of the device, with its number and whether the server accepted it. */

const spinacz = () => getApplication().getController('Spinacz');

const ZAAKCEPTOWANY_NIE_DO_USUNIECIA = 'Dokument zaakceptowany nie może być usunięty';
const NIE_WYBRANO_DO_EDYCJI = 'Nie wybrano pozycji do edycji';

/** Only the text "True" from the server marks a clip accepted. */
const czyZaakceptowany = (data: Readonly<RecordData>): boolean => data.dsnZaakceptowany === 'True';

/**
 * The font style is asked for again on every call, so a row takes the font settings in force when
 * it is drawn.
 */
function wierszSpinacza(data: Readonly<RecordData>): SafeHtml {
  return html`<div style="${getFont({ basicFontSize: 0.9 })}">
    Numer dokumentu:
    ${String(data.dsnNumer ?? '')}${
      czyZaakceptowany(data) ? html` <span class="spinacz-zaakceptowany">Zaakceptowany</span>` : ''
    }
  </div>`;
}

export class frmSpinacz extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmSpinacz',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            {
              xtype: 'button',
              ui: 'back',
              text: 'Powrót',
              info: 'frmSpinaczPowrot',
              handler: () => this.androidBackButton(),
            },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'Usuń', info: 'frmSpinaczUsun', handler: () => this.usun() },
            { xtype: 'button', text: 'Edytuj', info: 'frmSpinaczEdytuj', handler: () => this.edytuj() },
            {
              xtype: 'button',
              text: 'Dodaj',
              ui: 'confirm',
              info: 'frmSpinaczDodaj',
              handler: () => spinacz().dodaj(),
            },
          ],
        },
        {
          // Rows drawn on demand, each as tall as its content.
          xtype: 'fastlist',
          info: 'frmSpinacz-list',
          store: stores.get('dsnSpinaczStore'),
          itemTpl: wierszSpinacza,
          emptyText: 'Brak',
        },
      ] as ItemConfig[],
    });
    // Destroying waits for a zero timer, so the handling of the deactivate event finishes while
    // the panel still exists.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    stores.get('dsnSpinaczStore').load();
  }

  private lista(): FastList {
    // FastList is imported as a type only, so the lookup goes by info alone and the cast is not
    // checked at run time.
    return this.down('[info=frmSpinacz-list]') as FastList;
  }

  private usun(): void {
    // With nothing selected the first element is undefined, which the next line turns into a
    // message.
    const wybrany = this.lista().getSelection()[0];
    if (!wybrany) return showInfo(NIE_WYBRANO_DO_USUNIECIA);
    // The accepted state is checked here, before the controller is called, so an accepted clip
    // never reaches its delete from this button.
    if (czyZaakceptowany(wybrany.data)) return showInfo(ZAAKCEPTOWANY_NIE_DO_USUNIECIA);
    spinacz().usun(Number(wybrany.get('dsnId')));
    // Clearing the selection means another tap on the button asks for a choice instead of
    // repeating the call with the same id.
    this.lista().deselectAll();
  }

  private edytuj(): void {
    const wybrany = this.lista().getSelection()[0];
    if (!wybrany) return showInfo(NIE_WYBRANO_DO_EDYCJI);
    // Unlike deletion, an accepted clip is not refused; its state goes along as the second
    // argument and the controller decides what to do with it.
    spinacz().edytuj(Number(wybrany.get('dsnId')), czyZaakceptowany(wybrany.data));
    this.lista().deselectAll();
  }

  androidBackButton(): void {
    setActiveItem('wizyty');
  }
}

componentTypes.register('frmSpinacz', frmSpinacz);
