/*
 * Builds the card of one customer as a bottom tab bar of panels and routes what the user does
 * there to controllers. Small functions produce plain item configs, the tab functions combine
 * them, and the class constructor puts the tabs together and passes them to the panel. Rows come
 * from named shared stores that are fetched while the configs are built, so those stores must be
 * available before a card is constructed. The customer is not a parameter: handlers read the id
 * from the shared `obecnieWybranyKnt` when they run. The class itself keeps no fields and finds
 * lists by their `info` to read the current selection.
 */
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { knhInstance } from '../../../businesslayer/kontrahent/knhInstance.ts';
import { showInfo } from '../../../controls/messages.ts';
import { hideKeyboard, setActiveItem } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { konwertujDateKrotka } from '../../../controls/dates.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes, type ScreenName } from '../../../framework/componentTypes.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { SafeHtml } from '../../../framework/data/template.ts';
import { FastList } from '../../../controls/FastList.ts';
import { stores, type StoreName } from '../../../framework/data/Store.ts';
import { List } from '../../../framework/widgets/List.ts';
import { dispatchRowAction, type RowActionMap } from '../../../framework/rowActions.ts';
import { recognizeTaps } from '../../../framework/gestures.ts';
import { AKCJE_STRONY } from '../../../businesslayer/kontrahenci/stronaInformacji.ts';
import { TabPanel, type TabPanelConfig } from '../../../framework/widgets/TabPanel.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { uslugiKarty } from './uslugiKarty.ts';
import { DISCLOSURE, wierszDokumentuDanych, wierszKasowy } from '../wierszeRejestru.ts';
import {
  wierszAnkiety,
  wierszNaleznosci,
  wierszNotatki,
  wierszPromocji,
  wierszProgramu,
  wierszZadania,
} from './szablonyKarty.ts';
import '../../../resources/kontrahenci.css';

/**
 * These lookups are functions and not constants, so the application is asked for a controller on
 * each use and not while the module is being evaluated.
 */
const kontrahenci = () => getApplication().getController('Kontrahenci');
const oferty = () => getApplication().getController('Oferty');
const trasowki = () => getApplication().getController('Trasowki');
const astrel = () => getApplication().getController('Astrel');
const notatki = () => getApplication().getController('Notatki');
const lojalnosc = () => getApplication().getController('ProgramyLojalnosciowe');
const ankiety = () => getApplication().getController('Ankiety');

/**
 * Read at the moment of the call, so a handler built with the card uses whichever customer is
 * current when it is tapped. A record without the field gives NaN and a null field gives 0, so a
 * number coming back doesn't prove that a customer is set.
 */
function knhId(): number {
  return Number(obecnieWybranyKnt.rekord.knhId);
}

/**
 * `extra` is spread last, so it can add an `info` or `hidden` and would also win over the icon or
 * handler given before it.
 */
function ikona(iconCls: string, handler: () => void, extra: ItemConfig = {}): ItemConfig {
  return { xtype: 'button', iconCls, handler, ...extra } as ItemConfig;
}

/**
 * `info` serves as the component id as well, unless `extra` replaces it: the receivables list is
 * found by info `rzrListaSzczegolyKnh` but has the id `listaRozrachunki`. The store is resolved
 * here, at build time, so the list is bound to that store object.
 */
function lista(
  info: string,
  store: StoreName,
  itemTpl: (record: Model, index: number) => string,
  extra: ItemConfig = {},
): ItemConfig {
  return { xtype: 'list', info, id: info, flex: 1, store: stores.get(store), itemTpl, ...extra } as ItemConfig;
}

/** The buttons of the information page, by the actions the page gives them. */
const AKCJE_INFORMACJI: RowActionMap = {
  [AKCJE_STRONY.pokazNaMapie]: () => kontrahenci().btnPokNaMapKnhInfo(knhId()),
  [AKCJE_STRONY.nawiguj]: () => getApplication().getController('PlanowanieTrasy').nawigujDoKontrahenta(knhId()),
  [AKCJE_STRONY.aktualizujGps]: () => kontrahenci().btnAktGPSKnhInfo(),
  // The action's first argument arrives as text from the page; a missing one becomes an empty
  // string. Inside this arrow `lista` is that argument and hides the list-building function of the
  // same name.
  [AKCJE_STRONY.wyslijRabaty]: ([lista]) => kontrahenci().wyslijEmailZRabatami(String(lista ?? ''), knhId()),
};

