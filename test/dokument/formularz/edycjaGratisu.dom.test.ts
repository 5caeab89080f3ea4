// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ctrl_Felto } from '../../../src/app/controller/ctrl_Felto.ts';
import { Wizyta } from '../../../src/app/controller/Wizyta.ts';
import { kompilacja } from '../../../src/businesslayer/state/kompilacja.ts';
import { ZmienneGlobalneDokument } from '../../../src/businesslayer/state/sesjaIDokument.ts';
import { AstrelDokumentObiekt as d } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { Store, stores } from '../../../src/framework/data/Store.ts';
import type { SelectField } from '../../../src/framework/widgets/SelectField.ts';
import { getElement } from '../../../src/controls/screens.ts';
import { Gratisy } from '../../../src/app/model/Gratisy.ts';
import { tapButton } from '../../helpers/application.ts';
import { exec } from '../../helpers/database.ts';
import { useStoredDocument } from '../../helpers/document.ts';

describe('the gift editor', () => {
  const stored = useStoredDocument();
  const target = kompilacja.targetKompilacji;
  // The build target is shared by the whole application, so it is put back even after tests that
  // never changed it.
  afterEach(() => {
    vi.restoreAllMocks();
    kompilacja.targetKompilacji = target;
  });

  // Quantities are held in base units while the editor works in the gift unit of 12: 24 shows as
  // 2, and the maximum of 36 as 3.
  const gift = new Gratisy({
    twrId: 4,
    twrNazwa: 'Kubek',
    twrIlosc: 24,
    twrMaxIlosc: 36,
    twjPrzelicznik: 12,
    twjNazwa: 'KRT',
    dkpCenaOstatecznaNetto: 0.01,
    dkpRabatNarzutOst: 0,
    dkpModyfikacjaRabatem: 0,
    dkpUwagi: '',
    dkpProId: 70,
    proNazwa: 'Lato',
    twrCeny: '1-3',
  });
  // The controller is built without its usual argument, so getApplication is stubbed to supply the
  // one thing the editor asks of it here, another controller.
  const wizyta = () => {
    const controller = new Wizyta(undefined as never);
    vi.spyOn(controller, 'getApplication').mockReturnValue({
      getController: () => new ctrl_Felto(undefined as never),
    } as never);
    return controller;
  };
  const quantity = () => document.querySelector<HTMLElement>('[data-info="frmDokGratisIlosc"]');

  // The typed value is multiplied back on saving: 2.5 × 12 = 30. Typing 5 would give 60, which is
  // cut to the maximum of 36.
  it.each<[string, number, number]>([
    ['within the maximum', 2.5, 30],
    ['above the maximum', 5, 36],
  ])('edits in the gift unit: 24 of 12 shows 2, at most 3; %s', (_case, typed, base) => {
    const save = vi.spyOn(d, 'onFocusOutGratis').mockImplementation(() => undefined);
    wizyta().frmDOkument_GratisyDoubleTapPopup(gift);
    const input = quantity()!.querySelector('input')!;
    expect([input.value, input.max]).toEqual(['2', '3']);
    input.value = String(typed);
    // Cleared right before the tap, so the true checked below can only come from saving.
    ZmienneGlobalneDokument.edytowanaIloscGratisow = false;
    tapButton('Zapisz zmiany');
    // Falls back to an empty list when save was never called, so the test fails on a readable
    // comparison and not on destructuring undefined.
    const [linia, kontekst] = save.mock.calls[0] ?? [];
    expect([linia?.twrId, linia?.twrIlosc, linia?.dkpProId]).toEqual([4, base, 70]);
    expect(kontekst).toMatchObject({ twrNazwa: 'Kubek', proNazwa: 'Lato', czyZamiennikGratisu: false });
    expect(ZmienneGlobalneDokument.edytowanaIloscGratisow).toBe(true);
    save.mockRestore();
  });

  // Cancelling must neither call the save nor mark the gift quantity as edited, since that flag
  // tells other code that the user changed it.
  it('"Anuluj" changes nothing', () => {
    const save = vi.spyOn(d, 'onFocusOutGratis').mockImplementation(() => undefined);
    wizyta().frmDOkument_GratisyDoubleTapPopup(gift);
    tapButton('Anuluj');
    expect([save.mock.calls.length, ZmienneGlobalneDokument.edytowanaIloscGratisow]).toEqual([0, false]);
    save.mockRestore();
  });

  it.each<[number | null, string]>([
    [1, '(DW) Kubek'],
    [2, '(RW) Kubek'],
    [3, 'Kubek'],
    [null, 'Kubek'],
  ])(
    'in the Felto build a stored kind %s marks the name "%s", and the kind choice follows a save',
    async (kind, name) => {
      kompilacja.targetKompilacji = 'Felto';
      // The line's dkpId 55 is what connects goods 4 to the stored kind, whose row below refers to
      // 55.
      d.pozycje = [{ ...d.getPozycjaDokumentu(4), twrId: 4, dkpId: 55, dkpAtrId: 9 }];
      if (kind !== null)
        await exec(
          stored.device.db,
          `INSERT INTO dkdPozycjeTypDok (dkdId, dkdDkpId, dkdTypDokumentu) VALUES (1, 55, ${kind})`,
        );
      if (!stores.has('Gratisy')) stores.register('Gratisy', new Store({ fields: ['twrId', 'dkpProId'] }));
      stores.get('Gratisy').setData([{ twrId: 4, dkpProId: 70 }]);
      const save = vi.spyOn(d, 'onFocusOutGratis').mockImplementation(() => undefined);
      wizyta().frmDOkument_GratisyDoubleTapPopup(gift);
      // The kind comes from the database, so the name field is final only after the pending work
      // has settled.
      await stored.device.settle();
      expect(document.querySelector<HTMLInputElement>('[data-info="nazwaGratisu"] input')?.value).toBe(name);
      tapButton('Zapisz zmiany');
      await stored.device.settle();
      // The choice starts at the stored kind, "DW" without one.
      const choice = getElement<SelectField>('selectfield[info=typPozycjiFeltoWybor]');
      // Without a stored kind the choice starts at 1, although the name then shows no mark: null
      // gives plain "Kubek" but the value "1". A stored 3 also leaves the name plain, yet the
      // choice keeps "3". The save has already run once by the time the choice appears.
      expect([save.mock.calls.length, choice?.getValue()]).toEqual([1, String(kind ?? 1)]);
      save.mockRestore();
    },
  );
});
