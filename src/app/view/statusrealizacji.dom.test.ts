// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { biezacyDokument } from '../../businesslayer/dokument/biezacyDokument.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import { tap, useViewport } from '../../framework/testing.ts';
import { dpnDokumentPotwierdzenie } from '../model/dpnDokumentPotwierdzenie.ts';
import { dppDokumentPotwierdzeniePoz } from '../model/dppDokumentPotwierdzeniePoz.ts';
import '../../framework/index.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { pasekRealizacji } from './statusrealizacji.ts';

// The way back is told by the screen's type name; the home screen itself needs the running application.
componentTypes.register('frmDashboardTabs', class extends Panel {});

const screen = useViewport();

function fill(header: Record<string, unknown>, lines: Record<string, unknown>[]): void {
  const models = {
    DokumentPotwierdzenie: dpnDokumentPotwierdzenie,
    DokumentPotwierdzeniePoz: dppDokumentPotwierdzeniePoz,
  };
  for (const [name, model] of Object.entries(models)) {
    if (!stores.has(name)) stores.register(name, new Store({ fields: model.fields }));
  }
  stores.get('DokumentPotwierdzenie').setData([header]);
  stores.get('DokumentPotwierdzeniePoz').setData(lines);
}

const closeButton = () => document.querySelector('[data-info="btnStatusRealizacjiZamknij"]') as Element;
const text = (info: string) => document.querySelector(`[data-info="${info}"]`)?.textContent ?? '';
const input = (info: string) => document.querySelector<HTMLInputElement>(`[data-info="${info}"] input`)?.value;

describe('the fulfilment screen', () => {
  beforeEach(() => {
    biezacyDokument._docOpenSource = '';
  });

  it.each([
    [67, { szerokosc: 67, ponad: false }],
    [100, { szerokosc: 100, ponad: false }],
    [167, { szerokosc: 100, ponad: true }],
    ['' as const, { szerokosc: 0, ponad: false }],
  ])('fills the bar of %s per cent', (procent, bar) => {
    expect(pasekRealizacji(procent)).toEqual(bar);
  });

  it('shows the numbers, the values and a bar per line, escaped, and closes to the home screen', () => {
    fill({ dknNumer: 'ZAM/7', dpnNumer: 'WZ/9', dpnNetto: 10, dpnBrutto: 12.3 }, [
      { twrNazwa: 'Mleko <b>', procentRealizacji: 67, dkpIloscJm: 3, dppIlosc: 2 },
      { twrNazwa: 'Ser', procentRealizacji: 167, dkpIloscJm: 3, dppIlosc: 5 },
    ]);
    screen.viewport.setActiveItem({ xtype: 'statusrealizacji' });
    expect([input('statusNumerZamowienia'), input('statusNumerPotwierdzenia')]).toEqual(['ZAM/7', 'WZ/9']);
    expect([text('statusNetto'), text('statusBrutto')]).toEqual(['NETTO: 10.00 pln ', 'BRUTTO: 12.30 pln ']);
    const rows = [...document.querySelectorAll('.realizacja-wiersz')];
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Mleko <b> Realizacja: 67 %, Zamawiane: 3, Zrealizowane: 2',
      'Ser Realizacja: 167 %, Zamawiane: 3, Zrealizowane: 5',
    ]);
    const bars = rows.map((row) => row.querySelector('progress'));
    expect(bars.map((bar) => [bar?.getAttribute('value'), bar?.classList.contains('realizacja-ponad')])).toEqual([
      ['67', false],
      ['100', true],
    ]);

    tap(closeButton());
    expect(screen.viewport.getActiveItem()?.getXType()).toBe('frmDashboardTabs');
  });

  it('says when no goods are in fulfilment, and refuses to go back to a screen that is not built', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fill({ dknNumer: 'ZAM/8', dpnNumer: '<brak>', dpnNetto: '0', dpnBrutto: '0' }, []);
    biezacyDokument._docOpenSource = 'WizListaZam';
    screen.viewport.setActiveItem({ xtype: 'statusrealizacji' });
    expect(document.body.textContent).toContain('Brak towarów będących w realizacji.');
    tap(closeButton());
    expect(screen.viewport.getActiveItem()?.getXType()).toBe('statusrealizacji');
  });
});
