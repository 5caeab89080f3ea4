// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalizyBiznesowe } from '../../src/app/controller/AnalizyBiznesowe.ts';
import { ZmienneGlobalneDokument } from '../../src/businesslayer/state/sesjaIDokument.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { exec } from '../helpers/database.ts';
import type { TestApplication } from '../helpers/application.ts';
import { useVisitApplication } from '../wizyty/aplikacja.ts';
import { row } from '../wizyty/fixture.ts';

const visits = useVisitApplication('2026-05-13', 7);
let app: TestApplication;
/**
 * Looked up on each use, so the checks see whatever store is registered at that moment.
 */
const store = () => stores.get('AnalizyBiznesowe');
const names = () =>
  store()
    .getRange()
    .map((r) => r.data.col1);
/**
 * The builder is not awaited itself; settling the application lets its read finish before the
 * store is checked.
 */
const build = async (typWidoku: number | string) => {
  app.application.getController('AnalizyBiznesowe', AnalizyBiznesowe).frmBI_budujTabeleAnaliz(typWidoku);
  await app.settle();
};

// The representative's view takes its name from this global, so it is set before a table is built.
// Customer 12 has figures but no customer record and is therefore missing from the customers view.
beforeEach(async () => {
  app = visits.app;
  ZmienneGlobalneDokument.aktualnyUztNazwiskoImie = 'Nowak Jan';
  await exec(
    app.db,
    row('knhKontrahent', { knhId: 11, knhNazwaSkrocona: 'Alfa' }),
    row('biaAnalizyBiznesowe', { biaUztId: 7, biaKnhId: 11, biaTwgId: 400, biaBieMscRP: 10 }),
    row('biaAnalizyBiznesowe', { biaUztId: 7, biaKnhId: 12, biaTwgId: 500, biaBieMscRP: 20 }),
  );
});

describe('the business indicators controller', () => {
  it('replaces the store with each view, unfiltered, in the order of the view', async () => {
    await build(3);
    expect(names()).toEqual(['Nowak Jan']);
    // Hides every record; had the filter survived the rebuild, the producers would not be visible.
    store().filterBy(() => false);
    await build('1');
    expect(store().isFiltered()).toBe(false);
    expect(names()).toEqual(['400', '500']);
    await build(2);
    expect(names()).toEqual(['Alfa']);
  });

  // Dropping the table makes the second read fail. The producers must still be there afterwards,
  // so the store may not be emptied before a read has succeeded.
  it('a failed read keeps the records the store held', async () => {
    await build(1);
    await exec(app.db, 'DROP TABLE biaAnalizyBiznesowe');
    await build(3);
    expect(names()).toEqual(['400', '500']);
  });
});