/** The row actions of a list whose rows carry a disclosure arrow. */
function naStrzalce(store: StoreName, otworz: (record: Model) => void): RowActionMap {
  // The row hands over only its index, which is resolved in the store at tap time. `store` must
  // therefore name the same store the list shows, otherwise the index would pick another record.
  // If no record is found at that index, the tap does nothing.
  return {
    [DISCLOSURE]: ([index]) => {
      const record = stores.get(store).getAt(Number(index));
      if (record) otworz(record);
    },
  };
}

/** A toolbar docked at the top of its tab. */
function pasek(items: ItemConfig[], extra: ItemConfig = {}): ItemConfig {
  // `docked: 'top'` is only a default, since `extra` comes after it: the receivables and cash tabs
  // pass `docked: 'bottom'` for their second toolbar.
  return { xtype: 'toolbar', docked: 'top', items, ...extra } as ItemConfig;
}

/** A titled toolbar with its buttons at the right end. */
function gornyPasek(title: string, items: ItemConfig[] = []): ItemConfig {
  return pasek([{ xtype: 'spacer', flex: 1 }, ...items], { title } as ItemConfig);
}

/** A tab: a panel with its title and icon, its docked toolbars and its list. */
function zakladka(title: string, iconCls: string, id: string, items: ItemConfig[], extra: ItemConfig = {}): ItemConfig {
  // A key in `extra` wins even when its value is undefined, because a spread copies such keys too.
  // The information tab relies on this to drop the `vbox` layout.
  return { title, iconCls, id, xtype: 'panel', layout: 'vbox', items, ...extra } as ItemConfig;
}

function przycisk(text: string, info: string, extra: ItemConfig = {}): ItemConfig {
  return { xtype: 'button', text, info, ...extra } as ItemConfig;
}

/** A select of the card; without a width it is as wide as its longest choice. */
function wybor(info: string, options: readonly { text: string; value: number }[], width?: string): ItemConfig {
  // Spreading an undefined `width` adds no key at all, so the field sees no width setting; with
  // '20%' the config gets `width: '20%'`.
  return { xtype: 'selectfield', info, id: info, ...(width && { width }), options } as ItemConfig;
}

/**
 * Takes a copy of the store's rows at the time of the call. The array doesn't follow the store, so
 * rows loaded later are not in it. A missing text becomes an empty label; values are converted to
 * numbers to match the select's option type.
 */
function opcjeZeSklepu(store: StoreName, text: string, value: string): { text: string; value: number }[] {
  return stores
    .get(store)
    .getAllRecords()
    .map((r) => ({ text: String(r.data[text] ?? ''), value: Number(r.data[value]) }));
}

/**
 * The current day is worked out once, when the card is built. Both date fields of the cash tab get
 * it, so the range starts as a single day, from today to today.
 */
function dzien(info: string, name: string, label: string): ItemConfig {
  return {
    xtype: 'astreldatapickerfield',
    name,
    label,
    info,
    value: konwertujDateKrotka(teraz()),
    flex: 1,
  } as ItemConfig;
}

/**
 * The list is in `MULTI` mode, so several receivables can be selected together. The buttons and
 * selects here have no handlers of their own and are reachable only by their `info` or `id`;
 * renaming one cuts it off from the code that looks it up. The button for the full cash document
 * is hidden in simple mode, a flag that is read while the tab is built.
 */
