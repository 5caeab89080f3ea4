/*
 * Gives the document operations one object through which they change the form and read it, so they
 * need not know its widgets. ekranFormularzaDokumentu builds that object, and its methods look
 * components up by their info or name attribute at the moment of the call, so nothing found is
 * kept between calls except the finish button held by a running timer. A component that is not on
 * screen turns a command into a no-op and a field reading into undefined. The form itself holds
 * the state: the promotion mode, for instance, is read back from the visibility of a button. The
 * controller passed in is used only to replay a tap on the goods list.
 */
import type { ControllerTypes } from '../../../framework/Application.ts';
import { getClock } from '../../../framework/clock.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { html } from '../../../framework/data/template.ts';
import { Button } from '../../../framework/widgets/Button.ts';
import type { SegmentedButton } from '../../../framework/widgets/SegmentedButton.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import { TabPanel } from '../../../framework/widgets/TabPanel.ts';
import type {
  EkranDokumentu,
  LicznikFormularza,
  PoleAtrybutuLinii,
  PoleWyboru,
  PrzyciskPromocji,
} from '../../../businesslayer/dokument/model/ekranDokumentu.ts';
import { getElement, hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import { pokazWymaganeAkcje } from '../../view/dokument/wymaganeAkcje.ts';

/** The document form as the document operations see it: what they show on it and read from its fields. */

export const FINISH_BUTTON = '[info=btnZakonczTap]';

const LISTA_TOWAROW = 'WyborTowarow';
/**
 * Card positions are zero-based places in the tab panel, so reordering the tabs means changing
 * these numbers too.
 */
const KARTA_TOWAROW = 0;
const KARTA_NAGLOWKA = 3;
/**
 * Segment values of the goods list's selector: this one is compared with the pressed button's
 * value, the next is handed to setPressedButtons.
 */
const KOSZYK = 2;
const WSZYSTKIE_TOWARY = 0;

/** The background of the goods list while a promotion is chosen, and without one. */
const TLO_TRYBU_PROMOCJI = '#E4EDE1';
const TLO_LISTY = '#FFFFFF';

const LICZNIKI: Readonly<Record<LicznikFormularza, string>> = {
  gratisy: 'btnPokazGratisy',
  zadania: 'frmDokumentBtnZadania',
  targety: 'frmDokumentBtnTargety',
  akcjeDnia: 'frmDokumentBtnAkcjaDnia',
};

/**
 * Shared by the code that builds the attribute fields and the code that reads them; attribute 7 is
 * named atrContainerFrmDokField_7 in both.
 */
const POLE_ATRYBUTU = 'atrContainerFrmDokField_';
/** The line-attribute kinds and the field each is answered in. */
const POLA_ATRYBUTOW: Readonly<Record<number, string>> = {
  11: 'textfield',
  12: 'numberfield',
  13: 'astreldatapickerfield',
};

const komponent = <T extends Component = Component>(info: string) => getElement<T>(`[info=${info}]`);
const ukryj = (info: string, hidden: boolean) => komponent(info)?.setHidden(hidden);

function tloListy(color: string): void {
  const list = komponent(LISTA_TOWAROW);
  if (list) list.el.style.backgroundColor = color;
}

function pokazKarte(karta: number): void {
  const form = komponent('frmDokument');
  if (form instanceof TabPanel) form.setActiveItem(karta);
}

const segmentyListy = () => getElement<SegmentedButton>('segmentedbutton[info=btnLstSegSelect]');

/**
 * Undefined means there is no such select, while a wartosc of null means a select with nothing
 * chosen. krokStartowy relies on the difference: it leaves the document's payment form alone in
 * the first case and writes null in the second.
 */
function poleWyboru(info: string): PoleWyboru | undefined {
  const select = getElement<SelectField>(`selectfield[info=${info}]`);
  return select && { wartosc: select.getValue(), zablokowane: select.isDisabled() };
}

interface PoleOdpowiedzi extends Component {
  getValue(): unknown;
}

/**
 * The selector joins kind and id: id 7 of kind 12 looks for
 * numberfield[name=atrContainerFrmDokField_7]. A kind outside the table yields undefined without a
 * search.
 */
function poleAtrybutu(atrId: number, atrTyp: number): PoleOdpowiedzi | undefined {
  const xtype = POLA_ATRYBUTOW[atrTyp];
  return xtype ? getElement<PoleOdpowiedzi>(`${xtype}[name=${POLE_ATRYBUTU}${atrId}]`) : undefined;
}

function pokazAtrybutyLinii(pola: readonly PoleAtrybutuLinii[]): void {
  const container = komponent<Container>('atrContainerFrmDok');
  if (!container) return;
  // The previous line's fields go first, so that a lookup by name cannot find a stale field of the
  // same attribute.
  container.removeAll();
  const fields = pola.map(({ atrId, atrTyp, etykieta, wartosc }) => ({
    xtype: POLA_ATRYBUTOW[atrTyp],
    name: `${POLE_ATRYBUTU}${atrId}`,
    label: etykieta,
    labelWrap: true,
    value: wartosc,
  }));
  container.add({ xtype: 'panel', layout: 'vbox', items: [{ xtype: 'fieldset', items: fields }] });
}

/**
 * Rebuilds the whole bar on each call, so an empty list simply clears it. Each button calls its
 * own promotion's wybierz when tapped.
 */
function pokazPasekPromocji(przyciski: readonly PrzyciskPromocji[]): void {
  const bar = komponent<Container>('bottomImgMenu');
  if (!bar) return;
  bar.removeAll();
  for (const { nazwa, obowiazkowa, wybierz } of przyciski) {
    const button = new Button({ text: nazwa, cls: 'promocja-przycisk', handler: wybierz });
    if (obowiazkowa) button.el.classList.add('promocja-obowiazkowa');
    bar.add(button);
  }
}

/**
 * The mode has no flag of its own: pokazTrybPromocji and ukryjTrybPromocji set it by showing or
 * hiding this button. A form without the button counts as outside the mode.
 */
function czyTrybPromocji(): boolean {
  const button = getElement('button[info=frmdok-button-zakonczPrm]');
  return button !== undefined && !button.isHidden();
}

function wstrzymajZakonczenie(ms: number): void {
  const button = getElement(FINISH_BUTTON);
  button?.setDisabled(true);
  // The timer enables the button unconditionally, which also ends the hold zakonczDokument sets
  // while the budgets load. It acts on the button found at the start, even if the form has changed
  // since.
  getClock().setTimeout(() => button?.setDisabled(false), ms);
}

function zamknijKlawiature(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  hideKeyboard();
}

function opuscPoleUwag(): void {
  const notes = document.querySelector('[data-info="dknUwagi"] textarea, [data-info="dknUwagi"] input');
  // Focus is taken away only if the notes field has it; a user typing in another field is not
  // disturbed.
  if (notes instanceof HTMLElement && notes === document.activeElement) notes.blur();
}

/** The form's side of the operations; the information line of the selected good is the controller's. */
export function ekranFormularzaDokumentu(wizyta: ControllerTypes['Wizyta']): EkranDokumentu {
  return {
    pokazFormularz: () => setActiveItem('frmDokument'),
    oznaczZamowienieTelefoniczne() {
      const box = komponent<Component & { setChecked?(checked: boolean): void }>('dknZamowienieTelefoniczneCheck');
      box?.setChecked?.(true);
      box?.disable();
    },
    pokazKarteNaglowka: () => pokazKarte(KARTA_NAGLOWKA),
    pokazKarteTowarow: () => pokazKarte(KARTA_TOWAROW),
    odswiezListeTowarow: () => komponent<Component & { refresh?(): void }>(LISTA_TOWAROW)?.refresh?.(),
    // Runs the controller's own tap handler on the list, so the selected good is refreshed the
    // same way as by a tap.
    odswiezWybranyTowar() {
      const list = komponent(LISTA_TOWAROW);
      if (list) wizyta.onWizTwrListItemTap(list);
    },
    // With no list or no pressed segment the value becomes NaN, which equals nothing, so the
    // answer is false.
    czyKoszykWidoczny: () => Number(segmentyListy()?.getPressedButtons()[0]?.getValue()) === KOSZYK,
    pokazWszystkieTowary: () => segmentyListy()?.setPressedButtons([WSZYSTKIE_TOWARY]),
    odswiezListeGratisow: () => komponent<Component & { refresh?(): void }>('listaGratisow')?.refresh?.(),
    // A count of 3 shows "3"; zero or less empties the badge instead of showing a number.
    ustawLicznik: (przycisk, liczba) =>
      getElement<Button>(`button[info=${LICZNIKI[przycisk]}]`)?.setBadgeText(liczba > 0 ? String(liczba) : ''),
    ustawGratisyWidoczne: (widoczne) => ukryj(LICZNIKI.gratisy, !widoczne),
    ustawBlokadeZakonczenia: (zablokowane) => getElement(FINISH_BUTTON)?.setDisabled(zablokowane),
    wstrzymajZakonczenie,
    zamknijKlawiature,
    opuscPoleUwag,
    pokazUwagi: (uwagi) => komponent<Component & { setValue?(value: string): void }>('dknUwagi')?.setValue?.(uwagi),
    formaZaplaty: () => poleWyboru('fzaSelect'),
    dystrybutor: () => poleWyboru('dstSelect'),
    ustawJednostkeMiary: (jednostka) => getElement<SelectField>('selectfield[info=frmDok_JM]')?.setValue(jednostka),
    ustawSumy(netto, brutto) {
      komponent<Component & { setValue(value: string): unknown }>('frmDokument_Netto')?.setValue(netto);
      komponent<Component & { setValue(value: string): unknown }>('frmDokument_Brutto')?.setValue(brutto);
    },
    pokazPodsumowanie: (tresc) => komponent('frmZamLblIloscPoz')?.setHtml(tresc.toString()),
    pokazWymaganeAkcje,
    // The answer is wrapped so that a field left empty, which gives an object, differs from a
    // field that does not exist, which gives undefined.
    odpowiedzAtrybutu(atrId, atrTyp) {
      const field = poleAtrybutu(atrId, atrTyp);
      return field && { wartosc: field.getValue() };
    },
    pokazAtrybutyLinii,
    pokazTrybPromocji(ukryjZastosuj) {
      ukryj('btnDokZastosujPromocje', ukryjZastosuj);
      ukryj('frmDokumentBtnAkcjaDnia', true);
      ukryj('frmDokumentBtnZadania', true);
      // Showing this button is what makes czyTrybPromocji return true.
      ukryj('frmdok-button-zakonczPrm', false);
      ukryj('frmDokPrmPanel', false);
      tloListy(TLO_TRYBU_PROMOCJI);
    },
    ukryjTrybPromocji() {
      hideKeyboard();
      ukryj('frmdok-button-zakonczPrm', true);
      for (const info of ['frmDokumentBtnAkcjaDnia', 'frmDokumentBtnZadania', 'btnShowMenuPopup']) ukryj(info, false);
      ukryj('frmDokPrmPanel', true);
      tloListy(TLO_LISTY);
    },
    czyTrybPromocji,
    pokazStatusPromocji: (tresc) => komponent('promoInfo')?.setHtml(tresc),
    pokazPasekPromocji,
    pokazPodpowiedzGrup: (tekst) =>
      komponent('twgZamWindowView')?.setHtml(html`<b class="podpowiedz-grup">${tekst}</b>`.toString()),
    // Existence alone decides, so a message that is hidden but not destroyed still counts as open.
    czyKomunikatOtwarty: (info) => komponent(info) !== undefined,
  };
}
