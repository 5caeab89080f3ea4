import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { CzasTrwania, wczytajDzien, type WierszDnia } from '../../businesslayer/wizyty/dzienWizyt.ts';
import { wybierzKontrahenta } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien, wybranyDzienTekst } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import type { DateValue } from '../../controls/dates.ts';
import { Controller } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';

const dayList = () => stores.get('DashboardHomeTrasaDataStore');

/** The day list's load, the visit duration and the step from a list row to the visit. */
export class DzienPracy extends Controller {
  CzasTrwania = CzasTrwania;

  /** Loads the day's customers into the day list, then runs `fn`; after a failure the list stays empty. */
  WczytajAkcjeDnia(data: DateValue, fn?: () => void): void {
    dayList().removeAll();
    wczytajDzien(Main.db, data, AstrelApp.TYP_WIZYTY).then((rows) => {
      dayList().setData(rows as unknown as Record<string, unknown>[]);
      fn?.();
    }, errorAlert);
  }

  /** Reloads the list of the selected day. */
  przeladujWybranyDzien(): void {
    this.WczytajAkcjeDnia(wybranyDzien.data);
  }

  /** A row's customer becomes the selected one; a visit of another day is refused unless it was made. */
  przejdzDoWizyty(knhId: number): void {
    const klienci = stores.get('Kontrahenci');
    const rekord = klienci.getAllRecords().find((r) => r.data.knhId === knhId);
    wybierzKontrahenta(rekord);
    const wiersz = dayList()
      .getAllRecords()
      .find((r) => r.data.knhId === knhId);
    const trasowki = this.application.getController('Trasowki');
    trasowki.OknoWizyt_auto = (wiersz?.getData() as WierszDnia | undefined) ?? null;
    const dzien = wybranyDzienTekst();
    const dzis = dzienLokalny(teraz());
    if (dzien > dzis || (dzien < dzis && trasowki.OknoWizyt_auto?.Typ === 'trasowka_zaplanowana')) {
      showMessage({ message: 'Trasówka jest z innego dnia', buttonOk: true });
      return;
    }
    trasowki.rozpocznijNowaWizyte();
  }
}
