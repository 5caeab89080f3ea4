import { html } from '../../framework/data/template.ts';
import { Panel } from '../../framework/widgets/Panel.ts';

/** What the day options' buttons do; the visit controller supplies it. */
export interface AkcjeOpcjiDnia {
  rozpocznijPrace(): void;
  ustawStanLicznika(): void;
  zakonczPrace(): void;
}

/** The day's state the buttons are set from when the window opens. */
export interface StanDniaOpcji {
  dnpStart: string;
  dnpKoniec: string;
  /** -1 when the user has no day for the selected day. */
  licznikStart: number;
}

/** The day options of the selected day: the day's information and its three buttons. */
export class frmOpcjeDnia extends Panel {
  constructor(stan: StanDniaOpcji, akcje: AkcjeOpcjiDnia) {
    const maDzien = stan.dnpStart !== '' || stan.dnpKoniec !== '';
    super({
      info: 'frmOpcjeDnia',
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      scrollable: false,
      width: '95%',
      height: '95%',
      layout: 'vbox',
      cls: 'opcje-dnia',
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Opcje dnia',
          items: [
            { xtype: 'spacer' },
            { xtype: 'button', text: '✕', iconCls: 'delete', info: 'opcjeDniaZamknij', handler: () => this.hide() },
          ],
        },
        { xtype: 'label', cls: 'wizyta-naglowek', html: 'Dzień pracy' },
        { xtype: 'component', info: 'opcjeDniaInfoContainer' },
        {
          xtype: 'button',
          text: 'Rozpocznij pracę',
          ui: 'confirm',
          info: 'buttonRozpocznijPrace',
          disabled: maDzien,
          handler: () => {
            akcje.rozpocznijPrace();
            this.hide();
          },
        },
        {
          xtype: 'button',
          text: 'Ustaw stan licznika',
          ui: 'action',
          info: 'buttonUstawStanLicznika',
          disabled: !(maDzien && stan.licznikStart <= 0),
          handler: () => akcje.ustawStanLicznika(),
        },
        {
          xtype: 'button',
          text: 'Zakończ pracę',
          ui: 'decline',
          info: 'buttonZakonczPrace',
          disabled: stan.dnpKoniec !== '',
          handler: () => akcje.zakonczPrace(),
        },
      ],
    });
  }

  /** The day's lines, each a bold label and its value; empty without a day. */
  wypelnij(lines: readonly { label: string; value: string }[]): void {
    const target = this.down('[info=opcjeDniaInfoContainer]');
    if (target)
      target.el.innerHTML = html`${lines.map((l) => html`<div><b>${l.label}</b>${l.value}</div>`)}`.toString();
  }
}
