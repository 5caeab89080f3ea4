/*
 * Turns taps, buttons and filters on three tabs into calls on the 'PlanowanieTrasy' controller and
 * keeps no route data of its own. Both lists draw their rows from named stores, and a button reads
 * the current selection at the moment it is pressed. Actions pass through `gdyWolno`, which shows
 * a refusal instead of calling the controller when a selection is missing or the route's status
 * forbids the change. The customers and calendar tabs start disabled and are switched by
 * `ustawZakladkiTrasy`. The screen destroys itself after it is left, so the date fields of a newly
 * built one start at the current day.
 */
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { showMessage } from '../../controls/messages.ts';
import { destroyObject, getElement, setActiveItem } from '../../controls/screens.ts';
import { zakresDat, type WyborWzorca, type ZakresDat } from '../../businesslayer/trasy/listaTras.ts';
import { dzienLokalny, teraz } from '../../businesslayer/wizyty/zegar.ts';
import '../../controls/AstrelDataPickerField.ts';
import type { AstrelDataPickerField } from '../../controls/AstrelDataPickerField.ts';
import { FastList } from '../../controls/FastList.ts';
import { getApplication } from '../../framework/Application.ts';
import type { Component } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { Model } from '../../framework/data/Model.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { RowArg } from '../../framework/rowActions.ts';
import { SelectField } from '../../framework/widgets/SelectField.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import usunUrl from '../../resources/img/usun.svg';
import '../../resources/trasy.css';

/**
 * Looked up on every call rather than once at import, so this module can be loaded before the
 * application and its controllers exist.
 */
const planowanie = () => getApplication().getController('PlanowanieTrasy');
/**
 * Keeps a missing value from being printed as "null" or "undefined"; 0 and false are still
 * printed.
 */
const s = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Codes 1 and 2 share one label. A code that is not a key here gets no label at all.
 */
const ETYKIETY_STATUSU: Readonly<Record<number, string>> = {
  0: 'Do akceptacji',
  1: 'Zaakceptowany',
  2: 'Zaakceptowany',
  4: 'Zmiana Lp',
  10: 'Archiwalny',
};
/**
 * Decides only how the status is styled in a row. Whether a route may be changed is asked of the
 * controller in `archiwalna`.
 */
const ARCHIWALNY = 10;

/** The label of a route status; empty for a status without one. */
function etykietaStatusu(status: unknown): string {
  // The empty text needs its own check because Number('') is 0, which would label the route 'Do
  // akceptacji'; the same goes for null. An undefined status becomes NaN, finds no key and ends up
  // empty through the `??`. A textual '4' works as well as the number 4.
  return status === null || status === '' ? '' : (ETYKIETY_STATUSU[Number(status)] ?? '');
}

export function wierszTrasy(d: Readonly<RecordData>): SafeHtml {
  // Needed only to pick the noun: 1 gives 'co 1 dzień', 7 gives 'co 7 dni'.
  const okres = Number(d.traHarmonogram);
  // The flag is compared as the text 'True', so a boolean true or a lower-case 'true' would not
  // mark the route as a template.
  const wzorzec =
    d.traWzorzec === 'True'
      ? html`&nbsp;&nbsp;<b class="trasa-wzorzec"
            >(wzorzec, co ${s(d.traHarmonogram)} ${okres === 1 ? 'dzień' : 'dni'})</b
          >`
      : '';
  const archiwalna = Number(d.traStatus) === ARCHIWALNY;
  // The date column shows the text before the first space, which drops a time part; a missing date
  // becomes empty text first, so the split cannot fail.
  return html`<div class="trasa-wiersz" style="${getFont({ basicFontSize: 0.9 })}">
    <div><b>Trasówka: </b>${s(d.traNazwa)}${wzorzec}</div>
    <div>
      <b> data: </b>${s(d.traData).split(' ')[0]}<b> kontrahenci: </b>${s(d.lpKnh)}<b> status: </b
      ><span class="${archiwalna ? 'trasa-archiwalna' : ''}">${etykietaStatusu(d.traStatus)}</span>
    </div>
  </div>`;
}

/**
 * The order of these four values is a contract with `usunPozycje`, which unpacks them by position.
 * A missing field becomes null so that the later ones keep their places.
 */
