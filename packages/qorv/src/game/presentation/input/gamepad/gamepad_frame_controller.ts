import {
  GAMEPAD_PRESS_FIELDS,
  GamepadControlFrame,
  type GamepadMapDirection,
} from './gamepad_control_frame.ts';
import { GamepadInputSnapshot, type GamepadSnapshotFlag } from './gamepad_input_snapshot.ts';

const INITIAL_REPEAT_DELAY = 0.28;
const REPEAT_INTERVAL = 0.11;
/**
 * The most one tick counts towards a held direction: a frame that comes late on a busy machine
 * stands for a short press, not for a hold that repeats the step.
 */
const MAX_REPEAT_TICK = 0.2;

const PRESS_SOURCE: Record<(typeof GAMEPAD_PRESS_FIELDS)[number], GamepadSnapshotFlag> = {
  confirmPressed: 'confirm',
  cancelPressed: 'cancel',
  inspectPressed: 'inspect',
  moveModePressed: 'moveMode',
  hudFocusPreviousPressed: 'hudFocusPrevious',
  hudFocusNextPressed: 'hudFocusNext',
  focusPreviousPressed: 'focusPrevious',
  focusNextPressed: 'focusNext',
  primaryActionPressed: 'primaryAction',
};

/**
 * Turns the held state into per-tick events: one cursor step at a time with key repeat (at once,
 * after 0.28 s, then every 0.11 s), dead-zoned analog values and single button presses.
 */
export class GamepadFrameController {
  #previous = GamepadInputSnapshot.idle;
  #repeatDirection: GamepadMapDirection | undefined;
  #repeatRemaining = 0;

  constructor(
    readonly deadzone = 0.24,
    readonly cameraSensitivity = 1.0,
  ) {}

  get isIdle(): boolean {
    return this.#previous.isIdle && this.#repeatDirection === undefined && this.#repeatRemaining === 0;
  }

  applyDeadzone(value: number): number {
    const magnitude = Math.abs(value);
    if (magnitude <= this.deadzone) return 0;
    return Math.sign(value) * Math.min((magnitude - this.deadzone) / (1 - this.deadzone), 1);
  }

  cursorDirection(snapshot: GamepadInputSnapshot): GamepadMapDirection | undefined {
    const h = this.#cursorAxis(snapshot.dpadRight, snapshot.dpadLeft, snapshot.cursorX);
    const v = this.#cursorAxis(snapshot.dpadUp, snapshot.dpadDown, snapshot.cursorY);
    if (h === 0 && v === 0) return undefined;
    if (Math.abs(h) > Math.abs(v)) return h > 0 ? 'right' : 'left';
    return v > 0 ? 'up' : 'down';
  }

  /** One d-pad button of the pair held alone decides the axis; otherwise the stick does. */
  #cursorAxis(positive: boolean, negative: boolean, stick: number): number {
    if (positive === negative) return this.applyDeadzone(stick);
    return positive ? 1 : -1;
  }

  advance(snapshot: GamepadInputSnapshot, elapsedSeconds: number): GamepadControlFrame {
    if (snapshot.isIdle && this.isIdle) return GamepadControlFrame.idle;
    const cursorStep = this.#repeat(this.cursorDirection(snapshot), elapsedSeconds);
    const presses: Record<string, boolean> = {};
    for (const field of GAMEPAD_PRESS_FIELDS) {
      const source = PRESS_SOURCE[field];
      presses[field] = snapshot[source] && !this.#previous[source];
    }
    this.#previous = snapshot;
    return new GamepadControlFrame({
      cursorStep,
      cameraX: this.applyDeadzone(snapshot.cameraX) * this.cameraSensitivity,
      cameraY: this.applyDeadzone(snapshot.cameraY) * this.cameraSensitivity,
      zoom: this.applyDeadzone(snapshot.zoomIn - snapshot.zoomOut),
      ...presses,
    });
  }

  /** Starts from `snapshot` without events: held buttons wait for a new press, a held direction 0.28 s. */
  prime(snapshot: GamepadInputSnapshot): void {
    this.#previous = snapshot;
    this.#repeatDirection = this.cursorDirection(snapshot);
    this.#repeatRemaining = this.#repeatDirection === undefined ? 0 : INITIAL_REPEAT_DELAY;
  }

  /** Marks everything held as seen, keeping a repeat that is already running. */
  consumeCurrentInput(snapshot: GamepadInputSnapshot): void {
    this.#previous = snapshot;
    const direction = this.cursorDirection(snapshot);
    if (direction === undefined) {
      this.#repeatDirection = undefined;
      this.#repeatRemaining = 0;
    } else if (direction !== this.#repeatDirection) {
      this.#repeatDirection = direction;
      this.#repeatRemaining = INITIAL_REPEAT_DELAY;
    }
  }

  #repeat(direction: GamepadMapDirection | undefined, elapsed: number): GamepadMapDirection | undefined {
    if (direction === undefined) {
      this.#repeatDirection = undefined;
      this.#repeatRemaining = 0;
      return undefined;
    }
    if (direction !== this.#repeatDirection) {
      this.#repeatDirection = direction;
      this.#repeatRemaining = INITIAL_REPEAT_DELAY;
      return direction;
    }
    this.#repeatRemaining -= Math.min(elapsed, MAX_REPEAT_TICK);
    if (this.#repeatRemaining > 0) return undefined;
    // Added, not reset, so the cadence does not drift with the frame timing.
    this.#repeatRemaining += REPEAT_INTERVAL;
    return direction;
  }
}
