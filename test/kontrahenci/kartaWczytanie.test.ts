// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nalNaleznosci } from '../../src/app/model/nalNaleznosci.ts';
import { wierszNaleznosci } from '../../src/app/view/Klienci/szablonyKarty.ts';
import { knhInstance } from '../../src/businesslayer/kontrahent/knhInstance.ts';
import { tytulSzczegolow } from '../../src/businesslayer/kontrahenci/formularz.ts';
import { dniDoTerminu } from '../../src/businesslayer/kontrahenci/naleznosci.ts';
import { stronaInformacji, terminPlatnosci, uwagi } from '../../src/businesslayer/kontrahenci/stronaInformacji.ts';
import {
  wczytajPromocjeKontrahenta,
  wczytajSzczegoly,
  type OpcjeSzczegolow,
  type SzczegolyKontrahenta,
} from '../../src/businesslayer/kontrahenci/szczegoly.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import type { SqlRow, SqlValue } from '../../src/platform/database/index.ts';
import type { TestDatabase } from '../../src/platform/database/testing.ts';
import { deviceDatabase } from '../helpers/database.ts';
import { wstaw } from './helpers.ts';

/**
 * Assigned anew before each test, so the fixed ids used below do not collide between tests.
 */
let db: TestDatabase;
beforeEach(async () => {
  db = await deviceDatabase();
});

/**
 * Months count from 0, so this is 10 March 2026, 10:00 local time. The visit dates, due dates and
 * promotion periods below are chosen around this day.
 */
const NOW = new Date(2026, 2, 10, 10, 0, 0);

/**
 * Loads the details as user 2 with no visit in progress and with the discount set included; a test
 * overrides only what it is about.
 */
function wczytaj(knhId: number, extra: Partial<OpcjeSzczegolow> = {}): Promise<SzczegolyKontrahenta> {
  return wczytajSzczegoly(db, { knhId, uztId: 2, wizId: null, teraz: NOW, bezZestawuRabatowego: false, ...extra });
}

const klient = (knhId: number, extra: Record<string, SqlValue> = {}) => ({
  knhId,
  knhNazwa: `Sklep ${knhId}`,
  knhNazwaSkrocona: `S${knhId}`,
  ...extra,
});

/**
 * An open receivable by default: 100 due on 20 March, not blocked. It has no recipient or payer,
 * so each test must set one for the row to belong to a customer.
 */
const naleznosc = (nalId: number, extra: Record<string, SqlValue>) => ({
  nalId,
  nalOpisNaleznosci: `FV ${nalId}`,
  nalKwotaPoczatkowa: 100,
  nalKwotaAktualna: 100,
  nalDataDokumentu: '2026-03-01 00:00:00',
  nalTerminZaplaty: '2026-03-20 00:00:00',
  nalBlokada: 'False',
  ...extra,
});

describe('the customer data holder', () => {
  // The store registry is shared module state, so the store is registered only when nothing has
  // put it there yet.
  beforeAll(() => {
    if (!stores.has('Naleznosci')) stores.register('Naleznosci', new Store({ model: nalNaleznosci }));
  });
  const store = () => stores.get('Naleznosci');

  it('sums the amounts still due that the filter lets through, to the grosz', () => {
    // With an empty store the sum is 0 and the name an empty string, not undefined.
    store().setData([]);
    expect([knhInstance.getRzrSum(), knhInstance.knhNazwa]).toEqual([0, '']);
    store().setData([
      { nalKwotaAktualna: '10.10', liczbaDni: -3 },
      { nalKwotaAktualna: '20.20', liczbaDni: 4 },
    ]);
    // The amounts are strings and have to be added as numbers. The exact comparison, here and on
    // the text below, leaves no room for a floating-point tail.
    expect(knhInstance.getRzrSum()).toBe(30.3);
    expect(String(knhInstance.getRzrSum())).toBe('30.3');
    // The sum follows the filter of the store: only the overdue row with -3 days is left, hence
    // 10.1.
    store().filterBy((r) => Number(r.data.liczbaDni) < 0);
    expect(knhInstance.getRzrSum()).toBe(10.1);
    store().clearFilter();
    // A negative amount lowers the sum once the filter is gone: 10.10 + 20.20 - 40.50 = -10.20.
    store().add({ nalKwotaAktualna: -40.5 });
    expect(knhInstance.getRzrSum()).toBe(-10.2);
  });

  // Up to 50 characters a title stays whole; from 51 on it is cut to its first 35 characters plus
  // three dots.
  it.each([
    ['A'.repeat(50), 'A'.repeat(50)],
    ['B'.repeat(51), `${'B'.repeat(35)}...`],
  ])('shows a title of %#', (name, title) => {
    expect(tytulSzczegolow(name)).toBe(title);
  });
});

