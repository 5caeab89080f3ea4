// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Promocje } from '../../src/app/controller/Promocje.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { OPCJE_STOSOWANIA_PROMOCJI } from '../../src/app/view/opcjeStosowaniaPromocji.ts';
import type { PromocjaKlienta } from '../../src/businesslayer/modelPromocji/model.ts';
import { getElement } from '../../src/controls/screens.ts';
import type { Component } from '../../src/framework/Component.ts';
import { tap } from '../../src/framework/testing.ts';
import { tapButton } from '../helpers/application.ts';
import { d, linia, PRM, stanowisko, zakoncz, type Stanowisko } from './gratisyIBudzety.ts';

let s: Stanowisko;
beforeEach(async () => {
  s = await stanowisko();
  // Ten per cent off goods 2, with no threshold to reach, so a list price of 4.00 becomes 3.60
  // once the promotion is applied.
  const record: PromocjaKlienta = {
    prtProId: PRM,
    prtTwrId: 2,
    prtTyp: 1,
    prtWartosc: -10,
    prtProg: 0,
    proTypPromocji: 0,
  };
  // `dkpProId` 0 leaves the line outside any promotion. It starts with equal list and final
  // prices, so a changed final price shows that the promotion was applied.
  const line = { dkpCenaOstatecznaNetto: 4, dkpCenaCennikaNetto: 4, twrCeny: '1-4,00' };
  await s.przygotuj([], { wiersze: [record], pozycje: [linia(2, 1, { ...line, dkpProId: 0 })] });
});
afterEach(() => zakoncz(s));

/**
 * Looked up anew at each call, because the popup does not exist until a promotion is recalculated.
 */
const popup = () => getElement<Component>(`[info=${OPCJE_STOSOWANIA_PROMOCJI}]`);
const promocje = () => s.app.application.getController('Promocje', Promocje);
const price = () => d.pozycje[0].dkpCenaOstatecznaNetto;

describe('"Opcje stosowania promocji"', () => {
  it('opens for a promotion only, modal and not closed by a tap beside it', () => {
    // Id 0 stands for no promotion, so no popup may be created. This has to come first, while none
    // exists yet.
    promocje().przeliczPromocje(0);
    expect(popup()).toBeUndefined();
    promocje().przeliczPromocje(PRM);
    tap(document.querySelector('.x-modal-mask') as Element);
    expect(popup()?.isHidden()).toBe(false);
    expect(popup()?.el.textContent).toContain('Opcje stosowania promocji');
  });

  it('"Anuluj" closes it and changes nothing', async () => {
    promocje().przeliczPromocje(PRM);
    tapButton('Anuluj');
    await s.app.settle();
    // A popup that has been removed counts as closed, just like one that is hidden. The price and
    // the overwrite flag show that cancelling left the document alone.
    expect([popup()?.isHidden() ?? true, price(), ZmienneGlobalneDokument.czyNadpisywacPromocjeNaPozycji]).toEqual([
      true,
      4,
      false,
    ]);
  });

  // The line is free, so the first button brings its price to 3.60. With the second button the
  // line keeps 4.00.
  it.each([
    ['Zastosuj promocję tylko dla wolnych pozycji', 3.6],
    ['Zastosuj promocję nadpisując inne promocje', 4],
  ])('"%s" closes it and applies the promotion', async (button, expected) => {
    promocje().przeliczPromocje(PRM);
    tapButton(button);
    await s.app.settle();
    expect([popup()?.isHidden() ?? true, price()]).toEqual([true, expected]);
  });
});
