/*
 * Builds the chain store assessment screen and passes button taps, category changes and the back
 * button to one controller. No assessment data is kept here: the rating select starts without
 * options and the form container starts empty. The constructor creates the widgets, takes over the
 * visit element, arranges its own destruction and then lets the controller open the assessment.
 */
import { componentTypes } from '../../../framework/componentTypes.ts';
import { getApplication } from '../../../framework/Application.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { ElementWizyty } from '../../../businesslayer/wizyty/wykonanieZadan.ts';
import { przejmijElementWizyty } from '../../shared/elementWizytyEkranu.ts';
import { przyciskUsunWszystko } from './siatkaOceny.ts';

/**
 * Looked up at each call, not when the module loads, so importing the screen does not need a
 * running application.
 */
const oceny = () => getApplication().getController('OcenaSklepuDetalicznego');

/**
 * The upper and lower arrows differ in name and text but share their handlers. The previous arrows
 * pass `true` and start hidden, while the next arrows start visible.
 */
const strzalka = (info: string, text: string, handler: () => void, hidden = false) => ({
  xtype: 'button',
  info,
  itemId: info,
  text,
  hidden,
  handler,
});

/** The chain store assessment: one category's form at a time, the overall status and the general note. */
export class frmOcenaSklepuSieciowego extends Panel {
  /** The visit element that opened the screen; none when it was opened from the customer details. */
  readonly elementWizyty: ElementWizyty | null;

  constructor(config: PanelConfig = {}) {
    // `config` is spread before `items`, so a caller can replace `info` or `layout` but not the
    // widgets.
    super({
      info: 'frmOcenaSklepuSieciowego',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Ocena sklepu',
          items: [
            przyciskUsunWszystko('frmOcenaSSUsunWszystko', () => oceny().frmOcenaSS_UsunWszystko()),
            { xtype: 'spacer' },
            { xtype: 'selectfield', info: 'frmOcena_OcenaGlownaSS', width: 160 },
            {
              xtype: 'button',
              text: 'Zapisz',
              ui: 'action',
              info: 'btnZapiszOceneSS',
              itemId: 'btnZapiszOceneSS',
              handler: () => oceny().frmOcenaSS_Zapisz(),
            },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            strzalka('btnPoprzedniaKategoriaTop', '◀', () => oceny().PoprzedniaKategoria(), true),
            {
              xtype: 'selectfield',
              info: 'frmKategoria_Select',
              width: '50%',
              listeners: { change: (_f: unknown, value: unknown) => oceny().frmKategoria_SelectChange(value) },
            },
            strzalka('btnNastepnaKategoriaTop', '▶', () => oceny().NastepnaKategoria()),
          ],
        },
        { xtype: 'textareafield', info: 'frmOSSNotatkaOgolna', label: 'Notatka ogólna: ' },
        { xtype: 'container', info: 'frmOcenaContainer', flex: 1, scrollable: 'vertical' },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            strzalka('btnPoprzedniaKategoriaBottom', '◀', () => oceny().PoprzedniaKategoria(), true),
            { xtype: 'spacer' },
            strzalka('btnNastepnaKategoriaBottom', 'Kategoria2 ▶', () => oceny().NastepnaKategoria()),
          ],
        },
      ],
    });
    this.elementWizyty = przejmijElementWizyty('ocs', this);
    // Leaving the screen ends this instance. The zero timer lets the running `deactivate` event
    // finish before the panel disappears.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // Comes last, when the widgets exist and `elementWizyty` is already set.
    oceny().otworzOceneSieciowa();
  }

  androidBackButton(): void {
    oceny().frmOcenaSS_Wstecz();
  }
}

componentTypes.register('frmOcenaSklepuSieciowego', frmOcenaSklepuSieciowego);
