import type { Application } from '../../framework/Application.ts';
import type { Component } from '../../framework/Component.ts';
import { getClock } from '../../framework/clock.ts';
import { Controller } from '../../framework/Controller.ts';
import { getViewport } from '../../framework/Viewport.ts';
import { destroyObject } from '../../controls/screens.ts';
import { hideMaskNative, showMaskNative } from '../../controls/waitMask.ts';

/** The screens whose data loads this long after they show, behind the wait mask where it says so. */
export const SHOW_DELAY_MS = 500;

interface DelayedLoad {
  readonly load: (application: Application) => void;
  readonly mask: boolean;
}

const DELAYED_LOADS: Readonly<Record<string, DelayedLoad>> = {
  frmDokument: { load: (app) => app.getController('Wizyta').frmDokument_onShow(), mask: true },
  frmSzczegolyKontrahenta: {
    load: (app) => app.getController('Kontrahenci').frmSzczegolyKontrahenta_OnShow(),
    mask: true,
  },
  frmDashboardTabs: { load: (app) => app.getController('Dashboard').frmDashboardTabs_OnShow(), mask: false },
};

/**
 * Watches every switch of the active screen: refuses one requested while another is being carried out, keeps
 * only the active screen object alive, and starts the delayed loading of three screens.
 */
export class Base extends Controller {
  /** Exactly the active screen after every completed switch. */
  readonly previousPanels: Component[] = [];
  private readonly aboutToBeVisible = new WeakSet<Component>();

  override readonly control = Object.fromEntries(
    Object.keys(DELAYED_LOADS).map((type) => [
      type,
      { show: (screen: Component) => this.onShow(type, screen), showDelay: () => this.onShowDelay(type) },
    ]),
  );

  override launch(): void {
    const viewport = getViewport();
    viewport.on('beforeactiveitemchange', (_v, next, current) => this.beforeSwitch(next, current));
    viewport.on('activeitemchange', (_v, next) => this.afterSwitch(next));
  }

  isAboutToBeVisible(screen: Component): boolean {
    return this.aboutToBeVisible.has(screen);
  }

  private beforeSwitch(next: Component, current: Component | undefined): boolean {
    if (current && this.aboutToBeVisible.has(current)) {
      this.aboutToBeVisible.delete(next);
      next.hide();
      return false;
    }
    this.aboutToBeVisible.add(next);
    return true;
  }

  private afterSwitch(next: Component): void {
    const left = this.previousPanels.splice(0, this.previousPanels.length, next);
    for (const screen of left) if (screen !== next) destroyObject(screen);
    this.aboutToBeVisible.delete(next);
  }

  private onShow(type: string, screen: Component): void {
    const { mask } = DELAYED_LOADS[type];
    if (mask) showMaskNative();
    // The timer is not cancelled when the screen is left; a screen destroyed meanwhile loads nothing, and the
    // mask its load would have ended goes with it instead of covering the next screen until its time limit.
    getClock().setTimeout(() => {
      if (!screen.isDestroyed()) screen.fire('showDelay', screen);
      else if (mask) hideMaskNative();
    }, SHOW_DELAY_MS);
  }

  private onShowDelay(type: string): void {
    DELAYED_LOADS[type].load(this.application);
  }
}
