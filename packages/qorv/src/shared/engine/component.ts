import type { MapCanvas } from './canvas.ts';
import type { VectorPath } from './vector_path.ts';
import { Vector2 } from './vector2.ts';

/**
 * What a frame is asked for by: `motion` for what moves at the pace of the player's attention (an
 * effect, the camera, input; drawn at the display's rate), else a change or an ambient animation's
 * next step (a pulse, a drift), which a host may draw at a lower rate once nothing moves.
 * `inSeconds` is for an ambient animation whose next step is due only then (a sprite's next idle
 * frame, the next cloud): the host may let the scene sleep until it. `changed` marks a change to
 * show and nothing more: made while a frame updates its components, that frame shows it, and only a
 * plain request asks for a frame after it.
 */
export interface FrameRequest {
  readonly motion?: boolean;
  readonly inSeconds?: number;
  readonly changed?: boolean;
}

/**
 * Ambient steps due later (a sprite's next idle frame, the mist's next step) are drawn together on
 * this beat, in seconds: a few frames a second at rest instead of one for each animation's clock.
 */
export const AMBIENT_BEAT_SECONDS = 1 / 3;

/** The request of a change to show. */
export const CHANGED: FrameRequest = Object.freeze({ changed: true });
const FIRST_UPDATE: FrameRequest = Object.freeze({ motion: true });

/**
 * What a paint draws: its `name` among the drawings of one `set`, a set that ends with any change
 * of what the component shows besides them, so that a renderer gives the set's drawings back then.
 */
export interface PaintKey {
  readonly set: number;
  readonly name: string;
}

/** Whoever draws a tree: told when something in it changed, so that a frame is drawn. */
export interface FrameRequests {
  requestFrame(request?: FrameRequest): void;
}

/**
 * A node of the scene's component tree. Children draw in ascending `priority`, and in insertion order
 * among equal priorities. A component paints through `render` only when it asked for it with
 * `markNeedsPaint` (the renderer keeps the recorded drawing between frames), so static map content
 * costs nothing per frame.
 */
export class Component {
  private _parent: Component | undefined;
  /**
   * Replaced on every change, never changed in place: the frame walk and the renderer go over the
   * list they were given while updates add and remove children, with no copy per frame.
   */
  private _children: readonly Component[] = [];
  /**
   * The children whose subtree has an `update` of its own, in drawing order, worked out again after
   * a change of the children anywhere below: the frame walk leaves out the rest (a map's tiles).
   */
  private _updatedChildren: readonly Component[] | undefined;
  private _priority: number;
  private _loaded: Promise<void> | undefined;
  private _mounted = false;
  private insertionOrder = 0;
  private static insertionCounter = 0;
  private _needsPaint = true;
  /** Counts every request for a frame in every tree: the clock `changedAt` is read on. */
  private static requests = 0;
  private _changedAt = 0;
  /**
   * The children stamped since `changedChildrenSince`, and maybe some that are no longer, each
   * once: a host finds the few to sync among them instead of reading the stamp of every child (a
   * world of a hundred layers and hexes, at every frame).
   */
  private _changedChildren: Set<Component> | undefined;
  private changedChildrenSince = 0;
  /** The parent whose `_changedChildren` holds this component, if one does. */
  private listedIn: Component | undefined;
  /** The hosts drawing the tree this component is the root of (a view may show a world twice). */
  private _frames: readonly FrameRequests[] = [];
  structureVersion = 0;
  /**
   * A hint to the renderer: this component's many leaf children (priority 0) never move by
   * themselves, so it may keep them pre-drawn in cells of this size (in the component's units).
   */
  childCacheCell: Vector2 | undefined;
  /**
   * A hint to the renderer: this component is drawn again or moves often by itself (the markers of
   * a hex, whose units breathe and walk), so it may keep its drawing apart from the rest of the
   * scene's, which its changes then leave alone.
   */
  drawnApart = false;

  constructor(options: { priority?: number } = {}) {
    this._priority = options.priority ?? 0;
  }

  get parent(): Component | undefined {
    return this._parent;
  }

