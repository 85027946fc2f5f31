// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Vector2 } from './engine/vector2.ts';
import { ViewportGestureLayer, type ViewportInputTarget } from './viewport_gesture_layer.tsx';

// React warns about updates wrapped in `act` unless this flag marks the environment as one that
// supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LONG_PRESS = 'onLongPress';

/** A world that records the long presses, taps, wheel zooms and trackpad gestures the layer reports. */
function recordingWorld() {
  // One list shared by the world and its tappable component, so the order between taps, long
  // presses and zooms can be compared.
  const seen: string[] = [];
  const tappable = { onTapUp: () => seen.push('tap') };
  const world = new Proxy({} as ViewportInputTarget, {
    get: (_, name: string) => {
      // Every point hits the tappable component, so a missing 'tap' means the layer rejected the
      // press, not that it missed.
      if (name === 'componentsAtPoint') return (_point: Vector2) => [{ component: tappable }];
      if (name === 'onKeyEvent') return () => 'ignored';
      // The prefix is cut off: `onLongPressStart` is recorded as 'Start'.
      if (name.startsWith(LONG_PRESS)) return () => seen.push(name.slice(LONG_PRESS.length));
      if (name === 'onScroll' || name.startsWith('handleViewportPanZoom')) return () => seen.push(name);
      return () => undefined;
    },
  });
  return { world, seen };
}

describe('the map gesture layer', () => {
  let root: Root;
  let host: HTMLDivElement;
  beforeEach(() => {
    // Fake timers have to be in place before a press, since the layer's scheduler calls
    // `setTimeout` when the press begins.
    vi.useFakeTimers();
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting runs the effect's cleanup, which clears pending timers while the fake clock is
    // still installed.
    act(() => root.unmount());
    host.remove();
    vi.useRealTimers();
  });

  function layerOf(world: ViewportInputTarget): HTMLElement {
    // `act` flushes the effect that attaches the listeners; without it the events dispatched next
    // could reach nobody.
    act(() => root.render(<ViewportGestureLayer world={world}>{null}</ViewportGestureLayer>));
    const layer = host.firstElementChild as HTMLElement;
    // The pointerdown handler calls this before it records the press, so a throw here would lose
    // the whole gesture.
    layer.setPointerCapture = () => undefined;
    return layer;
  }
  // Id and position stay the same for each event, so the travelled distance is 0 and stays below
  // the tap slop of 8.
  const pointer = (layer: HTMLElement, type: string) =>
    layer.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: 10, clientY: 10, bubbles: true }));

  // A delta of 33.33 is not whole, but times the ratio 3 it is 100, hence a wheel step. 3.7 at
  // ratio 1 stays fractional, and any sideways delta means a trackpad even when `deltaY` is whole.
  it.each([
    ['a mouse wheel step', { deltaY: 100 }, 1, 'onScroll'],
    ['a mouse wheel step on a screen of pixel ratio 3', { deltaY: 100 / 3 }, 3, 'onScroll'],
    ['a step of 150 % display scaling', { deltaY: 100 / 1.5 }, 1.5, 'onScroll'],
    ['a two-finger scroll', { deltaY: 3.7 }, 1, 'handleViewportPanZoomStart'],
    ['a sideways scroll', { deltaX: 20, deltaY: 100 }, 1, 'handleViewportPanZoomStart'],
  ] as const)('reads %s as a zoom of the wheel or a trackpad gesture', (_, init, ratio, expected) => {
    const { world, seen } = recordingWorld();
    const layer = layerOf(world);
    // The handler reads the ratio on each event, so the stub must precede the dispatch.
    vi.stubGlobal('devicePixelRatio', ratio);
    try {
      layer.dispatchEvent(new WheelEvent('wheel', { ...init, bubbles: true, cancelable: true }));
    } finally {
      vi.unstubAllGlobals();
    }
    // A trackpad event records its start and then an update at once, so the first entry alone
    // tells the two paths apart.
    expect(seen[0]).toBe(expected);
  });

  it.each([
    // The hold outlasts the timer, but the release was already waiting when it ran: a tap.
    ['a release that waited while the thread stalled', 'stalled', ['tap']],
    ['a press held past the hold', 'held', ['Start', 'End', 'Up']],
  ] as const)('reads %s', (_, how, expected) => {
    const { world, seen } = recordingWorld();
    const layer = layerOf(world);
    pointer(layer, 'pointerdown');
    // After this first timer a release still counts as a tap; the long press starts with the
    // second one, which just the 'held' case runs.
    vi.advanceTimersToNextTimer();
    if (how === 'held') vi.advanceTimersToNextTimer();
    pointer(layer, 'pointerup');
    // Runs whatever is left, so a long press starting late after the tap would show up in `seen`.
    vi.runAllTimers();
    expect(seen).toEqual(expected);
  });
});
