// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ControllerTypes } from '../../src/framework/Application.ts';
import {
  BRAK_POZYCJI,
  NIEPELNA_NALEZNOSC,
  PYTANIE_ANULUJ,
  PYTANIE_ZAPISZ,
  ZAPISANO,
} from '../../src/app/controller/DokumentKasowy.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { DokumentKasowy as Stan } from '../../src/app/state/DokumentKasowyStan.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { oznaczElementDoWykonania } from '../../src/businesslayer/wizyty/elementOczekujacy.ts';
import { licznikDokumentu, zapiszDokumentZEkranu } from '../../src/businesslayer/kasa/zapisEkranuKasowego.ts';
import { NIEUDANY_ZAPIS } from '../../src/businesslayer/kasa/zapisyKasowe.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { Component } from '../../src/framework/Component.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { Field } from '../../src/framework/widgets/Field.ts';
import type { TabPanel } from '../../src/framework/widgets/TabPanel.ts';
import type { NumberField } from '../../src/framework/widgets/TextField.ts';
import { exec, query } from '../helpers/database.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { naleznosc } from './fixture.ts';

/**
 * Drives the cash document screen as a user would, from opening a document through choosing
 * receivables and locking an amount to saving or leaving, and checks the tables behind it. The
 * helpers find components by their `info`, tap them and move the fake clock; database work started
 * by a tap is finished by settling the application. Screen state, the chosen customer and the
 * visit live in module-wide objects, which `beforeEach` sets again for each test. The last group
 * skips the screen and saves directly, to pin down how numbers are given.
 */
const app = useVisitApplication('2021-03-15', 5);

/**
 * The name decides the type of the controller returned, so a spy on a method it lacks fails to
 * compile.
 */
const controller = <K extends keyof ControllerTypes>(name: K) => app.app.application.getController(name);
const kasa = () => controller('DokumentKasowy');
/**
 * Throws with the name that was not found, so a missing component fails here and not later on an
 * undefined value.
 */
const komponent = <T extends Component = Component>(info: string): T => {
  const found = getElement<T>(`[info=${info}]`);
  if (!found) throw new Error(`Brak ${info}`);
  return found;
};
const pole = (info: string) => komponent<Field<unknown>>(info);
/**
 * Goes through the field's own `setValue`, so the screen reacts to it: the tests rely on a new
 * type or filter changing the list at once.
 */
const ustaw = (info: string, value: unknown) => (pole(info) as Field<unknown, unknown>).setValue(value);
const aktywny = () => getViewport().getActiveItem()?.getXType();
const suma = () => komponent('dokKas_Pozycje_Panel_Suma').el.textContent;
const widoczne = (info: string) => !komponent(info).isHidden();
/** A tap past the buttons' guard against repeated taps. */
const dotknij = (info: string) => {
  (getClock() as FakeClock).advance(1000);
  tap(komponent(info).el);
};
/**
 * The buttons of a message box get the same second on the clock as those tapped by `dotknij`.
 */
const nacisnij = (text: string) => {
  (getClock() as FakeClock).advance(1000);
  tapButton(text);
};

/** The receivables' descriptions as listed, in order. */
const wiersze = () =>
  [...komponent('dokKas_Pozycje_List_Naleznosci').el.querySelectorAll('.x-list-item')].map(
    (r) => r.querySelector('.dok-kas-opis, .dok-kas-linia-numer')?.textContent,
  );

/**
 * Taps rows by their description, looking the list up afresh for each, because a tap may redraw
 * it. A tap toggles: naming a selected row deselects it. Only rows that the current type and
 * filter show can be found.
 */
function wybierz(...opisy: string[]): void {
  for (const opis of opisy) {
    const row = [...komponent('dokKas_Pozycje_List_Naleznosci').el.querySelectorAll('.x-list-item')].find(
      (r) => r.querySelector('.dok-kas-opis')?.textContent === opis,
    );
    if (!row) throw new Error(`Brak wiersza ${opis}`);
    tap(row);
  }
}

/**
 * The receivables are read from the database when the screen opens, so the list is ready only
 * after the settle.
 */
async function otworzNowy(): Promise<void> {
  kasa().otworzNowyDokument();
  await app.app.settle();
}

/**
 * Asks for the lock but does not guarantee it: with an amount of the wrong sign the field stays
 * open.
 */
function zablokuj(kwota: number): void {
  ustaw('dokKas_Pozycje_Numberfield_Kwota', kwota);
  dotknij('dokKas_Pozycje_Button_Blokuj');
}

/**
 * The print checkbox belongs to the question itself, so it can be ticked only after the save
 * button is tapped and before the answer.
 */