  /** The children in drawing order. */
  get children(): readonly Component[] {
    return this._children;
  }

  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    this._parent?.sortChildren([...this._parent._children]);
  }

  get isMounted(): boolean {
    return this._mounted;
  }

  /** Adds a child (moving it from another parent) and starts its loading; resolves when it has loaded. */
  add(child: Component): Promise<void> {
    if (child._parent === this) return child._loaded ?? Promise.resolve();
    child._parent?.remove(child);
    child._parent = this;
    child.insertionOrder = Component.insertionCounter++;
    this.sortChildren([...this._children, child]);
    if (this._mounted) {
      child.mount();
      // Added while a frame updates, the child may have missed that frame's update: the next frame,
      // at the display's rate, gives it its first, so an effect chained to one that just ended
      // starts at once.
      this.requestFrame(FIRST_UPDATE);
    }
    return child._loaded ?? Promise.resolve();
  }

  /**
   * Adds the children in their order as `add` one by one would, the list of children made and put
   * in drawing order once: a map's thousand tiles, added one by one, copied and sorted it a
   * thousand times.
   */
  addAll(children: Iterable<Component>): void {
    const added: Component[] = [];
    for (const child of children) {
      if (child._parent === this) continue;
      child._parent?.remove(child);
      child._parent = this;
      child.insertionOrder = Component.insertionCounter++;
      added.push(child);
    }
    if (added.length === 0) return;
    this.sortChildren([...this._children, ...added]);
    if (!this._mounted) return;
    for (const child of added) child.mount();
    this.requestFrame(FIRST_UPDATE);
  }

  remove(child: Component): void {
    const index = this._children.indexOf(child);
    if (index < 0) return;
    this._children = this._children.filter((_, i) => i !== index);
    child._parent = undefined;
    this.childrenChanged();
    this.requestFrame(CHANGED);
    child.unmount();
  }

  removeFromParent(): void {
    this._parent?.remove(this);
  }

  /** Removes those of the children that are this one's, the list of children made once. */
  removeAll(children: Iterable<Component>): void {
    const removed: Component[] = [];
    for (const child of children) {
      if (child._parent !== this) continue;
      child._parent = undefined;
      removed.push(child);
    }
    if (removed.length === 0) return;
    this._children = this._children.filter((child) => child._parent === this);
    this.childrenChanged();
    this.requestFrame(CHANGED);
    for (const child of removed) child.unmount();
  }

  /** Called once, when the component first enters a mounted tree; may be asynchronous. */
  onLoad(): Promise<void> | void {}

  /** Called when the component leaves the tree. */
  onRemove(): void {}

  /**
   * Called every frame with the elapsed seconds. Frames are drawn only while something asks for
   * them: a component whose time runs on (a pulse, a delay, a countdown) calls `requestFrame` here
   * for as long as it does, with `inSeconds` when nothing changes before then. A change it marks
   * here (a paint, a move, a child) shows in this frame and asks for no frame after it.
   */
  update(_dt: number): void {}

  /** Paints the component in its local units. */
  render(_canvas: MapCanvas): void {}

  /**
   * A name for what the next paint draws, where the component paints again and again a few
   * drawings it has painted before (a pulse's steps over a sprite's frames): a renderer may keep the
   * drawing made under a key and show it again for the same key instead of painting. A key must
   * change whenever anything its drawing shows does; none paints every time.
   */
  get paintKey(): PaintKey | undefined {
    return undefined;
  }

  /** Raised on any change the renderer must pick up; cleared by the renderer. */
  get needsPaint(): boolean {
    return this._needsPaint;
  }

  set needsPaint(value: boolean) {
    this._needsPaint = value;
    if (value) this.requestFrame(CHANGED);
  }

  markNeedsPaint(): void {
    this.needsPaint = true;
  }

  /**
   * When this component or one below it last asked for a frame, on the clock of
   * `Component.frameRequests`: a host that drew the subtree after that may leave it alone.
   */
  get changedAt(): number {
    return this._changedAt;
  }

  /** How many frames every component has asked for so far: the clock of `changedAt`. */
  static get frameRequests(): number {
    return Component.requests;
  }

  /**
   * Asks the host of the tree for a frame (a tree that nobody draws ignores it), and stamps the way
   * up to the root, also in a tree taken out of the scene, so a host walks down to the change. A
   * step due later (`inSeconds`) changes nothing yet and stamps nothing: the map's mist asking for
   * its next step would otherwise make every frame walk down to every tile.
   */
  requestFrame(request?: FrameRequest): void {
    let component: Component = this;
    if (request?.inSeconds !== undefined && request.inSeconds > 0) {
      while (component._parent !== undefined) component = component._parent;
    } else {
      const stamp = ++Component.requests;
      component._changedAt = stamp;
      while (component._parent !== undefined) {
        const parent: Component = component._parent;
        if (component.listedIn !== parent) {
          parent._changedChildren ??= new Set();
          parent._changedChildren.add(component);
          component.listedIn = parent;
        }
        component = parent;
        component._changedAt = stamp;
      }
    }
    for (const frames of component._frames) frames.requestFrame(request);
  }

  /**
   * The children stamped after `stamp` (on the clock of `frameRequests`), in drawing order; none
   * where this component no longer knows them all, as it was told to forget up to a later stamp:
   * the caller then reads every child's `changedAt`.
   */
  childrenChangedAfter(stamp: number): readonly Component[] | undefined {
    if (stamp < this.changedChildrenSince) return undefined;
    const changed: Component[] = [];
    for (const child of this._changedChildren ?? []) {
      if (child._parent === this && child._changedAt > stamp) changed.push(child);
    }
    return changed.length > 1 ? changed.sort(Component.inDrawingOrder) : changed;
  }

  /**
   * Forgets the children stamped up to `stamp`, which a host has synced: `childrenChangedAfter`
   * answers from that stamp on (a host that synced before then reads every child's stamp).
   */
  forgetChildrenChangedUpTo(stamp: number): void {
    if (stamp > this.changedChildrenSince) this.changedChildrenSince = stamp;
    const listed = this._changedChildren;
    if (listed === undefined) return;
    for (const child of listed) {
      if (child._parent === this && child._changedAt > stamp) continue;
      listed.delete(child);
      if (child.listedIn === this) child.listedIn = undefined;
    }
  }

  /** Makes `frames` hear of every change in the tree this component is the root of. */
  drawnBy(frames: FrameRequests): void {
    if (!this._frames.includes(frames)) this._frames = [...this._frames, frames];
    frames.requestFrame();
  }

  /** `frames` no longer draws the tree; other hosts of it still hear of its changes. */
  noLongerDrawnBy(frames: FrameRequests): void {
    this._frames = this._frames.filter((other) => other !== frames);
  }

  /** Runs `update` over the subtree, parents first, where it is wanted (`wantsUpdates`). */
  updateTree(dt: number): void {
    if (this.wantsUpdates) this.update(dt);
    const children = this.updatedChildren;
    for (let i = 0; i < children.length; i++) children[i]!.updateTree(dt);
  }

  /**
   * Whether the frame walk calls this component's `update`: when it has one of its own. A component
   * whose update has nothing to do for a while (a tile at rest) says so here, and calls
   * `wantsUpdatesChanged` when that changes.
   */
  protected get wantsUpdates(): boolean {
    return this.update !== Component.prototype.update;
  }

  /** The frame walk finds again whether to call this component's `update`. */
  protected wantsUpdatesChanged(): void {
    for (let component = this._parent; component; component = component._parent) {
      component._updatedChildren = undefined;
    }
  }

  private get updatedChildren(): readonly Component[] {
    this._updatedChildren ??= this._children.filter(
      (child) => child.wantsUpdates || child.updatedChildren.length > 0,
    );
    return this._updatedChildren;
  }

  /** Counts a change of the children: the frame walk of this subtree and the ones above it is worked out again. */
  private childrenChanged(): void {
    this.structureVersion++;
    this._updatedChildren = undefined;
    this.wantsUpdatesChanged();
  }

  /** Whether a point in the component's own units hits it; plain components are never hit. */
  containsLocalPoint(_point: Vector2): boolean {
    return false;
  }

  /** The point in this component's units of a point in its parent's units. */
  parentToLocal(point: Vector2): Vector2 {
    return point;
  }

  /** Marks this component as the root of a live tree (the game does it for its world). */
  mountAsRoot(): void {
    this.mount();
  }

  private mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    if (this._loaded === undefined) {
      this._loaded = Promise.resolve().then(() => this.onLoad());
      // Whoever awaits `add` sees the failure; nobody else must crash on it.
      this._loaded.catch((error: unknown) => console.warn('Component failed to load', error));
    }
    for (const child of this._children) child.mount();
  }

  private unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    for (const child of this._children) child.unmount();
    this.onRemove();
  }

  private static inDrawingOrder(a: Component, b: Component): number {
    return a._priority - b._priority || a.insertionOrder - b.insertionOrder;
  }

  /** Takes a new list of the children, put in drawing order. */
  private sortChildren(children: Component[]): void {
    this._children = children.sort(Component.inDrawingOrder);
    this.childrenChanged();
    this.requestFrame(CHANGED);
  }
}

