// The quick quantity window "Dodaj pozycję": quantity, price and operator discount of the goods list's selected
// row, saved as the goods' line without the full line-details window.
import { AstrelApp } from '../../../businesslayer/state/opcje.ts';
import { goodsList, ZmienneKlawiatury } from '../../../controls/index.ts';
import { AstrelDokumentObiekt } from '../../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { ostatniaCenaTowaru } from '../../../businesslayer/dokument/formularz/formularzNaPolaczeniu.ts';
import { parsujDkpIloscXml } from '../../../businesslayer/dokument/model/liniaXml.ts';
import { idPolaIlosci } from '../../../businesslayer/dokument/pozycje/poleIlosci.ts';
import {
  MAKS_RABAT_OPERATORA,
  otwarcieOknaMini,
  poWpisaniuCeny,
  poWpisaniuRabatuOperatora,
  rabatRazemDoZapisu,
  zapisOknaMini,
  type PodstawaOknaMini,
} from '../../../businesslayer/dokument/formularz/oknoIlosciMini.ts';
import { errorAlert } from '../../../controls/errorAlert.ts';
import { showMessage } from '../../../controls/messages.ts';
import { tekstDwaMiejsca } from '../../../businesslayer/tools/rounding.ts';
import { getElement } from '../../../controls/screens.ts';
import { obecnieWybranyKnt } from '../../../businesslayer/wizyty/obecnieWybranyKnt.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Radio } from '../../../framework/widgets/Checkbox.ts';
import { Panel } from '../../../framework/widgets/Panel.ts';
import { NumberField, TextField } from '../../../framework/widgets/TextField.ts';
import { OKNO_MODALNE } from './oknoModalne.ts';
import { inputById } from '../../../framework/standInInputs.ts';
import { sqlErrorOf } from '../../../platform/database/index.ts';

/**
 * Serves as both `info` and `id` of the panel, and is the key by which an earlier copy is found
 * and destroyed before a new one opens.
 */
export const OKNO_ILOSCI_MINI = 'frmDokumet_DodajPozycjeMini';
const BRAK_CENY = 'brak';
const KWOTA_MAKS = 1000000;

/** Hands a window's number field to the soft keyboard in the given mode, unless the device keys are used. */
export function poleNaKlawiature(field: NumberField, tryb: string): void {
  // The blur comes first, so the input gives up the browser's focus before the on-screen keyboard
  // takes the field over. The keyboard is shown only if hidden; when the user moves between fields
  // it stays up and is merely pointed at the new one.
  const keyboard = ZmienneKlawiatury.softKeyboard;
  if (AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA || !keyboard) return;
  field.getInput().blur();
  if (keyboard.isHidden()) keyboard.showFK(tryb);
  keyboard.numberfieldFocusFK(field);
}

/**
 * Null, an empty string and unreadable text all become 0.
 */
const liczba = (value: unknown): number => Number(value) || 0;

/**
 * The same name goes into `info`, `id` and `name`; `extra` comes last and adds the range, the
 * value or the disabled state.
 */
function pole(info: string, label: string, extra: Record<string, unknown>): Record<string, unknown> {
  return { xtype: 'numberfield', info, id: info, name: info, label, ...extra };
}

