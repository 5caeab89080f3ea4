/*
 * Shows the clip editing window and the window for picking documents to add to it. Both come from
 * `okno`, which destroys a panel some time after it hides. The editing window works directly on
 * the caller's `dokumenty` store and returns a handle through which the controller reads values,
 * marks missing fields, fills the pickup select and closes it. The picking window shows the shared
 * `Zamowienia` store and hands copies of the selected rows to `dodaj`. Saving is left to the
 * callbacks.
 */
import type { Spinacz } from '../../businesslayer/spinacz/spinacze.ts';
import { showInfo } from '../../controls/messages.ts';
import { destroyObject, destroyPanelTime } from '../../controls/screens.ts';
import { getClock } from '../../framework/clock.ts';
import type { Component, ItemConfig } from '../../framework/Component.ts';
import type { RecordData } from '../../framework/data/fields.ts';
import type { SafeHtml } from '../../framework/data/template.ts';
import { stores, type Store } from '../../framework/data/Store.ts';
import { getViewport } from '../../framework/Viewport.ts';
import type { Checkbox } from '../../framework/widgets/Checkbox.ts';
import type { FastList } from '../../controls/FastList.ts';
import '../../controls/FastList.ts';
import { Panel, type PanelConfig } from '../../framework/widgets/Panel.ts';
import type { SelectField } from '../../framework/widgets/SelectField.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { wierszDokumentuDanych } from './wierszeRejestru.ts';

/** The clip window and its document choice: modal windows destroyed right after they hide. */

export const NIE_WYBRANO_DO_USUNIECIA = 'Nie wybrano pozycji do usunięcia';

/** The shared style of fields that failed validation. */
const NIEPRAWIDLOWE_POLE = 'astrel-field-validation-failure';

const wiersz = (data: Readonly<RecordData>, index: number): SafeHtml =>
  wierszDokumentuDanych(data, index, { pelnaNazwa: false, strzalka: false });

/**
 * `config` can override the modal defaults but not `items`. The panel is returned attached and
 * visible.
 */
function okno(config: PanelConfig, items: ItemConfig[]): Panel {
  const panel = new Panel({ modal: true, hideOnMaskTap: false, layout: 'vbox', ...config, items });
  // Destruction waits for `destroyPanelTime`, so other `hide` listeners still find a live panel
  // and its fields.
  panel.on('hide', () => getClock().setTimeout(() => destroyObject(panel), destroyPanelTime));
  getViewport().add(panel);
  panel.show();
  return panel;
}

/**
 * MULTI mode lets several rows be removed or added in one step. The list shows the given store
 * itself, so changes to the store are changes to what is listed.
 */
const listaDokumentow = (info: string, store: Store): ItemConfig =>
  // Rows drawn on demand, each as tall as its content: a wrapped name is never cut off.
  ({ xtype: 'fastlist', info, store, mode: 'MULTI', itemTpl: wiersz, emptyText: 'Brak', flex: 1 }) as ItemConfig;

export interface OpcjeOknaSpinacza {
  readonly spinacz: Spinacz;
  /**
   * When true, the removing, adding and saving buttons, the pickup select and the notes are
   * disabled.
   */
  readonly zaakceptowany: boolean;
  /**
   * Edited in place: "Usuń" takes rows out of this very store, even if the user later rejects the
   * window.
   */
  readonly dokumenty: Store;
  dodaj(): void;
  zapisz(): void;
  /**
   * Called on each hide of the window, after "Odrzuć" as well as after `zamknij`, so it does not
   * tell a save from a rejection.
   */
  zamkniete(): void;
}

/** What the controller asks of an open clip window. */
export interface OknoSpinacza {
  wartosci(): { sposobOdbioru: unknown; uwagi: string; generujFakture: boolean };
  oznaczBraki(braki: { sposobOdbioru: boolean; uwagi: boolean }): void;
  ustawSposobyOdbioru(sposoby: readonly { slwId: string; slwNazwa: string }[], wybrany: string): void;
  /** While a save runs, "Zapisz" waits. */
  zapisywanie(trwa: boolean): void;
  zamknij(): void;
}

/**
 * The button handlers mention `panel` and `lista` before they are declared; they run on a tap,
 * when both are set.
 */