describe('the details loading', () => {
  it('lists the open receivables of the customer as recipient or of its payer, by due date', async () => {
    await wstaw(db, 'knhKontrahent', [klient(5, { knhPlatnikID: 9 }), klient(6)]);
    // Customer 5 has payer 9, so row 21 belongs to the list although its recipient is customer 7.
    // Row 22 is blocked, row 23 has nothing left to pay, and row 24 belongs to another customer.
    // Row 25 shows that a negative amount still counts as open.
    await wstaw(db, 'nalNaleznosci', [
      naleznosc(20, { nalKnhIdOdb: 5, nalTerminZaplaty: '2026-03-30 00:00:00' }),
      naleznosc(21, { nalKnhIdOdb: 7, nalKnhIdPlatnik: 9, nalTerminZaplaty: '2026-03-05 00:00:00' }),
      naleznosc(22, { nalKnhIdOdb: 5, nalBlokada: 'True' }),
      naleznosc(23, { nalKnhIdOdb: 5, nalKwotaAktualna: 0 }),
      naleznosc(24, { nalKnhIdOdb: 6 }),
      naleznosc(25, { nalKnhIdOdb: 6, nalKnhIdPlatnik: 6, nalKwotaAktualna: -12.5 }),
    ]);
    const payer = await wczytaj(5);
    // Amounts come back with two decimals and dates without the time. Days are counted from 10
    // March, so 5 March gives -5 and 30 March gives 20.
    expect(payer.naleznosci?.map((n) => [n.nalId, n.nalKwotaAktualna, n.nalTerminZaplaty, n.liczbaDni])).toEqual([
      [21, '100.00', '2026-03-05', -5],
      [20, '100.00', '2026-03-30', 20],
    ]);
    // No payer: its own receivables as recipient or as payer.
    expect((await wczytaj(6)).naleznosci?.map((n) => n.nalId)).toEqual([24, 25]);
  });

  // The amount paid earlier is the initial amount less the current one, shown without a sign: -50
  // against -20 gives 30.00. It stays undefined when nothing was paid or when more is due than at
  // the start.
  it.each([
    // half of 3937.55 rounded up is due: the office took 1968.77
    ['half paid at the office', 3937.55, 1968.78, '1968.77'],
    ['nothing paid', 100, 100, undefined],
    ['overpaid', 100, 120, undefined],
    ['owed to the customer, part given', -50, -20, '30.00'],
  ])('a receivable %s says what was paid before the load', async (_case, poczatkowa, aktualna, zaplacono) => {
    await wstaw(db, 'knhKontrahent', [klient(5)]);
    await wstaw(db, 'nalNaleznosci', [
      naleznosc(20, { nalKnhIdOdb: 5, nalKwotaPoczatkowa: poczatkowa, nalKwotaAktualna: aktualna }),
    ]);
    const [row] = (await wczytaj(5)).naleznosci ?? [];
    // The payment typed on the device starts at 0 in each case; what was paid before goes only to
    // zaplacono and must not mix with it.
    expect([row.wplata, row.zaplacono]).toEqual([0, zaplacono]);
    // The row template takes a model, not the plain row, so the loaded row is wrapped the way a
    // store record would be.
    const model = new nalNaleznosci(row as unknown as Record<string, unknown>);
    expect(wierszNaleznosci(model).includes(`Zapłacono wcześniej: <b>${zaplacono} pln</b>`)).toBe(!!zaplacono);
  });

  it('takes the user’s first of today’s visits as the visit in progress; none leaves it as it was', async () => {
    await wstaw(db, 'knhKontrahent', [klient(5)]);
    // Visit 29 belongs to another user and visit 30 to the day before. Of the two that are left,
    // 31 started earlier than 32, so it wins, and it also replaces the visit 7 passed in.
    await wstaw(db, 'wizWizyty', [
      { wizId: 29, wizKnhId: 5, wizUztId: 6, wizDataPoczatek: '2026-03-10 07:00:00' },
      { wizId: 30, wizKnhId: 5, wizUztId: 2, wizDataPoczatek: '2026-03-09 09:00:00' },
      { wizId: 31, wizKnhId: 5, wizUztId: 2, wizDataPoczatek: '2026-03-10 08:00:00' },
      { wizId: 32, wizKnhId: 5, wizUztId: 2, wizDataPoczatek: '2026-03-10 09:00:00' },
    ]);
    expect((await wczytaj(5, { wizId: 7 })).wizId).toBe(31);
    // On 12 March there is no visit to find, so the passed id 7 is kept.
    expect((await wczytaj(5, { wizId: 7, teraz: new Date(2026, 2, 12) })).wizId).toBe(7);
  });

  it('reads the tasks with their rows in the visit found today, only when asked', async () => {
    await wstaw(db, 'knhKontrahent', [klient(5)]);
    await wstaw(db, 'wizWizyty', [{ wizId: 31, wizKnhId: 5, wizUztId: 2, wizDataPoczatek: '2026-03-10 08:00:00' }]);
    await wstaw(db, 'zadZadania', [
      { zadId: 10, zadNazwa: 'Ekspozycja', zadStatus: 1 },
      { zadId: 11, zadNazwa: 'Ankieta cen', zadStatus: 1 },
    ]);
    // Task 11 was done in visit 30, not in today's visit 31, so it must come back as not marked.
    await wstaw(db, 'zawWykonanieZadan', [
      { zawId: 1, zawZadId: 10, zawWizId: 31, zawKnhId: 5, zawUztId: 2, zawCzyWykonane: 'True' },
      { zawId: 2, zawZadId: 11, zawWizId: 30, zawKnhId: 5, zawUztId: 2, zawCzyWykonane: 'True' },
    ]);
    // No visit id is passed here, so the mark on task 10 proves that today's visit is looked up
    // before the tasks are read.
    const read = await wczytaj(5, { zadania: { przezTowary: false } });
    expect(read.zadania?.map((z) => [z.zadNazwa, z.zawCzyWykonane])).toEqual([
      ['Ankieta cen', null],
      ['Ekspozycja', 'True'],
    ]);
    // Without the option the field is undefined, which keeps "not asked for" apart from an empty
    // list.
    expect((await wczytaj(5)).zadania).toBeUndefined();
  });

  it('keeps a failed read with what was read before it, and reads nothing after it', async () => {
    await wstaw(db, 'knhKontrahent', [klient(5)]);
    await wstaw(db, 'nalNaleznosci', [naleznosc(20, { nalKnhIdOdb: 5 })]);
    // Dropping the table makes the promotions query fail midway through the load.
    await db.write((tx) => tx.execute('DROP TABLE proPromocje'));
    const read = await wczytaj(5);
    // The load still resolves: the failure is returned in bladOdczytu, next to the customer and
    // receivables read earlier. Later fields stay undefined, so a caller can tell "not read" from
    // "nothing found".
    expect(String(read.bladOdczytu)).toContain('proPromocje');
    expect([read.kontrahent?.knhId, read.naleznosci?.length, read.dokumenty]).toEqual([5, 1, []]);
    expect([read.promocje, read.grupy, read.zestawRabatowy]).toEqual([undefined, undefined, undefined]);
  });

  // An unknown id is not an error: the load resolves with the customer and the fields after it
  // undefined.
  it('reads nothing further for a customer that is gone', async () => {
    const gone = await wczytaj(404);
    expect([gone.kontrahent, gone.naleznosci, gone.promocje]).toEqual([undefined, undefined, undefined]);
  });

  // Unlike a failed query, a bad value spoils only its own step. The error goes to the bledy list
  // and the receivables stay undefined, while the promotions are still read and give an empty
  // list.
  it('keeps a receivable with an unreadable due date as the step’s error and goes on', async () => {
    await wstaw(db, 'knhKontrahent', [klient(5)]);
    await wstaw(db, 'nalNaleznosci', [naleznosc(20, { nalKnhIdOdb: 5, nalTerminZaplaty: 'wkrótce' })]);
    const read = await wczytaj(5);
    expect(read.naleznosci).toBeUndefined();
    expect(String(read.bledy[0])).toContain('wkrótce');
    expect(read.promocje).toEqual([]);
  });

  describe('promotions, groups and the discount set', () => {
    beforeEach(async () => {
      await wstaw(db, 'knhKontrahent', [klient(5)]);
      // Row 40 is the group itself; row 41 makes customer 5 its member through the parent id.
      await wstaw(db, 'kngKontrahentGrupy', [
        { kngId: 40, kngNazwa: 'Sieć Północ', kngNadrzednaId: 0 },
        { kngId: 41, kngKnhId: 5, kngNadrzednaId: 40 },
      ]);
      // Active for the whole of March unless a test row moves the start.
      const promocja = (proId: number, proNazwa: string, proStart = '2026-03-01 00:00:00') => ({
        proId,
        proNazwa,
        proStart,
        proKoniec: '2026-03-31 23:59:59',
        proBlokada: 'False',
      });
      await wstaw(db, 'proPromocje', [
        promocja(50, 'KNU stały'),
        promocja(51, 'Grupowa'),
        promocja(52, 'Wykluczona'),
        promocja(53, 'Od jutra', '2026-03-11 00:00:00'),
      ]);
      await wstaw(db, 'prkPromocjeKontrahenci', [
        { prkProId: 50, prkKnhId: 5 },
        { prkProId: 53, prkKnhId: 5 },
      ]);
      // A positive group id links the promotion to the group, a negative one excludes that group
      // from it. Promotion 52 has both links to group 40, and promotion 50 has the negative one in
      // spite of its direct link to customer 5.
      await wstaw(db, 'pkgPrmKntGr', [
        { pkgPrmId: 51, pkgKngId: 40 },
        { pkgPrmId: 52, pkgKngId: 40 },
        { pkgPrmId: 52, pkgKngId: -40 },
        { pkgPrmId: 50, pkgKngId: -40 },
      ]);
      await wstaw(db, 'twrTowary', [{ twrId: 60, twrNazwa: 'Kawa' }]);
      await wstaw(db, 'prtPromocjeTowary', [
        { prtId: 70, prtProId: 50, prtTwrId: 60, prtTyp: 1, prtWartosc: 5 },
        { prtId: 71, prtProId: 50, prtTwrId: 60, prtTyp: 3, prtWartosc: 2.5 },
      ]);
    });

    it('lists direct and group promotions active today, less those a negative group link excludes', async () => {
      const read = await wczytaj(5);
      // Promotions 50 and 52 fall to the negative link and 53 starts only on 11 March, so 51 is
      // the one left.
      expect(read.promocje?.map((p) => p.proNazwa)).toEqual(['Grupowa']);
      expect(read.grupy).toEqual(['Sieć Północ']);
      // The excluded promotion still feeds the discount set.
      expect(read.zestawRabatowy?.map((r) => [r.twrNazwa, r.prtTyp])).toEqual([
        ['Kawa', 1],
        ['Kawa', 3],
      ]);
      // The option skips the discount set altogether, leaving undefined rather than an empty list.
      expect((await wczytaj(5, { bezZestawuRabatowego: true })).zestawRabatowy).toBeUndefined();
    });

    it('takes "today" as the local day: at 00:30 a promotion starting that day is active', async () => {
      // 00:30 in Warsaw is still the day before in UTC.
      const rows = await wczytajPromocjeKontrahenta(db, -1, new Date(2026, 2, 11, 0, 30));
      // Promotion 53 is linked only to customer 5 and still comes back for -1, so that id does not
      // limit the list to one customer's links.
      expect(rows.map((p) => p.proNazwa)).toContain('Od jutra');
    });
  });
});

