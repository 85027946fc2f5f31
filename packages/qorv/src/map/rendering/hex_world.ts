/*
 * Collects viewport input for a scene and moves its camera at most once per frame. Pointer,
 * trackpad and wheel handlers work out a target zoom and position and store them in `queued`;
 * `update` applies that target before the rest of the frame runs. Handlers read the camera through
 * `effectiveZoom` and `effectivePosition`, so a second event in a frame builds on the first
 * instead of on the camera still on screen. The arithmetic relies on `onLoad` having anchored the
 * viewfinder at zero, which makes a viewport point p show the world point position + p / zoom.
 */
import { CameraController } from '../../shared/camera_controller.ts';
import type { ScrollInfo } from '../../shared/engine/engine_game.ts';
import type { LongPressInfo } from '../../shared/engine/long_press_detector.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { DevPerformance } from '../../shared/performance/dev_performance.ts';
import { WorldProjection } from './world_projection.ts';

/** The travelled distance in pixels at which a single pointer starts to pan. */
export const DRAG_THRESHOLD = 8;
/**
 * A queued zoom closer than this to the camera's counts as unchanged, and the flush then treats
 * the input as a pure pan.
 */
const ZOOM_EPSILON = 1e-7;
const WHEEL_ZOOM_PER_UNIT = 0.001;
/**
 * Gesture scales within this distance of 1 (0.999 to 1.001) count as panning only, so slight
 * finger jitter does not zoom.
 */
const TRACKPAD_SCALE_EPSILON = 0.001;

/** The camera that the input of the current frame asks for. */
interface QueuedViewportCameraState {
  zoom: number;
  position: Vector2;
}

/**
 * The scene of a hex map. It turns viewport input (drags, pinches, trackpad gestures, the wheel) into
 * one queued camera change applied at the start of the next frame, so however many events arrive in
 * a frame the camera moves once. Derived scenes build their components in `buildWorld`.
 */
export abstract class HexWorld extends CameraController {
  /**
   * The last known position of each pointer that is down. The map keeps insertion order, and
   * updating a position does not change it, so the two oldest pointers drive a pinch.
   */
  private readonly viewportPointers = new Map<number, Vector2>();
  private dragDistance = 0;
  private _isDragging = false;
  private pinchStartDistance = 0;
  private pinchStartZoom = 1;
  /**
   * The world point that lay between the two fingers when the pinch began; it is held under their
   * midpoint until the pinch restarts.
   */
  private pinchWorldFocus: Vector2 | undefined;
  private panZoomStartZoom = 1;
  private panZoomWorldFocus: Vector2 | undefined;
  /**
   * The whole pan of the current trackpad gesture, needed because each zoom step recomputes the
   * position from the gesture's start.
   */
  private panZoomAccumulatedPan = Vector2.zero;
  private queued: QueuedViewportCameraState | undefined;

  /** The perspective the scene is drawn with; only the game renderer tilts. */
  projection: WorldProjection = WorldProjection.flat;

  abstract buildWorld(): Promise<void>;

  /** The scene's class name, for timing labels (class names do not survive minifying). */
  protected abstract readonly sceneName: string;

  override async onLoad(): Promise<void> {
    // With the anchor at zero the viewfinder's position is the world point in the viewport's top
    // left corner, as `effectiveViewportToWorld` assumes. This is set before `buildWorld`, so
    // scenes build against a prepared camera.
    this.camera.viewfinder.anchor = Vector2.zero;
    this.camera.viewfinder.set(1, this.camera.viewfinder.position);
    await DevPerformance.timeAsync(`${this.sceneName}.buildWorld`, () => this.buildWorld());
  }

  get isDragging(): boolean {
    return this._isDragging;
  }

  get hasMultipleViewportPointers(): boolean {
    return this.viewportPointers.size >= 2;
  }

  processDragStart(): void {
    this.dragDistance = 0;
    this._isDragging = false;
  }

  /**
   * Adds up path length, not displacement: 5 pixels right and 5 back make 10, which passes the
   * threshold of 8. Once set, the flag holds until `processDragStart`.
   */
  processDragUpdate(delta: Vector2): void {
    this.dragDistance += delta.length;
    if (this.dragDistance >= DRAG_THRESHOLD) this._isDragging = true;
  }

  /**
   * Takes a point on the tilted widget back to the flat viewport; with no tilt both are the same
   * and the point is returned as it is.
   */
  worldInputPointForWidget(point: Vector2): Vector2 {
    return this.projection.tilt > 0 ? this.projection.unprojectPoint(point, this.camera.viewportSize) : point;
  }

  worldOutputPointForWidget(point: Vector2): Vector2 {
    return this.projection.tilt > 0 ? this.projection.projectPoint(point, this.camera.viewportSize) : point;
  }

