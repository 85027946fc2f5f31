import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { GamepadControlFrame, GamepadMapDirection, GamepadPressField } from './gamepad_control_frame.ts';
import { GamepadInputSnapshot, type GamepadSnapshotFlag } from './gamepad_input_snapshot.ts';

/** A higher index takes precedence: modal, panel, hud, primary, renderer. */
export const GamepadInputRoutePriority = defineEnum('GamepadInputRoutePriority', [
  'renderer',
  'primary',
  'hud',
  'panel',
  'modal',
]);
export type GamepadInputRoutePriority = EnumMember<typeof GamepadInputRoutePriority>;

export type GamepadButtonHandlerName =
  | 'onConfirm'
  | 'onCancel'
  | 'onInspect'
  | 'onMoveMode'
  | 'onHudFocusPrevious'
  | 'onHudFocusNext'
  | 'onFocusPrevious'
  | 'onFocusNext'
  | 'onPrimaryAction';

/** The discrete handlers with the frame field and snapshot flag each one answers, in delivery order. */
export const GAMEPAD_BUTTON_HANDLERS: readonly (readonly [
  GamepadButtonHandlerName,
  GamepadPressField,
  GamepadSnapshotFlag,
])[] = [
  ['onConfirm', 'confirmPressed', 'confirm'],
  ['onCancel', 'cancelPressed', 'cancel'],
  ['onInspect', 'inspectPressed', 'inspect'],
  ['onMoveMode', 'moveModePressed', 'moveMode'],
  ['onHudFocusPrevious', 'hudFocusPreviousPressed', 'hudFocusPrevious'],
  ['onHudFocusNext', 'hudFocusNextPressed', 'hudFocusNext'],
  ['onFocusPrevious', 'focusPreviousPressed', 'focusPrevious'],
  ['onFocusNext', 'focusNextPressed', 'focusNext'],
  ['onPrimaryAction', 'primaryActionPressed', 'primaryAction'],
];

export type GamepadDiscreteHandlers = {
  readonly onCursorStep?: ((direction: GamepadMapDirection) => void) | undefined;
} & { readonly [K in GamepadButtonHandlerName]?: (() => void) | undefined };

export interface GamepadInputRoute extends GamepadDiscreteHandlers {
  readonly enabled: boolean;
  readonly priority: GamepadInputRoutePriority;
  readonly onFrame?: ((frame: GamepadControlFrame, elapsedSeconds: number) => void) | undefined;
  readonly onInputActive?: (() => void) | undefined;
}

/**
 * The part of a snapshot a set of handlers can use: analog camera and zoom dropped, the cursor kept
 * only with a step handler, each button only with its handler.
 */
export function filteredForHandlers(
  snapshot: GamepadInputSnapshot,
  handlers: GamepadDiscreteHandlers,
): GamepadInputSnapshot {
  const cursor = handlers.onCursorStep !== undefined;
  const patch: Record<string, number | boolean> = {
    cameraX: 0,
    cameraY: 0,
    zoomIn: 0,
    zoomOut: 0,
    cursorX: cursor ? snapshot.cursorX : 0,
    cursorY: cursor ? snapshot.cursorY : 0,
    dpadUp: cursor && snapshot.dpadUp,
    dpadDown: cursor && snapshot.dpadDown,
    dpadLeft: cursor && snapshot.dpadLeft,
    dpadRight: cursor && snapshot.dpadRight,
  };
  for (const [handler, , flag] of GAMEPAD_BUTTON_HANDLERS)
    patch[flag] = handlers[handler] !== undefined && snapshot[flag];
  const filtered = snapshot.copyWith(patch);
  return filtered.isIdle ? GamepadInputSnapshot.idle : filtered;
}

export function filteredInput(
  route: GamepadInputRoute,
  snapshot: GamepadInputSnapshot,
): GamepadInputSnapshot {
  if (!route.enabled) return GamepadInputSnapshot.idle;
  if (route.onFrame !== undefined) return snapshot;
  return filteredForHandlers(snapshot, route);
}

/** Calls, for each event of the frame in delivery order, the handler that `pick` chooses. */
export function deliverFrameEvents(
  frame: GamepadControlFrame,
  pick: <K extends keyof GamepadDiscreteHandlers>(handler: K) => GamepadDiscreteHandlers[K],
): void {
  if (frame.cursorStep !== undefined) pick('onCursorStep')?.(frame.cursorStep);
  for (const [handler, field] of GAMEPAD_BUTTON_HANDLERS) if (frame[field]) pick(handler)?.();
}
