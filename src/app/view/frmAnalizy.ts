/*
 * Lets the user pick an analysis, a report or a target and see its result on a third, initially
 * disabled tab. A tap empties the result panels, sets the title and passes the row's id or record
 * to the Analizy controller; a double tap also switches to the result tab. The panels are found by
 * their info names, so those names bind this layout to the code that looks them up. Also here are
 * the panes for chosen goods and for reports and the goods picker, which report back through
 * callbacks given by their caller.
 */
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { ID_TABELI, oznaczTabele } from '../../businesslayer/analizy/raporty.ts';
import { krokPowiekszenia, POWIEKSZENIE_POCZATKOWE } from '../../businesslayer/analizy/powiekszenie.ts';
import type { SprzedazTowaru } from '../../businesslayer/analizy/zapytania.ts';
import { getApplication } from '../../framework/Application.ts';
import type { Component } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { Container } from '../../framework/Container.ts';
import type { Model } from '../../framework/data/Model.ts';
import { stores, type StoreName } from '../../framework/data/Store.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import { findViewport } from '../../framework/Viewport.ts';
import type { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import type { Toolbar } from '../../framework/widgets/Toolbar.ts';
import '../../resources/analizy.css';

/**
 * These names serve both the lists and the clearing of filters in the constructor, so a list moved
 * to another store keeps its filter reset.
 */
const LISTA_ANALIZ: StoreName = 'DashboardAnalizyNaSkroty';
const LISTA_TARGETOW: StoreName = 'trgTargetyStore';

/** The analyses screen: the built-in analyses and the firm's reports, the targets, and the details tab. */

const analizy = () => getApplication().getController('Analizy');
const raporty = () => getApplication().getController('Raporty');
/**
 * Turns a missing field into empty text, where String alone would print "null" or "undefined".
 */
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The position of the details tab among the tab panel's items, counted from 0: analyses 0, targets
 * 1, details 2. It must change if the tabs are reordered.
 */
const ZAKLADKA_SZCZEGOLY = 2;

/** A row of the analyses list: reports in bold, a server report followed by " (zdalny)". */
function wierszAnalizy(record: Model): string {
  // A rap of 1 or 2 marks a report; with any other value the row is a built-in analysis.
  // analizaDotknieta splits the rows by the same test, so the two must agree.
  const { label, rap } = record.data;
  const styl = getFont({ basicFontSize: 0.9 });
  if (rap === 1) return html`<div style="${styl}"><b>${t(label)}</b></div>`.toString();
  if (rap === 2) {
    return html`<div style="${styl}"><b>${t(label)}</b><span class="analizy-zdalny"> (zdalny)</span></div>`.toString();
  }
  return html`<div style="${styl}">${t(label)}</div>`.toString();
}

function wierszTargetu(record: Model): string {
  return html`<div style="${getFont({ basicFontSize: 0.9 })}">${t(record.data.trgNazwa)}</div>`.toString();
}

const pasekSzukania = (pole: string, przycisk: string, szukaj: () => void) => ({
  xtype: 'toolbar',
  docked: 'top',
  items: [
    { xtype: 'searchfield', info: pole, placeHolder: '  Wyszukaj...', width: '60%' },
    { xtype: 'button', iconCls: 'search', info: przycisk, handler: szukaj },
  ],
});

/**
 * What a list passes to a tap listener, in order: the list, the row's index, its element, its
 * record and the event. The listeners pick from it by position.
 */
type ZdarzenieWiersza = [List<Model>, number, HTMLElement, Model, Event];

export class frmAnalizy extends Container {
  constructor(config: TabPanelConfig = {}) {
    // Starts without items because the tabs are built by methods of this object, which cannot be
    // called until super has returned. They are added right after.
    super({
      info: 'frmAnalizy',
      layout: 'fit',
      cls: 'analizy',
      ...config,
      items: [],
    });
    this.add([
      {
        xtype: 'toolbar',
        docked: 'top',
        info: 'frmToolBarKontrahenci',
        title: 'Analizy',
        items: [{ xtype: 'spacer' }, { xtype: 'button', iconCls: 'delete', info: 'frmAnl_Zamknij', handler: wroc }],
      },
      {
        xtype: 'tabpanel',
        info: 'frmAnalizyZakladki',
        tabBarPosition: 'bottom',
        items: [this.zakladkaAnaliz(), this.zakladkaTargetow(), this.zakladkaSzczegolow()],
        listeners: { activeitemchange: () => this.ustawPowiekszenie(POWIEKSZENIE_POCZATKOWE) },
      },
    ]);
    // Only the tab is disabled: a disabled card would disable all that it holds once shown.
    this.zakladki().getTab(this.czesc('frmAnalizySzczegoly'))?.disable();
    // Destruction waits for a timer so that the screen change under way can finish with this
    // screen still whole.
    this.on('deactivate', () => this.setTimer(() => this.destroy(), 0));
    // The lists' stores outlive the screen: a new screen's empty search fields show the lists whole.
    for (const store of [LISTA_ANALIZ, LISTA_TARGETOW]) stores.get(store).clearFilter();
    // Both loads come after the filters are cleared and the lists exist, so what they bring in is
    // not met by a search left from an earlier screen.
    analizy().trgTargety_WczytajDashboard();
    analizy().rapRaporty_WczytajRaporty();
    this.ustawPowiekszenie(POWIEKSZENIE_POCZATKOWE);
  }

  private zakladki(): TabPanel {
    return this.down('[info=frmAnalizyZakladki]', TabPanel)!;
  }

  /**
   * The cast is not checked: a misspelt info gives undefined at run time although the type
   * promises a component.
   */
  private czesc<T extends Component = Component>(info: string): T {
    return this.down(`[info=${info}]`) as T;
  }

  private zakladkaAnaliz() {
    return {
      xtype: 'panel',
      title: 'Analizy',
      layout: 'fit',
      items: [
        pasekSzukania('Analizy', 'frmAnl_SzukajBtn', () => analizy().AnalizySearchKeyUp()),
        {
          xtype: 'list',
          info: 'frmAnalizy-list-analizy',
          store: stores.get(LISTA_ANALIZ),
          itemTpl: wierszAnalizy,
          listeners: {
            // The three gaps skip the list, the index and the element; only the record is needed
            // here.
            itemtap: (...[, , , record]: ZdarzenieWiersza) => this.analizaDotknieta(record, false),
            itemdoubletap: (...[, , , record]: ZdarzenieWiersza) => this.analizaDotknieta(record, true),
          },
        },
      ],
    };
  }

  private zakladkaTargetow() {
    return {
      xtype: 'panel',
      title: 'Targety',
      layout: 'fit',
      items: [
        pasekSzukania('Targety', 'frmTrg_SzukajBtn', () => analizy().TargetySearchKeyUp()),
        {
          xtype: 'list',
          info: 'frmAnalizy-list-Targetow',
          store: stores.get(LISTA_TARGETOW),
          itemTpl: wierszTargetu,
          listeners: {
            // Passes the arguments on whole, since the controller's target handler wants the list,
            // the index and the element as well as the record.
            itemtap: (...args: ZdarzenieWiersza) => this.targetDotkniety(args, false),
            itemdoubletap: (...args: ZdarzenieWiersza) => this.targetDotkniety(args, true),
          },
        },
      ],
    };
  }

  private zakladkaSzczegolow() {
    return {
      xtype: 'panel',
      title: 'Szczegóły',
      info: 'frmAnalizySzczegoly',
      layout: 'fit',
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          info: 'toolbar-szczegoly-raportu',
          title: 'Raport - ',
          items: [
            { xtype: 'spacer' },
            { xtype: 'button', text: '+', info: 'frmAnl_Plus', handler: () => this.powieksz(1) },
            { xtype: 'button', text: '-', info: 'frmAnl_Minus', handler: () => this.powieksz(-1) },
          ],
        },
        {
          xtype: 'panel',
          id: 'trgMainContainerUp',
          info: 'trgMainContainerUp',
          layout: 'fit',
          items: [
            {
              xtype: 'panel',
              info: 'trgMainContainer',
              layout: 'vbox',
              items: [
                { xtype: 'panel', info: 'panel-raport-details', flex: 1, layout: 'fit' },
                { xtype: 'panel', info: 'panel-raport-wykres', flex: 2, layout: 'fit', scrollable: 'vertical' },
                {
                  xtype: 'toolbar',
                  docked: 'bottom',
                  info: 'toolbarZamowniaKwoty',
                  items: [
                    { xtype: 'spacer' },
                    { xtype: 'component', info: 'zamSN', cls: 'analizy-suma' },
                    { xtype: 'component', info: 'zamSB', cls: 'analizy-suma' },
                    { xtype: 'spacer' },
                  ],
                },
                {
                  xtype: 'button',
                  docked: 'bottom',
                  info: 'btWyslijRaport',
                  text: 'Wyślij raport',
                  ui: 'action',
                  // Wrapped in a function so that the button's own arguments are not passed on.
                  handler: () => wyslijRaport(),
                },
              ],
            },
            {
              xtype: 'panel',
              info: 'ASContainer',
              hidden: true,
              layout: 'fit',
              items: [{ xtype: 'panel', info: 'panel-analiza-sprz', layout: 'fit' }],
            },
          ],
        },
      ],
    };
  }

  /** Steps common to a tap on either list: the details tab, the title and the emptied panels. */
  private przygotujSzczegoly(tytul: string, zSumami: boolean): void {
    // Runs before any result is drawn, so that nothing of the previous choice stays on the tab.
    // With zSumami true, as for analyses and reports, the send button and the totals bar show and
    // the details panel hides; with false, as for targets, it is the other way round.
    const szczegoly = this.czesc('frmAnalizySzczegoly');
    // Undoes the disabling done in the constructor. From the first tap on, the user can also reach
    // the tab by its own button.
    this.zakladki().getTab(szczegoly)?.enable();
    this.czesc('btWyslijRaport').setHidden(!zSumami);
    this.czesc('toolbarZamowniaKwoty').setHidden(!zSumami);
    const panelSzczegolow = this.czesc<Container>('panel-raport-details');
    panelSzczegolow.removeAll();
    // An analysis has no details: its chart takes the whole height.
    panelSzczegolow.setHidden(zSumami);
    const wykres = this.czesc<Container>('panel-raport-wykres');
    wykres.removeAll();
    // The panel itself stays when its content is removed, so a margin set on its element for an
    // earlier result would otherwise shift the next one.
    wykres.el.style.marginTop = '0';
    this.czesc<Toolbar>('toolbar-szczegoly-raportu').setTitle(tytul);
  }

  /**
   * Returns the tab to its starting state, where the chart area shows and ASContainer is hidden.
   * The chosen-goods pane is destroyed too, not just hidden, so a later one does not share its
   * info name with a leftover.
   */
  private pokazObszarWykresu(): void {
    this.czesc('ASContainer').hide();
    this.czesc('trgMainContainer').show();
    this.down('[info=containerAS]')?.destroy();
  }

  /**
   * Handles both kinds of tap on the analyses list. The panels are prepared first, then the report
   * or analysis is started, and only then does a double tap switch tabs.
   */
  private analizaDotknieta(record: Model, podwojnie: boolean): void {
    const { id, rap, label } = record.data;
    this.przygotujSzczegoly(`Raport - ${t(label)}`, true);
    if (rap === 1 || rap === 2) {
      analizy().Raporty_AnalizaRaportu(Number(id));
    } else {
      // Only a single tap brings the chart area back. A double tap leaves the area that is
      // showing, with any chosen-goods pane in it, as it stands.
      if (!podwojnie) this.pokazObszarWykresu();
      uruchomAnalize(Number(id));
    }
    if (podwojnie) this.pokazSzczegoly();
  }

  /**
   * Unlike an analysis, a target restores the chart area on a double tap as well, and does so
   * before the controller is called.
   */
  private targetDotkniety([list, index, element, record]: ZdarzenieWiersza, podwojnie: boolean): void {
    this.przygotujSzczegoly(`Target - ${t(record.data.trgNazwa)}`, false);
    this.pokazObszarWykresu();
    analizy().dashboardTrg_Lista_Itemtap(list, index, element, record);
    if (podwojnie) this.pokazSzczegoly();
  }

  /** Switches to "Szczegóły", as a double tap and a finished device report do. */
  pokazSzczegoly(): void {
    // The switch raises the tab panel's activeitemchange, whose listener sets the zoom back to its
    // starting value.
    this.zakladki().setActiveItem(ZAKLADKA_SZCZEGOLY);
  }

  private powiekszenie(): number {
    // The element's style is the only place where the current zoom is kept. With no zoom set the
    // text is empty and parseFloat gives NaN, so the starting value stands in.
    const value = Number.parseFloat(this.czesc('trgMainContainerUp').el.style.zoom);
    return Number.isFinite(value) ? value : POWIEKSZENIE_POCZATKOWE;
  }

  private ustawPowiekszenie(value: number): void {
    // Zooms the container around both result areas, so the chart area and the chosen-goods area
    // scale alike, while the toolbar with the plus and minus buttons keeps its size.
    this.czesc('trgMainContainerUp').el.style.zoom = String(value);
  }

  /**
   * A direction of 1 enlarges and -1 reduces; krokPowiekszenia works out the next value from the
   * current one.
   */
  private powieksz(kierunek: 1 | -1): void {
    this.ustawPowiekszenie(krokPowiekszenia(this.powiekszenie(), kierunek));
  }

  androidBackButton(): void {
    wroc();
  }
}