async function zapisz(wydrukuj = false): Promise<void> {
  dotknij('dokumentKasowy_Button_Zapisz');
  expect(messageTexts()).toContain(PYTANIE_ZAPISZ);
  if (wydrukuj) komponent<Checkbox>('checkbox_DokKas_Numer').setChecked(true);
  nacisnij('TAK');
  await app.app.settle();
}

const dokumenty = () =>
  query(app.app.db, 'SELECT kasId, kasNumer, kasKnhId, kasUztId, kasTyp, kasStatus, kasKwota FROM kasDokumentyKasowe');
const linie = () => query(app.app.db, 'SELECT kapKasId, kapNalNumer, kapNalId, kapKwota FROM kapDokumentyKasowePoz');
/**
 * Lists settled, blocked and other customers' receivables as well, which is why some tests filter
 * the rows by key.
 */
const otwarte = async () =>
  (await query(app.app.db, 'SELECT nalId, nalKwotaAktualna FROM nalNaleznosci ORDER BY nalId')).map((r) => [
    r.nalId,
    r.nalKwotaAktualna,
  ]);

async function naleznosci(...rows: ReturnType<typeof naleznosc>[]): Promise<void> {
  for (const [sql, params] of rows) await exec(app.app.db, [sql, params]);
}

beforeEach(async () => {
  await exec(
    app.app.db,
    "INSERT INTO knhKontrahent (knhId, knhNazwa, knhNazwaSkrocona) VALUES (7, 'Sklep Ala', 'Ala')",
  );
  // The screen takes the customer from here: key 7 goes into the saved document and the short name
  // is shown as the payer.
  obecnieWybranyKnt.rekord = { knhId: 7, knhNazwa: 'Sklep Ala', knhNazwaSkrocona: 'Ala' };
  stores.get('Kasy').setData([{ kaaId: 3, kaaNazwa: 'Kasa główna' }]);
  // The order matters: a new document starts with the first desk and the first code of these
  // stores.
  stores.get('KodyOperacji').setData([
    { kadId: 1, kadNazwa: 'Wpłata' },
    { kadId: 4, kadNazwa: 'Inne' },
  ]);
  AstrelApp.instancja = '';
  // These two decide whether the screen opens as a new document or as a preview, so a value left
  // by an earlier test would open the wrong one.
  Stan.edit = false;
  Stan.dokumentDoEdycji = null;
  ZmienneGlobalneDokument.wiwWykonaneZadanie = null;
  ZmienneGlobalneDokument.elementWizytyDoWykonaniaId = 0;
  // The prefix that a numbering pattern can put into the document number.
  ZmienneGlobalneDokument.aktualnyUztPrefiks = 'AB';
});