  /**
   * The viewport's corners after projection, clockwise from the top left, or undefined when the
   * scene is flat or the viewport has no size yet.
   */
  override screenCorners(): readonly Vector2[] | undefined {
    const size = this.camera.viewportSize;
    if (!(this.projection.tilt > 0) || size.x <= 0 || size.y <= 0) return undefined;
    const corners = [Vector2.zero, new Vector2(size.x, 0), size, new Vector2(0, size.y)];
    return corners.map((corner) => this.projection.projectPoint(corner, size));
  }

  override componentsAtPoint(point: Vector2) {
    return super.componentsAtPoint(this.worldInputPointForWidget(point));
  }

  override update(dt: number): void {
    // The flush comes first so that everything updated in this frame sees the new camera.
    this.flushQueuedViewportCameraInput();
    super.update(dt);
  }

  // Pointers --------------------------------------------------------------------------------------

  handleViewportPointerDown(pointerId: number, position: Vector2): void {
    this.viewportPointers.set(pointerId, position);
    // A third or later pointer changes nothing here: the pinch goes on with the first two.
    if (this.viewportPointers.size === 1) {
      this.processDragStart();
    } else if (this.viewportPointers.size === 2) {
      this.startViewportPinch();
      this.processDragStart();
    }
  }

  handleViewportPointerMove(pointerId: number, position: Vector2): void {
    const previous = this.viewportPointers.get(pointerId);
    // Moves of a pointer that never went down here, or has already gone up, are ignored.
    if (previous === undefined) return;
    this.viewportPointers.set(pointerId, position);
    if (this.viewportPointers.size < 2) {
      const delta = position.minus(previous);
      this.processDragUpdate(delta);
      // Travel below the threshold is not made up later: with two moves of 5 pixels only the
      // second pans, by its own 5.
      if (this._isDragging) this.queuePanByScreenDelta(delta);
    } else {
      this.updateViewportPinch();
    }
  }

  handleViewportPointerUp(pointerId: number): void {
    this.viewportPointers.delete(pointerId);
    // A finger left over from a pinch must cross the drag threshold again before it pans. With two
    // or more left, the pinch restarts from their present distance, so the zoom does not jump.
    if (this.viewportPointers.size <= 1) this.processDragStart();
    else this.startViewportPinch();
  }

  handleViewportPointerCancel(pointerId: number): void {
    this.handleViewportPointerUp(pointerId);
  }

  /**
   * This and the empty handlers below do nothing by default; a derived scene overrides the ones it
   * needs.
   */
  handleViewportPointerHover(_position: Vector2): void {}
  handleViewportPointerExit(): void {}
  handleViewportLongPressStart(_position: Vector2): void {}
  handleViewportLongPressMoveUpdate(_position: Vector2): void {}
  handleViewportLongPressUp(): void {}
  handleViewportLongPressEnd(): void {}
  handleViewportLongPressCancel(): void {}

  // The engine's long presses reach the scene through the viewport's long-press operations.
  override onLongPressStart(info: LongPressInfo): void {
    this.handleViewportLongPressStart(info.position);
  }
  override onLongPressMoveUpdate(info: LongPressInfo): void {
    this.handleViewportLongPressMoveUpdate(info.position);
  }
  override onLongPressEnd(_info: LongPressInfo): void {
    this.handleViewportLongPressEnd();
  }
  override onLongPressUp(): void {
    this.handleViewportLongPressUp();
  }
  override onLongPressCancel(): void {
    this.handleViewportLongPressCancel();
  }

  // Trackpad --------------------------------------------------------------------------------------

  handleViewportPanZoomStart(focalPoint: Vector2): void {
    this.panZoomStartZoom = this.effectiveZoom;
    this.panZoomWorldFocus = this.effectiveViewportToWorld(focalPoint);
    this.panZoomAccumulatedPan = Vector2.zero;
  }

  handleViewportPanZoomUpdate(focalPoint: Vector2, panDelta: Vector2, scale: number): void {
    if (scale > 0 && Math.abs(scale - 1) > TRACKPAD_SCALE_EPSILON) {
      // The zoom is taken from the gesture's start, so `scale` is the total since then and not a
      // step since the last update.
      const world = this.panZoomWorldFocus ?? this.viewportToWorld(focalPoint);
      this.queueZoomKeepingWorldPoint(focalPoint, world, this.panZoomStartZoom * scale);
      if (panDelta.length > 0) this.panZoomAccumulatedPan = this.panZoomAccumulatedPan.plus(panDelta);
      // The zoom step has just overwritten the queued position, so the entire pan so far is
      // applied again and not just the latest delta.
      if (this.panZoomAccumulatedPan.length > 0) this.queuePanByScreenDelta(this.panZoomAccumulatedPan);
    } else if (panDelta.length > 0) {
      this.panZoomAccumulatedPan = this.panZoomAccumulatedPan.plus(panDelta);
      this.queuePanByScreenDelta(panDelta);
    }
  }

