import { zapiszWywolanie } from '../../businesslayer/dokument/biezacyDokument.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/AstrelDokumentObiekt.ts';
import { Main } from '../../businesslayer/db/Main.ts';
import { DocumentStates } from '../../businesslayer/dokument/typy.ts';
import {
  czytajTypGratisu,
  ostatniaLiniaTowaru,
  PRZYPISANIA_RABATU,
  TYPY_GRATISU,
  zamiennikNaDokumencie,
  zapiszPrzypisanieRabatu,
  zapiszTypGratisow,
  znacznikTypuGratisu,
} from '../../businesslayer/felto/oznaczeniaPozycji.ts';
import { podlaczUslugiFormatki } from '../../businesslayer/promocje/uslugiFormatki.ts';
import { pokazWyborFelto } from '../view/Klienci/Felto/wyborFelto.ts';
import { errorAlert } from '../../businesslayer/tools/errorAlert.ts';
import { getElement } from '../../businesslayer/tools/screens.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { NAZWA_GRATISU } from '../view/dokument/edycjaGratisu.ts';
import { obecnieWybranyKnt, type WybranyKontrahent } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { stores } from '../../framework/data/Store.ts';
import { Controller, controllerTypes } from '../../framework/Controller.ts';

/** The Felto build's controller: the line marks for the firm's server; its customer form and sales history are recorded until built. */
export class ctrl_Felto extends Controller {
  /** Makes the customer the selected one; the history window itself is recorded until it is built. */
  pokazOknoHistoriiSprzedazyKnh(knhId: number): void {
    const rekord = stores
      .get('Kontrahenci')
      .getAllRecords()
      .find((r) => r.data.knhId === knhId);
    obecnieWybranyKnt.rekord = (rekord?.getData() ?? { knhId }) as WybranyKontrahent;
    zapiszWywolanie('ctrl_Felto.pokazOknoHistoriiSprzedazyKnh', knhId);
  }

  override init(): void {
    podlaczUslugiFormatki({ ustawTypDokDlaGratisow: (proId) => this.ustawTypDokDlaGratisow(proId) });
  }

  /**
   * Offers the gift-type choice when the promotion has a gift in the store or a substitute standing on the
   * document as an ordinary line; with a goods, that gift's stored type is preselected.
   */
  ustawTypDokDlaGratisow(proId: number, twrId = 0): void {
    const store = stores.has('Gratisy') ? stores.get('Gratisy') : undefined;
    store?.clearFilter();
    const gratisy = (store?.getRange() ?? [])
      .filter((r) => Number(r.get('dkpProId')) === proId)
      .map((r) => Number(r.get('twrId')));
    let zamiennik = -1;
    Main.db.transaction(
      (tx) => zamiennikNaDokumencie(tx, proId, (index) => (zamiennik = index)),
      errorAlert,
      () => {
        if (gratisy.length === 0 && zamiennik < 0) return;
        const { pole } = pokazWyborFelto({
          info: 'typPozycjiFelto',
          tytul: 'Wybierz typ gratisu',
          przycisk: 'typPozycjiFeltoAnuluj',
          pole: 'typPozycjiFeltoWybor',
          opcje: TYPY_GRATISU,
          zapisz: (wartosc) => {
            AstrelDokumentObiekt.update(DocumentStates.Edit);
            zapiszTypGratisow(Main.db, { proId, gratisy, zamiennik, wartosc }, errorAlert);
          },
        });
        if (twrId > 0) this.typGratisu(twrId, (typ) => typ !== undefined && pole?.setValue(String(typ)));
      },
    );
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
      zapisz: (wartosc) => zapiszPrzypisanieRabatu(Main.db, twrId, wartosc, errorAlert),
    });
  }

  /** The gift type stored for the last line of the goods, whatever its kind. */
  private typGratisu(twrId: number, ok: (typ: number | undefined) => void): void {
    const dkpId = ostatniaLiniaTowaru(AstrelDokumentObiekt.pozycje, twrId);
    Main.db.transaction((tx) => czytajTypGratisu(tx, dkpId, ok), errorAlert);
  }

  wczytajKontrahentaDoEdycji_Felto(): void {
    zapiszWywolanie('ctrl_Felto.wczytajKontrahentaDoEdycji_Felto');
  }
}

controllerTypes.register('ctrl_Felto', ctrl_Felto);
