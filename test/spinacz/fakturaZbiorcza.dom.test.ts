// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BRAK_TYPU_FAKTURY, FAKTURA_UTWORZONA, NIEUDANA_FAKTURA } from '../../src/app/controller/FakturaZbiorcza.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { zainstalujTriggerPrzeliczania } from '../../src/businesslayer/db/przeliczDokumentTrigger.ts';
import { TRYB_FAKTURA_ZBIORCZA } from '../../src/businesslayer/dokument/model/typy.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import type { TextField } from '../../src/framework/widgets/TextField.ts';
import { messageTexts, tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';
import { wydrukiPdf } from '../helpers/wydruki.ts';

/**
 * Expected values hang on this date: the payment term of 29 March and the 03/21 inside the invoice
 * number.
 */
const TODAY = '2021-03-15';
const TYP_FAKTURY = 11;
const TYP_WZ = 13;
const visits = useVisitApplication(TODAY, 5);
const app = () => visits.app;
/**
 * Settles several times in a row, because work that ends in one round can start more in the next.
 * The count is fixed, so a longer chain of steps would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app().settle();
};
/**
 * Moves the fake clock on by 400 without real waiting. The tests call it after leaving a screen or
 * closing a message, before they go on to the next step.
 */
const poChwili = () => (getClock() as FakeClock).advance(400);
/**
 * Queries the page anew on each call, so a test sees the rows as they are after a filter change or
 * a refresh.
 */
const wiersze = () => [...document.querySelectorAll('[data-info="fakturaZbiorczaList"] .fc-fl-item')] as HTMLElement[];
const numeryWierszy = () => wiersze().map((w) => /WZ\/\d+/.exec(w.textContent ?? '')?.[0]);

/**
 * The releases belong to customer 8 while the selected customer is 7. They can reach the list only
 * through the NIP, and the finished invoice must carry 7. Values in extra come last and replace
 * the defaults.
 */
const wydanie = (dknId: number, nip: string | null, extra: Record<string, string | number | null> = {}) =>
  row('dknDokumenty', {
    dknId,
    dknTypDokumentu: TYP_WZ,
    dknStan: 1,
    dknNumer: `WZ/${dknId}`,
    dknKnhId: 8,
    dknKnhNazwa: 'Sklep Inny',
    dknKnhNazwaSkrocona: 'INNY',
    dknKnhNIP: nip,
    dknUztId: 5,
    dknDataUtworzenia: `${TODAY} 08:00`,
    dknDataWyslania: '1900-01-01',
    ...extra,
  });
/**
 * Quantity is 1, so the net value equals the price. At price 10 the tax is round(230) / 100 = 2.3
 * and the gross round(1230) / 100 = 12.3.
 */
const linia = (dkpId: number, dknId: number, cena: number) =>
  row('dkpDokumentPozycje', {
    dkpId,
    dkpDknId: dknId,
    dkpTwrId: 2,
    dkpLP: 1,
    dkpIloscJm: 1,
    dkpAtrId: 1,
    dkpCenaOstatecznaNetto: cena,
    dkpWartoscNetto: cena,
    dkpWartoscVAT: Math.round(cena * 23) / 100,
    dkpWartoscBrutto: Math.round(cena * 123) / 100,
    dkpVatStawka: 23,
  });

// State, stores and rows all have to be in place before setActiveItem opens the screen at the end,
// since the list and the defaults are built from them.
beforeEach(async () => {
  Object.assign(ZmienneGlobalneDokument, {
    aktualnyUztNazwiskoImie: 'Nowak Anna',
    aktualnyUztPrefiks: 'AB',
    trwajacaWizyta_WizId: 77,
    ostatnioDodanyDok_DknId: null,
  });
  AstrelApp.TYP_DRUKARKI = 'PDF';
  // The same NIP appears in three spellings: with hyphens here, "123 45-67" in release 50 and
  // "1234567" in 51. The list finds both only if hyphens and blanks are ignored.
  obecnieWybranyKnt.rekord = {
    knhId: 7,
    knhNazwa: 'Sklep Ala',
    knhNazwaSkrocona: 'ALA',
    knhNIP: '123-45-67',
    knhTerminZaplaty: 30,
  };
  // Only type 11 is expected in the offer. Type 12 has FVAT=TAK but also KFVAT=TAK, type 14 lacks
  // the semicolon in front of FVAT=TAK, and type 13 has no such right. The leading semicolon
  // matters because KFVAT=TAK contains FVAT=TAK as plain text.
  const typy = [
    { dktId: TYP_FAKTURY, dktNazwa: 'Faktura VAT', dktSeria: 'FV', dktDomyslneUprawnienia: 'X=1;FVAT=TAK;' },
    { dktId: 12, dktNazwa: 'Faktura korekta', dktSeria: 'KFV', dktDomyslneUprawnienia: ';FVAT=TAK;KFVAT=TAK;' },
    { dktId: 14, dktNazwa: 'Faktura bez średnika', dktSeria: 'FB', dktDomyslneUprawnienia: 'FVAT=TAK;' },
    { dktId: TYP_WZ, dktNazwa: 'Wydanie', dktSeria: 'WZ', dktDomyslneUprawnienia: ';WZWW=TAK;' },
  ];
  // The store and the table dktTypyDokumentow are filled from the same list, so screen and
  // database agree on the types.
  stores.get('dktTypyDokumentowStore').setData(
    typy.map((t) => ({
      ...t,
      dktNazwaDktSeria: `${t.dktNazwa} ${t.dktSeria}`,
      dkuDknUprawnienia: t.dktDomyslneUprawnienia,
    })),
  );
  stores.get('Dostawcy').setData([
    { dstId: 30, dstNazwa: 'Hurtownia', dstTyp: 'D', dstUlica: 'Polna', dstNrDomu: '1', dstMiejscowosc: 'Łódź' },
    { dstId: 31, dstNazwa: 'Filia', dstTyp: 'D', dstUlica: 'Kwiatowa', dstNrDomu: '2', dstMiejscowosc: 'Łask' },
  ]);
  stores.get('Magazyny').setData([{ dstId: 41, dstNazwa: 'Magazyn filii', dstNadrzednyID: 31 }]);
  // The expected payment term comes from the 14 in the name "Przelew - 14": 15 March plus 14 days
  // is 29 March. The customer's own term of 30 days would give 14 April.
  stores.get('FormyZaplaty').setData([
    { fzaId: 1, fzaNazwa: 'Gotówka', fzaGotowka: 'True' },
    { fzaId: 4, fzaNazwa: 'Przelew - 14', fzaGotowka: 'False' },
  ]);
  // Each release tests one condition of the list: 50 has state 0 and still counts, 52 is already
  // linked to a document, 53 has another NIP and a line at price 0, and 54 has state 100 and must
  // not show up. Document 55 is an invoice that exists beforehand, so the later queries leave it
  // out.
  await exec(
    app().db,
    "INSERT INTO twrTowary (twrId, twrNazwa, twrVat) VALUES (2, 'Kawa', 23)",
    "INSERT INTO uztUzytkownicy (uztId, uztPrefiks) VALUES (5, 'AB')",
    ...typy.map((t) => row('dktTypyDokumentow', t)),
    row('dstDostawcy', { dstId: 30, dstTyp: 'D', dstNazwa: 'Hurtownia', dstLp: 1 }),
    row('dstDostawcy', { dstId: 40, dstTyp: 'M', dstNazwa: 'Magazyn', dstLp: 1, dstNadrzednyID: 30 }),
    row('fzaFormyZaplaty', { fzaId: 1, fzaNazwa: 'Gotówka', fzaGotowka: 'True' }),
    wydanie(50, '123 45-67', { dknStan: 0 }),
    wydanie(51, '1234567'),
    wydanie(52, '1234567', { dknZrodlowyDknId: 9 }),
    wydanie(53, '999'),
    wydanie(54, '1234567', { dknStan: 100 }),
    row('dknDokumenty', { dknId: 55, dknTypDokumentu: TYP_FAKTURY, dknStan: 1, dknKnhNIP: '1234567' }),
    linia(501, 50, 10),
    linia(511, 51, 20),
    linia(531, 53, 0),
  );
  // Installed after the rows, so inserting the fixture lines does not fire it; from here on, new
  // lines do.
  await zainstalujTriggerPrzeliczania(app().db);
  setActiveItem('frmFakturaZbiorcza');
  await settle();
});

/**
 * Taps each row whose text contains one of the numbers, then goes on. Pass full numbers, since
 * "WZ/5" would match all of them. Without arguments nothing is tapped and the selection stays as
 * it was.
 */
async function dalej(...numery: string[]): Promise<void> {
  for (const w of wiersze()) if (numery.some((n) => w.textContent?.includes(n))) tap(w);
  tapButton('Dalej');
  await settle();
}

describe('the collective invoice screen', () => {
  it('lists the live releases of the NIP not yet invoiced; "Wszystkie" and the NIP box widen the list', async () => {
    expect(numeryWierszy()).toEqual(['WZ/51', 'WZ/50']);
    // Value 0 lets in release 52, which already has a source link. Clearing the NIP box then adds
    // 53. The rows are read straight after each change, so filtering has to happen at once,
    // without settling.
    getElement<SelectField>('[info=fakturaZbiorczaFiltrSelectfield]')!.setValue(0);
    expect(numeryWierszy()).toEqual(['WZ/52', 'WZ/51', 'WZ/50']);
    getElement<Checkbox>('[info=fakturaZbiorczaFiltrCheckboxfield]')!.setChecked(false);
    expect(numeryWierszy()).toEqual(['WZ/53', 'WZ/52', 'WZ/51', 'WZ/50']);
  });

  it('opens again with both filters on', async () => {
    getElement<Checkbox>('[info=fakturaZbiorczaFiltrCheckboxfield]')!.setChecked(false);
    // The screen has to be left for real and the clock moved on before it is opened again; only
    // then does opening put the box back to checked.
    setActiveItem('nowawizyta');
    await settle();
    poChwili();
    setActiveItem('frmFakturaZbiorcza');
    await settle();
    expect(getElement<Checkbox>('[info=fakturaZbiorczaFiltrCheckboxfield]')!.isChecked()).toBe(true);
    expect(numeryWierszy()).toEqual(['WZ/51', 'WZ/50']);
  });

  it('asks for a release before "Dalej"', async () => {
    await dalej();
    expect(messageTexts()).toEqual(['Wybierz conajmniej jeden dokument']);
    // The message alone is not enough: the pop-up must not have been opened either.
    expect(document.querySelector('[data-info="popupFakturaZbiorcza"]')).toBeNull();
  });

  it('offers the invoice types, shows the distributor, and makes the invoice from the pop-up and the customer', async () => {
    await dalej('WZ/50', 'WZ/51');
    expect(AstrelDokumentObiekt._mode).toBe(TRYB_FAKTURA_ZBIORCZA);
    const typ = getElement<SelectField>('[info=fakturaZbiorczaDktSelectfield]')!;
    expect(typ.getOptions().map((o) => o.value)).toEqual([TYP_FAKTURY]);
    // Distributor 30 is preselected. Choosing 31 has to refresh the address box as well, which the
    // street and the town Łask show, as 30 is in Łódź.
    expect(getElement<SelectField>('[info=dstSelect]')!.getValue()).toBe(30);
    getElement<SelectField>('[info=dstSelect]')!.setValue(31);
    expect(getElement<TextField>('[info=frmDokument_DaneDystrybutora]')!.getValue()).toMatch(/^Kwiatowa 2 .*\n.*Łask/);
    getElement<SelectField>('[info=fzaSelect]')!.setValue(4);
    tapButton('Utwórz i wydrukuj fakturę zbiorczą');
    // Not before the creation has committed.
    expect(messageTexts()).toEqual([]);
    await settle();
    expect(messageTexts()).toEqual([FAKTURA_UTWORZONA]);
    const [faktura] = await query(app().db, 'SELECT * FROM dknDokumenty WHERE dknTypDokumentu = ? AND dknId <> 55', [
      TYP_FAKTURY,
    ]);
    // Customer and NIP come from the selected customer, not from the releases. The number reads as
    // counter 1, month 03, year 21, series FV and the user's prefix AB. The net total is 10 + 20 =
    // 30.
    expect(faktura).toMatchObject({
      dknKnhId: 7,
      dknKnhNIP: '123-45-67',
      dknFzaId: 4,
      dknTerminZaplaty: '2021-03-29 00:00',
      dknDostawcaID: 31,
      // The warehouse of the customer's distributor, set by the defaults before the choice.
      dknMagID: 40,
      dknWizId: 77,
      dknStan: 1,
      dknNumer: '1/03/21/FV/AB',
      dknWartoscNetto: 30,
    });
    // Numbered before it was printed, naming both releases; they left the list.
    const druk = wydrukiPdf(app().platform.pdf);
    expect(druk.map((d) => [d.uklad, /Faktura VAT nr (\S+)/.exec(d.tekst)?.[1]])).toEqual([
      ['Faktura', '1/03/21/FV/AB'],
    ]);
    const wydania = /podstawie WZ nr :\s+(\S+)/.exec(druk[0].tekst)?.[1];
    // Sorted before comparing, because the order in which the releases are named on the print is
    // left open.
    expect(wydania?.split(',').sort()).toEqual(['WZ/50', 'WZ/51']);
    expect(numeryWierszy()).toEqual([]);
    // Release 50 started with state 0 and keeps it: being invoiced changes its link, not its
    // state.
    expect((await query(app().db, 'SELECT dknStan FROM dknDokumenty WHERE dknId = 50'))[0].dknStan).toBe(0);
  });

  it('refuses a release with a line at price 0 and keeps the selection', async () => {
    // Release 53 has the NIP 999, so it can be picked only with the NIP filter off.
    getElement<Checkbox>('[info=fakturaZbiorczaFiltrCheckboxfield]')!.setChecked(false);
    await dalej('WZ/53', 'WZ/51');
    tapButton('Utwórz fakturę zbiorczą');
    await settle();
    expect(messageTexts()).toEqual(['W dokumentach WZ istnieją towary z ceną 0zł.|Dokument nie zostanie utworzony!']);
    expect(
      await query(app().db, 'SELECT dknId FROM dknDokumenty WHERE dknTypDokumentu = ? AND dknId <> 55', [TYP_FAKTURY]),
    ).toEqual([]);
    // Both rows stay selected after the refusal, so the user can drop the release at fault and try
    // again without choosing anew.
    expect(wiersze().filter((w) => w.classList.contains('fc-fl-item-multiselected'))).toHaveLength(2);
  });

  it('writes nothing without an invoice type, and "Anuluj" writes nothing either', async () => {
    // Emptied after the screen has opened but before the pop-up, so the pop-up has no type to
    // offer.
    stores.get('dktTypyDokumentowStore').setData([]);
    await dalej('WZ/51');
    tapButton('Utwórz fakturę zbiorczą');
    await settle();
    expect(messageTexts()).toEqual([BRAK_TYPU_FAKTURY]);
    tapButton('OK');
    poChwili();
    // Called without numbers: WZ/51 is still selected from the first attempt, and the pop-up opens
    // again for it. The message has to be closed with OK first.
    await dalej();
    tapButton('Anuluj');
    await settle();
    expect(
      await query(app().db, 'SELECT dknId FROM dknDokumenty WHERE dknTypDokumentu = ? AND dknId <> 55', [TYP_FAKTURY]),
    ).toEqual([]);
  });

  it('tells of a creation that failed, and shows no success', async () => {
    // Makes the database reject the VAT rows, so the failure comes from inside the creation and
    // not from a check before it. The release must then have no link to an invoice.
    await exec(
      app().db,
      "CREATE TRIGGER awaria BEFORE INSERT ON dkvDokumentVAT BEGIN SELECT RAISE(ABORT, 'awaria'); END",
    );
    await dalej('WZ/51');
    tapButton('Utwórz fakturę zbiorczą');
    await settle();
    expect(messageTexts()).toEqual([NIEUDANA_FAKTURA]);
    expect(
      (await query(app().db, 'SELECT dknZrodlowyDknId FROM dknDokumenty WHERE dknId = 51'))[0].dknZrodlowyDknId,
    ).toBeNull();
  });
});
