import { type ReactNode, useEffect, useRef } from 'react';
import { type Component, isTapTarget } from './engine/component.ts';
import type { EngineKeyEvent, KeyEventResult, ScrollInfo } from './engine/engine_game.ts';
import {
  LongPressDetector,
  type LongPressHooks,
  type LongPressScheduler,
} from './engine/long_press_detector.ts';
import { Vector2 } from './engine/vector2.ts';
import { allOf, listen } from './platform/listen.ts';

/** The viewport operations of a hex world that the layer feeds, and the engine's long presses. */
export interface ViewportInputTarget extends LongPressHooks {
  handleViewportPointerDown(pointerId: number, position: Vector2): void;
  handleViewportPointerMove(pointerId: number, position: Vector2): void;
  handleViewportPointerUp(pointerId: number): void;
  handleViewportPointerCancel(pointerId: number): void;
  handleViewportPointerHover(position: Vector2): void;
  handleViewportPointerExit(): void;
  handleViewportPanZoomStart(focalPoint: Vector2): void;
  handleViewportPanZoomUpdate(focalPoint: Vector2, panDelta: Vector2, scale: number): void;
  handleViewportPanZoomEnd(): void;
  onScroll(info: ScrollInfo): void;
  onKeyEvent(event: EngineKeyEvent, keysPressed: ReadonlySet<string>): KeyEventResult;
  componentsAtPoint(point: Vector2): { component: Component }[];
}

const browserScheduler: LongPressScheduler = (callback, delayMs) => {
  const timer = setTimeout(callback, delayMs);
  return () => clearTimeout(timer);
};
const TRACKPAD_GESTURE_IDLE_MS = 120;
const TAP_SLOP = 8;

/** Whole but for the rounding of a division by the pixel ratio. */
const isWhole = (value: number): boolean => Math.abs(value - Math.round(value)) < 1e-3;

const isEditable = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/** A control that answers Enter itself (a button, a link). */
const isControl = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement && target.closest('button, a[href], [role="button"]') !== null;

/**
 * The input layer over the map view: pointer, wheel, trackpad, hover and key events of the browser
 * become the hex world's viewport operations, and its pointers feed the engine's long-press
 * recognition. A press that never became a drag nor a long press is a tap on the topmost tappable
 * component under it.
 */
export function ViewportGestureLayer(props: { world: ViewportInputTarget; children: ReactNode }) {
  const { world } = props;
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const local = (event: { clientX: number; clientY: number }) => {
      const box = target.getBoundingClientRect();
      return new Vector2(event.clientX - box.left, event.clientY - box.top);
    };
    const downs = new Map<number, Vector2>();
    let travelled = 0;
    const longPress = new LongPressDetector(world, browserScheduler);
    let trackpadIdle: ReturnType<typeof setTimeout> | undefined;
    let trackpadScale = 1;

    const onPointerDown = (event: PointerEvent) => {
      target.setPointerCapture(event.pointerId);
      const position = local(event);
      downs.set(event.pointerId, position);
      if (downs.size === 1) travelled = 0;
      world.handleViewportPointerDown(event.pointerId, position);
      longPress.pointerDown(event.pointerId, position);
    };
    const onPointerMove = (event: PointerEvent) => {
      const position = local(event);
      const previous = downs.get(event.pointerId);
      if (previous === undefined) {
        if (event.pointerType === 'mouse') world.handleViewportPointerHover(position);
        return;
      }
      travelled += position.distanceTo(previous);
      downs.set(event.pointerId, position);
      world.handleViewportPointerMove(event.pointerId, position);
      longPress.pointerMove(event.pointerId, position);
    };
    const onPointerUp = (event: PointerEvent) => {
      const position = downs.get(event.pointerId);
      if (position === undefined) return;
      const wasSingle = downs.size === 1;
      downs.delete(event.pointerId);
      world.handleViewportPointerUp(event.pointerId);
      const longPressed = longPress.pointerUp(event.pointerId);
      if (!longPressed && wasSingle && travelled < TAP_SLOP) {
        const hit = world.componentsAtPoint(position).find(({ component }) => isTapTarget(component));
        if (hit && isTapTarget(hit.component)) hit.component.onTapUp();
      }
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (!downs.delete(event.pointerId)) return;
      longPress.pointerCancel(event.pointerId);
      world.handleViewportPointerCancel(event.pointerId);
    };
    const onPointerLeave = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && downs.size === 0) world.handleViewportPointerExit();
    };
    // Browsers report trackpad pinches as wheel events with the control key, and two-finger scrolls as
    // wheel events with fine or horizontal deltas; a mouse wheel moves in whole coarse steps, whole
    // in the device's pixels at least (a step of 100 reads 33.33 on a screen of pixel ratio 3).
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const position = local(event);
      const pixels = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
      const dx = event.deltaX * pixels;
      const dy = event.deltaY * pixels;
      const wholeStep = isWhole(dy) || isWhole(dy * (globalThis.devicePixelRatio || 1));
      const trackpad = event.ctrlKey || dx !== 0 || (event.deltaMode === 0 && !wholeStep);
      if (!trackpad) {
        world.onScroll({ position, deltaY: dy });
        return;
      }
      if (trackpadIdle === undefined) {
        trackpadScale = 1;
        world.handleViewportPanZoomStart(position);
      } else {
        clearTimeout(trackpadIdle);
      }
      if (event.ctrlKey) {
        trackpadScale *= Math.exp(-dy * 0.01);
        world.handleViewportPanZoomUpdate(position, Vector2.zero, trackpadScale);
      } else {
        world.handleViewportPanZoomUpdate(position, new Vector2(-dx, -dy), trackpadScale);
      }
      trackpadIdle = setTimeout(() => {
        trackpadIdle = undefined;
        world.handleViewportPanZoomEnd();
      }, TRACKPAD_GESTURE_IDLE_MS);
    };
    const held = new Set<string>();
    const onKey = (event: KeyboardEvent) => {
      if (isEditable(event.target)) return;
      const kind = event.type === 'keyup' ? 'up' : event.repeat ? 'repeat' : 'down';
      if (kind === 'up') held.delete(event.key);
      else held.add(event.key);
      const key = { kind, key: event.key, onControl: isControl(event.target) } as const;
      if (world.onKeyEvent(key, held) === 'handled') event.preventDefault();
    };
    // A key released while the page had no focus never reports its release.
    const releaseKeys = () => {
      held.clear();
      world.onKeyEvent({ kind: 'up', key: '' }, held);
    };
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') releaseKeys();
    };

    const stopListening = allOf([
      listen(target, 'pointerdown', onPointerDown),
      listen(target, 'pointermove', onPointerMove),
      listen(target, 'pointerup', onPointerUp),
      listen(target, 'pointercancel', onPointerCancel),
      listen(target, 'pointerleave', onPointerLeave),
      listen(target, 'wheel', onWheel, { passive: false }),
      listen(window, ['keydown', 'keyup'], onKey),
      listen(window, 'blur', releaseKeys),
      listen(document, 'visibilitychange', onVisibility),
    ]);
    return () => {
      longPress.dispose();
      if (trackpadIdle !== undefined) clearTimeout(trackpadIdle);
      stopListening();
    };
  }, [world]);

  return (
    <div ref={element} style={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
      {props.children}
    </div>
  );
}
