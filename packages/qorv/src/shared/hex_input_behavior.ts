import type { CameraController } from './camera_controller.ts';
import type { EngineKeyEvent, KeyEventResult } from './engine/engine_game.ts';
import { Vector2 } from './engine/vector2.ts';

const UP = ['w', 'ArrowUp'];
const DOWN = ['s', 'ArrowDown'];
const LEFT = ['a', 'ArrowLeft'];
const RIGHT = ['d', 'ArrowRight'];
const PAN_KEYS: ReadonlySet<string> = new Set([...UP, ...DOWN, ...LEFT, ...RIGHT]);
/** Screen pixels per second at zoom 1. */
const KEYBOARD_PAN_SPEED = 200;

/** Letter keys compare case-blind, so Shift or Caps Lock still pans. */
const logicalKey = (key: string): string => (key.length === 1 ? key.toLowerCase() : key);

/**
 * Keyboard panning of a hex world: remembers the held keys and pans while W, A, S, D or the arrows
 * are held. A world holds one, passes its key events here and calls `update` after its own update.
 */
export class HexInputBehavior {
  private held: ReadonlySet<string> = new Set();

  get heldKeys(): ReadonlySet<string> {
    return this.held;
  }

  onKeyEvent(event: EngineKeyEvent, keysPressed: ReadonlySet<string>): KeyEventResult {
    this.held = new Set([...keysPressed].map(logicalKey));
    for (const key of this.held) if (PAN_KEYS.has(key)) return 'handled';
    if (event.kind === 'up' && PAN_KEYS.has(logicalKey(event.key))) return 'handled';
    return 'ignored';
  }

  /** Whether a panning key is held: the camera moves at every frame until it is let go. */
  get panning(): boolean {
    for (const key of this.held) if (PAN_KEYS.has(key)) return true;
    return false;
  }

  /** Forgets every held key (the window lost focus, so no key-up will come). */
  releaseAll(): void {
    this.held = new Set();
  }

  /** The screen delta for one frame: the content moves the way the key points. */
  keyboardPanDelta(dt: number, zoom: number): Vector2 {
    // Asked at every frame, an ambient one at rest too, where no key is held.
    if (this.held.size === 0) return Vector2.zero;
    const s = (dt * KEYBOARD_PAN_SPEED) / zoom;
    const holds = (keys: readonly string[]) => keys.some((key) => this.held.has(key));
    let y = 0;
    if (holds(UP)) y -= s;
    if (holds(DOWN)) y += s;
    let x = 0;
    if (holds(LEFT)) x -= s;
    if (holds(RIGHT)) x += s;
    return new Vector2(x, y);
  }

  update(world: CameraController, dt: number): void {
    const delta = this.keyboardPanDelta(dt, world.camera.viewfinder.zoom);
    if (delta.x !== 0 || delta.y !== 0) world.panByScreenDelta(delta);
    // Frames go on while the key is held, also one whose step moved nothing.
    if (this.panning) world.requestFrame();
  }
}
