/*
 * Covers two controllers: one turns a price string into a short legend, the other weighs the goods
 * of the current order. The legend tests need just a started application. The weight tests need a
 * database and the document's lines, which the weigh helper prepares before it calls the
 * calculation and reads back the work table. The last test goes through the button handler instead
 * and checks the messages a user would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ctrl_Krodel } from '../../../src/app/controller/ctrl_Krodel.ts';
import { ctrl_Solmar } from '../../../src/app/controller/ctrl_Solmar.ts';
import { AstrelDokumentObiekt } from '../../../src/businesslayer/dokument/AstrelDokumentObiekt.ts';
import { policzWageZamowienia } from '../../../src/businesslayer/dokument/formularz/wagaZamowienia.ts';
import * as messages from '../../../src/controls/messages.ts';
import { Application } from '../../../src/framework/Application.ts';
import { exec, query } from '../../helpers/database.ts';
import { dodajPozycje, documentDevice } from '../../helpers/document.ts';

describe('Solmar price-list legend', () => {
  const application = new Application({ name: 'Astrel', controllers: { ctrl_Solmar } });
  // The labels follow the order of the price string, and a repeated code repeats its label. A code
  // counts only with a price behind it, so '15004;1-5' gives nothing. The leading zero in '015008'
  // does not matter.
  it.each([
    ['15010 then 15007', '1-10;15010-2;15007-3', 'WYP,PROM'],
    ['a code twice', '15009-1;15009-2', 'SPEC,SPEC'],
    ['a code without a price', '15004;1-5', ''],
    ['codes compared as numbers', '015008-1', 'QDN'],
    ['none of the five', '1-10;821-2', ''],
    ['an empty price string', '', ''],
  ])('%s', (_case, twrCeny, legend) => {
    application.start();
    try {
      // The check sits inside the try block so that a failed one still stops the application,
      // which all cases share.
      expect(application.getController('ctrl_Solmar', ctrl_Solmar).budujInfoOCennikach(twrCeny)).toBe(legend);
    } finally {
      application.stop();
    }
  });
});

describe('Krodel order weight', () => {
  afterEach(() => vi.restoreAllMocks());

  async function weigh(lines: [twrId: number, ilosc: number, kind?: number][], gifts: number[] = []) {
    const device = await documentDevice();
    await exec(
      device.db,
      'INSERT INTO twrTowary (twrId, twrVat) VALUES (2, 23), (3, 23), (4, 23), (5, 23), (6, 23)',
      "INSERT INTO twetowaryinfo (tweTwrId, tweStandard) VALUES (2, '0,5'), (3, '1.25'), (4, ''), (5, 'ciężki')",
    );
    for (const [twrId, ilosc, kind = 1] of lines) dodajPozycje(twrId, ilosc, 1, 23, kind);
    const weight = await policzWageZamowienia(device.db, AstrelDokumentObiekt.pozycje, gifts);
    // Row id order is the order of insertion, which the test of the work table relies on.
    const basket = await query(device.db, 'SELECT twrId, dkpIloscJm FROM koszykTMP ORDER BY _ROWID_');
    return { weight, basket };
  }

  // Lines weigh quantity times mass: 3 * 0.5 = 1.5. Gift 3 from the store adds nothing to 2 * 0.5
  // = 1, but as a line of kind 9 it does count: 2 * 1.25 + 1 * 1.25 = 3.75.
  it.each([
    ['0,5 kg with a comma times 3', [[2, 3]], [], 1.5],
    ['a gift of the store without a line adds nothing', [[2, 2]], [3], 1],
    ['goods without information rows only', [[6, 4]], [], 0],
    [
      'an empty mass or one that is no number adds nothing',
      [
        [4, 2],
        [5, 2],
        [3, 2],
      ],
      [],
      2.5,
    ],
    [
      'a good on a sale line and a gift line weighs by both',
      [
        [3, 2],
        [3, 1, 9],
      ],
      [],
      3.75,
    ],
  ] as const)('%s', async (_case, lines, gifts, expected) => {
    // The table is read-only because of 'as const', so the lines and gifts are copied into arrays
    // the helper accepts.
    const { weight } = await weigh(
      lines.map((l) => [...l]),
      [...gifts],
    );
    // Compared with a tolerance, since sums of decimal fractions need not be exact.
    expect(weight).toBeCloseTo(expected, 10);
  });

  it('writes the gifts with 0 and then every line into the basket work table', async () => {
    const { basket } = await weigh(
      [
        [2, 3],
        [3, 1, 9],
      ],
      [5],
    );
    expect(basket).toEqual([
      { twrId: 5, dkpIloscJm: 0 },
      { twrId: 2, dkpIloscJm: 3 },
      { twrId: 3, dkpIloscJm: 1 },
    ]);
  });

  it('tells the weight, or that the basket is empty without touching the work table', async () => {
    const application = new Application({ name: 'Astrel', controllers: { ctrl_Krodel } });
    const device = await documentDevice();
    // A marker row: if it is still there after the first press, the empty basket did not touch the
    // work table.
    await exec(device.db, 'INSERT INTO koszykTMP (twrId, dkpIloscJm) VALUES (9, 9)');
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    application.start();
    try {
      const krodel = application.getController('ctrl_Krodel', ctrl_Krodel);
      krodel.btnDokumentPokazWageZam();
      // The handler gives back nothing to wait for, so the device has to settle before the result
      // is read.
      await device.settle();
      expect(await query(device.db, 'SELECT twrId FROM koszykTMP')).toEqual([{ twrId: 9 }]);
      await exec(
        device.db,
        'INSERT INTO twrTowary (twrId) VALUES (2)',
        "INSERT INTO twetowaryinfo (tweTwrId, tweStandard) VALUES (2, '0,5')",
      );
      dodajPozycje(2, 3, 1, 23);
      krodel.btnDokumentPokazWageZam();
      await device.settle();
    } finally {
      application.stop();
    }
    // The first press finds no lines and the second finds 3 * 0.5, shown with two decimals. The
    // spy keeps both messages in order and opens no window.
    expect(shown.mock.calls.map(([m]) => m.message)).toEqual([
      'Brak pozycji w koszyku.',
      'Twoje zamówienie waży: 1.50 kg',
    ]);
  });
});
