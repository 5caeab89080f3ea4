/*
 * Builds the read-only, full-screen preview of the document in `biezacyDokument`, with the lines,
 * the header and the remaining details on three bottom tabs. The tab builders run inside the
 * constructor and copy the `...Podglad` fields once, so these have to be filled before the panel
 * is created; later changes do not reach an open preview. The lines take another path: the list
 * reads them from the `TowaryNaZamowieniu` store and draws each through `elementListyTwr`. The
 * button, the back key and the menu all leave through `hide`, which also destroys the panel.
 */
import {
  czyOdbiorGotowki,
  dataPodgladu,
  kwotaPodgladu,
  rabatDodatkowy,
  rabatPodgladu,
} from '../../businesslayer/podglad/podgladDokumentu.ts';
import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { getFont } from '../../businesslayer/tools/fonts.ts';
import '../../controls/FastList.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { pokazMenuSprzetowe } from './menuSprzetowe.ts';

/** One preview line as `show` stores it in `TowaryNaZamowieniu`. */
export interface LiniaPodgladu {
  twrNazwa: string;
  twrSymbol: string;
  /** The line XML. */
  twrMag1: string;
  /** The quantity. */
  twrMag2: number;
  /**
   * The unit; the row shows a dash when it is empty.
   */
  twrJm: string;
  /** The final net price. */
  twrCeny: number;
  /** The net value. */
  twrMag3: number;
  /** The promotion's name. */
  twrMag5: string;
  /** The line's remark. */
  twrUwagi: string;
}

const PUSTA_LISTA = 'Na dokumencie nie znajdują się żadne pozycje.';
/**
 * Only null and undefined become empty text. A zero stays visible, so a quantity of 0 prints as
 * "0" and not as a gap.
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/** An amount of a line: two decimals and a point, as every amount on a screen. */
const kwota = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '' : tekstDwaMiejsca(Number(value));

/** A line row: name and symbol, then price, value, both discounts, unit and quantity, the promotion, the remark. */
export function elementListyTwr(linia: Readonly<LiniaPodgladu>): SafeHtml {
  // Turned into text first, so that null, undefined and '' all meet the same test below and leave
  // out their block, including the "Uwagi:" label.
  const promocja = t(linia.twrMag5);
  const uwagi = t(linia.twrUwagi);
  // Both discounts are worked out from the line XML in `twrMag1`, not from fields of their own.
  // The minus-sign option is read at each drawing, so a redrawn row follows its current value.
  const rabat = (nazwa: 'rabatOperatora' | 'rabatRazem') =>
    rabatPodgladu(linia.twrMag1, nazwa, AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM);
  // A missing price or value leaves a blank before "pln", because `kwota` returns early and does
  // not let `Number('')` turn it into 0. With `twrJm` '' and `twrMag2` 3 the row ends in "JM: -"
  // and "Ilość: 3".
  return html`<div class="podglad-towar" style="${getFont({ basicFontSize: 0.9 })}">
    <div><b>${t(linia.twrNazwa)}</b>&nbsp;<i>${t(linia.twrSymbol)}</i></div>
    <div>
      Cena netto: ${kwota(linia.twrCeny)} pln &bull; Wartość netto: ${kwota(linia.twrMag3)} pln &bull; R.Op:
      ${rabat('rabatOperatora')}% &bull; R.S: ${rabat('rabatRazem')}% &bull; JM:
      <b>${t(linia.twrJm) === '' ? '-' : t(linia.twrJm)}</b> &bull; Ilość: <b>${t(linia.twrMag2)}</b>
    </div>
    ${promocja === '' ? '' : html`<div>${promocja}</div>`} ${uwagi === '' ? '' : html`<div>Uwagi: ${uwagi}</div>`}
  </div>`;
}

/**
 * The value is fixed when the config is built; nothing ties the field to the document afterwards.
 * `info` is the name by which a component is looked up, as in `[info=...]`, so it should stay
 * unique.
 */
