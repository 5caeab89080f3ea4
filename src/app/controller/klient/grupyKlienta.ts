/*
 * Shows the customer groups in a pop-up and lets a tap on a row join a group or leave it. Records
 * read from the database are kept both in `rekordyGrup` and in the store, and what is visible is
 * decided purely by filtering that store. `przypisaniBtn` holds the mode, full list or
 * memberships, and the search narrows whichever mode is on. Changing the mode therefore means
 * setting the flag first and filtering after.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { Main } from '../../../businesslayer/fasada/Main.ts';
import {
  czyCzlonkostwo,
  czytajGrupy,
  dodajDoGrupy,
  filtrBazowy,
  filtrPrzypisanych,
  filtrWyszukiwania,
  usunZGrupy,
  type RekordGrupy,
} from '../../../businesslayer/kontrahenci/grupy.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { hideKeyboard } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { Store } from '../../../framework/data/Store.ts';
import type { Checkbox } from '../../../framework/widgets/Checkbox.ts';
import type { Panel } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { popupKngGrupy } from '../../view/Klienci/popupyFormularzaKlienta.ts';
import { pole, sklep } from './polaKlienta.ts';

type Kontrahenci = ControllerTypes['Kontrahenci'];

/** The customer groups pop-up: the groups, the customer's memberships and their search. */

function grupy(): Store {
  return sklep('kngKontrahentGrupyStore');
}

function knhIdWybranego(): number {
  return Number(obecnieWybranyKnt.rekord.knhId);
}

/** The filter of the current mode: the base filter of the full list, or the customer's memberships. */
export function filtrTrybuGrup(kontrahenci: Kontrahenci): (r: RekordGrupy) => boolean {
  const knhId = knhIdWybranego();
  return kontrahenci.przypisaniBtn ? filtrPrzypisanych(knhId) : filtrBazowy(kontrahenci.rekordyGrup, knhId);
}

export function filtrujGrupy(filter: (r: RekordGrupy) => boolean): void {
  const store = grupy();
  // The old filter is removed first, so that the new one applies to the whole list and not to what
  // the last one left.
  store.clearFilter();
  store.filterBy((record) => filter(record.data as unknown as RekordGrupy));
}

function wczytajGrupy(kontrahenci: Kontrahenci, dalej: () => void): void {
  czytajGrupy(Main.db).then((rekordy) => {
    // `rekordyGrup` must be set before `dalej`, since the base filter is built from it. If the
    // read fails, `dalej` does not run: the old records stay and a pop-up being opened does not
    // appear.
    kontrahenci.rekordyGrup = rekordy;
    const store = grupy();
    store.clearFilter();
    store.setData(rekordy as unknown as Record<string, unknown>[]);
    dalej();
  }, errorAlert);
}

export function showPopupKngGrupy(kontrahenci: Kontrahenci): void {
  kontrahenci.przypisaniBtn = false;
  wczytajGrupy(kontrahenci, () => {
    filtrujGrupy(filtrTrybuGrup(kontrahenci));
    popupKngGrupy(
      grupy(),
      (record) => naWierszGrupy(kontrahenci, record.data as unknown as RekordGrupy),
      { xtype: 'button', text: 'Powrót', ui: 'back', action: 'hideKngGrupyPopup' },
      { xtype: 'searchfield', info: 'popupKngGrupySearch', placeHolder: '  Wyszukaj...', flex: 1 },
      { xtype: 'button', text: 'Odśwież', action: 'popupKngGrupyReload' },
      { xtype: 'checkboxfield', label: 'Przypisani', info: 'popupKngGrupyPrzypisani' },
    );
  });
}

export function hidePopupKngGrupy(): void {
  pole<Panel>('popupKngGrupy')?.hide();
}

export function popupKngGrupySearch(kontrahenci: Kontrahenci, field: TextField | undefined): void {
  filtrujGrupy(filtrWyszukiwania(filtrTrybuGrup(kontrahenci), field?.getValue() ?? ''));
}

/**
 * Returns to the unsearched full list using the records already held; the database is not read.
 */
export function popupKngGrupyReload(kontrahenci: Kontrahenci): void {
  hideKeyboard();
  kontrahenci.przypisaniBtn = false;
  pole('popupKngGrupySearch')?.setValue('');
  filtrujGrupy(filtrTrybuGrup(kontrahenci));
  const checkbox = pole<Checkbox>('popupKngGrupyPrzypisani');
  // The checkbox is cleared silently, so that its listeners do not react as if the user had
  // changed the mode just set.
  checkbox?.suspendEvents();
  checkbox?.setChecked(false);
  checkbox?.resumeEvents();
}

export function popupKngGrupyPrzypisani(kontrahenci: Kontrahenci): void {
  kontrahenci.przypisaniBtn = true;
  pole('popupKngGrupySearch')?.setValue('');
  filtrujGrupy(filtrTrybuGrup(kontrahenci));
}

export function DodajDoGrupyKontrahenta(kngNadrzednaId: number, knhId: number): void {
  dodajDoGrupy(Main.db, kngNadrzednaId, knhId).catch(errorAlert);
}

export function UsunZGrupyKontrahenta(kngId: number): void {
  usunZGrupy(Main.db, kngId).catch(errorAlert);
}

/** A membership is removed, a group joined; the list is read again and searched in the current mode. */
function naWierszGrupy(kontrahenci: Kontrahenci, rekord: RekordGrupy): void {
  // `kngId` is used in two ways: for a membership it is the entry to remove, for a group it
  // becomes the parent of the new membership. Tapping group 12 for customer 5 calls
  // `DodajDoGrupyKontrahenta(12, 5)`.
  if (czyCzlonkostwo(rekord)) UsunZGrupyKontrahenta(rekord.kngId);
  else DodajDoGrupyKontrahenta(rekord.kngId, knhIdWybranego());
  wczytajGrupy(kontrahenci, () => popupKngGrupySearch(kontrahenci, pole('popupKngGrupySearch')));
}
