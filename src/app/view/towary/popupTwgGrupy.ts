/*
 * Builds the pop-up that narrows the goods browser to chosen groups, and holds the functions
 * behind its search and buttons. The list, the search and the reload share the store
 * `TowaryGrupyBezPRM`, so a filter set there decides which groups can be picked. "Wybierz" turns
 * the selected records into ids, has the goods of those groups read, and hands the pending result
 * to `pokazTylkoTowary`, which filters the browser's own store. The functions accept an undefined
 * pop-up, since that is what `otwartyPopupGrup` may give them.
 */
import { stores } from '../../../framework/data/Store.ts';
import { czytajTowaryGrup } from '../../../businesslayer/towary/odczytyTowarow.ts';
import { oknoModalne } from '../../../businesslayer/tools/modalPopup.ts';
import { SearchKeyUp } from '../../../businesslayer/tools/listSearch.ts';
import { destroyPanelTime, getElement, hideKeyboard } from '../../../controls/screens.ts';
import type { FastList } from '../../../controls/FastList.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { RecordData } from '../../../framework/data/fields.ts';
import { html, type SafeHtml } from '../../../framework/data/template.ts';
import { Panel, type PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { pokazTylkoTowary } from './wyszukiwarkaTowarow.ts';

/** The goods-group filter of the goods browser: a word search over the groups and a multiple choice. */

const LISTA_GRUP = 'frmPopupGr_listaTwg';
const SZUKAJ_GRUPY = 'popupTwgGrupySearch';

/**
 * A missing name becomes an empty text, since `String(null)` would print "null"; a group without a
 * parent thus shows as "/" and its own name.
 */
function wierszGrupy(data: Readonly<RecordData>): SafeHtml {
  return html`<div class="towary-grupa">
    <b class="towary-grupa-nadrzedna">${String(data.twgNadrzednaNazwa ?? '')}</b>
    <div><b>/</b>${String(data.twgNazwa ?? '')}</div>
  </div>`;
}

export class popupTwgGrupy extends Panel {
  /**
   * The caller's config is spread after the defaults but before `items`: it can replace `cls` or
   * `hidden`, but not the toolbar and the list.
   */
  constructor(config: PanelConfig = {}) {
    super({
      itemId: 'popbox',
      info: 'popupTwgGrupy',
      cls: 'towary-grupy',
      ...oknoModalne('97%'),
      destroyPanelTime,
      hidden: true,
      layout: 'fit',
      ...config,
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          items: [
            { xtype: 'button', ui: 'decline', text: 'Anuluj', action: 'hideTwgGrupyPopup' },
            {
              xtype: 'searchfield',
              id: SZUKAJ_GRUPY,
              name: SZUKAJ_GRUPY,
              info: SZUKAJ_GRUPY,
              placeHolder: '  Wyszukaj...',
              flex: 1,
            },
            { xtype: 'button', ui: 'action', text: 'Odśwież', action: 'towaryTwgGrupyReload' },
            { xtype: 'button', ui: 'confirm', text: 'Wybierz', action: 'towaryFiltrujListeTwrZTwg' },
          ],
        },
        {
          xtype: 'fastlist',
          id: 'listaTwg',
          info: LISTA_GRUP,
          store: stores.get('TowaryGrupyBezPRM'),
          mode: 'MULTI',
          emptyText: 'Brak grup towarowych.',
          itemTpl: wierszGrupy,
        },
      ],
    });
    const search = this.down(`[info=${SZUKAJ_GRUPY}]`) as TextField | undefined;
    if (search) {
      // The input event also comes when the text is cut or cleared without a key press, so an
      // emptied field brings all groups back. Other text is left alone here.
      this.listen(search.getInput(), 'input', () => {
        if (search.getValue() === '') popupTwgGrupySearch(search);
      });
    }
  }

  lista(): FastList | undefined {
    return this.down(`[info=${LISTA_GRUP}]`) as FastList | undefined;
  }
}

componentTypes.register('popupTwgGrupy', popupTwgGrupy);

/** Keeps the groups whose folded name or parent's name holds every typed word; redraws nothing itself. */
export function popupTwgGrupySearch(searchfield: Pick<TextField, 'getValue'>): void {
  // The earlier filter goes first, so the new words are matched against the whole store and not
  // against what the last search left.
  stores.get('TowaryGrupyBezPRM').clearFilter();
  SearchKeyUp(String(searchfield.getValue() ?? ''), stores.get('TowaryGrupyBezPRM'), ['twgNazwa', 'twgNadrzednaNazwa']);
}

/** "Odśwież": no selection, no text, every group. */
export function towaryTwgGrupyReload(popup: popupTwgGrupy | undefined): void {
  hideKeyboard();
  popup?.lista()?.deselectAll(true);
  // Setting a value from code raises no DOM input event by itself, so the filter is cleared
  // separately below.
  (popup?.down(`[info=${SZUKAJ_GRUPY}]`) as TextField | undefined)?.setValue('');
  stores.get('TowaryGrupyBezPRM').clearFilter();
}

/**
 * "Wybierz": the browser's current result kept to the ordinary unblocked goods of the chosen groups. The pop-up
 * closes right after the reading starts; the list is drawn once the filter has landed.
 */
export function towaryFiltrujListeTwrZTwg(popup: popupTwgGrupy | undefined): void {
  hideKeyboard();
  // Selected groups 3 and 8 give [3, 8]. With no pop-up, list or selection this is an empty array,
  // and the reading is still started with it.
  const twgIds = (popup?.lista()?.getSelection() ?? []).map((g) => Number(g.get('twgId')));
  pokazTylkoTowary(czytajTowaryGrup(twgIds));
  popup?.hide();
}

/**
 * Finds the panel by the `info` set in the constructor; a config with another `info` would hide it
 * from this lookup.
 */
export const otwartyPopupGrup = (): popupTwgGrupy | undefined => getElement<popupTwgGrupy>('[info=popupTwgGrupy]');
