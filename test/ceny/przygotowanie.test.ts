// @vitest-environment happy-dom
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStores } from '../../src/app/store/index.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { wywolaniaUslug } from '../helpers/uslugi.ts';
import { limitDokumentowPrzeterminowanych } from '../../src/businesslayer/promocje/przygotowanieFormatki.ts';
import { isScreenLocked } from '../../src/controls/waitMask.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { useViewport } from '../../src/framework/testing.ts';
import type { LicznikFormularza } from '../../src/businesslayer/dokument/model/ekranDokumentu.ts';
import { exec } from '../helpers/database.ts';
import { documentDevice, type DocumentDevice } from '../helpers/document.ts';
import { nagrywajEkranDokumentu, type NagranieEkranu } from '../helpers/ekranDokumentu.ts';
import { CZLONKOSTWA, linia, promocja, przypisanie, wstaw } from './fixture.ts';

const d = AstrelDokumentObiekt;
/**
 * A copy of the options taken when the module loads. Tests write straight into the shared
 * AstrelApp object, and afterEach puts these values back so that no option carries over to the
 * next test.
 */
const saved = { ...AstrelApp };
const BADGES: LicznikFormularza[] = ['zadania', 'targety', 'akcjeDnia'];
let device: DocumentDevice;
let form: NagranieEkranu;

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * The history marks are compared with a time of day, so their test data needs more than the bare
 * date that day() gives.
 */
const moment = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD HH:mm:ss');
/** The newest count the form was given for the button; undefined when none was. */
const count = (przycisk: LicznikFormularza) =>
  form.wywolania.findLast((c) => c.metoda === 'ustawLicznik' && c.argumenty[0] === przycisk)?.argumenty[1];
/** The badges as the buttons show them: empty for 0 and for a count never given. */
const badges = () => BADGES.map((przycisk) => (Number(count(przycisk)) > 0 ? String(count(przycisk)) : ''));
const calls = () => wywolaniaUslug.map((call) => call.usluga);

/**
 * The preparation starts asynchronous reading and returns at once; results can be checked only
 * after the device has settled.
 */
async function prepare(bezWidoku?: boolean): Promise<void> {
  d.przygotujFormatkeDokumentu(bezWidoku);
  await device.settle();
}

useViewport(Date.now());

// The stores and the database have to exist before the queries are prepared on the document.
// CONFIG is created here because the remembered unit is read from it. The form recorder comes
// last, so the recorded calls are those of the test itself.
beforeEach(async () => {
  installStores();
  device = await documentDevice();
  await exec(device.db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)', ...CZLONKOSTWA.map(String));
  d.promocjeArraySQL();
  d.towaryGrupPromocyjnychSQL();
  d.ankietySQL();
  form = nagrywajEkranDokumentu();
});

afterEach(() => {
  Object.assign(AstrelApp, saved);
  vi.useRealTimers();
});

