import type { Component } from '../../../framework/Component.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { destroyPanelTime } from '../../../controls/screens.ts';
import type { SafeHtml } from '../../../framework/data/template.ts';
import { escapeHtml } from '../../../framework/dom.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { findViewport } from '../../../framework/Viewport.ts';

/** The reports' floating panels: the message panel and the cash-register status pop-up. */

export const KONTENER_STANU_KASY = 'rapPopup_ReczywistyStanKasy';

function pokaz(panel: Panel): Panel {
  findViewport()?.add(panel);
  panel.show();
  return panel;
}

/** A centred modal panel sized to its content, closed by a tap on the mask. */
export function panelKomunikatu(tytul: string, tekst: string): Panel {
  return pokaz(
    new Panel({
      info: 'rapPanelKomunikatu',
      cls: 'raport-komunikat',
      floating: true,
      modal: true,
      centered: true,
      hideOnMaskTap: true,
      destroyOnHide: true,
      destroyPanelTime,
      items: [
        { xtype: 'toolbar', docked: 'top', title: tytul },
        { xtype: 'component', cls: 'raport-komunikat-tekst', info: 'rapPanelKomunikatuTekst', html: escapeHtml(tekst) },
      ],
    }),
  );
}

class OknoStanuKasy extends Panel {
  androidBackButton(): void {
    this.hide();
  }
}

/** The "Stan kasy" pop-up, 90% of the screen, closed only by its own button. */
export function oknoStanuKasy(): Panel {
  const okno: Panel = new OknoStanuKasy({
    info: 'rapPopupStanKasy',
    ...oknoModalne('90%'),
    destroyPanelTime,
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Stan kasy',
        items: [
          { xtype: 'spacer' },
          { xtype: 'button', iconCls: 'delete', info: 'rapPopupStanKasyZamknij', handler: () => okno.hide() },
        ],
      },
      { xtype: 'container', info: KONTENER_STANU_KASY, cls: 'raport-stan-kasy', scrollable: 'horizontal' },
    ],
  });
  return pokaz(okno);
}

/** Puts markup already made safe into the container, while it lives. */
export function wpiszDoKontenera(kontener: Component | undefined, tresc: SafeHtml): void {
  if (kontener && !kontener.isDestroyed()) kontener.setHtml(tresc.toString());
}
