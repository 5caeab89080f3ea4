// Minimal entry point: the fulfilment of an order, until the document register is built.
import { biezacyDokument } from '../../businesslayer/dokument/biezacyDokument.ts';
import { tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { setActiveItem } from '../../businesslayer/tools/screens.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import '../../resources/statusrealizacji.css';

/** Where the close button returns, by the screen the document was opened from. */
const POWROTY: Readonly<Record<string, string>> = {
  WizListaZam: 'frmDokumenty',
  HistoriaZam: 'frmKontrahentSzczegoly',
};

/** The bar's fill, within 0 to 100: green on red up to 100 per cent, full blue above. */
export function pasekRealizacji(procent: number | ''): { szerokosc: number; ponad: boolean } {
  const wartosc = procent === '' ? 0 : procent;
  return { szerokosc: Math.max(0, Math.min(100, wartosc)), ponad: wartosc > 100 };
}

function wierszRealizacji(record: Model): string {
  const procent = record.get('procentRealizacji') as number | '';
  const { szerokosc, ponad } = pasekRealizacji(procent);
  const tekst = (field: string) => String(record.get(field) ?? '');
  return html`<div class="realizacja-wiersz">
    <progress class="realizacja-pasek${ponad ? ' realizacja-ponad' : ''}" max="100" value="${szerokosc}"></progress>
    <b>${tekst('twrNazwa')}</b><br />
    Realizacja: ${String(procent)} %, Zamawiane: ${tekst('dkpIloscJm')}, Zrealizowane: ${tekst('dppIlosc')}
  </div>`.toString();
}

function kwota(value: unknown): string {
  return `${tekstDwaMiejsca(Number(value) || 0)} pln `;
}

/** The order's number, its confirmation's number and values, and a bar per confirmed line. */
export class statusrealizacji extends Panel {
  constructor(config: PanelConfig = {}) {
    const naglowek = stores.get('DokumentPotwierdzenie').getAt(0);
    const pole = (field: string) => String(naglowek?.get(field) ?? '');
    super({
      info: 'statusrealizacji',
      cls: 'statusrealizacji',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Status realizacji',
          items: [{ text: 'Zamknij', ui: 'back', info: 'btnStatusRealizacjiZamknij', handler: () => this.zamknij() }],
        },
        {
          xtype: 'fieldset',
          items: [
            {
              xtype: 'textfield',
              label: 'Numer zamówienia',
              info: 'statusNumerZamowienia',
              value: pole('dknNumer'),
              readOnly: true,
            },
            {
              xtype: 'textfield',
              label: 'Numer dok. potwierdzenia',
              info: 'statusNumerPotwierdzenia',
              value: pole('dpnNumer'),
              readOnly: true,
            },
          ],
        },
        {
          xtype: 'list',
          info: 'statusPozycje',
          store: stores.get('DokumentPotwierdzeniePoz'),
          itemTpl: wierszRealizacji,
          emptyText: 'Brak towarów będących w realizacji.',
          flex: 1,
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'label', info: 'statusNetto', html: html`NETTO: ${kwota(pole('dpnNetto'))}`.toString() },
            { xtype: 'label', info: 'statusBrutto', html: html`BRUTTO: ${kwota(pole('dpnBrutto'))}`.toString() },
          ],
        },
      ],
    });
  }

  private zamknij(): void {
    setActiveItem(POWROTY[biezacyDokument._docOpenSource] ?? 'frmDashboardTabs');
  }

  androidBackButton(): void {
    this.zamknij();
  }
}

componentTypes.register('statusrealizacji', statusrealizacji);