describe('document form preparation', () => {
  it('leaves every promotion list empty for a customer without promotions and ends the wait mask', async () => {
    // Leftovers of an earlier customer are planted in the document and in the store. Without them,
    // the empty lists expected below would prove nothing about clearing.
    Object.assign(d, {
      PromocjeNazwy: [{ proId: 3, proNazwa: 'stara' }],
      TowaryGrupPromocyjnych: [{ twgId: 1, twrId: 2 }],
    });
    stores.get('Promocje').add([{ proId: 3 }]);
    d.przygotujFormatkeDokumentu();
    // Checked before settling: the mask must be up as soon as the call returns, so that nobody can
    // tap the form while the data is being read.
    expect(isScreenLocked()).toBe(true);
    await device.settle();
    expect([d.PromocjeArray, d.PromocjeNazwy, d.PromocjeDodatkoweWlasciwosci, d.TowaryGrupPromocyjnych]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(stores.get('Promocje').getCount()).toBe(0);
    expect(badges()).toEqual(['', '', '']);
    expect(calls()).toEqual(['frmDokument_TwgBudujListeKafelkow', 'frmDokument_BudujListeKafelkowPromocji']);
    expect(isScreenLocked()).toBe(false);
  });

  it('loads the promotions, goods groups, blocked goods, history marks and badge counts of the customer', async () => {
    // The visit now running is 901, while the survey answers below were given in visit 900. That
    // separates surveys due again at each visit from those answered once for the customer.
    ZmienneGlobalneDokument.trwajacaWizyta_WizId = 901;
    // Each table has rows that must not count. Survey 5 is not mandatory and survey 6 has another
    // status. Target 2 has two goals, one for the customer and one for the group, but counts once;
    // target 3 ended yesterday. Of the pictures, 4 is out of date and 5 has another prefix. That
    // leaves 2 surveys, 1 target and 2 pictures.
    await wstaw(
      device.db,
      promocja({ proId: 10, proNazwa: 'Zima', proTypPromocji: 0 }),
      promocja({ proId: 11, proNazwa: 'Lato', proTypPromocji: 0 }),
      promocja({ proId: 12, proNazwa: 'Obowiązkowa', proTypPromocji: 128 }),
      ...[10, 11, 12].map((proId) => przypisanie(proId)),
      linia(2, 10, { prtTwrId: null, prtTwgId: 80 }),
      linia(3, 11),
      linia(4, 12),
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (2, 80, 400)',
      "INSERT INTO twrTowary (twrId, twrBlokadaCeny) VALUES (400, 'True'), (401, 'False')",
      [
        'INSERT INTO twhTowaryHistoria (twhKnhId, twhTwrId, twhData) VALUES (7, 400, ?), (7, 401, ?), (8, 402, ?)',
        [moment(-60), moment(-61), moment(-90)],
      ],
      [
        'INSERT INTO ankAnkiety (ankId, ankNazwa, ankStart, ankKoniec, ankStatus, ankTrybUzupelnienia, ankCzyObowiazkowa) ' +
          "VALUES (2, 'a', ?1, ?2, 2, 3, 'True'), (3, 'b', ?1, ?2, 2, 2, 'True'), (4, 'c', ?1, ?2, 2, 1, 'True'), " +
          "(5, 'd', ?1, ?2, 2, 1, 'False'), (6, 'e', ?1, ?2, 1, 1, 'True')",
        [day(-1), day(1)],
      ],
      'INSERT INTO knaKontrahentAnkiety (knaAnkId, knaKnhId, knaKngId) VALUES (2, 7, NULL), (3, 7, NULL), (6, 7, NULL), (5, NULL, 60)',
      'INSERT INTO anuAnkietaUzytkownik (anuAnkId, anuUztId) VALUES (4, 5)',
      'INSERT INTO aokAnkietaKontrahenta (aokId, aokAnkId, aokWizId, aokKnhId) VALUES (2, 2, 900, 7), (3, 3, 900, 7)',
      [
        'INSERT INTO trgTargety (trgId, trgStart, trgStop) VALUES (2, ?, ?), (3, ?, ?)',
        [day(-3), day(3), day(-9), day(-1)],
      ],
      "INSERT INTO trcTargetCele (trcId, trcTrgId, trcObiekt, trcObiektId) VALUES (2, 2, 'knh', 7), (3, 2, 'kng', 60), " +
        "(4, 3, 'knh', 7)",
      [
        'INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgLp, imgOdDnia, imgDoDnia) VALUES ' +
          "(2, 'day', 1, ?1, ?2), (3, 'day', 2, ?1, ?2), (4, 'day', 3, ?3, ?3), (5, 'twr', 1, ?1, ?2)",
        [day(-2), day(2), day(-4)],
      ],
    );
    await prepare();
    expect(d.PromocjeNazwy.map((p) => p.proId).sort()).toEqual([10, 11, 12]);
    expect(d.PromocjeArray).toHaveLength(3);
    expect(d.TowaryGrupPromocyjnych).toEqual([{ twgId: 80, twrId: 400 }]);
    // The mandatory promotion comes first although its name is last in the alphabet; the other two
    // follow by name.
    expect(
      stores
        .get('Promocje')
        .getRange()
        .map((r) => r.get('proNazwa')),
    ).toEqual(['Obowiązkowa', 'Lato', 'Zima']);
    expect(d.TowaryZablokowaneDoRabatowania).toEqual([400]);
    // The limit is exact: a purchase 60 days old gives no mark, one 61 days old gives "60". Goods
    // 402 is missing because its history belongs to customer 8.
    expect(d.towaryHistoria).toEqual([
      { twrId: 400, ikona: '' },
      { twrId: 401, ikona: '60' },
    ]);
    // Survey 2 was answered in an earlier visit only, 4 never; 3 was answered for the customer.
    expect(badges()).toEqual(['2', '1', '2']);
  });

  // Promotions 10 and 13 use the same group and unit, but only 10 is assigned, so the threshold of
  // 13 must not leak in. The unit name matches regardless of case, "karton" against "Karton", and
  // the stored factor 600 is read as 6.
  it("loads the units of the customer's promotions, each entry naming its promotion", async () => {
    d.JednostkiPromocji = [{ prtProId: 3, prtTwrId: 1 }];
    await wstaw(
      device.db,
      promocja({ proId: 10, proTypPromocji: 0 }),
      promocja({ proId: 13, proTypPromocji: 0 }),
      przypisanie(10),
      linia(2, 10, { prtTwrId: null, prtTwgId: 80, prtTwjJm: 'karton', prtProg: 2 }),
      linia(3, 13, { prtTwrId: null, prtTwgId: 80, prtTwjJm: 'karton', prtProg: 5 }),
      'INSERT INTO twgTowaryGrupy (twgId, twgNadrzednaId, twgTwrId) VALUES (2, 80, 400)',
      "INSERT INTO twjTowaryJednostki (twjId, twjTwrId, twjNazwa, twjPrzelicznik) VALUES (1, 400, 'Karton', 600)",
    );
    await prepare();
    expect(d.JednostkiPromocji.map((u) => [u.prtProId, u.prtTwgId, u.twgTwrId, u.twjPrzelicznik])).toEqual([
      [10, 80, 400, 6],
    ]);
  });

  it('keeps the surveys badge when no survey is due', async () => {
    await prepare();
    // Undefined means that the form was never given a number, which is not the same as being given
    // 0: a badge already on the button would stay.
    expect(count('zadania')).toBeUndefined();
  });

  it('applies the remembered unit unless the view switch asked not to, and clears that request', async () => {
    await exec(device.db, "INSERT INTO CONFIG (OPTION, OPTIONVALUE) VALUES ('frmDok_JM', 'karton')");
    // The request lasts for one preparation. The first run leaves the unit alone and clears the
    // flag; the second run applies the unit from CONFIG.
    d.wybranaJMNieZapamietuj = true;
    const unit = () => form.ostatnie('ustawJednostkeMiary');
    await prepare();
    expect([unit(), d.wybranaJMNieZapamietuj]).toEqual([undefined, false]);
    await prepare();
    expect(unit()).toEqual(['karton']);
  });

  // The targets screen wins when both options are on, and the customer status opens only when
  // targets are off. Without a view neither opens, but the promotion tiles are still built.
  it.each([
    [true, true, false, ['frmDokumentPokazTargety']],
    [false, true, false, ['pokazStatusKlientaPrzedWizyta']],
    [true, true, true, []],
  ])('targets %s, customer status %s, without a view %s: opens %j', async (targets, status, bezWidoku, opened) => {
    AstrelApp.DOK_TARGETY_NA_START = targets;
    AstrelApp.STATUS_KLIENTA_NA_START = status;
    // With this option off the goods group tiles are not requested, and the user gets the hint to
    // search or refresh instead.
    AstrelApp.LADUJ_GRUPYTOW_NA_START_DOK = false;
    await prepare(bezWidoku);
    expect(calls()).toEqual(['frmDokument_BudujListeKafelkowPromocji', ...opened]);
    expect(form.ostatnie('pokazPodpowiedzGrup')).toEqual([
      'Wyszukaj grupę bądź kliknij "Odśwież" aby załadować wszystkie.',
    ]);
  });

  it('runs no completion step after a failing statement, keeps what was read and lifts the mask', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Dropping the picture table makes one of the reading statements fail. The promotion rows read
    // by then stay in the document, but the tiles are not requested, since the completion would
    // work on incomplete data. The mask has to go all the same, or the form would stay locked.
    await wstaw(device.db, promocja({ proId: 10 }), przypisanie(10), linia(2, 10), 'DROP TABLE imgObrazki');
    await prepare();
    expect(d.PromocjeArray).toHaveLength(1);
    expect(calls()).toEqual([]);
    expect(isScreenLocked()).toBe(false);
    expect(error).toHaveBeenCalled();
  });

  // Row 4 is blocked, row 5 has nothing left to pay and row 6 has another payer. Of the two
  // remaining, the one two days late counts and the one a single day late does not, which gives 1.
  // The rebate -4 comes from the customer's record, and the 5 is read out of the notes text.
  it('reads the payment discipline of a tarvik customer', async () => {
    AstrelApp.TARGET_KOMPILACJI = 'tarvik';
    await exec(
      device.db,
      "INSERT INTO knhKontrahent (knhId, knhRabatNarzut, knhUwagi, RowId) VALUES (7, -4, 'Maksymalna ilość dok kredytowych: 5', '')",
      [
        'INSERT INTO nalNaleznosci (nalId, nalKnhIdPlatnik, nalKwotaAktualna, nalTerminZaplaty, nalBlokada) VALUES ' +
          "(2, 7, 10, ?1, 'False'), (3, 7, 10, ?2, 'False'), (4, 7, 10, ?3, 'True'), (5, 7, 0, ?3, 'False'), " +
          "(6, 8, 10, ?3, 'False')",
        [day(-1), day(-2), day(-30)],
      ],
    );
    await prepare();
    expect([
      d.ILOSC_PRZETERMINOWANYCH_PLATNOSCI,
      d.CZY_KNH_NOWY,
      d.KNH_RABAT,
      d.KNH_ILOSC_DOK_PRZETERMINOWANYCH,
    ]).toEqual([1, true, -4, 5]);
  });

  // The number is taken from free text and may stand in the middle of a longer note. Empty or null
  // notes, or a phrase without digits, give the default of 2.
  it.each([
    ['', 2],
    [null, 2],
    ['Maksymalna ilość dok kredytowych: 4', 4],
    ['Pilne. Maksymalna ilość dok kredytowych: 3 (umowa)', 3],
    ['Maksymalna ilość dok kredytowych: brak', 2],
  ])('reads the credit limit %j as %s', (notes, limit) => {
    expect(limitDokumentowPrzeterminowanych(notes)).toBe(limit);
  });
});

