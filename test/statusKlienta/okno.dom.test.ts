// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ankiety } from '../../src/app/controller/Ankiety.ts';
import { Wizyta } from '../../src/app/controller/Wizyta.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { WYBIERZ_ANKIETE } from '../../src/app/view/oknoStatusuKlienta.ts';
import { AstrelDokumentObiekt } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { R3 } from '../../src/businesslayer/dokument/formularz/zapisFormularza.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import { messageTexts, tapButton, type TestApplication } from '../helpers/application.ts';
import { exec } from '../helpers/database.ts';
import { zapiszZatwierdzajac } from '../helpers/document.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { customer } from '../wizyty/fixture.ts';

const visits = useVisitApplication('2026-03-10', 3);
let app: TestApplication;

const settle = async () => {
  for (let i = 0; i < 6; i++) await app.settle();
};
const okno = () => document.querySelector<HTMLElement>('[data-info="frmDokumentStatusKlienta"]');
/**
 * Gives undefined when the field is absent, so a missing field fails a comparison instead of
 * passing as empty text.
 */
const wartosc = (info: string) =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `[data-info="${info}"] input, [data-info="${info}"] textarea`,
  )?.value;

const ANKIETA = {
  Id: 1,
  ankId: 7,
  knhId: 5,
  Pole1: 'Półka',
  Pole2: 'Ekspozycja',
  ankWymaganeWszystkieOdp: 'False',
  czyWypelniona: true,
};

/**
 * The customer's row has to exist before the controller is called, because the window is filled
 * from the database by the selected id. The name contains angle brackets so that a field which
 * treated it as markup would show something else. A credit of 0 keeps the credit from blocking
 * unless a test overrides it.
 */
async function otworz(knh: Record<string, string | number | null>): Promise<void> {
  await exec(app.db, customer(5, { knhNazwa: 'Sklep <Ala>', knhKredytKupiecki: 0, ...knh }));
  obecnieWybranyKnt.rekord = { knhId: 5 };
  AstrelDokumentObiekt.knhNazwa = 'Sklep <Ala>';
  app.application.getController('Wizyta', Wizyta).pokazStatusKlientaPrzedWizyta();
  await settle();
}

// Saving the document and loading the surveys are replaced: the first only records its call, the
// second fills the store at once with a single survey. The approval flag lives on a shared object
// and opening the window can turn it off, so it is set back to true before each test.
beforeEach(() => {
  app = visits.app;
  vi.spyOn(AstrelDokumentObiekt, 'update').mockImplementation(() => undefined);
  vi.spyOn(app.application.getController('Ankiety', Ankiety), 'WczytajListeAnkiet').mockImplementation((store) =>
    store.setData([ANKIETA]),
  );
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = 44;
  AstrelDokumentObiekt.dokumentMozeZostacZatwierdzony = true;
});

