// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { installStores } from '../../../src/app/store/index.ts';
import { zmianaWyboruGratisu, sprawdzZmianyWEdycjiPozycji } from '../../../src/app/view/dokument/szczegolyPozycji.ts';
import { pokazSzczegolyPozycjiKrodel } from '../../../src/app/view/dokument/szczegolyPozycjiKrodel.ts';
import type { frmDokSzczegolyPozycjiKrodel } from '../../../src/app/view/frmDokSzczegolyPozycjiKrodel.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { parsujDkpIloscXml } from '../../../src/businesslayer/dokument/model/liniaXml.ts';
import { rodzajeGratisu } from '../../../src/businesslayer/dokument/formularz/pozycjaKrodel.ts';
import { Component } from '../../../src/framework/Component.ts';
import { stores } from '../../../src/framework/data/Store.ts';
import { tap } from '../../../src/framework/testing.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { Checkbox } from '../../../src/framework/widgets/Checkbox.ts';
import { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import { NumberField, TextField } from '../../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../../helpers/application.ts';
import { exec } from '../../helpers/database.ts';
import { dodajPozycje, goodsAndTypes, useStoredDocument } from '../../helpers/document.ts';

/**
 * One row of values in the column order of the INSERT below, so the last one belongs to tweCol1
 * and is shown as the description. {ln} and {pn} take the place of angle brackets in stored text:
 * the author's name comes out partly bold. The description mixes such tokens with a raw img tag,
 * so both forms are covered.
 */
const INFO =
  "(2, 'Jan{ln}b{pn} Nowak{ln}/b{pn}', 'twarda', '120', '2024', 'Powieść', '0,5', '3', 'A', 'brak', '7+', 'A5', " +
  "'{ln}b{pn}Hit{ln}/b{pn}{ln}script{pn}alert(1){ln}/script{pn}<img src=x onerror=alert(2)>')";

// The window is opened straight through pokazSzczegolyPozycjiKrodel with the controller's
// sterowanieSzczegolami(). What a test wants to find on opening, such as document lines, the
// document type or options, has to be set before open() is called.
describe('the Krodel line-details window', () => {
  // Units are stored in hundredths, 1200 for 12 and 150 for 1.5. The two promotion entries of type
  // 60 are inserted in reverse order of name, so that sorting shows, and the entry of type 59 must
  // not be offered.
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    await exec(
      device.db,
      "UPDATE twrTowary SET twrCeny = '1-10', twrNazwa = 'Towar ' || twrId",
      "INSERT INTO twjTowaryJednostki (twjTwrId, twjNazwa, twjPrzelicznik) VALUES (2, 'KRT', 1200), (2, 'SZT', 150)",
      'INSERT INTO twetowaryinfo (tweTwrId, tweAutor, tweOprawa, tweIloscStron, tweRokWydania, tweKategoria, ' +
        `tweStandard, tweWydawnictwo, tweCol2, tweCol3, tweCol4, tweCol5, tweCol1) VALUES ${INFO}`,
      "INSERT INTO slwSlownik (slwId, slwTyp, slwNazwa) VALUES (61, 60, 'PR2 Jesień'), (62, 60, 'PR1 Lato'), (63, 59, 'X')",
    );
  });
  // The warehouse setting comes last in the assignment and so wins over the built-in value.
  // Warehouse 1 matches the twrMag1 stock given in open().
  beforeEach(() => Object.assign(AstrelApp, builtInValues(), { STANY_MAGAZYNOWE_MAGAZYN: '1' }));

  // Waits for the reads from the database before firing "painted", so the handlers of that event
  // find the units, promotion types and goods information loaded. Fields in record replace the
  // defaults.
  async function open(record: Record<string, unknown> = {}): Promise<frmDokSzczegolyPozycjiKrodel> {
    const w = pokazSzczegolyPozycjiKrodel(new Wizyta(undefined as never).sterowanieSzczegolami(), {
      twrId: 2,
      twrNazwa: 'Towar 2',
      twrKod: '590123',
      twrCeny: '1-10',
      twrVat: 23,
      twrMag1: 5,
      twrUwagi: 'Uwaga <b>towaru</b>',
      ...record,
    });
    await stored.device.settle();
    w.fire('painted', w);
    return w;
  }
  /** The form's type select on a type of that name. */
  function typDokumentu(dktNazwa: string): void {
    // The type's name is looked up from the id chosen in the form's select, so dktId and the
    // select's value must be the same, 11 here. This has to run before open(), which builds the
    // list of gift kinds from it.
    installStores();
    stores.get('dktTypyDokumentowStore').setData([{ dktId: 11, dktNazwa }]);
    getViewport().add(new SelectField({ info: 'typDokumentuSelect', options: [{ text: 'T', value: 11 }], value: 11 }));
  }
  const number = (w: frmDokSzczegolyPozycjiKrodel, info: string) => w.pole(info, NumberField)!;
  const text = (w: frmDokSzczegolyPozycjiKrodel, info: string) => w.pole(info, TextField)!.getValue();
  // Gives the disabled state of five fields in a fixed order: unit, operator discount, promotion
  // type, gift kind, gift quantity. The expectations below compare the whole array, so a change of
  // order here must be carried over to them.
  const locks = (w: frmDokSzczegolyPozycjiKrodel) =>
    [
      'twrJmSelect',
      'rabatoperatora',
      'frmDokPoz_TypPromocji',
      'popup-selectfield-wyborGratisu',
      'popup-iloscGratisu',
    ].map((info) => w.pole(info)!.isDisabled());

  // With no line for the goods, the price comes from list 1 and the quantity is 0. The remarks are
  // taken from the goods record, and their tags stay plain text because a text field shows its
  // value as it is.
  it('opens a good without a line and without a selected row at 0, its fields locked', async () => {
    const w = await open();
    expect([number(w, 'twrIloscInput').getValue(), number(w, 'cenaField').getValue()]).toEqual([0, 10]);
    expect(locks(w)).toEqual([true, true, true, true, true]);
    expect([number(w, 'cenaField').isDisabled(), w.pole('twrUwagi')!.isDisabled()]).toEqual([true, true]);
    expect(text(w, 'twrUwagi')).toBe('Uwaga <b>towaru</b>');
  });

  it('shows the unit prices without a base entry and the promotion types by name', async () => {
    // The line's price of 9.5, not the list price of 10, is the base: 9.5 * 12 = 114 and 9.5 * 1.5
    // = 14.25. Because the line exists, the five fields open unlocked.
    dodajPozycje(2, 3, 9.5, 23);
    const w = await open();
    expect(text(w, 'twrCenyJednostkowe')).toBe(
      'KRT c.jedn.:114, w opakowaniu 12; SZT c.jedn.:14.25, w opakowaniu 1.5; ',
    );
    // The value of an option is the first word of the dictionary name, "PR1" of "PR1 Lato", and an
    // empty option leads the list so that no promotion can be chosen.
    expect(w.pole('frmDokPoz_TypPromocji', SelectField)!.getOptions()).toEqual([
      { text: '', value: '' },
      { text: 'PR1 Lato', value: 'PR1' },
      { text: 'PR2 Jesień', value: 'PR2' },
    ]);
    expect([number(w, 'twrIloscInput').getValue(), locks(w)]).toEqual([3, [false, false, false, false, false]]);
  });

  it('keeps a script in the goods information inert, its bold kept', async () => {
    const w = await open();
    const block = w.pole('tweKrodelContainer')!.el;
    expect(block.querySelector('script, img')).toBeNull();
    // Apart from the labels, just " Nowak" and "Hit" are bold, and both come from the stored
    // markup. Comparing the full list also fixes the order of the labels.
    expect([...block.querySelectorAll('b')].map((b) => b.textContent)).toEqual([
      'Autor',
      ' Nowak',
      'Oprawa',
      'Ilość stron',
      'Rok wydania',
      'Kategoria',
      'Masa',
      'Ilość w opakowaniu',
      'Typ',
      'Gratisy i dodatki',
      'Sugerowany wiek',
      'Format',
      'Opis',
      'Hit',
    ]);
    // The script tags are dropped but their content stays as ordinary text, while the img leaves
    // nothing behind.
    expect(block.querySelector('p')?.textContent).toBe('Opis: Hitalert(1)');
  });

  it('leaves the information block empty for a good without an information row', async () => {
    const w = await open({ twrId: 3 });
    expect(w.pole('tweKrodelContainer')!.el.textContent).toBe('');
  });

  // Warehouse 1 holds 10 pieces but is not among the listed 2 and 3, whose stock is 0. Counting
  // every warehouse would leave the quantity open.
  it('disables the quantity when the listed warehouses hold nothing under the zero-stock lock', async () => {
    Object.assign(AstrelApp, { STANY_MAGAZYNOWE_MAGAZYN: '2,3', BLOKADA_STANOW_ZERO: true });
    const w = await open({ twrMag1: 10, twrMag2: 0, twrMag3: 0 });
    expect(number(w, 'twrIloscInput').isDisabled()).toBe(true);
  });

  // The name has to match in full: "Bezpośrednie hurt" begins like a type with five gift kinds and
  // still gets three.
  it.each([
    ['Bezpośrednie', 5],
    ['Dystrybutor', 5],
    ['Zamówienie', 3],
    ['Bezpośrednie hurt', 3],
  ])('a document type named %s offers %d gift kinds', async (dktNazwa, count) => {
    typDokumentu(dktNazwa);
    const w = await open();
    expect(w.pole('popup-selectfield-wyborGratisu', SelectField)!.getOptions()).toEqual(rodzajeGratisu(count === 5));
    expect(w.pole('popup-selectfield-wyborGratisu', SelectField)!.getOptions()).toHaveLength(count);
  });

  it('shows an invoiced gift line without gift quantity at one grosz', async () => {
    typDokumentu('Dystrybutor');
    dodajPozycje(2, 2, 0.01, 23);
    // The XML is written onto the line by hand to get an invoiced gift with no gift quantity in
    // it. On opening, this flag alone must lead to gift kind 3.
    d.pozycje[0].dkpIloscXml =
      '<atrybuty><czyGratisFaktura>1</czyGratisFaktura><rabat>0</rabat><rabatOperatora>0</rabatOperatora></atrybuty>';
    const w = await open();
    // One grosz against the list price of 10 is a discount of 99.9 percent, and two pieces at 0.01
    // make the net value of 0.02.
    expect([number(w, 'cenaField').getValue(), number(w, 'rabatrazem').getValue()]).toEqual([0.01, 99.9]);
    expect([w.pole('popup-selectfield-wyborGratisu', SelectField)!.getValue(), text(w, 'twrDknWartoscNetto')]).toEqual([
      '3',
      '0.02 pln',
    ]);
  });

  // The first window shows that opening by itself does not count as a change. In the second, the
  // gift kind is the one thing altered, and answering "NIE" closes the window without saving.
  it('the back key hides an unchanged window without a question; a changed gift kind alone asks', async () => {
    dodajPozycje(2, 2, 10, 23);
    const unchanged = await open();
    unchanged.androidBackButton();
    expect([unchanged.isHidden(), messageTexts()]).toEqual([true, []]);
    const w = await open();
    w.pole('popup-selectfield-wyborGratisu', SelectField)!.setValue('1');
    expect(sprawdzZmianyWEdycjiPozycji(w)).toBe(true);
    w.androidBackButton();
    expect(messageTexts()).toEqual(['Nie zapisano zmian, czy chcesz je zapisać?']);
    tapButton('NIE');
    expect(w.isHidden()).toBe(true);
  });

  it('a gift kind shows its fields; leaving a whole-line gift reprices the line', async () => {
    // The document's update is replaced by an empty function so that the repricing can be checked
    // on the window's fields alone.
    vi.spyOn(d, 'update').mockImplementation(() => undefined);
    dodajPozycje(2, 2, 10, 23);
    const w = await open();
    const select = w.pole('popup-selectfield-wyborGratisu', SelectField)!;
    // The handler takes the new value and then the old one. It is called directly, so the select
    // itself does not have to change.
    zmianaWyboruGratisu(select, '2', '0');
    expect([w.pole('popup-iloscGratisu')!.isHidden(), w.pole('gratisyTowaryNadrzedne')!.isHidden()]).toEqual([
      false,
      false,
    ]);
    number(w, 'rabatoperatora').setValue(100);
    // The old value passed is '1', the gift of the whole line, although the call before went to
    // '2': leaving kind 1 is what takes the 100 percent discount off and brings the price back to
    // 10. Returning to '0' hides the gift quantity and the parent goods again.
    zmianaWyboruGratisu(select, '0', '1');
    expect([number(w, 'rabatoperatora').getValue(), number(w, 'cenaField').getValue()]).toEqual([0, 10]);
    expect([w.pole('popup-iloscGratisu')!.isHidden(), w.pole('gratisyTowaryNadrzedne')!.isHidden()]).toEqual([
      true,
      true,
    ]);
    // The document object is shared, so its real update must be put back for the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('saves gift kind 4 with its quantity, type and parents, keeps the remarks, and reopens with them', async () => {
    typDokumentu('Bezpośrednie');
    // Goods 3 is added as a possible parent of the gift, and the line of goods 2 that is edited
    // comes second, at index 1.
    dodajPozycje(3, 1, 10, 8);
    dodajPozycje(2, 2, 10, 23);
    d.pozycje[1].dkpUwagi = 'na rano';
    const w = await open();
    w.pole('popup-selectfield-wyborGratisu', SelectField)!.setValue('4');
    number(w, 'popup-iloscGratisu').setValue(3);
    w.pole('frmDokPoz_TypPromocji', SelectField)!.setValue('PR1');
    const parents = w.query('fieldset[info=gratisyTowaryNadrzedne] checkboxfield') as Checkbox[];
    expect(parents).toHaveLength(2);
    // The second checkbox stands for goods 3, as the saved grTwrNadrzedne of [3] shows, although
    // goods 3 is the first line on the document. The order of the checkboxes is therefore not that
    // of the lines.
    parents[1].setChecked(true);
    tap(w.pole('btnSzczegolyZapisz', Component)!.el);
    await stored.device.settle();
    const line = d.pozycje.find((p) => p.twrId === 2)!;
    // The line's own remark must survive the save and not be replaced by the goods' remark that
    // open() passes in twrUwagi.
    expect(line.dkpUwagi).toBe('na rano');
    // Kind 4 is not stored as a number but as two flags, gift and invoice, both set. toMatchObject
    // checks the listed fields and lets others be present.
    expect(parsujDkpIloscXml(line.dkpIloscXml)).toMatchObject({
      czyGratis: true,
      czyFaktura: true,
      iloscGratisu: 3,
      typPromocji: 'PR1',
      grTwrNadrzedne: [3],
    });
    // Opening the window again reads the choices back from the line's XML: the two flags must turn
    // into kind 4 again, and parent 3 must tick the same second checkbox.
    const again = await open();
    expect([
      again.pole('popup-selectfield-wyborGratisu', SelectField)!.getValue(),
      number(again, 'popup-iloscGratisu').getValue(),
      again.pole('frmDokPoz_TypPromocji', SelectField)!.getValue(),
      (again.query('fieldset[info=gratisyTowaryNadrzedne] checkboxfield') as Checkbox[]).map((b) => b.isChecked()),
    ]).toEqual(['4', 3, 'PR1', [false, true]]);
  });
});