describe('today is the local date', () => {
  it('at 00:30 local time prices with what starts that day and not with what ended the day before', async () => {
    // Only Date is faked. The real timers go on running, which the waiting in settle() may depend
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June. East of Greenwich, 00:30 on the 15th is still the 14th in
    // UTC; a date taken from UTC would drop promotion 10 and let in 11, which ended the day
    // before.
    vi.setSystemTime(new Date(2026, 5, 15, 0, 30));
    const today = '2026-06-15';
    const yesterday = '2026-06-14';
    await wstaw(
      device.db,
      promocja({ proId: 10, proStart: today }),
      promocja({ proId: 11, proKoniec: yesterday }),
      przypisanie(10),
      przypisanie(11),
      linia(2, 10),
      linia(3, 11),
      [
        'INSERT INTO ankAnkiety (ankId, ankStart, ankKoniec, ankStatus, ankTrybUzupelnienia, ankCzyObowiazkowa) ' +
          "VALUES (2, ?, ?, 2, 1, 'True')",
        [today, today],
      ],
      'INSERT INTO knaKontrahentAnkiety (knaAnkId, knaKnhId) VALUES (2, 7)',
      ['INSERT INTO trgTargety (trgId, trgStart, trgStop) VALUES (2, ?, ?)', [today, today]],
      "INSERT INTO trcTargetCele (trcId, trcTrgId, trcObiekt, trcObiektId) VALUES (2, 2, 'knh', 7)",
      [
        "INSERT INTO imgObrazki (imgId, imgObiektPrefiks, imgOdDnia, imgDoDnia) VALUES (2, 'day', ?, ?)",
        [today, today],
      ],
    );
    await prepare();
    expect(d.PromocjeNazwy.map((p) => p.proId)).toEqual([10]);
    expect(
      stores
        .get('Promocje')
        .getRange()
        .map((r) => r.get('proId')),
    ).toEqual([10]);
    // The survey, the target and the picture all start and end today, so both ends of a period are
    // inclusive.
    expect(badges()).toEqual(['1', '1', '1']);
  });
});

