/*
 * Builds the screen of one project as six bottom tabs: a text tab, four searchable lists and a
 * documents tab. Each list tab is described by a constant holding its ids, store, search call, row
 * builder and details call, and zakladkaListy turns that constant into toolbars and a list.
 * Double-tapping a row and pressing the details button both end in the same szczegoly function, so
 * the two routes cannot drift apart. Handlers hold no logic of their own; they pass ids or nothing
 * to the controller "Projekty". An instance serves one visit, because it destroys itself after
 * being deactivated.
 */
import { pokazMenuProjektow } from './menuProjektow.ts';
import { wrocDoPulpitu } from './frmProjekty.ts';
import { POLA_SORTOWANIA } from '../../../businesslayer/projekty/szczegolyProjektu.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { setActiveItem } from '../../../controls/screens.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores, type StoreName } from '../../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import type { List } from '../../../framework/widgets/List.ts';
import type { SelectField, SelectValue } from '../../../framework/widgets/SelectField.ts';
import { TabPanel, type TabPanelConfig } from '../../../framework/widgets/TabPanel.ts';
import '../../../resources/projekty.css';

/**
 * Looked up on each call instead of at import, so loading this module and building the constants
 * below does not need a running application.
 */
const projekty = () => getApplication().getController('Projekty');
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/**
 * A task is open while its end date is null, undefined or the empty string.
 */
const otwarte = (record: Model): boolean => t(record.data.ptsDataZakonczenia) === '';

/** The tab "Zadania", whose badge counts the project's open tasks. */
const TAB_ZADANIA = 2;

/** Each list's row builder: two lines, labels bold. */
const budujSzablon = {
  etap: (r: Model): SafeHtml => {
    const d = r.data;
    return html`<b>Etap: ${t(d.preLp)}</b> ${t(d.preNazwa)}<br /><b>od:</b> ${t(d.preDataRozpoczecia)}
      <b>do:</b> ${t(d.preDataZakonczenia)} <b>Status:</b> ${t(d.status)}`;
  },
  zadanie: (r: Model): SafeHtml => {
    const d = r.data;
    // Only the first line is wrapped for an open task, so the dates and status keep their normal
    // look. The result is itself a template value and goes into the outer template as markup,
    // while record fields go in as plain text.
    const pierwsza = otwarte(r)
      ? html`<span class="zadanie-otwarte"><b>Zadanie:</b> ${t(d.ptsNazwa)}</span>`
      : html`<b>Zadanie:</b> ${t(d.ptsNazwa)}`;
    return html`${pierwsza}<br /><b>od:</b> ${t(d.ptsDataDodania)} <b>do:</b> ${t(d.ptsDataZakonczenia)}
      <b>Status:</b> ${t(d.status)}`;
  },
  zdarzenie: (r: Model): SafeHtml => {
    const d = r.data;
    return html`<b>Zdarzenie:</b> ${t(d.zdrNazwa)} <b>dodano:</b> ${t(d.InsData)}<br /><b>typ:</b> ${t(d.typ)}`;
  },
  kontakt: (r: Model): SafeHtml => {
    const d = r.data;
    // Null, undefined and an empty position all read "brak", so the label never stands without a
    // value.
    const stanowisko = t(d.stanowisko) === '' ? 'brak' : t(d.stanowisko);
    return html`<b>Imię:</b> ${t(d.knkImie)} <b>Nazwisko:</b> ${t(d.knkNazwisko)}<br />
      <b>Stanowisko:</b> ${stanowisko}`;
  },
};

