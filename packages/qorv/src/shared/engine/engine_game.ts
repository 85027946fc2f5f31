import { Camera } from './camera.ts';
import { Component, type FrameRequest, type PositionComponent } from './component.ts';
import type { LongPressHooks, LongPressInfo } from './long_press_detector.ts';
import { Vector2 } from './vector2.ts';

const MOTION: FrameRequest = { motion: true };

/** A key event as the scene sees it: the key that changed and the logical keys held after it. */
export interface EngineKeyEvent {
  readonly kind: 'down' | 'up' | 'repeat';
  /** The logical key, as `KeyboardEvent.key` names it ("w", "ArrowUp"). */
  readonly key: string;
  /** The key went to a control that answers it itself (a focused button takes Enter). */
  readonly onControl?: boolean;
}

export type KeyEventResult = 'handled' | 'ignored';

export interface ScrollInfo {
  /** The event's position in the game view's pixels. */
  readonly position: Vector2;
  readonly deltaY: number;
}

/**
 * A game of the 2D engine: a world component tree seen through a camera, updated once per frame by
 * the host that shows it. Everything here is plain TypeScript; `pixi_host.ts` draws it.
 */
export abstract class EngineGame implements LongPressHooks {
  readonly world = new Component();
  readonly camera = new Camera(() => this.requestFrame());
  private loading: Promise<void> | undefined;

  /**
   * Asks the host for a frame at the display's rate: for changes made outside the world's
   * components (input queued for the next frame, a key held down) and for every move of the camera.
   * Changes to components ask by themselves.
   */
  requestFrame(): void {
    this.world.requestFrame(MOTION);
  }

  /** Loads the game once; the host calls it when the game is first shown. */
  load(): Promise<void> {
    if (this.loading === undefined) {
      this.world.mountAsRoot();
      this.loading = Promise.resolve(this.onLoad());
    }
    return this.loading;
  }

  onLoad(): Promise<void> | void {}

  /**
   * Whether the game cannot be shown yet: its host then draws nothing and only follows the view's
   * size, until the game asks for a frame again. A frame drawn before would show the wrong place
   * and hold the page's thread from the loading the game waits for.
   */
  holdsFrames(): boolean {
    return false;
  }

  private ambientFramesHeld = false;

  /**
   * Whether frames that only ambient animations ask for (a pulse, a drift) wait longer between
   * them: set by the game while the player watches work that the page's thread is busy with and
   * that each drawn frame slows down. Any other request still draws at once, with their step.
   */
  get holdsAmbientFrames(): boolean {
    return this.ambientFramesHeld;
  }

  set holdsAmbientFrames(held: boolean) {
    if (held === this.ambientFramesHeld) return;
    this.ambientFramesHeld = held;
    this.ambientFramesHeldChanged(held);
  }

  /** The hold of ambient frames began or ended: a game may hold ambient work of its own meanwhile. */
  protected ambientFramesHeldChanged(_held: boolean): void {}

  /** The frame step: updates every component of the world. */
  update(dt: number): void {
    this.world.updateTree(dt);
  }

  /**
   * Where the viewport's corners (top-left, top-right, bottom-right, bottom-left) appear on the
   * screen when the scene is drawn through a perspective, or undefined when it is drawn flat.
   */
  screenCorners(): readonly Vector2[] | undefined {
    return undefined;
  }

  onKeyEvent(_event: EngineKeyEvent, _keysPressed: ReadonlySet<string>): KeyEventResult {
    return 'ignored';
  }

  onScroll(_info: ScrollInfo): void {}

  // Long presses, as the engine's `LongPressDetector` recognises them over the game's view.
  onLongPressStart(_info: LongPressInfo): void {}
  onLongPressMoveUpdate(_info: LongPressInfo): void {}
  onLongPressEnd(_info: LongPressInfo): void {}
  onLongPressUp(): void {}
  onLongPressCancel(): void {}

  /**
   * The host's resize. The world point at the viewport's centre stays there, so a phone turned on
   * its side still shows the units it showed; a first size (from none) leaves the camera to the
   * game's own first focus.
   */
  resizeViewport(size: Vector2): void {
    const camera = this.camera;
    const previous = camera.viewportSize;
    camera.viewportSize = size;
    if (previous.x > 0 && previous.y > 0) {
      const { viewfinder } = camera;
      const shift = previous.minus(size).dividedBy(viewfinder.zoom);
      viewfinder.set(
        viewfinder.zoom,
        viewfinder.position.plus(
          new Vector2(shift.x * (0.5 - viewfinder.anchor.x), shift.y * (0.5 - viewfinder.anchor.y)),
        ),
      );
    }
    this.onGameResize(size);
  }

  /** The host changed the viewport's size (the camera already has it). */
  onGameResize(_size: Vector2): void {}

  /** Components under a viewport point, the topmost first, with the point in each one's units. */
  componentsAtPoint(point: Vector2): { component: Component; localPoint: Vector2 }[] {
    const hits: { component: Component; localPoint: Vector2 }[] = [];
    collectHits(this.world, this.camera.viewportToWorld(point), hits);
    return hits;
  }
}

function collectHits(
  component: Component,
  point: Vector2,
  hits: { component: Component; localPoint: Vector2 }[],
): void {
  const children = component.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i]!;
    if ((child as PositionComponent).visible === false) continue;
    const local = child.parentToLocal(point);
    collectHits(child, local, hits);
    if (child.containsLocalPoint(local)) hits.push({ component: child, localPoint: local });
  }
}
