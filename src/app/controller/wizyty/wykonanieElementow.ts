import type { ControllerTypes } from '../../../framework/Application.ts';
import { stores } from '../../../framework/data/Store.ts';
import type { Button } from '../../../framework/widgets/Button.ts';
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../../businesslayer/state/sesjaIDokument.ts';
import { pokazArkuszElementu, pokazOknoPowodu } from '../../view/oknaElementowWizyty.ts';
import type { wizWizytaFrmStart } from '../../view/wizWizytaFrmStart.ts';
import { ankietaElementu } from '../../../businesslayer/ankiety/listaAnkiet.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { getElement, setActiveItem } from '../../../controls/screens.ts';
import {
  etykietaRodzaju,
  ocenPowod,
  powodyNiewykonania,
  tytulPowodu,
} from '../../../businesslayer/wizyty/elementyWizyty.ts';
import type { BrakujacyElement } from '../../../businesslayer/wizyty/wizyta.ts';
import {
  maRekord,
  niewykonany,
  wycofajPowodNiewykonania,
  wykonajZadanieElementu,
  zapiszWykonanieElementu,
  type ElementWizyty,
} from '../../../businesslayer/wizyty/wykonanieZadan.ts';
import { oznaczElementDoWykonania } from '../../../businesslayer/wizyty/elementOczekujacy.ts';
import { zakonczWizytyIPonow } from './bramkaWizyty.ts';
import { knhIdWybranego, type Kontynuacja } from './wspolne.ts';

type Trasowki = ControllerTypes['Trasowki'];

/**
 * The visit's elements: the action sheet of one, carrying it out on the screen of its kind, declaring it not
 * done with a reason, and recording its execution.
 */

/** The element's action sheet, once the visit has started when its start button still offers the start. */
export function wizytaElementWizytyOnItemDisclosure(trasowki: Trasowki, data: ElementWizyty): void {
  const pokaz = () =>
    pokazArkuszElementu(data, {
      wykonaj: () => trasowki.sprawdzCzyOznaczonoJakoNiewykonane(data, () => trasowki.wykonajElementWizyty(data)),
      oznaczNiewykonane: () => oznaczJakoNiewykonane(trasowki, data),
    });
  const okno = getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]');
  const start = getElement<Button>('[info=frmWizytaStartBtnStart]');
  const czekaNaStart = okno ? !okno.rozpoczeta : start !== undefined && !start.isDisabled();
  if (start && !start.isDestroyed() && czekaNaStart) trasowki.frmWizytaStartBtnStart(pokaz);
  else pokaz();
}

/** "Oznacz jako niewykonane": the question that fits the element's record, then the reason window. */
function oznaczJakoNiewykonane(trasowki: Trasowki, data: ElementWizyty): void {
  const etykieta = etykietaRodzaju(data.wieObiekt);
  const message = niewykonany(data)
    ? 'Został już dodany powód niewykonania. Czy chcesz go zmienić?'
    : maRekord(data) && (data.wieObiekt === 'ocs' || data.wieObiekt === 'ocn')
      ? `Czy chcesz oznaczyć<br><b>${etykieta}</b><br>jako niewykonane?<br>Wprowadzone dane zostaną usunięte!`
      : `Czy chcesz oznaczyć zadanie<br><b>${etykieta}</b><br>jako niewykonane?`;
  showMessage({
    message,
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => trasowki.wyswietlMonitPowoduNiewykonaniaZadania(data),
  });
}

/**
 * The reason window, for one element or for the missing elements of open visits; with a list, a saved reason
 * ends the open visits, records every listed element in its own visit and runs `wykonajZadanie`.
 */
export function wyswietlMonitPowoduNiewykonaniaZadania(
  trasowki: Trasowki,
  record: ElementWizyty | readonly BrakujacyElement[],
  wykonajZadanie?: Kontynuacja,
): void {
  const zapisz = (powod: string) => {
    if (Array.isArray(record))
      zapiszPowodyOtwartych(trasowki, record as readonly BrakujacyElement[], powod, wykonajZadanie);
    else zapiszPowod(trasowki, record as ElementWizyty, powod);
  };
  const okno = pokazOknoPowodu(Array.isArray(record) ? '' : tytulPowodu(record as ElementWizyty), ocenPowod, zapisz);
  powodyNiewykonania(Main.db).then((names) => okno.ustawPowody(names), errorAlert);
}

/** One element declared not done; a done assessment's entered data goes with it. */
function zapiszPowod(trasowki: Trasowki, record: ElementWizyty, powod: string): void {
  trasowki.dodajWiwWykonanieZadania(
    record.wieId,
    record.wieObiektId,
    powod,
    ZmienneGlobalneDokument.trwajacaWizyta_WizId,
    record,
  );
  if (maRekord(record) && !niewykonany(record)) {
    const oceny = trasowki.application.getController('OcenaSklepuDetalicznego');
    if (record.wieObiekt === 'ocn') oceny.usunWszystko();
    if (record.wieObiekt === 'ocs') oceny.WyczyscFormularzOcenySklepuSieciowego(knhIdWybranego());
  }
  trasowki.nowaWizytaWczytajInformacje();
}

