import { AstrelApp } from '../../state/AstrelApp.ts';
import { knhInstance } from '../../../businesslayer/kontrahent/knhInstance.ts';
import { showInfo } from '../../../businesslayer/tools/messages.ts';
import { hideKeyboard, setActiveItem } from '../../../businesslayer/tools/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { konwertujDateKrotka } from '../../../businesslayer/tools/dates.ts';
import { teraz } from '../../../businesslayer/wizyty/zegar.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { ItemConfig } from '../../../framework/Component.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { List } from '../../../framework/widgets/List.ts';
import { dispatchRowAction, type RowActionMap } from '../../../framework/rowActions.ts';
import { recognizeTaps } from '../../../framework/gestures.ts';
import { AKCJE_STRONY } from '../../../businesslayer/kontrahenci/stronaInformacji.ts';
import type { PlanowanieTrasy } from '../../controller/PlanowanieTrasy.ts';
import { zapisz as zapiszZastepcze } from '../../controller/kontrahenciZastepcze.ts';
import { TabPanel, type TabPanelConfig } from '../../../framework/widgets/TabPanel.ts';
import type { Kontrahenci } from '../../controller/Kontrahenci.ts';
import type { Trasowki } from '../../controller/Trasowki.ts';
import { pokazMenuSprzetowe } from '../menuSprzetowe.ts';
import { uslugiKarty } from './uslugiKarty.ts';
import { ProgramKnhSearchKeyUp, onKasTabActivate } from '../../controller/kartaKontrahenta.ts';
import {
  DISCLOSURE,
  wierszAnkiety,
  wierszDokumentu,
  wierszKasowego,
  wierszNaleznosci,
  wierszNotatki,
  wierszPromocji,
  wierszProgramu,
  wierszZadania,
} from './szablonyKarty.ts';
import '../../../resources/kontrahenci.css';

const kontrahenci = (): Kontrahenci => getApplication().getController('Kontrahenci') as Kontrahenci;
const trasowki = (): Trasowki => getApplication().getController('Trasowki') as Trasowki;

function knhId(): number {
  return Number(obecnieWybranyKnt.rekord.knhId);
}

function ikona(iconCls: string, handler: () => void, extra: ItemConfig = {}): ItemConfig {
  return { xtype: 'button', iconCls, handler, ...extra } as ItemConfig;
}

function lista(
  info: string,
  store: string,
  itemTpl: (record: Model, index: number) => string,
  extra: ItemConfig = {},
): ItemConfig {
  return { xtype: 'list', info, id: info, flex: 1, store: stores.get(store), itemTpl, ...extra } as ItemConfig;
}

/** The buttons of the information page, by the actions the page gives them. */
const AKCJE_INFORMACJI: RowActionMap = {
  [AKCJE_STRONY.pokazNaMapie]: () => zapiszZastepcze(AKCJE_STRONY.pokazNaMapie, knhId()),
  [AKCJE_STRONY.nawiguj]: () =>
    (getApplication().getController('PlanowanieTrasy') as PlanowanieTrasy).nawigujDoKontrahenta(knhId()),
  [AKCJE_STRONY.aktualizujGps]: () => kontrahenci().btnAktGPSKnhInfo(),
  [AKCJE_STRONY.wyslijRabaty]: ([lista]) => zapiszZastepcze(AKCJE_STRONY.wyslijRabaty, lista, knhId()),
};

/** The row actions of a list whose rows carry a disclosure arrow. */
function naStrzalce(store: string, otworz: (record: Model) => void): RowActionMap {
  return {
    [DISCLOSURE]: ([index]) => {
      const record = stores.get(store).getAt(Number(index));
      if (record) otworz(record);
    },
  };
}

function gornyPasek(title: string, items: ItemConfig[] = []): ItemConfig {
  return { xtype: 'toolbar', docked: 'top', title, items: [{ xtype: 'spacer', flex: 1 }, ...items] } as ItemConfig;
}

function opcjeStanow(): { text: string; value: number }[] {
  return [
    { text: 'Wszystkie', value: -1 },
    ...stores
      .get('dknStanOpisStore')
      .getAllRecords()
      .map((r) => ({ text: String(r.data.opiOpis ?? ''), value: Number(r.data.opiStan) })),
  ];
}

function opcjeKodow(): { text: string; value: number }[] {
  return stores
    .get('KodyOperacji')
    .getAllRecords()
    .map((r) => ({ text: String(r.data.kadNazwa ?? ''), value: Number(r.data.kadId) }));
}

