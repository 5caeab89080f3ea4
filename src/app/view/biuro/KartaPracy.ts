/*
 * Builds the work-card register screen and the panel that picks what a card concerns. The screen
 * itself holds only texts, a row template and callbacks; its base class lays them out and decides
 * when each callback runs. Data and actions come from the `KartaPracy` controller, which supplies
 * both stores and receives searches, edits, deletions and the tapped row. Importing the module
 * registers both classes by name.
 */
import { EkranRejestru } from './ekranRejestru.ts';
import { czasTrwania } from '../../../businesslayer/biuro/czasRejestru.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { html } from '../../../framework/data/template.ts';
import { getViewport } from '../../../framework/Viewport.ts';
import type { List } from '../../../framework/widgets/List.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import '../../../resources/biuro.css';
import type { TextField } from '../../../framework/widgets/TextField.ts';

export const LISTA_KARTY = 'KartaPracy-list';
export const SZUKAJ_KARTY = 'KartaPracySearchField';

/**
 * Looked up on each call, so importing this module does not need a running application; building a
 * screen does.
 */
const karta = () => getApplication().getController('KartaPracy');
/**
 * Only null and undefined become empty text; 0 and false are kept as "0" and "false".
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A work-card row (`budujSzablon`): the span with its duration and kind, what it concerns, the description. */
export function budujSzablonKarty(record: Model): string {
  const d = record.data;
  // The five names are joined without a separator, so an absent one leaves no gap in the line.
  const nazwy = ['krpKnhNazwa', 'krpPrjNazwa', 'krpPreNazwa', 'krpPtsNazwa', 'krpZdrNazwa']
    .map((p) => t(d[p]))
    .join('');
  // The start keeps date and time, the end only its time: "2024-05-06T08:30:00" gives
  // "2024-05-06T08:30" as a start and "08:30" as an end. The duration is worked out from the uncut
  // values.
  return html`<div style="${getFont({ basicFontSize: 0.9 })}">
      <b>Od:</b> ${t(d.krpOdDnia).slice(0, 16)} <b>Do:</b> ${t(d.krpDoDnia).slice(11, 16)}
      <b>Czas:</b> ${czasTrwania(d.krpOdDnia, d.krpDoDnia)} <b>Rodzaj:</b> ${t(d.krpSlwNazwaRodzaj)}
    </div>
    <div style="${getFont({ basicFontSize: 1 })}"><b>Dotyczy:</b> ${t(d.krpDotyczyNazwa)} - ${nazwy}</div>
    <div style="${getFont({ basicFontSize: 1 })}"><b>Opis:</b> ${t(d.krpOpis)}</div>`.toString();
}

/** The work card screen. */
export class KartaPracy extends EkranRejestru {
  constructor(config: PanelConfig = {}) {
    const c = karta();
    super(
      {
        info: 'KartaPracy',
        tytul: 'Karta Pracy',
        lista: LISTA_KARTY,
        store: c.sklep(),
        itemTpl: budujSzablonKarty,
        szukanie: [
          {
            xtype: 'searchfield',
            info: SZUKAJ_KARTY,
            placeHolder: '  Wyszukaj...',
            width: '50%',
            listeners: {
              // Other keys do nothing here; Enter takes the same path as the search button, and
              // neither hands over the field.
              keyup: (_f: TextField, event: KeyboardEvent) => {
                if (event.key === 'Enter') karta().PozycjeSearchKeyUp();
              },
            },
          },
          {
            xtype: 'button',
            iconCls: 'search',
            info: 'KartaPracy_SzukajBtn',
            handler: () => karta().PozycjeSearchKeyUp(),
          },
        ],
        brakDoUsuniecia: 'Nie wybrano pozycji do usunięcia!',
        brakDoEdycji: 'Nie wybrano pozycji do edycji!',
        // The record is undefined for "Dodaj" and is the chosen row for "Edytuj" or a double tap.
        formularz: (record) => karta().dodajKartePracy(record),
        // The base class calls this only with a selected row; without one it shows
        // `brakDoUsuniecia` instead.
        usun: (record) => karta().usunPozycje(Number(record.data.krpId)),
        // Runs inside `super()`, as the last step of the base constructor, so loading starts once
        // the list exists.
        wczytaj: () => karta().loadCards(),
      },
      config,
    );
  }
}

/** The chooser of what an entry concerns: slides in from the right; a row tap hands its name and id on. */
export class popupboxKartaPracyNazwa extends Panel {
  constructor(config: PanelConfig = {}) {
    // `items` follows the spread, so a caller's config can change the size or position but not the
    // contents.
    super({
      info: 'popupKartaPracyNazwa',
      itemId: 'popboxNazwa',
      floating: true,
      modal: true,
      hideOnMaskTap: false,
      width: '97%',
      height: '97%',
      right: 0,
      top: '1.5%',
      cls: 'wysun-z-prawej',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', handler: () => karta().hidePopupKartaPracyNazwa() },
            { xtype: 'spacer' },
            {
              xtype: 'searchfield',
              info: 'popupKartaPracySearch',
              placeHolder: '  Wyszukaj...',
              width: '50%',
              listeners: {
                keyup: (f: TextField) => karta().popupKartaPracySearch(f),
                change: (f: TextField) => karta().popupKartaPracySearch(f),
              },
            },
          ],
        },
        {
          xtype: 'list',
          info: 'listPopupKartaPracyNazwa',
          store: karta().sklepNazw(),
          emptyText: 'Brak elementów.',
          itemTpl: (record: Model) => html`<b>${t(record.data.Nazwa)}</b>`.toString(),
          listeners: {
            // Passes the whole record on; closing the chooser is left to the controller.
            itemtap: (_l: List<Model>, _i: number, _el: HTMLElement, record: Model) => karta().wybierzObiekt(record),
          },
        },
      ],
    });
    // A hidden chooser goes 100 ms later; the next opening makes a new one.
    this.on('hide', () => this.setTimer(() => this.destroy(), 100));
    // The constructor adds and shows the panel itself, so creating an instance is enough to open
    // it.
    getViewport().add(this);
    this.show();
  }
}

componentTypes.register('KartaPracy', KartaPracy);
componentTypes.register('popupboxKartaPracyNazwa', popupboxKartaPracyNazwa);
