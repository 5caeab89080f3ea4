/*
 * Describes the leave screen to the shared register base class, which builds the toolbar, list and
 * menu from it. Rows come from the `uzpUrlopyStore` store, while loading, searching, editing and
 * deleting go to the `Urlopy` controller. Importing the module registers the screen by name.
 */
import { EkranRejestru } from './ekranRejestru.ts';
import { getFont } from '../../../businesslayer/tools/fonts.ts';
import { getApplication } from '../../../framework/Application.ts';
import { componentTypes } from '../../../framework/componentTypes.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { stores } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { PanelConfig } from '../../../framework/widgets/Panel.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';

const LISTA_URLOPOW = 'Urlopy-list';

/**
 * Resolved at call time, so each callback asks the application for the controller when it runs.
 */
const urlopy = () => getApplication().getController('Urlopy');
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A leave row (`budujSzablon`): its first and last day, then its type. */
function budujSzablonUrlopu(record: Model): string {
  const d = record.data;
  // Ten characters keep just the date: "2024-07-01T00:00:00" becomes "2024-07-01", and a missing
  // date becomes empty text.
  return html`<div style="${getFont({ basicFontSize: 0.9 })}">
      <b>Od:</b> ${t(d.uzpStart).slice(0, 10)} <b>Do:</b> ${t(d.uzpKoniec).slice(0, 10)}
    </div>
    <div style="${getFont({ basicFontSize: 1 })}"><b>Typ:</b> ${t(d.opiOpis)}</div>`.toString();
}

/** The leave screen of the logged-in user. */
export class Urlopy extends EkranRejestru {
  constructor(config: PanelConfig = {}) {
    super(
      {
        info: 'Urlopy',
        tytul: 'Urlopy',
        lista: LISTA_URLOPOW,
        store: stores.get('uzpUrlopyStore'),
        itemTpl: budujSzablonUrlopu,
        szukanie: [
          {
            xtype: 'searchfield',
            info: 'UrlopySearchField',
            placeHolder: '  Wyszukaj...',
            width: '50%',
            listeners: {
              // Every key release passes the field on, not only Enter as on the work card.
              keyup: (f: TextField) => urlopy().PozycjeSearchKeyUp(f),
              change: (f: TextField) => urlopy().PozycjeSearchKeyUp(f),
            },
          },
        ],
        brakDoUsuniecia: 'Nie wybrano pozycji do usunięcia',
        brakDoEdycji: 'Nie wybrano pozycji do edycji',
        // Without a record this opens an empty form; with one, that leave is edited.
        formularz: (record) => urlopy().dodajUrlop(record),
        usun: (record) => urlopy().usunPozycje(Number(record.data.uzpId)),
        // Called once by the base constructor, after the list has been created over the store.
        wczytaj: () => urlopy().loadCards(),
      },
      config,
    );
  }
}

componentTypes.register('Urlopy', Urlopy);
