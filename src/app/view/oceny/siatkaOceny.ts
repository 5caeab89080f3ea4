import { showMessage } from '../../../controls/messages.ts';
import '../../../resources/oceny.css';
import { componentTypes } from '../../../framework/componentTypes.ts';
import { Component, type ComponentConfig } from '../../../framework/Component.ts';
import { html, raw, type SafeHtml } from '../../../framework/data/template.ts';
import { recognizeTaps } from '../../../framework/gestures.ts';
import { dispatchRowAction, type RowArg } from '../../../framework/rowActions.ts';

/** A tap on a cell: the row's id, the cell kind and the row's name, as the cell carries them. */
export type TapKomorki = (id: number, rodzaj: string, nazwa: string, komorka: HTMLElement) => void;

export interface SiatkaOcenyConfig extends ComponentConfig {
  naKomorke?: TapKomorki;
}

/** A cell that hands its row id, kind and row name to the grid's one handler; `klasa` is the program's own. */
export function komorka(klasa: string, id: number, rodzaj: string, nazwa: string, tresc: SafeHtml | string): SafeHtml {
  const args = JSON.stringify([id, rodzaj]);
  return html`<td class="${klasa}" data-action="komorka" data-args="${args}" data-nazwa="${nazwa}">${tresc}</td>`;
}

/** The toolbar button "Usuń wszystko" of an assessment screen. */
export const przyciskUsunWszystko = (info: string, handler: () => void) => ({
  xtype: 'button',
  text: 'Usuń wszystko',
  ui: 'decline',
  info,
  handler,
});

/** The check mark of entered notes. */
export const PTASZEK = raw('<span class="ocena-ptaszek"></span>');

/**
 * The scrollable area an assessment grid is drawn into: every cell carries its row id, kind and row name, and one
 * delegated handler hands a tapped cell on.
 */
export class SiatkaOceny extends Component {
  constructor(config: SiatkaOcenyConfig = {}) {
    super({ cls: 'ocena-siatka', ...config });
    const actions = {
      // The name rides in an attribute of its own, so that no name is read as an argument's marker.
      komorka: (args: readonly RowArg[], element: HTMLElement) =>
        config.naKomorke?.(Number(args[0]), String(args[1]), element.dataset.nazwa ?? '', element),
    };
    recognizeTaps(this, this.el, { tap: (target, event) => dispatchRowAction(actions, target, this.el, event) });
  }

  rysuj(tabela: SafeHtml | ''): void {
    this.setHtml(tabela.toString());
  }
}

componentTypes.register('siatkaoceny', SiatkaOceny);

/** "Usuń wszystko" of an assessment screen: asks first, `tak` runs on "TAK". */
export function potwierdzUsuniecie(tak: () => void): void {
  showMessage({
    message: 'Czy na pewno chcesz usunąć całą ocenę sklepu?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: tak,
  });
}
