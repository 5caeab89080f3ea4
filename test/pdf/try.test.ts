/*
 * Renders four layouts through strony and writes the text and pictures of their pages to the
 * console for reading by eye. It holds no expectations, so only an error thrown while building or
 * rendering makes it fail.
 */
import { it } from 'vitest';
import { opisFakturyGardo } from '../../src/businesslayer/pdf/FakturaGardoPDF.ts';
import { opisKorekty } from '../../src/businesslayer/pdf/FakturaKorygujacaGardoPDF.ts';
import { opisWZGardo } from '../../src/businesslayer/pdf/WZGardoPDF.ts';
import { opisWZZdanie } from '../../src/businesslayer/pdf/WZ_ZdanieGardoPDF.ts';
import { naglowekFaktury, naglowekKorekty, naglowekWZ, PODPIS_JPEG, pozycje, strony, vat } from './fixtures.ts';
it('x', async () => {
  // All four descriptions are built before the first one is rendered, so an error in any of them
  // leaves the console without output.
  for (const opis of [
    opisFakturyGardo(naglowekFaktury(), pozycje(2, { twrKod: '5901234' }), [vat(8, 100, 8, 108)], { zakladow: '10011001, 10021002', producenta: '10031003' }),
    opisKorekty(naglowekKorekty({ podpis: PODPIS_JPEG }), pozycje(1), [vat(8, 100, 8, 108)], { nrFaktury: 'FV/1', dataWystawienia: '2021-03-01', dataSprzedaz: '', dknWartoscNetto: 1000, dknWartoscVAT: 200, dknWartoscBrutto: 1246.8 }, pozycje(2), [vat(8, 90, 7.2, 97.2), vat(23, 5, 1, 6)]),
    opisWZGardo(naglowekWZ(), pozycje(2)),
    opisWZZdanie(naglowekWZ({ podpis: PODPIS_JPEG }), pozycje(1, { twrKod: '5901234' })),
  ]) {
    for (const p of await strony(opis)) console.log(p.text, p.images, '\n=====');
  }
});
