import type { ControllerTypes } from '../../../framework/Application.ts';
import { getClock } from '../../../framework/clock.ts';
import { stores } from '../../../framework/data/Store.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { ekranDokumentu } from '../../../businesslayer/dokument/model/ekranDokumentu.ts';
import { uprawnieniaTypu } from '../../../businesslayer/dokument/model/typDokumentu.ts';
import {
  BLOKADA_ZAKONCZENIA_MS,
  brakDostawcy,
  brakujaceAnkiety,
  dostawaWDzienWolny,
  M4,
  M5,
  odmowaBudzetu,
  odmowyTypu,
  Q1_BUDZET,
  Q2,
} from '../../../businesslayer/dokument/formularz/sprawdzeniaZapisu.ts';
import { uslugiFormatki } from '../../../businesslayer/promocje/uslugiFormatki.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';

type Wizyta = ControllerTypes['Wizyta'];

/**
 * The finishing checks of the document form, in their fixed order: the business layer says what stops or what to
 * ask, this step tells it and asks, and the last step hands on to the promotion and stock steps.
 */

const refuse = (message: string, title?: string) => showMessage({ message, title, buttonOk: true });

function ask(message: string, tak: () => void, nie: () => void): void {
  showMessage({ message, buttonTak: true, buttonTak_Handler: tak, buttonNie: true, buttonNie_Handler: nie });
}

const pokazKarteNaglowka = () => ekranDokumentu().pokazKarteNaglowka();

/** Step 1: the budget store loaded, the button held, the typed quantity committed, the type's own rules. */
export function zakonczDokument(wizyta: Wizyta, bezAtr?: unknown, bezWidoku?: unknown): void {
  const budgets = stores.get('RetroBudzetyStore');
  const start = () => krokStartowy(wizyta, bezAtr === 1, bezWidoku === true);
  if (budgets.getCount() >= 2) {
    start();
    return;
  }
  // Held while the budgets load, so that a second back key or menu entry meanwhile starts nothing.
  ekranDokumentu().ustawBlokadeZakonczenia(true);
  budgets.load({ callback: start, failure: start });
}

function krokStartowy(wizyta: Wizyta, bezAtr: boolean, bezWidoku: boolean): void {
  const ekran = ekranDokumentu();
  ekran.wstrzymajZakonczenie(BLOKADA_ZAKONCZENIA_MS);
  ekran.zamknijKlawiature();
  uslugiFormatki().frmDokument_zapiszIloscTwrNaPozycji();
  const fza = ekran.formaZaplaty();
  if (fza) AstrelDokumentObiekt.dknFormaZaplaty = fza.wartosc === null ? null : Number(fza.wartosc);
  const rights = uprawnieniaTypu(AstrelDokumentObiekt.dknTypDokumentu);
  const next = () => sprawdzDostawe(wizyta, bezWidoku);
  if (rights === undefined) {
    next();
    return;
  }
  if (!bezAtr && rights.includes('ATRYBUTY=TAK')) {
    const dknId = ZmienneGlobalneDokument.ostatnioDodanyDok_DknId ?? 0;
    wizyta.getApplication().getController('Atrybuty').frmListaDok_DodajAtrybutyDoDokumentu(dknId, 1);
    wizyta.enableButtonZapisz();
    return;
  }
  const refusal = rights.includes('FVMARK=TAK') ? odmowaBudzetu() : undefined;
  if (refusal) {
    refuse(refusal);
    wizyta.enableButtonZapisz();
    return;
  }
  if (rights.includes('ZAMBUDZETOWE=TAK')) ask(Q1_BUDZET, next, () => wizyta.enableButtonZapisz());
  else next();
}

/** Step 2: a distributor chosen, and a delivery day on a weekend confirmed. */
function sprawdzDostawe(wizyta: Wizyta, bezWidoku: boolean): void {
  const next = () => sprawdzAnkiety(wizyta, bezWidoku);
  if (brakDostawcy(ekranDokumentu().dystrybutor())) {
    refuse(M4);
    pokazKarteNaglowka();
    wizyta.enableButtonZapisz();
    return;
  }
  if (dostawaWDzienWolny()) {
    pokazKarteNaglowka();
    ask(Q2, next, () => wizyta.enableButtonZapisz());
    return;
  }
  next();
}

/** Step 3: every mandatory survey that applies to the customer today is filled in or has a reason. */
function sprawdzAnkiety(wizyta: Wizyta, bezWidoku: boolean): void {
  brakujaceAnkiety(Main.db).then(({ sprawdzone, brakujace }) => {
    if (sprawdzone > 0) ekranDokumentu().ustawLicznik('zadania', brakujace.length);
    if (brakujace.length > 0) {
      wizyta.pokazStatusKlientaPrzedWizyta();
      refuse(M5 + brakujace.map((name) => `<b>${name}</b></br>`).join(''));
      wizyta.enableButtonZapisz();
      return;
    }
    if (sprawdzTyp()) AstrelDokumentObiekt.czyPromocjeWymaganeZostalyDodaneDoDok(bezWidoku);
    else wizyta.enableButtonZapisz();
  }, errorAlert);
}

/** Step 4: the type's rules on the delivery day and the lines; each refusal is told. */
function sprawdzTyp(): boolean {
  const odmowy = odmowyTypu(new Date(getClock().now()));
  for (const odmowa of odmowy) {
    refuse(odmowa.komunikat, odmowa.tytul);
    if (odmowa.karta) pokazKarteNaglowka();
  }
  return odmowy.length === 0;
}