const tylkoDoOdczytu = (xtype: string, label: string, info: string, value: string): ItemConfig => ({
  xtype,
  label,
  info,
  value,
  readOnly: true,
});

/**
 * Turns an id into display text. A null or undefined id is not searched for at all, and an id
 * without a record gives '' instead of an error. Several fields are joined by a space: 'FV' and
 * 'A' give "FV A", while an empty second field leaves "FV " with its trailing space.
 */
const nazwaZeSklepu = (store: StoreName, key: string, id: unknown, ...fields: string[]): string => {
  const source = stores.get(store);
  const record = id === null || id === undefined ? undefined : source.getAt(source.findExact(key, id));
  return record ? fields.map((f) => t(record.get(f))).join(' ') : '';
};

/**
 * The one tab that takes nothing from `biezacyDokument`: it names the store, so the list shows
 * whatever was loaded there. The search field keeps its own height and `flex` gives the list the
 * rest.
 */
function towary(): ItemConfig {
  return {
    xtype: 'container',
    title: 'Towary',
    layout: 'vbox',
    items: [
      {
        xtype: 'searchfield',
        info: 'frmDokPodglad_twrSearch',
        placeHolder: '  Wyszukaj...',
        width: '35%',
      },
      {
        xtype: 'fastlist',
        info: 'frmDokPodgladTowary',
        store: 'TowaryNaZamowieniu',
        // The cast is not checked at run time. A name or amount that the record lacks is drawn as
        // a blank, and a lacking unit as a dash, with no error to point at it.
        itemTpl: (data: Readonly<RecordData>) => elementListyTwr(data as unknown as LiniaPodgladu),
        emptyText: PUSTA_LISTA,
        disableSelection: true,
        flex: 1,
      },
    ],
  };
}

/**
 * The creation date is shown as it is stored, while the delivery date and the amounts pass through
 * the preview formatters. The telephone box is ticked for exactly the number 2; the strict
 * comparison would not accept the text '2'.
 */
function naglowek(): ItemConfig {
  const d = biezacyDokument;
  // Decided once for three places that must agree: the tick of "Odb. gotówki", the text of "Opis"
  // and whether that field is disabled. Without a cash collection the stored text is held back and
  // the field is empty.
  const gotowka = czyOdbiorGotowki(d.dknZamowienieGotowkiPodglad);
  return {
    xtype: 'container',
    title: 'Nagłówek',
    scrollable: 'vertical',
    items: [
      { xtype: 'fieldset', items: [tylkoDoOdczytu('textareafield', 'Odbiorca', 'podgladOdbiorca', d.knhNazwaPodglad)] },
      {
        xtype: 'fieldset',
        items: [
          tylkoDoOdczytu('textfield', 'Wystawił', 'podgladWystawil', d.dknImieNazwiskoPodglad),
          tylkoDoOdczytu('textfield', 'Data dokumentu', 'podgladDataDokumentu', d.dknDataUtworzeniaPodglad),
          tylkoDoOdczytu('textfield', 'Do zapłaty', 'podgladDoZaplaty', kwotaPodgladu(d.wartoscBruttoPodglad)),
          tylkoDoOdczytu('textfield', 'Netto', 'podgladNetto', kwotaPodgladu(d.wartoscNettoPodglad)),
          tylkoDoOdczytu('textfield', 'Brutto', 'podgladBrutto', kwotaPodgladu(d.wartoscBruttoPodglad)),
          tylkoDoOdczytu(
            'textfield',
            'Typ dokumentu',
            'podgladTypDokumentu',
            nazwaZeSklepu('dktTypyDokumentowStore', 'dktId', d.dknTypDokumentuPodglad, 'dktNazwa', 'dktSeria'),
          ),
        ],
      },
      {
        xtype: 'fieldset',
        items: [
          tylkoDoOdczytu(
            'textareafield',
            'Dystrybutor',
            'podgladDystrybutor',
            nazwaZeSklepu('Dostawcy', 'dstId', d.oddzialPodglad, 'dstNazwa'),
          ),
          tylkoDoOdczytu('textfield', 'Data dostawy', 'podgladDataDostawy', dataPodgladu(d.dknDataDostawyPodglad)),
          {
            xtype: 'checkboxfield',
            label: 'Zamówienie telefoniczne',
            info: 'podgladTelefoniczne',
            checked: d.dknNumerIdentPodglad === 2,
            disabled: true,
          },
          {
            xtype: 'checkboxfield',
            label: 'Odb. gotówki',
            info: 'podgladOdbiorGotowki',
            checked: gotowka,
            disabled: true,
          },
          {
            ...tylkoDoOdczytu(
              'textareafield',
              'Opis',
              'podgladOpisGotowki',
              gotowka ? d.dknZamowienieGotowkiPodglad : '',
            ),
            disabled: !gotowka,
          },
          tylkoDoOdczytu(
            'textfield',
            'Rabat dodatkowy',
            'podgladRabatDodatkowy',
            rabatDodatkowy(d.dknRabatNarzutOstPodglad),
          ),
        ],
      },
    ],
  };
}

