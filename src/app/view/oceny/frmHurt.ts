/*
 * Shows the wholesale assessment as a toolbar above a goods grid and turns taps on cells into
 * calls of the Hurt controller. Each cell is drawn with a kind, and the same kind comes back with
 * the tap to decide what happens. Building the panel starts the loading of categories, and leaving
 * it destroys it.
 */
import { componentTypes } from '../../../framework/componentTypes.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { TowarHurtu } from '../../../businesslayer/oceny/ocenaHurtowa.ts';
import { tekstWartosci } from '../../../businesslayer/oceny/wartosciKomorek.ts';
import { komorka, SiatkaOceny, przyciskUsunWszystko } from './siatkaOceny.ts';

/** The cell kind of a goods name, whose tap marks the row. */
const NAZWA_TOWARU = 'nazwa';

/** The class that highlights the four cells of the marked row. */
export const ZAZNACZONY = 'hurt-zaznaczony';

const hurt = () => getApplication().getController('Hurt');

function wierszTowaru(t: TowarHurtu): SafeHtml {
  // Fixes the goods id and name for the whole row, so the cells differ only in class, kind and
  // text. The kind need not be the name of the field shown: the cell with hosWartosc1 has the kind
  // hosDataPrzydatnosci1.
  const c = (klasa: string, rodzaj: string, tresc: string) => komorka(klasa, t.twrId, rodzaj, t.twrNazwa, tresc);
  return html`<tr data-twr="${t.twrId}">
    ${c('ocena-nazwa', NAZWA_TOWARU, t.twrNazwa)}${c('hurt-stan', 'hosStan1', tekstWartosci(t.hosStan1))}
    ${c('hurt-wartosc', 'hosDataPrzydatnosci1', tekstWartosci(t.hosWartosc1))}
    ${c('hurt-zapas', 'hosZapasDniowy', tekstWartosci(t.hosZapasDniowy))}
  </tr>`;
}

/** The goods grid: the header row alone for no goods. */
export function siatkaTowarow(towary: readonly TowarHurtu[]): SafeHtml {
  return html`<table>
    <tr>
      <th>Produkty</th>
      <th class="hurt-stan">St. mag. 1</th>
      <th class="hurt-wartosc">St. mag. 1 wartość</th>
      <th class="hurt-zapas">Zapas<br />dniowy</th>
    </tr>
    ${towary.map(wierszTowaru)}
  </table>`;
}

/** The wholesale store assessment: the stock of the goods of one group, written as it is entered. */
export class frmHurt extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmHurt',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'HURT',
          items: [
            przyciskUsunWszystko('frmHurtUsunWszystko', () => hurt().frmHurt_UsunWszystko()),
            { xtype: 'spacer' },
            { xtype: 'button', text: 'Zapisz', ui: 'action', info: 'frmHurtZapisz', handler: () => hurt().zapisz() },
          ],
        },
        new SiatkaOceny({
          info: 'frmOcenaHurtGrid',
          flex: 1,
          // A tap on a cell of kind "nazwa" marks the row; a tap on one of kind "hosStan1" passes
          // that kind to WpiszWartosc, along with the goods and the cell.
          naKomorke: (id, rodzaj, nazwa, cell) =>
            rodzaj === NAZWA_TOWARU ? hurt().ZaznaczWiersz(id, cell) : hurt().WpiszWartosc(id, rodzaj, nazwa, cell),
        }),
      ],
    });
    // Destruction waits for a zero timer, so the deactivate event can finish before the panel it
    // came from is gone.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Called after super(), when the grid already exists for the controller to find.
    hurt().Wczytaj_Kategorie();
  }

  androidBackButton(): void {
    hurt().pokazKarteKontrahenta(0);
  }
}

componentTypes.register('frmHurt', frmHurt);
