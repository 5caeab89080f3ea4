/*
 * Builds the cash document screen, with a header tab and a positions tab, and the pop-up for a
 * receivable entered by hand. The shared `Stan` decides the mode when the screen is constructed: a
 * stored document gives a locked preview, otherwise an editable new one. That one choice sets the
 * header values, the store, the row template and which toolbars are hidden. The screen holds no
 * business logic: once built, it calls the `DokumentKasowy` controller to load the preview lines
 * or to filter the positions. The pop-up likewise only hands its values to a callback.
 */
import { czyPrzeterminowana } from '../../businesslayer/kasa/naleznosciEkranu.ts';
import { konwertujDateKrotka } from '../../controls/dates.ts';
import { kwotaEkranowa, tekstDwaMiejsca } from '../../businesslayer/tools/rounding.ts';
import { obecnieWybranyKnt } from '../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import '../../controls/AstrelDataPickerField.ts';
import { getApplication } from '../../framework/Application.ts';
import { getClock } from '../../framework/clock.ts';
import type { ItemConfig } from '../../framework/Component.ts';
import { componentTypes } from '../../framework/componentTypes.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { Model } from '../../framework/data/Model.ts';
import { Store, stores } from '../../framework/data/Store.ts';
import { html } from '../../framework/data/template.ts';
import type { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { TabPanel, type TabPanelConfig } from '../../framework/widgets/TabPanel.ts';
import type { NumberField, TextField } from '../../framework/widgets/TextField.ts';
import { DokumentKasowy as Stan } from '../state/DokumentKasowyStan.ts';
import { elementEkranu } from '../shared/elementWizytyEkranu.ts';
import '../../resources/kasa.css';

/**
 * The controller is looked up at each call, not when the module loads, so importing this module
 * does not need a running application.
 */
const kasa = () => getApplication().getController('DokumentKasowy');
/**
 * Only null and undefined become an empty text; 0 stays '0' and false stays 'false'.
 */
const tekst = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const TYPY_KASOWE = [
  { text: 'Kasa przyjmie', value: 1 },
  { text: 'Kasa wyda', value: 2 },
];

/** A receivable offered for settling: red due day once it is overdue (from the due day itself on). */
function wierszNaleznosci(record: Model): string {
  const d = record.getData();
  const termin = tekst(d.terminZaplaty);
  // The colour is settled when the row is rendered, against the framework clock, so a row already
  // drawn does not turn red by itself when its day comes.
  const klasa = czyPrzeterminowana(termin, getClock().now()) ? 'dok-kas-po-terminie' : 'dok-kas-w-terminie';
  return html`<div class="dok-kas-wiersz">
    <div class="dok-kas-opis">${tekst(d.opisNaleznosci)}</div>
    <div class="dok-kas-szczegoly">
      Termin: <span class="${klasa}">${termin}</span> Data: ${tekst(d.dataDokumentu)}<br />
      Kwota początkowa: ${kwotaEkranowa(Number(d.kwotaPoczatkowa) || 0)} Kwota aktualna:
      ${kwotaEkranowa(Number(d.kwotaAktualna) || 0)}
    </div>
  </div>`.toString();
}

/** A line of a previewed document. */
function wierszLinii(record: Model): string {
  const d = record.getData();
  // An amount that is missing or not a number is shown as zero: `Number('x')` is NaN, and `|| 0`
  // replaces it.
  return html`<div class="dok-kas-linia">
    <b class="dok-kas-linia-numer">${tekst(d.kapNalNumer)}</b>
    <span class="dok-kas-linia-kwota">Kwota: ${tekstDwaMiejsca(Number(d.kapKwota) || 0)}</span>
  </div>`.toString();
}

/** The header's values: the stored ones in a preview, a new document's starting values otherwise. */
function wartosciNaglowka(podglad: Readonly<RecordData> | null): Record<string, unknown> {
  if (!podglad) {
    // There is no entry here for `dokKas_Naglowek_Kasa` or `dokKas_Naglowek_KodOperacji`, so
    // `polaNaglowka` creates those two selects without a value.
    return {
      dokKas_Naglowek_Typ: 1,
      dokKas_Naglowek_Numer: 'auto',
      dokKas_Naglowek_DataUtworzenia: konwertujDateKrotka(getClock().now()),
      dokKas_Naglowek_Platnik: tekst(obecnieWybranyKnt.rekord.knhNazwaSkrocona),
      dokKas_Naglowek_Suma: '0.00',
      dokKas_Naglowek_Tytulem: '',
    };
  }
  // The keys must equal the `info` names of the fields, since `polaNaglowka` finds each value by
  // that name. The two ids are passed on as stored, so they match the selects' `valueField`.
  return {
    dokKas_Naglowek_Typ: Number(podglad.kasTyp),
    dokKas_Naglowek_Numer: tekst(podglad.kasNumer),
    dokKas_Naglowek_DataUtworzenia: konwertujDateKrotka(tekst(podglad.kasDataUtworzenia)),
    dokKas_Naglowek_Kasa: podglad.kasKaaId,
    dokKas_Naglowek_Platnik: tekst(podglad.knhNazwa),
    dokKas_Naglowek_KodOperacji: podglad.kasKadId,
    dokKas_Naglowek_Suma: tekst(podglad.kasKwota),
    dokKas_Naglowek_Tytulem: tekst(podglad.kasTytulem),
  };
}

function polaNaglowka(podglad: Readonly<RecordData> | null): ItemConfig[] {
  const wartosci = wartosciNaglowka(podglad);
  // The order of the spreads matters: `extra` comes last and can override the rest. That is how
  // the number and the payer stay disabled in a new document, where `podglad !== null` gives
  // false. An undefined value is left out of the config altogether, while null is passed on.
  const pole = (xtype: string, label: string, info: string, extra: ItemConfig = {}): ItemConfig => ({
    xtype,
    label,
    info,
    disabled: podglad !== null,
    ...(info in wartosci && wartosci[info] !== undefined ? { value: wartosci[info] } : {}),
    ...extra,
  });
  return [
    pole('selectfield', 'Typ', 'dokKas_Naglowek_Typ', { options: TYPY_KASOWE }),
    pole('textfield', 'Numer', 'dokKas_Naglowek_Numer', { disabled: true }),
    pole('astreldatapickerfield', 'Data', 'dokKas_Naglowek_DataUtworzenia'),
    pole('selectfield', 'Kasa', 'dokKas_Naglowek_Kasa', {
      store: 'Kasy',
      displayField: 'kaaNazwa',
      valueField: 'kaaId',
    }),
    pole('textfield', 'Platnik', 'dokKas_Naglowek_Platnik', { disabled: true }),
    pole('selectfield', 'Kod operacji', 'dokKas_Naglowek_KodOperacji', {
      store: 'KodyOperacji',
      displayField: 'kadNazwa',
      valueField: 'kadId',
    }),
    pole('numberfield', 'Suma', 'dokKas_Naglowek_Suma', podglad ? {} : { miejscaDziesietne: 2 }),
    pole('textareafield', 'Tytulem', 'dokKas_Naglowek_Tytulem'),
  ];
}

const przycisk = (info: string, text: string, extra: ItemConfig = {}): ItemConfig => ({
  xtype: 'button',
  info,
  text,
  ...extra,
});

/**
 * One tree serves both modes. The toolbars of the other mode are hidden rather than left out, so a
 * lookup by `info` finds them either way. The store has to fit the mode, because the template
 * reads `kapNalNumer` and `kapKwota` in a preview, but `opisNaleznosci` and its companions in a
 * new document.
 */
function zakladkaPozycji(podglad: boolean, store: Store<Model>): ItemConfig {
  return {
    xtype: 'container',
    title: 'Pozycje',
    info: 'dokKas_Pozycje',
    layout: 'fit',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        info: 'dokKas_Toolbar_Filtr',
        hidden: podglad,
        items: [
          {
            xtype: 'selectfield',
            info: 'dokKas_Pozycje_Selectfield_Filtr',
            value: 0,
            options: [
              { text: 'Wszystkie', value: 0 },
              { text: 'Przeterminowane', value: 1 },
              { text: 'Nieprzeterminowane', value: 2 },
            ],
          },
          { xtype: 'spacer' },
          przycisk('dokKas_Pozycje_Button_Resetuj', '↶', { iconCls: 'reply' }),
        ],
      },
      { xtype: 'toolbar', docked: 'top', info: 'dokKas_Toolbar_Pozycje', title: 'Pozycje', hidden: !podglad },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        info: 'dokKas_Toolbar_Suma',
        hidden: podglad,
        items: [
          { xtype: 'spacer' },
          { xtype: 'label', html: 'Kwota: ' },
          { xtype: 'numberfield', info: 'dokKas_Pozycje_Numberfield_Kwota' },
          przycisk('dokKas_Pozycje_Button_Blokuj', '🔓', { iconCls: 'unlock' }),
          { xtype: 'spacer' },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        info: 'dokKas_Toolbar_Kwota',
        hidden: podglad,
        items: [
          { xtype: 'component', info: 'dokKas_Pozycje_Panel_Suma', cls: 'dok-kas-suma', html: 'Suma: 0.00 PLN' },
          { xtype: 'spacer' },
          przycisk('dokKas_Pozycje_Button_Dodaj', 'Dodaj', { iconCls: 'add' }),
          przycisk('dokKas_Pozycje_Button_Edytuj', 'Edytuj', { iconCls: 'compose' }),
          przycisk('dokKas_Pozycje_Button_Usun', 'Usuń', { iconCls: 'delete' }),
        ],
      },
      {
        xtype: 'list',
        info: 'dokKas_Pozycje_List_Naleznosci',
        store,
        mode: podglad ? 'SINGLE' : 'MULTI',
        itemTpl: podglad ? wierszLinii : wierszNaleznosci,
        emptyText: podglad ? 'Brak pozycji.' : 'Brak należności.',
      },
    ],
  };
}