function tabRozrachunki(): ItemConfig {
  return {
    title: 'Rzr',
    iconCls: 'team',
    id: 'frmSzczegolyKnh_Rzr',
    xtype: 'panel',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          {
            xtype: 'selectfield',
            info: 'rozrachunkiSelect',
            id: 'rozrachunkiSelect',
            width: '20%',
            options: [
              { text: 'Wszystkie', value: -1 },
              { text: 'Przeterminowane', value: 0 },
              { text: 'Nieprzeterminowane', value: 1 },
            ],
          },
          {
            xtype: 'selectfield',
            info: 'rozrachunkiPlatOdbSelect',
            id: 'rozrachunkiPlatOdbSelect',
            width: '20%',
            options: [
              { text: 'Płatnika i odbiorcy', value: 0 },
              { text: 'Tylko tego odbiorcy', value: 2 },
            ],
          },
          { xtype: 'component', info: 'rzrSuma', id: 'rozrachunkiSuma', cls: 'rzrSuma' },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'button', iconCls: 'attachment', info: 'wizyty-rozrachunki-btn-email' },
          { xtype: 'button', iconCls: 'search', info: 'wizyty-rozrachunki-btn-search' },
        ],
      },
      lista('rzrListaSzczegolyKnh', 'Naleznosci', wierszNaleznosci, {
        id: 'listaRozrachunki',
        mode: 'MULTI',
      } as ItemConfig),
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            iconCls: 'add',

            info: 'frmSzczegKnt_DodajPelnyDokKas',
            hidden: AstrelApp.CZY_TRYB_PROSTY,
          },
          { xtype: 'button', text: 'Utwórz KP', info: 'frmSzczegKnt_DodajAutomatycznieDokKas' },
          { xtype: 'spacer', flex: 1 },
          { xtype: 'textfield', info: 'nfKwotaDoZdjecia', id: 'nfKwotaDoZdjecia', cls: 'nfKwotaDoZdjecia' },
          { xtype: 'button', iconCls: 'lock_open', info: 'frmSzczegKnt_SciagnijNaleznosci' },
          { xtype: 'button', iconCls: 'compose', info: 'frmSzczegKnt_DodajNotake' },
          { xtype: 'button', text: 'Kwota', info: 'frmSzczegKnt_SciagnijKonkretnaNaleznosc' },
        ],
      },
    ],
  } as ItemConfig;
}

/**
 * The customer card: nine tabs about `obecnieWybranyKnt`, filled 500 ms after it shows by the details loading of
 * `Kontrahenci`. Most controls carry the names of other screens' controls so that their controllers serve them.
 */
