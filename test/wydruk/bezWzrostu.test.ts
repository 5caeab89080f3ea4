// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { wydrukujDokument } from '../../src/businesslayer/wydruk/dyspozycja.ts';
import { useViewport } from '../../src/framework/testing.ts';
import { paragony, poWyrenderowaniu, wydrukiPdf } from '../helpers/wydruki.ts';
import { answer } from '../printer/messageBoxes.ts';
import { FAKTURA, paragonyPoWydruku, urzadzenieZFaktura, zDrukarka } from './fixture.ts';

/*
 * A printout keeps nothing once it is out: the modules of the print path hold no collection that grows with the
 * prints, so that an application left open for a day of printing does not run out of memory.
 */

/**
 * Prints in all, a PDF printout and a receipt in turn: a busy day's printing. The sizes are compared exactly, so a
 * collection that takes anything from a print shows it after the first pair already.
 */
const DRUKI = 100;

const modulyWydruku = import.meta.glob(
  [
    '../../src/businesslayer/{wydruk,pdf,printer,podpis}/*.ts',
    '../../src/businesslayer/dokument/{biezacyDokument,numerFinalny}.ts',
    '!**/*.test.ts',
  ],
  { eager: true },
);

const rozmiar = (value: unknown): number | undefined => {
  if (Array.isArray(value)) return value.length;
  if (value instanceof Map || value instanceof Set) return value.size;
  return undefined;
};

/** The size of every collection the print modules export, or hold in an object they export, by name. */
function kolekcjeModulow(): Record<string, number> {
  const found: Record<string, number> = {};
  for (const [path, exports] of Object.entries(modulyWydruku)) {
    for (const [name, value] of Object.entries(exports as Record<string, unknown>)) {
      const size = rozmiar(value);
      if (size !== undefined) found[`${path}:${name}`] = size;
      else if (typeof value === 'object' && value !== null) {
        for (const [field, inner] of Object.entries(value)) {
          const innerSize = rozmiar(inner);
          if (innerSize !== undefined) found[`${path}:${name}.${field}`] = innerSize;
        }
      }
    }
  }
  return found;
}

describe('printing all day long', () => {
  const ui = useViewport();

  it(`keeps nothing of ${DRUKI / 2} PDF printouts and ${DRUKI / 2} receipts`, { timeout: 180_000 }, async () => {
    const device = await urzadzenieZFaktura();
    await zDrukarka(device);
    const { pdf, bluetooth } = device.platform;
    const wyczyscDublery = () => {
      for (const held of [pdf.prints, pdf.downloads, pdf.rendered, pdf.renders, bluetooth.calls, bluetooth.written])
        held.length = 0;
    };
    /** The register's "print" of the invoice through the dispatch, as a PDF or on the receipt printer. */
    const drukuj = async (naDrukarce: boolean) => {
      AstrelApp.TYP_DRUKARKI = naDrukarce ? 'SEWOO' : 'PDF';
      wydrukujDokument(FAKTURA, 'FVAT');
      if (naDrukarce) {
        await paragonyPoWydruku(device, ui.clock);
        answer('NIE');
      } else {
        await device.settle();
        await poWyrenderowaniu(pdf);
      }
    };

    // The first prints load what any print needs once; growth is counted from there.
    await drukuj(false);
    await drukuj(true);
    const przed = kolekcjeModulow();
    wyczyscDublery();

    for (let i = 2; i < DRUKI; i += 2) {
      await drukuj(false);
      await drukuj(true);
      // Each pair reached the platform in full: one PDF downloaded, one receipt written.
      expect([wydrukiPdf(pdf).map((w) => w.uklad), pdf.downloads.length]).toEqual([['Faktura'], 1]);
      expect(paragony(bluetooth)).toEqual([expect.stringContaining('Faktura VAT nr FV/1')]);
      wyczyscDublery();
    }

    expect(kolekcjeModulow()).toEqual(przed);
    // The doubles, once emptied, hold nothing more: no print step reached them afterwards.
    await device.settle();
    expect([pdf.rendered, pdf.renders, pdf.downloads, bluetooth.written]).toEqual([[], [], [], []]);
  });
});
