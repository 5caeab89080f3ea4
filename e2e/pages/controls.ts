import { budujSzablonTowaruFrmDok, goodsRowBlurActions } from '../../src/app/view/goodsRowTemplate.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { wpiszIloscZPadu } from '../../src/app/view/Klienci/Murvant/wpisIlosciPadu.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  AstrelDataPickerField,
  AstrelDataTimePickerField,
  FastList,
  Multiselect,
  Numpad,
  utworzSoftKeyboard,
  ZmienneKlawiatury,
} from '../../src/controls/index.ts';
import { html } from '../../src/framework/data/template.ts';
import { Store } from '../../src/framework/data/Store.ts';
import { Component, createViewport, Panel, recognizeTaps } from '../../src/framework/index.ts';
import { browserPlatform } from '../../src/platform/browserPlatform.ts';
import { usePlatform } from '../../src/platform/platform.ts';
import { ustawStanyDokumentu } from '../../src/businesslayer/vuzodarare/stanyDokumentu.ts';

// A test-only screen with each control, wired as the screens that use them are; the tests read what the
// controls did through `window.kontrolki`.

declare global {
  interface Window {
    kontrolki: {
      wywolania: () => readonly { metoda: string; argumenty: readonly unknown[] }[];
      zdarzenia: string[];
      lista: () => FastList;
    };
  }
}

const zdarzenia: string[] = [];
/** As many goods as a firm's goods list holds. */
const ROWS = 20_000;

/** Goods rows: every seventh shows a marker instead of a quantity input; the tenth has a stock of 12. */
const towary = Array.from({ length: ROWS }, (_, i) => ({
  twrId: 1000 + i,
  twrNazwa: `Towar ${i + 1}`,
  twrMag2: '9.99',
  twrCeny: '1-9,99',
  twrVat: 23,
  twjPrzelicznik: -1,
  twrTyp: 1,
  twjNazwa: 'szt',
}));

// A goods release from the van: the stock bounds the inputs (12 on the tenth row) and a row out of stock shows
// "BRAK" in place of its input.
AstrelDokumentObiekt.WZWW = true;
ustawStanyDokumentu(
  towary.map((t, i) => ({
    twsTwrId: t.twrId,
    twpId: 0,
    twsDstId: 1,
    twsStan: i === 9 ? 12 : i % 7 === 3 ? 0 : 1000,
    twpNazwa: '',
    twpOd: '',
    twpDo: '',
  })),
);

usePlatform(browserPlatform());
const viewport = createViewport(document.body);
const keyboard = utworzSoftKeyboard({ page: { playButtonSound: () => undefined, options: AstrelApp } });

const lista = new FastList({
  id: 'wizTwrListFrmDok',
  info: 'WyborTowarow',
  flex: 1,
  store: new Store({ fields: Object.keys(towary[0]), data: towary }),
  itemTpl: budujSzablonTowaruFrmDok,
  rowBlurActions: goodsRowBlurActions,
  emptyText: html`<p class="pustaStronaTowarow"></p>`,
  listeners: {
    select: (_list: FastList, record: { get(field: string): unknown }) =>
      zdarzenia.push(`select ${String(record.get('twrNazwa'))}`),
    itemdoubletap: (_list: FastList, _index: number, _el: HTMLElement, record: { get(field: string): unknown }) =>
      zdarzenia.push(`itemdoubletap ${String(record.get('twrNazwa'))}`),
  },
});

// As the document form does: a tap on a row's input opens the soft keyboard on it, or moves the editing there.
lista.on('itemtap', (_list, _index, touched) => {
  const input = touched.closest('input.myInput');
  if (!(input instanceof HTMLInputElement) || AstrelApp.POKAZUJ_KLAWIATURE_SPRZETOWA) return;
  if (input === ZmienneKlawiatury.fckbInput) return;
  if (keyboard.isHidden()) {
    ZmienneKlawiatury.fckbInput = input;
    keyboard.showFK('twrList');
  } else {
    const edited = ZmienneKlawiatury.fckbInput;
    if (edited instanceof HTMLInputElement) keyboard.inputBlurFK(edited);
    keyboard.inputFocusFK(input);
  }
});

const adresaci = new Store({
  fields: ['uztId', 'uztNazwisko'],
  data: [
    { uztId: 3, uztNazwisko: 'Nowak' },
    { uztId: 5, uztNazwisko: 'Kowalska' },
    { uztId: 8, uztNazwisko: 'Wiśniewski' },
  ],
});

const ilosc = new Component({ info: 'iloscNumpad', html: '<span class="kNumpad"></span>', cls: 'kontrolki-numpad' });
const pola = new Panel({
  docked: 'top',
  layout: 'hbox',
  cls: 'kontrolki-pola',
  items: [
    new AstrelDataPickerField({ info: 'dataDostawy', label: 'Data dostawy', value: '2026-03-05' }),
    new AstrelDataTimePickerField({ info: 'kartaPracyOd', label: 'Początek pracy', value: '2026-12-19 09:00' }),
    // A time the spring clock change skips: the picker cannot make it, a synchronised row can hold it.
    new AstrelDataTimePickerField({ info: 'kartaPracyDo', label: 'Koniec pracy', value: '2026-03-29 02:30' }),
    new Multiselect({
      info: 'adresaci',
      label: 'Adresaci',
      store: adresaci,
      displayField: 'uztNazwisko',
      valueField: 'uztId',
      value: -1,
    }),
    ilosc,
  ],
});
for (const field of pola.getItems()) {
  field.addListener('change', (_f: unknown, value: unknown, old: unknown) =>
    zdarzenia.push(`change ${field.getInfo() ?? ''} ${JSON.stringify(old)} -> ${JSON.stringify(value)}`),
  );
}

// As the Murvant goods list does: a tap on a row's quantity element opens the numeric pad on it.
const element = ilosc.el.querySelector('.kNumpad') as HTMLElement;
recognizeTaps(ilosc, ilosc.el, {
  tap: () => {
    const pad = new Numpad({
      numfield: element,
      destroyOnHide: true,
      przekazIlosc: wpiszIloscZPadu,
    });
    pad.setRecordValue(towary[0]);
    viewport.add(pad);
    pad.show();
  },
});

viewport.add(new Panel({ layout: 'vbox', items: [pola, lista] }));

// The page has no database: the quantity entry is recorded here, where the controls hand it over.
const wpisy: { metoda: string; argumenty: readonly unknown[] }[] = [];
AstrelDokumentObiekt.onFocusOutTwrZam = (...argumenty) => {
  wpisy.push({ metoda: 'onFocusOutTwrZam', argumenty });
};
AstrelDokumentObiekt.onFocusOutTwrZamPro = (...argumenty) => {
  wpisy.push({ metoda: 'onFocusOutTwrZamPro', argumenty });
};
window.kontrolki = {
  wywolania: () => wpisy,
  zdarzenia,
  lista: () => lista,
};
