// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { wierszAnkiety as wierszKarty } from '../../src/app/view/Klienci/szablonyKarty.ts';
import { biezacyDokument } from '../../src/businesslayer/dokument/model/biezacyDokument.ts';
import { Model } from '../../src/framework/data/Model.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { exec } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';
import { filled, row, survey } from './fixture.ts';
import { surveyPopup } from './popup.ts';

const USER = 5;
const visits = useVisitApplication('2024-03-08', USER);
const { ankiety, settle } = surveyPopup(() => visits.app);
/**
 * Looked up at each call, so a test does not hold on to a store from before the application was
 * set up.
 */
const store = () => stores.get('ankAnkietyStore');

/** The due surveys of customer 11 as the store holds them: id, filled, record, required and the marker's place. */
async function list(knhId = 11, dknId: number | null = null) {
  // Returns no rows itself; the result lands in the store, so reading has to wait until the
  // application has settled.
  ankiety().WczytajListeAnkiet(store(), knhId, dknId);
  await settle();
  return store()
    .getRange()
    .map((r) => ({
      id: r.data.Id,
      wypelniona: r.data.czyWypelniona,
      aokId: r.data.aokId,
      wymagana: r.data.WymaganeUzupelnieniAnkiety,
    }));
}

/**
 * Sets only the flag. The mode stays at the builder's 3 unless a survey overrides it, as 304 does
 * with 1.
 */
const mandatory = { ankCzyObowiazkowa: 'True' };

beforeEach(async () => {
  // Both objects are module state shared by the tests: the last test replaces this query, and that
  // change must not reach a later run of the others.
  biezacyDokument.AnkietySQL = '';
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Anna';
  // Survey 301 reaches customer 11 twice, directly and through group 900, so a plain join would
  // list it twice. 304 is assigned to the user and not to a customer. 305 is filled per document
  // and 306 per visit. 303 ended on March 7, one day before the application's date.
  await exec(
    visits.app.db,
    customer(11),
    customer(12),
    row('kngKontrahentGrupy', { kngId: 901, kngKnhId: 11, kngNadrzednaId: 900, kngNazwa: 'Sklep 11' }),
    survey(301, { ankNazwa: 'A klient i grupa' }),
    row('knaKontrahentAnkiety', { knaAnkId: 301, knaKnhId: 11 }),
    row('knaKontrahentAnkiety', { knaAnkId: 301, knaKngId: 900 }),
    survey(302, { ankNazwa: 'B nieaktywna', ankStatus: 1 }),
    row('knaKontrahentAnkiety', { knaAnkId: 302, knaKnhId: 11 }),
    survey(303, { ankNazwa: 'C wczorajsza', ankKoniec: '2024-03-07' }),
    row('knaKontrahentAnkiety', { knaAnkId: 303, knaKnhId: 11 }),
    survey(304, { ankNazwa: 'D użytkownika', ankTrybUzupelnienia: 1, ...mandatory, ankTrybObowiazkowosci: 1 }),
    row('anuAnkietaUzytkownik', { anuAnkId: 304, anuUztId: USER }),
    survey(305, { ankNazwa: 'E dokumentu', ankTrybUzupelnienia: 4 }),
    row('knaKontrahentAnkiety', { knaAnkId: 305, knaKnhId: 11 }),
    survey(306, { ankNazwa: 'F wizyty', ankTrybUzupelnienia: 7, ...mandatory }),
    row('knaKontrahentAnkiety', { knaAnkId: 306, knaKnhId: 11 }),
  );
});

// Restores the clock even when a test fails after faking it.
afterEach(() => vi.useRealTimers());