/** The "Info" tab's text, built once from the project's list record. */
export function infoProjektu(record: Model): SafeHtml {
  const d = record.data;
  // A missing value leaves an empty cell beside its label; the row itself is kept, so the table
  // has the same shape for every project.
  const linia = (etykieta: string, wartosc: unknown) =>
    html`<tr>
      <td><b>${etykieta}</b></td>
      <td>${t(wartosc)}</td>
    </tr>`;
  return html`<table class="info-projektu">
    ${linia('Nazwa:', d.prjNazwa)}${linia('Numer:', d.prjNumer)}${linia('Status:', d.status)}
    ${linia('Kontrahent:', d.knhNazwaSkrocona)}
    <tr>
      <td colspan="2"><hr /></td>
    </tr>
    ${linia('Data rozpoczęcia:', d.prjDataStart)}${linia('Data zakończenia:', d.prjDataStop)}${linia('Opis:', d.prjOpis)}
  </table>`;
}

/**
 * Takes the row builder first and the record later: zakladkaListy fixes the builder once per list,
 * and the returned function runs for each row. getFont is therefore called per row and not once
 * per list. The final toString is needed because the template must yield a plain string.
 */
const wiersz =
  (budowa: (r: Model) => SafeHtml) =>
  (r: Model): string =>
    html`<div class="wiersz-szczegolow" style="${getFont({ basicFontSize: 0.9 })}">${budowa(r)}</div>`.toString();

/** A searchable list of the details: its list, store, search field and the fields the search looks in. */
export interface Szukanie {
  readonly lista: string;
  readonly sklep: StoreName;
  readonly pole: string;
  readonly pola: readonly string[];
}

/**
 * Adds to the search description what the tab needs to draw itself and to react: the search
 * button's id, the search call, the row builder and the details call.
 */
interface ListaZakladki extends Szukanie {
  readonly szukaj: string;
  readonly wyszukaj: () => void;
  readonly szablon: (r: Model) => SafeHtml;
  /** The tab's details popup for a row. */
  readonly szczegoly: (record: Model) => void;
}

/**
 * The same config object sits in the top toolbar of all six tabs, so it must not be changed for
 * the sake of one of them.
 */
const powrot: ItemConfig = { xtype: 'button', text: 'Powrót', ui: 'back', handler: () => setActiveItem('frmProjekty') };

/**
 * The spacer keeps "Powrót" at one end and pushes the tab's own buttons to the other; with an
 * empty array, as on "Info", only "Powrót" is seen.
 */
function pasek(przyciski: ItemConfig[]): ItemConfig {
  return { xtype: 'toolbar', docked: 'top', items: [powrot, { xtype: 'spacer' }, ...przyciski] };
}

/**
 * Buttons that open or edit keep the default look, while those that create something pass
 * 'confirm'.
 */
function przycisk(text: string, handler: () => void, ui = 'action'): ItemConfig {
  return { xtype: 'button', text, ui, handler } as ItemConfig;
}

/**
 * With layout 'fit' the single undocked item takes the space that the docked toolbars leave, and
 * the panel itself does not scroll.
 */
function zakladka(title: string, iconCls: string, items: ItemConfig[]): ItemConfig {
  return { xtype: 'panel', title, iconCls, layout: 'fit', scrollable: false, items } as ItemConfig;
}

/**
 * Two toolbars are docked at the top in this order, buttons above search, and the list fills the
 * rest. The store is fetched while the tab is being built, so it must be registered before the
 * screen is created. Anything in dodatki lands after the search button.
 */
function zakladkaListy(z: ListaZakladki, przyciski: ItemConfig[], dodatki: ItemConfig[] = []): ItemConfig[] {
  return [
    pasek(przyciski),
    {
      xtype: 'toolbar',
      docked: 'top',
      items: [
        { xtype: 'searchfield', info: z.pole, placeHolder: '  Wyszukaj...', width: '40%' },
        { xtype: 'button', iconCls: 'search', info: z.szukaj, handler: z.wyszukaj },
        ...dodatki,
      ],
    },
    {
      xtype: 'list',
      info: z.lista,
      store: stores.get(z.sklep),
      itemTpl: wiersz(z.szablon),
      listeners: {
        // Selects the row before opening its details, so the toolbar buttons that act on the
        // selected row afterwards mean the same record.
        itemdoubletap: (list: List<Model>, _i: number, _el: HTMLElement, record: Model) => {
          list.select(record);
          z.szczegoly(record);
        },
      },
    },
  ];
}