/** A component with a position, size, anchor and scale in its parent's units; it may take taps. */
export class PositionComponent extends Component {
  private _position: Vector2;
  private _scale: Vector2;
  private _visible = true;
  private _opacity = 1;
  private _clip: VectorPath | undefined;
  size: Vector2;
  /** The anchor as a point in the component's own units, placed at `position`. */
  anchor: Vector2;
  /** Raised on a change of position, scale, visibility or opacity (through `transformChanged`). */
  transformVersion = 0;
  /** Raised on a change of the clip. */
  clipVersion = 0;

  constructor(
    options: {
      position?: Vector2;
      size?: Vector2;
      scale?: Vector2;
      anchorAtCenter?: boolean;
      priority?: number;
    } = {},
  ) {
    super(options);
    this._position = options.position ?? Vector2.zero;
    this.size = options.size ?? Vector2.zero;
    this._scale = options.scale ?? new Vector2(1, 1);
    this.anchor = options.anchorAtCenter ? this.size.times(0.5) : Vector2.zero;
  }

  get position(): Vector2 {
    return this._position;
  }

  set position(value: Vector2) {
    if (value.equals(this._position)) return;
    this._position = value;
    this.transformChanged();
  }

  get scale(): Vector2 {
    return this._scale;
  }

  set scale(value: Vector2) {
    if (value.equals(this._scale)) return;
    this._scale = value;
    this.transformChanged();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    if (value === this._visible) return;
    this._visible = value;
    this.transformChanged();
  }

