/*
 * Drives `LongPressDetector` with a clock moved by hand and a log of the hooks it calls, so a hold
 * takes no real time. Each test gets its own trio from `detector`, feeds it pointer events and
 * clock steps, then compares the log and the result of `pointerUp`, which tells a lifted long
 * press from a tap. The clock moves in two ways because the detector waits on two timers in a row:
 * the hold, then one of zero delay.
 */
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_DELAY_MS, LongPressDetector, type LongPressHooks } from './long_press_detector.ts';
import { Vector2 } from './vector2.ts';

/**
 * A clock the test moves by hand; callbacks due at the same time run in the order they were set.
 * `advance` also runs what those callbacks set for the time reached; `elapse` runs only what was set
 * before it, as a page's timers that came due behind queued input.
 */
function manualClock() {
  let now = 0;
  let queue: { at: number; order: number; run: () => void }[] = [];
  let order = 0;
  return {
    schedule: (run: () => void, delayMs: number) => {
      const entry = { at: now + delayMs, order: order++, run };
      queue.push(entry);
      return () => {
        queue = queue.filter((other) => other !== entry);
      };
    },
    advance(ms: number, { runNew = true } = {}) {
      const until = now + ms;
      // Callbacks set during this call get an order of at least `before`, so with `runNew` false
      // they stay queued even when already due.
      const before = order;
      for (;;) {
        const next = [...queue]
          .filter((entry) => runNew || entry.order < before)
          .sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (next === undefined || next.at > until) break;
        queue = queue.filter((entry) => entry !== next);
        // Time stands at the callback's due time while it runs: a zero delay set by the hold's
        // timer at 500 is due at 500, so `advance` still runs it in the same call.
        now = next.at;
        next.run();
      }
      now = until;
    },
    elapse(ms: number) {
      this.advance(ms, { runNew: false });
    },
  };
}

function detector() {
  const clock = manualClock();
  const heard: string[] = [];
  const hooks: LongPressHooks = {
    onLongPressStart: ({ position }) => heard.push(`start ${position.x},${position.y}`),
    onLongPressMoveUpdate: ({ position }) => heard.push(`move ${position.x},${position.y}`),
    onLongPressEnd: ({ position }) => heard.push(`end ${position.x},${position.y}`),
    onLongPressUp: () => heard.push('up'),
    onLongPressCancel: () => heard.push('cancel'),
  };
  return { press: new LongPressDetector(hooks, clock.schedule), clock, heard };
}

const at = (x: number, y: number) => new Vector2(x, y);

describe('LongPressDetector', () => {
  it('starts after the hold, follows the press and ends it where it was lifted', () => {
    const { press, clock, heard } = detector();
    press.pointerDown(1, at(10, 10));
    clock.advance(LONG_PRESS_DELAY_MS - 1);
    expect(heard).toEqual([]);
    clock.advance(1);
    expect(heard).toEqual(['start 10,10']);
    press.pointerMove(1, at(40, 10));
    expect(press.pointerUp(1)).toBe(true);
    expect(heard).toEqual(['start 10,10', 'move 40,10', 'end 40,10', 'up']);
  });

  it.each<[string, (press: LongPressDetector) => void]>([
    ['a release before the hold', (press) => press.pointerUp(1)],
    [
      'a pan past the slop',
      (press) => {
        // The moves travel 3 pixels each, summed to 3, 6 and then 9; only the last reaches the
        // slop of 8 and calls the press off.
        for (const x of [3, 6, 9]) press.pointerMove(1, at(10 + x, 10));
      },
    ],
    ['a second finger', (press) => press.pointerDown(2, at(50, 50))],
    ['a cancel by the system', (press) => press.pointerCancel(1)],
    ['the view going', (press) => press.dispose()],
  ])('never starts after %s', (_, interrupt) => {
    const { press, clock, heard } = detector();
    press.pointerDown(1, at(10, 10));
    clock.advance(200);
    interrupt(press);
    clock.advance(LONG_PRESS_DELAY_MS * 2);
    expect(heard).toEqual([]);
    // Whichever way it was interrupted, the detector no longer tracks pointer 1, so its release is
    // not reported as a long press.
    expect(press.pointerUp(1)).toBe(false);
  });

  it('lets a quick tap queued behind a stalled hold end as a tap', () => {
    const { press, clock, heard } = detector();
    press.pointerDown(1, at(10, 10));
    // The hold elapsed while the page was busy; the release was handled before the hold's last turn.
    clock.elapse(LONG_PRESS_DELAY_MS);
    // The zero-delay timer is still queued here; the release calls it off, so the later advance
    // starts nothing.
    expect(press.pointerUp(1)).toBe(false);
    clock.advance(LONG_PRESS_DELAY_MS);
    expect(heard).toEqual([]);
  });

  it('keeps a started press to its pointer: other fingers neither end it nor start another', () => {
    const { press, clock, heard } = detector();
    press.pointerDown(1, at(10, 10));
    clock.advance(LONG_PRESS_DELAY_MS);
    press.pointerDown(2, at(60, 60));
    press.pointerMove(2, at(90, 60));
    expect(press.pointerUp(2)).toBe(false);
    press.pointerCancel(1);
    expect(heard).toEqual(['start 10,10', 'cancel']);
    // The cancel freed the detector, and pointer 2 was never tracked because it came down during a
    // held press, so pointer 3 begins a fresh one.
    press.pointerDown(3, at(5, 5));
    clock.advance(LONG_PRESS_DELAY_MS);
    expect(heard).toEqual(['start 10,10', 'cancel', 'start 5,5']);
  });
});
