import { oknoModalne } from '../../businesslayer/tools/modalPopup.ts';
import type { Model } from '../../framework/data/Model.ts';
import type { Store } from '../../framework/data/Store.ts';
import { List } from '../../framework/widgets/List.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import type { TextField } from '../../framework/widgets/TextField.ts';
import { wierszPlatnika } from './Klienci/popupyFormularzaKlienta.ts';
import '../../resources/klienci.css';
import '../../resources/trasy.css';

/** Rows have one height, so that the long list can draw only those in view. */
const WYSOKOSC_WIERSZA = 64;

export interface ReakcjeKontrahentow {
  /** The search field changed: a key released, or the field cleared. */
  szukaj(field: TextField): void;
  /** "Dodaj": the chosen customers in the order they were chosen. */
  dodaj(wybrani: readonly Model[]): void;
}

/**
 * The customers pop-up of a route: the search, the customers list with multiple selection, "Czyść", "Dodaj"
 * and "Anuluj". A choice outlives a search that hides it.
 */
export function oknoKontrahentowTrasy(store: Store, reakcje: ReakcjeKontrahentow): Panel {
  const wybrani: Model[] = [];
  const okno: Panel = new Panel({
    ...oknoModalne('95%'),
    info: 'popupKontrahenciTrasy',
    layout: 'vbox',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [{ xtype: 'searchfield', info: 'PozycjeTraSearch', cls: 'trasy-szukaj', placeHolder: 'Wyszukaj...' }],
      },
      {
        xtype: 'list',
        info: 'TrpWybierzKnhTra',
        cls: 'trasa-kontrahenci',
        flex: 1,
        store,
        mode: 'MULTI',
        itemHeight: WYSOKOSC_WIERSZA,
        itemTpl: wierszPlatnika,
        emptyText: 'Brak kontrahentów spełniających wskazane kryteria.',
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        items: [
          {
            xtype: 'button',
            text: 'Czyść',
            info: 'btnTrpCzysc',
            handler: () => {
              wybrani.length = 0;
              lista.deselectAll();
            },
          },
          { xtype: 'spacer', flex: 1 },
          {
            xtype: 'button',
            text: 'Dodaj',
            ui: 'confirm',
            info: 'btnTrpDodaj',
            handler: () => reakcje.dodaj([...wybrani]),
          },
          { xtype: 'button', text: 'Anuluj', ui: 'decline', info: 'btnTrpAnuluj', handler: () => okno.hide() },
        ],
      },
    ],
  });
  const lista = okno.down<List<Model>>('list', List) as List<Model>;
  lista.on('select', (_l: List<Model>, record: Model) => {
    if (!wybrani.includes(record)) wybrani.push(record);
  });
  lista.on('deselect', (_l: List<Model>, record: Model) => {
    const at = wybrani.indexOf(record);
    if (at >= 0) wybrani.splice(at, 1);
  });
  lista.on('refresh', () => {
    lista.getScrollable().scrollTo(0, 0);
    const shown = wybrani.filter((record) => store.indexOf(record) >= 0);
    if (shown.length > 0) lista.select(shown, true, true);
  });
  const search = okno.down('[info=PozycjeTraSearch]') as TextField;
  search.on('keyup', () => reakcje.szukaj(search));
  // The clear mark empties the field without a key.
  okno.listen(search.getInput(), 'input', () => {
    if (search.getValue() === '') reakcje.szukaj(search);
  });
  okno.show();
  return okno;
}