/** The cash document screen: a new receipt or payment, or the preview of a stored one. */
export class dokumentkasowy extends TabPanel {
  constructor(config: TabPanelConfig = {}) {
    // `Stan` is read once, here, so it must be set before the screen is created. With `edit` on
    // but no document stored, `{}` still means a preview, with empty or missing values; null alone
    // means a new document.
    const podglad = Stan.edit ? (Stan.dokumentDoEdycji ?? {}) : null;
    // A preview gets a store of its own, so loading its lines leaves the shared list of
    // receivables untouched.
    const store = podglad
      ? new Store<Model>({ fields: ['kapNalNumer', 'kapKwota'] })
      : stores.get('DokumentKasowyNaleznosci');
    // `config` is spread before `items`: a caller can replace the `info`, the class or the tab bar
    // position, but not the content.
    super({
      info: 'frmDokumentKasowy',
      tabBarPosition: 'bottom',
      cls: 'dok-kas',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          title: 'Dokument Kasowy',
          items: [
            przycisk('dokumentKasowy_Button_Anuluj', 'Anuluj', { ui: 'decline', hidden: podglad !== null }),
            przycisk('dokumentKasowy_Button_Zapisz', 'Zapisz', { ui: 'confirm', hidden: podglad !== null }),
            { xtype: 'spacer' },
            przycisk('dokumentKasowy_Button_Wyjdz', 'Wyjdź', { ui: 'decline' }),
          ],
        },
        { xtype: 'fieldset', title: 'Nagłówek', info: 'dokKas_Naglowek', items: polaNaglowka(podglad) },
        zakladkaPozycji(podglad !== null, store),
      ],
    });
    elementEkranu(this, 'deactivate', 'kas');
    // The list exists only after `super` has built the items. In a preview its store is still
    // empty, and the controller is handed the list to fill it.
    const list = this.down('[info=dokKas_Pozycje_List_Naleznosci]') as List<Model>;
    if (podglad) kasa().dokKas_Pozycje_Podglad_Wczytaj(list);
    else kasa().dokKas_Naglowek_FiltrujKwotePozycji(1);
  }

  /**
   * The device's back button goes through the controller's exit method, so the screen does not
   * close itself here.
   */
  androidBackButton(): void {
    kasa().dokKasowy_Wyjdz();
  }
}

