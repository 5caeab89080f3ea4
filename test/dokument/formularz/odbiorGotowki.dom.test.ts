// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { builtInValues } from '../../../src/businesslayer/state/astrelAppOptions.ts';
import { AstrelApp } from '../../../src/businesslayer/state/opcje.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { notatkaOdbioruGotowki } from '../../../src/businesslayer/dokument/formularz/odbiorGotowki.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { Application } from '../../../src/framework/Application.ts';
import { Container } from '../../../src/framework/Container.ts';
import { tap } from '../../../src/framework/testing.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import type { Checkbox } from '../../../src/framework/widgets/Checkbox.ts';
import type { TextField } from '../../../src/framework/widgets/TextField.ts';
import { tapButton } from '../../helpers/application.ts';
import { exec, query } from '../../helpers/database.ts';
import { useStoredDocument } from '../../helpers/document.ts';

// The note is built by joining one "description kwota: amount;" piece per invoice with nothing in
// between. The description is cut at its first comma, so "FV/1/2026, z dnia 01-02" becomes
// "FV/1/2026". The amount is read as a leading number, so "150,50" counts as 150, and an amount of
// 0 or one that is no number drops the whole piece.
describe('the cash pick-up note', () => {
  it.each<[string, [string, string][], string]>([
    ['150.50 is written shortest', [['FV/1/2026, z dnia 01-02', '150.50']], 'FV/1/2026 kwota: 150.5;'],
    ['reading stops at a comma', [['FV/1', '150,50']], 'FV/1 kwota: 150;'],
    [
      'a text that is no number is left out',
      [
        ['FV/1', 'abc'],
        ['FV/2', '7'],
      ],
      'FV/2 kwota: 7;',
    ],
    [
      '100 and 0: only the first',
      [
        ['FV/1', '100'],
        ['FV/2', '0'],
      ],
      'FV/1 kwota: 100;',
    ],
    ['a description without a comma whole', [['Faktura 12', '5']], 'Faktura 12 kwota: 5;'],
    ['a negative amount keeps its sign', [['FV/3', '-20.5']], 'FV/3 kwota: -20.5;'],
    ['no description', [['', '3']], ' kwota: 3;'],
  ])('%s', (_case, chosen, note) => {
    expect(notatkaOdbioruGotowki(chosen.map(([opis, kwota]) => ({ opis, kwota })))).toBe(note);
  });
});

