/*
 * Builds the screen for choosing a customer and hands the user's actions to the controllers. The
 * list shows the shared Kontrahenci store: sorting is applied to that store here, while the search
 * button, the clear button and the tabs call the controller's onWizKnhSearchKeyUp. The sort field
 * and the filter text are read from AstrelApp when the panel is built, so the list opens with the
 * values held there. Most customer actions start from the list's selection, but the Edycja button
 * looks at the shared obecnieWybranyKnt. The hardware menu repeats several toolbar actions and
 * adds others for a selected row.
 */
import { AstrelApp } from '../../businesslayer/state/opcje.ts';
import { showMessage } from '../../controls/messages.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { getFont } from '../../businesslayer/tools/fonts.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../businesslayer/wizyty/wybranyDzien.ts';
import { teraz } from '../../businesslayer/wizyty/zegar.ts';
import { FastList } from '../../controls/FastList.ts';
import { getApplication } from '../../framework/Application.ts';
import type { Model } from '../../framework/data/Model.ts';
import { escapeHtml } from '../../framework/dom.ts';
import { kompilacja } from '../../businesslayer/state/kompilacja.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import { html, type SafeHtml } from '../../framework/data/template.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import { stores } from '../../framework/data/Store.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import { TextField } from '../../framework/widgets/TextField.ts';
import { pokazMenuSprzetowe } from './menuSprzetowe.ts';
import '../../resources/dashboard.css';

/** The picker's tab of customers without a document this month. */
export const NIEODWIEDZENI = 'Nieodwiedzeni w b.m.';

/**
 * Looked up on each call rather than once at import, so loading the module does not need a running
 * application.
 */
const kontrahenci = () => getApplication().getController('Kontrahenci');
const trasowki = () => getApplication().getController('Trasowki');
/** The customer details' tab of the order history. */
const TAB_DOK = 2;
/**
 * Null and undefined become empty text, so a row does not print "null" for a field without a
 * value; 0 and false keep their text.
 */
const s = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A customer row: full or simple by the device setting, with the receivables and flag markers. */
function budujSzablonKnh(data: Readonly<RecordData>): SafeHtml {
  // Number() lets "1" count the same as 1, and a missing status becomes NaN, which matches neither
  // case and draws no dollar sign. The status shows one sign at most, while the two flags are
  // tested on their own: status 2 with knhWartosc1 = 1 and knhWartosc2 = 0 gives the
  // naleznosci-nieok sign and the KnhWartosc1 mark.
  const nalStatus = Number(data.knhNalStatus);
  const ikony = html`${nalStatus === 1 ? html`<span class="knh-ikona naleznosci-ok">$</span>` : ''}${
    nalStatus === 2 ? html`<span class="knh-ikona naleznosci-nieok">$</span>` : ''
  }${Number(data.knhWartosc1) === 1 ? html`<span class="knh-ikona KnhWartosc1"></span>` : ''}${
    Number(data.knhWartosc2) === 1 ? html`<span class="knh-ikona KnhWartosc2">!</span>` : ''
  }`;
  // Type 1 returns here with the short name and the markers alone, so such a row shows neither
  // BLOKADA nor the address and NIP. Any other setting goes on to the full row.
  if (AstrelApp.KONTRAHENT_TYP_LISTY === 1) {
    return html`<div class="knh-wiersz"><span class="knh-tekst">${s(data.knhNazwaSkrocona)}</span>${ikony}</div>`;
  }
  const blokada = Number(data.knhBlokadaObrotu) === 1;
  const font = getFont({ basicFontSize: 1, basicFontAsDefault: true });
  return html`<div class="knh-wiersz" style="${font}">
    <span class="knh-tekst"
      ><b class="${blokada ? 'knh-blokada' : ''}">${blokada ? html`<b>BLOKADA</b> ` : ''}${s(data.knhNazwa)}</b>,
      ${s(data.knhNazwaSkrocona)},
      <small>${s(data.knhMiasto)} ${s(data.knhUlica)} ${s(data.knhNrDomu)}, NIP: <b>${s(data.knhNIP)}</b></small></span
    >${ikony}
  </div>`;
}

