import { componentTypes } from '../../../framework/componentTypes.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { SelectOption } from '../../../framework/widgets/SelectField.ts';
import type { KategoriaOceny } from '../../../businesslayer/oceny/ocenaDetaliczna.ts';
import { saUwagi, tekstWartosci } from '../../../businesslayer/oceny/wartosciKomorek.ts';
import type { ElementWizyty } from '../../../businesslayer/wizyty/wykonanieZadan.ts';
import { przejmijElementWizyty } from '../../shared/elementWizytyEkranu.ts';
import { komorka, PTASZEK, SiatkaOceny, przyciskUsunWszystko } from './siatkaOceny.ts';

/** The ratings as the overall select and the rating editor show them: a decimal comma. */
export const OCENY = ['1', '1,5', '2', '2,5', '3', '3,5', '4', '4,5', '5', '5,5', '6'] as const;

/** The overall rating's options: the empty one stands for "0", the others are their own text. */
const OPCJE_OCENY_GLOWNEJ: readonly SelectOption[] = [
  { text: '', value: '0' },
  ...OCENY.map((text) => ({ text, value: text })),
];

const oceny = () => getApplication().getController('OcenaSklepuDetalicznego');

/** The cell text of a rating or a count; the notes cell shows only whether notes were entered. */
export const zawartoscUwag = (uwagi: string): SafeHtml | '' => (saUwagi(uwagi) ? PTASZEK : '');

function wierszKategorii(k: KategoriaOceny): SafeHtml {
  const c = (rodzaj: string, tresc: SafeHtml | string) => komorka('ocena-wartosc', k.twrId, rodzaj, k.twrNazwa, tresc);
  return html`<tr>
    <td class="ocena-nazwa">${k.twrNazwa}</td>
    ${c('skuKlienta', tekstWartosci(k.ocnKlienta))}${c('skuKonk1', tekstWartosci(k.ocnKonk1))}
    ${c('skuKonk2', tekstWartosci(k.ocnKonk2))}${c('Ocena', tekstWartosci(k.ocnOcena))}
    ${c('Uwagi', zawartoscUwag(k.ocnUwagi))}
  </tr>`;
}

/** The category grid; nothing at all, not even the header, without categories. */
export function siatkaKategorii(kategorie: readonly KategoriaOceny[], firma: string): SafeHtml | '' {
  if (kategorie.length === 0) return '';
  return html`<table>
    <tr>
      <th>Kategoria</th>
      <th>SKU<br />${firma}</th>
      <th>Konk.<br />#1</th>
      <th>Konk.<br />#2</th>
      <th>Ocena<br />${firma}</th>
      <th>Uwagi</th>
    </tr>
    ${kategorie.map(wierszKategorii)}
  </table>`;
}

/** The retail store assessment: a category grid whose cells are written as they are entered. */
export class frmOcenaSklepuDetalicznego extends Panel {
  /** The visit element that opened the screen; none when it was opened from the customer details. */
  readonly elementWizyty: ElementWizyty | null;

  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmOcenaSklepuDetalicznego',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Ocena sklepu',
          items: [
            przyciskUsunWszystko('frmOcenaUsunWszystko', () => oceny().frmOcena_UsunWszystko()),
            { xtype: 'spacer' },
            { xtype: 'selectfield', info: 'frmOcena_OcenaGlowna', options: OPCJE_OCENY_GLOWNEJ, width: 110 },
            {
              xtype: 'button',
              text: 'Zapisz',
              ui: 'action',
              info: 'frmOcenaSklepuZapisz',
              handler: () => oceny().zapiszOcene(),
            },
          ],
        },
        new SiatkaOceny({
          info: 'frmOcenaGrid',
          flex: 1,
          naKomorke: (id, rodzaj, nazwa, cell) => oceny().WpiszWartosc(id, rodzaj, nazwa, cell),
        }),
      ],
    });
    this.elementWizyty = przejmijElementWizyty('ocn', this);
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    oceny().Wczytaj_Kategorie();
  }

  androidBackButton(): void {
    oceny().pokazKarteKontrahenta(0);
  }
}

componentTypes.register('frmOcenaSklepuDetalicznego', frmOcenaSklepuDetalicznego);
