import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { DashboardWartosci } from '../state/DashboardWartosci.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { page } from '../pageShell.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { pokazInformacjeOProgramie } from './aboutBox.ts';
import { errorAlert } from '../../controls/errorAlert.ts';
import { showMessage } from '../../controls/messages.ts';
import { getElement, setActiveItem } from '../../controls/screens.ts';
import { policzWizyty, type WierszDnia } from '../../businesslayer/wizyty/dzienWizyt.ts';
import { wybierzKontrahenta } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import type { FastList } from '../../controls/FastList.ts';
import '../../controls/FastList.ts';
import { type ControllerTypes, getApplication } from '../../framework/Application.ts';
import { componentTypes, type ScreenName } from '../../framework/componentTypes.ts';
import { escapeHtml } from '../../framework/dom.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores } from '../../framework/data/Store.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { whenLookupStoresLoaded } from '../store/lookupStores.ts';
import { budujSzablonTrasy, tekstLicznika } from './dzienRow.ts';
import { pokazMenuSprzetowe } from './menuSprzetowe.ts';
import type { wizWizytaFrmStart } from './wizWizytaFrmStart.ts';
import { otworzTrasowkiDnia } from './frmSzczegolyTrasowki.ts';
import './dashboardcalendar.ts';
import '../../resources/dashboard.css';

const MUSISZ_ZAZNACZYC = 'Musisz zaznaczyć wizytę.';
const controller = <K extends keyof ControllerTypes>(name: K) => getApplication().getController(name);

/**
 * A handler that reads the lookup stores, directly or in the screen it opens, or that acts on the customer a row's
 * tap picked: a tap made while the stores are still loading after a login runs once they have answered, after the
 * taps made before it.
 */
const poSlownikach =
  <A extends unknown[]>(action: (...args: A) => void) =>
  (...args: A): void =>
    whenLookupStoresLoaded(() => action(...args));

/** A tile of the menu: its `info` name, caption, picture and what a tap does. */
interface Kafelek {
  /** The name by which tests and tools find the tile. */
  readonly info: string;
  readonly text: string;
  readonly obrazek: string;
  /** The screen the tile opens, or its own action. */
  readonly akcja: ScreenName | (() => void);
  /** The screen reads none of the lookup stores as it opens: it opens at once, even while they load. */
  readonly bezSlownikow?: true;
}

const dayList = (): FastList | undefined => getElement<FastList>('fastlist[info=dashboardTrasaData]');

/** The selected row of the day list, or nothing. */
function wybranyWiersz(): WierszDnia | undefined {
  return dayList()?.getSelection()[0]?.getData() as unknown as WierszDnia | undefined;
}

/** A new visit with the customer of the selected row of the day list. */
function nowyDokument(): void {
  if (!wybranyWiersz()) showMessage({ message: MUSISZ_ZAZNACZYC, buttonOk: true });
  else controller('Trasowki').rozpocznijNowaWizyte();
}

/** The register of documents, of every customer. */
function dokumenty(): void {
  DashboardWartosci.czyFiltrowacDanePoKnh = false;
  setActiveItem('wizyty');
}

