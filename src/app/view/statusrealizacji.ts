import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import '../../controls/FastList.ts';
import '../../resources/statusrealizacji.css';

/** The bar's fill, within 0 to 100: green on red up to 100 per cent, full blue above or without an ordered quantity. */
export function pasekRealizacji(procent: number | ''): { szerokosc: number; ponad: boolean } {
  if (procent === '') return { szerokosc: 100, ponad: true };
  return { szerokosc: Math.max(0, Math.min(100, procent)), ponad: procent > 100 };
}

const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A confirmation line: the bar labelled with the percentage, the goods' name, then the three figures in bold. */
function budujSzablon(
  procentRealizacji: number | '',
  twrNazwa: unknown,
  dkpIloscJm: unknown,
  dppIlosc: unknown,
): SafeHtml {
  const { szerokosc, ponad } = pasekRealizacji(procentRealizacji);
  const procent = `${procentRealizacji}%`;
  return html`<div class="realizacja-wiersz">
    <div class="realizacja-pasek${ponad ? ' realizacja-ponad' : ''}">
      <div class="realizacja-wypelnienie" style="width: ${String(ponad ? 100 : szerokosc)}%;"></div>
      <span class="realizacja-procent">${procent}</span>
    </div>
    <div>${t(twrNazwa)}</div>
    <div>
      <b>Realizacja: ${procent}</b>&nbsp;&nbsp;&nbsp;<b>Zamawiane: ${t(dkpIloscJm)}</b>&nbsp;&nbsp;&nbsp;<b
        >Zrealizowane: ${t(dppIlosc)}</b
      >
    </div>
  </div>`;
}

/** Closes to where the document was opened from: the documents screen, the customer's documents, else home. */
function zamknij(): void {
  const zrodlo = biezacyDokument._docOpenSource;
  if (zrodlo === 'WizListaZam') setActiveItem('wizyty');
  else if (zrodlo === 'HistoriaZam') getApplication().getController('Kontrahenci').wrocDoDokumentowKarty();
  else setActiveItem('frmDashboardTabs');
}

/** Controls that the main controller fills from the confirmation header once they are made. */
const POLA_NAGLOWKA = ['statusTFnumer', 'statusTFnumerDP', 'statusNETTO', 'statusBRUTTO'];

/** How far the back office has carried out an order: a bar per confirmed line, the confirmation's totals. */
export class statusrealizacji extends Panel {
  constructor(config: PanelConfig = {}) {
    const pole = (label: string, info: string) => ({
      xtype: 'textfield',
      label,
      info,
      labelWidth: '35%',
      readOnly: true,
    });
    super({
      info: 'frmStatusRealizacji',
      cls: 'statusrealizacji',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Status realizacji',
          items: [
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', iconCls: 'delete', info: 'btnStatusRealizacjiZamknij', handler: zamknij },
          ],
        },
        pole('Numer zamówienia', 'statusTFnumer'),
        pole('Numer dok. potwierdzenia', 'statusTFnumerDP'),
        {
          xtype: 'fastlist',
          info: 'statusPozycje',
          store: 'DokumentPotwierdzeniePoz',
          itemTpl: (d: Readonly<RecordData>) =>
            budujSzablon(d.procentRealizacji as number | '', d.twrNazwa, d.dkpIloscJm, d.dppIlosc),
          emptyText: 'Brak towarów będących w realizacji.',
          disableSelection: true,
          flex: 1,
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'label', info: 'statusNETTO' },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'label', info: 'statusBRUTTO' },
          ],
        },
      ],
    });
    for (const info of POLA_NAGLOWKA) {
      const control = this.down(`[info=${info}]`);
      control?.fire('initialize', control);
    }
  }

  /** The hardware back key leaves it alone: only its close button does. */
  androidBackButton(): void {}
}

componentTypes.register('statusrealizacji', statusrealizacji);
