// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { biezacyDokument } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import { Store, stores, type StoreName } from '../../framework/data/Store.ts';
import { tap, useViewport } from '../../framework/testing.ts';
import { dpnDokumentPotwierdzenie } from '../model/dpnDokumentPotwierdzenie.ts';
import { dppDokumentPotwierdzeniePoz } from '../model/dppDokumentPotwierdzeniePoz.ts';
import '../../framework/index.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { pasekRealizacji } from './statusrealizacji.ts';

// The way back is told by the screen's type name; the screens themselves need the running application.
componentTypes.register('frmDashboardTabs', class extends Panel {});
// Empty panels are enough, because the tests check only the type name of the screen that becomes
// active.
componentTypes.register('wizyty', class extends Panel {});

const screen = useViewport();

/**
 * Must run before the screen is made, since its list refers to the line store by name. The store
 * registry outlives a single test, so a store is registered only once and setData then replaces
 * its rows.
 */
function fill(header: Record<string, unknown>, lines: Record<string, unknown>[]): void {
  const models = {
    DokumentPotwierdzenie: dpnDokumentPotwierdzenie,
    DokumentPotwierdzeniePoz: dppDokumentPotwierdzeniePoz,
  };
  for (const [name, model] of Object.entries(models) as [StoreName, (typeof models)[keyof typeof models]][]) {
    if (!stores.has(name)) stores.register(name, new Store({ fields: model.fields }));
  }
  stores.get('DokumentPotwierdzenie').setData([header]);
  stores.get('DokumentPotwierdzeniePoz').setData(lines);
}

const closeButton = () => document.querySelector('[data-info="btnStatusRealizacjiZamknij"]') as Element;

describe('the fulfilment screen', () => {
  // The document object is shared by the whole module, so a source set by one test would otherwise
  // decide where the next one closes to.
  beforeEach(() => {
    biezacyDokument._docOpenSource = '';
  });

  // The value 100 is the boundary: it fills the bar but does not count as above. For 120 the width
  // is cut to min(100, 120) = 100 while 120 > 100 sets ponad.
  it.each([
    [67, { szerokosc: 67, ponad: false }],
    [100, { szerokosc: 100, ponad: false }],
    [120, { szerokosc: 100, ponad: true }],
    // No ordered quantity: drawn as above 100.
    ['' as const, { szerokosc: 100, ponad: true }],
  ])('fills the bar of %s per cent', (procent, bar) => {
    expect(pasekRealizacji(procent)).toEqual(bar);
  });

  it('draws a bar and the figures per line, escaped, and has no way back of its own but its close button', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One line below 100 per cent and one above take both ways of drawing the bar. The "<b>" in
    // the name shows the escaping: unescaped it would become a tag and vanish from textContent.
    fill({ dknNumer: 'ZAM/7', dpnNumer: 'WZ/9', dpnNetto: 10, dpnBrutto: 12.3 }, [
      { twrNazwa: 'Mleko <b>', procentRealizacji: 67, dkpIloscJm: 3, dppIlosc: 2 },
      { twrNazwa: 'Ser', procentRealizacji: 120, dkpIloscJm: 10, dppIlosc: 12 },
    ]);
    screen.viewport.setActiveItem({ xtype: 'statusrealizacji' });
    const rows = [...document.querySelectorAll('.realizacja-wiersz')];
    // The pattern also matches non-breaking spaces, so line breaks in the template and the gaps
    // between figures shrink to one space. The leading percentage is the label inside the bar.
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '67% Mleko <b> Realizacja: 67% Zamawiane: 3 Zrealizowane: 2',
      '120% Ser Realizacja: 120% Zamawiane: 10 Zrealizowane: 12',
    ]);
    const bars = rows.map((row) => row.querySelector<HTMLElement>('.realizacja-pasek')!);
    expect(
      bars.map((bar) => [bar.classList.contains('realizacja-ponad'), bar.firstElementChild?.getAttribute('style')]),
    ).toEqual([
      [false, 'width: 67%;'],
      [true, 'width: 100%;'],
    ]);
    // The general component type does not declare androidBackButton, hence the cast. The screen
    // defines it as an empty method, so the same screen must still be active afterwards.
    const active = screen.viewport.getActiveItem() as unknown as { androidBackButton(): void };
    active.androidBackButton();
    expect(screen.viewport.getActiveItem()?.getXType()).toBe('statusrealizacji');
  });

  // Both rows take branches of the close handler that only switch screens, so no controller is
  // needed.
  it.each([
    ['WizListaZam', 'wizyty'],
    ['', 'frmDashboardTabs'],
  ])('opened from "%s" closes to %s', (source, target) => {
    // With no lines the list shows its empty text, which is checked before closing.
    fill({ dknNumer: 'ZAM/8', dpnNumer: '<brak>', dpnNetto: '0', dpnBrutto: '0' }, []);
    // The close handler reads the source when the button is tapped, not when the screen is built.
    biezacyDokument._docOpenSource = source;
    screen.viewport.setActiveItem({ xtype: 'statusrealizacji' });
    expect(document.body.textContent).toContain('Brak towarów będących w realizacji.');
    tap(closeButton());
    expect(screen.viewport.getActiveItem()?.getXType()).toBe(target);
  });
});
