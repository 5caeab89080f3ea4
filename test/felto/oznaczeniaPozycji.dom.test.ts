// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ctrl_Felto } from '../../src/app/controller/ctrl_Felto.ts';
import { AstrelDokumentObiekt as d } from '../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import type { PozycjaDokumentu } from '../../src/businesslayer/dokument/model/typy.ts';
import { Store, stores } from '../../src/framework/data/Store.ts';
import type { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { getElement } from '../../src/controls/screens.ts';
import { tapButton } from '../helpers/application.ts';
import { exec, query } from '../helpers/database.ts';
import { useStoredDocument } from '../helpers/document.ts';

/**
 * The promotion that lines belong to unless a test names another one.
 */
const PRM = 70;
const [GIFT, SECOND_GIFT, SUBSTITUTE, ORDINARY] = [4, 5, 6, 2];

/**
 * Takes the document's own line for the goods as a base and fixes the fields that the marks depend
 * on. In these tests dkpAtrId is 9 for a gift line and 1 for an ordinary one.
 */
const line = (twrId: number, dkpId: number, dkpAtrId: number, dkpProId = PRM): PozycjaDokumentu => ({
  ...d.getPozycjaDokumentu(twrId),
  twrId,
  dkpId,
  dkpAtrId,
  dkpProId,
});

describe('the Felto marks of document lines', () => {
  const stored = useStoredDocument();
  // Built without an application, which the methods called here do not need.
  const felto = new ctrl_Felto(undefined as never);
  let update: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The store registry is shared by the tests, so the store is registered once and then emptied
    // before each of them.
    if (!stores.has('Gratisy')) stores.register('Gratisy', new Store({ fields: ['twrId', 'dkpProId'] }));
    stores.get('Gratisy').setData([]);
    // Saving the document is replaced by a recorded call that does nothing, so the lines set by a
    // test keep their ids.
    update = vi.spyOn(d, 'update').mockImplementation(() => undefined);
  });

  // A panel counts as open when its element is in the page and does not carry the x-hidden class.
  const panel = (info: string) => document.querySelector(`[data-info="${info}"]:not(.x-hidden)`) !== null;
  const choose = (field: string, value: string) =>
    getElement<SelectField>(`selectfield[info=${field}]`)!.setValue(value);
  const rows = () =>
    query(
      stored.device.db,
      'SELECT dkdDkpId, dkdTypDokumentu, dkdTypRabatu, RowId, MergeUpdate FROM dkdPozycjeTypDok ORDER BY dkdDkpId, dkdId',
    );
  const gifts = (...twrIds: number[]) =>
    stores.get('Gratisy').setData(twrIds.map((twrId) => ({ twrId, dkpProId: PRM })));
  // Stores two goods for the promotion, the substitute with prtTyp 19 and the gift with prtTyp 9.
  const substituteOf = (proId: number) =>
    exec(stored.device.db, [
      'INSERT INTO prtPromocjeTowary (prtId, prtProId, prtTwrId, prtTyp) VALUES (1, ?, ?, 19), (2, ?, ?, 9)',
      [proId, SUBSTITUTE, proId, GIFT],
    ]);

  // The promotion does define a substitute, but the document holds another goods, so there is
  // nothing to mark.
  it('a promotion without a gift in the store and without a substitute on the document opens no panel', async () => {
    await substituteOf(PRM);
    d.pozycje = [line(ORDINARY, 50, 1)];
    felto.ustawTypDokDlaGratisow(PRM);
    await stored.device.settle();
    expect(panel('typPozycjiFelto')).toBe(false);
  });

  it('one choice marks both gift lines of the promotion, after saving the document in edit', async () => {
    gifts(GIFT, SECOND_GIFT);
    stores.get('Gratisy').add({ twrId: 9, dkpProId: 71 });
    d.pozycje = [line(GIFT, 55, 9), line(SECOND_GIFT, 56, 9), line(9, 58, 9, 71)];
    felto.ustawTypDokDlaGratisow(PRM);
    await stored.device.settle();
    expect(getElement<SelectField>('selectfield[info=typPozycjiFeltoWybor]')?.getValue()).toBe('1');
    choose('typPozycjiFeltoWybor', '2');
    tapButton('Zapisz');
    await stored.device.settle();
    expect(update.mock.calls[0]?.[0]).toBe(0);
    expect(panel('typPozycjiFelto')).toBe(false);
    expect(await rows()).toEqual([
      { dkdDkpId: 55, dkdTypDokumentu: 2, dkdTypRabatu: null, RowId: null, MergeUpdate: 0 },
      { dkdDkpId: 56, dkdTypDokumentu: 2, dkdTypRabatu: null, RowId: null, MergeUpdate: 0 },
    ]);
  });

  // The gift store is empty here, so the line is found through the promotion's substitute, even
  // though its dkpAtrId is that of an ordinary line.
  it('a substitute standing as an ordinary line of the promotion is offered and marked on its own', async () => {
    await substituteOf(PRM);
    d.pozycje = [line(SUBSTITUTE, 57, 1)];
    felto.ustawTypDokDlaGratisow(PRM);
    await stored.device.settle();
    choose('typPozycjiFeltoWybor', '3');
    tapButton('Zapisz');
    await stored.device.settle();
    expect((await rows()).map((r) => [r.dkdDkpId, r.dkdTypDokumentu])).toEqual([[57, 3]]);
  });

  it('"Zapisz" marks the gifts the store holds then, also one granted after the panel opened', async () => {
    gifts(GIFT);
    d.pozycje = [line(GIFT, 57, 9)];
    felto.ustawTypDokDlaGratisow(PRM);
    await stored.device.settle();
    // The recalculation's gift check grants the second gift while the panel is open.
    stores.get('Gratisy').add({ twrId: SECOND_GIFT, dkpProId: PRM });
    d.pozycje.push(line(SECOND_GIFT, 58, 9));
    choose('typPozycjiFeltoWybor', '2');
    tapButton('Zapisz');
    await stored.device.settle();
    expect((await rows()).map((r) => [r.dkdDkpId, r.dkdTypDokumentu])).toEqual([
      [57, 2],
      [58, 2],
    ]);
  });

  // The same goods stands on two lines: 60 is ordinary and takes the discount assignment, 61 is
  // the gift and takes the type. Each save has to touch its own line's row and leave the other as
  // it was.
  it('a discount assignment keeps the gift type of the row, and a later gift type keeps the assignment', async () => {
    gifts(GIFT);
    d.pozycje = [line(GIFT, 60, 1, 0), line(GIFT, 61, 9)];
    await exec(stored.device.db, 'INSERT INTO dkdPozycjeTypDok (dkdId, dkdDkpId, dkdTypDokumentu) VALUES (1, 61, 2)');
    felto.frmDokument_szczegolyPozycji_PrzypisanieRabatu(GIFT);
    expect(getElement<SelectField>('selectfield[info=PrzypiszRabatFeltoWybor]')?.getValue()).toBe('1');
    choose('PrzypiszRabatFeltoWybor', '2');
    tapButton('Zapisz');
    await stored.device.settle();
    // The gift editor's preselection reads the last line of the goods, here the gift line of type 2.
    felto.ustawTypDokDlaGratisow(PRM, GIFT);
    await stored.device.settle();
    expect(getElement<SelectField>('selectfield[info=typPozycjiFeltoWybor]')?.getValue()).toBe('2');
    choose('typPozycjiFeltoWybor', '1');
    tapButton('Zapisz');
    await stored.device.settle();
    expect((await rows()).map((r) => [r.dkdDkpId, r.dkdTypDokumentu, r.dkdTypRabatu])).toEqual([
      [60, 0, 2],
      [61, 1, null],
    ]);
    // Saving without a choice writes the preselected 1 over the stored 2, so this panel does not
    // start from the stored assignment.
    felto.frmDokument_szczegolyPozycji_PrzypisanieRabatu(GIFT);
    tapButton('Zapisz');
    await stored.device.settle();
    expect((await rows()).map((r) => [r.dkdDkpId, r.dkdTypDokumentu, r.dkdTypRabatu])).toEqual([
      [60, 0, 1],
      [61, 1, null],
    ]);
  });

  // The one line of the goods is a gift, so the save finds no line to assign to and must leave the
  // table empty.
  it('a goods without an ordinary line gets no discount assignment', async () => {
    d.pozycje = [line(GIFT, 61, 9)];
    felto.frmDokument_szczegolyPozycji_PrzypisanieRabatu(GIFT);
    tapButton('Zapisz');
    await stored.device.settle();
    expect(await rows()).toEqual([]);
  });
});
