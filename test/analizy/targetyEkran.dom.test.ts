// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Model } from '../../src/framework/data/Model.ts';
import { tap } from '../../src/framework/testing.ts';
import type { Chart } from '../../src/framework/widgets/Chart.ts';
import type { List } from '../../src/framework/widgets/List.ts';
import { exec } from '../helpers/database.ts';
import type { TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

/**
 * The date acts as today for the screen: it puts the May targets partly through their period and
 * the June one before its start.
 */
const visits = useVisitApplication('2026-05-13', 7);
let app: TestApplication;

/**
 * Settles repeatedly, so that work started during one pass, such as a read followed by a redraw,
 * is awaited by the next.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.settle();
};
const area = (info: string) => document.querySelector<HTMLElement>(`[data-info="${info}"]`)!;
/**
 * Widths of the inner bars in document order: the elapsed time first, then the realisation.
 */
const bars = () =>
  [...area('panel-raport-details').querySelectorAll<HTMLElement>('.trg-pasek > div')].map((b) => b.style.width);
const chartRows = (info: string) => getElement<Chart>(`[info=${info}]`)?.getRows();

/**
 * Matches the row by its whole text, so the name must be exact. The clock is a fake one and has to
 * be advanced by hand before work delayed by the tap can run.
 */
async function tapTarget(name: string): Promise<void> {
  const list = getElement<List<Model>>('[info=frmAnalizy-list-Targetow]')!;
  const item = [...list.el.querySelectorAll<HTMLElement>('.x-list-item')].find((r) => r.textContent === name)!;
  tap(item);
  (getClock() as FakeClock).advance(400);
  await settle();
}

const target = (trgId: number, trgNazwa: string, trgTyp: number, start: string, stop: string, extra = {}) =>
  row('trgTargety', { trgId, trgNazwa, trgTyp, trgStart: start, trgStop: stop, ...extra });

// One line of 13.5 pieces worth 270 net serves several targets: 13.5 of 10 pieces and 270 of 200
// both come to 135 per cent. The rows are stored before the screen is activated, so they are there
// when its list is read.
beforeEach(async () => {
  app = visits.app;
  await exec(
    app.db,
    target(40, 'Kawa maja', 1, '2026-05-01 00:00', '2026-05-31 00:00'),
    target(41, 'Czerwiec', 4, '2026-06-01 00:00', '2026-06-30 00:00', { trgJm: 'wartość', trgWartosc: 100 }),
    target(42, 'Maj globalnie', 4, '2026-05-01 00:00', '2026-05-31 00:00', { trgJm: 'wartość', trgWartosc: 200 }),
    row('twrTowary', { twrId: 20, twrNazwa: 'Kawa' }),
    row('trcTargetCele', { trcId: 1, trcTrgId: 40, trcObiekt: 'twr', trcObiektId: 20, trcWartosc: 10, trcJm: 'ilość' }),
    row('dknDokumenty', { dknId: 50, dknTypDokumentu: 0, dknStan: 1, dknDataUtworzenia: '2026-05-10 10:00' }),
    row('dkpDokumentPozycje', { dkpId: 60, dkpDknId: 50, dkpTwrId: 20, dkpIloscJm: 13.5, dkpWartoscNetto: 270 }),
  );
  setActiveItem('frmAnalizy');
  await settle();
});

describe('the targets of the analyses screen', () => {
  // Two targets start on the same day, and 'Kawa maja' is expected ahead of 'Maj globalnie'.
  it('lists every target, the latest start first', () => {
    const list = getElement<List<Model>>('[info=frmAnalizy-list-Targetow]')!;
    expect([...list.el.querySelectorAll('.x-list-item')].map((r) => r.textContent)).toEqual([
      'Czerwiec',
      'Kawa maja',
      'Maj globalnie',
    ]);
  });

  // 13 of 31 days is 41.9, shown as 41. The text keeps 135% while the bar stops at 100%, and a
  // lone column is followed by a blank row of 0.
  it('a goods target of 135 % shows its real value with a full green bar, and its column beside a filler', async () => {
    await tapTarget('Kawa maja');
    expect(area('panel-raport-details').textContent).toContain('135%');
    expect(area('panel-raport-details').textContent).toContain('od 2026-05-01do 2026-05-31');
    expect(bars()).toEqual(['41%', '100%']);
    expect(chartRows('trgWykres')).toEqual([
      { label: 'Kawa (ilość)', value: 135 },
      { label: '', value: 0 },
    ]);
  });

  // The June target lies ahead, so its elapsed share is held at 0 instead of going negative. As a
  // global target it draws under another chart name, which is why the first chart must be gone
  // after the second tap.
  it('a target not yet begun has an empty red bar; a second tap leaves one list and one chart', async () => {
    await tapTarget('Kawa maja');
    await tapTarget('Czerwiec');
    expect(bars()).toEqual(['0%', '0%']);
    expect(area('panel-raport-details').querySelectorAll('.trg-szczegoly')).toHaveLength(1);
    expect(area('panel-raport-wykres').querySelectorAll('.x-chart')).toHaveLength(1);
    expect(getElement('[info=trgWykres]')).toBeUndefined();
    expect(area('panel-raport-details').textContent).toContain('0.00 / 100.00');
  });

  it("a listing's filler column does nothing; its customer's column shows that customer's goods", async () => {
    await exec(
      app.db,
      target(43, 'Listing maja', 100, '2026-05-01 00:00', '2026-05-31 00:00'),
      row('knhKontrahent', { knhId: 11, knhNazwaSkrocona: 'Alfa' }),
      row('trcTargetCele', { trcId: 101, trcTrgId: 43, trcObiekt: 'knh', trcObiektId: 11, trcWartosc: 0 }),
      row('trcTargetCele', {
        trcId: 102,
        trcTrgId: 43,
        trcObiekt: 'twr',
        trcObiektId: 20,
        trcWartosc: 27,
        trcJm: 'ilość',
      }),
      'UPDATE dknDokumenty SET dknKnhId = 11',
    );
    // Leaving the screen and coming back makes it read its list again, with the target added
    // above.
    setActiveItem('frmDashboardTabs');
    await settle();
    setActiveItem('frmAnalizy');
    await settle();
    await tapTarget('Listing maja');
    const [customer, filler] = chartRows('trgWykres')!;
    expect([customer.label, customer.value, filler]).toEqual(['Alfa', 50, { label: '', value: 0 }]);
    const analizy = app.application.getController('Analizy');
    // Calls the handler directly with the blank row, which has no customer info to break down, so
    // the chart must stay as it was.
    analizy.dashboardTrg_Listing_Towary(undefined, { seriesIndex: 0, index: 1, record: filler });
    await settle();
    expect(chartRows('trgWykres')?.[0].label).toBe('Alfa');
    // The customer's own row leads to the goods: 13.5 of 27 pieces is 50 per cent.
    analizy.dashboardTrg_Listing_Towary(undefined, { seriesIndex: 0, index: 0, record: customer });
    await settle();
    expect(chartRows('trgWykres')).toEqual([
      { label: 'Kawa', value: 50 },
      { label: '', value: 0 },
    ]);
    expect(area('panel-raport-details').textContent).toContain('50%');
  });

  // Here the period is shown with its times, unlike the goods target's dates. The gauge row has no
  // label, and its value is not capped at 100.
  it('a global target shows the realised amount against its goal and a gauge of its percentage', async () => {
    await tapTarget('Maj globalnie');
    expect(area('panel-raport-details').textContent).toContain('270.00 / 200.00');
    expect(area('panel-raport-details').textContent).toContain('od 2026-05-01 00:00do 2026-05-31 23:59');
    expect(chartRows('trgWykresGlobalny')).toEqual([{ value: 135 }, { label: '', value: 0 }]);
  });
});
