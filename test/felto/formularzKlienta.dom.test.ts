// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { kompilacja } from '../../src/businesslayer/state/kompilacja.ts';
import type { Component } from '../../src/framework/Component.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';

// The Felto build is chosen before the application's modules load, as its build does.
kompilacja.targetKompilacji = 'Felto';
/**
 * These must stay dynamic imports. Static ones are evaluated before any statement of this module,
 * so the application would load before targetKompilacji is set.
 */
const { Kontrahenci } = await import('../../src/app/controller/Kontrahenci.ts');
const { getElement } = await import('../../src/controls/screens.ts');
const { obecnieWybranyKnt } = await import('../../src/businesslayer/wizyty/obecnieWybranyKnt.ts');
const { AstrelApp } = await import('../../src/businesslayer/state/opcje.ts');
const { messageTexts } = await import('../helpers/application.ts');
const { exec, query } = await import('../helpers/database.ts');
const { useVisitApplication } = await import('../wizyty/aplikacja.ts');
const { customer, row } = await import('../wizyty/fixture.ts');

const visits = useVisitApplication('2024-03-08', 5);
/**
 * Work that ends in one round can start more, such as a query followed by a redraw, so the wait is
 * repeated four times.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await visits.app.settle();
};
/**
 * Finds a widget by its info attribute. The cast hides a missing element, which then shows up as
 * an error at the first call on it. Selects need the type argument, as the default is TextField.
 */
const field = <T extends Component = TextField>(info: string) => getElement<T>(`[info=${info}]`) as T;
/**
 * Looked up again on each call, so that it follows the form that is open at that moment.
 */
const zapisz = () => field('btnNowyKontrahentZapisz_Felto');

async function open(edit: boolean): Promise<void> {
  visits.app.application.getController('Kontrahenci', Kontrahenci).otworzFormularzKlienta(edit);
  await settle();
}

// The stored term is deliberately none of the kind 59 entries, of which "14" is the one present,
// while the size 6701 does match an entry of kind 67.
beforeEach(async () => {
  await exec(
    visits.app.db,
    customer(20, { knhNazwa: 'Sklep Bis', knhTerminZaplaty: 'termin spoza listy', knhSlwId1: 6701, RowId: 'wyslany' }),
    row('slwSlownik', { slwId: 6701, slwTyp: 67, slwNazwa: 'Kluczowy' }),
    row('slwSlownik', { slwId: 5901, slwTyp: 59, slwNazwa: '14' }),
  );
  // Makes customer 20 the one that opening in edit mode loads.
  obecnieWybranyKnt.rekord = { knhId: 20 };
});

describe('the Felto customer form', () => {
  it('refuses the save without a size, in new and edit mode alike, and enables "Zapisz" again', async () => {
    for (const edit of [false, true]) {
      await open(edit);
      // The value -1 stands for no choice. In edit mode it also clears the size 6701 that the
      // customer already has.
      field<SelectField>('knhWielkoscFrmNowyKlient').setValue(-1);
      zapisz().fire('tap', zapisz());
      await settle();
      expect(messageTexts().at(-1)).toBe('Proszę wypełnić wszystkie wymagane pola');
      expect(zapisz().isDisabled()).toBe(false);
    }
  });

  it('keeps an unmatched stored term through an untouched limited update', async () => {
    AstrelApp.PROMOCJE_DO_WYBORU_NOWY_KNH = '';
    await open(true);
    const term = field<SelectField>('knhTerminFrmNowyKlient');
    // The stored text is appended as an entry of its own. Without it the select could not show the
    // term, and an untouched save would have nothing to write back.
    expect([term.getText(), term.getOptions().map((o) => o.text)]).toEqual([
      'termin spoza listy',
      ['-nieokreślony-', '14', 'termin spoza listy'],
    ]);
    expect(field('knhNazwaFrmNowyKlient').isDisabled()).toBe(true);
    expect(field('knhTelStacjonarnyFrmNowyKlient').isDisabled()).toBe(false);
    // Set once the form is open and before the tap, so that the save runs as a limited update.
    visits.app.application.getController('Kontrahenci', Kontrahenci).knhEdycjaPelna = false;
    zapisz().fire('tap', zapisz());
    await settle();
    const [stored] = await query(
      visits.app.db,
      'SELECT knhTerminZaplaty, knhSlwId1 FROM knhKontrahent WHERE knhId = 20',
    );
    // A limited update writes both of these columns, so they survive only because the form gave
    // back what it had loaded.
    expect(stored).toEqual({ knhTerminZaplaty: 'termin spoza listy', knhSlwId1: 6701 });
  });

  it.each([
    ['no term', null],
    ['the -1 of an earlier save', -1],
  ])('a customer with %s shows "-nieokreślony-" and an untouched save writes the term empty', async (_name, term) => {
    // The value is put into the SQL text, so null has to become the keyword NULL, while -1 goes in
    // as a number.
    await exec(visits.app.db, `UPDATE knhKontrahent SET knhTerminZaplaty = ${term ?? 'NULL'} WHERE knhId = 20`);
    await open(true);
    expect(field<SelectField>('knhTerminFrmNowyKlient').getText()).toBe('-nieokreślony-');
    visits.app.application.getController('Kontrahenci', Kontrahenci).knhEdycjaPelna = false;
    zapisz().fire('tap', zapisz());
    await settle();
    const [stored] = await query(visits.app.db, 'SELECT knhTerminZaplaty FROM knhKontrahent WHERE knhId = 20');
    // The -1 of the empty entry must not reach the column: a stored -1 is replaced by null, and a
    // null stays null.
    expect(stored).toEqual({ knhTerminZaplaty: null });
  });

  it('a failed write tells it, keeps the form and enables "Zapisz" again', async () => {
    await open(true);
    // The failure is set up after the form has loaded, and its pattern matches nothing but updates
    // of the customer table.
    visits.app.db.failWhen(/UPDATE knhKontrahent/);
    zapisz().fire('tap', zapisz());
    await settle();
    expect(messageTexts().at(-1)).toContain('Nie udało się zapisać kontrahenta');
    expect(zapisz().isDisabled()).toBe(false);
    // The form still holds its values, so the user can try again without typing them anew.
    expect(field('knhNazwaFrmNowyKlient').getValue()).toBe('Sklep Bis');
  });
});