describe('opening and the ways out', () => {
  // Only watches the call; the real method still runs, unlike in the tests that replace it.
  const doKlienta = () => vi.spyOn(controller('Kontrahenci'), 'pokazSzczegolyKontrahenta');

  // Shows a stored document of customer 8 while customer 7 is the chosen one, so a preview that
  // took its payer from the chosen customer would be noticed. The state has to be filled before
  // the screen is activated, because the screen reads it on opening.
  async function otworzPodglad(): Promise<void> {
    await exec(
      app.app.db,
      "INSERT INTO kasDokumentyKasowe VALUES (50, 'KP/00050/2021', 8, 5, 2, 2, '2021-03-10 09:15', 12.5, 'Za FV', 3, 4, NULL, NULL, 0)",
      "INSERT INTO kapDokumentyKasowePoz VALUES (61, 50, 'FV/11', 11, '', 12.5, NULL, 0)",
    );
    Stan.edit = true;
    Stan.dokumentDoEdycji = {
      kasId: 50,
      kasNumer: 'KP/00050/2021',
      kasTyp: 2,
      kasDataUtworzenia: '2021-03-10 09:15',
      kasKaaId: 3,
      kasKadId: 4,
      kasKwota: 12.5,
      kasTytulem: 'Za FV',
      knhNazwa: 'Hurt Ola',
    };
    setActiveItem('dokumentkasowy');
    await app.app.settle();
  }

  // The keys are the names used in the table below. Cancelling is the one way out that asks first,
  // so it leaves only after "TAK".
  const wyjscia: Record<string, () => void> = {
    Wyjdź: () => dotknij('dokumentKasowy_Button_Wyjdz'),
    'klawisz wstecz': () =>
      (getViewport().getActiveItem() as unknown as { androidBackButton(): void }).androidBackButton(),
    'Anuluj, TAK': () => {
      dotknij('dokumentKasowy_Button_Anuluj');
      expect(messageTexts()).toEqual([PYTANIE_ANULUJ]);
      nacisnij('TAK');
    },
  };

  // With "traLista" both kinds of document lead to the dashboard. Otherwise a new document returns
  // to the customer's card and a preview to the cash documents tab of the visits.
  it.each([
    ['Wyjdź', '', 'nowy', 'klient'],
    ['klawisz wstecz', '', 'nowy', 'klient'],
    ['Anuluj, TAK', '', 'nowy', 'klient'],
    ['Wyjdź', 'traLista', 'nowy', 'frmDashboardTabs'],
    ['Anuluj, TAK', 'traLista', 'nowy', 'frmDashboardTabs'],
    ['Wyjdź', '', 'podgląd', 'wizyty'],
    ['klawisz wstecz', '', 'podgląd', 'wizyty'],
    ['Wyjdź', 'traLista', 'podgląd', 'frmDashboardTabs'],
  ])('%s with instancja "%s" from a %s document leads to %s', async (wyjscie, instancja, tryb, cel) => {
    await naleznosci(naleznosc(11, 100));
    const klient = doKlienta();
    if (tryb === 'nowy') await otworzNowy();
    else await otworzPodglad();
    // Set only after the document is open, so it affects the way out and not the opening.
    AstrelApp.instancja = instancja;
    wyjscia[wyjscie]();
    await app.app.settle();
    if (cel === 'klient') expect(klient).toHaveBeenCalledWith(7, 'wizListaKnh');
    else expect(aktywny()).toBe(cel);
    if (cel === 'wizyty') expect(komponent<TabPanel>('wizyty').getActiveItem()?.getInfo()).toBe('wizTabDokKasowe');
    expect(Stan.edit).toBe(false);
    // Each way out clears the screen's receivables, so the next document does not start with the
    // previous customer's rows.
    expect(stores.get('DokumentKasowyNaleznosci').getCount()).toBe(0);
    if (wyjscie !== 'Anuluj, TAK') expect(Stan.dokumentDoEdycji).toBeNull();
  });

  it('"Anuluj" then "NIE" keeps the screen with its selection', async () => {
    await naleznosci(naleznosc(11, 100));
    await otworzNowy();
    wybierz('FV/11');
    dotknij('dokumentKasowy_Button_Anuluj');
    nacisnij('NIE');
    await app.app.settle();
    expect(aktywny()).toBe('dokumentkasowy');
    expect(suma()).toBe('Suma: 100.00 PLN');
  });

  it('on the way home a pending element is recorded, the gate run, home shown and its day written, in order', async () => {
    const kroki: string[] = [];
    const trasowki = controller('Trasowki');
    vi.spyOn(trasowki, 'dodajWiwWykonanieZadania').mockImplementation((...args) => {
      kroki.push(`element ${JSON.stringify(args.slice(0, 4))}`);
    });
    vi.spyOn(trasowki, 'rozpocznijNowaWizyte').mockImplementation(() => kroki.push('bramka'));
    // Records which screen is active at the moment of the call, which proves that home is already
    // shown when its day is written.
    vi.spyOn(controller('Dashboard'), 'dashBoardHomeUstawDate').mockImplementation(() =>
      kroki.push(`dzień ${aktywny()}`),
    );
    await otworzNowy();
    AstrelApp.instancja = 'traLista';
    oznaczElementDoWykonania(9, 'kas');
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 70;
    // The finished task carries object 44; together with element 9 and visit 70 it makes the
    // arguments recorded as the first step.
    ZmienneGlobalneDokument.wiwWykonaneZadanie = { wieId: 9, wieObiektId: 44, wieObiekt: 'ocn' } as never;
    dotknij('dokumentKasowy_Button_Wyjdz');
    // Other steps may come between the gate and the last one, so just the first two and the last
    // are compared.
    expect([...kroki.slice(0, 2), kroki.at(-1)]).toEqual(['element [9,44,"",70]', 'bramka', 'dzień frmDashboardTabs']);
  });

  it('a preview shows the stored header read-only, the document’s payer and its lines, and only "Wyjdź"', async () => {
    await otworzPodglad();
    expect(
      Object.fromEntries(
        ['Typ', 'Numer', 'DataUtworzenia', 'Kasa', 'Platnik', 'KodOperacji', 'Suma', 'Tytulem'].map((n) => {
          // A date field returns a `Date`, so its shown text is compared instead.
          const field = pole(`dokKas_Naglowek_${n}`);
          const value = field.getValue();
          return [
            n,
            [value instanceof Date ? (field as unknown as { getText(): string }).getText() : value, field.isDisabled()],
          ];
        }),
      ),
    ).toEqual({
      Typ: [2, true],
      Numer: ['KP/00050/2021', true],
      DataUtworzenia: ['2021-03-10', true],
      Kasa: [3, true],
      Platnik: ['Hurt Ola', true],
      KodOperacji: [4, true],
      Suma: [12.5, true],
      Tytulem: ['Za FV', true],
    });
    expect(
      ['dokumentKasowy_Button_Anuluj', 'dokumentKasowy_Button_Zapisz', 'dokumentKasowy_Button_Wyjdz'].map(widoczne),
    ).toEqual([false, false, true]);
    expect(
      ['dokKas_Toolbar_Filtr', 'dokKas_Toolbar_Suma', 'dokKas_Toolbar_Kwota', 'dokKas_Toolbar_Pozycje'].map(widoczne),
    ).toEqual([false, false, false, true]);
    // In a preview the list shows the stored lines of the document and not the customer's open
    // receivables.
    expect(komponent('dokKas_Pozycje_List_Naleznosci').el.querySelector('.dok-kas-linia')?.textContent).toMatch(
      /FV\/11\s+Kwota: 12.50/,
    );
  });

  it('a new document starts with "auto", today, the first desk and code, the customer and a sum of 0.00', async () => {
    await otworzNowy();
    expect(pole('dokKas_Naglowek_Numer').getValue()).toBe('auto');
    // Today comes from the fake clock, set to 2021-03-15 for the whole module.
    expect((pole('dokKas_Naglowek_DataUtworzenia') as unknown as { getText(): string }).getText()).toBe('2021-03-15');
    expect([pole('dokKas_Naglowek_Kasa').getValue(), pole('dokKas_Naglowek_KodOperacji').getValue()]).toEqual([3, 1]);
    expect(pole('dokKas_Naglowek_Platnik').getValue()).toBe('Ala');
    expect(suma()).toBe('Suma: 0.00 PLN');
    expect(widoczne('dokKas_Toolbar_Pozycje')).toBe(false);
  });
});