// Registration happens as a side effect of the import; the xtype 'dokumentkasowy' is unknown until
// this module has been loaded.
componentTypes.register('dokumentkasowy', dokumentkasowy);

/** What the controller reads of the pop-up of a receivable added by hand. */
export interface OknoNaleznosci {
  /**
   * The methods read the fields at the moment of the call, so they return what is typed then, not
   * the starting values. Read them before `zamknij()`, because the panel is destroyed when it
   * hides.
   */
  numer(): string;
  kwotaPoczatkowa(): number | null;
  kwotaAktualna(): number | null;
  zamknij(): void;
}

/** The modal pop-up of a receivable added by hand; "Dodaj" or "Zapisz" hands it to `potwierdz`. */
export function oknoNaleznosci(
  edycja: boolean,
  dane: Readonly<RecordData> | undefined,
  potwierdz: (okno: OknoNaleznosci) => void,
): Panel {
  // A tap outside does not close the window, so typed values are not lost by accident. Without
  // `dane` the number starts as an empty text and both amounts as null, which keeps "not entered"
  // apart from 0.
  const okno: Panel = new Panel({
    info: 'oknoNowaNaleznosc',
    modal: true,
    centered: true,
    hideOnMaskTap: false,
    destroyOnHide: true,
    width: 500,
    height: 300,
    items: [
      {
        xtype: 'fieldset',
        title: edycja ? 'Edytuj należność' : 'Nowa należność',
        items: [
          { xtype: 'textfield', label: 'Numer', info: 'nalNowaNumer', value: tekst(dane?.opisNaleznosci) },
          {
            xtype: 'numberfield',
            label: 'Kwota początkowa',
            info: 'nalNowaKwotaPoczatkowa',
            value: dane?.kwotaPoczatkowa ?? null,
          },
          {
            xtype: 'numberfield',
            label: 'Kwota aktualna',
            info: 'nalNowaKwotaAktualna',
            value: dane?.kwotaAktualna ?? null,
          },
        ],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            text: edycja ? 'Zapisz' : 'Dodaj',
            ui: 'confirm',
            info: 'nalNowaPotwierdz',
            // `widok` is declared only after the panel, which works because this runs on a tap,
            // when it already has its value. The handler does not hide the window: `potwierdz`
            // must call `zamknij()`, and can leave it open, for example when a value is not
            // acceptable.
            handler: () => potwierdz(widok),
          },
          { xtype: 'spacer' },
          { xtype: 'button', text: 'Anuluj', info: 'nalNowaAnuluj', handler: () => okno.hide() },
        ],
      },
    ],
  });
  // The cast assumes that the field exists; a name that matches no `info` above would fail on
  // `getValue()`.
  const liczba = (info: string) => (okno.down(`[info=${info}]`) as NumberField).getValue();
  const widok: OknoNaleznosci = {
    numer: () => String((okno.down('[info=nalNowaNumer]') as TextField).getValue()),
    kwotaPoczatkowa: () => liczba('nalNowaKwotaPoczatkowa'),
    kwotaAktualna: () => liczba('nalNowaKwotaAktualna'),
    zamknij: () => okno.hide(),
  };
  // The pop-up is already visible when the caller gets it back, so the caller need not show it.
  okno.show();
  return okno;
}
