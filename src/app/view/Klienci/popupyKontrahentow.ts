import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { destroyPanelTime, setActiveItem } from '../../../controls/screens.ts';
import { showMessage } from '../../../controls/messages.ts';
import type { ContainerItem } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { kwota } from '../../../businesslayer/kontrahenci/zamowieniaObce.ts';
import { trescWiadomosci } from '../../../businesslayer/kontrahenci/wiadomosci.ts';

/** The customer pop-ups: matching customers, foreign orders, messages and a delivery address. */

export interface PrzyciskPopupu {
  readonly text: string;
  readonly info?: string;
  readonly ui?: string;
  readonly hidden?: boolean;
  readonly handler: () => void;
}

/** A centred modal pop-up that a tap beside it does not close, destroyed and its store emptied once hidden. */
export function popupKontrahenta(
  config: {
    info: string;
    title: string;
    size: string;
    store?: Store;
    top?: readonly ContainerItem[];
    bottom?: readonly PrzyciskPopupu[];
  },
  ...body: ContainerItem[]
): Panel {
  const items: ContainerItem[] = [
    { xtype: 'toolbar', docked: 'top', title: config.title, items: [...(config.top ?? [])] },
    ...body,
  ];
  if (config.bottom) {
    items.push({ xtype: 'toolbar', docked: 'bottom', items: config.bottom.map((b) => ({ xtype: 'button', ...b })) });
  }
  const panel: Panel = new Panel({
    ...oknoModalne(config.size),
    info: config.info,
    cls: 'kontrahenci-popup',
    destroyPanelTime,
    hidden: true,
    layout: 'vbox',
    items,
  });
  panel.on('hide', () => config.store?.removeAll());
  panel.show();
  return panel;
}

/** The matching-customers window's close icon, on the right of its title bar. */
function zamknijPasujacych(popup: () => Panel): ContainerItem[] {
  return [
    { xtype: 'spacer', flex: 1 },
    { xtype: 'button', text: '✕', info: 'btnPasujacyZamknij', handler: () => popup().hide() },
  ];
}

/** "Porzuć dodawanie": after a "TAK" the typed customer is dropped and the picker comes back. */
function porzucDodawanie(popup: () => Panel): PrzyciskPopupu {
  return {
    text: 'Porzuć dodawanie',
    ui: 'decline',
    handler: () =>
      showMessage({
        message: 'Na pewno chcesz anulować dodawanie nowego kontrahenta?',
        buttonTak: true,
        buttonNie: true,
        buttonTak_Handler: () => {
          popup().hide();
          setActiveItem('nowawizyta');
        },
      }),
  };
}

/** "Wróć do edycji": the form keeps its values. */
function wrocDoEdycji(popup: () => Panel): PrzyciskPopupu {
  return { text: 'Wróć do edycji', ui: 'action', handler: () => popup().hide() };
}

/**
 * "Pasujący kontrahenci": the customers found with the typed short name or NIP, with the close icon, "Porzuć
 * dodawanie" and "Wróć do edycji", then the build's own buttons.
 */
export function oknoPasujacychKontrahentow(
  info: string,
  store: Store,
  przyciski: (popup: () => Panel) => readonly PrzyciskPopupu[],
): Panel {
  const popup: Panel = popupKontrahenta(
    {
      info,
      title: 'Pasujący kontrahenci',
      size: '90%',
      store,
      top: zamknijPasujacych(() => popup),
      bottom: [porzucDodawanie(() => popup), wrocDoEdycji(() => popup), ...przyciski(() => popup)],
    },
    { xtype: 'list', info: 'lstNowyKontrahentZapiszPasujacyKnt', flex: 1, store, itemTpl: wierszPasujacego },
  );
  return popup;
}

function wierszPasujacego(record: Model): string {
  const d = record.data;
  return html`<div><b>${String(d.knpNazwa ?? '')}</b></div>
    <div>${String(d.knpAdres ?? '')}</div>`.toString();
}

export function wierszZamowieniaObcego(record: Model): string {
  const d = record.data;
  return html`<div>
      <span class="kontrahenci-dostawca">${String(d.dknImieNazwisko ?? '')}</span>: ${String(d.dknKnhNazwa ?? '')}
      <small class="kontrahenci-skrot">${String(d.dknKnhNazwaSkrocona ?? '')}</small>
    </div>
    <div>
      <b>${String(d.dknNumer ?? '')}</b> ${String(d.dknDataUtworzenia ?? '')} N: <b>${kwota(d.dknWartoscNetto)}</b> B:
      <b>${kwota(d.dknWartoscBrutto)}</b>
    </div>
    <div>Nie wysłano</div>`.toString();
}

export function wierszWiadomosci(record: Model): string {
  const d = record.data;
  const read = d.knnDataOdczytania ? html`, odczytano:<b>${String(d.knnDataOdczytania)}</b>` : '';
  return html`<div class="kontrahenci-tytul"><b>${String(d.knnNazwa ?? '')}</b></div>
    <small>${String(d.knnDataDodania ?? '')}${read}</small>
    <div class="kontrahenci-tresc">${trescWiadomosci(d.knnTresc)}</div>`.toString();
}