  /**
   * How opaque the component and its subtree are drawn, 0 to 1: a fade costs no painting, since the
   * recorded drawing is kept and only shown fainter.
   */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const opacity = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
    if (opacity === this._opacity) return;
    this._opacity = opacity;
    this.transformChanged();
  }

  /**
   * A path (in the component's own units, filled by its fill type) outside of which nothing of the
   * component and its subtree shows, or none; the drawing under it is kept when the clip changes.
   */
  get clip(): VectorPath | undefined {
    return this._clip;
  }

  set clip(path: VectorPath | undefined) {
    if (path === this._clip) return;
    this._clip = path;
    this.clipVersion++;
    this.requestFrame(CHANGED);
  }

  /** Tells the renderer that the position, scale, visibility, opacity, size or anchor changed. */
  protected transformChanged(): void {
    this.transformVersion++;
    this.requestFrame(CHANGED);
  }

  override parentToLocal(point: Vector2): Vector2 {
    return new Vector2(
      (point.x - this._position.x) / this._scale.x + this.anchor.x,
      (point.y - this._position.y) / this._scale.y + this.anchor.y,
    );
  }

  override containsLocalPoint(point: Vector2): boolean {
    return point.x >= 0 && point.y >= 0 && point.x < this.size.x && point.y < this.size.y;
  }
}

/** A component that reacts to a tap that ended on it. */
export interface TapTarget {
  onTapUp(): void;
}

export function isTapTarget(component: Component): component is Component & TapTarget {
  return typeof (component as Partial<TapTarget>).onTapUp === 'function';
}
