// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Atrybuty } from '../../src/app/controller/Atrybuty.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import {
  odpowiedzDaty,
  pasujeDoWyszukiwania,
  wierszPozycji,
} from '../../src/businesslayer/dokument/naglowek/atrybutyDokumentu.ts';
import { AstrelDataPickerField } from '../../src/controls/AstrelDataPickerField.ts';
import type { Application } from '../../src/framework/Application.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { tap } from '../../src/framework/testing.ts';
import { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { NumberField, TextAreaField } from '../../src/framework/widgets/TextField.ts';
import { getElement } from '../../src/controls/screens.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { goodsAndTypes, useStoredDocument } from '../helpers/document.ts';

const d = AstrelDokumentObiekt;
/** The pop-up's field of an attribute, of the control its kind asks for. */
function field<T>(atrId: number, type: abstract new (...args: never[]) => T): T {
  // The attribute's id is part of the field's name, so a field is found without knowing its place
  // in the pop-up.
  const found: unknown = getElement(`[name=anpPanelFiledSetField_${atrId}]`);
  // Besides narrowing the type, this fails the test when an attribute is drawn with the wrong kind
  // of control.
  if (!(found instanceof type)) throw new Error(`Pole atrybutu ${atrId} nie jest oczekiwanego rodzaju`);
  return found;
}
/**
 * Ordered by rowid, and without atwId, so tests compare only what an answer says and where it
 * belongs.
 */
const answers = (db: Parameters<typeof query>[0]) =>
  query(db, 'SELECT atwAtrId, atwObj, atwObjId, atwAtrWartosc FROM atwAtrybutyWartosci ORDER BY _ROWID_');
/**
 * Runs the timers that are already due without moving the time on.
 */
const settleClock = () => (getClock() as FakeClock).advance(0);

describe('document attributes', () => {
  const stored = useStoredDocument(async (device) => {
    await goodsAndTypes(device.db);
    // Attributes 11 to 15 are asked of the document ('dkn'), 16 and 17 of its lines ('dkp'). A
    // type of NULL or an empty string means every document type, so 11 and 14 apply everywhere; 15
    // belongs to type 11 and must stay out of a document of type 12. The good's name holds markup
    // to show that it is escaped.
    await exec(
      device.db,
      "UPDATE twrTowary SET twrNazwa = 'Kawa <b>', twrSymbol = 'K1', twrKod = '590'",
      'INSERT INTO atrAtrybuty (atrId, atrNazwa, atrTyp, atrY, atrX, atrObj, atrDktId) VALUES ' +
        "(11, 'Uwagi', 1, 'string', NULL, 'dkn', NULL), (12, 'Kolor', 1, 'singlelist', '{\"wartosci\":[\"Biały\",\"Czarny\"]}', 'dkn', 12), " +
        "(13, 'Termin', 1, 'datetime', NULL, 'dkn', 12), (14, 'Ilość palet', 1, 'number', NULL, 'dkn', ''), " +
        "(15, 'Inny typ', 1, 'string', NULL, 'dkn', 11), (16, 'Stan', 2, 'string', NULL, 'dkp', 12), " +
        "(17, 'Ocena', 2, 'singlelist', '{\"wartosci\":[\"A\",\"B\"]}', 'dkp', NULL)",
    );
  });
  let atrybuty: Atrybuty;
  // Records what the attributes controller calls on the visit controller; an empty list means that
  // finishing the document has not been resumed.
  const resumed: unknown[][] = [];
  beforeEach(async () => {
    resumed.length = 0;
    const wizyta = {
      enableButtonZapisz: () => resumed.push(['enable']),
      btnZakonczTap: (...a: unknown[]) => resumed.push(a),
    };
    // Whichever controller is asked for, the same recording object is returned.
    const application = { getController: () => wizyta } as unknown as Application;
    atrybuty = new Atrybuty(application);
    // The type is set on the document in memory and, below, in its stored row, so the two agree.
    d.dknTypDokumentu = 12;
    await exec(stored.device.db, ['UPDATE dknDokumenty SET dknTypDokumentu = 12 WHERE dknId = ?', [stored.dknId]]);
  });

  async function openHeader() {
    atrybuty.frmListaDok_DodajAtrybutyDoDokumentu(stored.dknId, 1);
    // Definitions and stored answers come from the database, so the fields exist only once its
    // work has settled.
    await stored.device.settle();
  }

  it('asks the header questions of the type and of every type, with their stored answers', async () => {
    await exec(stored.device.db, [
      "INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc) VALUES (1, 12, 'dkn', ?, 'Czarny'), (1, 13, 'dkn', ?, '2026-03-09 00:00:00')",
      [stored.dknId, stored.dknId],
    ]);
    await openHeader();
    const fields = [...document.querySelectorAll('[name^=anpPanelFiledSetField_]')].map((e) => e.getAttribute('name'));
    // Attribute 15 is missing because of its type, 16 and 17 because they are asked of lines.
    expect(fields).toEqual([11, 12, 13, 14].map((id) => `anpPanelFiledSetField_${id}`));
    expect(
      field(12, SelectField)
        .getOptions()
        .map((o) => o.text),
    ).toEqual(['-wybierz-', 'Biały', 'Czarny']);
    expect(field(12, SelectField).getValue()).toBe('Czarny');
    // The stored day shows as it is, not shifted by a month or a time zone.
    expect(field(13, AstrelDataPickerField).getText()).toBe('2026-03-09');
  });

  it('a choice list that is no object with "wartosci" stops the remaining fields and is told', async () => {
    // The text is valid JSON, but an array where an object with "wartosci" is expected. Field 11
    // was built before it and stays; 13 and 14 come after it and are not drawn.
    await exec(stored.device.db, 'UPDATE atrAtrybuty SET atrX = \'["Biały"]\' WHERE atrId = 12');
    // Keeps the expected error out of the test output while its calls are recorded.
    const told = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openHeader();
    const fields = [...document.querySelectorAll('[name^=anpPanelFiledSetField_]')].map((e) => e.getAttribute('name'));
    expect(fields).toEqual(['anpPanelFiledSetField_11']);
    expect(told.mock.calls.some(([error]) => String(error).includes('Lista wyboru atrybutu'))).toBe(true);
    told.mockRestore();
  });

  it('at "Dalej" a cleared answer is deleted, a new one inserted, an untouched date writes nothing', async () => {
    await exec(stored.device.db, [
      "INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc) VALUES (1, 11, 'dkn', ?, 'stare'), (1, 12, 'dkn', ?, 'Biały')",
      [stored.dknId, stored.dknId],
    ]);
    await openHeader();
    // Emptying the text clears the stored answer 'stare', and the value -1 does the same for the
    // choice. Both rows are gone after saving.
    field(11, TextAreaField).setValue('');
    field(12, SelectField).setValue(-1);
    // Three values in a row for one field: only the last, 12.5, may be written, as a single row
    // and as text.
    field(14, NumberField).setValue(7);
    field(14, NumberField).setValue(null);
    field(14, NumberField).setValue(12.5);
    tapButton('Dalej');
    await stored.device.settle();
    // Attribute 13 was shown but never touched, so it has no row here, not even an empty one.
    expect(await answers(stored.device.db)).toEqual([
      { atwAtrId: 14, atwObj: 'dkn', atwObjId: stored.dknId, atwAtrWartosc: '12.5' },
    ]);
    // Lets the timers that are due run before looking for the pop-up of the lines, which follows
    // the header's.
    settleClock();
    expect(document.querySelector('[data-info=popupAtrybutyPozycji] .x-toolbar-title')?.textContent).toBe(
      'Atrybuty dla pozycji',
    );
  });

  /** The header pop-up of a document whose colour is answered "Czarny", with the colour's choice pop-up open. */
  async function openColourChoice(): Promise<SelectField> {
    await exec(stored.device.db, [
      "INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc) VALUES (1, 12, 'dkn', ?, 'Czarny')",
      [stored.dknId],
    ]);
    await openHeader();
    const select = field(12, SelectField);
    // Taps the opener inside the field, as a user would, so the choice pop-up is opened by the
    // field itself.
    tap(select.el.querySelector('.x-select-opener') as Element);
    return select;
  }

  it('picks a choice in the choice pop-up: the current one selected, the search narrowing, the pick recorded', async () => {
    const select = await openColourChoice();
    const rows = () => [...document.querySelectorAll('[data-info=atrWyborLista] .x-list-item')];
    expect(rows().map((r) => r.textContent)).toEqual(['-wybierz-', 'Biały', 'Czarny']);
    // The list is already filled at this point; the mark on the current choice is checked after
    // 200 ms of clock time.
    (getClock() as FakeClock).advance(200);
    expect(rows().map((r) => r.classList.contains('x-item-selected'))).toEqual([false, false, true]);
    // Blanks around the text and its letter case do not matter: "  BIA " still finds "Biały".
    atrybuty.selectFieldSearch('  BIA ');
    expect(rows().map((r) => r.textContent)).toEqual(['Biały']);
    tap(rows()[0]);
    settleClock();
    // The pop-up must still be in the page but hidden. If it were missing, the expression would
    // give null and the check would fail.
    expect(document.querySelector('[data-info=popupSelectField]')?.closest('.x-hidden') ?? null).not.toBeNull();
    // After the pick the field holds that one choice as its only option, instead of the full list.
    expect([select.getOptions(), select.getValue()]).toEqual([[{ text: 'Biały', value: 'Biały' }], 'Biały']);
    // So far the pick is kept only as a pending answer of the controller; storing it is left to
    // "Dalej".
    expect(atrybuty.atrybutyOdpowiedzi).toEqual([{ atrId: 12, dknId: stored.dknId, wartosc: 'Biały' }]);
  });

  it('picking "-wybierz-" in the choice pop-up clears the stored answer; its text is never stored', async () => {
    const select = await openColourChoice();
    // The first row of the list is "-wybierz-", placed before the attribute's own choices.
    tap(document.querySelectorAll('[data-info=atrWyborLista] .x-list-item')[0]);
    settleClock();
    expect(select.getText()).toBe('-wybierz-');
    tapButton('Dalej');
    await stored.device.settle();
    // An empty table shows both things at once: the stored "Czarny" is deleted, and "-wybierz-"
    // was not written in its place.
    expect(await answers(stored.device.db)).toEqual([]);
  });

  it('without definitions or answers, "Zapisz" tells "Nie dodano żadnego atrybutu" and the finishing waits', async () => {
    // Runs before the pop-up opens, so there are no questions left to draw, only the document's
    // line.
    await exec(stored.device.db, 'DELETE FROM atrAtrybuty');
    d.addPozycja({
      twrId: 2,
      ilosc: 1,
      twrVat: 23,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    // The line has to be stored before the pop-up opens, which reads the lines from the database.
    await stored.device.settle();
    atrybuty.frmListaDok_DodajAtrybutyPozycjiDoDokumentu(stored.dknId, 1);
    await stored.device.settle();
    expect(document.querySelectorAll('[name^=anpPanelFiledSetField_]')).toHaveLength(0);
    // The line reads as name, symbol in brackets, then code. The tag appears as plain text, so the
    // name was escaped and not parsed.
    expect(document.querySelector('.atr-pozycja')?.textContent).toBe('Kawa <b>[K1] 590');
    tapButton('Zapisz');
    await stored.device.settle();
    expect(messageTexts()).toEqual(['Nie dodano żadnego atrybutu']);
    // "Zapisz" had nothing to save, so it must not resume finishing the document.
    expect(resumed).toEqual([]);
  });

  it('"Ustaw dla wszystkich" with an empty text answers every row, "-wybierz-" takes an answer off; "Zapisz" writes them anew and resumes', async () => {
    d.addPozycja({
      twrId: 2,
      ilosc: 1,
      twrVat: 23,
      dkpCenaCennikaNetto: 10,
      dkpCenaOdbiorcy: 10,
      dkpCenaOstatecznaNetto: 10,
      dkpRabatNarzutOst: 0,
    });
    d.addPozycja({
      twrId: 3,
      ilosc: 2,
      twrVat: 8,
      dkpCenaCennikaNetto: 5,
      dkpCenaOdbiorcy: 5,
      dkpCenaOstatecznaNetto: 5,
      dkpRabatNarzutOst: 0,
    });
    await stored.device.settle();
    // The ids are given when the lines are added, so they are read back here to attach stored
    // answers to them.
    const [first, second] = d.pozycje.map((p) => p.dkpId);
    await exec(stored.device.db, [
      "INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc) VALUES (1, 17, 'dkp', ?, 'A'), (1, 17, 'dkp', ?, 'B')",
      [first, second],
    ]);
    atrybuty.frmListaDok_DodajAtrybutyPozycjiDoDokumentu(stored.dknId, 1);
    await stored.device.settle();
    // The answers start out different, so that applying one to every row makes a visible change. A
    // blank follows the answer in the text.
    expect([...document.querySelectorAll('.atr-odpowiedzi')].map((e) => e.textContent)).toEqual(['A ', 'B ']);
    // The highest rowid before saving, used below to tell rows written anew from rows updated in
    // place.
    const before = await query(stored.device.db, 'SELECT max(_ROWID_) AS last FROM atwAtrybutyWartosci');
    // Only the choice is set; the text field of attribute 16 is left empty.
    field(17, SelectField).setValue('A');
    tapButton('Ustaw dla wszystkich');
    expect([...document.querySelectorAll('.atr-odpowiedzi')].map((e) => e.textContent)).toEqual(['A ', 'A ']);
    tapButton('Zapisz');
    await stored.device.settle();
    const rows = await query(
      stored.device.db,
      'SELECT _ROWID_ AS id, atwAtrId, atwObjId, atwAtrWartosc FROM atwAtrybutyWartosci ORDER BY atwObjId, atwAtrId',
    );
    // The empty text counts as an answer and is stored as '' for both lines, though the row on
    // screen shows nothing of it.
    expect(rows.map((r) => [r.atwObjId, r.atwAtrId, r.atwAtrWartosc])).toEqual([
      [first, 16, ''],
      [first, 17, 'A'],
      [second, 16, ''],
      [second, 17, 'A'],
    ]);
    // Rowids above the old maximum mean that the earlier answers were deleted and inserted again,
    // even the unchanged 'A' of the first line.
    expect(rows.every((r) => Number(r.id) > Number(before[0].last))).toBe(true);
    // Finishing is resumed exactly once, with the 1 that was passed when the pop-up was opened as
    // its second argument.
    expect(resumed).toEqual([[undefined, 1]]);
  });

  it('"-wybierz-" on selected rows removes their answer; a good stored as two batch rows is listed twice', async () => {
    await exec(stored.device.db, [
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpIloscJm, dkpLp, dkpAtrId) VALUES (41, ?, 2, 1, 1, 1), (42, ?, 2, 2, 2, 1)',
      [stored.dknId, stored.dknId],
    ]);
    await exec(
      stored.device.db,
      "INSERT INTO atwAtrybutyWartosci (atwId, atwAtrId, atwObj, atwObjId, atwAtrWartosc) VALUES (1, 17, 'dkp', 42, 'B')",
    );
    atrybuty.frmListaDok_DodajAtrybutyPozycjiDoDokumentu(stored.dknId, 0);
    await stored.device.settle();
    expect(document.querySelectorAll('.atr-pozycja')).toHaveLength(2);
    tapButton('Ustaw dla zaznaczonych');
    expect([...document.querySelectorAll('.atr-odpowiedzi')].map((e) => e.textContent)).toEqual(['', 'B ']);
    field(16, TextAreaField).setValue('ok');
    tapButton('Ustaw dla wszystkich');
    expect([...document.querySelectorAll('.atr-odpowiedzi')].map((e) => e.textContent)).toEqual(['ok ', 'ok ']);
  });

  // Date counts months from 0, so January must become 01 and December 12, with the zero in front.
  // The time of day is dropped: 23:30 on 31 December stays that same day, at 00:00:00.
  it.each([
    ['January as 01', new Date(2027, 0, 5), '2027-01-05 00:00:00'],
    ['December as 12', new Date(2026, 11, 31, 23, 30), '2026-12-31 00:00:00'],
  ])('records a day in %s', (_case, day, expected) => {
    expect(odpowiedzDaty(day)).toBe(expected);
  });

  // The cases fix how text is compared: letter case is ignored, "ł" and "l" are equal in both
  // directions, and characters with a meaning in regular expressions stand for themselves. So
  // "1.2" finds "v1.2", but "1x2" finds nothing.
  it.each([
    ['two blanks in a row show all', 'a  b', ['Łódź (centrum)', 'Lodz', 'v1.2', 'Inne']],
    ['"ł" finds both spellings', 'łódź', ['Łódź (centrum)', 'Lodz']],
    ['"l" finds both spellings', 'LODZ', ['Łódź (centrum)', 'Lodz']],
    ['brackets are plain text', '(centrum)', ['Łódź (centrum)']],
    ['a dot is a dot', '1.2', ['v1.2']],
    ['a dot is not any character', '1x2', []],
  ])('searches the choices: %s', (_case, text, expected) => {
    const options = ['Łódź (centrum)', 'Lodz', 'v1.2', 'Inne'];
    // The search text is given once, and the function returned is used as the filter's test for
    // each choice.
    expect(options.filter(pasujeDoWyszukiwania(text))).toEqual(expected);
  });

  it('escapes names, codes and answers in the line rows', () => {
    // Every text field carries characters that HTML treats specially, so a single unescaped one
    // would change the markup checked below.
    const row = wierszPozycji({
      dkpId: 1,
      twrId: 2,
      twrNazwa: '<img src=x>',
      twrSymbol: '"',
      twrKod: '&',
      atrybuty: [{ atrId: 6, atwAtrWartosc: '<b>tak</b>' }],
    });
    expect(row.toString()).toContain('&lt;img src=x&gt;[&quot;] &amp;');
    // Answers are typed in by users and need the same escaping as the good's data; the blank after
    // the closing tag separates one answer from the next.
    expect(row.toString()).toContain('&lt;b&gt;tak&lt;/b&gt; ');
  });
});
