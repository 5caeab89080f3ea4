/*
 * Gives tests a handle on the survey popup of a running application. The caller passes a function
 * instead of the application itself, so each helper looks up the current application when it is
 * called. Opening goes through the Ankiety controller, while reading and answering go through the
 * popup element found on screen, so the answering helpers need an earlier open. All waiting rests
 * on the fake clock, which must be installed before use.
 */
import { Ankiety } from '../../src/app/controller/Ankiety.ts';
import type { PopupAnkiety } from '../../src/app/view/ankiety/popupAnkieta.ts';
import { pytanieWpisu } from '../../src/businesslayer/ankiety/mapaOdpowiedzi.ts';
import { getElement } from '../../src/controls/screens.ts';
import type { Component } from '../../src/framework/Component.ts';
import { getClock, type FakeClock } from '../../src/framework/clock.ts';
import type { ClassOf } from '../../src/framework/types.ts';
import { Checkbox } from '../../src/framework/widgets/Checkbox.ts';
import { SelectField } from '../../src/framework/widgets/SelectField.ts';
import { tapButton, type TestApplication } from '../helpers/application.ts';

/** Drives the survey popup of a test application as a user does: taps, choices, typing. */
export function surveyPopup(app: () => TestApplication) {
  const clock = () => getClock() as FakeClock;
  /** Lets the reads complete and the button guard and hidden panels' timers run out. */
  const settle = async () => {
    // One round is not enough: a timer fired by the advance can start new reads, which the next
    // round awaits. Three rounds move the clock by 1200 in total.
    for (let i = 0; i < 3; i++) {
      await app().settle();
      clock().advance(400);
    }
  };
  const ankiety = () => app().application.getController('Ankiety', Ankiety);
  const popup = () => getElement<PopupAnkiety>('[info=ankContainerDok]');
  const dane = () => {
    const d = popup()?.daneAnkiety;
    if (!d) throw new Error('Brak danych ankiety');
    return d;
  };
  const field = <T extends Component>(type: ClassOf<T>) => {
    const found = popup()
      ?.pytania()
      .getItems()
      .find((item): item is T => item instanceof type);
    if (!found) throw new Error('Brak pola pytania');
    return found;
  };
  const tap = (text: string) => {
    tapButton(text);
    // Without this advance, a second tap right after the first would still fall within the button
    // guard.
    clock().advance(400);
  };
  return {
    clock,
    settle,
    ankiety,
    popup,
    dane,
    field,
    tap,
    async open(row: Record<string, unknown>, dknId: number | null = null): Promise<void> {
      // The row is spread last, so its own keys win: passing aokId 91 replaces the null and turns
      // a new survey into an edit.
      ankiety().frmDashboardUzupelnijAnkiete({ Id: row.ankId, knhId: 11, aokId: null, ...row }, dknId);
      await settle();
    },
    /** The question ids of the map, the counter and whether the two navigation buttons are enabled. */
    state(): { map: number[]; counter: string; prev: boolean; next: boolean } {
      const p = popup();
      if (!p) throw new Error('Brak popupu');
      return {
        map: dane().mapaOdpowiedzi.map((w) => pytanieWpisu(dane(), w).anpId),
        counter: p.nawigacja().getTitle(),
        prev: !p.poprzednie().isDisabled(),
        next: !p.nastepne().isDisabled(),
      };
    },
    choose: (value: number) => field(SelectField).setValue(value),
    typeText(text: string): void {
      const area = popup()?.pytania().el.querySelector('textarea');
      if (!area) throw new Error('Brak pola tekstu');
      area.value = text;
      // Assigning value from script fires no event, so the keyup is sent by hand to make the popup
      // take over the text.
      area.dispatchEvent(new KeyboardEvent('keyup'));
    },
    box: (adoId: number) => popup()?.pytania().down(`[itemId=checkbox_${adoId}]`, Checkbox),
    next: () => tap('Następne pytanie'),
    prev: () => tap('Poprzednie pytanie'),
  };
}
