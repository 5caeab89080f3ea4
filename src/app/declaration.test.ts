import { describe, expect, it } from 'vitest';
import { ASTREL_APP_OPTIONS, builtInValues, isAstrelAppKey } from '../businesslayer/state/astrelAppOptions.ts';
import {
  DECLARED_CONTROLLERS,
  DECLARED_RECORDS,
  DECLARED_SCREENS,
  DECLARED_STORES,
  declareApplication,
} from './declaration.ts';

describe('application declaration and build targets', () => {
  it('declares 40 controllers, 56 screens, 63 records and 73 stores, each once', () => {
    expect([DECLARED_CONTROLLERS, DECLARED_SCREENS, DECLARED_RECORDS, DECLARED_STORES].map((l) => l.length)).toEqual([
      40, 56, 63, 73,
    ]);
    for (const list of [DECLARED_CONTROLLERS, DECLARED_SCREENS, DECLARED_RECORDS, DECLARED_STORES]) {
      expect(new Set(list).size).toBe(list.length);
    }
  });

  it.each([
    ['normal', [], 'frmDokument', 'frmNowyKlient'],
    ['QEL', [], 'frmDokument', 'frmNowyKlient'],
    ['Murvant', ['ctrl_Murvant'], 'Klienci.Murvant.frmDokument', 'frmNowyKlient'],
    ['Felto', ['ctrl_Felto'], 'frmDokument', 'Klienci.Felto.frmNowyKlient'],
    ['Krodel', ['ctrl_Krodel'], 'frmDokument', 'frmNowyKlient'],
  ])('target %s adds %j and its document and new-customer forms', (target, controllers, dokument, nowyKlient) => {
    const app = builtInValues();
    const declared = declareApplication(app, target);
    expect(declared.controllers.slice(DECLARED_CONTROLLERS.length)).toEqual(controllers);
    expect(declared.screens.slice(DECLARED_SCREENS.length)).toEqual([dokument, 'Towary', 'NowaWizyta', nowyKlient]);
  });

  it('sets the simple goods list and hides stock for Murvant only; an unknown target adds nothing', () => {
    const murvant = builtInValues();
    murvant.LISTA_TOWAROW_TRYB_PROSTY = false;
    declareApplication(murvant, 'Murvant');
    expect([murvant.LISTA_TOWAROW_TRYB_PROSTY, murvant.POKAZUJ_INFORMACJE_O_STANIE_MAG]).toEqual([true, false]);
    const other = builtInValues();
    const declared = declareApplication(other, 'Inny');
    expect(declared.screens).toEqual(DECLARED_SCREENS);
    expect(other).toEqual(builtInValues());
  });

  it('gives every option its built-in value and type', () => {
    const app = builtInValues();
    expect(app).toMatchObject({
      APP_VER: '2.12.8',
      TYP_DRUKARKI: 'PDF',
      BUDZET_BLOKUJE_PROMOCJE: true,
      TRYB_SYNCHRONIZACJI: 1,
      RABAT_PREZENTACJA_ILEMIEJSCPOPRZECINKU: 2,
      POLA_WYMAGANE_NOWEGO_KONTRAHENTA: 'knhnazwaskrocona,knhnazwa,knhnip,knhmiasto',
      AKTUALNY_FILTR_KNH_SORTOWANIE: 'knhNazwaSkrocona',
      OSTATNIA_GRUPA_TWG: -1,
      lastFocus: null,
    });
    expect(ASTREL_APP_OPTIONS.DZWIEK_PRZYCISKOW.source).toEqual({ from: 'config', configKey: 'ustDzwiekPrzyciskow' });
    expect(ASTREL_APP_OPTIONS.VAT_ALGORYTM.source).toEqual({ from: 'user', fallback: 1 });
    expect([isAstrelAppKey('FIRMA'), isAstrelAppKey('firma'), isAstrelAppKey('toString')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
