// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startTestApplication, type TestApplication } from '../../../test/helpers/application.ts';
import { exec, query } from '../../../test/helpers/database.ts';
import { AstrelDokumentObiekt } from '../../businesslayer/dokument/AstrelDokumentObiekt.ts';
import { stanListingu } from '../../controls/index.ts';
import { ZmienneGlobalneDokument } from '../../businesslayer/state/sesjaIDokument.ts';
import { Vuzodarare } from './Vuzodarare.ts';
import { vat_PrzeliczPoSumachStawek } from '../../businesslayer/dokument/zapis/sumy.ts';

let app: TestApplication;
beforeEach(async () => {
  app = await startTestApplication();
});
afterEach(() => {
  // The listing flag is module state that outlives the application, so it is reset for the next
  // test.
  stanListingu.czyListing = false;
  app.stop();
});

it('is started with the application and stores the totals of a listing type as 0', async () => {
  const controller = app.application.getController('Vuzodarare', Vuzodarare);
  // The stored net starts at 3, so reading 0 later proves that the row was written.
  await exec(app.db, 'INSERT INTO dknDokumenty (dknId, dknStan, dknWartoscNetto) VALUES (5, 0, 3)');
  ZmienneGlobalneDokument.ostatnioDodanyDok_DknId = 5;
  AstrelDokumentObiekt.dknStan = 0;
  // One line of 2 pieces at 4 net with 23% VAT: net 8, VAT 1.84, gross 9.84.
  AstrelDokumentObiekt.pozycje = [
    { ...AstrelDokumentObiekt.getPozycjaDokumentu(2), twrIlosc: 2, dkpCenaOstatecznaNetto: 4, twrVat: 23 },
  ];
  stanListingu.czyListing = true;
  let done = false;
  controller.przeliczWartosciDokumentu(() => (done = true));
  // The callback and the write are asynchronous, so both are checked only after the application
  // settles.
  await app.settle();
  expect(done).toBe(true);
  expect(await query(app.db, 'SELECT dknWartoscNetto AS n FROM dknDokumenty')).toEqual([{ n: 0 }]);
  // The totals computed from the lines keep their real value; only the stored one is 0.
  expect(vat_PrzeliczPoSumachStawek().dknWartoscBrutto).toBe(9.84);
});
