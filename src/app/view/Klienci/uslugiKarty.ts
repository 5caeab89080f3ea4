import type { Kontrahenci } from '../../controller/Kontrahenci.ts';
import type { Multimedia } from '../../controller/Multimedia.ts';
import { Main } from '../../../businesslayer/db/Main.ts';
import {
  wczytajHistoriePunktow,
  wczytajKatalogNagrod,
  wczytajTypyNotatek,
  zapiszNotatki,
  zmienNotatke,
} from '../../../businesslayer/kontrahenci/zakladkiKarty.ts';
import { konwertujDate } from '../../../businesslayer/tools/dates.ts';
import { errorAlert } from '../../../businesslayer/tools/errorAlert.ts';
import { showInfo } from '../../../businesslayer/tools/messages.ts';
import { getElement } from '../../../businesslayer/tools/screens.ts';
import { getApplication } from '../../../framework/Application.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { html } from '../../../framework/data/template.ts';
import type { Panel } from '../../../framework/widgets/Panel.ts';
import type { SelectField } from '../../../framework/widgets/SelectField.ts';
import type { TextField } from '../../../framework/widgets/TextField.ts';
import { popupKontrahenta } from './popupyKontrahentow.ts';

/**
 * The card's calls into the loyalty, notes and surveys features, in their least form until those
 * features are built: the lists they show, and the notes they write.
 */

const kontrahenci = (): Kontrahenci => getApplication().getController('Kontrahenci') as Kontrahenci;
const t = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A pop-up listing rows with "Zamknij". */
function popupListy(
  info: string,
  title: string,
  rows: Record<string, unknown>[],
  tpl: (record: Model) => string,
): Panel {
  const store = new Store({ fields: Object.keys(rows[0] ?? {}) });
  store.setData(rows);
  const popup: Panel = popupKontrahenta(
    { info, title, size: '70%', store, bottom: [{ text: 'Zamknij', handler: () => popup.hide() }] },
    { xtype: 'list', flex: 1, store, itemTpl: tpl, emptyText: 'Brak danych.' },
  );
  return popup;
}

type Wczytanie = (
  db: typeof Main.db,
  id: number,
  gotowe: (rows: Record<string, unknown>[]) => void,
  blad: (error: unknown) => void,
) => void;

/** Reads the rows of `id` and shows them in a list pop-up; a failed read goes to the error alert. */
function popupWczytanejListy(
  wczytaj: Wczytanie,
  id: number,
  info: string,
  title: string,
  tpl: (record: Model) => string,
): void {
  wczytaj(Main.db, id, (rows) => popupListy(info, title, rows, tpl), errorAlert);
}

/** The note pop-up: a type and a text; `zapisz` gets them when "Zapisz notatkę" is tapped. */
function popupNotatki(tekstZapisu: string, zapisz: (typ: string, tresc: string, popup: Panel) => void): void {
  wczytajTypyNotatek(
    Main.db,
    (typy) => {
      const popup: Panel = popupKontrahenta(
        {
          info: 'popupNowaNotatka',
          title: 'Nowa notatka',
          size: '60%',
          bottom: [
            { text: 'Anuluj', ui: 'decline', handler: () => popup.hide() },
            {
              text: tekstZapisu,
              ui: 'confirm',
              info: 'btnZapiszNotatke',
              handler: () => {
                const typ = getElement<SelectField>('[info=notTypNotatki]')?.getValue();
                const opcja = typy.find((row) => row.slwId === typ);
                zapisz(t(opcja?.slwNazwa), t(getElement<TextField>('[info=notTrescNotatki]')?.getValue()), popup);
              },
            },
          ],
        },
        {
          xtype: 'selectfield',
          info: 'notTypNotatki',
          label: 'Typ',
          options: typy.map((row) => ({ text: t(row.slwNazwa), value: row.slwId as number })),
        },
        { xtype: 'textareafield', info: 'notTrescNotatki', label: 'Treść', flex: 1 },
      );
    },
    errorAlert,
  );
}

const BRAK_ROZRACHUNKOW = 'Brak zaznaczonych rozrachunków.';

export const uslugiKarty = {
  multimedia(knhId: number): void {
    (getApplication().getController('Multimedia') as Multimedia).frmMultimediaKnh(knhId);
  },

  Pokaz_historie_lhp(lkwId: number): void {
    popupWczytanejListy(wczytajHistoriePunktow, lkwId, 'popupHistoriaPunktow', 'Historia punktów', (r) =>
      html`${t(r.data.lhpPrefiks)} ${t(r.data.lhpObiektOpis)}: <b>${t(r.data.lhpIloscPunktow)}</b>`.toString(),
    );
  },

  Pokaz_katalog_nagrod(knhId: number): void {
    popupWczytanejListy(wczytajKatalogNagrod, knhId, 'popupKatalogNagrod', 'Katalog nagród', (r) =>
      html`${t(r.data.ljpNazwa)}: ${t(r.data.twrNazwa)} <b>${t(r.data.lnpPunkty)}</b>`.toString(),
    );
  },

  /** "Nowa notatka" for the objects given; "Zapisz notatkę" writes one note per object. */
  dodajNotatke(obiekty: readonly number[], prefiks: string, moment: Date, knhId: number, uztId: number): void {
    popupNotatki('Zapisz notatkę', (typ, tresc, popup) => {
      popup.hide();
      if (obiekty.length === 0) return showInfo(BRAK_ROZRACHUNKOW);
      zapiszNotatki(
        Main.db,
        { obiekty, prefiks, data: konwertujDate(moment), knhId, uztId, typ, tresc },
        () => {
          kontrahenci().loadNotes(knhId);
          showInfo('Notatka została dodana.');
        },
        errorAlert,
      );
    });
  },

  /** A note's dialog: its text, to change and save. */
  showNoteDialog(notatka: Model): void {
    const popup: Panel = popupKontrahenta(
      {
        info: 'popupNotatka',
        title: 'Notatka',
        size: '60%',
        bottom: [
          { text: 'Zamknij', ui: 'decline', handler: () => popup.hide() },
          {
            text: 'Zapisz',
            ui: 'confirm',
            handler: () => {
              const tresc = t(getElement<TextField>('[info=notTrescEdycja]')?.getValue());
              popup.hide();
              zmienNotatke(
                Main.db,
                Number(notatka.data.notId),
                tresc,
                () => kontrahenci().loadNotes(Number(notatka.data.notKlientId)),
                errorAlert,
              );
            },
          },
        ],
      },
      { xtype: 'textareafield', info: 'notTrescEdycja', value: t(notatka.data.notTresc), flex: 1 },
    );
  },
};
