import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { destroyPanelTime } from '../../controls/screens.ts';
import type { Component } from '../../framework/Component.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import '../../resources/trasy.css';

const ODMOWA_USLUGI_MAP =
  'Usługa map odmówiła wyświetlenia mapy: brak klucza dostępu lub klucz nie obejmuje tej strony.';

/** The route map pop-up: a light bar with the close cross over the map; a hidden pop-up is destroyed. */
export function oknoMapyTrasy(): { okno: Panel; mapa: Component } {
  const okno: Panel = new Panel({
    ...oknoModalne('95%'),
    destroyPanelTime,
    scrollable: false,
    info: 'popupMapaTrasy',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        ui: 'light',
        items: [
          { xtype: 'button', text: '✕', iconCls: 'delete', info: 'btnMapaTrasyZamknij', handler: () => okno.hide() },
        ],
      },
      { xtype: 'component', info: 'mapaTrasy', cls: 'trasa-mapa', flex: 1 },
    ],
  });
  okno.show();
  return { okno, mapa: okno.down('[info=mapaTrasy]') as Component };
}

/** Instead of an empty map: the service's refusal, said in Polish. */
export function pokazOdmoweUslugi(mapa: Component): void {
  if (mapa.isDestroyed()) return;
  mapa.el.replaceChildren();
  const note = mapa.el.ownerDocument.createElement('div');
  note.className = 'trasa-mapa-odmowa';
  note.textContent = ODMOWA_USLUGI_MAP;
  mapa.el.append(note);
}