function tabRozrachunki(): ItemConfig {
  return zakladka('Rzr', 'team', 'frmSzczegolyKnh_Rzr', [
    pasek([
      wybor('rozrachunkiSelect', [
        { text: 'Wszystkie', value: -1 },
        { text: 'Przeterminowane', value: 0 },
        { text: 'Nieprzeterminowane', value: 1 },
      ]),
      wybor('rozrachunkiPlatOdbSelect', [
        { text: 'Płatnika i odbiorcy', value: 0 },
        { text: 'Tylko tego odbiorcy', value: 2 },
      ]),
      { xtype: 'component', info: 'rzrSuma', id: 'rozrachunkiSuma', cls: 'rzrSuma' },
      { xtype: 'spacer', flex: 1 },
      przycisk('', 'wizyty-rozrachunki-btn-email', { iconCls: 'attachment' } as ItemConfig),
      przycisk('', 'wizyty-rozrachunki-btn-search', { iconCls: 'search' } as ItemConfig),
    ]),
    lista('rzrListaSzczegolyKnh', 'Naleznosci', wierszNaleznosci, {
      id: 'listaRozrachunki',
      mode: 'MULTI',
    } as ItemConfig),
    pasek(
      [
        przycisk('', 'frmSzczegKnt_DodajPelnyDokKas', { iconCls: 'add', hidden: AstrelApp.CZY_TRYB_PROSTY }),
        przycisk('Utwórz KP', 'frmSzczegKnt_DodajAutomatycznieDokKas'),
        { xtype: 'spacer', flex: 1 },
        { xtype: 'textfield', info: 'nfKwotaDoZdjecia', id: 'nfKwotaDoZdjecia', cls: 'nfKwotaDoZdjecia' },
        przycisk('', 'frmSzczegKnt_SciagnijNaleznosci', { iconCls: 'lock_open' } as ItemConfig),
        przycisk('', 'frmSzczegKnt_DodajNotake', { iconCls: 'compose' } as ItemConfig),
        przycisk('Kwota', 'frmSzczegKnt_SciagnijKonkretnaNaleznosc'),
      ],
      { docked: 'bottom' },
    ),
  ]);
}

function tabInfo(): ItemConfig {
  const ocena = (linia: string, screen: ScreenName): ItemConfig =>
    ({
      xtype: 'button',
      html: `Oceń sklep<br>${linia}`,
      ui: 'action',
      handler: () => setActiveItem(screen),
    }) as ItemConfig;
  // The page component starts empty and the constructor attaches the tap handling to it, finding
  // it by `ctrlKnhInfoStrona`. The panel scrolls as a whole, so the `vbox` layout of the other
  // tabs is switched off. The "HURT" button is hidden when `POKAZ_PRZYCISK_HURT` has length 0.
  return zakladka(
    'Info',
    'info',
    'ctrlKnhInfo',
    [
      pasek([
        przycisk('Adresy dostawy', 'btnAdresyDostawyKnhInfo', {
          ui: 'confirm',
          handler: () => setActiveItem('frmAdresyDostawy'),
        } as ItemConfig),
        { xtype: 'spacer', flex: 1 },
        ocena('detaliczny', 'frmOcenaSklepuDetalicznego'),
        ocena('sieciowy', 'frmOcenaSklepuSieciowego'),
        przycisk('HURT', 'btnHurtInfo', {
          ui: 'action',
          width: 110,
          hidden: AstrelApp.POKAZ_PRZYCISK_HURT.length === 0,
          handler: () => setActiveItem('frmHurt'),
        } as ItemConfig),
      ]),
      { xtype: 'component', info: 'ctrlKnhInfoStrona', cls: 'frmKnhInfo' },
    ],
    { info: 'ctrlKnhInfo', layout: undefined, scrollable: 'vertical' } as ItemConfig,
  );
}

/** The history row leaves out the customer's full name and the telephone-order mark. */
const wierszHistorii = (data: Readonly<RecordData>, index: number): SafeHtml =>
  wierszDokumentuDanych(data, index, { pelnaNazwa: false, telefoniczne: false });

/**
 * The status filter puts "Wszystkie" with -1 ahead of the choices read from the status store. The
 * list and its arrow action both name `HistoriaZamowien`, which keeps the tapped index and the
 * opened document in step.
 */
