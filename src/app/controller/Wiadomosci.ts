import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { LISTA_WIADOMOSCI } from '../view/wiadomosci/frmWiadomosci.ts';
import { popupNowejWiadomosci, popupPodgladu, ustawOdbiorce } from '../view/wiadomosci/popupyWiadomosci.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { SearchKeyUp } from '../../businesslayer/tools/listSearch.ts';
import { showInfo } from '../../controls/messages.ts';
import { getElement, hideKeyboard } from '../../controls/screens.ts';
import {
  BrakWlasnegoKontaktu,
  cytat,
  czyNowa,
  folderZNazwy,
  listaOdbiorcow,
  nazwaKontaktu,
  oznaczWiadomosc,
  trescDoPokazania,
  wczytajFolder,
  wyslijWiadomosc,
  type Odbiorca,
} from '../../businesslayer/wiadomosci/wiadomosci.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';

const BRAK_PODGLADU = 'Nie wybrano wiadomości do podglądu';
const BRAK_DO_KOSZA = 'Nie wybrano wiadomości do przeniesienia do kosza';
const BRAK_KONTAKTU = 'Nie można wysłać wiadomości: użytkownik nie ma własnego kontaktu.';

const sklep = () => stores.get('wiaWiadomosciStore');
const lista = () => getElement<List<Model>>(`[info=${LISTA_WIADOMOSCI}]`);
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A failed send: the shared alert, and the missing own contact told in words. */
function bladWysylki(error: unknown): void {
  errorAlert(error);
  if (error instanceof BrakWlasnegoKontaktu) showInfo(BRAK_KONTAKTU);
}

/** Internal messages: the folders, the preview, the compose pop-up and the trash. */
export class Wiadomosci extends Controller {
  /** The recipient list, rebuilt at every load of a folder. */
  frmKonKontaktyStore: Odbiorca[] = [];

  override readonly control = {
    'button[action=btnNowaWiadomosc]': { tap: () => this.btnNowaWiadomosc() },
    'button[action=btnPodgladWiadomosci]': { tap: () => this.btnPodgladWiadomosci() },
    'button[action=btnPrzeniesDoKosza]': { tap: () => this.btnPrzeniesDoKosza() },
    'searchfield[info=wiaWiadomosciSearchField]': {
      keyup: (field: TextField) => this.WiadomosciSearchKeyUp(field),
      // The clear icon empties the field; the search then shows the whole folder.
      change: (field: TextField) => this.WiadomosciSearchKeyUp(field),
    },
  };

  /** "wyslane" the sent folder, "kosz" the trash, anything else the received one. */
  wiaWiadomosci_WczytajWiadomosci(folder?: string, gotowe?: () => void): void {
    sklep().clearFilter();
    sklep().removeAll();
    wczytajFolder(Main.db, folderZNazwy(folder), ZmienneGlobalneDokument.aktualnyUztId).then(
      ({ wiadomosci, kontakty }) => {
        sklep().setData(wiadomosci);
        this.frmKonKontaktyStore = listaOdbiorcow(kontakty);
        lista()?.refresh();
        gotowe?.();
      },
      errorAlert,
    );
  }

  WiadomosciSearchKeyUp(field: TextField): void {
    sklep().clearFilter();
    SearchKeyUp(t(field.getValue()), sklep(), ['wiaAutorId', 'wiaTemat', 'wiaDataWyslania']);
  }

  private wybrana(): Model | undefined {
    return lista()?.getSelection()[0];
  }

  /** The selected message's preview; an unread copy is marked read and the received folder shown again. */
  btnPodgladWiadomosci(): void {
    hideKeyboard();
    const record = this.wybrana();
    if (!record) return showInfo(BRAK_PODGLADU);
    const d = { ...record.data };
    if (czyNowa(d.wiaDataPrzeczytania)) {
      oznaczWiadomosc(Main.db, Number(d.wiaId), 2).then(() => this.wiaWiadomosci_WczytajWiadomosci(), errorAlert);
    }
    const tresc = trescDoPokazania(d.wiaTresc);
    const odpowiedz = (przedrostek: string): void =>
      void nazwaKontaktu(Main.db, d.wiaAutorId).then(
        (autor) =>
          this.btnNowaWiadomosc(`${przedrostek}${t(d.wiaTemat)}`, tresc, autor, d.wiaDataWyslania, d.wiaAutorId),
        errorAlert,
      );
    const panel = popupPodgladu(
      { autor: t(d.autor), temat: t(d.wiaTemat), tresc },
      { odpowiedz: () => odpowiedz('RE: '), przeslij: () => odpowiedz('FWD: ') },
    );
    nazwaKontaktu(Main.db, d.wiaAdresatId).then((nazwa) => ustawOdbiorce(panel, nazwa), errorAlert);
  }

  /**
   * The compose pop-up: empty for a new message; for a reply or forward (a subject given), the quotation of the
   * shown body under the text, and a reply's recipient fixed to the quoted author.
   */
  btnNowaWiadomosc(
    temat?: string,
    tresc?: ReturnType<typeof trescDoPokazania>,
    autor?: string,
    dataWyslania?: unknown,
    autorId?: unknown,
  ): void {
    hideKeyboard();
    const odpowiedz = temat !== undefined;
    const quote = odpowiedz && tresc ? cytat(dataWyslania, t(autor), tresc) : null;
    popupNowejWiadomosci(
      {
        temat: temat ?? '',
        cytat: quote,
        odbiorcy: this.frmKonKontaktyStore,
        adresat: temat?.startsWith('RE') ? Number(autorId) : undefined,
      },
      (w, panel) => {
        const body = `${w.tekst}${quote?.toString() ?? ''}`;
        for (const adresat of w.adresaci) {
          if (adresat === '' || adresat === null || adresat === undefined) continue;
          this.wiaWiadomosci_WyslijWiadomosc(Number(adresat), w.temat, body, panel);
        }
      },
    );
  }

  /** One message for one recipient; the pop-up closes once the author's copy is written. */
  wiaWiadomosci_WyslijWiadomosc(adresat: number, temat: string, tresc: string, panel: Panel): void {
    wyslijWiadomosc(Main.db, { uztId: ZmienneGlobalneDokument.aktualnyUztId, adresat, temat, tresc }).then(() => {
      if (!panel.isDestroyed()) panel.hide();
    }, bladWysylki);
  }

  /** The selected copy to the trash (read now), then the trash shown. */
  btnPrzeniesDoKosza(): void {
    const record = this.wybrana();
    if (!record) return showInfo(BRAK_DO_KOSZA);
    oznaczWiadomosc(Main.db, Number(record.data.wiaId), 3).then(
      () => this.wiaWiadomosci_WczytajWiadomosci('kosz'),
      errorAlert,
    );
  }
}
