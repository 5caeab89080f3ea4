/*
 * Checks the two layers an option value passes through: the built-in table from builtInValues,
 * then the build target's additions laid over it by applyBuildOptions. The target's screens come
 * from the same additions and are compared as whole lists, so order counts as well as names. The
 * tests change the objects they get from builtInValues, which therefore has to hand out a fresh
 * one on each call.
 */
import { describe, expect, it } from 'vitest';
import { ASTREL_APP_OPTIONS, builtInValues, isAstrelAppKey } from '../businesslayer/state/astrelAppOptions.ts';
import { buildTargetAdditions, applyBuildOptions } from './declaration.ts';

describe('build targets', () => {
  it.each([
    ['normal', 'frmDokument', 'frmNowyKlient'],
    ['QEL', 'frmDokument', 'frmNowyKlient'],
    ['Murvant', 'Klienci.Murvant.frmDokument', 'frmNowyKlient'],
    ['Felto', 'frmDokument', 'Klienci.Felto.frmNowyKlient'],
    ['Krodel', 'frmDokument', 'frmNowyKlient'],
  ])('target %s has its document and new-customer forms', (target, dokument, nowyKlient) => {
    expect(buildTargetAdditions(target).screens).toEqual([dokument, 'Towary', 'NowaWizyta', nowyKlient]);
  });

  it('sets the simple goods list and hides stock for Murvant only; an unknown target adds nothing', () => {
    const murvant = builtInValues();
    // Set to false by hand so that the true seen after applyBuildOptions can only come from the
    // Murvant additions, whatever the built-in value is.
    murvant.LISTA_TOWAROW_TRYB_PROSTY = false;
    applyBuildOptions(murvant, 'Murvant');
    expect([murvant.LISTA_TOWAROW_TRYB_PROSTY, murvant.POKAZUJ_INFORMACJE_O_STANIE_MAG]).toEqual([true, false]);
    const other = builtInValues();
    applyBuildOptions(other, 'Inny');
    expect(buildTargetAdditions('Inny').screens).toEqual([]);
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
    // Keys are matched by exact case, and toString shows that a name inherited from
    // Object.prototype does not pass as an option.
    expect([isAstrelAppKey('FIRMA'), isAstrelAppKey('firma'), isAstrelAppKey('toString')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