describe('the surveys due', () => {
  // Customer 11 gets 301 once, then 304 and 306. 302 is inactive, 303 has ended and 305 needs a
  // document. Customer 12 has only the user's survey.
  it("each once, by name; inactive and ended ones left out; the user's at every customer", async () => {
    expect((await list()).map((r) => r.id)).toEqual([301, 304, 306]);
    expect((await list(12)).map((r) => r.id)).toEqual([304]);
  });

  it('a survey ending yesterday is gone at 00:30 local time, when the UTC day is still yesterday', async () => {
    // Only Date is faked, so the timers the application may wait on keep running. A time without a
    // zone is read as local, so in a zone ahead of UTC 00:30 on March 8 is still March 7 there,
    // and a UTC comparison would keep 303.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-08T00:30:00') });
    expect((await list()).map((r) => r.id)).not.toContain(303);
    // One hour earlier the survey is still listed, as its last day belongs to the range.
    vi.setSystemTime(new Date('2024-03-07T23:30:00'));
    expect((await list()).map((r) => r.id)).toContain(303);
  });

  // A document key of 0 counts as no document. With 41 the survey is due and unfilled, because its
  // only record belongs to 40; with 40 that record is found and its document key is passed on.
  it('per document: listed only with a document; a record of another document does not count', async () => {
    await exec(visits.app.db, filled(91, 305, 11, { aokDknId: 40 }));
    expect((await list(11, 0)).map((r) => r.id)).not.toContain(305);
    expect((await list(11, 41)).find((r) => r.id === 305)).toMatchObject({ wypelniona: false });
    expect((await list(11, 40)).find((r) => r.id === 305)).toMatchObject({ wypelniona: true, aokId: 91 });
    expect(
      store()
        .getRange()
        .find((r) => r.data.Id === 305)?.data.dknId,
    ).toBe(40);
  });

  // With no visit running, neither record counts, although 92 is there too. Once visit 70 is
  // running its record is found and 91 of visit 69 is ignored, so the marker goes.
  it('per visit: a filling of an earlier visit does not count, and the marker shows; the running one counts', async () => {
    await exec(visits.app.db, filled(91, 306, 11, { aokWizId: 69 }), filled(92, 306, 11, { aokWizId: 70 }));
    expect((await list()).find((r) => r.id === 306)).toMatchObject({ wypelniona: false, wymagana: true });
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 70;
    expect((await list()).find((r) => r.id === 306)).toMatchObject({ wypelniona: true, aokId: 92, wymagana: false });
  });

  // The newest filling, of March 5 at customer 12, decides for both customers. At customer 11 the
  // survey disappears despite the older filling there, and at 12 it appears as filled.
  it("mandatory per user, mode 1: the newest filling at another customer skips the survey; at that one it's filled", async () => {
    await exec(
      visits.app.db,
      filled(91, 304, 11, { aokData: '2024-03-01 10:00:00' }),
      filled(92, 304, 12, { aokData: '2024-03-05 10:00:00' }),
    );
    expect((await list()).map((r) => r.id)).not.toContain(304);
    expect((await list(12)).find((r) => r.id === 304)).toMatchObject({ wypelniona: true, aokId: 92 });
    // 304 is the only survey of customer 12, so it is at index 0. Being the user's survey, it
    // names the user set in beforeEach and not the customer.
    expect(store().getAt(0)?.data.NazwaObiektu).toBe('Nowak Anna');
  });

  // A record with a reason counts as filled just like an answered one, so the marker must go.
  // Pole1 is compared as a whole, since a marker would be appended to the name.
  it('a survey marked not done is filled, with its reason and without the marker', async () => {
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 70;
    await exec(visits.app.db, filled(91, 306, 11, { aokWizId: 70, aokPowodNieZrobieniaAnkiety: 'Zamknięte' }));
    await list();
    const data = store()
      .getRange()
      .find((r) => r.data.Id === 306)?.data;
    expect(data).toMatchObject({ czyWypelniona: true, aokPowodNieZrobieniaAnkiety: 'Zamknięte', wizId: 70 });
    expect(String(data?.Pole1)).toBe('F wizyty');
  });

  // The name has to be escaped while the marker appended to it stays real markup, so escaping must
  // happen before the two are joined.
  it('a name holding markup shows as text before the marker', async () => {
    await exec(visits.app.db, 'UPDATE ankAnkiety SET ankNazwa = \'<b>Półka</b> & "co"\' WHERE ankId = 306');
    await list();
    const record = store()
      .getRange()
      .find((r) => r.data.Id === 306) as Model;
    const rowHtml = wierszKarty(record);
    expect(rowHtml).toContain(
      '&lt;b&gt;Półka&lt;/b&gt; &amp; &quot;co&quot;<b style="color: var(--x-ink-red);">&nbsp; Ankieta obowiązkowa &nbsp;</b> ',
    );
    const shown = document.createElement('div');
    shown.innerHTML = rowHtml;
    // Only the marker may be a bold element nested in the row's own one; an unescaped name would
    // add a second.
    expect(shown.querySelectorAll('b b')).toHaveLength(1);
  });

  it('a failing query keeps the store as it was', async () => {
    await list();
    // The ids are copied out, because the store's contents may be replaced by the next load.
    const before = store()
      .getRange()
      .map((r) => r.data.Id);
    // The table doesn't exist, so the query fails when it is run, and the list loaded earlier must
    // survive instead of being emptied.
    biezacyDokument.AnkietySQL = 'SELECT * FROM brakTabeli WHERE ? AND ?';
    await list();
    expect(
      store()
        .getRange()
        .map((r) => r.data.Id),
    ).toEqual(before);
  });
});
