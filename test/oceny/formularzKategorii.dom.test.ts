// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PUSTA_KATEGORIA, type ProduktOceny } from '../../src/businesslayer/oceny/ocenaSieciowa.ts';
import { FormularzKategoriiOceny } from '../../src/app/view/oceny/formularzKategorii.ts';

/**
 * The group id ends the `data-id` of the category's controls, while those of a single product end
 * in its goods id.
 */
const G = 32;
const TOWARY = [201, 202, 203, 204].map((twrId) => ({ twrId, twrNazwa: `Towar ${twrId}` }));
let form: FormularzKategoriiOceny;

/**
 * Keeps the form in the shared variable, because the lookup helpers below read `form.el` and the
 * `afterEach` destroys it.
 */
function build(firma = 'Astrel'): FormularzKategoriiOceny {
  form = new FormularzKategoriiOceny({
    kategoria: { twgId: G, twgNazwa: ' Napoje', pelnaNazwa: '12 Napoje' },
    towary: TOWARY,
    firma,
    naKamere: () => undefined,
  });
  document.body.append(form.el);
  return form;
}

const control = (id: string) => form.el.querySelector<HTMLInputElement>(`[data-id="${id}"]`)!;
const text = (id: string) => control(id).textContent;
/**
 * Setting `value` from a script fires no event, so the change event is sent by hand; it bubbles so
 * that a listener higher up in the form also receives it.
 */
const type = (id: string, value: string) => {
  control(id).value = value;
  control(id).dispatchEvent(new Event('change', { bubbles: true }));
};
const produkt = (twrId: number, ocpFaces: number | null, ocpCenaPromocyjna: number | null = null): ProduktOceny => ({
  twrId,
  ocpFaces,
  ocpCena: 4.5,
  ocpCenaPromocyjna,
});

afterEach(() => form.destroy());

describe('chain category form', () => {
  // Faces are cut to whole numbers, so 5.9 counts as 5 and the sum is 2 + 0 + 5 = 7. Only goods
  // with faces above 0 count as SKU, which gives 2 of 4. An empty field is saved as null, while a
  // typed 0 stays 0.
  it('faces 2, empty, 0 and 5 (typed as 5.9) give the faces 7 and the SKU 2/4, and are saved so', () => {
    build();
    for (const [twrId, faces] of [
      [201, '2'],
      [202, ''],
      [203, '0'],
      [204, '5.9'],
    ] as const)
      type(`F${twrId}`, faces);
    expect([text(`lblSkuPelm${G}`), text(`lblFacesPelm${G}`)]).toEqual(['2/4', '7']);
    expect(form.wartosci()).toMatchObject({ ockKlientaSKU: 2, ockKlientaFaces: 7 });
    expect(form.produkty().map((p) => p.ocpFaces)).toEqual([2, null, 0, 5]);
  });

  it('a price of 0 hides a ticked promotion mark, and the save stores that 0 as the promotion price', () => {
    build();
    type('Cena201', '3.2');
    control('cbPromocyjna201').checked = true;
    control('cbPromocyjna201').dispatchEvent(new Event('change', { bubbles: true }));
    expect(control('containerCena201').style.backgroundColor).toBe('#92D050');
    // The mark is hidden but stays ticked, so the save still takes the current price, now 0, as
    // the promotion price.
    type('Cena201', '0');
    expect(control('cbPromocyjna201').hidden).toBe(true);
    expect(form.produkty()[0]).toEqual({ twrId: 201, ocpFaces: null, ocpCena: 0, ocpCenaPromocyjna: 0 });
  });

  it('a save takes what was loaded and never edited, a field only typed into, and each later edit', async () => {
    build();
    form.wypelnijProdukty([produkt(201, 3, 4.5), produkt(202, 1)]);
    control('F203').value = '4';
    // Only an input event is sent, as when the user has typed but not yet left the field. The save
    // must still pick up the 4.
    control('F203').dispatchEvent(new Event('input', { bubbles: true }));
    type('F202', '6');
    type('Cena204', '2.5');
    expect(form.produkty()).toEqual([
      produkt(201, 3, 4.5),
      produkt(202, 6),
      { twrId: 203, ocpFaces: 4, ocpCena: null, ocpCenaPromocyjna: null },
      { twrId: 204, ocpFaces: null, ocpCena: 2.5, ocpCenaPromocyjna: null },
    ]);
    // 3 loaded, 6 edited and 4 only typed in make 13.
    expect(text(`lblFacesPelm${G}`)).toBe('13');
  });

  it('loading: 1;1;1;1 ticks "B" too, a promotion price of 0 is none, goods no longer shown are passed over', () => {
    build();
    form.wypelnijKategorie({
      ockId: 9,
      wartosci: { ...PUSTA_KATEGORIA, ockKlientaSKU: 9, ockKlientaFaces: 99, ockKonk1Polozenie: '1;1;1;1' },
      zdjecia: ['', '', '', ''],
    });
    // The stored summary is shown as loaded, even 9 of 4, because no product has been filled in
    // yet to recount it.
    expect([text(`lblSkuPelm${G}`), text(`lblFacesPelm${G}`)]).toEqual(['9/4', '99']);
    expect(control(`cbOcenaKonkurencjiBKonk1${G}`).checked).toBe(true);
    expect(control(`cbOcenaKonkurencjiBPelmo${G}`).checked).toBe(false);
    // Filling in products recounts the summary from the shown goods: 3 + 1 = 4 faces on 2 SKU.
    // Goods 999 has no row and adds nothing, and the promotion price of 0 leaves 201 unticked.
    form.wypelnijProdukty([produkt(201, 3, 0), produkt(202, 1, 4.5), produkt(999, 8, 1)]);
    expect([control('checkbox201').checked, control('cbPromocyjna201').checked]).toEqual([true, false]);
    expect([control('cbPromocyjna202').hidden, control('cbPromocyjna202').checked]).toEqual([false, true]);
    expect([text(`lblSkuPelm${G}`), text(`lblFacesPelm${G}`)]).toEqual(['2/4', '4']);
  });

  it('stored products of goods no longer shown leave the stored summary as it was', () => {
    build();
    form.wypelnijKategorie({ ockId: 9, wartosci: { ...PUSTA_KATEGORIA, ockKlientaSKU: 1 }, zdjecia: ['', '', '', ''] });
    // No row takes this product, so nothing triggers a recount and the loaded 1 remains.
    form.wypelnijProdukty([produkt(999, 8)]);
    expect(text(`lblSkuPelm${G}`)).toBe('1/4');
  });

  it('an empty firm name leaves its cell empty; the row counts as usual', () => {
    build('');
    const firmCell = control(`lblSkuPelm${G}`).previousElementSibling;
    expect(firmCell?.textContent).toBe('');
    type('F201', '3');
    expect(text(`lblFacesPelm${G}`)).toBe('3');
  });
});