/** The tiles in display order; the first two stand above the separator. A new tile is one entry here. */
const KAFELKI: readonly Kafelek[] = [
  { info: 'kafelekNowyDokument', text: 'Nowy Dokument', obrazek: 'NowaWizyta128', akcja: nowyDokument },
  { info: 'kafelekNowaWizyta', text: 'Nowa Wizyta', obrazek: 'Kontrahenci2', akcja: 'nowawizyta' },
  { info: 'kafelekDokumenty', text: 'Dokumenty', obrazek: 'Wizyty128', akcja: dokumenty },
  { info: 'kafelekSynchronizacja', text: 'Synchronizacja', obrazek: 'Synchronizacja128', akcja: 'synchronizacja' },
  { info: 'kafelekTowary', text: 'Towary', obrazek: 'Towary128', akcja: 'towary', bezSlownikow: true },
  { info: 'kafelekKontrahenci', text: 'Kontrahenci', obrazek: 'Kontrahenci128', akcja: 'nowawizyta' },
  { info: 'kafelekNotatki', text: 'Notatki', obrazek: 'Notatki128', akcja: 'frmNotatki' },
  { info: 'kafelekPOS', text: 'Materiały POS', obrazek: 'POS', akcja: 'frmPOS' },
  {
    info: 'kafelekMaterialyMarketingowe',
    text: 'Materiały Marketingowe',
    obrazek: 'gratisynsp',
    akcja: 'frmGratisyNSP',
  },
  { info: 'kafelekAnalizy', text: 'Analizy', obrazek: 'ChartBar', akcja: 'frmAnalizy' },
  { info: 'kafelekAnalizaBI', text: 'Analiza BI', obrazek: 'ChartBar', akcja: 'frmBI' },
  { info: 'kafelekRaporty', text: 'Raporty', obrazek: 'ChartBar', akcja: 'raporty' },
  { info: 'kafelekAnkiety', text: 'Ankiety', obrazek: 'Ankiety128', akcja: 'frmAnkiety' },
  { info: 'kafelekWiadomosci', text: 'Wiadomości', obrazek: 'Wiadomosc128', akcja: 'frmWiadomosci' },
  { info: 'kafelekCRM', text: 'CRM', obrazek: 'crm', akcja: 'frmProjekty' },
  {
    info: 'kafelekProgramyLojalnosciowe',
    text: 'Programy Lojalnościowe',
    obrazek: 'lojalnosc',
    akcja: 'frmProgramyLojalnosciowe',
  },
  { info: 'kafelekTrasowki', text: 'Trasówki', obrazek: 'trasowka', akcja: 'frmSzczegolyTrasowki' },
  {
    info: 'kafelekFoldery',
    text: 'Foldery',
    obrazek: 'folder128',
    akcja: () => controller('Multimedia').frmMultimediaFoldery(),
  },
  {
    info: 'kafelekPromocje',
    text: 'Promocje',
    obrazek: 'Promocja',
    akcja: () => controller('Promocje').frmPromocje_WczytajPromocje(),
  },
  { info: 'kafelekUrlopy', text: 'Urlopy', obrazek: 'Urlopy', akcja: 'Urlopy' },
  { info: 'kafelekKartaPracy', text: 'Karta Pracy', obrazek: 'KartaPracy', akcja: 'KartaPracy' },
  { info: 'kafelekUstawienia', text: 'Ustawienia', obrazek: 'settings-icon', akcja: 'ustawienia' },
  { info: 'kafelekKontakt', text: 'Proszę o kontakt', obrazek: 'Help', akcja: 'frmRaportowanieBledow' },
  { info: 'kafelekOProgramie', text: 'O programie', obrazek: 'OProgramie128', akcja: pokazInformacjeOProgramie },
];

/** Runs the action of a tile. */
function uruchomKafelek({ akcja }: Kafelek): void {
  if (typeof akcja === 'function') akcja();
  else setActiveItem(akcja);
}

/** Runs the action of the tile of that `info` name. */
export function akcjaKafelka(info: string): void {
  const kafelek = KAFELKI.find((k) => k.info === info);
  if (!kafelek) throw new Error(`Nieznany kafelek: ${info}`);
  uruchomKafelek(kafelek);
}

/**
 * Log-out: deletes the kept session and restarts; when the deletion fails the user is told and stays logged in,
 * since a restart would log the same user in again without a password.
 */
export function wyloguj(reload: () => void = () => window.location.reload()): void {
  showMessage({
    message: 'Czy chcesz się wylogować?',
    buttonTak: true,
    buttonNie: true,
    buttonTak_Handler: () => Main.resetSession(reload, errorAlert),
  });
}

/** A row tap: the row's customer, sought among every customer whatever the search left shown. */
function wybierzKontrahentaWiersza(record: Model): void {
  const klienci = stores.get('Kontrahenci');
  if (klienci.isFiltered()) klienci.clearFilter();
  const knhId = record.get('knhId');
  wybierzKontrahenta(klienci.getAllRecords().find((r) => r.data.knhId === knhId));
}

function wizyta(): void {
  const row = wybranyWiersz();
  if (!row) showMessage({ message: MUSISZ_ZAZNACZYC, buttonOk: true });
  else controller('DzienPracy').przejdzDoWizyty(row.knhId);
}