export class frmSzczegolyKontrahenta extends TabPanel {
  constructor(config: TabPanelConfig = {}) {
    stores.get('Naleznosci').removeAll();
    const dzis = konwertujDateKrotka(teraz());
    super({
      info: 'frmSzczegolyKontrahenta',
      tabBarPosition: 'bottom',
      swipeWrap: true,
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          info: 'navSzczegolyKontrahenta',
          items: [
            ikona('delete', () => this.wroc(true), { info: 'btnSzczegolyKntZamknij' }),
            ikona('film', () => uslugiKarty.multimedia(knhId())),
            ikona('paste', () => uslugiKarty.pokazListeOfert(knhId()), { info: 'btnSzczegolyKntOferty' }),
            ikona('envelope', () => kontrahenci().frmPokazListeWiadomosci(knhId())),
            ikona('cart', () => kontrahenci().frmPokazListeZamObcych('frmSzczegolyKnt', knhId()), {
              info: 'frmSzczegKnt_ZamObceBtn',
              hidden: AstrelApp.CZY_TRYB_PROSTY,
            }),
            { xtype: 'spacer', flex: 1 },
            { xtype: 'button', text: 'CRM', ui: 'action', info: 'frmCrm', handler: () => setActiveItem('frmProjekty') },
            { xtype: 'button', text: 'Dokument', ui: 'confirm', info: 'szczegolyKntWybierz' },
          ],
        },
        tabRozrachunki(),
        {
          title: 'Info',
          iconCls: 'info',
          id: 'ctrlKnhInfo',
          info: 'ctrlKnhInfo',
          xtype: 'panel',
          scrollable: 'vertical',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                {
                  xtype: 'button',
                  text: 'Adresy dostawy',
                  ui: 'confirm',
                  info: 'btnAdresyDostawyKnhInfo',
                  handler: () => setActiveItem('frmAdresyDostawy'),
                },
                { xtype: 'spacer', flex: 1 },
                {
                  xtype: 'button',
                  html: 'Oceń sklep<br>detaliczny',
                  ui: 'action',
                  handler: () => setActiveItem('frmOcenaSklepuDetalicznego'),
                },
                {
                  xtype: 'button',
                  html: 'Oceń sklep<br>sieciowy',
                  ui: 'action',
                  handler: () => setActiveItem('frmOcenaSklepuSieciowego'),
                },
                {
                  xtype: 'button',
                  text: 'HURT',
                  ui: 'action',
                  width: 110,
                  info: 'btnHurtInfo',
                  hidden: AstrelApp.POKAZ_PRZYCISK_HURT.length === 0,
                  handler: () => setActiveItem('frmHurt'),
                },
              ],
            },
            { xtype: 'component', info: 'ctrlKnhInfoStrona', cls: 'frmKnhInfo' },
          ],
        },
        {
          title: 'Dok',
          iconCls: 'books',
          id: 'frmSzczegolyKnh_Historia',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                {
                  xtype: 'selectfield',
                  info: 'filtrHistoria',
                  id: 'filtrHistoria',
                  width: '20%',
                  options: opcjeStanow(),
                },
                { xtype: 'searchfield', info: 'historiaZamSearchfield', width: '55%', placeHolder: 'Szukaj...' },
                { xtype: 'button', iconCls: 'reply', info: 'historiaZamReset' },
              ],
            },
            lista('historiaZamList', 'HistoriaZamowien', wierszDokumentu, {
              emptyText: 'Brak zamówień w historii kontrahenta.',
              rowActions: naStrzalce('HistoriaZamowien', (r) => kontrahenci().frmSzczegolyKnh_Hist_onItemDisclosure(r)),
            } as ItemConfig),
          ],
        },
        {
          title: 'Kas',
          iconCls: 'coin',
          id: 'kasTab',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              id: 'kasoweToolbar',
              items: [
                { xtype: 'astreldatapickerfield', name: 'wizOd', label: 'Od', info: 'wizDateOd', value: dzis, flex: 1 },
                { xtype: 'astreldatapickerfield', name: 'wizDo', label: 'Do', info: 'wizDateDo', value: dzis, flex: 1 },
                {
                  xtype: 'button',
                  iconCls: 'reply',

                  info: 'btnKasPrzeladuj',
                  handler: () => onKasTabActivate(knhId()),
                },
                {
                  xtype: 'selectfield',
                  info: 'kadKodyOperacjiWizyty',
                  id: 'kadKodyOperacjiWizyty',
                  width: '40%',
                  options: opcjeKodow(),
                },
              ],
            },
            lista('DokumentyKasowe', 'DokumentyKasowe', wierszKasowego, {
              id: 'listaDokKasowe',
              rowActions: naStrzalce('DokumentyKasowe', (r) => uslugiKarty.frmWizyty_dokKasoweOnItemDisclosure(r)),
            } as ItemConfig),
            {
              xtype: 'toolbar',
              docked: 'bottom',
              items: [
                { xtype: 'component', info: 'dokKasIlosc', id: 'dokKasIlosc' },
                { xtype: 'spacer', flex: 1 },
                { xtype: 'component', info: 'dokKasS', id: 'dokKasS' },
              ],
            },
          ],
        },
        {
          title: 'Zad',
          iconCls: 'bell',
          id: 'frmSzczegolyKnhZadTab',
          info: 'frmSzczegolyKnhZadTab',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                {
                  xtype: 'button',
                  text: 'Zadanie wykonane',
                  ui: 'confirm',
                  info: 'frmDashboardZadaniaWykonane',
                  action: 'frmDashboardZadaniaWykonane',
                },
                { xtype: 'spacer', flex: 1 },
                {
                  xtype: 'button',
                  text: 'Zadanie niewykonane',
                  ui: 'decline',
                  info: 'frmDashboardZadaniaNiewykonane',
                  action: 'frmDashboardZadaniaNiewykonane',
                },
              ],
            },
            lista('frmDashboardZadania', 'zadZadaniaStore', wierszZadania, { emptyText: 'Brak zadań.' } as ItemConfig),
          ],
        },
        {
          title: 'Ank',
          iconCls: 'paste',
          id: 'ankTab',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            gornyPasek('Ankiety', [
              {
                xtype: 'button',
                text: 'Uzupełnij',
                ui: 'action',
                info: 'btnAnkUzupelnij',
                handler: () => this.uzupelnij(),
              },
            ]),
            lista('frmSzczegolyKontrahentaAnkiety', 'ankAnkietyStore', wierszAnkiety, {
              emptyText: 'Brak ankiet do wypełnienia.',
            } as ItemConfig),
          ],
        },
        {
          title: 'Prm',
          iconCls: 'favorites',
          id: 'prmTab',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            gornyPasek('Przypisane promocje'),
            lista('promocjeList', 'Promocje', wierszPromocji, {
              emptyText: 'Brak promocji przypisanych dla klienta.',
              disableSelection: true,
            } as ItemConfig),
          ],
        },
        {
          title: 'Not',
          iconCls: 'bubbles',
          id: 'notTab',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            gornyPasek('Notatki', [
              {
                xtype: 'button',
                text: 'Edytuj',
                ui: 'action',
                info: 'btnNotEdytuj',
                handler: () => this.edytujNotatke(),
              },
              {
                xtype: 'button',
                text: 'Dodaj',
                ui: 'confirm',
                info: 'btnNotDodaj',
                handler: () => trasowki().rozpocznijNowaWizyte(() => uslugiKarty.addNote(knhId())),
              },
            ]),
            lista('frmNotatki-list-notatki', 'notNotatkiStore', wierszNotatki),
          ],
        },
        {
          title: 'Loj',
          iconCls: 'paste',
          id: 'frmSzczegolyKnh_PunktyLojalnosciowe',
          xtype: 'panel',
          layout: 'vbox',
          items: [
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                {
                  xtype: 'button',
                  iconCls: 'delete',
                  text: 'Powrót',
                  info: 'btnLojPowrot',
                  handler: () => setActiveItem('frmDashboardTabs'),
                },
                { xtype: 'spacer', flex: 1 },
                { xtype: 'button', text: 'Szczegóły', ui: 'action', handler: () => this.szczegolyProgramu() },
                {
                  xtype: 'button',
                  text: 'Katalog nagród',
                  ui: 'confirm',
                  handler: () => uslugiKarty.Pokaz_katalog_nagrod(knhId()),
                },
              ],
            },
            {
              xtype: 'toolbar',
              docked: 'top',
              items: [
                {
                  xtype: 'searchfield',
                  info: 'lojProgramLojalnosciowySearchField',
                  width: '40%',
                  placeHolder: '  Wyszukaj...',
                  cls: 'frmLojSzukaj',
                },
                {
                  xtype: 'button',
                  iconCls: 'search',
                  info: 'frmLoj_SzukajBtn',
                  handler: () => ProgramKnhSearchKeyUp(),
                },
              ],
            },
            lista('frmProgramyLojalnosciowe-list', 'ljpProgramLojalnosciowyStore', wierszProgramu),
          ],
        },
      ],
    });
    const strona = this.down('[info=ctrlKnhInfoStrona]');
    if (strona) {
      recognizeTaps(strona, strona.el, {
        tap: (target, event) => dispatchRowAction(AKCJE_INFORMACJI, target, strona.el, event),
      });
    }
    this.down('[info=frmNotatki-list-notatki]', List)?.on('itemdoubletap', (_l, _i, _e, record) =>
      uslugiKarty.showNoteDialog(record as Model),
    );
  }

  /** The badge of the tab at `position`: the count when above 0, none otherwise. */
  ustawZnaczek(position: number, count: number): void {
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
    if (zrodlo === 'frmDokument') {
      setActiveItem('frmDokument');
      kontrahenci().przeladujPromocjeDokumentu(Number(knhInstance.knhId));
      return;
    }
    setActiveItem('frmDashboardTabs');
    if (przyciskZamknij) kontrahenci().przeladujDzienPracy();
  }

  androidBackButton(): void {
    this.wroc(false);
  }

  /** The screen menu; on the documents tab with a selected document, that document's action sheet instead. */
  showAndroidMenu(): void {
    const dokument = this.down('[info=historiaZamList]', List)?.getSelection()[0] as Model | undefined;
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
          trasowki().rozpocznijNowaWizyte();
        }),
      },
      { text: 'Anuluj', ui: 'decline', handler: close(() => undefined) },
    ]);
  }

  private uzupelnij(): void {
    const ankieta = this.down('[info=frmSzczegolyKontrahentaAnkiety]', List)?.getSelection()[0] as Model | undefined;
    if (!ankieta) return showInfo('Nie wybrano ankiety');
    trasowki().rozpocznijNowaWizyte(() => uslugiKarty.frmDashboardUzupelnijAnkiete(ankieta));
  }

  private edytujNotatke(): void {
    const notatka = this.down('[info=frmNotatki-list-notatki]', List)?.getSelection()[0] as Model | undefined;
    if (!notatka) return showInfo('Nie wybrano notatki do edycji');
    if (String(notatka.data.notData ?? '').slice(0, 10) !== konwertujDateKrotka(teraz())) {
      return showInfo('Nie można edytować notatki, która nie została dodana w dniu dzisiejszym');
    }
    uslugiKarty.showNoteDialog(notatka);
  }

  private szczegolyProgramu(): void {
    const program = this.down('[info=frmProgramyLojalnosciowe-list]', List)?.getSelection()[0] as Model | undefined;
    if (!program) return showInfo('Nie wybrano programu lojalnościowego');
    uslugiKarty.Pokaz_historie_lhp(Number(program.data.lkwId));
  }
}

componentTypes.register('frmSzczegolyKontrahenta', frmSzczegolyKontrahenta);