  handleViewportPanZoomEnd(): void {
    this.panZoomWorldFocus = undefined;
    this.panZoomAccumulatedPan = Vector2.zero;
    this.processDragStart();
  }

  override onScroll(info: ScrollInfo): void {
    const focus = this.worldInputPointForWidget(info.position);
    // Scrolling by 100 multiplies the zoom by 0.9, and by -100 by 1.1. Two events of 100 in one
    // frame compound to 0.81, before clamping.
    this.queueZoomAround(focus, this.effectiveZoom * (1 - info.deltaY * WHEEL_ZOOM_PER_UNIT));
  }

  // The queue -------------------------------------------------------------------------------------

  /** The camera zoom once this frame's input is applied. */
  get effectiveZoom(): number {
    return this.queued?.zoom ?? this.camera.viewfinder.zoom;
  }

  get effectivePosition(): Vector2 {
    return this.queued?.position ?? this.camera.viewfinder.position;
  }

  private effectiveViewportToWorld(point: Vector2): Vector2 {
    return this.effectivePosition.plus(point.dividedBy(this.effectiveZoom));
  }

  /**
   * Starts the queue from the current camera and asks for a frame on the first input only; later
   * input changes the same state until the flush.
   */
  private queuedCameraState(): QueuedViewportCameraState {
    if (this.queued === undefined) {
      this.queued = { zoom: this.camera.viewfinder.zoom, position: this.camera.viewfinder.position };
      this.requestFrame();
    }
    return this.queued;
  }

  private queueZoomKeepingWorldPoint(viewportPoint: Vector2, worldPoint: Vector2, zoom: number): void {
    const z = this.clampZoom(zoom);
    const state = this.queuedCameraState();
    state.zoom = z;
    // Solves the viewport formula for the position. For a world point 100 shown at viewport x 100,
    // zoom 2 gives position 100 - 50 = 50, and 50 + 100 / 2 is again 100. The clamped zoom must be
    // used here, or the point would slip at the zoom limits.
    state.position = worldPoint.minus(viewportPoint.dividedBy(z));
  }

  private queueZoomAround(viewportPoint: Vector2, zoom: number): void {
    this.queueZoomKeepingWorldPoint(viewportPoint, this.effectiveViewportToWorld(viewportPoint), zoom);
  }

  private queuePanByScreenDelta(delta: Vector2): void {
    const state = this.queuedCameraState();
    // Screen pixels become world units at the queued zoom: dragging 20 pixels right at zoom 2
    // moves the position 10 to the left.
    state.position = state.position.minus(delta.dividedBy(state.zoom));
  }

  private flushQueuedViewportCameraInput(): void {
    const state = this.queued;
    if (state === undefined) return;
    this.queued = undefined;
    const viewfinder = this.camera.viewfinder;
    if (Math.abs(state.zoom - viewfinder.zoom) > ZOOM_EPSILON) {
      this.setZoom(state.zoom);
      // The queued position already fits the new zoom, so it is set after `setZoom` and replaces
      // whatever position that call left.
      viewfinder.set(viewfinder.zoom, state.position);
      return;
    }
    // Turns the position change back into screen pixels: from 100 to a queued 90 at zoom 2 is a
    // delta of 20.
    const delta = viewfinder.position.minus(state.position).times(state.zoom);
    if (delta.length > 0) this.panByScreenDelta(delta);
  }

  private startViewportPinch(): void {
    const [a, b] = this.firstTwoPointers();
    this.pinchStartZoom = this.effectiveZoom;
    this.pinchStartDistance = a && b ? a.distanceTo(b) : 0;
    this.pinchWorldFocus = a && b ? this.effectiveViewportToWorld(midpoint(a, b)) : undefined;
  }

  private updateViewportPinch(): void {
    const [a, b] = this.firstTwoPointers();
    // Fingers that began less than a pixel apart give no usable ratio to divide by. Otherwise a
    // start distance of 100 at zoom 1 and a present one of 150 ask for zoom 1.5.
    if (this.pinchStartDistance < 1 || !a || !b) return;
    const distance = a.distanceTo(b);
    if (distance < 1) return;
    const focus = midpoint(a, b);
    const world = this.pinchWorldFocus ?? this.viewportToWorld(focus);
    this.queueZoomKeepingWorldPoint(focus, world, (this.pinchStartZoom * distance) / this.pinchStartDistance);
  }

  private firstTwoPointers(): [Vector2 | undefined, Vector2 | undefined] {
    const iterator = this.viewportPointers.values();
    return [iterator.next().value, iterator.next().value];
  }
}

const midpoint = (a: Vector2, b: Vector2): Vector2 => new Vector2((a.x + b.x) / 2, (a.y + b.y) / 2);
