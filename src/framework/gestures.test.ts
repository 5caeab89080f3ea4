// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_DELAY, isDoubleTap, isTapMovement, recognizeHold, recognizeTaps } from './gestures.ts';
import { Button, Component, setBeforeButtonTap } from './index.ts';
import { destroyKept, drag, keep, pointer, tap, useFakeClock } from './testing.ts';

/**
 * Gesture timing reads the clock through getClock, so the tests step this one by hand; intervals
 * such as 300 and 500 ms are then met to the millisecond without real waiting.
 */
const time = useFakeClock(1000);

// The before-tap hook is set for buttons in general, not for one instance, so a hook left behind
// by one test would act on the buttons of the next.
afterEach(() => {
  destroyKept();
  setBeforeButtonTap(undefined);
  document.body.replaceChildren();
});

describe('tap arithmetic', () => {
  // The tolerance is 10 px in a straight line, inclusive: offsets 6 and 8 give exactly 10, while 8
  // and 8 give about 11.3, although neither axis alone exceeds 10.
  it.each([
    [{ x: 0, y: 0 }, { x: 6, y: 8 }, true],
    [{ x: 0, y: 0 }, { x: 8, y: 8 }, false],
  ])('a press at %j and release at %j is a tap: %s', (down, up, expected) => {
    expect(isTapMovement({ ...down, time: 0 }, { ...up, time: 50 })).toBe(expected);
  });

  // Both limits are inclusive, so 300 ms still pairs and 301 does not. The last row is soon enough
  // but 31 px away, one more than allowed.
  it.each([
    [undefined, 100, 0, false],
    [0, 300, 0, true],
    [0, 301, 0, false],
    [0, 100, 31, false],
  ])('a tap at %s then at %s ms, %s px away, is double: %s', (first, second, dx, expected) => {
    // Compared with undefined because 0 is a valid time here; a truthiness test would lose the
    // earlier tap of three rows.
    const previous = first === undefined ? undefined : { x: 0, y: 0, time: first };
    expect(isDoubleTap(previous, { x: dx, y: 0, time: second })).toBe(expected);
  });
});

/**
 * The recognizer listens on the owner's element while the tests press the span inside it. A
 * recorded SPAN therefore shows that handlers receive the element pressed, not the one listened
 * on. One shared array keeps the order across the three handlers.
 */
function recognizer() {
  const owner = keep(new Component());
  document.body.append(owner.el);
  const inner = document.createElement('span');
  owner.el.append(inner);
  const seen: string[] = [];
  recognizeTaps(owner, owner.el, {
    tap: (target) => void seen.push(`tap:${target.tagName}`),
    doubletap: () => void seen.push('double'),
    singletap: () => void seen.push('single'),
  });
  return { owner, inner, seen };
}

