// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceDatabase, exec } from '../../../test/helpers/database.ts';
import { useTestPlatform } from '../../../test/helpers/platform.ts';
import { Main } from '../../businesslayer/fasada/Main.ts';
import { setActiveItem } from '../../controls/screens.ts';
import { hideMaskNative } from '../../controls/waitMask.ts';
import type { Application } from '../../framework/Application.ts';
import { FakeClock, setClock, type Clock } from '../../framework/clock.ts';
import { componentTypes, type ScreenName } from '../../framework/componentTypes.ts';
import { Controller, type ControlMap } from '../../framework/Controller.ts';
import { Panel } from '../../framework/widgets/Panel.ts';
import { tap } from '../../framework/testing.ts';
import { page } from '../pageShell.ts';
import { startApplication } from '../Start.ts';
import { controllersOfBuild } from './index.ts';

/** A screen of its own, with one button, for the probe below. */
// The probe's own screen: the application's map of screens does not name it.
const frmSonda = 'frmSonda' as ScreenName;
// Registered while the module loads, before a test starts the application, so the name is known by
// the time `otworz` asks for the screen.
componentTypes.register(
  frmSonda,
  class extends Panel {
    constructor() {
      super({ info: 'frmSonda', items: [{ xtype: 'button', info: 'btnSonda', text: 'Sonda' }] });
    }
  },
);

/** A controller written as a new one is: it binds its screen's button and opens its screen. */
class Sonda extends Controller {
  /**
   * Keeps one entry per handled tap; the test compares the whole array, so a button bound twice
   * would fail it.
   */
  readonly taps: string[] = [];
  /**
   * The selector matches the `info` of the button in the screen above. `void` drops the new length
   * that `push` returns.
   */
  override readonly control: ControlMap = {
    '[info=btnSonda]': { tap: () => void this.taps.push('btnSonda') },
  };

  otworz(): void {
    setActiveItem(frmSonda);
  }
}

describe('the controllers of a build', () => {
  // QEL expects no addition because its controller is already among those of every build; `Inny`
  // stands for a target with no entry of its own.
  it.each([
    ['normal', []],
    ['QEL', []],
    ['Murvant', ['ctrl_Murvant']],
    ['Felto', ['ctrl_Felto']],
    ['Krodel', ['ctrl_Krodel']],
    ['Inny', []],
  ])('are every build’s, Base first, then what target %s adds: %j', (target, added) => {
    const names = Object.keys(controllersOfBuild(target));
    // `normal` adds nothing, so its keys serve as the common part. Arrays are compared in order:
    // for `Murvant` the names must be the common ones followed by `ctrl_Murvant`.
    const core = Object.keys(controllersOfBuild('normal'));
    expect(names).toEqual([...core, ...added]);
    expect(core[0]).toBe('Base');
    expect(core.filter((name) => name.startsWith('ctrl_'))).toEqual(['ctrl_Tarvik', 'ctrl_QEL', 'ctrl_Solmar']);
  });
});

describe('a controller added to the map', () => {
  let previousClock: Clock;
  let application: Application;

  beforeEach(async () => {
    // `setClock` returns the clock it replaces, which is kept so that `afterEach` can put it back.
    previousClock = setClock(new FakeClock(Date.now()));
    const db = await deviceDatabase();
    useTestPlatform(db);
    await exec(db, 'CREATE TABLE CONFIG (OPTION TEXT, OPTIONVALUE TEXT)');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.innerHTML = '';
    // The probe is added by spreading the build's map and appending one entry, the same shape
    // `controllersOfBuild` returns.
    application = startApplication(document.body, () => false, { ...controllersOfBuild('normal'), Sonda });
    // Start-up goes on asynchronously, so the storage and then the database are awaited before the
    // test touches a screen.
    await Main.storage;
    await db.idle();
  });

  afterEach(() => {
    application.stop();
    page.viewport?.destroy();
    hideMaskNative();
    setClock(previousClock);
    vi.restoreAllMocks();
  });

  it('is created at start, opens its screen and answers its button', () => {
    const sonda = application.getController('Sonda', Sonda);
    sonda.otworz();
    expect(page.viewport?.getActiveItem()?.getXType()).toBe('frmSonda');
    tap(document.querySelector<HTMLElement>('[data-info="btnSonda"]')!);
    expect(sonda.taps).toEqual(['btnSonda']);
  });
});
