import { ListaTowarowFormularza } from '../state/listaTowarowFormularza.ts';
import { goodsList, stanListingu } from '../../controls/index.ts';
import { getElement } from '../../controls/screens.ts';
import { Controller } from '../../framework/Controller.ts';
import type { Button } from '../../framework/widgets/Button.ts';
import { polaczDokumenty } from '../../businesslayer/laczenie/polaczenie.ts';
import { showInfo } from '../../controls/messages.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../framework/data/Store.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { podlaczFormularzDokumentu } from '../../businesslayer/dokument/model/biezacyDokument.ts';
import {
  filtrWyboru,
  wczytajDokumentyWyboru,
  wczytajOtwarcieLaczenia,
  type TypWyboru,
} from '../../businesslayer/laczenie/wyborLaczenia.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import type { Model } from '../../framework/data/Model.ts';
import type { List } from '../../framework/widgets/List.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { platform } from '../../platform/platform.ts';
import { wlaczTrybMultiwyboru } from '../view/dokument/oknoMultiwyboru.ts';
import {
  LISTA_WYBORU,
  pokazOknoLaczenia,
  pokazWyborLaczenia,
  SZUKAJ_WYBORU,
  typWyboruNaEkranie,
  type OknoLaczenia,
} from '../view/oknaLaczenia.ts';
import { wybierzKontrahenta } from './rejestr/arkuszeRejestru.ts';
import type { NumberField } from '../../framework/widgets/TextField.ts';
import {
  btnDokZastosujBudzetTap,
  frmDokPuuSzczegolyCenaChange,
  frmDokPuuSzczegolyUpustChange,
  frmDokument_puuSelectChange,
  frmDokument_puuWybierzTowaryDlaPuli,
  frmDokumentu_puuZastosuj,
} from '../view/dokument/pulaUpustowFormularza.ts';
import { sqlErrorOf } from '../../platform/database/index.ts';

export const WSKAZ_DOKUMENTY = 'Wskaż dokumenty, które chcesz połączyć i spróbuj ponownie.';

const BRAK = -1;
const WSZYSTKIE_STANY = -1;

/** The merging of documents with its windows; for the document form, its listing mode. */
export class Dokumenty extends Controller {
  /** The source and the target of the merge window; -1 for none (no target: a new document). */
  srcDknId = BRAK;
  dstDknId = BRAK;
  private oknoLaczenia: OknoLaczenia | undefined;

  override readonly control = {
    [`searchfield[info=${SZUKAJ_WYBORU}]`]: { keyup: () => this.onWizZamSearchPolaczKeyUp() },
    'astreldatapickerfield[info=wizDateOdPolacz]': { change: () => this.wizDatepickerOdPolaczChange() },
    'astreldatapickerfield[info=wizDateDoPolacz]': { change: () => this.wizDatepickerDoPolaczChange() },
    'selectfield[info=wizZamowieniaFiltrPolacz]': { change: () => this.onWizZamowieniaFiltrPolaczChange() },
    // Listing mode ends with its document form.
    'frmDokument[info=frmDokument]': { destroy: () => this.zakonczListing() },
    // The discount pool of a budgeted order.
    'selectfield[info=puuSelect]': { change: (select: SelectField) => this.frmDokument_puuSelectChange(select) },
    'button[info=btnDokZastosujBudzet]': { tap: () => btnDokZastosujBudzetTap() },
    'numberfield[info=frmDokPuuSzczegolyCena]': {
      keyup: (field: NumberField) => frmDokPuuSzczegolyCenaChange(field),
    },
    'numberfield[info=frmDokPuuSzczegolyUpust]': {
      keyup: (field: NumberField) => frmDokPuuSzczegolyUpustChange(field),
    },
    'button[action=btnDokBudzetSzczZastosuj]': { tap: () => frmDokumentu_puuZastosuj() },
  };

  override init(): void {
    podlaczFormularzDokumentu({ zakonczListing: () => this.zakonczListing() });
  }

  zakonczListing(): void {
    stanListingu.czyListing = false;
  }

  /** Proposes a target, makes the source's customer current and shows the merge window. */
  pokazFrmLaczeniaDok(dknId: number, dknNumer: string, oknoWywolania: string): void {
    this.dstDknId = BRAK;
    this.srcDknId = dknId;
    wczytajOtwarcieLaczenia(Main.db, dknId).then(
      (otwarcie) => {
        if (otwarcie.cel) this.dstDknId = otwarcie.cel.dknId;
        if (otwarcie.knhId !== null) wybierzKontrahenta(otwarcie.knhId);
        this.oknoLaczenia = pokazOknoLaczenia({
          zrodlo: dknNumer,
          uwagi: otwarcie.uwagi,
          cel: otwarcie.cel?.tekst ?? '',
          wybierz: (typDok) => this.wybierzDokumentDoLaczenia(typDok),
          zatwierdz: (regula) => this.zatwierdzIPolaczDokumenty(oknoWywolania, regula),
        });
      },
      (e: unknown) => errorAlert(sqlErrorOf(e)),
    );
  }

  /** Starts the merge of the source into the target (none: a new document); both are cleared at once. */
  zatwierdzIPolaczDokumenty(oknoWywolania: string, wizPolaczAlgorytmIlosci: string): void {
    if (!(this.srcDknId > 0)) {
      platform().dialogs.alert(WSKAZ_DOKUMENTY);
      return;
    }
    this.polaczDokumenty(this.srcDknId, this.dstDknId, oknoWywolania, wizPolaczAlgorytmIlosci);
    this.srcDknId = BRAK;
    this.dstDknId = BRAK;
  }