export function pokazOknoSpinacza(o: OpcjeOknaSpinacza): OknoSpinacza {
  const tylkoOdczyt = { disabled: o.zaakceptowany };
  const panel = okno({ info: 'spinaczPopup', width: '100%', height: '100%' }, [
    {
      xtype: 'toolbar',
      docked: 'top',
      items: [
        { xtype: 'button', text: 'Odrzuć', ui: 'decline', info: 'spinOdrzuc', handler: () => panel.hide() },
        { xtype: 'spacer', flex: 1 },
        { xtype: 'button', text: 'Usuń', info: 'spinUsun', ...tylkoOdczyt, handler: () => usunZaznaczone() },
        { xtype: 'button', text: 'Dodaj', info: 'spinDodaj', ...tylkoOdczyt, handler: () => o.dodaj() },
        {
          xtype: 'button',
          text: 'Zapisz',
          ui: 'confirm',
          info: 'spinZapisz',
          ...tylkoOdczyt,
          handler: () => o.zapisz(),
        },
      ],
    },
    { xtype: 'checkboxfield', info: 'spinGenerujFakture', label: 'Generuj fakturę zbiorczą', checked: false },
    {
      xtype: 'selectfield',
      info: 'spinOdbiorSelect',
      label: 'Sposób Odbioru',
      required: true,
      options: [],
      ...tylkoOdczyt,
    },
    {
      xtype: 'textareafield',
      info: 'spinOpisOdbiorText',
      label: 'Opis odbioru',
      value: o.spinacz.dsnOpisOdbioru,
      disabled: true,
    },
    {
      xtype: 'textareafield',
      info: 'spinUwagiText',
      label: 'Uwagi',
      required: true,
      value: o.spinacz.dsnUwagi,
      ...tylkoOdczyt,
    },
    listaDokumentow('spinaczList', o.dokumenty),
  ] as ItemConfig[]);
  panel.on('hide', () => o.zamkniete());
  // The cast hides a missing component from the type checker, so the names passed here must match
  // the `info` values above exactly.
  const w = <T extends Component>(info: string): T => panel.down(`[info=${info}]`) as T;
  const lista = w<FastList>('spinaczList');
  function usunZaznaczone(): void {
    // An empty selection ends with a message and leaves the store untouched.
    const zaznaczone = lista.getSelection();
    if (zaznaczone.length === 0) {
      showInfo(NIE_WYBRANO_DO_USUNIECIA);
      return;
    }
    o.dokumenty.remove(zaznaczone);
  }
  return {
    // Reads the live fields at each call, so call it before the window is destroyed. Empty notes
    // come back as '' while the pickup value is passed on unconverted.
    wartosci: () => ({
      sposobOdbioru: w<SelectField>('spinOdbiorSelect').getValue(),
      uwagi: String(w<TextField>('spinUwagiText').getValue() ?? ''),
      generujFakture: w<Checkbox>('spinGenerujFakture').isChecked(),
    }),
    // Both fields are handled at each call, so a corrected field loses its mark. With
    // `sposobOdbioru: true` and `uwagi: false` the select is marked and the notes are cleared of
    // their mark.
    oznaczBraki: (braki) => {
      for (const [info, brak] of [
        ['spinOdbiorSelect', braki.sposobOdbioru],
        ['spinUwagiText', braki.uwagi],
      ] as const) {
        if (brak) w(info).addCls(NIEPRAWIDLOWE_POLE);
        else w(info).removeCls(NIEPRAWIDLOWE_POLE);
      }
    },
    ustawSposobyOdbioru: (sposoby, wybrany) => {
      // The dictionary may be delivered after the window was closed and destroyed.
      if (panel.isDestroyed()) return;
      const select = w<SelectField>('spinOdbiorSelect');
      // The options go in before the value, so that `wybrany`, a `slwId`, has an option to match.
      select.setOptions(sposoby.map((s) => ({ text: s.slwNazwa, value: s.slwId })));
      select.silently(() => select.setValue(wybrany));
    },
    // False enables "Zapisz" without looking at `zaakceptowany`, so use it only to end a save
    // started from this window.
    zapisywanie: (trwa) => w('spinZapisz').setDisabled(trwa),
    // Takes the same path as "Odrzuć": `zamkniete` runs and the delayed destruction starts.
    zamknij: () => panel.hide(),
  };
}

export interface OpcjeWyboru {
  /** "YYYY-MM-DD", where both days start. */
  readonly dzisiaj: string;
  dodaj(wybrane: Record<string, unknown>[]): void;
}

/** The document choice over `Zamowienia`, with its search fields and days. */
export function pokazWyborDokumentow(o: OpcjeWyboru): Panel {
  const szukaj = (info: string, label: string): ItemConfig =>
    ({ xtype: 'searchfield', info, label, placeHolder: '  Wyszukaj...', flex: 1 }) as ItemConfig;
  const dzien = (info: string, label: string): ItemConfig =>
    ({ xtype: 'astreldatapickerfield', info, label, value: o.dzisiaj, flex: 1 }) as ItemConfig;
  const rzad = (items: ItemConfig[]): ItemConfig => ({ xtype: 'toolbar', docked: 'top', items }) as ItemConfig;
  const panel = okno({ info: 'dodajDokumentySpinacza', centered: true, width: '95%', height: '95%' }, [
    rzad([szukaj('SpinaczKontahentSearch', 'Kontrahent'), dzien('spinDateOd', 'Od')]),
    rzad([szukaj('SpinaczNumerSearch', 'Numer'), dzien('spinDateDo', 'Do')]),
    listaDokumentow('spinZamowieniaList', stores.get('Zamowienia')),
    {
      xtype: 'toolbar',
      docked: 'bottom',
      items: [
        { xtype: 'button', text: 'Czyść', info: 'spinWyborCzysc', handler: () => lista.deselectAll() },
        { xtype: 'spacer', flex: 1 },
        {
          xtype: 'button',
          text: 'Dodaj',
          ui: 'confirm',
          info: 'spinWyborDodaj',
          handler: () => {
            // Each row's data is copied one level deep, so the receiver can change fields without
            // touching the records in `Zamowienia`; nested objects remain shared. With nothing
            // selected `dodaj` gets an empty array and the window still closes.
            o.dodaj(lista.getSelection().map((r) => ({ ...r.data })));
            panel.hide();
          },
        },
        { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'spinWyborAnuluj', handler: () => panel.hide() },
      ],
    },
  ] as ItemConfig[]);
  const lista = panel.down('[info=spinZamowieniaList]') as FastList;
  return panel;
}