describe('the cash pick-up on the header', () => {
  const stored = useStoredDocument();
  let app: Application;
  beforeEach(() => {
    // AstrelApp is one shared object, so the built-in option values are copied over it before each
    // test.
    Object.assign(AstrelApp, builtInValues());
    app = new Application({ name: 'Astrel', controllers: { Wizyta } });
    app.start();
    // Just the two header fields are built. The note starts disabled, which lets the first test
    // see that checking the box enables it.
    getViewport().add(
      new Container({
        items: [
          { xtype: 'checkboxfield', info: 'dknZamowienieGotowkiCheck', label: 'Odb. gotówki' },
          { xtype: 'textareafield', info: 'dknZamowienieGotowki', label: 'Opis', disabled: true },
        ],
      }),
    );
  });
  afterEach(() => app.stop());

  // These lookups are functions because the widgets are built anew before each test; a reference
  // kept from an earlier test would point at an old widget.
  const box = () => getElement<Checkbox>('checkboxfield[info=dknZamowienieGotowkiCheck]')!;
  const area = () => getElement<TextField>('textareafield[info=dknZamowienieGotowki]')!;
  const windowShown = () => document.querySelector('[data-info="popup-odbiorGotowki"]') !== null;
  // Reads the column straight from the database, so a test can tell what was saved from what the
  // field or the document object holds.
  const stored_ = async () =>
    (await query(stored.device.db, 'SELECT dknZamowienieGotowki FROM dknDokumenty WHERE dknId = ?', [stored.dknId]))[0]
      .dknZamowienieGotowki;
  const rows = () => [...document.querySelectorAll('[data-info="popup-odbiorGotowki-listaFaktur"] .fc-fl-item')];
  // The input id carries nalId, so an amount is addressed by its invoice and not by its position
  // in the list.
  const input = (nalId: number) => document.getElementById(`input_odbgot_${nalId}`) as HTMLInputElement;

  it('a customer without unsettled receivables: the note is enabled, nothing opens, it can be typed', async () => {
    box().setChecked(true);
    // Whether the window opens depends on a database read of the receivables, so the outcome is
    // checked after settling.
    await stored.device.settle();
    expect([area().isDisabled(), windowShown()]).toEqual([false, false]);
    area().setValue('odebrać 50 zł');
    await stored.device.settle();
    expect(await stored_()).toBe('odebrać 50 zł');
  });

  it('lists the unsettled invoices; marked rows take their amount, "Zatwierdź" writes the note in their order', async () => {
    // Four receivables of which two qualify: 23 has nothing left to pay and 24 belongs to customer
    // 8, while the document is for customer 7. Row 21 has a time in its due date, which the list
    // is expected to cut to the day.
    await exec(
      stored.device.db,
      'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalOpisNaleznosci, nalKwotaAktualna, nalTerminZaplaty, RowId) VALUES ' +
        "(21, 7, 'FV/10/2026, sklep', 1500.25, '2026-12-01 00:00:00', 'a'), (22, 7, 'FV/11/2026', 80, '2026-12-05', 'b'), " +
        "(23, 7, 'FV/12/2026', 0, '2026-12-06', 'c'), (24, 8, 'FV/13/2026', 40, '2026-12-07', 'd')",
    );
    box().setChecked(true);
    await stored.device.settle();
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Rozrachunek: FV/10/2026, sklep • 2026-12-01 1500.25',
      'Rozrachunek: FV/11/2026 • 2026-12-05 80',
    ]);
    // The second row is tapped first on purpose: the note must follow the order of marking, not
    // the order of the list.
    tap(rows()[1]);
    tap(rows()[0]);
    // Marking a row fills its input with the outstanding amount as it is stored, so 80 stays "80"
    // without decimals.
    expect([input(21).value, input(22).value]).toEqual(['1500.25', '80']);
    // A typed amount replaces the proposed one. Reading stops at the comma, so "50,5" ends up as
    // 50 in the note.
    input(22).value = '50,5';
    tapButton('Zatwierdź');
    await stored.device.settle();
    // The same text has to arrive in three places: the field on screen, the document object and
    // the database row. A mismatch between them would mean that one step of the write was skipped.
    expect([area().getValue(), d.dknZamowienieGotowki, await stored_()]).toEqual([
      'FV/11/2026 kwota: 50;FV/10/2026 kwota: 1500.25;',
      'FV/11/2026 kwota: 50;FV/10/2026 kwota: 1500.25;',
      'FV/11/2026 kwota: 50;FV/10/2026 kwota: 1500.25;',
    ]);
  });

  it('every amount 0 or no number empties the note and stores NULL; unchecking empties and locks it', async () => {
    await exec(
      stored.device.db,
      "INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalOpisNaleznosci, nalKwotaAktualna, RowId) VALUES (31, 7, 'FV/1', 10, 'x')",
    );
    // An old note is put in first, so the empty result further down shows that confirming replaces
    // the note even when no invoice contributes to it.
    area().setValue('stara notatka');
    box().setChecked(true);
    await stored.device.settle();
    for (const row of rows()) tap(row);
    // "x" is no number, so each marked invoice is dropped from the note and an empty text is left.
    for (const field of document.querySelectorAll<HTMLInputElement>('.odbgot-pole')) field.value = 'x';
    tapButton('Zatwierdź');
    await stored.device.settle();
    // An empty note is stored as NULL, not as an empty string; queries on this column have to
    // expect that.
    expect([area().getValue(), await stored_()]).toEqual(['', null]);
    // A text typed by hand gives the unchecking something to clear.
    area().setValue('ręcznie');
    box().setChecked(false);
    await stored.device.settle();
    // After unchecking, the document object holds an empty string while the database row holds
    // NULL, so the two differ in form for the same empty note.
    expect([area().getValue(), area().isDisabled(), d.dknZamowienieGotowki, await stored_()]).toEqual([
      '',
      true,
      '',
      null,
    ]);
  });

  it('a failed read tells the error and opens nothing; the box stays checked', async () => {
    // Without the table the query for receivables fails, which stands for any failed read at this
    // point.
    await exec(stored.device.db, 'DROP TABLE nalNaleznosci');
    box().setChecked(true);
    await stored.device.settle();
    // The failure does not undo the user's choice: the box keeps its check mark although no window
    // could be shown.
    expect([box().isChecked(), windowShown()]).toEqual([true, false]);
  });
});