describe('due days', () => {
  it.each([
    ['2026-03-09', -1],
    ['2026-03-10', 0],
    // Across the spring clock change of 29 March.
    ['2026-04-02', 10],
  ])('a due date %s gives %i', (termin, dni) => {
    // The times are close to midnight on purpose: whole calendar days count, not elapsed hours.
    // From 23 March 23:30 to 2 April is 10 days, though little more than 9 times 24 hours pass.
    const today = termin === '2026-04-02' ? new Date(2026, 2, 23, 23, 30) : new Date(2026, 2, 10, 0, 10);
    expect(dniDoTerminu(termin, today)).toBe(dni);
  });
});

describe('the information page', () => {
  // Parses the rendered page into a detached element, so the tests read it through the DOM instead
  // of matching markup.
  const strona = (kontrahent: SqlRow, extra: Partial<Parameters<typeof stronaInformacji>[0]> = {}) => {
    const el = document.createElement('div');
    el.innerHTML = stronaInformacji({ kontrahent, formaZaplaty: '', cennik: '', ...extra }).toString();
    return el;
  };
  // Finds the value by the exact text of its label. It gives undefined when the row is not on the
  // page and an empty string when the row has no value; the tests below rely on that difference.
  const wartosc = (el: HTMLElement, label: string) =>
    [...el.querySelectorAll('.rowFrmKnh')]
      .find((row) => row.querySelector('.rowFrmKnhL')?.textContent === label)
      ?.querySelector('.rowFrmKnhR')
      ?.textContent?.trim();

  // A customer is shown as payer only when its payer id is its own id; another id or null makes it
  // a recipient. A limit of -1 is shown as BRAK, and a missing knhSlwId3 as 0.
  it.each([
    [{ knhId: 5, knhPlatnikID: 5 }, 'Typ kontrahenta', 'Płatnik'],
    [{ knhId: 5, knhPlatnikID: 9 }, 'Typ kontrahenta', 'Odbiorca'],
    [{ knhId: 5, knhPlatnikID: null }, 'Typ kontrahenta', 'Odbiorca'],
    [{ knhLimitPrzeterminowania: -1 }, 'Limit przeterminowania', 'BRAK'],
    [{ knhSlwId3: null }, 'Obsługiwany przez', '0 PH'],
    [{ knhSlwId3: 3 }, 'Obsługiwany przez', '3 PH'],
    [{ slwNazwa: '' }, 'Kategoria', '-'],
    [{ knhNIP: null }, 'NIP', ''],
  ])('%o shows %s as "%s"', (kontrahent, label, value) => {
    expect(wartosc(strona(kontrahent as SqlRow), label)).toBe(value);
  });

  // The term is taken from the name of the payment form, with or without the dash. A name without
  // one falls back to the number passed in, here 7.
  it.each([
    ['Przelew 14 dni', '14 dni'],
    ['Przelew - 30 dni', '30 dni'],
    ['Gotówka', '7'],
  ])('"%s" gives the term "%s"', (forma, termin) => {
    expect(terminPlatnosci(forma, 7)).toBe(termin);
  });

  it('shows the discount set and lost margin except in the RPX build, and the groups', () => {
    const rabaty = [{ twrNazwa: 'Kawa', prtTyp: 1, prtWartosc: 5 }];
    const page = strona({ knhId: 5 }, { grupy: ['Sieć'], zestawRabatowy: rabaty });
    // The discount of type 1 is shown as a percentage with two decimals.
    expect(wartosc(page, 'Zestaw rabatowy')).toBe('Kawa 5.00%');
    expect(wartosc(page, 'Utracona marża')).toBe('brak danych');
    expect(wartosc(page, 'Grupy kontrahenta')).toBe('Sieć');
    expect(page.querySelector('[data-action=wyslijEmailZRabatami]')).not.toBeNull();
    // Here the discount set is not passed and the group list is empty; both rows are then left
    // out, label included.
    const rpx = strona({ knhId: 5 }, { grupy: [] });
    expect([wartosc(rpx, 'Zestaw rabatowy'), wartosc(rpx, 'Grupy kontrahenta')]).toEqual([undefined, undefined]);
  });

  // In the stored text {ln} and {pn} stand for the angle brackets and a backtick for the
  // apostrophe. A script goes together with its content, while a link loses only its tag and keeps
  // the text. Allowed tags lose their attributes, and a lone {ln} is escaped as text.
  it.each([
    ['{ln}b{pn}Ważne{ln}/b{pn}{ln}br{pn}`dostawy`', '<b>Ważne</b><br>&#39;dostawy&#39;'],
    ['{ln}script{pn}alert(1){ln}/script{pn}po', 'po'],
    ['{ln}img src=x onerror=alert(1){pn}', ''],
    ['{ln}span onclick="x()" style="color:red"{pn}tekst{ln}/span{pn}', '<span>tekst</span>'],
    ['{ln}a href="javascript:x()"{pn}link{ln}/a{pn} 5 {ln} 6', 'link 5 &lt; 6'],
    [null, ''],
  ])('"Uwagi" %s keeps only bare allowed tags', (text, markup) => {
    expect(uwagi(text).toString()).toBe(markup);
  });
});