function tabDokumenty(): ItemConfig {
  return zakladka('Dok', 'books', 'frmSzczegolyKnh_Historia', [
    pasek([
      wybor(
        'filtrHistoria',
        [{ text: 'Wszystkie', value: -1 }, ...opcjeZeSklepu('dknStanOpisStore', 'opiOpis', 'opiStan')],
        '20%',
      ),
      { xtype: 'searchfield', info: 'historiaZamSearchfield', width: '55%', placeHolder: 'Szukaj...' },
      przycisk('', 'historiaZamReset', { iconCls: 'reply' } as ItemConfig),
    ]),
    // Rows drawn on demand, each as tall as its content: a wrapped name or the largest font is never cut off.
    {
      xtype: 'fastlist',
      info: 'historiaZamList',
      id: 'historiaZamList',
      flex: 1,
      store: stores.get('HistoriaZamowien'),
      itemTpl: wierszHistorii,
      emptyText: 'Brak zamówień w historii kontrahenta.',
      rowActions: naStrzalce('HistoriaZamowien', (r) => kontrahenci().frmSzczegolyKnh_Hist_arkuszRejestru(r)),
    } as ItemConfig,
  ]);
}

function tabKasowe(): ItemConfig {
  return zakladka('Kas', 'coin', 'kasTab', [
    pasek(
      [
        dzien('wizDateOd', 'wizOd', 'Od'),
        dzien('wizDateDo', 'wizDo', 'Do'),
        przycisk('', 'btnKasPrzeladuj', {
          iconCls: 'reply',
          // Reloading runs the controller's tab activation routine again for the current customer.
          handler: () => astrel().onKasTabActivate(knhId()),
        } as ItemConfig),
        wybor('kadKodyOperacjiWizyty', opcjeZeSklepu('KodyOperacji', 'kadNazwa', 'kadId'), '40%'),
      ],
      { id: 'kasoweToolbar' },
    ),
    lista('DokumentyKasowe', 'DokumentyKasowe', wierszKasowy, {
      id: 'listaDokKasowe',
      rowActions: naStrzalce('DokumentyKasowe', (r) =>
        astrel().frmWizyty_dokKasoweOnItemDisclosure(r, undefined, -1, knhId()),
      ),
    } as ItemConfig),
    pasek(
      [
        { xtype: 'component', info: 'dokKasIlosc', id: 'dokKasIlosc' },
        { xtype: 'spacer', flex: 1 },
        { xtype: 'component', info: 'dokKasS', id: 'dokKasS' },
      ],
      { docked: 'bottom' },
    ),
  ]);
}

function tabZadania(): ItemConfig {
  // The same name is given twice, as the `info` for lookups and as the button's `action`.
  const akcja = (text: string, action: string, ui: string): ItemConfig =>
    przycisk(text, action, { action, ui } as ItemConfig);
  return zakladka(
    'Zad',
    'bell',
    'frmSzczegolyKnhZadTab',
    [
      pasek([
        akcja('Zadanie wykonane', 'frmDashboardZadaniaWykonane', 'confirm'),
        { xtype: 'spacer', flex: 1 },
        akcja('Zadanie niewykonane', 'frmDashboardZadaniaNiewykonane', 'decline'),
      ]),
      lista('frmDashboardZadania', 'zadZadaniaStore', wierszZadania, { emptyText: 'Brak zadań.' } as ItemConfig),
    ],
    { info: 'frmSzczegolyKnhZadTab' },
  );
}

function tabPromocje(): ItemConfig {
  return zakladka('Prm', 'favorites', 'prmTab', [
    gornyPasek('Przypisane promocje'),
    lista('promocjeList', 'Promocje', wierszPromocji, {
      emptyText: 'Brak promocji przypisanych dla klienta.',
      disableSelection: true,
    } as ItemConfig),
  ]);
}

/**
 * The customer card: nine tabs about `obecnieWybranyKnt`, filled 500 ms after it shows by the details loading of
 * `Kontrahenci`. Most controls carry the names of other screens' controls so that their controllers serve them.
 */