describe('pointer taps', () => {
  it('reports a tap on the element pressed, and a single tap once no second tap came', () => {
    const { inner, seen } = recognizer();
    tap(inner);
    expect(seen).toEqual(['tap:SPAN']);
    time.clock.advance(300);
    expect(seen).toEqual(['tap:SPAN', 'single']);
  });

  it('reports both taps of a double tap, then the double tap, and no single tap', () => {
    const { inner, seen } = recognizer();
    tap(inner);
    time.clock.advance(200);
    tap(inner, { x: 15, y: 12 });
    // The second tap cancels the single-tap timer of the first and starts none of its own. Running
    // well past 300 ms would bring out a timer that was left over.
    time.clock.advance(1000);
    expect(seen).toEqual(['tap:SPAN', 'tap:SPAN', 'double']);
  });

  it('takes two taps too far apart in time as two single taps', () => {
    const { inner, seen } = recognizer();
    tap(inner);
    // At 400 ms the first tap's timer has already reported its single tap, and the gap is too long
    // to pair, so the second tap starts a timer of its own.
    time.clock.advance(400);
    tap(inner);
    time.clock.advance(400);
    expect(seen).toEqual(['tap:SPAN', 'single', 'tap:SPAN', 'single']);
  });

  it('ignores a press that moved away, a cancelled press and a second finger', () => {
    const { owner, inner, seen } = recognizer();
    drag(inner, { x: 10, y: 10 }, { x: 40, y: 10 });
    pointer(inner, 'pointerdown', { x: 10, y: 10 }, 50);
    pointer(inner, 'pointercancel', { x: 10, y: 10 }, 50);
    pointer(inner, 'pointerup', { x: 10, y: 10 }, 50);
    // Pointer 60 stays down, so the press of 61 is not taken up, and lifting 61 does not match the
    // id of the press being tracked.
    pointer(inner, 'pointerdown', { x: 10, y: 10 }, 60);
    pointer(inner, 'pointerdown', { x: 90, y: 90 }, 61);
    pointer(inner, 'pointerup', { x: 90, y: 90 }, 61);
    expect(seen).toEqual([]);
    owner.destroy();
    tap(inner);
    expect(seen).toEqual([]);
  });

  it('takes the next press of a mouse released outside the element as a new press', () => {
    const { inner, seen } = recognizer();
    const mouse = 1;
    pointer(inner, 'pointerdown', { x: 10, y: 10 }, mouse);
    // Dispatched on the body, an ancestor, this release never reaches the recognizer's element,
    // and the old press stays recorded. The next press with the same id must replace it: measured
    // from 10,10 the release at 40,30 would be some 36 px off and no tap.
    pointer(document.body, 'pointerup', { x: 300, y: 10 }, mouse);
    pointer(inner, 'pointerdown', { x: 40, y: 30 }, mouse);
    pointer(inner, 'pointerup', { x: 40, y: 30 }, mouse);
    expect(seen).toEqual(['tap:SPAN']);
  });

  it('stops the follow-up click that lands elsewhere after the page changed, and lets one on the tapped element through', () => {
    const { inner } = recognizer();
    const below = document.createElement('button');
    document.body.append(below);
    const onClick = vi.fn();
    below.addEventListener('click', onClick);
    const onInnerClick = vi.fn();
    inner.addEventListener('click', onInnerClick);

    tap(inner);
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 10, clientY: 10 }));
    // It must be cancelable, or preventDefault would leave defaultPrevented false. The guard
    // listens on the document in the capture phase, so it stops this click before the button's own
    // listener runs.
    const ghost = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 10, clientY: 10 });
    below.dispatchEvent(ghost);
    expect(onInnerClick).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    expect(ghost.defaultPrevented).toBe(true);

    // 1000 ms exceeds the 800 ms during which a click counts as the tap's follow-up, so the same
    // click now goes through.
    time.clock.advance(1000);
    below.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 10, clientY: 10 }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('holds', () => {
  // Both recognizers sit on the same element, so the release of a held press reaches the tap
  // recognizer too, which has to skip it.
  function holdRecognizer() {
    const { owner, inner, seen } = recognizer();
    recognizeHold(owner, owner.el, {
      hold: (target) => void seen.push(`hold:${target.tagName}`),
      release: () => void seen.push('release'),
    });
    return { owner, inner, seen };
  }

  it('reports a hold once the press stayed for the delay, then its release, and no tap for that press', () => {
    const { inner, seen } = holdRecognizer();
    pointer(inner, 'pointerdown', { x: 10, y: 10 }, 7);
    time.clock.advance(HOLD_DELAY - 1);
    expect(seen).toEqual([]);
    time.clock.advance(1);
    // Movement ends a press only before it has become a hold; afterwards it is ignored, and the
    // release is reported on pointerup.
    pointer(inner, 'pointermove', { x: 14, y: 10 }, 7);
    pointer(inner, 'pointerup', { x: 14, y: 10 }, 7);
    time.clock.advance(1000);
    expect(seen).toEqual(['hold:SPAN', 'release']);
  });

  it('ends a held press when the pointer is cancelled or leaves the element', () => {
    const { inner, seen } = holdRecognizer();
    // The second round reuses pointer 8, which works only if ending the first press cleared both
    // the press and its held state.
    for (const end of ['pointercancel', 'pointerleave']) {
      pointer(inner, 'pointerdown', { x: 10, y: 10 }, 8);
      time.clock.advance(HOLD_DELAY);
      pointer(inner, end, { x: 10, y: 10 }, 8);
    }
    expect(seen).toEqual(['hold:SPAN', 'release', 'hold:SPAN', 'release']);
  });

  it('holds nothing for a short press (a tap), a press that moved away, or a second finger', () => {
    const { inner, seen } = holdRecognizer();
    tap(inner);
    time.clock.advance(HOLD_DELAY);
    pointer(inner, 'pointerdown', { x: 10, y: 10 }, 9);
    // A move of 30 px ends the press before the delay is up. Its timer is cancelled, and no
    // release is reported because no hold was.
    pointer(inner, 'pointermove', { x: 40, y: 10 }, 9);
    time.clock.advance(HOLD_DELAY);
    pointer(inner, 'pointerup', { x: 40, y: 10 }, 9);
    expect(seen).toEqual(['tap:SPAN', 'single']);
    pointer(inner, 'pointerdown', { x: 10, y: 10 }, 10);
    pointer(inner, 'pointerdown', { x: 50, y: 50 }, 11);
    pointer(inner, 'pointerup', { x: 50, y: 50 }, 11);
    time.clock.advance(HOLD_DELAY);
    // Pointer 10 becomes a hold despite the second finger. It is never lifted, hence no release at
    // the end.
    expect(seen).toEqual(['tap:SPAN', 'single', 'hold:SPAN']);
  });
});

