import type { DaneOknaWizyty } from '../../businesslayer/wizyty/wizyta.ts';
import { escapeHtml } from '../../framework/dom.ts';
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
      ],
    });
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
    const ended = started && (dane.wizyta?.wizDataKoniec ?? '') !== '';
    this.down('[info=frmWizytaStartBtnStart]')?.setDisabled(started);
    this.down('[info=frmWizytaStartBtnStanLicznika]')?.setDisabled(ended);
    const dalej = this.down('[info=frmWizytaStartBtnDalej]');
    dalej?.setHidden(false);
    dalej?.setDisabled(!started);
  }
}