export class frmSzczegolyKontrahenta extends TabPanel {
  /**
   * `config` is spread before `items`, so a caller can change settings such as the tab bar
   * position but can't replace the tabs. The arrows that use `this` are only created while `super`
   * gets its argument; they must not be called before it returns, as `this` doesn't exist until
   * then.
   */
  constructor(config: TabPanelConfig = {}) {
    // The receivables store is shared and may still hold the rows of the customer shown before. It
    // is emptied before the list is built on it, so the new card doesn't open with someone else's
    // debts.
    stores.get('Naleznosci').removeAll();
    super({
      info: 'frmSzczegolyKontrahenta',
      tabBarPosition: 'bottom',
      swipeWrap: true,
      ...config,
      items: [
        pasek(
          [
            ikona('delete', () => this.wroc(true), { info: 'btnSzczegolyKntZamknij' }),
            ikona('film', () => uslugiKarty.multimedia(knhId())),
            ikona('paste', () => oferty().pokazListeOfert(knhId()), { info: 'btnSzczegolyKntOferty' }),
            ikona('envelope', () => kontrahenci().frmPokazListeWiadomosci(knhId())),
            ikona('cart', () => kontrahenci().frmPokazListeZamObcych('frmSzczegolyKnt', knhId()), {
              info: 'frmSzczegKnt_ZamObceBtn',
              hidden: AstrelApp.CZY_TRYB_PROSTY,
            }),
            { xtype: 'spacer', flex: 1 },
            przycisk('CRM', 'frmCrm', { ui: 'action', handler: () => setActiveItem('frmProjekty') } as ItemConfig),
            przycisk('Dokument', 'szczegolyKntWybierz', { ui: 'confirm' } as ItemConfig),
          ],
          { info: 'navSzczegolyKontrahenta' },
        ),
        tabRozrachunki(),
        tabInfo(),
        tabDokumenty(),
        tabKasowe(),
        tabZadania(),
        zakladka('Ank', 'paste', 'ankTab', [
          gornyPasek('Ankiety', [
            przycisk('Uzupełnij', 'btnAnkUzupelnij', { ui: 'action', handler: () => this.uzupelnij() } as ItemConfig),
          ]),
          lista('frmSzczegolyKontrahentaAnkiety', 'ankAnkietyStore', wierszAnkiety, {
            emptyText: 'Brak ankiet do wypełnienia.',
          } as ItemConfig),
        ]),
        tabPromocje(),
        zakladka('Not', 'bubbles', 'notTab', [
          gornyPasek('Notatki', [
            przycisk('Edytuj', 'btnNotEdytuj', {
              ui: 'action',
              handler: () => notatki().edytujNotatke(),
            } as ItemConfig),
            przycisk('Dodaj', 'btnNotDodaj', {
              ui: 'confirm',
              // The note is added in the callback handed to the visit start, not directly, and the
              // customer id is read only when that callback runs.
              handler: () => trasowki().rozpocznijNowaWizyte(() => notatki().addNote(knhId())),
            } as ItemConfig),
          ]),
          lista('frmNotatki-list-notatki', 'notNotatkiStore', wierszNotatki),
        ]),
        zakladka('Loj', 'paste', 'frmSzczegolyKnh_PunktyLojalnosciowe', [
          pasek([
            przycisk('Powrót', 'btnLojPowrot', {
              iconCls: 'delete',
              // This goes to the home tabs whatever the opening source was, unlike `wroc`, which
              // chooses the screen by that source.
              handler: () => setActiveItem('frmDashboardTabs'),
            } as ItemConfig),
            { xtype: 'spacer', flex: 1 },
            przycisk('Szczegóły', 'btnLojSzczegoly', {
              ui: 'action',
              handler: () => this.szczegolyProgramu(),
            } as ItemConfig),
            przycisk('Katalog nagród', 'btnLojKatalog', {
              ui: 'confirm',
              handler: () => lojalnosc().Pokaz_katalog_nagrod(),
            } as ItemConfig),
          ]),
          pasek([
            {
              xtype: 'searchfield',
              info: 'lojProgramLojalnosciowySearchField',
              width: '40%',
              placeHolder: '  Wyszukaj...',
              cls: 'frmLojSzukaj',
            },
            przycisk('', 'frmLoj_SzukajBtn', {
              iconCls: 'search',
              handler: () => lojalnosc().ProgramKnhSearchKeyUp(),
            } as ItemConfig),
          ]),
          lista('frmProgramyLojalnosciowe-list', 'ljpProgramLojalnosciowyStore', wierszProgramu),
        ]),
      ],
    });
    // Lookups by `info` work only after `super`, once the child components exist.
    const strona = this.down('[info=ctrlKnhInfoStrona]');
    if (strona) {
      // Taps are caught on the page's own element and matched to an action by their target, so the
      // buttons inside the page need no handlers of their own.
      recognizeTaps(strona, strona.el, {
        tap: (target, event) => dispatchRowAction(AKCJE_INFORMACJI, target, strona.el, event),
      });
    }
    this.down('[info=frmNotatki-list-notatki]', List)?.on('itemdoubletap', (_l, _i, _e, record) =>
      notatki().showNoteDialog(record as Model),
    );
  }