describe('the customer status window', () => {
  it('stores the document, shows the figures, keeps only formatting of the remarks and lists the surveys', async () => {
    // {ln} and {pn} stand for the angle brackets, so {ln}b{pn} turns into a bold tag. The text
    // therefore carries one permitted tag and two that must not become elements.
    await otworz({
      knhUwagi: 'Uwaga {ln}b{pn}ważne{ln}/b{pn}{ln}script{pn}alert(1){ln}/script{pn}{ln}img src=x onerror=alert(2){pn}',
    });
    expect(AstrelDokumentObiekt.update).toHaveBeenCalledWith();
    expect(okno()).not.toBeNull();
    expect(wartosc('statusKlientaNazwa')).toBe('Sklep <Ala>');
    expect(wartosc('statusKlientaOstatniaWizyta')).toBe('brak');
    expect(wartosc('statusKlientaBlokada')).toBe('NIE');
    const uwagi = document.querySelector('[data-info="statusKlientaUwagi"]')!;
    // The heading "Uwagi" is bold itself and so comes before the bold word from the remarks.
    expect([...uwagi.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['Uwagi', 'ważne']);
    expect(uwagi.querySelector('script, img, [onerror]')).toBeNull();
    expect(uwagi.textContent).toContain('Uwagi');
    expect(document.querySelector('[data-info="frmDokumentZadaniaAnkiety"]')?.textContent).toContain('Półka');
    expect(document.querySelector('.status-ankieta-kropka')).not.toBeNull();
  });

  it('with empty remarks still opens, and a missing customer opens nothing', async () => {
    await otworz({ knhUwagi: null });
    expect(document.querySelector('[data-info="statusKlientaUwagi"]')?.textContent?.trim()).toBe('Uwagi');
    // Takes the first window away by hand. Otherwise the last expectation would find it and could
    // not tell whether the second call had opened one.
    okno()?.remove();
    obecnieWybranyKnt.rekord = { knhId: 99 };
    app.application.getController('Wizyta', Wizyta).pokazStatusKlientaPrzedWizyta();
    await settle();
    expect(okno()).toBeNull();
  });

  it('"Uzupełnij ankietę" asks for a choice first, then opens the chosen survey for the open document', async () => {
    const uzupelnij = vi
      .spyOn(app.application.getController('Ankiety', Ankiety), 'frmDashboardUzupelnijAnkiete')
      .mockImplementation(() => undefined);
    await otworz({});
    tapButton('Uzupełnij ankietę');
    // With no survey selected the button only shows this message. The window stays, so a row can
    // be tapped and the button used again.
    expect(messageTexts()).toEqual([WYBIERZ_ANKIETE]);
    tapButton('OK');
    tap(document.querySelector('[data-info="frmDokumentZadaniaAnkiety"] .x-list-item')!);
    // Past the buttons' guard against a second tap.
    (getClock() as FakeClock).advance(400);
    tapButton('Uzupełnij ankietę');
    // 44 is the id put into ostatnioDodanyDok_DknId before the test: the survey is tied to the
    // document that is open, not to the customer.
    expect(uzupelnij).toHaveBeenCalledWith(expect.objectContaining({ ankId: 7 }), 44);
    expect(okno()).not.toBeNull();
  });

  it('a blocked customer makes the finishing chain refuse with both options on, not with one', async () => {
    await otworz({ knhBlokadaObrotu: 1 });
    // Merely opening the window for a blocked customer turns the flag off. The finishing chain
    // below reads the result of that earlier step.
    expect(AstrelDokumentObiekt.dokumentMozeZostacZatwierdzony).toBe(false);
    Object.assign(AstrelApp, { STATUS_KLIENTA_NA_START: true, DOKUMENT_BLOKUJ: true });
    expect(zapiszZatwierdzajac()).toEqual([]);
    expect(messageTexts()).toContain(R3);
    tapButton('OK');
    // Only this option is switched off and nothing here sets the flag back to true, so a blocked
    // customer alone does not stop the document.
    AstrelApp.DOKUMENT_BLOKUJ = false;
    expect(zapiszZatwierdzajac()).toEqual([1]);
  });

  it('warns of a debt above the credit before the window, with the option on', async () => {
    AstrelApp.KOMUNIKAT_PRZEKROCZENIE_LIMITU_KREDYTOWEGO = true;
    // The debt of 10 is above the credit of 0, which is enough for the warning. It does not block:
    // a credit of 0 never does, and the limit of -1 below keeps the nine days overdue from
    // counting. That is why the flag is still true.
    await exec(
      app.db,
      "INSERT INTO nalNaleznosci (nalId, nalKnhIdOdb, nalKwotaAktualna, nalTerminZaplaty, nalBlokada) VALUES (3, 5, 10, '2026-03-01', 'False')",
    );
    await otworz({ knhLimitPrzeterminowania: -1 });
    expect(messageTexts()).toEqual(['Kwota zadłużenia przekracza kredyt kupiecki']);
    expect(AstrelDokumentObiekt.dokumentMozeZostacZatwierdzony).toBe(true);
    // The survey was loaded, so the warning does not stop the window from being prepared.
    expect(stores.get('ankAnkietyStore').getCount()).toBe(1);
  });
});
