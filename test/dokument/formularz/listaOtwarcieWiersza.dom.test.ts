// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onWizTwrListItemDoubleTap } from '../../../src/app/view/dokument/liniaInformacyjnaFormularza.ts';
import { FastList } from '../../../src/controls/index.ts';
import { html } from '../../../src/framework/data/template.ts';
import { Store, stores } from '../../../src/framework/data/Store.ts';
import { getViewport } from '../../../src/framework/Viewport.ts';
import { useViewport } from '../../../src/framework/testing.ts';
import { connectedDevice } from '../../helpers/platform.ts';

describe('opening a goods row', () => {
  useViewport();
  let list: FastList;
  beforeEach(async () => {
    await connectedDevice();
    list = new FastList({
      info: 'WyborTowarow',
      store: new Store({ fields: ['twrId', 'twrTyp'] }),
      itemTpl: (data) => html`<span>${String(data.twrId)}</span>`,
    });
    // The handler is given only the object with the two window methods, so it has to find the list
    // and its selection by itself. The list must be in the viewport before the handler runs.
    getViewport().add(list);
    // The first two rows share goods 2, which is also in the gift store, and differ only in kind.
    list.getStore()?.setData([
      { twrId: 2, twrTyp: 1 },
      { twrId: 2, twrTyp: 0 },
      { twrId: 5, twrTyp: 2 },
    ]);
    if (!stores.has('Gratisy')) stores.register('Gratisy', new Store({ fields: ['twrId'] }));
    stores.get('Gratisy').setData([{ twrId: 2 }]);
  });

  const open = (index: number | undefined) => {
    const ster = { frmDokument_PokazSzczegolyPozycjiTowaru: vi.fn(), frmDOkument_GratisyDoubleTapPopup: vi.fn() };
    // With no index nothing is selected, and the handler must return without opening anything.
    if (index !== undefined) list.select(index);
    onWizTwrListItemDoubleTap(ster);
    return [
      ster.frmDokument_PokazSzczegolyPozycjiTowaru.mock.calls.length,
      ster.frmDOkument_GratisyDoubleTapPopup.mock.calls.length,
    ];
  };

  // The kind of the row decides, not the goods: kind 1 opens the line window although goods 2 is
  // among the gifts, and kind 0 opens the gift editor. Goods 5 has kind 2 and no gift, so neither
  // window opens.
  it.each<[string, number | undefined, number[]]>([
    ['nothing selected: no window', undefined, [0, 0]],
    ['an ordinary row of a goods among the gifts: the line window', 0, [1, 0]],
    ['a basket gift row of that goods: the gift editor', 1, [0, 1]],
    ['gift-only goods without a gift: no window', 2, [0, 0]],
  ])('%s', (_case, index, expected) => {
    expect(open(index)).toEqual(expected);
  });
});
