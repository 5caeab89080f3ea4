import { DNI, MIESIACE } from '../../controls/monthGrid.ts';
import { getApplication } from '../../framework/Application.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { Container, type ContainerConfig } from '../../framework/Container.ts';

/** The day label: the weekday name, then the day without a leading zero, the month's name and the year. */
export function dzienZNazwami(date: Date): string {
  return (
    `<p>${escapeHtml(DNI[date.getDay()])}</p>` +
    `<p>${date.getDate()} ${escapeHtml(MIESIACE[date.getMonth()])} ${date.getFullYear()}</p>`
  );
}

const pokazKalendarz = (): void => getApplication().getController('PlanowanieTrasy').PokazOknoKalendarza();

const dashboard = () => getApplication().getController('Dashboard');

/** Moves the selected day by whole calendar days and applies it. */
function przesunDzien(days: number): void {
  const current = dashboard().aktualnieZaznaczonaDataTrasowki;
  const moved = new Date(current.getTime());
  moved.setDate(moved.getDate() + days);
  dashboard().aktualnieZaznaczonaDataTrasowki = moved;
  dashboard().dashBoardHomeUstawDate();
}

/** The date strip under the home screen's toolbar; built with the screen, it applies the selected day. */
class DashboardCalendar extends Container {
  constructor(config: ContainerConfig = {}) {
    super({
      cls: 'dashboard-calendar',
      layout: { type: 'hbox', align: 'center' },
      ...config,
      items: [
        {
          xtype: 'button',
          text: '< Poprzedni',
          ui: 'action',
          info: 'btnDashBoardPoprzedni',
          handler: () => przesunDzien(-1),
        },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'container',
          layout: 'vbox',
          items: [
            { xtype: 'component', info: 'btnDashBoardHomeWybranaData', cls: 'dashboard-data' },
            {
              xtype: 'button',
              iconCls: 'calendar',
              text: '📅',
              info: 'btnDashBoardKalendarz',
              handler: pokazKalendarz,
            },
          ],
        },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'button',
          text: 'Następny >',
          ui: 'action',
          info: 'btnDashBoardNastepny',
          handler: () => przesunDzien(1),
        },
      ],
    });
    this.down('[info=btnDashBoardHomeWybranaData]')?.el.addEventListener('click', pokazKalendarz);
  }
}

componentTypes.register('dashboardcalendar', DashboardCalendar);
