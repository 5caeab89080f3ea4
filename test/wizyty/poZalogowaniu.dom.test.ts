// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInValues } from '../../src/businesslayer/state/astrelAppOptions.ts';
import type { SqliteStorageConfig } from '../../src/businesslayer/SqliteProxy.ts';
import { AstrelApp } from '../../src/businesslayer/state/opcje.ts';
import { obecnieWybranyKnt } from '../../src/businesslayer/wizyty/obecnieWybranyKnt.ts';
import { wybranyDzien } from '../../src/businesslayer/wizyty/wybranyDzien.ts';
import { FakeClock, setClock, type Clock } from '../../src/framework/clock.ts';
import { stores } from '../../src/framework/data/Store.ts';
import { tap } from '../../src/framework/testing.ts';
import type { BatchRequest } from '../../src/platform/database/engine.ts';
import { startTestApplication, tapButton, type TestApplication } from '../helpers/application.ts';
import { query } from '../helpers/database.ts';
import { customer, exec, position, route, row } from './fixture.ts';

const TODAY = '2024-03-08';

let app: TestApplication;
let previousClock: Clock;

// Route 50 is dated a week before TODAY and marked as a template, so it reaches today's list
// through its schedule and not through its own date. The rows go in through the callback given to
// the application's start.
beforeEach(async () => {
  // A tablet, whose wait mask is the native spinner; customer 11 is on today's route.
  app = await startTestApplication({ type: 'Tablet' }, (db) =>
    exec(
      db,
      row('uztUzytkownicy', { uztId: 5, uztLogin: 'anowak', uztHaslo: 'Tajne1', uztNazwisko: 'Nowak' }),
      customer(11),
      route(50, '2024-03-01 00:00:00', 'True', 1),
      position(60, 50, 11, 1),
    ),
  );
  // setClock returns the clock it replaces, which is kept so that afterEach can put it back.
  previousClock = setClock(new FakeClock(new Date(`${TODAY}T10:00:00`).getTime()));
  // AstrelApp is one object shared by all tests, so its options are reset here and again in
  // afterEach.
  Object.assign(AstrelApp, builtInValues());
  wybranyDzien.data = new Date(`${TODAY}T10:00:00`);
  // Starts with no chosen customer, so the later check for `{}` shows that the waiting tap has not
  // chosen one yet.
  obecnieWybranyKnt.rekord = {};
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setClock(previousClock);
  app.stop();
  vi.restoreAllMocks();
  Object.assign(AstrelApp, builtInValues());
});

/** Holds the engine's answer to the customer store's read until released; `asked` settles once it has come. */
function holdCustomersRead(): { asked: Promise<void>; release: () => void } {
  // The read is recognised by the exact SQL of the store's own proxy, so the hold follows that
  // query if its text changes.
  const { dbQuery } = (stores.get('Kontrahenci').getModel().proxy as SqliteStorageConfig).dbConfig;
  const engine = app.db.inner;
  // Taken before the spy is installed, and bound to keep its `this`. Calling engine.execute from
  // inside the mock would call the mock again.
  const execute = engine.execute.bind(engine);
  // A promise runs its executor at once, so both functions are assigned before anything can call
  // them, which is what the `!` relies on.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let come!: () => void;
  const asked = new Promise<void>((resolve) => (come = resolve));
  vi.spyOn(engine, 'execute').mockImplementation(async (request: BatchRequest) => {
    // Requests without this statement go straight through. Once released, the promise stays
    // settled, so later reads of the customers no longer wait, and calling come() again has no
    // effect.
    if (request.statements.some((s) => s.sql === dbQuery)) {
      come();
      await released;
    }
    return execute(request);
  });
  return { asked, release };
}

const field = (info: string) => document.querySelector<HTMLInputElement>(`[data-info="${info}"] input`)!;
const documentForm = () => document.querySelector('[data-info="frmDokument"]');

describe('a tap on the home screen just after the login', () => {
  it('shows the day before the customers load; a row and "Wizyta" tapped then wait, and the visit opens for its customer', async () => {
    // Must be in place before the login, because the login sets off the customer read.
    const customersRead = holdCustomersRead();
    field('username').value = 'anowak';
    field('password').value = 'Tajne1';
    tapButton('Zaloguj');
    await customersRead.asked;

    // The home screen and its day are there while the customer store still waits for its rows.
    const dayRow = document.querySelector('[data-info="dashboardTrasaData"] .fc-fl-item');
    expect(dayRow?.textContent).toContain('S11');
    expect(stores.get('Kontrahenci').getCount()).toBe(0);

    // Nothing that waits for the database may be awaited here: the held read keeps it busy.
    tap(dayRow!);
    tapButton('Wizyta');
    // The taps have been taken but not carried out: the spinner shows, no customer is chosen and
    // no form is open.
    expect(app.platform.spinner.showing).toBe(true);
    expect(obecnieWybranyKnt.rekord).toEqual({});
    expect(documentForm()).toBeNull();

    // From here on the database answers again, so awaiting it is allowed. The loop gives the visit
    // up to ten rounds to open and stops as soon as the form appears.
    customersRead.release();
    // The customer has no visit elements: the visit opens on its order form.
    for (let i = 0; i < 10 && !documentForm(); i++) await app.settle();
    expect(documentForm()).not.toBeNull();
    expect(obecnieWybranyKnt.rekord).toMatchObject({ knhId: 11, knhNazwa: 'Sklep 11' });
    // The visit carries route 50, so it was opened from the tapped row of the day and not just for
    // the customer.
    expect(await query(app.db, 'SELECT wizKnhId, wizTraId FROM wizWizyty')).toEqual([{ wizKnhId: 11, wizTraId: 50 }]);
    // The document points to visit 2 because an insert with key 1 is given a fresh key by the
    // trigger.
    expect(await query(app.db, 'SELECT dknKnhId, dknKnhNazwa, dknWizId FROM dknDokumenty')).toEqual([
      { dknKnhId: 11, dknKnhNazwa: 'Sklep 11', dknWizId: 2 },
    ]);
  });
});
