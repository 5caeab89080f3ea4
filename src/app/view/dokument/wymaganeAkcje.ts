/*
 * Shows a modal with the missing items and two ways out, back to editing or finishing. The kind
 * selects an `info` name, which serves both to find a pop-up that still exists and to label a new
 * one, so the two kinds never share a window.
 */
import type { SafeHtml } from '../../../framework/data/template.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import type { WymaganeAkcje } from '../../../businesslayer/dokument/model/ekranDokumentu.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { czyUrzadzenieToTelefon, getElement } from '../../../controls/screens.ts';

/** "Wymagane akcje", the pop-up of the last finishing checks: what is missing, and the choice to finish anyway. */

const POPUPY: Readonly<Record<WymaganeAkcje, string>> = {
  promocje: 'popupFrmDkn_PromocjeWymagane',
  stany: 'popupFrmDkn_StanyMagazynowe',
};

/** Reused when it is still there, else made anew; destroyed once hidden. */
export function pokazWymaganeAkcje(rodzaj: WymaganeAkcje, tresc: SafeHtml, zakoncz: () => void): void {
  const info = POPUPY[rodzaj];
  const markup = tresc.toString();
  const existing = getElement<Panel>(`[info=${info}]`);
  if (existing) {
    // The body is found by the pop-up's own name plus `_Html`, the same name the new panel gives
    // it below; the two must stay in step.
    existing.down(`[info=${info}_Html]`)?.setHtml(markup);
    existing.show();
    return;
  }
  const popup: Panel = new Panel({
    info,
    ...oknoModalne('75%'),
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: czyUrzadzenieToTelefon() ? '' : 'Wymagane akcje',
        items: [
          { text: 'Wróć do edycji', ui: 'decline', handler: () => popup.hide() },
          { xtype: 'spacer' },
          {
            text: 'Zakończ',
            ui: 'confirm',
            // The pop-up is hidden before `zakoncz` runs, so it does not cover what that call may
            // show. Using `popup` inside its own initialiser works because the handler runs only
            // on a tap.
            handler: () => {
              popup.hide();
              zakoncz();
            },
          },
        ],
      },
      {
        xtype: 'container',
        scrollable: 'vertical',
        items: [{ xtype: 'component', info: `${info}_Html`, cls: 'wymagane-akcje', html: markup }],
      },
    ],
  });
  popup.show();
}