  /** The choice window of the source ("src") or the target ("dst"), loaded as it shows. */
  wybierzDokumentDoLaczenia(typDok: TypWyboru): void {
    pokazWyborLaczenia({
      typDok,
      dzisiaj: konwertujDateKrotka(teraz()),
      przeladuj: () => this.wczytajDaneDoOknaWyboruDokumentuLaczenia(typDok),
      zatwierdz: (wybrany) => this.wybranyDoLaczenia(typDok, wybrany),
    });
    this.wczytajDaneDoOknaWyboruDokumentuLaczenia(typDok);
  }

  private wybranyDoLaczenia(typDok: TypWyboru, wybrany: Model | undefined): void {
    const numer = String(wybrany?.data.dknNumer ?? '');
    if (typDok === 'src') {
      if (!wybrany) return;
      this.srcDknId = Number(wybrany.data.dknId);
      wybierzKontrahenta(Number(wybrany.data.dknKnhId));
      this.oknoLaczenia?.ustawZrodlo(numer);
      return;
    }
    this.dstDknId = wybrany ? Number(wybrany.data.dknId) : BRAK;
    this.oknoLaczenia?.ustawCel(numer);
  }

  /** The documents of the days and the state filter; the targets only of the current customer. */
  wczytajDaneDoOknaWyboruDokumentuLaczenia(typDok: TypWyboru): void {
    const dzien = (info: string) => getElement<AstrelDataPickerField>(`[info=${info}]`)?.getValue() ?? teraz();
    const stan = getElement<SelectField>('[info=wizZamowieniaFiltrPolacz]')?.getValue();
    const knhId = obecnieWybranyKnt.rekord.knhId;
    wczytajDokumentyWyboru(Main.db, {
      typDok,
      od: dzien('wizDateOdPolacz'),
      do: dzien('wizDateDoPolacz'),
      stan: stan === undefined || stan === null ? WSZYSTKIE_STANY : Number(stan),
      knhId: knhId === undefined || knhId === null ? null : Number(knhId),
    }).then((rows) => {
      if (rows === null) return;
      const store = stores.get('ZamowieniaLaczenie');
      store.clearFilter();
      store.silently(() => store.setData(rows));
      getElement<List<Model>>(`[info=${LISTA_WYBORU}]`)?.refresh();
    }, errorAlert);
  }

  /** Every typed word in the customer's name or the number; an empty word leaves the list whole. */
  onWizZamSearchPolaczKeyUp(): void {
    const store = stores.get('ZamowieniaLaczenie');
    store.clearFilter();
    const test = filtrWyboru(String(getElement<TextField>(`[info=${SZUKAJ_WYBORU}]`)?.getValue() ?? ''));
    if (test) store.filterBy((record) => test(record.data));
    getElement<List<Model>>(`[info=${LISTA_WYBORU}]`)?.refresh();
  }

  wizDatepickerOdPolaczChange(): void {
    this.przeladujWybor();
  }

  wizDatepickerDoPolaczChange(): void {
    this.przeladujWybor();
  }

  onWizZamowieniaFiltrPolaczChange(): void {
    this.przeladujWybor();
  }

  private przeladujWybor(): void {
    const typDok = typWyboruNaEkranie();
    if (typDok) this.wczytajDaneDoOknaWyboruDokumentuLaczenia(typDok);
  }

  frmDokument_puuSelectChange(select: SelectField): void {
    frmDokument_puuSelectChange(select, (twgId) => this.frmDokument_puuWybierzTowaryDlaPuli(twgId));
  }

  frmDokument_puuWybierzTowaryDlaPuli(twgId: number): void {
    const wizyta = this.application.getController('Wizyta');
    frmDokument_puuWybierzTowaryDlaPuli(twgId, () => wizyta.frmDokument_PobierzWyranyMagazynLP());
  }

  /** The listing mode: the multi-select button off, the list single-select, then the multi-select mode on. */
  wlaczListing(): void {
    const button = getElement<Button>('button[info=frmdok-button-multiwybor]');
    button?.setUi('action');
    const list = goodsList();
    list?.setMode('SINGLE');
    stanListingu.czyListing = true;
    ListaTowarowFormularza.zaznaczoneElementyListyTwr = -1;
    // Without the button the list stays in single selection.
    if (list && button) wlaczTrybMultiwyboru(button);
  }

  /**
   * Merges the source into the target (0 or less: a new document) under the quantity rule; `oknoWywolania` "pop"
   * takes the source off the foreign orders window, and both reload the documents list once it is set aside.
   */
  polaczDokumenty(_srcDokId: number, _dstDokId: number, oknoWywolania: string, wizPolaczAlgorytmIlosci: string): void {
    const knhId = obecnieWybranyKnt.rekord.knhId;
    // Without a current customer the reset cannot run: nothing starts.
    if (knhId === undefined || knhId === null) return;
    void polaczDokumenty(Main.db, _srcDokId, _dstDokId, wizPolaczAlgorytmIlosci, Number(knhId)).then((wynik) => {
      if (wynik.polaczono) this.poPolaczeniu(_srcDokId, oknoWywolania);
      else showInfo(wynik.komunikat);
    });
  }

  private poPolaczeniu(_srcDokId: number, oknoWywolania: string): void {
    const astrel = this.application.getController('Astrel');
    if (oknoWywolania !== 'pop') return astrel.onZamTabActivate();
    const obce = this.application.getController('Kontrahenci').frmZamObceListStore;
    const record = obce?.getAt(obce.findExact('dknId', _srcDokId));
    if (!obce || !record) return;
    obce.remove(record);
    astrel.onZamTabActivate();
  }
}