/** Opens the window for the goods list's selected row; nothing without a selection. */
export function pokazujOknoDoIlosciMini(historia: (twrId: number, twrNazwa: string) => void): Panel | undefined {
  // Only the first selected row counts. Its good's id, prices and name are read here once and used
  // until the window closes.
  const record = goodsList()?.getSelection()[0];
  if (!record) return undefined;
  const d = AstrelDokumentObiekt;
  const twrId = liczba(record.get('twrId'));
  const twrCeny = String(record.get('twrCeny') ?? '');
  const twrNazwa = String(record.get('twrNazwa') ?? '');
  // The customer's rate for this good; 0 when the calculation returns no row.
  const r = liczba(d.wyliczRabatNarzutKlienta(twrId, twrCeny, 0)[0]?.rabatNarzutOstateczny);
  // When the document has several lines of this good, the last one supplies the opening values;
  // with none, `linia` is undefined.
  const linia = d.pozycje.filter((p) => p.twrId === twrId).at(-1);
  // The customer's price passes through two-decimal text and back to a number, so the window
  // starts from the price as it would be displayed, for instance 12.5 from "12.50".
  const start = otwarcieOknaMini({
    cenaKlienta: Number(tekstDwaMiejsca(d.wyliczCeneNettoKlienta(twrId, twrCeny, 0))),
    r,
    linia,
    rabatOperatoraXml: linia && parsujDkpIloscXml(linia.dkpIloscXml)?.rabatOperatora,
    zMinusem: AstrelApp.RABAT_WYSWIETLAJ_Z_MINUSEM,
  });
  // Fixed for the life of the window: both change handlers below calculate from this same list
  // price, customer rate and cascade setting.
  const podstawa: PodstawaOknaMini = {
    L: d.wyliczCeneNettoCennik(twrId, twrCeny),
    r,
    kaskadowo: AstrelApp.RABAT_OPERATORA_KASKADOWO,
  };
  // The total discount to be saved, kept apart from the one displayed in the disabled field. It
  // starts with the opening value and changes only through `pokazRazem`; saving without touching
  // price or discount therefore keeps the opening value.
  let rabatRazemZapisany = start.rabatRazemZapisany;

  // A window left from an earlier opening would carry the same ids, so it goes before the new one
  // is made.
  getElement(`[info=${OKNO_ILOSCI_MINI}]`)?.destroy();
  const panel: Panel = new Panel({
    info: OKNO_ILOSCI_MINI,
    id: OKNO_ILOSCI_MINI,
    ...OKNO_MODALNE,
    width: 400,
    height: 400,
    scrollable: true,
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        title: 'Dodaj pozycję',
        items: [
          { xtype: 'button', text: 'Historia', ui: 'action', handler: () => historia(twrId, twrNazwa) },
          { xtype: 'spacer' },
          { xtype: 'button', iconCls: 'delete', text: '✕', info: 'dknDodPozMini_Zamknij', handler: () => zamknij() },
        ],
      },
      {
        xtype: 'textfield',
        info: 'dknDodPozMini_OstatniaCena',
        id: 'dknDodPozMini_OstatniaCena',
        name: 'dknDodPozMini_OstatniaCena',
        label: 'Ostatnia cena',
        value: BRAK_CENY,
        disabled: true,
      },
      pole('dknDodPozMini_Ilosc', 'Ilość', { minValue: 0, maxValue: KWOTA_MAKS, value: start.ilosc }),
      pole('dknDodPozMini_Cena', 'Cena', { minValue: 0, maxValue: KWOTA_MAKS, value: start.cena }),
      pole('dknDodPozMini_Rabat', 'Rabat operatora', {
        minValue: -MAKS_RABAT_OPERATORA,
        maxValue: MAKS_RABAT_OPERATORA,
        value: start.rabatOperatora,
      }),
      pole('dknDodPozMini_RabatRazem', 'Rabat', { value: start.rabatRazem, disabled: true }),
      { xtype: 'button', info: 'dknDodPozMini_Zapisz', ui: 'confirm', text: 'Zapisz pozycję', handler: () => zapisz() },
    ],
  });
  const field = (info: string) => panel.down(`[info=${info}]`, NumberField) as NumberField;
  // The names must stay in the order of the destructured variables; swapping two would silently
  // bind a handler to the wrong field.
  const [ilosc, cena, rabat, razem] = [
    'dknDodPozMini_Ilosc',
    'dknDodPozMini_Cena',
    'dknDodPozMini_Rabat',
    'dknDodPozMini_RabatRazem',
  ].map(field);

  // Display and saved value change together here, so neither handler can update one and forget the
  // other.
  const pokazRazem = (shown: number) => {
    razem.setValue(shown);
    rabatRazemZapisany = rabatRazemDoZapisu(shown);
  };
  // Price and operator discount are derived from each other. The discount is set silently, because
  // its change event would recalculate the price the user is just typing. When no result comes
  // back, the discount and total stay as they were.
  cena.on('change', () => {
    const wynik = poWpisaniuCeny(cena.getValue(), podstawa);
    if (!wynik) return;
    rabat.silently(() => rabat.setValue(wynik.rabatOperatora));
    pokazRazem(wynik.rabatRazem);
  });
  // The discount or surcharge choice is a radio group outside this window, looked up at each
  // change; when it is absent the figure counts as a discount. The typed figure is replaced only
  // if the calculation returns one of its own, again silently so this handler does not call
  // itself.
  rabat.on('change', () => {
    const narzut = getElement<Radio>('radiofield[info=dkpCzyRabatCzyNarzut]')?.getGroupValue() === 'narzut';
    const wynik = poWpisaniuRabatuOperatora(rabat.getValue(), narzut, podstawa);
    cena.silently(() => cena.setValue(wynik.cena));
    if (wynik.rabatOperatora !== undefined) rabat.silently(() => rabat.setValue(wynik.rabatOperatora ?? 0));
    pokazRazem(wynik.rabatRazem);
  });
  for (const f of [ilosc, cena, rabat]) f.on('focus', () => poleNaKlawiature(f, 'popupdknDodPozMini'));

  // The soft keyboard is separate from the panel, so it has to be hidden explicitly or it would
  // stay over the form.
  function zamknij(): void {
    ZmienneKlawiatury.softKeyboard?.hideFK();
    panel.hide();
  }

  // Checks the selection again, as it may be gone since the window opened; then nothing is saved.
  // A validation error leaves the window open with the typed values, so the user can correct them.
  function zapisz(): void {
    const selected: Model | undefined = goodsList()?.getSelection()[0];
    if (!selected) {
      zamknij();
      return;
    }
    const wynik = zapisOknaMini(
      { ilosc: ilosc.getValue(), cena: cena.getValue(), rabatOperatora: rabat.getValue() },
      rabatRazemZapisany,
      d.wyliczCeneMinimalna(twrCeny, r, twrId),
    );
    if ('blad' in wynik) {
      showMessage({ message: wynik.blad, buttonOk: true });
      return;
    }
    // The document gets its reference to this window before `onFocusOut` is called, so the
    // reference is already set while the line is being processed.
    d.popupEdycjaPozycjiZamowienia = panel;
    d.onFocusOut(
      {
        twrId,
        twrIlosc: wynik.ilosc,
        dkpCenaOstatecznaNetto: wynik.cena,
        dkpRabatNarzutOst: wynik.rabatRazem,
        dkpModyfikacjaRabatem: 1,
        dkpUwagi: '',
        dkpProId: 0,
      },
      { rabatKnh: r, rabatOperatora: wynik.rabatOperatora, rabatRazem: wynik.rabatRazem },
    );
    // The quantity field in the goods list is brought in step with the saved line. Setting `value`
    // from code fires no change event, so this does not enter the quantity a second time. A
    // missing field is reported, but the line has already been handed over and the window still
    // closes.
    const input = inputById(idPolaIlosci(twrId, liczba(selected.get('twpId'))));
    if (input) input.value = String(wynik.ilosc);
    else errorAlert(new Error(`Brak pola ilości towaru ${twrId}`));
    zamknij();
  }

  panel.show();
  // The last price is read without holding up the window, which shows "brak" until it arrives.
  // That text stays when nothing is found, while a price of 0 is shown as "0". The window may be
  // closed before the answer comes, hence the `isDestroyed` check.
  ostatniaCenaTowaru(twrId, liczba(obecnieWybranyKnt.rekord.knhId)).then(
    (found) => {
      if (found === undefined || found === null || panel.isDestroyed()) return;
      panel.down('[info=dknDodPozMini_OstatniaCena]', TextField)?.setValue(String(found));
    },
    (e: unknown) => errorAlert(sqlErrorOf(e)),
  );
  // Focus comes after `show`, since an element that is not displayed cannot take it; the quantity
  // is the first thing to type.
  ilosc.focus();
  return panel;
}