function inne(): ItemConfig {
  const d = biezacyDokument;
  const formy = stores.get('FormyZaplaty');
  // Has to come before the lookup below, since a payment method hidden by a filter left on the
  // store could be missed and its name shown as blank. The store is shared with the payment
  // selects, so opening the preview removes the filter for them too.
  formy.clearFilter();
  return {
    xtype: 'container',
    title: 'Inne',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'fieldset',
        items: [
          tylkoDoOdczytu(
            'textfield',
            'Forma zapłaty',
            'podgladFormaZaplaty',
            nazwaZeSklepu('FormyZaplaty', 'fzaId', d.dknFormaZaplatyPodglad, 'fzaNazwa'),
          ),
          tylkoDoOdczytu(
            'textfield',
            'Termin zapłaty',
            'podgladTerminZaplaty',
            dataPodgladu(d.dknTerminZaplatyPodglad),
          ),
        ],
      },
      { xtype: 'fieldset', items: [tylkoDoOdczytu('textareafield', 'Uwagi', 'podgladUwagi', d.dknUwagiPodglad)] },
    ],
  };
}

/** The read-only preview of a stored document, laid over the screen that opened it; gone once hidden. */
export class podgladzamowienia extends Panel {
  /**
   * `config` is spread before `items`, so a caller can change the size or the flags but not the
   * content. The handlers use `this` only when tapped, after `super` has returned.
   */
  constructor(config: PanelConfig = {}) {
    const d = biezacyDokument;
    super({
      info: 'podgladzamowienia',
      floating: true,
      modal: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      width: '100%',
      height: '100%',
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { text: 'Wyjdź', ui: 'decline', info: 'btnPodgladWyjdz', handler: () => this.hide() },
            {
              xtype: 'component',
              info: 'podgladNumer',
              html: html`<small>${d.dknNumerPodglad} &#9679; ${d.dknDataUtworzeniaPodglad}</small>`.toString(),
            },
          ],
        },
        {
          xtype: 'tabpanel',
          info: 'podgladZakladki',
          tabBarPosition: 'bottom',
          items: [towary(), naglowek(), inne()],
        },
      ],
    });
  }

  /**
   * Same way out as "Wyjdź", so the panel is destroyed here as well.
   */
  androidBackButton(): void {
    this.hide();
  }

  /**
   * "Anuluj" has an empty action of its own and leaves the preview open; "Powrót" hides it.
   */
  showAndroidMenu(): void {
    pokazMenuSprzetowe('podgladzamowienia_menu', (zamknij) => [
      { text: 'Powrót', handler: zamknij(() => this.hide()) },
      { text: 'Anuluj', ui: 'decline', handler: zamknij(() => undefined) },
    ]);
  }
}

// Runs when the module is loaded, so the module must be imported before the preview is created by
// its type name.
componentTypes.register('podgladzamowienia', podgladzamowienia);
