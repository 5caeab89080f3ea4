import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { DocumentStates } from '../../businesslayer/dokument/model/typy.ts';
import {
  czytajTypGratisu,
  PRZYPISANIA_RABATU,
  TYPY_GRATISU,
  wyborTypuGratisow,
  zapiszPrzypisanieRabatu,
  zapiszTypGratisow,
  znacznikTypuGratisu,
} from '../../businesslayer/felto/oznaczeniaPozycji.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { pokazWyborFelto } from '../view/Klienci/Felto/wyborFelto.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { getElement } from '../../controls/screens.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { NAZWA_GRATISU } from '../view/dokument/edycjaGratisu.ts';
import { obecnieWybranyKnt, wybierzKontrahenta } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../framework/data/Store.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Component } from '../../framework/Component.ts';
import type { Panel } from '../../framework/widgets/Panel.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { konwertujDate } from '../../controls/dates.ts';
import { showMessage } from '../../controls/messages.ts';
import { platform } from '../../platform/platform.ts';
import { pasujeDoSzukania, pobieranieHistorii, slowaSzukania } from '../../businesslayer/felto/historiaSprzedazy.ts';
import { historiaSprzedazyStore } from '../store/Klienci/Felto/HistoriaSprzedazyStore.ts';
import {
  LISTA_HISTORII,
  PANEL_HISTORII,
  panelHistoriiSprzedazy,
} from '../view/Klienci/Felto/historiaSprzedazyFelto.ts';
import { adresUslugiFelto } from '../config/adresUslugiFelto.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import type { PasujacyKontrahent } from '../../businesslayer/kontrahenci/duplikaty.ts';
import { pokazFormularzFelto, wczytajDoEdycjiFelto, ZapisKlientaFelto } from './klient/formularzKlientaFelto.ts';

/** The goods of the promotion's gifts that the gift store holds at this moment, any filter of it removed. */
function gratisyPromocji(proId: number): number[] {
  const store = stores.get('Gratisy');
  store.clearFilter();
  return store
    .getRange()
    .filter((r) => Number(r.get('dkpProId')) === proId)
    .map((r) => Number(r.get('twrId')));
}

/** The Felto build's controller: the sales history, the line marks, and the customer form's loading and save. */
export class ctrl_Felto extends Controller {
  override readonly control = {
    'textfield[info=feltoHistoriaKnhSzukaj]': { keyup: () => this.feltoHistoriaKnhSzukajChange() },
    'button[info=btnFeltoHistoriaOdswiez]': { tap: () => this.btnFeltoHistoriaOdswiezTap() },
    'button[action=btnNowyKontrahentZapisz_Felto]': {
      tap: (button: Button) => this.btnNowyKontrahentZapisz_Felto(button),
    },
  };

  private readonly zapisKlienta = new ZapisKlientaFelto(() => this.application.getController('Kontrahenci'));

  private readonly pobierzHistorie = pobieranieHistorii(
    () => platform().http,
    () => adresUslugiFelto(),
  );

  /** The customer whose rows the history store holds. */
  private klientHistorii: number | undefined;

  /** The sales-history panel of the customer over the last four years, and its first request. */
  pokazOknoHistoriiSprzedazyKnh(knhId: number): void {
    const panel = getElement<Panel>(`panel[info=${PANEL_HISTORII}]`) ?? panelHistoriiSprzedazy();
    panel.show();
    const dzis = new Date();
    const przed = new Date(dzis.getFullYear() - 4, dzis.getMonth(), dzis.getDate());
    for (const [info, dzien] of [
      ['feltoHistoriaOd', przed],
      ['feltoHistoriaDo', dzis],
    ] as const) {
      const pole = getElement<AstrelDataPickerField>(`astreldatapickerfield[info=${info}]`);
      pole?.suspendEvents();
      pole?.setValue(konwertujDate(dzien).split(' ')[0]);
      pole?.resumeEvents();
    }
    this.pobierzHistorieSprzedazy(knhId);
  }

  /** Asks the service for the customer's rows of the panel's period; only the latest request fills the store. */
  pobierzHistorieSprzedazy(knhId: number): void {
    const store = historiaSprzedazyStore();
    store.clearFilter();
    const klienci = stores.get('Kontrahenci');
    klienci.clearFilter();
    const rekord = klienci.getAllRecords().find((r) => r.data.knhId === knhId);
    if (rekord) wybierzKontrahenta(rekord);
    if (this.klientHistorii !== knhId) store.removeAll();
    this.klientHistorii = knhId;
    const lista = getElement<Component>(`list[info=${LISTA_HISTORII}]`);
    lista?.setMasked({ message: 'Proszę czekać...' });
    const dzien = (info: string) =>
      getElement<AstrelDataPickerField>(`astreldatapickerfield[info=${info}]`)?.getText() ?? '';
    void this.pobierzHistorie(knhId, dzien('feltoHistoriaOd'), dzien('feltoHistoriaDo')).then((wynik) => {
      if ('zastapione' in wynik) return;
      lista?.setMasked(false);
      if ('wiersze' in wynik) {
        store.setData(wynik.wiersze);
        return;
      }
      errorAlert(wynik.blad);
      showMessage({
        message: 'Błąd pobierania historii kontrahenta z serwera! Sprawdź czy masz połączenie z internetem!',
        buttonOk: true,
      });
    });
  }

