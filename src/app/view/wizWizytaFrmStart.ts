import type { DaneOknaWizyty } from '../../businesslayer/wizyty/wizyta.ts';
import { podpisWiersza, type ElementyTypu } from '../../businesslayer/wizyty/elementyWizyty.ts';
import type { ElementWizyty } from '../../businesslayer/wizyty/wykonanieZadan.ts';
import { znacznikCzasu } from '../../businesslayer/wizyty/zegar.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { ustawWylaczenie } from './trwaleWylaczenie.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { RowArg } from '../../framework/rowActions.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';

/** The frame of the visit's windows: modal, centred, 95 % both ways, not closed by a tap beside it. */
export const RAMA_OKNA_WIZYTY = {
  modal: true,
  centered: true,
  hideOnMaskTap: false,
  destroyOnHide: true,
  width: '95%',
  height: '95%',
} as const;

/** What the window's buttons do; the controller of the visit supplies it. */
export interface AkcjeOknaWizyty {
  start(): void;
  stanLicznika(): void;
  zamowienieTelefoniczne(): void;
  dokument(): void;
  koniec(): void;
  element(data: ElementWizyty): void;
}

/** Pixels of one element row; the list is as tall as its rows. */
const WYSOKOSC_ELEMENTU = 50;

const elementy = () => stores.get('wieWizytyTypyElementyStore');

/** The element as the controller takes it; the record's date reads back as its text. */
function elementRekordu(record: Model): ElementWizyty {
  const data = record.getData() as Record<string, unknown>;
  const wiwData = data.wiwData instanceof Date ? znacznikCzasu(data.wiwData) : String(data.wiwData ?? '');
  return { ...(data as unknown as ElementWizyty), wiwData };
}

/** The colour of a row: not done, done, mandatory, or none. */
function klasaElementu(e: ElementWizyty): string {
  if (Number(e.wiwId ?? 0) > 0)
    return (e.wiwPowodNiewykonania ?? '') !== '' ? 'element-niewykonany' : 'element-wykonany';
  return e.wieCzyObowiazkowy === 'True' ? 'element-obowiazkowy' : '';
}

/** One element row: its caption and date, then the reason or the deleted document. */
function wierszElementu(record: Model, index: number): string {
  const e = elementRekordu(record);
  const data = e.wiwData ? html`, <b>${e.wiwData}</b>` : '';
  const druga =
    (e.wiwPowodNiewykonania ?? '') !== ''
      ? html`<div><b>Nie wykonano:</b> ${e.wiwPowodNiewykonania ?? ''}</div>`
      : e.wieObiekt === 'dok' && Number(e.wiwId ?? 0) > 0 && e.wiwObiektId === -1
        ? html`<div class="element-usuniety">Dokument został usunięty</div>`
        : '';
  return html`<div class="element-wiersz" data-wieid="${e.wieId}">
    <span class="element-opis"><span class="${klasaElementu(e)}">${podpisWiersza(e)}${data}</span>${druga}</span>
    <span class="element-disclosure" data-action="disclosure" data-args="${JSON.stringify([index])}">&rsaquo;</span>
  </div>`.toString();
}

const brak = (value: number): string => (value > 0 ? String(value) : 'brak');
const linia = (label: string, value: string) => `<div><b>${label}</b> ${escapeHtml(value)}</div>`;

/** The day's four lines; nothing without a work day. */
export function informacjaDnia(dzien: DaneOknaWizyty['dzien']): string {
  if (!dzien) return '';
  return (
    linia('Rozpoczęcie dnia:', dzien.dnpStart) +
    linia('Licznik na start dnia:', brak(dzien.licznikStart)) +
    linia('Licznik na koniec dnia:', brak(dzien.licznikKoniec)) +
    linia('Zakończenie dnia:', dzien.dnpKoniec)
  );
}

/** The customer, the last earlier visit and the visit's start, reading and end, or "Wizyta nierozpoczęta". */
export function informacjaWizyty(dane: DaneOknaWizyty): string {
  const naglowek =
    `<div>${escapeHtml(dane.kontrahent.knhNazwa)} (<b>${escapeHtml(dane.kontrahent.knhNazwaSkrocona)}</b>)</div>` +
    linia('Ostatnia wizyta:', dane.ostatniaWizyta || 'brak');
  if (!dane.wizyta) return `${naglowek}<div>&nbsp;</div><div>Wizyta nierozpoczęta</div>`;
  return (
    naglowek +
    linia('Początek wizyty:', dane.wizyta.wizDataPoczatek) +
    linia('Stan licznika:', brak(dane.wizyta.licznik)) +
    linia('Koniec wizyty:', dane.wizyta.wizDataKoniec)
  );
}