/** The new-visit customer picker: search, sort, the two tabs, and "Dokument" for the chosen customer. */
export class nowawizyta extends Panel {
  constructor(config: PanelConfig = {}) {
    // The caller's config is spread before `items`, so it can replace info, cls or layout but not
    // the contents. The handlers below are arrow functions because they use `this`, which may be
    // touched only after super() has returned; they run later, on a tap.
    super({
      info: 'frmWyborKnt',
      cls: 'nowawizyta',
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', text: 'Powrót', ui: 'back', handler: () => this.androidBackButton() },
            { xtype: 'button', text: 'MENU', info: 'frmWyborKntMenu', handler: () => this.pokazMenu() },
            {
              xtype: 'button',
              text: 'Nowy',
              info: 'btnNowyKontrahent',
              hidden: !AstrelApp.EDYCJA_KONTRAHENTA,
              handler: () => kontrahenci().otworzFormularzKlienta(false),
            },
            {
              xtype: 'button',
              text: 'Edycja',
              info: 'btnEdycjaKontrahent',
              hidden: !AstrelApp.EDYCJA_KONTRAHENTA,
              // The test is on the shared customer, not on the highlighted row, and only an
              // undefined knhId counts as no choice. The argument true asks for the form of an
              // existing customer, where the Nowy button passes false.
              handler: () =>
                obecnieWybranyKnt.rekord.knhId !== undefined
                  ? kontrahenci().otworzFormularzKlienta(true)
                  : showMessage({ message: 'Nie wybrano kontrahenta', buttonOk: true }),
            },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'button',
              text: 'Szczegóły',
              info: 'frmWyborKnt_Szczegoly',
              // Without a selected row this tap does nothing and shows no message, unlike Edycja.
              handler: () => this.naWybranym((knhId) => kontrahenci().pokazSzczegolyKontrahenta(knhId, 'wizListaKnh')),
            },
            { xtype: 'button', text: 'Dokument', ui: 'confirm', info: 'nowaWizytaWybierz' },
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'searchfield', info: 'NowaWizytaSearch', placeHolder: '  Wyszukaj...', flex: 1 },
            {
              xtype: 'button',
              iconCls: 'search',
              info: 'frmWyborKnt_Szukaj',
              handler: () => kontrahenci().onWizKnhSearchKeyUp(),
            },
            {
              xtype: 'selectfield',
              info: 'frmKnh_Sortowanie',
              options: [
                { text: 'Skrót', value: 'knhNazwaSkrocona' },
                { text: 'Nazwa', value: 'knhNazwa' },
                { text: 'Miejscowość', value: 'knhMiasto' },
                { text: 'Ulica', value: 'knhUlica' },
              ],
            },
            {
              xtype: 'button',
              text: 'Zamówienia obce',
              info: 'frmWyborKnt_ZamObceBtn',
              hidden: AstrelApp.CZY_TRYB_PROSTY,
              handler: () => kontrahenci().frmPokazListeZamObcych('frmWyborKnt', 0),
            },
            {
              xtype: 'button',
              text: 'Wyczyść',
              info: 'frmWyborKnt_Reset',
              // The search call takes no text, so the field has to be emptied before it; in the
              // reverse order the search would run while the old text still stood in the field.
              handler: () => {
                this.down('searchfield', TextField)?.setValue('');
                kontrahenci().onWizKnhSearchKeyUp();
              },
            },
          ],
        },
        {
          xtype: 'fastlist',
          info: 'NowaWizytaList',
          flex: 1,
          store: 'Kontrahenci',
          itemTpl: budujSzablonKnh,
          emptyText: 'Brak wyników',
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { xtype: 'component', info: 'frmWyborKntIlosc' },
            { xtype: 'spacer', flex: 1 },
            {
              xtype: 'segmentedbutton',
              info: 'frmWyborKntZakladki',
              items: [{ text: 'Wszyscy', pressed: true }, { text: NIEODWIEDZENI }],
              listeners: { toggle: () => kontrahenci().onWizKnhSearchKeyUp() },
            },
            { xtype: 'spacer', flex: 1 },
          ],
        },
      ],
    });
    const list = this.down('fastlist', FastList);
    // Attached before the sorting and the search further down, so that a refresh they cause
    // already updates the count.
    list?.on('refresh', () => this.pokazLiczbe(list));
    this.down('[info=frmKnh_Sortowanie]')?.on('change', (_f: unknown, value: unknown) => this.sortuj(String(value)));
    // Building the picker sets the shared day to the current time, replacing a day chosen earlier.
    wybranyDzien.data = teraz();
    trasowki().OknoWizyt_auto = null;
    kontrahenci().pokazPowiadomieniaFrmWyborKnt(0);
    // The restoring order matters: the filter text goes into the field and the sort is applied
    // first, then the search runs with both in place.
    this.down('searchfield', TextField)?.setValue(AstrelApp.AKTUALNY_FILTR_KNH);
    this.sortuj(AstrelApp.AKTUALNY_FILTR_KNH_SORTOWANIE);
    kontrahenci().onWizKnhSearchKeyUp();
    // Counted once directly as well, so the number does not depend on a refresh event having come.
    this.pokazLiczbe(list);
    // The selected customer is shown selected once the list is drawn; one the filter hides stays unselected.
    this.on('painted', () => this.setTimer(() => this.zaznaczWybranego(), 200));
  }

  private zaznaczWybranego(): void {
    const list = this.down('fastlist', FastList);
    const knhId = obecnieWybranyKnt.rekord.knhId;
    // A missing list or store gives -1, which fails the test below, while index 0, the first row,
    // passes it.
    const index = list?.getStore()?.findExact('knhId', knhId) ?? -1;
    if (list && index >= 0) list.select(index, false, true, 'center');
  }

  /**
   * Sorts the shared store itself, so other views of that store see the new order too. The
   * direction is ascending for each field, and the field is remembered for the next time the
   * picker is built.
   */
  private sortuj(field: string): void {
    stores.get('Kontrahenci').sort(field, 'ASC');
    AstrelApp.AKTUALNY_FILTR_KNH_SORTOWANIE = field;
  }

  /**
   * Writes the store's count, not the number of rows drawn; a list without a store shows 0, and
   * without the label or the list nothing is written.
   */
  private pokazLiczbe(list: FastList | undefined | null): void {
    const target = this.down('[info=frmWyborKntIlosc]');
    if (target && list) target.el.textContent = String(list.getStore()?.getCount() ?? 0);
  }

  /** The list's selected customer, or nothing. */
  private wybrany(): Model | undefined {
    return this.down('fastlist', FastList)?.getSelection()[0];
  }

  /** Runs the action with the list's selected customer; without one it does nothing. */
  private naWybranym(action: (knhId: number) => void): void {
    const record = this.wybrany();
    if (record) action(Number(record.get('knhId')));
  }

  /** The small menu: the order history, and the collective invoice through the visit gate. */
  private pokazMenu(): void {
    // A new panel is made for each opening, as destroyOnHide discards it on closing. The handlers
    // can name `menu` inside its own initializer because they run only after the assignment.
    const menu: Panel = new Panel({
      info: 'frmWyborKntMenuPopup',
      modal: true,
      hideOnMaskTap: true,
      destroyOnHide: true,
      centered: true,
      items: [
        {
          xtype: 'button',
          text: 'Historia',
          handler: () => {
            menu.hide();
            // The Felto target has its own sales history window; other targets open the customer
            // details on tab 2. With no customer selected the menu just closes.
            this.naWybranym((knhId) =>
              kompilacja.targetKompilacji === 'Felto'
                ? getApplication().getController('ctrl_Felto').pokazOknoHistoriiSprzedazyKnh(knhId)
                : kontrahenci().pokazSzczegolyKontrahenta(knhId, 'wizListaKnh', TAB_DOK),
            );
          },
        },
        {
          xtype: 'button',
          text: 'Faktura zbiorcza',
          handler: () => {
            menu.hide();
            // Checked before the visit is started, so without a customer the user gets a message
            // and no visit begins.
            if (!this.wybrany()) return showMessage({ message: 'Wybierz kontrahenta', buttonOk: true });
            // The invoice screen is passed as a callback, so it opens only when
            // rozpocznijNowaWizyte calls it.
            trasowki().rozpocznijNowaWizyte(() => setActiveItem('frmFakturaZbiorcza'));
          },
        },
      ],
    });
    menu.show();
  }

  /** The hardware menu: customer actions, those on a customer only with a selected row. */
  showAndroidMenu(): void {
    // The selection is read once, when the menu opens, and the entries keep that id. Without a row
    // knhId is NaN, but the entries that use it are then left out.
    const row = this.wybrany();
    const knhId = Number(row?.get('knhId'));
    // Returns a handler instead of opening the details at once: details(2) fixes the tab now and
    // acts on the tap.
    const details = (tab: number) => () => kontrahenci().pokazSzczegolyKontrahenta(knhId, 'wizListaKnh', tab);
    pokazMenuSprzetowe('menuWyborKnt', (close) => [
      { xtype: 'label', html: row ? `Kontrahent: <b>${escapeHtml(row.get('knhNazwaSkrocona'))}</b>` : '' },
      { text: 'Powrót', handler: close(() => this.androidBackButton()) },
      { text: 'Nowy klient', handler: close(() => kontrahenci().otworzFormularzKlienta(false)) },
      ...(row
        ? [
            { text: 'Edycja danych klienta', handler: close(() => kontrahenci().otworzFormularzKlienta(true)) },
            // The receivables stand on the first tab.
            { text: 'Rozrachunki', handler: close(details(0)) },
            { text: 'Informacje', handler: close(details(0)) },
            { text: 'Historia zamówień', handler: close(details(TAB_DOK)) },
            { text: 'Nowe zamówienie', handler: close(() => trasowki().rozpocznijNowaWizyte()) },
            {
              text: 'Nawiguj do kontrahenta',
              handler: close(() => getApplication().getController('PlanowanieTrasy').nawigujDoKontrahenta(knhId)),
            },
          ]
        : []),
      { text: 'Anuluj', ui: 'decline', handler: close(() => undefined) },
    ]);
  }

  androidBackButton(): void {
    setActiveItem('frmDashboardTabs');
  }
}

componentTypes.register('nowawizyta', nowawizyta);