describe('settling the receivables', () => {
  beforeEach(async () => {
    // 11 to 13 are positive and 14 and 15 negative, so each type of document has its own rows. 16
    // is blocked, 17 has receiver 8 and 18 stands at 0, so these three must stay off the list.
    await naleznosci(
      naleznosc(11, 600),
      naleznosc(12, 300, { termin: '2021-03-15 00:00:00' }),
      naleznosc(13, 400, { termin: '2021-03-16 00:00:00' }),
      naleznosc(14, -300, { termin: '2021-03-01 00:00:00' }),
      naleznosc(15, -400),
      naleznosc(16, 50, { blokada: 'True' }),
      naleznosc(17, 50, { odbiorca: 8 }),
      naleznosc(18, 0),
    );
    // Has to follow the inserts, since opening the screen is what reads the receivables.
    await otworzNowy();
  });

  it('loads the customer’s open, unblocked receivables and shows the receipt’s sign first', async () => {
    expect(wiersze()).toEqual(['FV/11', 'FV/12', 'FV/13']);
    ustaw('dokKas_Naglowek_Typ', 2);
    expect(wiersze()).toEqual(['FV/14', 'FV/15']);
  });

  it('a receivable due today is overdue: red and listed under "Przeterminowane"; the other filter from tomorrow on', () => {
    const kolor = (opis: string) =>
      [...document.querySelectorAll('.dok-kas-wiersz')]
        .find((r) => r.querySelector('.dok-kas-opis')?.textContent === opis)
        ?.querySelector('[class^=dok-kas-][class$=terminie]')?.className;
    // 12 falls due on the 15th, today, and already counts as overdue; 13 falls due on the 16th and
    // does not.
    expect([kolor('FV/12'), kolor('FV/13')]).toEqual(['dok-kas-po-terminie', 'dok-kas-w-terminie']);
    ustaw('dokKas_Pozycje_Selectfield_Filtr', 1);
    // The filter and the type replace each other instead of combining: the overdue filter shows
    // both signs, and the type change after it shows both negative rows, 15 included although it
    // is not overdue. The reset brings back all five rows and sets the filter to 0.
    expect(wiersze()).toEqual(['FV/12', 'FV/14']);
    ustaw('dokKas_Naglowek_Typ', 2);
    expect(wiersze()).toEqual(['FV/14', 'FV/15']);
    ustaw('dokKas_Pozycje_Selectfield_Filtr', 2);
    expect(wiersze()).toEqual(['FV/11', 'FV/13', 'FV/15']);
    dotknij('dokKas_Pozycje_Button_Resetuj');
    expect([wiersze().length, pole('dokKas_Pozycje_Selectfield_Filtr').getValue()]).toEqual([5, 0]);
  });

  it('a type change drops the selection but keeps the sum shown until the selection changes', () => {
    wybierz('FV/11', 'FV/12');
    expect([suma(), pole('dokKas_Naglowek_Suma').getValue()]).toEqual(['Suma: 900.00 PLN', 900]);
    ustaw('dokKas_Naglowek_Typ', 2);
    expect(komponent<never>('dokKas_Pozycje_List_Naleznosci') as unknown).toBeTruthy();
    // 600 + 300 is still shown although nothing is selected any more. The next tap counts the sum
    // from the selected rows alone, so it becomes -300 and not 600.
    expect([suma(), Stan.kwota]).toEqual(['Suma: 900.00 PLN', 900]);
    wybierz('FV/14');
    expect(suma()).toBe('Suma: -300.00 PLN');
  });

  // 600 and 300 use up 900 of the locked 1000, so 400 fits only in part: it is remembered as the
  // last row and pays the remaining 100, which leaves 300 of it open. With nothing left to share
  // out, the fourth row is not taken.
  it('locked at 1000.00, 600, 300 and 400 are taken, the third remembered, a fourth refused; saved as 600, 300, 100', async () => {
    await naleznosci(naleznosc(19, 10));
    // Receivable 19 was added after the screen had opened, so the list has to be read again before
    // it can be tapped.
    kasa().dokKas_Pozycje_List_Wczytaj();
    await app.app.settle();
    zablokuj(1000);
    expect(pole('dokKas_Pozycje_Numberfield_Kwota').isDisabled()).toBe(true);
    wybierz('FV/11', 'FV/12', 'FV/13', 'FV/19');
    expect(suma()).toBe('Suma: 1 000.00 PLN');
    expect(Stan.ostatniaZaznaczonaPozycja?.id).toBe(13);
    await zapisz();
    expect(await dokumenty()).toMatchObject([
      { kasNumer: 'KP/00001/2021', kasKnhId: 7, kasUztId: 5, kasTyp: 1, kasKwota: 1000 },
    ]);
    expect((await linie()).map((l) => [l.kapNalId, l.kapKwota])).toEqual([
      [11, 600],
      [12, 300],
      [13, 100],
    ]);
    expect((await otwarte()).filter(([id]) => Number(id) <= 13)).toEqual([
      [11, 0],
      [12, 0],
      [13, 300],
    ]);
  });

  // The second row gives only what the lock still allows, 500 - 300 = 200, so -400 ends at -200.
  // Lines and header of a KW saved here are positive, while the automatic KW stores its lines with
  // a minus.
  it('locked at -500.00 for a payment, -300 and -400 give 300 and 200 and leave the second at -200', async () => {
    ustaw('dokKas_Naglowek_Typ', 2);
    zablokuj(-500);
    wybierz('FV/14', 'FV/15');
    expect(suma()).toBe('Suma: -500.00 PLN');
    await zapisz();
    expect(await dokumenty()).toMatchObject([{ kasNumer: 'KW/00001/2021', kasTyp: 2, kasKwota: 500 }]);
    expect((await linie()).map((l) => l.kapKwota)).toEqual([300, 200]);
    expect((await otwarte()).filter(([id]) => id === 14 || id === 15)).toEqual([
      [14, 0],
      [15, -200],
    ]);
  });

  it('takes each line off the amount as stored, not as listed: a payment never raises what is due', async () => {
    // Listed at 600.00 and 400.00; the store lowers both before the save.
    await exec(
      app.app.db,
      'UPDATE nalNaleznosci SET nalKwotaAktualna = nalKwotaAktualna - 200 WHERE nalId IN (11, 13)',
    );
    zablokuj(700);
    wybierz('FV/11', 'FV/13');
    await zapisz();
    // The lines keep the amounts chosen on the screen, 600 and the remaining 100 of the locked
    // 700.
    expect((await linie()).map((l) => [l.kapNalId, l.kapKwota])).toEqual([
      [11, 600],
      [13, 100],
    ]);
    // The store holds 400 and 200 by now, so the results are 400 - 600 = -200 and 200 - 100 = 100.
    // Counted from the listed 400, receivable 13 would end at 300, more than was due before the
    // payment.
    expect((await otwarte()).filter(([id]) => id === 11 || id === 13)).toEqual([
      [11, -200],
      [13, 100],
    ]);
  });

  it('the lock acts only with an amount of the type’s sign; a type change while locked zeroes the screen', () => {
    // With no amount typed the button does nothing, and -5 has the wrong sign for a receipt, so
    // only the 500 locks.
    dotknij('dokKas_Pozycje_Button_Blokuj');
    zablokuj(-5);
    expect(pole('dokKas_Pozycje_Numberfield_Kwota').isDisabled()).toBe(false);
    zablokuj(500);
    ustaw('dokKas_Naglowek_Tytulem', 'x');
    ustaw('dokKas_Naglowek_Typ', 2);
    // The chosen type is lost as well: the screen returns to type 1 with the receipt's rows, an
    // empty title and an unlocked amount field.
    expect([
      pole('dokKas_Pozycje_Numberfield_Kwota').isDisabled(),
      pole('dokKas_Pozycje_Numberfield_Kwota').getValue(),
      pole('dokKas_Naglowek_Typ').getValue(),
      pole('dokKas_Naglowek_Tytulem').getValue(),
      wiersze(),
    ]).toEqual([false, null, 1, '', ['FV/11', 'FV/12', 'FV/13']]);
  });

  it('the header sum may be raised, never lowered below the selection; with nothing selected it takes any value', () => {
    const pokazana = () => komponent<NumberField>('dokKas_Naglowek_Suma').getInput().value;
    expect(pokazana()).toBe('0.00');
    wybierz('FV/12');
    ustaw('dokKas_Naglowek_Suma', 100);
    // 100 is below the selected 300, so both the value and the shown text go back to 300; 350 is
    // above it and stays.
    expect([pole('dokKas_Naglowek_Suma').getValue(), pokazana()]).toEqual([300, '300.00']);
    ustaw('dokKas_Naglowek_Suma', 350);
    expect(pole('dokKas_Naglowek_Suma').getValue()).toBe(350);
    // The second tap on the same row deselects it, which removes the lower limit, so even an empty
    // sum is accepted.
    wybierz('FV/12');
    ustaw('dokKas_Naglowek_Suma', '');
    expect(pole('dokKas_Naglowek_Suma').getValue()).toBeNull();
  });

  it('a hand-added receivable: refused without amounts, then a line with no key and no receivable changed', async () => {
    dotknij('dokKas_Pozycje_Button_Dodaj');
    ustaw('nalNowaNumer', 'R/1');
    ustaw('nalNowaKwotaPoczatkowa', 20);
    // A current amount of 0 makes the receivable incomplete. After the refusal the window keeps
    // what was typed, so correcting this one field is enough.
    ustaw('nalNowaKwotaAktualna', 0);
    nacisnij('Dodaj');
    expect(messageTexts()).toEqual([NIEPELNA_NALEZNOSC]);
    nacisnij('OK');
    ustaw('nalNowaKwotaAktualna', 20);
    nacisnij('Dodaj');
    expect(document.querySelector('[data-info=oknoNowaNaleznosc]:not(.x-hidden)')).toBeNull();
    wybierz('R/1');
    dotknij('dokKas_Pozycje_Button_Edytuj');
    ustaw('nalNowaKwotaAktualna', 25);
    nacisnij('Zapisz');
    // The row is still selected from before the edit: the first tap deselects it and the second
    // selects it again, now with 25 instead of 20.
    wybierz('R/1', 'R/1');
    expect(suma()).toBe('Suma: 25.00 PLN');
    const przed = await otwarte();
    await zapisz();
    // A receivable added by hand exists only on the screen, so its line carries the number and a
    // null key, and there is nothing in the table to lower.
    expect(await linie()).toEqual([{ kapKasId: expect.any(Number), kapNalNumer: 'R/1', kapNalId: null, kapKwota: 25 }]);
    expect(await otwarte()).toEqual(przed);
  });

  // The deleted row came from the database, so it stays on the list; only the selection and the
  // sum are lost.
  it('delete removes only a hand-added row and always zeroes the screen', () => {
    wybierz('FV/11');
    dotknij('dokKas_Pozycje_Button_Usun');
    expect([wiersze(), suma()]).toEqual([['FV/11', 'FV/12', 'FV/13'], 'Suma: 0.00 PLN']);
  });
});

