import type { SqlParam } from '../../src/platform/database/index.ts';
import { getElement, setActiveItem } from '../../src/controls/screens.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import { tap } from '../../src/framework/testing.ts';
import type { TestApplication } from '../helpers/application.ts';
import { getViewport } from '../../src/framework/Viewport.ts';
import { row } from '../wizyty/fixture.ts';

export { row };

export const goods = (twrId: number, twrNazwa: string, twrTyp = 1) => row('twrTowary', { twrId, twrNazwa, twrTyp });

/** A goods group row (`twgTwrId` empty) or a membership row of goods `twgTwrId` in group `twgNadrzednaId`. */
export const group = (twgId: number, twgNadrzednaId: number, twgNazwa: string, twgTwrId: number | null = null) =>
  row('twgTowaryGrupy', { twgId, twgNadrzednaId, twgNazwa, twgTwrId });

export const retailRow = (ocnId: number, ocnKnhId: number, ocnTwgId: number, extra: Record<string, SqlParam> = {}) =>
  row('ocnocenasklepudetalicznego', { ocnId, ocnKnhId, ocnTwgId, ocnUztId: 5, ocnStatus: 1, ocnUwagi: '', ...extra });

/** The cell of a grid drawn into `area` by its row id and kind. */
export function cell(area: string, id: number, kind: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(
    `[data-info="${area}"] td[data-args='${JSON.stringify([id, kind])}']`,
  );
  if (!found) throw new Error(`Brak komórki ${id} ${kind}`);
  return found;
}

export const tapCell = (area: string, id: number, kind: string): void => tap(cell(area, id, kind));

/** The number field of the open cell editor. */
export function prompt(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('.x-msgbox-prompt input');
  if (!input) throw new Error('Brak pola edytora');
  return input;
}

export const activeScreen = (): string | undefined => getViewport().getActiveItem()?.getXType();

export { getElement, setActiveItem };

export const clock = () => getClock() as FakeClock;

/** Lets the transactions complete, moving the clock on by `ms` between the rounds. */
export async function settle(app: TestApplication, ms = 0): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await app.settle();
    clock().advance(ms);
  }
}
