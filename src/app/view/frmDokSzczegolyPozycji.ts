// Minimal entry point: the line-details window of the document form, until the form is built. It edits one
// line's quantity, price and extra discount and holds the line attribute form.
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';

export const OKNO_SZCZEGOLOW = 'frmDok_SzczegolyTwrPopup';

export interface SzczegolyPozycjiConfig extends PanelConfig {
  twrId: number;
  onZapisz: (window: frmDokSzczegolyPozycji) => void;
}

/** The window, destroyed when hidden; "Zapisz" hands it to the form's save. */
export class frmDokSzczegolyPozycji extends Panel {
  readonly twrId: number;

  constructor(config: SzczegolyPozycjiConfig) {
    const { twrId, onZapisz, ...rest } = config;
    super({
      info: OKNO_SZCZEGOLOW,
      floating: true,
      modal: true,
      centered: true,
      destroyOnHide: true,
      layout: 'vbox',
      scrollable: 'vertical',
      ...rest,
      items: [
        { xtype: 'numberfield', info: 'twrIloscInput', label: 'Ilość' },
        { xtype: 'numberfield', info: 'cenaField', label: 'Cena' },
        { xtype: 'numberfield', info: 'rabatKnhField', label: 'Rabat' },
        { xtype: 'numberfield', info: 'rabatoperatora', label: 'Rabat dodatkowy' },
        {
          xtype: 'container',
          layout: 'hbox',
          items: [
            { xtype: 'radiofield', name: 'rabatCzyNarzut', label: 'Rabat', value: 'Rabat', checked: true },
            { xtype: 'radiofield', name: 'rabatCzyNarzut', label: 'Narzut', value: 'Narzut' },
          ],
        },
        { xtype: 'numberfield', info: 'rabatRazemField', label: 'Rabat razem' },
        { xtype: 'container', info: 'atrContainerFrmDok' },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { text: 'Zamknij', ui: 'decline', handler: () => this.hide() },
            { xtype: 'spacer' },
            { text: 'Zapisz', ui: 'confirm', info: 'btnSzczegolyZapisz', handler: () => onZapisz(this) },
          ],
        },
      ],
    });
    this.twrId = twrId;
  }
}