  /** The badge of the tab at `position`: the count when above 0, none otherwise. */
  ustawZnaczek(position: number, count: number): void {
    // `position` is an index into the inner items, so reordering the tabs in the constructor
    // shifts which tab a caller's number means. A count of 3 shows "3", while 0 clears the badge
    // with an empty text. A position without a card is ignored.
    const card = this.getInnerItems()[position];
    if (card) this.getTab(card)?.setBadgeText(count > 0 ? String(count) : '');
  }

  /**
   * The way back by the opening source. The close button also reloads the home screen's day list when the source
   * is unknown; the back key and the menu's "Powrót" only switch.
   */
  wroc(przyciskZamknij: boolean): void {
    const zrodlo = knhInstance.knhOpenSource;
    if (zrodlo === 'wizListaKnh') return setActiveItem('nowawizyta');
    if (zrodlo === 'dashboard') return setActiveItem('frmDashboardTabs');
    // Coming from a document, the screen is switched first and then the document's promotions are
    // reloaded, for the customer held in `knhInstance` and not the one from `obecnieWybranyKnt`.
    if (zrodlo === 'frmDokument') {
      setActiveItem('frmDokument');
      kontrahenci().przeladujPromocjeDokumentu(Number(knhInstance.knhId));
      return;
    }
    // Reached for a source that matches none of the cases above, and only here does
    // `przyciskZamknij` make a difference.
    setActiveItem('frmDashboardTabs');
    if (przyciskZamknij) kontrahenci().przeladujDzienPracy();
  }

  androidBackButton(): void {
    this.wroc(false);
  }

  /** The screen menu; on the documents tab with a selected document, that document's action sheet instead. */
  showAndroidMenu(): void {
    // A row may stay selected while another tab is open, so the selection alone isn't enough: the
    // active tab's id is checked as well. That id must stay equal to the one given in
    // `tabDokumenty`.
    const dokument = this.down('[info=historiaZamList]', FastList)?.getSelection()[0];
    if (this.getActiveItem()?.getId() === 'frmSzczegolyKnh_Historia' && dokument) {
      kontrahenci().frmSzczegolyKnh_Hist_onItemDisclosure(dokument);
      return;
    }
    pokazMenuSprzetowe('menuSzczegolyKontrahenta', (close) => [
      { text: 'Powrót', handler: close(() => this.wroc(false)) },
      {
        text: 'Nowe zamowienie',
        ui: 'confirm',
        handler: close(() => {
          hideKeyboard();
          // Called without a callback, so nothing is queued to follow the start of the visit,
          // unlike for surveys and notes.
          trasowki().rozpocznijNowaWizyte();
        }),
      },
      { text: 'Anuluj', ui: 'decline', handler: close(() => undefined) },
    ]);
  }

  /**
   * The selected survey is taken before the visit starts and kept for the callback, so a later
   * change of selection doesn't affect it. With nothing selected only a message appears and no
   * visit is started.
   */
  private uzupelnij(): void {
    const ankieta = this.down('[info=frmSzczegolyKontrahentaAnkiety]', List)?.getSelection()[0] as Model | undefined;
    if (!ankieta) return showInfo('Nie wybrano ankiety');
    trasowki().rozpocznijNowaWizyte(() => ankiety().frmDashboardUzupelnijAnkiete(ankieta.data, null));
  }

  /**
   * Needs a selected row, like the survey button, but opens the history directly by the row's
   * `lkwId` without starting a visit.
   */
  private szczegolyProgramu(): void {
    const program = this.down('[info=frmProgramyLojalnosciowe-list]', List)?.getSelection()[0] as Model | undefined;
    if (!program) return showInfo('Nie wybrano programu lojalnościowego');
    lojalnosc().Pokaz_historie_lhp(Number(program.data.lkwId));
  }
}

// Runs when the module is imported; the name registered here is what lets the screen be created
// from a type name, so it must match the one used for switching to it.
componentTypes.register('frmSzczegolyKontrahenta', frmSzczegolyKontrahenta);