/** The visit window of the advanced work day: the day, the visit, its start, reading and first document. */
export class wizWizytaFrmStart extends Panel {
  /** Whether the loader found the visit begun; its start button offers the start only until then. */
  rozpoczeta = false;

  constructor(akcje: AkcjeOknaWizyty, config: PanelConfig = {}) {
    super({
      info: 'wizWizytaFrmStart',
      ...RAMA_OKNA_WIZYTY,
      zIndex: 901,
      layout: 'vbox',
      scrollable: true,
      cls: 'wizyta-okno',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          info: 'frmWizytaNaglowek',
          title: 'Wizyta',
          items: [
            { xtype: 'button', text: 'Wyjdź', ui: 'back', handler: () => this.hide() },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              text: 'zam. tel.',
              info: 'frmWizytaZamTel',
              handler: () => {
                this.hide();
                akcje.zamowienieTelefoniczne();
              },
            },
            {
              xtype: 'button',
              text: 'Dokument',
              ui: 'confirm',
              info: 'frmWizytaStartBtnDalej',
              hidden: true,
              disabled: true,
              handler: () => {
                this.hide();
                akcje.dokument();
              },
            },
          ],
        },
        { xtype: 'label', cls: 'wizyta-naglowek', html: 'Dzień pracy' },
        { xtype: 'component', info: 'frmWizytaStartDnpInfo' },
        { xtype: 'component', info: 'frmWizytaElementyInfo' },
        {
          xtype: 'list',
          info: 'frmWizytaElementyLst',
          store: elementy(),
          itemTpl: wierszElementu,
          itemHeight: WYSOKOSC_ELEMENTU,
          height: 0,
          rowActions: {
            disclosure: (args: readonly RowArg[]) => {
              const record = elementy().getAt(Number(args[0]));
              if (record) akcje.element(elementRekordu(record));
            },
          },
        },
        { xtype: 'label', cls: 'wizyta-naglowek', html: 'Wizyta' },
        { xtype: 'component', info: 'frmWizytaStartWizInfo' },
        { xtype: 'label', cls: 'wizyta-naglowek', html: 'Start' },
        { xtype: 'button', text: 'Rozpoczęcie wizyty', info: 'frmWizytaStartBtnStart', handler: () => akcje.start() },
        {
          xtype: 'button',
          text: 'Stan licznika',
          info: 'frmWizytaStartBtnStanLicznika',
          handler: () => akcje.stanLicznika(),
        },
        { xtype: 'label', cls: 'wizyta-naglowek', html: 'Koniec' },
        { xtype: 'button', text: 'Zakończenie wizyty', info: 'frmWizytaStartBtnKoniec', handler: () => akcje.koniec() },
      ],
    });
  }

  /** The element row selected in the list, as the controller takes it. */
  wybranyElement(): ElementWizyty | undefined {
    const list = this.down('[info=frmWizytaElementyLst]') as List<Model> | undefined;
    const record = list?.getSelection()[0];
    return record ? elementRekordu(record) : undefined;
  }

  /** Fills the information and sets the buttons: a started visit cannot start again, an ended one takes no reading. */
  pokaz(dane: DaneOknaWizyty): void {
    const set = (info: string, markup: string) => {
      const target = this.down(`[info=${info}]`);
      if (target) target.el.innerHTML = markup;
    };
    set('frmWizytaStartDnpInfo', informacjaDnia(dane.dzien));
    set('frmWizytaStartWizInfo', informacjaWizyty(dane));
    const started = dane.wizyta !== null;
    this.rozpoczeta = started;
    const ended = started && (dane.wizyta?.wizDataKoniec ?? '') !== '';
    ustawWylaczenie(this.down('[info=frmWizytaStartBtnStart]'), started);
    ustawWylaczenie(this.down('[info=frmWizytaStartBtnStanLicznika]'), ended);
    ustawWylaczenie(this.down('[info=frmWizytaStartBtnKoniec]'), ended);
    // Shown only for a type without elements (below); usable once the visit exists.
    this.down('[info=frmWizytaStartBtnDalej]')?.setDisabled(!started);
  }

  /**
   * The type line and the elements; only a type without elements shows "Dokument", so that a type's elements are
   * not passed over by a plain document.
   */
  pokazElementy(found: ElementyTypu): void {
    const info = this.down('[info=frmWizytaElementyInfo]');
    if (info) info.el.innerHTML = found.witNazwa ? html`Typ wizyty: <b>${found.witNazwa}</b>`.toString() : '';
    const list = this.down('[info=frmWizytaElementyLst]') as List<Model> | undefined;
    list?.el.style.setProperty('height', `${found.elementy.length * WYSOKOSC_ELEMENTU}px`);
    this.down('[info=frmWizytaStartBtnDalej]')?.setHidden(found.witNazwa !== '');
  }
}