const argumentyUsuniecia = (d: Readonly<RecordData>): RowArg[] =>
  [d.trpTraId, d.trpId, d.trpKnhId, d.trpStatus].map((v) => (v === undefined ? null : (v as RowArg)));

/**
 * The image carries the action name and its arguments in data attributes. 'usun' has to match the
 * key in the list's `rowActions`, and the arguments travel as JSON, so the row can be deleted
 * without being selected.
 */
function wierszPozycji(d: Readonly<RecordData>): SafeHtml {
  return html`<div class="pozycja-wiersz">
    <div class="pozycja-usun">
      <img src="${usunUrl}" alt="Usuń" data-action="usun" data-args="${JSON.stringify(argumentyUsuniecia(d))}" />
    </div>
    <div>
      <div style="${getFont({ basicFontSize: 0.9 })}">
        <b>Lp: </b>${s(d.lp)} <b>${s(d.knhNazwa)}</b> ${s(d.adres)}<span class="pozycja-typ"> ${s(d.typwizyty)}</span>
      </div>
      <div class="pozycja-skrot">${s(d.knhNazwaSkrocona)}</div>
    </div>
  </div>`;
}

const BRAK_TRASY = 'Nie wybrano trasówki do edycji';
const ZLY_STATUS_TRASY = 'Nie można edytować trasówki o tym statusie';
const ZLY_STATUS_POZYCJI = 'Nie można edytować trasówki o tym statusie!';

const komunikat = (message: string): void => showMessage({ message, buttonOk: true });

/** Runs the action unless a refusal holds; the first refusal that holds is told. */
function gdyWolno(odmowy: readonly (readonly [boolean, string])[], action: () => void): void {
  // Order matters: callers put the missing selection before the status, so the user hears about
  // the cause that has to be solved first.
  const odmowa = odmowy.find(([holds]) => holds);
  if (odmowa) komunikat(odmowa[1]);
  else action();
}

/**
 * One object is used in all three toolbars. It can live outside the class because its handler
 * needs no `this`.
 */
const zamknij = { xtype: 'button', text: 'Zamknij', ui: 'back', handler: () => setActiveItem('frmDashboardTabs') };