/** The open visits end first, then each listed element is recorded in its visit, for its customer. */
function zapiszPowodyOtwartych(
  trasowki: Trasowki,
  rows: readonly BrakujacyElement[],
  powod: string,
  dalej?: Kontynuacja,
): void {
  zakonczWizytyIPonow(() => undefined);
  for (const row of rows) {
    trasowki.dodajWiwWykonanieZadania(row.wieId, row.wieObiektId, powod, row.wizId, {
      wieId: row.wieId,
      wieObiekt: row.wieObiekt,
      wieObiektId: row.wieObiektId,
      wizId: row.wizId,
      knhId: row.wizKnhId,
    });
  }
  dalej?.();
}

/** Writes one execution record in a transaction of its own; the caller goes on at once. */
export function dodajWiwWykonanieZadania(
  wieId: number,
  wiwObiektId: number | null,
  wiwPowodNiewykonania: string,
  wiwWizId: number | null,
  record?: ElementWizyty,
): void {
  zapiszWykonanieElementu(Main.db, wieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId, record).catch(errorAlert);
}

/** An element declared not done is carried out only after its reason has been withdrawn. */
export function sprawdzCzyOznaczonoJakoNiewykonane(record: ElementWizyty, fn: Kontynuacja): void {
  if (!niewykonany(record)) {
    fn();
    return;
  }
  showMessage({
    message: 'Czy usunąć powód niewykonania?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => wycofajPowodNiewykonania(Main.db, record).then(fn, errorAlert),
  });
}

/** Carries the element out: the pending mark, then the screen of its kind. */
export function wykonajElementWizyty(trasowki: Trasowki, data: ElementWizyty): void {
  AstrelApp.instancja = 'traLista';
  ZmienneGlobalneDokument.wiwWykonaneZadanie = null;
  oznaczElementDoWykonania(data.wieId, data.wieObiekt);
  const ukryjOkno = () => getElement('[info=wizWizytaFrmStart]')?.hide();
  const { application } = trasowki;
  switch (data.wieObiekt) {
    case 'ank':
      wykonajAnkiete(trasowki, data, ukryjOkno);
      return;
    case 'dok':
      ukryjOkno();
      trasowki.wspolpracownicy.startNowyDok();
      return;
    case 'kas':
      ukryjOkno();
      application.getController('DokumentKasowy').dokKas_Pozycje_List_Wczytaj();
      setActiveItem('dokumentkasowy');
      return;
    case 'not':
      ukryjOkno();
      application.getController('Notatki').addNote(knhIdWybranego());
      return;
    case 'ocn':
    case 'ocs':
      ZmienneGlobalneDokument.wiwWykonaneZadanie = { ...data };
      ukryjOkno();
      setActiveItem(data.wieObiekt === 'ocn' ? 'frmOcenaSklepuDetalicznego' : 'frmOcenaSklepuSieciowego');
      return;
    case 'zad':
      wykonajZadanie(trasowki, data);
      return;
    default:
    // A payment control or a POS stock-take opens nothing: it can only be declared not done.
  }
}

/**
 * A task done at once: its row and the element's one record, together. The pending mark ends here, even on a
 * failure.
 */
function wykonajZadanie(trasowki: Trasowki, data: ElementWizyty): void {
  const element = ZmienneGlobalneDokument.elementWizytyDoWykonaniaId;
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  wykonajZadanieElementu(Main.db, data, element, ZmienneGlobalneDokument.trwajacaWizyta_WizId).then(
    () => trasowki.nowaWizytaWczytajInformacje(),
    errorAlert,
  );
}

/** The element's survey alone in the survey store, with the record that counts for the visit's customer. */
function wykonajAnkiete(trasowki: Trasowki, data: ElementWizyty, ukryjOkno: Kontynuacja): void {
  const store = stores.get('ankAnkietyStore');
  store.clearFilter();
  store.removeAll();
  const kontekst = {
    knhId: knhIdWybranego(),
    dknId: null,
    uztId: ZmienneGlobalneDokument.aktualnyUztId,
    wizId: ZmienneGlobalneDokument.trwajacaWizyta_WizId,
  };
  ankietaElementu(
    Main.db,
    Number(data.wieObiektId ?? 0),
    kontekst,
    ZmienneGlobalneDokument.aktualnyUztNazwiskoImie,
  ).then((found) => {
    if (!found) return;
    store.add(found);
    const ankiety = trasowki.application.getController('Ankiety');
    ankiety.frmDashboardUzupelnijAnkiete(found, null, ukryjOkno, data.wieId);
  }, errorAlert);
}

/**
 * The save, cancel or exit of a screen opened from the element list records the element and returns to the
 * visit; false when the screen was not opened so.
 */
export function zapiszElementZListy(trasowki: Trasowki): boolean {
  const element = ZmienneGlobalneDokument.wiwWykonaneZadanie as ElementWizyty | null | undefined;
  if (AstrelApp.instancja !== 'traLista' || !element) return false;
  trasowki.dodajWiwWykonanieZadania(
    ZmienneGlobalneDokument.elementWizytyDoWykonaniaId,
    element.wieObiektId,
    '',
    ZmienneGlobalneDokument.trwajacaWizyta_WizId,
    element,
  );
  trasowki.rozpocznijNowaWizyte();
  setActiveItem('frmDashboardTabs');
  trasowki.application.getController('Dashboard').dashBoardHomeUstawDate();
  return true;
}
