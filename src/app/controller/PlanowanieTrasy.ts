import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { monthMarkup, stringToDate } from '../../controls/monthGrid.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { recognizeTaps } from '../../framework/gestures.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { platform } from '../../platform/platform.ts';
import type { Dashboard } from './Dashboard.ts';

const MAPS = 'https://www.google.com/maps/dir/?api=1';

/** The directions link to the customer: to its position, or to its street, number and town without one. */
export function linkNawigacji(knh: SqlRow, origin?: { latitude: number; longitude: number }): string {
  const lat = Number(knh.knhGPSSzerokosc ?? 0);
  const lng = Number(knh.knhGPSDlugosc ?? 0);
  const destination =
    lat === 0 || lng === 0 || Number.isNaN(lat) || Number.isNaN(lng)
      ? [knh.knhUlica, knh.knhNrDomu, knh.knhMiasto].filter((p) => p !== null && p !== '').join(' ')
      : `${lat},${lng}`;
  const from = origin ? `&origin=${origin.latitude},${origin.longitude}` : '';
  return `${MAPS}${from}&destination=${encodeURIComponent(destination)}`;
}

/** What the visit road needs of route planning until its screens are built: navigation and the day calendar. */
export class PlanowanieTrasy extends Controller {
  /** Opens directions from the device's position to the customer in an outside map application. */
  nawigujDoKontrahenta(knhId: number): void {
    let knh: SqlRow | undefined;
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          'SELECT knhGPSDlugosc, knhGPSSzerokosc, knhUlica, knhNrDomu, knhMiasto FROM knhKontrahent WHERE knhId = ?',
          [knhId],
          (_t, rs) => (knh = rs.rows.length > 0 ? rs.rows.item(0) : undefined),
        ),
      errorAlert,
      () => {
        const found = knh;
        if (!found) return;
        const open = (url: string) => platform().lifecycle.openExternal(url);
        platform().position.getCurrentPosition(
          (fix) => open(linkNawigacji(found, fix.coords)),
          // Without a fix the map application starts from where the device is.
          () => open(linkNawigacji(found)),
          { maximumAge: 30_000, timeout: 10_000, enableHighAccuracy: false },
        );
      },
    );
  }

  /** The window "Kalendarz": a month grid whose tapped day becomes the home screen's selected day. */
  PokazOknoKalendarza(): void {
    const day = wybranyDzien.data;
    const okno = new Panel({
      info: 'oknoKalendarz',
      modal: true,
      centered: true,
      hideOnMaskTap: false,
      destroyOnHide: true,
      cls: 'kalendarz-okno',
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Kalendarz',
          items: [{ xtype: 'spacer' }, { xtype: 'button', text: 'Zamknij', handler: () => okno.hide() }],
        },
        {
          xtype: 'component',
          cls: 'kalendarz-miesiac',
          html: monthMarkup(day.getMonth(), day.getFullYear(), { minDate: null, maxDate: null }).toString(),
        },
      ],
    });
    recognizeTaps(okno, okno.el, {
      tap: (target) => {
        const cell = target.closest('td[datetime]');
        if (cell) this.wybierzDzien(cell.getAttribute('datetime') ?? '', okno);
      },
    });
    okno.show();
  }

  /** The tapped day becomes the selected one (its day, month and year set in place) and is applied. */
  private wybierzDzien(datetime: string, okno: Panel): void {
    const tapped = stringToDate(datetime);
    wybranyDzien.data.setFullYear(tapped.getFullYear(), tapped.getMonth(), tapped.getDate());
    (this.application.getController('Dashboard') as Dashboard).dashBoardHomeUstawDate();
    okno.hide();
  }
}

controllerTypes.register('PlanowanieTrasy', PlanowanieTrasy);