describe('buttons', () => {
  it('tap by pointer and by Enter or Space, running tap listeners before the handler', () => {
    const order: string[] = [];
    const button = keep(new Button({ text: 'OK', handler: () => void order.push('handler') }));
    button.on('tap', () => void order.push('tap'));
    tap(button.el);
    button.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    button.el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    button.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(order).toEqual(['tap', 'handler', 'tap', 'handler', 'tap', 'handler']);
  });

  it('keep the handler from running when a tap listener returns false or the button is disabled', () => {
    const handler = vi.fn();
    const button = keep(new Button({ handler }));
    // Kept in a constant because un finds a listener by identity; an equal but new function would
    // remove nothing.
    const refuse = () => false;
    button.on('tap', refuse);
    tap(button.el);
    button.un('tap', refuse);
    // With the refusing listener gone, only the disabled state can hold the handler back on the
    // second tap.
    button.disable();
    tap(button.el);
    expect(handler).not.toHaveBeenCalled();
    expect(button.el.tabIndex).toBe(-1);
  });

  it('call the before-tap hook for every tap, disabled buttons included, and let it drop the tap', () => {
    const handler = vi.fn();
    const button = keep(new Button({ handler }));
    // The hook disables the button for 300 ms after a tap. The tap at 0 ms still runs the handler,
    // the one at 100 ms meets a disabled button and sets no further timer, and the one at 400 ms
    // comes after the button was enabled again: three hook calls, two handler runs.
    const hook = vi.fn((b: Button) => {
      const wasDisabled = b.isDisabled();
      b.disable();
      if (!wasDisabled) b.setTimer(() => b.enable(), 300);
    });
    setBeforeButtonTap(hook);
    tap(button.el);
    time.clock.advance(100);
    tap(button.el);
    time.clock.advance(300);
    tap(button.el);
    expect(hook).toHaveBeenCalledTimes(3);
    expect(handler).toHaveBeenCalledTimes(2);

    setBeforeButtonTap(() => false);
    // Lets the third tap's timer enable the button again, so that the hook's false is what drops
    // the next tap.
    time.clock.advance(300);
    tap(button.el);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('show badge text and take their ui style', () => {
    const button = keep(new Button({ ui: 'decline', badgeText: '3' }));
    // Looked up once: the later check on this same element also requires setBadgeText to update
    // the badge in place rather than replace it.
    const badge = button.el.querySelector('.x-badge');
    expect(badge?.textContent).toBe('3');
    button.setBadgeText('');
    expect(badge?.classList.contains('x-hidden')).toBe(true);
    button.setUi('confirm');
    // Both halves matter, since changing the style has to remove the old class as well as add the
    // new one.
    expect(button.hasCls('x-button-confirm') && !button.hasCls('x-button-decline')).toBe(true);
  });
});