const ETAPY: ListaZakladki = {
  pola: ['preId', 'preNazwa'],
  wyszukaj: () => projekty().EtapySearchKeyUp(),
  lista: 'frmEtapyProjektu-list',
  sklep: 'preProjektyEtapyStore',
  pole: 'preProjektyEtapySearchField',
  szukaj: 'frmPre_SzukajBtn',
  szablon: budujSzablon.etap,
  // Hands over only the stage's id, not the record; the other three lists do the same with their
  // own id field.
  szczegoly: (r) => projekty().PokazSzczegolyEtapu(r.data.preId),
};
const ZADANIA: ListaZakladki = {
  pola: ['ptsId', 'ptsNazwa'],
  wyszukaj: () => projekty().ZadaniaSearchKeyUp(),
  lista: 'frmZadaniaProjektu-list',
  sklep: 'ptsProjektyZadaniaStore',
  pole: 'ptsProjektyZadaniaSearchField',
  szukaj: 'frmPts_SzukajBtn',
  szablon: budujSzablon.zadanie,
  szczegoly: (r) => projekty().PokazSzczegolyZadania(r.data.ptsId),
};
const ZDARZENIA: ListaZakladki = {
  pola: ['zdrId', 'zdrNazwa'],
  wyszukaj: () => projekty().ZdarzeniaSearchKeyUp(),
  lista: 'frmZdarzenia-list',
  sklep: 'zdrZdarzeniaStore',
  pole: 'zdrZdarzeniaSearchField',
  szukaj: 'frmZdr_SzukajBtn',
  szablon: budujSzablon.zdarzenie,
  szczegoly: (r) => projekty().PokazSzczegolyZdarzenia(r.data.zdrId),
};
/**
 * Here the search field and its button are named with pkn while the store and the record fields
 * use knk. The ids are plain strings that no type checks, so a rename has to reach each lookup by
 * hand.
 */
const KONTAKTY: ListaZakladki = {
  pola: ['knkId', 'knkImie', 'knkNazwisko', 'stanowisko'],
  wyszukaj: () => projekty().KontaktySearchKeyUp(),
  lista: 'frmKontakty-list',
  sklep: 'knkKontrahenciKontaktyStore',
  pole: 'pknProjektyKontaktySearchField',
  szukaj: 'frmPkn_SzukajBtn',
  szablon: budujSzablon.kontakt,
  szczegoly: (r) => projekty().PokazSzczegolyKontaktu(r.data.knkId),
};

/**
 * Exported so that other code can use the same ids, stores and searched fields without repeating
 * the strings.
 */
export const ZAKLADKI = { etapy: ETAPY, zadania: ZADANIA, zdarzenia: ZDARZENIA, kontakty: KONTAKTY };

/** The button of a tab that acts on its list's selected row, or says that none is selected. */
const naWybranym = (text: string, z: ListaZakladki, brak: string) =>
  przycisk(text, () => projekty().naWybranym(z.lista, brak, z.szczegoly));