/** The home screen: the day's visits with their counter, the date strip, the toolbar and the tile menu. */
export class frmDashboardTabs extends Panel {
  constructor(config: PanelConfig = {}) {
    super({
      info: 'frmDashboardTabs',
      cls: 'dashboard',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', text: 'Wyloguj', ui: 'decline', info: 'btnWyloguj', handler: () => wyloguj() },
            {
              xtype: 'button',
              text: 'Opcje Dnia',
              info: 'btnOpcjeDnia',
              handler: () => controller('Trasowki').pokazOpcjeDnia(),
            },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              text: 'Szczegóły',
              ui: 'action',
              info: 'btnDashBoardSzczegoly',
              handler: poSlownikach(() => controller('Dashboard').btnDashBoardPokazSzczegolyKnh()),
            },
            {
              xtype: 'button',
              text: 'Wizyta',
              ui: 'confirm',
              info: 'btnDashBoardWizyta',
              handler: poSlownikach(wizyta),
            },
            {
              xtype: 'button',
              text: 'MENU',
              ui: 'confirm',
              width: 120,
              info: 'btnMenu',
              handler: () => this.pokazKafelki(),
            },
          ],
        },
        { xtype: 'dashboardcalendar', docked: 'top', info: 'dashboardcalendar' },
        {
          xtype: 'fastlist',
          info: 'dashboardTrasaData',
          flex: 1,
          store: 'DashboardHomeTrasaDataStore',
          itemTpl: (data: Readonly<RecordData>) => budujSzablonTrasy(data, AstrelApp),
          emptyText: 'Brak wizyt',
          listeners: {
            select: poSlownikach((_list: FastList, record: Model) => wybierzKontrahentaWiersza(record)),
            itemdoubletap: poSlownikach(() => controller('Dashboard').btnDashBoardPokazSzczegolyKnh()),
          },
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'component', info: 'wizPlanowaneWykonane', cls: 'dashboard-licznik' },
            { xtype: 'spacer', flex: 1 },
            { xtype: 'label', info: 'dashboardUzytkownik', cls: 'dashboard-uzytkownik' },
          ],
        },
      ],
    });
    this.down('[info=dashboardUzytkownik]')?.el.append(
      `Zalogowany: ${ZmienneGlobalneDokument.aktualnyUztNazwiskoImie}`,
    );
    this.down('fastlist')?.on('refresh', () => this.odswiezLicznik());
    this.odswiezLicznik();
    controller('Dashboard').dashBoardHomeUstawDate();
  }

  /** The counter over every record of the day list. */
  private odswiezLicznik(): void {
    const rows = stores
      .get('DashboardHomeTrasaDataStore')
      .getAllRecords()
      .map((r) => r.getData() as unknown as WierszDnia);
    const target = this.down('[info=wizPlanowaneWykonane]');
    if (target) target.el.innerHTML = tekstLicznika(policzWizyty(rows)).toString();
  }

  /** The tile menu at the button; a tap anywhere in it closes it, and a tile then runs its action. */
  private pokazKafelki(): void {
    const tile = (k: Kafelek) => ({
      xtype: 'button',
      cls: `astrel-menu-tile kafelek-${k.obrazek}`,
      iconCls: `kafelek-${k.obrazek}`,
      text: k.text,
      info: k.info,
      handler: () => {
        panel.hide();
        if (AstrelApp.DZWIEK_PRZYCISKOW) page.playButtonSound();
        // Most tiles open a screen built from the lookup stores.
        if (k.bezSlownikow) uruchomKafelek(k);
        else whenLookupStoresLoaded(() => uruchomKafelek(k));
      },
    });
    const panel: Panel = new Panel({
      info: 'menuKafelki',
      cls: 'dashboard-kafelki',
      modal: true,
      hideOnMaskTap: true,
      destroyOnHide: true,
      scrollable: true,
      // Sized by the style sheet, which lays the tiles out to the screen.
      items: [
        { xtype: 'container', cls: 'kafelki-gora', items: KAFELKI.slice(0, 2).map(tile) },
        { xtype: 'component', cls: 'kafelki-separator' },
        { xtype: 'container', cls: 'kafelki-reszta', items: KAFELKI.slice(2).map(tile) },
      ],
    });
    panel.el.addEventListener('click', () => panel.hide());
    panel.show();
  }

  /**
   * The hardware menu: with the visit window open, the selected element's sheet (nothing without a selection);
   * otherwise customer and route actions over the selected row.
   */
  showAndroidMenu(): void {
    const oknoWizyty = getElement<wizWizytaFrmStart>('[info=wizWizytaFrmStart]');
    if (oknoWizyty && !oknoWizyty.isDestroyed()) {
      const element = oknoWizyty.wybranyElement();
      if (element) controller('Trasowki').wizytaElementWizytyOnItemDisclosure(element);
      return;
    }
    const row = wybranyWiersz();
    pokazMenuSprzetowe('menuDashboard', (close) => [
      { xtype: 'label', html: row ? ` Kontrahent: <b>${escapeHtml(row.knhNazwaSkrocona)}</b>` : '' },
      { text: 'Powrót', handler: close(() => setActiveItem('frmDashboardTabs')) },
      {
        text: 'Nowy klient',
        ui: 'action',
        handler: close(poSlownikach(() => controller('Kontrahenci').otworzFormularzKlienta(false))),
      },
      {
        text: 'Edycja danych klienta',
        ui: 'action',
        hidden: !row,
        handler: close(poSlownikach(() => controller('Kontrahenci').otworzFormularzKlienta(true))),
      },
      { text: 'Wizyta', ui: 'confirm', hidden: !row, handler: close(poSlownikach(wizyta)) },
      {
        text: 'Edytuj Trasówkę',
        ui: 'confirm',
        handler: close(poSlownikach(() => otworzTrasowkiDnia(wybranyDzien.data))),
      },
      {
        text: 'Nawiguj do kontrahenta',
        ui: 'confirm',
        hidden: !row,
        handler: close(() => {
          if (row) controller('PlanowanieTrasy').nawigujDoKontrahenta(row.knhId);
        }),
      },
      { text: 'Anuluj', ui: 'decline', handler: close(() => undefined) },
    ]);
  }

  /** The back key does nothing on the home screen. */
  androidBackButton(): void {}
}

componentTypes.register('frmDashboardTabs', frmDashboardTabs);