function wroc(): void {
  setActiveItem('frmDashboardTabs');
}

/** The built-in analysis of the row's id; any other id does nothing. */
function uruchomAnalize(id: number): void {
  // Ids 0 to 3 go to the sales report unchanged. A missing id becomes NaN in the caller, fails
  // each comparison and starts nothing.
  if (id >= 0 && id <= 3) analizy().Analizy_Sprzedaz_GenerujRaport(id);
  else if (id >= 4 && id <= 6) analizy().Analizy_Kasowy_GenerujRaport(id - 4);
  else if (id === 7) analizy().Analizy_SprzedazGrupy_GenerujRaport();
  else if (id === 8) analizy().Analizy_SprzedazyTowarow();
}

/** "Wyślij raport" works only from the daily-sales chart. */
function wyslijRaport(): void {
  // Looks in the page at the moment of the tap. The chart panel is emptied whenever another row is
  // chosen, so an earlier daily-sales chart does not count.
  const wykres = document.querySelector('[data-info="panel-raport-wykres"] [data-info="rapSprzedazDziennaWykres"]');
  if (wykres) raporty().frmRaport_SprzedazDzienna_GenerujEmail();
}

// --- the chosen-goods pane and its picker ------------------------------------------------------------------------

/** The pane of the chosen-goods analysis: its search, the result area and the running totals. */
export function panelSprzedazyTowarow(szukaj: () => void): Container {
  // The info name is the one pokazObszarWykresu searches for when it removes the pane; changing it
  // here alone would leave old panes behind.
  return new Container({
    info: 'containerAS',
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'searchfield', info: 'sprzedazTwrSearchField', placeHolder: '  Wyszukaj...', width: '60%' },
          { xtype: 'button', iconCls: 'search', info: 'frmTrp_SzukajBtn', handler: szukaj },
        ],
      },
      { xtype: 'component', info: 'containerAnalizaSprzedazyTwr', cls: 'analizy-towary x-scroll x-scroll-vertical' },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'spacer' },
          { xtype: 'component', info: 'aspN', id: 'aspN', html: 'NETTO:', cls: 'analizy-suma' },
          { xtype: 'component', info: 'aspB', id: 'aspB', html: 'BRUTTO:', cls: 'analizy-suma' },
          { xtype: 'spacer' },
        ],
      },
    ],
  });
}

