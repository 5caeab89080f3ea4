import { Main } from '../../businesslayer/db/Main.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { SqlRow } from '../../platform/database/index.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';
import { stores } from '../../framework/data/Store.ts';
import type { Kontrahenci } from './Kontrahenci.ts';
import type { Trasowki } from './Trasowki.ts';

/**
 * The cash document screen's controller as far as a visit's cash element needs it: the receivables of the
 * selected customer, and the cancel and exit that record the element opened from the visit.
 */
export class DokumentKasowy extends Controller {
  /** Loads the selected customer's receivables still due and not blocked into the form's store. */
  dokKas_Pozycje_List_Wczytaj(): void {
    const rows: SqlRow[] = [];
    Main.db.transaction(
      (tx) =>
        tx.executeSql(
          "SELECT * FROM nalNaleznosci WHERE nalKnhIdOdb = ? AND COALESCE(nalBlokada, 'False') <> 'True' " +
            'AND COALESCE(nalKwotaAktualna, 0) <> 0 ORDER BY nalTerminZaplaty',
          [Number(obecnieWybranyKnt.rekord.knhId ?? 0)],
          (_t, rs) => {
            for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
          },
        ),
      errorAlert,
      () => stores.get('DokumentKasowyNaleznosci').setData(rows),
    );
  }

  dokKasowy_Anuluj(): void {
    this.wyjdz();
  }

  dokKasowy_Wyjdz(): void {
    this.wyjdz();
  }

  /** From a visit element: records it and goes back to the visit; otherwise back to the customer details. */
  private wyjdz(): void {
    const trasowki = this.application.getController('Trasowki') as Trasowki;
    if (trasowki.zapiszElementZListy()) return;
    (this.application.getController('Kontrahenci') as Kontrahenci).pokazSzczegolyKontrahenta(
      Number(obecnieWybranyKnt.rekord.knhId ?? 0),
      'wizListaKnh',
    );
  }
}

controllerTypes.register('DokumentKasowy', DokumentKasowy);