describe('lines kept in the basket', () => {
  // The open document 50 belongs to customer 8, while the form is prepared for customer 7: kept
  // lines are found by document type and state, not by customer. The type is set here because
  // preparation looks them up by it.
  beforeEach(async () => {
    AstrelApp.ZACHOWANIE_POZYCJI_W_KOSZYKU = true;
    await exec(
      device.db,
      "INSERT INTO twrTowary (twrId, twrNazwa, twrVat, twrCeny) VALUES (2, 'Kawa', 23, '1-10')",
      "INSERT INTO dknDokumenty (dknId, dknKnhId, dknTypDokumentu, dknStan, dknDataUtworzenia) VALUES (50, 8, 12, 0, '2026-01-02 10:00')",
      'INSERT INTO dkpDokumentPozycje (dkpId, dkpDknId, dkpTwrId, dkpLP, dkpIloscJm, dkpAtrId) VALUES (501, 50, 2, 1, 3, 1)',
    );
    d.dknTypDokumentu = 12;
  });

  const quantities = () => d.pozycje.map((line) => [line.twrId, line.twrIlosc]);

  // Showing the form twice must not turn 3 pieces into 6 or add a second line. Starting a new
  // document with docInit() lifts that guard, and the type is set again because the lookup needs
  // it.
  it('adds the kept lines once however often the form shows, and again for the next document', async () => {
    await prepare();
    await prepare();
    expect(quantities()).toEqual([[2, 3]]);
    d.docInit();
    await device.settle();
    d.dknTypDokumentu = 12;
    await prepare();
    expect(quantities()).toEqual([[2, 3]]);
  });

  it('adds no kept line without a view', async () => {
    await prepare(true);
    expect(quantities()).toEqual([]);
  });

  it('adds nothing when no other document of the type is in editing', async () => {
    // Document 50 has type 12, so asking for type 11 finds nothing to carry over.
    d.dknTypDokumentu = 11;
    await prepare();
    expect(quantities()).toEqual([]);
  });
});