/** One good's result: its name in green, the headings, and the net, gross and quantity sums. */
export function tabelaTowaru(wynik: SprzedazTowaru): SafeHtml {
  // The sums must be numbers, since toFixed does not exist on text or null. A net sum of 12.5
  // shows as 12.50 zł, while the quantity is printed without rounding.
  return html`<table class="analizysprzTwr">
    <tr>
      <td colspan="3" class="analizy-nazwa-towaru">${wynik.twrNazwa}</td>
    </tr>
    <tr>
      <td><b>NETTO</b></td>
      <td><b>BRUTTO</b></td>
      <td><b>ILOŚĆ</b></td>
    </tr>
    <tr>
      <td>${wynik.NETTO.toFixed(2)} zł</td>
      <td>${wynik.BRUTTO.toFixed(2)} zł</td>
      <td>${wynik.ILOSC} JM</td>
    </tr>
  </table>`;
}

/** What the picker tells its caller. */
export interface ObslugaWyboru {
  /**
   * Reports one row at a time by its goods id, true when marked and false when unmarked, so the
   * caller can keep the choice up to date while the picker is open.
   */
  zaznacz(twrId: number, zaznaczony: boolean): void;
  wyczysc(): void;
  dodaj(): void;
  /**
   * Called on each hiding, after "Dodaj" as well as after "Anuluj", so it says nothing about
   * whether the choice was accepted; only dodaj does.
   */
  zamkniety(): void;
}

