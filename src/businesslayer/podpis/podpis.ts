import { ZmienneGlobalneDokument } from '../../app/state/ZmienneGlobalneDokument.ts';
import { Component } from '../../framework/Component.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { biezacyDokument, formularzDokumentu } from '../dokument/biezacyDokument.ts';
import { showMessage } from '../tools/messages.ts';
import { destroyPanelTime } from '../tools/screens.ts';

export const PYTANIE_PO_PODPISIE = 'Czy chcesz wydrukować podpisany dokument?';

/** What the pop-up runs after "Zapisz": the two printing roads of the dispatch. */
export interface DrogiPodpisu {
  wydrukujDokumentUtworzony(dknId: number, rodzajWydruku: string): void;
  wydrukujDokument(dknId: number, rodzajWydruku: string): void;
}

/** A plain drawing surface; the signature is its picture. */
function powierzchnia(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 240;
  canvas.style.cssText = 'width:100%;height:100%;touch-action:none;background:#fff';
  const context = canvas.getContext('2d');
  const clear = () => {
    if (!context) return;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  };
  clear();
  let drawing = false;
  const point = (event: PointerEvent): [number, number] => {
    const box = canvas.getBoundingClientRect();
    const scale = box.width > 0 ? canvas.width / box.width : 1;
    return [(event.clientX - box.left) * scale, (event.clientY - box.top) * scale];
  };
  canvas.addEventListener('pointerdown', (event) => {
    drawing = true;
    context?.beginPath();
    context?.moveTo(...point(event));
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!drawing || !context) return;
    context.lineTo(...point(event));
    context.stroke();
  });
  canvas.addEventListener('pointerup', () => (drawing = false));
  canvas.addEventListener('czysc', clear);
  return canvas;
}

/** The picture as a JPEG data address; empty where the page cannot draw. */
function obraz(canvas: HTMLCanvasElement): string {
  try {
    return canvas.toDataURL('image/jpeg');
  } catch {
    return '';
  }
}

/**
 * The customer's signature pop-up (a stand-in of the signature capture): "Zapisz" keeps the picture for the
 * printout and prints the document, after saving and finishing it when the save flag is set.
 */
export function pokazPodpis(dknId: number, rodzajWydruku: string, zapiszDokument: boolean, drogi: DrogiPodpisu): Panel {
  const canvas = powierzchnia();
  const surface = new Component({ cls: 'podpis' });
  surface.el.append(canvas);
  const zapisz = () => {
    biezacyDokument.podpisKlientaIMG = obraz(canvas);
    ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = dknId;
    biezacyDokument.TYPWYDRUKU = rodzajWydruku;
    popup.hide();
    if (!zapiszDokument) {
      drogi.wydrukujDokument(dknId, rodzajWydruku);
      return;
    }
    biezacyDokument.czyWydrukowacFakture = true;
    formularzDokumentu().frmDokument_ZapiszIZakonczAkcja();
    showMessage({
      message: PYTANIE_PO_PODPISIE,
      buttonTak: true,
      buttonNie: true,
      buttonTak_Handler: () => drogi.wydrukujDokumentUtworzony(dknId, rodzajWydruku),
    });
  };
  const popup: Panel = new Panel({
    info: 'frmPodpis',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    hidden: true,
    width: '98%',
    height: '50%',
    layout: 'fit',
    destroyOnHide: true,
    destroyPanelTime,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { text: 'Powrót', ui: 'back', info: 'btnPodpisPowrot', handler: () => popup.hide() },
          { xtype: 'spacer', flex: 1 },
          { text: 'Czyść', info: 'btnPodpisCzysc', handler: () => canvas.dispatchEvent(new Event('czysc')) },
          { text: 'Zapisz', ui: 'confirm', info: 'btnPodpisZapisz', handler: zapisz },
        ],
      },
      surface,
    ],
  });
  popup.show();
  return popup;
}