describe('saving', () => {
  // The visit elements recorded as done; a save should add one only when an element was pending.
  const element = () =>
    query(app.app.db, 'SELECT wiwWieId, wiwObiektId, wiwPowodNiewykonania, wiwWizId FROM wiwWizytyTypyWykonanie');

  // A document needs either lines or a sum: 0 with no receivables is refused, while 150.00 typed
  // into the header is enough on its own.
  it('without receivables and with a sum of 0 nothing is stored; 150.00 typed gives a document without lines', async () => {
    await otworzNowy();
    await zapisz();
    expect(messageTexts()).toEqual([BRAK_POZYCJI]);
    nacisnij('OK');
    expect(await dokumenty()).toEqual([]);
    ustaw('dokKas_Naglowek_Suma', 150);
    await zapisz();
    expect(await dokumenty()).toMatchObject([{ kasKwota: 150 }]);
    expect(await linie()).toEqual([]);
  });

  it('saved with "wydrukuj": confirmed, the screen left, the element done with the new key, the print asked', async () => {
    await naleznosci(naleznosc(11, 100), naleznosc(12, 40));
    // Both calls are replaced, so no printout is made and no customer card opens; what counts is
    // what they are asked to do.
    const wydruk = vi.spyOn(controller('Astrel'), 'wydrukujKP').mockImplementation(() => undefined);
    const klient = vi.spyOn(controller('Kontrahenci'), 'pokazSzczegolyKontrahenta').mockImplementation(() => undefined);
    oznaczElementDoWykonania(9, 'kas');
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 70;
    await otworzNowy();
    wybierz('FV/12');
    await zapisz(true);
    // The key exists only after the save, and the same key must reach the print and the visit
    // element.
    const [{ kasId }] = await dokumenty();
    expect(messageTexts()).toEqual([ZAPISANO]);
    expect(klient).toHaveBeenCalledWith(7, 'wizListaKnh');
    expect(wydruk).toHaveBeenCalledWith(kasId);
    expect(await element()).toEqual([{ wiwWieId: 9, wiwObiektId: kasId, wiwPowodNiewykonania: '', wiwWizId: 70 }]);
    // 0 means that nothing is pending, so the next saved document will not be recorded for element
    // 9 again.
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(0);
  });

  it('12.90 locked over 4.30 and 8.60 leaves the second receivable at 0, not a binary remainder', async () => {
    await naleznosci(naleznosc(11, 4.3), naleznosc(12, 8.6), naleznosc(13, 1));
    await otworzNowy();
    // The second row gets what is left after 12.9 - 4.3. Unrounded, that difference can miss 8.6
    // by a tiny fraction, and receivable 12 would then not close at 0.
    zablokuj(12.9);
    wybierz('FV/11', 'FV/12');
    await zapisz();
    expect((await linie()).map((l) => l.kapKwota)).toEqual([4.3, 8.6]);
    expect(await otwarte()).toEqual([
      [11, 0],
      [12, 0],
      [13, 1],
    ]);
  });

  // The lines come after the header and the counter in what a document needs, yet neither may
  // remain once a line fails. The screen keeps the rows and the lock, and the element stays
  // pending, so the user can simply save again.
  it('a failing line: told, nothing stored, the selection and lock kept, the element still pending', async () => {
    await naleznosci(naleznosc(11, 100), naleznosc(12, 40));
    await exec(
      app.app.db,
      "CREATE TRIGGER zla_linia BEFORE INSERT ON kapDokumentyKasowePoz BEGIN SELECT RAISE(ABORT, 'zła linia'); END",
    );
    oznaczElementDoWykonania(9, 'kas');
    await otworzNowy();
    zablokuj(120);
    wybierz('FV/11', 'FV/12');
    await zapisz();
    expect(app.app.platform.dialogs.alerts).toContain(NIEUDANY_ZAPIS);
    expect([await dokumenty(), await linie(), await element()]).toEqual([[], [], []]);
    expect(await query(app.app.db, 'SELECT * FROM numNumeracja')).toEqual([]);
    expect(await otwarte()).toEqual([
      [11, 100],
      [12, 40],
    ]);
    expect([aktywny(), suma(), pole('dokKas_Pozycje_Numberfield_Kwota').isDisabled()]).toEqual([
      'dokumentkasowy',
      'Suma: 120.00 PLN',
      true,
    ]);
    expect(ZmienneGlobalneDokument.elementWizytyDoWykonaniaId).toBe(9);
  });
});

