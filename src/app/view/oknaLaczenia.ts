/*
 * Shows the document merge window and the window for choosing one of its documents. Both are made
 * by `okno` and report through callbacks: the first gives the quantity rule, the second the
 * selected row. A choice starts with `wybierz('src')` or `wybierz('dst')`; the choice window keeps
 * that kind in a hidden field, from which `typWyboruNaEkranie` reads it back. The controller then
 * updates the merge window's labels through the returned handle. Each confirmation reads its
 * widgets before hiding, because a hidden window is destroyed.
 */
import type { TypWyboru } from '../../businesslayer/laczenie/wyborLaczenia.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { getElement } from '../../controls/screens.ts';
import type { Component, ItemConfig } from '../../framework/Component.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { Label } from '../../framework/widgets/Label.ts';
import type { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { formattedStatus } from './wierszeRejestru.ts';

/** The merge window and its document choice: modal windows, made at each opening and destroyed once hidden. */

const REGULA_ILOSCI = 'wizPolaczAlgorytmIlosci';
/**
 * Both the radio button checked at opening and the rule used when the group gives no value.
 */
const SUMUJ = 'sumujIlosci';
/**
 * Name of the hidden field that carries 'src' or 'dst' for as long as the choice window exists.
 */
const TYP_WYBORU = 'wizPolaczTypWyboru';
export const LISTA_WYBORU = 'laczenieDok_LstZam';
export const SZUKAJ_WYBORU = 'wizZamSearchfieldPolacz';
const ETYKIETA_Z = 'wizPolaczZ';
const ETYKIETA_DO = 'wizPolaczDo';

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * Two decimals with a point: 12.5 gives "12.50", while null, undefined or text that is not a
 * number gives "0.00".
 */
const dwa = (value: unknown): string => (Number(value) || 0).toFixed(2);

/**
 * `prefix` keeps the button names of the two windows apart: 'wizPolacz' gives `wizPolaczZamknij`
 * and `wizPolaczZatwierdz`, 'wizPolaczWybor' gives `wizPolaczWyborZamknij` and
 * `wizPolaczWyborZatwierdz`.
 */
function pasekTytulu(title: string, zamknij: () => void, zatwierdz: () => void, prefix: string): ItemConfig {
  return {
    xtype: 'toolbar',
    docked: 'top',
    title,
    items: [
      { xtype: 'button', text: 'Zamknij', info: `${prefix}Zamknij`, handler: zamknij },
      { xtype: 'spacer', flex: 1 },
      { xtype: 'button', text: 'OK', ui: 'confirm', info: `${prefix}Zatwierdz`, handler: zatwierdz },
    ],
  } as ItemConfig;
}

/**
 * The panel is attached to the viewport before it is shown, and returned visible.
 */
function okno(info: string, rozmiar: string, items: ItemConfig[]): Panel {
  const panel = new Panel({ ...oknoModalne(rozmiar), info, layout: 'vbox', scrollable: 'vertical', items });
  getViewport().add(panel);
  panel.show();
  return panel;
}

export interface OpcjeOknaLaczenia {
  readonly zrodlo: string;
  readonly uwagi: string;
  readonly cel: string;
  /**
   * Called with 'src' for the source document and 'dst' for the target; the merge window stays
   * open meanwhile.
   */
  wybierz(typDok: TypWyboru): void;
  /** The checked quantity rule. */
  zatwierdz(regula: string): void;
}

/** What the controller changes in an open merge window. */
export interface OknoLaczenia {
  ustawZrodlo(tekst: string): void;
  ustawCel(tekst: string): void;
}

/**
 * The shared `name` joins the buttons into one group. `value` is also the text handed to
 * `zatwierdz`, so changing it changes what the caller receives.
 */
const regula = (value: string, label: string): ItemConfig =>
  ({ xtype: 'radiofield', name: REGULA_ILOSCI, info: value, label, value, checked: value === SUMUJ }) as ItemConfig;

/**
 * The handlers use `panel` before its declaration is complete, which works because they run on a
 * tap, after `okno` has returned.
 */
export function pokazOknoLaczenia(o: OpcjeOknaLaczenia): OknoLaczenia {
  const etykieta = (info: string, text: string): ItemConfig => ({
    xtype: 'label',
    info,
    html: html`${text}`.toString(),
  });
  const panel = okno('wizPolaczDokumenty', '95%', [
    pasekTytulu(
      'Połącz dokumenty',
      () => panel.hide(),
      () => {
        // `down` finds one button of the group, and `getGroupValue` answers for the group as a
        // whole, so it does not matter which one is found.
        const radio = panel.down(`radiofield[name=${REGULA_ILOSCI}]`) as { getGroupValue(): unknown } | undefined;
        const wybrana = radio ? t(radio.getGroupValue()) : '';
        panel.hide();
        // Null, undefined and '' all end up as 'sumujIlosci', so the caller never receives an
        // empty rule. The window is already hidden when the callback runs.
        o.zatwierdz(wybrana === '' ? SUMUJ : wybrana);
      },
      'wizPolacz',
    ),
    {
      xtype: 'fieldset',
      items: [
        { xtype: 'component', html: '<b>Z</b>' },
        etykieta(ETYKIETA_Z, o.zrodlo),
        { xtype: 'textareafield', info: 'wizPolaczUwagiZrodla', value: o.uwagi, maxRows: 3 },
        { xtype: 'button', text: 'Wybierz źródłowy', info: 'wizPolaczWybierzZrodlo', handler: () => o.wybierz('src') },
        { xtype: 'component', html: '<b>Do</b>' },
        etykieta(ETYKIETA_DO, o.cel),
        { xtype: 'button', text: 'Wybierz docelowy', info: 'wizPolaczWybierzCel', handler: () => o.wybierz('dst') },
      ],
    },
    {
      xtype: 'fieldset',
      title: 'Ilości',
      items: [
        regula('ilosciZrodlowy', 'Ilości ze źrodła'),
        regula('ilosciDocelowy', 'Ilości z docelowego'),
        regula(SUMUJ, 'Sumuj'),
      ],
    },
  ] as ItemConfig[]);
  const ustaw = (info: string, text: string) => {
    // The controller may still hold the handle after the window was closed; a late update is then
    // dropped instead of failing on a missing label.
    if (!panel.isDestroyed()) (panel.down(`[info=${info}]`) as Label).setText(text);
  };
  return { ustawZrodlo: (text) => ustaw(ETYKIETA_Z, text), ustawCel: (text) => ustaw(ETYKIETA_DO, text) };
}

/** "Stan: " and the state's description in capitals, bold; nothing for a state without one. */
function stanWyboru(dknStan: unknown): SafeHtml {
  // Compared as text, so a state stored as the number 3 matches a description keyed '3'.
  const opis = stores
    .get('dknStanOpisStore')
    .getRange()
    .find((r) => t(r.data.opiStan) === t(dknStan))?.data.opiOpis;
  // An unknown state and one with a null description both give an empty fragment, so the row omits
  // "Stan:" altogether.
  return opis === undefined || opis === null ? html`` : html`<b>Stan: ${t(opis).toUpperCase()}</b>`;
}

/** A choice row: customer and state; number, date and values; the sending state. */
function wierszWyboru(record: Model): string {
  const d = record.data;
  return html`<div class="laczenie-wybor">
    <div>${t(d.dknKnhNazwa)} <small>${t(d.dknKnhNazwaSkrocona)}</small> ${stanWyboru(d.dknStan)}</div>
    <div>
      ${t(d.dknNumer)} ${t(d.dknDataUtworzenia)} N: <b>${dwa(d.dknWartoscNetto)}</b> B:
      <b>${dwa(d.dknWartoscBrutto)}</b>
    </div>
    <div>${formattedStatus(d.dknStan, d.dknDataWyslania)}</div>
  </div>`.toString();
}

export interface OpcjeWyboruLaczenia {
  readonly typDok: TypWyboru;
  /** "YYYY-MM-DD", where both days start. */
  readonly dzisiaj: string;
  /**
   * Called by the reload button before the search text is cleared.
   */
  przeladuj(): void;
  /** The selected row, none when nothing is selected. */
  zatwierdz(wybrany: Model | undefined): void;
}

export function pokazWyborLaczenia(o: OpcjeWyboruLaczenia): Panel {
  // Both day fields start at `dzisiaj`, so the initial range covers that single day.
  const dzien = (info: string, label: string): ItemConfig =>
    ({ xtype: 'astreldatapickerfield', info, label, value: o.dzisiaj, flex: 1 }) as ItemConfig;
  // State numbers are converted with `Number` so that the options have the same type as the
  // filter's numeric starting value.
  const stany = stores
    .get('dknStanOpisStore')
    .getAllRecords()
    .map((r) => ({ text: t(r.data.opiOpis), value: Number(r.data.opiStan) }));
  const panel = okno('wizPolaczWybor', '90%', [
    pasekTytulu(
      'Dokumenty',
      () => panel.hide(),
      () => {
        // The list is in SINGLE mode, so the first entry is the whole selection. With nothing
        // selected it is undefined and is passed on as such after the window closes.
        const wybrany = (panel.down(`[info=${LISTA_WYBORU}]`) as List<Model>).getSelection()[0];
        panel.hide();
        o.zatwierdz(wybrany);
      },
      'wizPolaczWybor',
    ),
    {
      xtype: 'toolbar',
      docked: 'top',
      items: [dzien('wizDateOdPolacz', 'Od'), dzien('wizDateDoPolacz', 'Do')],
    },
    {
      xtype: 'toolbar',
      docked: 'top',
      items: [
        { xtype: 'selectfield', info: 'wizZamowieniaFiltrPolacz', width: '30%', options: stany, value: -1 },
        { xtype: 'searchfield', info: SZUKAJ_WYBORU, placeHolder: ' Wyszukaj...', flex: 1 },
        {
          xtype: 'button',
          iconCls: 'reply',
          info: 'btnWizPolaczPrzeladuj',
          handler: () => {
            // At this moment the field still holds the old search text, so code in `przeladuj`
            // that reads it synchronously sees the old value. Swapping the two lines would change
            // that.
            o.przeladuj();
            (panel.down(`[info=${SZUKAJ_WYBORU}]`) as TextField).setValue('');
          },
        },
      ],
    },
    { xtype: 'textfield', info: TYP_WYBORU, hidden: true, value: o.typDok },
    {
      xtype: 'list',
      info: LISTA_WYBORU,
      store: stores.get('ZamowieniaLaczenie'),
      mode: 'SINGLE',
      itemTpl: wierszWyboru,
      emptyText: 'Brak dokumentów.',
      flex: 1,
      height: 400,
    },
  ] as ItemConfig[]);
  return panel;
}

/** The choice kind of the choice window on screen; none when it is not shown. */
export function typWyboruNaEkranie(): TypWyboru | undefined {
  const panel = getElement<Component>('[info=wizPolaczWybor]');
  // A closed window can still be found for a while before it is destroyed, so a hidden one counts
  // as not shown.
  if (!panel || panel.isDestroyed() || panel.isHidden()) return undefined;
  const value = t((panel.down(`[info=${TYP_WYBORU}]`) as TextField | undefined)?.getValue());
  // Narrows the field's text to the two known kinds; a missing field or other content gives
  // undefined.
  return value === 'src' || value === 'dst' ? value : undefined;
}
