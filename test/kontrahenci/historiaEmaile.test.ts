/*
 * Checks the texts and filters behind the e-mails about receivables and discounts. Most cases call
 * pure functions with literal rows: a body is built from receivables, then a mail is turned into a
 * mailto link or into plain text. Only the discount subject needs a database, since it looks up
 * the customer's short name by id.
 */
import { describe, expect, it } from 'vitest';
import { Main } from '../../src/businesslayer/fasada/Main.ts';
import { naDzienDokumentu, tematRabatow, trescRozrachunkow } from '../../src/businesslayer/kontrahenci/emaile.ts';
import { rekordNaleznosci } from '../../src/businesslayer/kontrahenci/naleznosci.ts';
import { mailtoAddress, plainBody } from '../../src/platform/email/mailto.ts';
import { exec } from '../helpers/database.ts';
import { connectedDevice } from '../helpers/platform.ts';
import { customer } from '../wizyty/fixture.ts';

describe('the receivables e-mail', () => {
  const row = (nalOpisNaleznosci: string, nalKwotaAktualna: string, nalTerminZaplaty: string) => ({
    nalOpisNaleznosci,
    nalKwotaAktualna,
    nalTerminZaplaty,
  });

  // The rows are given as 2, 1, 3, so sorting by number or by date would fail the test.
  it('lists the rows in the order given and totals them in the shortest form', () => {
    const body = trescRozrachunkow([
      row('FV 2', '20.20', '2026-03-02'),
      row('FV 1', '10.10', '2026-03-01'),
      row('FV 3', '0.30', '2026-03-03'),
    ]);
    // Each row keeps its amount as stored, "20.20", while the total 20.20 + 10.10 + 0.30 loses its
    // trailing zero and becomes 30.6.
    expect(body).toBe(
      'FV 2, do zapłaty : 20.20 PLN, termin: 2026-03-02 \n\n' +
        'FV 1, do zapłaty : 10.10 PLN, termin: 2026-03-01 \n\n' +
        'FV 3, do zapłaty : 0.30 PLN, termin: 2026-03-03 \n\n' +
        '\nRazem do zapłaty: 30.6 PLN',
    );
    expect(trescRozrachunkow([row('A', '12.00', '')])).toMatch(/Razem do zapłaty: 12 PLN$/);
  });

  it('goes into a mailto link without recipient, line breaks as CRLF and Polish letters in UTF-8', () => {
    // The "&" must become %26, or it would end the body parameter; each "\n" becomes %0D%0A.
    expect(mailtoAddress({ subject: 'Rozrachunki', body: 'zapłaty: 1 & 2\n\nRazem', isHtml: false })).toBe(
      'mailto:?subject=Rozrachunki&body=zap%C5%82aty%3A%201%20%26%202%0D%0A%0D%0ARazem',
    );
  });

  it('reads only "<br />" of a markup body, as line breaks', () => {
    expect(plainBody({ body: 'Kawa 5.00%<br />Herbata <i> 1.00 PLN<br />', isHtml: true })).toBe(
      'Kawa 5.00%\nHerbata <i> 1.00 PLN\n',
    );
    expect(plainBody({ body: 'a<br />b', isHtml: false })).toBe('a<br />b');
  });
});

describe('the date filter of the receivables', () => {
  // Months count from 0 in `Date`, so this is 10 March.
  const dzis = new Date(2026, 2, 10);
  // A bare date equals midnight, but 12:30 on the same day does not match.
  it.each([
    ['2026-03-05 00:00:00', true],
    ['2026-03-05', true],
    ['2026-03-05 12:30:00', false],
    ['2026-03-06', false],
  ])('a stored document date %s matches 2026-03-05: %s', (nalDataDokumentu, matched) => {
    const record = rekordNaleznosci({ nalId: 1, nalDataDokumentu, nalTerminZaplaty: '2026-03-20' }, dzis);
    expect(naDzienDokumentu('2026-03-05')(record)).toBe(matched);
  });
});

describe('the discounts e-mail subject', () => {
  it('carries the short name of a found customer and nothing for one not found', async () => {
    const { db } = await connectedDevice();
    await exec(db, customer(5, { knhNazwaSkrocona: 'Żabka Łódź' }));
    const temat = (knhId: number) => tematRabatow(Main.db, knhId);
    expect(await temat(5)).toBe('Zastaw rabatowy - Żabka Łódź');
    // Customer 6 was never inserted; the subject keeps its prefix and trailing space.
    expect(await temat(6)).toBe('Zastaw rabatowy - ');
  });
});