describe('the number of a document saved from the screen', () => {
  // The period a number is issued in, as numbers and as text: year 2021 and month 1 give "2021-01"
  // and "2021". Months count from 1 here.
  const okres = (rok: number, miesiac: number) => ({
    rok,
    miesiac,
    miesiacTekst: `${rok}-${String(miesiac).padStart(2, '0')}`,
    rokTekst: String(rok),
  });
  // The counter stands at 7, so 8 means that it goes on and 1 that it restarts. `ostatnia` is the
  // date of the latest cash document of the type, or null when there is none.
  const licznik = (numMiesieczna: string, numRoczna: string, ostatnia: string | null) => ({
    numId: 1,
    numWzorzec: '#####',
    numMiesieczna,
    numRoczna,
    numOstatniNumer: 7,
    ostatnia,
  });

  // With the monthly flag alone the month numbers are compared without the year: January (1) is
  // not later than December (12), so the count goes on, while March after February restarts it.
  // The yearly flag adds the year, and 2021 after 2020 restarts. With no earlier document there is
  // nothing to compare, so 7 becomes 8.
  it.each([
    [
      'monthly only: the month number alone counts, January after December goes on',
      licznik('True', 'False', '2020-12-30 10:00'),
      okres(2021, 1),
      8,
    ],
    [
      'monthly and yearly: January after December restarts',
      licznik('True', 'True', '2020-12-30 10:00'),
      okres(2021, 1),
      1,
    ],
    ['monthly: a later month restarts', licznik('True', 'False', '2021-02-28 10:00'), okres(2021, 3), 1],
    ['yearly: the same year continues', licznik('False', 'True', '2021-01-02 10:00'), okres(2021, 3), 8],
    ['no cash document of the type yet', licznik('True', 'True', null), okres(2021, 3), 8],
  ])('%s', (_opis, wiersz, teraz, oczekiwany) => {
    expect(licznikDokumentu(wiersz, teraz)).toBe(oczekiwany);
  });

  // Saves a document without lines, past the screen, and turns a refusal into an exception, so a
  // failed save cannot pass for a numbered one.
  const zapiszKp = async (kasTyp = 1, kasUztId = 5): Promise<number> => {
    const wynik = await zapiszDokumentZEkranu(app.app.db, {
      kasTyp,
      kasKnhId: 7,
      kasUztId,
      prefiks: 'AB',
      kasKwota: 10,
      kasTytulem: '',
      kasKaaId: 3,
      kasKadId: 1,
      kasWizId: null,
      linie: [],
    });
    if (!wynik.zapisany) throw new Error(wynik.komunikat);
    return wynik.kasId;
  };
  const numery = async () =>
    (await query(app.app.db, 'SELECT kasNumer FROM kasDokumentyKasowe ORDER BY kasId')).map((r) => r.kasNumer);
  const wiersze = () => query(app.app.db, 'SELECT * FROM numNumeracja ORDER BY numUztId, numTypDokumentu');

  // User 6 takes 1. User 5 has no counter yet and would also start at 1, but that number is
  // issued, so it takes 2. User 6 then goes from 1 past the taken 2 to 3, and each counter ends at
  // the number its user received last.
  it('two users of the device, each with a counter of their own, never get the same number', async () => {
    await zapiszKp(1, 6);
    await zapiszKp(1, 5);
    await zapiszKp(1, 6);
    expect(await numery()).toEqual(['KP/00001/2021', 'KP/00002/2021', 'KP/00003/2021']);
    expect((await wiersze()).map((r) => [r.numUztId, r.numOstatniNumer])).toEqual([
      [5, 2],
      [6, 3],
    ]);
  });

  // User 6 has a counter at 5, which must neither lend its number to user 5 nor move.
  it('without the user’s row: the kind, 00001 and the year, the row created at 1, then 00002', async () => {
    await exec(app.app.db, "INSERT INTO numNumeracja VALUES (3, 6, 'KP', '#####', 'True', 'False', 5, NULL, 0)");
    await zapiszKp();
    await zapiszKp();
    expect(await numery()).toEqual(['KP/00001/2021', 'KP/00002/2021']);
    expect(await wiersze()).toMatchObject([
      {
        numUztId: 5,
        numTypDokumentu: 'KP',
        numWzorzec: '#####',
        numRoczna: 'True',
        numMiesieczna: 'False',
        numOstatniNumer: 2,
        RowId: null,
        MergeUpdate: 0,
      },
      { numUztId: 6, numOstatniNumer: 5 },
    ]);
  });

  it('a pattern with tokens gives counter, month, year, kind and prefix; another user’s row stays as it was', async () => {
    await exec(
      app.app.db,
      "INSERT INTO numNumeracja VALUES (3, 6, 'KP', '#####', 'True', 'False', 5, NULL, 0)",
      "INSERT INTO numNumeracja VALUES (4, 5, 'KP', '$/MM/RR/DKT/UZT', 'False', 'False', 7, NULL, 0)",
    );
    await zapiszKp();
    // The pattern is the whole number here, with no kind or year added around it: `$` is the
    // counter without leading zeros, 7 + 1 = 8, followed by month 03, year 21, kind KP and prefix
    // AB.
    expect(await numery()).toEqual(['8/03/21/KP/AB']);
    expect((await wiersze()).map((r) => r.numOstatniNumer)).toEqual([8, 5]);
  });

  it('leaves the distributor’s and the rights’ series tokens as written', async () => {
    await exec(
      app.app.db,
      "INSERT INTO numNumeracja VALUES (4, 5, 'KP', 'DKT/DST/DKU/$', 'False', 'False', 2, NULL, 0)",
    );
    await zapiszKp();
    // Only `DKT` and `$` are replaced, with KP and 2 + 1 = 3; the other two tokens stay in the
    // number as they are.
    expect(await numery()).toEqual(['KP/DST/DKU/3']);
  });

  // The latest KP is from December 2020 and belongs to customer 8 and user 6, with the cancelled
  // status 100. It still counts, so the yearly counter at 7 restarts at 1 in 2021 instead of
  // giving 8. The KW row is of another type and is not the one compared.
  it('the restart looks at the latest cash document of the type of any customer or user, a cancelled one too', async () => {
    await exec(
      app.app.db,
      "INSERT INTO numNumeracja VALUES (4, 5, 'KP', '#####', 'True', 'False', 7, NULL, 0)",
      "INSERT INTO kasDokumentyKasowe VALUES (40, 'KP/1', 8, 6, 1, 100, '2020-12-30 10:00', 1, '', 3, 1, NULL, NULL, 0)",
      "INSERT INTO kasDokumentyKasowe VALUES (41, 'KW/1', 7, 5, 2, 1, '2019-03-01 10:00', 1, '', 3, 1, NULL, NULL, 0)",
    );
    await zapiszKp();
    expect((await numery()).at(-1)).toBe('KP/00001/2021');
  });
});
