/*
 * Builds two modal pop-ups for the tools of one good: a multi-select list and a small form for a
 * new tool's name. Both go through one helper that adds the panel to the viewport and returns it
 * without calling show, which is left to the caller. Saving hands the selection or the typed name
 * to the caller's callback; the builders themselves neither write to the store nor close the
 * pop-up on saving. The lookups find the pop-up and its list by their info names, so builders and
 * lookups must share the same constants.
 */
import { destroyObject, destroyPanelTime, getElement } from '../../../../controls/screens.ts';
import { getClock } from '../../../../framework/clock.ts';
import type { ItemConfig } from '../../../../framework/Component.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { html } from '../../../../framework/data/template.ts';
import { getViewport } from '../../../../framework/Viewport.ts';
import type { List } from '../../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../../framework/widgets/TextField.ts';

/** The sharpening-tools pop-up of the Murvant document form and its pop-up for a new tool. */

const OKNO_NARZEDZI = 'ostrzenieContainerDokMurvant';
/**
 * Names the second pop-up and also the toolbar button "Dodaj narzędzie", as its info and action. A
 * query by info alone could match either, so it should name the widget type too.
 */
const OKNO_DODAWANIA = 'ostrzenieContainerDokMurvantDodaj';
const LISTA_NARZEDZI = 'frmDokumentMurvantTowaryElementy';
const POLE_NAZWY = 'nazwaNarzedziaMurvant';

/**
 * A missing or null field becomes empty text, so the labels stay in place: without a tweCena the
 * line ends in "Cena:  PLN".
 */
function wierszNarzedzia(record: Model): string {
  const text = (field: string) => String(record.get(field) ?? '');
  const daty =
    `Ostatnie ostrzenie: ${text('tweOstrzenie')}, Ostatnia regeneracja: ${text('tweRegeneracja')}, ` +
    `Cena: ${text('tweCena')} PLN`;
  return html`<b>${text('tweNazwa')}</b><br /><span class="murvant-narzedzie-daty">${daty}</span>`.toString();
}

/** A modal, centred pop-up that a tap beside it does not close, destroyed right after it hides. */
function okno(config: PanelConfig, items: ItemConfig[]): Panel {
  // The caller's config comes after the defaults and can override them; items comes last, so the
  // argument wins over any items in config.
  const panel = new Panel({ modal: true, centered: true, hideOnMaskTap: false, layout: 'vbox', ...config, items });
  // The destruction waits for destroyPanelTime after the hide event, so a hidden panel still
  // exists for that long.
  panel.on('hide', () => getClock().setTimeout(() => destroyObject(panel), destroyPanelTime));
  getViewport().add(panel);
  return panel;
}

/** The open tools pop-up, while it lives. */
export function oknoNarzedzi(): Panel | undefined {
  return getElement<Panel>(`panel[info=${OKNO_NARZEDZI}]`);
}

export function listaNarzedzi(): List<Model> | undefined {
  return getElement<List<Model>>(`list[info=${LISTA_NARZEDZI}]`);
}

/** The tools pop-up for the good: its name, the tools with multiple selection; "Zapisz" hands the selection on. */
export function zbudujOknoNarzedzi(twrNazwa: string, store: Store, zapisz: (wybrane: Model[]) => void): Panel {
  const panel: Panel = okno({ info: OKNO_NARZEDZI, width: '97%', height: '97%' }, [
    {
      xtype: 'toolbar',
      docked: 'top',
      title: 'Narzędzia do ostrzenia',
      items: [
        { xtype: 'button', text: 'Dodaj narzędzie', ui: 'action', action: OKNO_DODAWANIA, info: OKNO_DODAWANIA },
        { xtype: 'spacer' },
        { xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => panel.hide() },
        {
          xtype: 'button',
          text: 'Zapisz',
          ui: 'confirm',
          // The list is looked up at the moment of the tap. With no list or nothing selected the
          // callback gets an empty array, so it must accept one.
          handler: () => zapisz(listaNarzedzi()?.getSelection() ?? []),
        },
      ],
    },
    {
      xtype: 'container',
      info: 'frmDokSelect_MurvantOpis',
      cls: 'murvant-opis-towaru',
      scrollable: 'vertical',
      html: html`${twrNazwa}`.toString(),
    },
    {
      xtype: 'list',
      info: LISTA_NARZEDZI,
      flex: 1,
      mode: 'MULTI',
      store,
      itemTpl: wierszNarzedzia,
      emptyText: 'Brak narzędzi.',
    },
  ]);
  return panel;
}

/** The pop-up for a new tool of the good: "Zapisz" hands on the typed name and the pop-up. */
export function zbudujOknoDodawania(zapisz: (nazwa: string, okno: Panel) => void): Panel {
  // The handlers refer to panel before it is assigned; this works because they run on a tap, after
  // okno has returned.
  const panel: Panel = okno({ info: OKNO_DODAWANIA, width: '87%', height: 150 }, [
    {
      xtype: 'toolbar',
      docked: 'top',
      title: 'Dodaj narzędzie',
      items: [
        { xtype: 'button', text: 'Zamknij', ui: 'decline', handler: () => panel.hide() },
        { xtype: 'spacer' },
        {
          xtype: 'button',
          text: 'Zapisz',
          ui: 'confirm',
          handler: () => {
            const field = getElement<TextField>(`textareafield[info=${POLE_NAZWY}]`);
            // A missing field or a null value arrives as an empty string, and a blank name is not
            // rejected here. The callback receives the panel so that it can decide when to hide
            // it.
            zapisz(field ? String(field.getValue() ?? '') : '', panel);
          },
        },
      ],
    },
    { xtype: 'textareafield', info: POLE_NAZWY, label: 'Nazwa' },
  ]);
  return panel;
}