/** A project's details: its text, stages, tasks, the customer's events and contacts, and its documents. */
export class frmSzczegolyProjektu extends TabPanel {
  /**
   * The caller's config is spread before items and activeItem, so it can replace the info, the tab
   * bar's position or the class, but neither the tabs nor the starting tab. The order of the tabs
   * matters: TAB_ZADANIA is an index into it.
   */
  constructor(config: TabPanelConfig = {}) {
    super({
      info: 'frmSzczegolyProjektu',
      tabBarPosition: 'bottom',
      cls: 'szczegoly-projektu',
      ...config,
      items: [
        zakladka('Info', 'info', [pasek([]), { xtype: 'component', info: 'ctrlPrjInfo', cls: 'projekt-info' }]),
        zakladka(
          'Etapy',
          'clipboard',
          zakladkaListy(ETAPY, [naWybranym('Szczegóły etapu', ETAPY, 'Nie wybrano etapu z listy')]),
        ),
        zakladka(
          'Zadania',
          'bell',
          zakladkaListy(
            ZADANIA,
            [
              przycisk('Edycja', () =>
                projekty().naWybranym(ZADANIA.lista, 'Nie wybrano zadania z listy', (r) =>
                  projekty().wprowadzDateRozwiazaniaZadania(r.data.ptsId),
                ),
              ),
              przycisk('Nowe zadanie', () => projekty().DodajZadanieDoProjektu(), 'confirm'),
              naWybranym('Szczegóły zadania', ZADANIA, 'Nie wybrano zadania z listy'),
            ],
            [
              { xtype: 'spacer' },
              {
                xtype: 'selectfield',
                info: 'frmPtsRodzajSortowania',
                label: 'Sortuj po:',
                options: POLA_SORTOWANIA,
                listeners: {
                  // A cleared choice arrives as null and is passed on as an empty string, so the
                  // controller always gets text.
                  change: (_s: SelectField, value: SelectValue | null) =>
                    projekty().ptsProjektyZadania_WczytajZadania(t(value)),
                },
              },
            ],
          ),
        ),
        zakladka(
          'Zdarzenia',
          'chat',
          zakladkaListy(ZDARZENIA, [
            przycisk('Nowy zdarzenie', () => projekty().DodajZdarzenieDoProjektu(), 'confirm'),
            naWybranym('Szczegóły zdarzenia', ZDARZENIA, 'Nie wybrano zdarzenia z listy'),
          ]),
        ),
        zakladka(
          'Kontakty',
          'team',
          zakladkaListy(KONTAKTY, [
            przycisk('Nowy kontakt', () => projekty().DodajKontaktDoProjektu(), 'confirm'),
            naWybranym('Szczegóły kontaktu', KONTAKTY, 'Nie wybrano kontaktu z listy'),
          ]),
        ),
        zakladka('Dokumenty', 'books', [
          pasek([przycisk('Pokaż dokument', () => projekty().PokazDokumentDoProjektu())]),
          {
            xtype: 'toolbar',
            docked: 'top',
            items: [
              {
                xtype: 'searchfield',
                info: 'pdkProjektyDokumentySearchField',
                placeHolder: '  Wyszukaj...',
                width: '40%',
              },
              {
                xtype: 'button',
                iconCls: 'search',
                info: 'frmPdk_SzukajBtn',
                handler: () => projekty().DokumentySearchKeyUp(),
              },
            ],
          },
        ]),
      ],
      activeItem: 0,
    });
    // The zero delay lets the running deactivate event and the screen change finish first;
    // destroying at once would pull the component away from code still using it.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
  }

  /** The badge of "Zadania": the open tasks, none shown at 0. */
  ustawZnaczek(ile: number): void {
    // Counting from 0, "Info" is 0, "Etapy" 1 and "Zadania" 2, so inserting a tab before it means
    // changing the constant too. A count of 3 shows "3", while 0 clears an earlier badge; if the
    // card or its tab is not found, nothing happens.
    const card = this.getInnerItems()[TAB_ZADANIA];
    if (card) this.getTab(card)?.setBadgeText(ile > 0 ? String(ile) : '');
  }

  /**
   * No actions are passed, so "Edytuj" and "Dodaj" on the sheet merely close it here.
   */
  showAndroidMenu(): void {
    pokazMenuProjektow(wrocDoPulpitu);
  }

  /**
   * The hardware key calls wrocDoPulpitu, whereas the "Powrót" button in the toolbars opens
   * frmProjekty.
   */
  androidBackButton(): void {
    wrocDoPulpitu();
  }
}

componentTypes.register('frmSzczegolyProjektu', frmSzczegolyProjektu);
