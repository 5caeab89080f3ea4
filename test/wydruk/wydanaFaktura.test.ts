// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { wydrukujFaktura } from '../../src/businesslayer/wydruk/faktura.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { exec, query } from '../helpers/database.ts';
import type { DocumentDevice } from '../helpers/document.ts';
import { wydrukiPdf } from '../helpers/wydruki.ts';
import { FAKTURA, urzadzenieZFaktura, wierszePozycji } from './fixture.ts';

/** An issued invoice says what it said when issued, whatever later happens to its goods. */

let device: DocumentDevice;
useViewport();

beforeEach(async () => {
  device = await urzadzenieZFaktura();
});

async function wydruk() {
  wydrukujFaktura(FAKTURA, false);
  await device.settle();
  // Each call leaves another PDF on the device, so the last one is the print just made.
  const druk = wydrukiPdf(device.platform.pdf).at(-1)!;
  const linie = druk.tekst.split('\n');
  return { pozycje: wierszePozycji(druk), doZaplaty: linie[linie.indexOf('Do zapłaty:') + 1] };
}

/**
 * The fixed ordering makes two snapshots comparable row by row. The VAT query needs no document
 * filter, since invoice 100 is the only document stored here.
 */
const zapisane = async () => ({
  linie: await query(
    device.db,
    'SELECT dkpId, dkpWartoscNetto, dkpWartoscVAT, dkpWartoscBrutto FROM dkpDokumentPozycje WHERE dkpDknId = ? ORDER BY dkpId',
    [FAKTURA],
  ),
  vat: await query(device.db, 'SELECT dkvStawka, dkvNetto, dkvWartoscVat FROM dkvDokumentVAT ORDER BY dkvStawka', []),
  naglowek: await query(
    device.db,
    'SELECT dknWartoscNetto, dknWartoscVAT, dknWartoscBrutto FROM dknDokumenty WHERE dknId = ?',
    [FAKTURA],
  ),
});

it('a goods rate changed after approval changes neither the stored nor the printed amounts of a reprint', async () => {
  // Approval writes the header, and the database computes the issued amounts from the lines.
  await exec(device.db, [`UPDATE dknDokumenty SET dknStan = 1 WHERE dknId = ?`, [FAKTURA]]);
  // The print and the stored amounts are both taken before the rate changes, as the state to
  // compare with.
  const pierwszy = await wydruk();
  const poPierwszym = await zapisane();
  // Were the reprint to use the goods' current rate, Kawa's VAT would drop from 4,60 to 1,60 (8 %
  // of 20).
  await exec(device.db, 'UPDATE twrTowary SET twrVat = 8 WHERE twrId = 2');
  const drugi = await wydruk();
  expect(drugi).toEqual(pierwszy);
  expect(await zapisane()).toEqual(poPierwszym);
  // Kawa was entered first yet stands second, as in the order of twrSzukaj, where "a herbata"
  // precedes "b kawa".
  expect(drugi.pozycje.find((w) => w[1] === 'Kawa')).toEqual([
    '2',
    'Kawa',
    'PK-2',
    '2',
    'szt',
    '10,00',
    '20,00',
    '23',
    '4,60',
    '24,60',
  ]);
  expect(poPierwszym.vat).toEqual([
    { dkvStawka: 8, dkvNetto: 12.5, dkvWartoscVat: 1 },
    { dkvStawka: 23, dkvNetto: 20, dkvWartoscVat: 4.6 },
  ]);
});