/** The route planning screen: the routes, the selected route's customers and its calendar. */
export class frmSzczegolyTrasowki extends TabPanel {
  /**
   * `config` is spread before `items`, so a caller may replace `info`, `cls` or the tab bar
   * position but not the tabs themselves.
   */
  constructor(config: TabPanelConfig = {}) {
    // Both date fields get this one value, so the initial range is a single day, from today to
    // today.
    const dzis = dzienLokalny(teraz());
    // The handlers below are arrow functions that mention `this` while the object is still being
    // built. That works because they run only on a later tap; reading `this` directly in this
    // argument would throw before `super` returns.
    super({
      info: 'frmSzczegolyTrasowki',
      tabBarPosition: 'bottom',
      cls: 'frm-trasowki',
      ...config,
      items: [
        {
          xtype: 'container',
          title: 'Trasówki',
          info: 'frmTrasowkiTrasowki',
          layout: 'vbox',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                zamknij,
                { xtype: 'button', text: 'Kopiuj', ui: 'action', handler: () => this.kopiuj() },
                { xtype: 'spacer', flex: 1 },
                { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: () => planowanie().DodajTrasowke() },
                { xtype: 'button', text: 'Edytuj', ui: 'action', handler: () => this.edytuj() },
                { xtype: 'button', text: 'Usuń', ui: 'decline', handler: () => this.usun() },
              ],
            },
            {
              xtype: 'container',
              layout: 'hbox',
              items: [
                { xtype: 'astreldatapickerfield', label: 'Od', info: 'traDateOd', value: dzis, flex: 1 },
                { xtype: 'astreldatapickerfield', label: 'Do', info: 'traDateDo', value: dzis, flex: 1 },
              ],
            },
            {
              xtype: 'toolbar',
              items: [
                {
                  xtype: 'searchfield',
                  info: 'traTrasowkiSearchField',
                  cls: 'trasy-szukaj',
                  placeHolder: '  Wyszukaj...',
                },
                { xtype: 'spacer', flex: 1 },
                {
                  xtype: 'selectfield',
                  info: 'frmTra_Wzorzec',
                  cls: 'trasy-szukaj',
                  options: [
                    { text: 'Wszystkie', value: 0 },
                    { text: 'Wzorzec', value: 1 },
                    { text: 'Bez wzorca', value: 2 },
                  ],
                  value: 0,
                },
              ],
            },
            {
              xtype: 'fastlist',
              info: 'frmTrasowki-list',
              flex: 1,
              store: 'traTrasowkiStore',
              itemTpl: wierszTrasy,
              scrollToTopOnRefresh: true,
              emptyText: 'Brak trasówek',
            },
          ],
        },
        {
          xtype: 'container',
          title: 'Kontrahenci',
          info: 'frmTrasowkiKontrahenci',
          layout: 'vbox',
          disabled: true,
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                zamknij,
                { xtype: 'button', text: 'Wyznacz trasę', ui: 'action', handler: () => this.wyznaczTrase() },
                { xtype: 'spacer', flex: 1 },
                { xtype: 'button', text: 'Typ wizyty', ui: 'action', handler: () => this.typWizyty() },
                { xtype: 'button', text: 'Dodaj', ui: 'confirm', handler: () => this.dodajPozycje() },
              ],
            },
            {
              xtype: 'toolbar',
              items: [
                {
                  xtype: 'searchfield',
                  info: 'trpTasowkiPozycjeSearchField',
                  cls: 'pozycje-szukaj',
                  placeHolder: '  Wyszukaj...',
                },
                { xtype: 'spacer', flex: 1 },
                { xtype: 'button', text: '▲', info: 'btnTrpWGore', handler: () => this.przesun('up') },
                { xtype: 'button', text: '▼', info: 'btnTrpWDol', handler: () => this.przesun('down') },
              ],
            },
            {
              xtype: 'fastlist',
              info: 'frmPozycjeTrasowki-list',
              flex: 1,
              store: 'trpTrasowkaPozycjeStore',
              itemTpl: wierszPozycji,
              scrollToTopOnRefresh: false,
              emptyText: 'Brak pozycji',
              rowActions: { usun: (args: readonly RowArg[]) => this.usunPozycje(args) },
            },
          ],
        },
        {
          xtype: 'container',
          title: 'Kalendarz',
          info: 'frmTrasowkiKalendarz',
          layout: 'vbox',
          disabled: true,
          scrollable: true,
          items: [
            { xtype: 'toolbar', docked: 'top', title: 'Kalendarz', items: [zamknij] },
            {
              xtype: 'container',
              info: 'frmTraKalendarz',
              html: '<div class="trasy-brak-kalendarza">Brak zaznaczonej trasówki.</div>',
            },
          ],
        },
      ],
    });
    // The lists can be looked up only now, after `super` has built the items.
    const trasy = this.listaTras();
    trasy?.on('itemtap', (_l: FastList, _i: number, _t: HTMLElement, record: Model) =>
      planowanie().wybierzTrase(Number(record.get('traId'))),
    );
    // Only switches to the customers tab, which is index 1; telling the controller which route was
    // chosen is left to the 'itemtap' listener.
    trasy?.on('itemdoubletap', () => this.setActiveItem(1));
    // Takes the record of the tapped row instead of the selection, but goes through `naPozycji`,
    // so the status rule is the same as for the 'Typ wizyty' button.
    this.listaPozycji()?.on('itemdoubletap', (_l: FastList, _i: number, _t: HTMLElement, record: Model) =>
      this.naPozycji(record, () => planowanie().WybierzTypWiztyty(Number(record.get('trpId')))),
    );
    // The template choice reloads the routes by itself; no listener is attached to the two date
    // fields here.
    this.wzorzec()?.on('change', () => planowanie().traTrasowki_WczytajTrasowki());
    // The zero timer puts the destruction off until the current call stack has finished, so the
    // screen is not torn down while its own 'deactivate' event is still being handled.
    this.on('deactivate', () => this.setTimer(() => destroyObject(this), 0));
    // Comes last, when the filters, lists and listeners are all in place.
    planowanie().traTrasowki_WczytajTrasowki();
  }

  /** The filters of the routes list: the date fields' days and the template choice. */
  filtry(): { zakres: ZakresDat | null; wybor: WyborWzorca } {
    const od = this.down('[info=traDateOd]') as AstrelDataPickerField | undefined;
    const do_ = this.down('[info=traDateDo]') as AstrelDataPickerField | undefined;
    // A missing select field counts as 0, the same as 'Wszystkie'.
    const wybor = Number(this.wzorzec()?.getValue() ?? 0);
    // The range is null unless both date fields are found. The choice is narrowed to 0, 1 or 2,
    // and anything else, NaN included, falls back to 0, so the caller never gets a value outside
    // `WyborWzorca`.
    return {
      zakres: od && do_ ? zakresDat(od.getText(), do_.getText()) : null,
      wybor: wybor === 1 || wybor === 2 ? wybor : 0,
    };
  }

  private wzorzec(): SelectField | undefined {
    return this.down('[info=frmTra_Wzorzec]', SelectField) as SelectField | undefined;
  }

  listaTras(): FastList | undefined {
    return this.down('[info=frmTrasowki-list]', FastList) as FastList | undefined;
  }

  listaPozycji(): FastList | undefined {
    return this.down('[info=frmPozycjeTrasowki-list]', FastList) as FastList | undefined;
  }

  kontenerKalendarza(): Component | undefined {
    return this.down('[info=frmTraKalendarz]');
  }

  wyczyscWyszukiwanieTras(): void {
    (this.down('[info=traTrasowkiSearchField]') as TextField | undefined)?.setValue('');
  }

  /** Enables or disables the tabs of the selected route: "Kontrahenci" and "Kalendarz". */
  ustawZakladkiTrasy(enabled: boolean): void {
    // Relies on the order of the tabs in the constructor: `slice(1)` skips 'Trasówki', which must
    // stay usable because a route is picked there. A tab added after it would be switched along
    // with the others.
    for (const card of this.getInnerItems().slice(1)) {
      // The card and its button in the tab bar are separate components, so each has to be
      // switched.
      card.setDisabled(!enabled);
      this.getTab(card)?.setDisabled(!enabled);
    }
  }

  zaznaczTrase(index: number): void {
    this.listaTras()?.select(index);
  }

  zaznaczPozycje(index: number): void {
    this.listaPozycji()?.select(index);
  }

  /**
   * Undefined when nothing is selected, because index 0 of an empty selection holds nothing. Every
   * button handler has to allow for that.
   */
  private wybranaTrasa(): Model | undefined {
    return this.listaTras()?.getSelection()[0];
  }

  private wybranaPozycja(): Model | undefined {
    return this.listaPozycji()?.getSelection()[0];
  }

  /**
   * The controller's answer is turned round: false from `sprawdzStatusTrasowki` means the route
   * must not be changed. This is the one place where the class asks for it.
   */
  private archiwalna(traId: unknown): boolean {
    return !planowanie().sprawdzStatusTrasowki(Number(traId));
  }

  /**
   * Needs a selected route but does not look at its status, so an archived route can be copied
   * although it cannot be edited.
   */
  private kopiuj(): void {
    const trasa = this.wybranaTrasa();
    // The action runs only when the refusal did not hold, so `trasa` is present by then and the
    // `?.` does not lead to NaN.
    gdyWolno([[!trasa, BRAK_TRASY]], () => planowanie().KopiujTrasowke(Number(trasa?.get('traId'))));
  }

  private edytuj(): void {
    const trasa = this.wybranaTrasa();
    // The whole list of refusals is evaluated before `gdyWolno` starts. The `!!trasa &&` guard is
    // therefore needed: without it `trasa.get` would throw with no selection, before the first
    // refusal could be shown.
    gdyWolno(
      [
        [!trasa, BRAK_TRASY],
        [!!trasa && this.archiwalna(trasa.get('traId')), ZLY_STATUS_TRASY],
      ],
      () => planowanie().EdytujTrasowke(Number(trasa?.get('traId'))),
    );
  }

  /**
   * Same two checks as in `edytuj`, with texts about deleting.
   */
  private usun(): void {
    const trasa = this.wybranaTrasa();
    gdyWolno(
      [
        [!trasa, 'Nie wybrano trasówki do usunięcia'],
        [!!trasa && this.archiwalna(trasa.get('traId')), 'Nie można usunąć trasówki o tym statusie'],
      ],
      () => planowanie().UsunTrasowke(Number(trasa?.get('traId'))),
    );
  }

  private wyznaczTrase(): void {
    const trasa = this.wybranaTrasa();
    // A list or store that is missing counts as empty, so it leads to the same refusal as a route
    // without positions.
    const pokazane = this.listaPozycji()?.getStore()?.getCount() ?? 0;
    // The status is not checked here, since the handler asks for no change to the route.
    gdyWolno([[!trasa || pokazane === 0, 'Brak pozycji']], () =>
      planowanie().btnPokazTrase(Number(trasa?.get('traId'))),
    );
  }

  /**
   * Adding needs a selected route, not a selected position, so it also works on an empty customers
   * list.
   */
  private dodajPozycje(): void {
    const trasa = this.wybranaTrasa();
    gdyWolno(
      [
        [!trasa, 'Wybierz trasówkę'],
        [!!trasa && this.archiwalna(trasa.get('traId')), ZLY_STATUS_POZYCJI],
      ],
      () => planowanie().DodajPozycjeTrasowki(Number(trasa?.get('traId'))),
    );
  }

  /** An action on a position, refused while its route is archived. */
  private naPozycji(pozycja: Model, action: () => void): void {
    // The route is taken from the position's own `trpTraId`, not from the selection on the first
    // tab, so the check concerns the route that would really change.
    gdyWolno([[this.archiwalna(pozycja.get('trpTraId')), ZLY_STATUS_POZYCJI]], action);
  }

  /** An action on the selected position: refused without one, and while its route is archived. */
  private naWybranejPozycji(brak: string, action: (pozycja: Model) => void): void {
    const pozycja = this.wybranaPozycja();
    // Returns early instead of using `gdyWolno`, because the next line needs a position that is
    // certain to exist.
    if (!pozycja) return komunikat(brak);
    this.naPozycji(pozycja, () => action(pozycja));
  }

  private typWizyty(): void {
    this.naWybranejPozycji('Nie wybrano pozycji!', (p) => planowanie().WybierzTypWiztyty(Number(p.get('trpId'))));
  }

  /**
   * Hands over the whole record, unlike the other position actions, which pass ids.
   */
  private przesun(kierunek: 'up' | 'down'): void {
    this.naWybranejPozycji('Nie wybrano pozycji do zmiany kolejności!', (p) => planowanie().ZmianaTrpLp(p, kierunek));
  }

  private usunPozycje(args: readonly RowArg[]): void {
    // Unpacks in the order set by `argumentyUsuniecia`. A null argument turns into 0 here, because
    // Number(null) is 0.
    const [trpTraId, trpId, trpKnhId, trpStatus] = args.map(Number);
    // Asks about the status again at the moment of the tap, as the row may have been drawn
    // earlier.
    gdyWolno([[this.archiwalna(trpTraId), ZLY_STATUS_POZYCJI]], () =>
      planowanie().UsunPozycjeTrasowki(trpTraId, trpId, trpKnhId, trpStatus),
    );
  }

  /** Back to the "Trasówki" tab the customers list returns to its top. */
  protected override onActiveItemChange(active: Component): void {
    super.onActiveItemChange(active);
    // The list has `scrollToTopOnRefresh` off, so new rows alone would leave it where it was
    // scrolled for the previous route.
    if (active === this.getInnerItems()[0]) this.listaPozycji()?.getScrollable().scrollTo(0, 0);
  }

  /** The back key with no pop-up open does what the close buttons do. */
  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }
}

// The name registered here is the one `setActiveItem` is given below to open the screen.
componentTypes.register('frmSzczegolyTrasowki', frmSzczegolyTrasowki);

/** Opens the route planning screen on the routes of the day: "Od", then "Do", set to it. */
export function otworzTrasowkiDnia(dzien: Date): void {
  // Has to come before the loop: the date fields belong to the screen, and while it does not exist
  // the lookup finds nothing and the `?.` skips the setting silently.
  setActiveItem('frmSzczegolyTrasowki');
  const text = dzienLokalny(dzien);
  // The fields are set one after the other, so between the two steps the range briefly runs from
  // the new day to the old 'Do', which may lie before it.
  for (const info of ['traDateOd', 'traDateDo']) {
    (getElement(`astreldatapickerfield[info=${info}]`) as AstrelDataPickerField | undefined)?.setValue(text);
  }
}