  /** The typed words narrow the rows held, without a new request. */
  feltoHistoriaKnhSzukajChange(): void {
    const store = historiaSprzedazyStore();
    const slowa = slowaSzukania(getElement<TextField>('textfield[info=feltoHistoriaKnhSzukaj]')?.getValue() ?? '');
    store.clearFilter();
    if (slowa) store.filterBy((r) => pasujeDoSzukania(r.data, slowa));
  }

  /** Asks again for the panel's customer, also when the customer store does not hold it. */
  btnFeltoHistoriaOdswiezTap(): void {
    this.pobierzHistorieSprzedazy(this.klientHistorii ?? Number(obecnieWybranyKnt.rekord.knhId));
  }

  override init(): void {
    podlaczUslugiFormatki({ ustawTypDokDlaGratisow: (proId) => this.ustawTypDokDlaGratisow(proId) });
  }

  /**
   * Offers the gift-type choice when the promotion has a gift in the store or a substitute standing on the
   * document as an ordinary line; with a goods, that gift's stored type is preselected.
   */
  ustawTypDokDlaGratisow(proId: number, twrId = 0): void {
    wyborTypuGratisow(Main.db, proId, gratisyPromocji(proId)).then((zamiennik) => {
      if (zamiennik === undefined) return;
      const { pole } = pokazWyborFelto({
        info: 'typPozycjiFelto',
        tytul: 'Wybierz typ gratisu',
        przycisk: 'typPozycjiFeltoAnuluj',
        pole: 'typPozycjiFeltoWybor',
        opcje: TYPY_GRATISU,
        zapisz: (wartosc) => {
          AstrelDokumentObiekt.update(DocumentStates.Edit);
          // The gifts the store holds now: a recalculation grants its gifts after the panel has opened.
          zapiszTypGratisow(Main.db, { proId, gratisy: gratisyPromocji(proId), zamiennik, wartosc }).catch(errorAlert);
        },
      });
      if (twrId > 0) this.typGratisu(twrId, (typ) => typ !== undefined && pole?.setValue(String(typ)));
    }, errorAlert);
  }

  /** The open gift editor's name gets the mark of the type stored for the goods' last line. */
  ustawTypDokDlaGratisowPozycja(twrId: number): void {
    this.typGratisu(twrId, (typ) => {
      const znacznik = znacznikTypuGratisu(typ);
      const name = getElement<TextField>(`textfield[info=${NAZWA_GRATISU}]`);
      if (znacznik && name) name.setValue(`${znacznik} ${name.getValue()}`);
    });
  }

  /** Offers how the operator's discount of the goods' ordinary line is to be assigned, and stores it. */
  frmDokument_szczegolyPozycji_PrzypisanieRabatu(twrId: number): void {
    pokazWyborFelto({
      info: 'PrzypiszRabatFelto',
      tytul: 'Typ przypisania rabatu',
      przycisk: 'PrzypiszRabatFeltoAnuluj',
      pole: 'PrzypiszRabatFeltoWybor',
      opcje: PRZYPISANIA_RABATU,
      zapisz: (wartosc) => void zapiszPrzypisanieRabatu(Main.db, twrId, wartosc).catch(errorAlert),
    });
  }

  /** The gift type stored for the last line of the goods, whatever its kind. */
  private typGratisu(twrId: number, ok: (typ: number | undefined) => void): void {
    czytajTypGratisu(Main.db, AstrelDokumentObiekt.pozycje, twrId).then(ok, errorAlert);
  }

  /** The customer form's show hook. */
  frmNowyKlient_OnShow_Felto(): void {
    pokazFormularzFelto();
  }

  /** Loads the selected customer into the open customer form for full or limited editing. */
  wczytajKontrahentaDoEdycji_Felto(): void {
    wczytajDoEdycjiFelto(this.application.getController('Kontrahenci'));
  }

  btnNowyKontrahentZapisz_Felto(button?: Button): void {
    this.zapisKlienta.zapisz(button);
  }

  btnNowyKontrahentZapiszPasujacyKnt_Felto(
    pasujacyKontrahenci: PasujacyKontrahent[],
    czyIstniejeSkrotKnh: boolean,
  ): void {
    this.zapisKlienta.oknoPasujacych(pasujacyKontrahenci, czyIstniejeSkrotKnh);
  }

  btnNowyKontrahentZapiszDoBazy_Felto(): void {
    this.zapisKlienta.doBazy();
  }
}