function wierszTowaru(record: Model): string {
  return html`<div>${t(record.data.twrNazwa)} <b>${t(record.data.twrSymbol)}</b></div>`.toString();
}

/** The modal goods picker of the chosen-goods analysis; destroyed once hidden. */
export function wyborTowarow(obsluga: ObslugaWyboru): { popup: Panel; poleSzukania: TextField } {
  // Looks the list up when called, because popup is assigned only by the next statement. Calling
  // it before then would throw.
  const lista = (): List<Model> => popup.down('[info=TwrListaTowarow]') as List<Model>;
  const popup: Panel = new Panel({
    info: 'popupWyborTowarowAnalizy',
    ...oknoModalne('95%'),
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'textfield', info: 'PozycjeTwrAnalizaSprzedazySearch', placeHolder: '  Wyszukaj...', flex: 1 },
        ],
      },
      {
        xtype: 'list',
        info: 'TwrListaTowarow',
        id: 'TwrListaTowarow',
        mode: 'MULTI',
        store: stores.get('twrTowaryDoAnalizStore'),
        itemTpl: wierszTowaru,
        itemHeight: 48,
        emptyText: 'Brak kontrahentów spełniających wskazane kryteria.',
        listeners: {
          select: (_l: List<Model>, record: Model) => obsluga.zaznacz(Number(record.data.twrId), true),
          deselect: (_l: List<Model>, record: Model) => obsluga.zaznacz(Number(record.data.twrId), false),
          // A redrawn list starts from its first row again, so new search results are not shown
          // from the middle.
          refresh: (l: List<Model>) => l.getScrollable().scrollTo(0, 0),
        },
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          { xtype: 'spacer' },
          {
            xtype: 'button',
            text: 'Czyść',
            info: 'frmAnlTwr_Czysc',
            handler: () => {
              // The marks in the list go first, then the caller is told that the choice is empty.
              lista().deselectAll(true);
              obsluga.wyczysc();
            },
          },
          {
            xtype: 'button',
            text: 'Dodaj',
            ui: 'confirm',
            info: 'frmAnlTwr_Dodaj',
            handler: () => {
              // Must precede the hiding, which raises zamkniety: the caller takes the goods over
              // before it hears that the picker has closed.
              obsluga.dodaj();
              popup.hide();
            },
          },
          { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'frmAnlTwr_Anuluj', handler: () => popup.hide() },
          { xtype: 'spacer' },
        ],
      },
    ],
  });
  // Attached before the picker is first shown, so no closing goes unreported, whichever way it
  // comes about.
  popup.on('hide', () => obsluga.zamkniety());
  findViewport()?.add(popup);
  popup.show();
  // The search field is handed back because no handler is attached to it here; the caller has to
  // do that.
  return { popup, poleSzukania: popup.down('[info=PozycjeTwrAnalizaSprzedazySearch]') as TextField };
}

