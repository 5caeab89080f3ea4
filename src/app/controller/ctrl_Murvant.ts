import { goodsList } from '../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { LINIA_ZWYKLA } from '../../businesslayer/dokument/model/typy.ts';
import { stanWiersza } from '../../businesslayer/dokument/formularz/listaTowarowWiersze.ts';
import {
  dodajNarzedzie,
  narzedziaLinii,
  POLA_NARZEDZIA,
  wczytajNarzedzia,
  zapiszNarzedziaLinii,
} from '../../businesslayer/dokument/formularz/narzedziaOstrzenia.ts';
import { wczytajTowaryKontrahenta } from '../../businesslayer/dokument/formularz/towaryKontrahenta.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { sqlErrorOf } from '../../platform/database/index.ts';
import { showMessage } from '../../controls/messages.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Controller } from '../../framework/Controller.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import { kontekstWierszyListy } from '../view/dokument/wyszukiwanieTowarow.ts';
import {
  listaNarzedzi,
  oknoNarzedzi,
  zbudujOknoDodawania,
  zbudujOknoNarzedzi,
} from '../view/Klienci/Murvant/oknaOstrzenia.ts';

const blad = (e: unknown) => errorAlert(sqlErrorOf(e));

const STORE = 'lstTowaryWidok';

export const BRAK_W_KOSZYKU = 'Kartoteka musi być dodana do koszyka.';

const knhId = (): number => Number(obecnieWybranyKnt.rekord.knhId);

/** The first selected good of the document form's goods list; undefined without a list or a selection. */
const wybranyTowar = (): Model | undefined => goodsList()?.getSelection()[0];

/**
 * The Murvant build's controller: the customer's own goods in the document form's goods list, and the
 * customer's sharpening tools of a good, chosen for the good's line.
 */
export class ctrl_Murvant extends Controller {
  /** The tools of the good whose tools pop-up is open. */
  readonly tweTowaryElementyStore = new Store({ storeId: 'tweTowaryElementyStore', fields: POLA_NARZEDZIA });

  override readonly control = {
    '[info=murvant_TylkoTowaryKlienta]': {
      change: (_toggle: unknown, value: unknown) => this.murvant_TylkoTowaryKlientaChange(Number(value)),
    },
    'button[action=frmDokumentBtnMurvant_OstrzeniePopup]': { tap: () => this.frmDokumentBtnMurvant_OstrzeniePopup() },
    'button[action=ostrzenieContainerDokMurvantDodaj]': { tap: () => this.ostrzenieContainerDokMurvantDodaj() },
  };

  /** On, the goods list holds the customer's goods; off, it is emptied and not reloaded. */
  murvant_TylkoTowaryKlientaChange(value: number): void {
    if (value === 1) {
      this.frmDokumentMurvant_WczytajListeTowarowKontrahenta();
      return;
    }
    goodsList()?.deselectAll(true);
    stores.get(STORE).removeAll();
  }

  frmDokumentMurvant_WczytajListeTowarowKontrahenta(): void {
    const wizyta = this.getApplication().getController('Wizyta');
    const k = kontekstWierszyListy(wizyta, false);
    const store = stores.get(STORE);
    wczytajTowaryKontrahenta(Main.db, knhId(), {
      stan: (row) => stanWiersza(row, k),
      cena: (twrId, twrCeny) => AstrelDokumentObiekt.wyliczCeneNettoKlienta(twrId, twrCeny, 0),
    })
      .then(
        ({ records, wierszy }) => {
          if (wierszy > 0) store.clearFilter();
          store.setData(records);
        },
        (e: unknown) => {
          const error = sqlErrorOf(e);
          console.error(error);
          errorAlert(error);
        },
      )
      .finally(() => goodsList()?.deselectAll(true));
  }

  /** The tools pop-up of the selected good, when the good has an ordinary line on the document. */
  frmDokumentBtnMurvant_OstrzeniePopup(): void {
    const record = wybranyTowar();
    if (!record) return;
    const twrId = Number(record.get('twrId'));
    if (!AstrelDokumentObiekt.czyJuzDodany(twrId, 'boolean', LINIA_ZWYKLA)) {
      showMessage({ message: BRAK_W_KOSZYKU, buttonOk: true });
      return;
    }
    const popup =
      oknoNarzedzi() ??
      zbudujOknoNarzedzi(String(record.get('twrNazwa') ?? ''), this.tweTowaryElementyStore, (wybrane) =>
        this.zapiszWybraneNarzedzia(twrId, wybrane),
      );
    popup.show();
    this.przeladujNarzedzia(record.data);
  }

  /** The chosen tools in list order go into the line XML, and the line is stored. */
  private zapiszWybraneNarzedzia(twrId: number, wybrane: readonly Model[]): void {
    const ids = this.tweTowaryElementyStore
      .getRange()
      .filter((tool) => wybrane.includes(tool))
      .map((tool) => String(tool.get('tweId')));
    zapiszNarzedziaLinii(twrId, ids);
    AstrelDokumentObiekt.update();
  }

  /** The customer's tools of the good, with those chosen for the good's line selected. */
  przeladujNarzedzia(towar: Readonly<RecordData>): void {
    const twrId = Number(towar.twrId);
    const store = this.tweTowaryElementyStore;
    wczytajNarzedzia(Main.db, knhId(), twrId).then((narzedzia) => {
      if (narzedzia.length > 0) store.clearFilter();
      store.setData(narzedzia);
      const list = listaNarzedzi();
      if (!list) return;
      for (const id of narzedziaLinii(twrId)) {
        const tool = store.getRange().find((t) => String(t.get('tweId')) === id);
        if (tool) list.select(tool, true);
      }
    }, blad);
  }

  /** The pop-up for a new tool of the selected good; a stored tool reloads the tools and closes it. */
  ostrzenieContainerDokMurvantDodaj(): void {
    const record = wybranyTowar();
    if (!record) return;
    const twrId = Number(record.get('twrId'));
    zbudujOknoDodawania((nazwa, okno) =>
      dodajNarzedzie(Main.db, knhId(), twrId, nazwa).then(() => {
        this.przeladujNarzedzia(record.data);
        okno.hide();
      }, blad),
    ).show();
  }
}