// --- the report pane -------------------------------------------------------------------------------------------

/** The pane of a device or server report: the filter field above the report's sanitised HTML. */
export class PanelRaportu extends Container {
  constructor(filtruj: () => void) {
    super({
      info: 'containerRap',
      layout: 'fit',
      items: [
        {
          xtype: 'component',
          id: 'containerAnalizaRaportu',
          info: 'containerAnalizaRaportu',
          cls: 'x-scroll x-scroll-vertical',
        },
      ],
    });
    // Listens on the pane's own element, where key events from inside arrive by bubbling. The
    // filter field is replaced with each report shown, and a listener on the field itself would be
    // lost with it.
    this.listen(this.el, 'keyup', (event) => {
      // The id must match that of the input written in pokaz; keys released elsewhere in the
      // report are ignored.
      if (event.target instanceof HTMLElement && event.target.id === 'analizyWyszukiwanie') filtruj();
    });
  }

  /** Shows the report with its filter field; the first table is the one the filter works on. */
  pokaz(raport: SafeHtml): void {
    const obszar = this.down('[info=containerAnalizaRaportu]')!;
    obszar.setHtml(
      html`<div class="${ID_TABELI}">
        <input type="text" id="analizyWyszukiwanie" class="analizy-filtr" placeholder="Wyszukaj.." />
        ${raport}
      </div>`.toString(),
    );
    // Needs the new markup in place, since it works on the elements just created; each new report
    // has to be marked again.
    oznaczTabele(obszar.el);
  }
}

componentTypes.register('frmAnalizy', frmAnalizy);
