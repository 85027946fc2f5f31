import {
  type AutoDetectOptions,
  autoDetectEnvironment,
  autoDetectRenderer,
  type Bounds,
  Container,
  Culler,
  DOMPipe,
  extensions,
  Graphics,
  GraphicsContext,
  Matrix,
  Mesh,
  MeshGeometry,
  PerspectiveMesh,
  Rectangle,
  type Renderer,
  type RenderOptions,
  RenderTexture,
  Shader,
  Sprite,
  Texture,
  Ticker,
  UniformGroup,
  WebGLRenderer,
} from 'pixi.js';
import { HudPaint } from '../theme/hud_paint.ts';
import type { EngineImage } from './canvas.ts';
import {
  AMBIENT_BEAT_SECONDS,
  Component,
  type FrameRequest,
  type FrameRequests,
  PositionComponent,
} from './component.ts';
import type { EngineGame } from './engine_game.ts';
import { ImageComponent, type ShownImage } from './image_component.ts';
import { type BackdropPart, PartialFrameBackdrop } from './partial_frame_backdrop.ts';
import { imageRegionTexture, PixiCanvas } from './pixi_canvas.ts';
import { glProgramOf } from './pixi_fragment_programs.ts';
import { type CanvasPixelBox, type DamagedRegion, ScreenDamage } from './screen_damage.ts';
import { ShaderQuad } from './shader_quad.ts';
import type { VectorPath } from './vector_path.ts';
import { Rect, Vector2 } from './vector2.ts';

/**
 * The densest the canvas draws: a phone's own pixel ratio of 3 (at 2 its map and labels were soft
 * there); a device whose frames run slow still draws at half of it while the camera moves.
 */
const MAX_RESOLUTION = 3;

/** How far a component may draw outside its box (glows, shadows), in its own units. */
const CULL_MARGIN = 12;
/** How far a cached child may draw outside its cell (it is placed by its position). */
const CELL_MARGIN = 90;
/** Cells this close to the screen (a fraction of a cell) count as seen, so they are drawn ahead. */
const CELL_PREFETCH = 0.5;
/**
 * Cells within this many cells of the screen are drawn ahead while the camera rests, one a frame, so
 * a pan seldom meets a cell whose drawing is still to be built.
 */
const CELL_AHEAD = 1;
/** Cached cells are redrawn at the new zoom once the camera has rested this long. */
const CAMERA_REST_MS = 150;
/** Frames slower than this on average draw at half the pixel density while the camera moves. */
const SLOW_FRAME_MS = 24;
/** The longest frame step the scene is given: after a stall, animations go on instead of jumping. */
const MAX_FRAME_STEP_MS = 100;
/**
 * Frames that only ambient animations ask for come at most this often (12 a second, which a slow
 * pulse or a drift does not show): a software renderer draws a frame of the game in some 50 ms of
 * its threads, so at the display's rate the animations alone would keep several cores busy.
 */
const AMBIENT_FRAME_MS = 1000 / 12;
/**
 * While the game holds them (`EngineGame.holdsAmbientFrames`), frames that only ambient animations
 * ask for come this long after the last frame: a software compositor copies every drawn frame back
 * on the page's thread, and a quarter of a second is at most one beat of a pulse.
 */
const HELD_AMBIENT_FRAME_MS = 250;
/**
 * The drawings kept per component under their paint keys (`Component.paintKey`), the least lately
 * shown given back first: enough for a selected unit's pulse steps over each of its breathing frames.
 */
const KEPT_PAINTS = 128;

interface MirrorNode {
  readonly container: Container;
  readonly graphics: Graphics;
  /** The drawing the node records into while its component gives no paint key. */
  readonly ownPaint: GraphicsContext;
  /** The drawings recorded under the names of one set of paint keys, the one shown last at the end. */
  keptPaints: Map<string, GraphicsContext> | undefined;
  keptSet: number;
  structureVersion: number;
  transformVersion: number;
  clipVersion: number;
  /** The Graphics that clips the node, when its component has a clip. */
  mask: Graphics | undefined;
  readonly quad: QuadMirror | undefined;
  /** The quad that shows an `ImageComponent`'s region of its image. */
  readonly image: Sprite | undefined;
  /** The cell that holds this node, when its parent caches its children. */
  cell: CacheCell | undefined;
  readonly cells: Map<string, CacheCell> | undefined;
  readonly cellSize: Vector2 | undefined;
  /** The frame that last counted where the node draws among the screen's damage. */
  touchedInFrame: number;
  /**
   * Where the node drew once the frame `boundsFrame` had changed it: where it still draws when the
   * next frame changes it again, so a pulse's bounds are worked out once a frame, not twice.
   */
  drawnBounds: Bounds | undefined;
  boundsFrame: number;
  /**
   * Up to which of the components' frame requests (`Component.frameRequests`) the node's subtree
   * is synced: a subtree that has asked for none since is not walked again.
   */
  syncedUpTo: number;
}

/** The mesh of a shader quad, its uniforms and the two textures its painting alternates between. */
interface QuadMirror {
  readonly mesh: Mesh<MeshGeometry, Shader>;
  readonly uniforms: UniformGroup;
  readonly targets: (RenderTexture | undefined)[];
  current: number;
  uniformVersion: number;
  paintedVersion: number | undefined;
  /** Whether a painting has succeeded, so a texture is on show. */
  painted: boolean;
}

/** A group of a component's children drawn once into a texture and shown as one picture. */
interface CacheCell {
  readonly key: string;
  readonly row: number;
  readonly column: number;
  readonly container: Container;
  /** The components drawn into the cell, for drawing it ahead while it is off the screen. */
  readonly members: Component[];
  /** Members whose painting waits until the cell comes into view. */
  readonly waiting: Set<Component>;
  resolution: number | undefined;
  dirty: boolean;
}

const CLIP_FILL = HudPaint.fill(0xffffffff);

/** What a node draws itself, before its children: its clip, its recorded drawing, a shader quad and an image. */
function ownContainers(node: MirrorNode): Container[] {
  const own: Container[] = [];
  if (node.mask) own.push(node.mask);
  own.push(node.graphics);
  if (node.quad) own.push(node.quad.mesh);
  if (node.image) own.push(node.image);
  return own;
}

/**
 * Shows an `EngineGame` in a Pixi application: runs its frame loop and mirrors its component tree
 * into Pixi containers. Each component's drawing is recorded once into a `Graphics` and kept until the
 * component asks to be painted again; the children of a component with a cache cell are pre-drawn
 * into textures per cell, redrawn at the zoom once the camera rests, so a moving camera costs a few
 * textured quads per frame.
 *
 * Frames run only on demand: a change to the tree, the camera or the viewport's size asks for one,
 * and the loop goes on while frames keep changing something or a component asks for the next one
 * (an animation, a timer); a scene at rest costs no script and no drawing.
 */
export class PixiGameHost implements FrameRequests {
  private readonly nodes = new WeakMap<Component, MirrorNode>();
  private readonly worldContainer = new Container();
  private readonly cachedNodes = new Set<MirrorNode>();
  /** The shader quads shown, so the GPU textures of removed ones are given back. */
  private readonly quads = new Map<ShaderQuad, QuadMirror>();
  /** The components whose nodes keep drawings under paint keys, so a removed one's are given back. */
  private readonly keepingPaints = new Map<Component, MirrorNode>();
  private cameraVersion = -1;
  private cameraMovedAt = 0;
  private viewport = Vector2.zero;
  private readonly baseResolution: number;
  /** Whether anything changed since the last drawn frame; a still scene is not drawn again. */
  private needsRender = true;
  /** Where the screen changed since the last drawn frame, so a still camera draws only that. */
  private readonly damage = new ScreenDamage();
  /** The nodes whose drawing changed in this frame: where they now draw is damaged too. */
  private readonly touched: MirrorNode[] = [];
  /** The containers of `touched`, to find whether a node lies within one. */
  private readonly touchedContainers = new Set<Container>();
  /**
   * The nodes the frame changed in a way that may move what they draw: every one it touched but a
   * shader quad whose uniforms alone changed (a step of the mist), which draws where it drew.
   */
  private readonly moved: MirrorNode[] = [];
  /** Whether the frame changed a shader quad's uniforms alone: only then is it asked what `moved` holds. */
  private restyled = false;
  /** The containers of the world's components drawn apart (`Component.drawnApart`). */
  private readonly apartContainers = new WeakSet<Container>();
  /** The containers drawn apart that hold everything the running frame changed, if such ones do. */
  private changedAparts: readonly Container[] | undefined;
  /** Where the screen changed since the last drawn frame, by the world's child that changed there. */
  private readonly damageByRoot = new Map<Container, ScreenDamage>();
  /** Whether the next frame culls the whole world again, as a cell was drawn ahead outside the screen. */
  private cullWhole = true;
  /**
   * Whether the last look for a cell to draw ahead found none: it is looked for again only once
   * the camera, the screen's size, the cells or a cell's texture changed, not at every frame at rest.
   */
  private nothingAhead = false;
  /**
   * Whether the last refresh of the cached cells, with the camera at rest, found nothing to draw,
   * give back or draw ahead: the next is left out until something it reads changed (the camera, the
   * screen's size, a cell's members, which cells the culler hides), not run at every frame at rest.
   */
  private cachesSettled = false;
  /**
   * Whether the running frame synced a change of some component's children: only then may a
   * component have left the scene, whose shader quad and kept drawings are given back.
   */
  private childrenChangedInFrame = false;
  private readonly backdrop: PartialFrameBackdrop;
  /** Whether the WebGL context keeps its drawing buffer between frames, once it has said. */
  private keepsDrawingBuffer: boolean | undefined;
  private frameNumber = 0;
  private animationFrame: number | undefined;
  /** When the last frame ran, or when a sleeping loop was asked for one: its step counts from there. */
  private stepStartedAt: number | undefined;
  /** Whether a frame is running (and updating its components), and whether something asked for another during it. */
  private inFrame = false;
  private updating = false;
  /** What the running frame's components asked for: motion, an ambient step, or cells to settle. */
  private motionAgain = false;
  private ambientAgain = false;
  /** The earliest time (`performance.now()`) a running frame's components asked to be woken at. */
  private dueAt: number | undefined;
  private settling = false;
  /** The wait for the next ambient frame, when one is due. */
  private ambientWait: ReturnType<typeof setTimeout> | undefined;
  /** How long the loop slept before the running frame: the frame's step may be as long. */
  private sleptMs = 0;
  /** Once a benchmark steps frames by hand, nothing starts the loop again. */
  private steppedByHand = false;
  private destroyed = false;
  private readonly resizeObserver: ResizeObserver | undefined;
  private lastFrameAt: number | undefined;
  /** A running average of the time between frames, in milliseconds. */
  private frameInterval = 16;
  /** The tilted view: the world drawn into a texture, shown through a perspective mesh. */
  private tilted: { texture: RenderTexture; mesh: PerspectiveMesh } | undefined;
  /** Whether this frame draws at half the pixel density (a moving camera on a slow device). */
  private lowDensity = false;
  /**
   * Where a frame at half density is drawn, and the sprite that shows it over the whole screen:
   * the canvas keeps its size, as resizing it reallocates the drawing buffer, a long stall at
   * every start and stop of a pan.
   */
  private lowDensityTarget: { texture: RenderTexture; view: Sprite } | undefined;

  /** What the renderer draws: the world, or the perspective mesh that shows it tilted. */
  readonly stage = new Container();
  /** The largest texture side the GPU takes, asked once: the frames' cache refresh reads it for every cell. */
  readonly maxTextureSize: number;

  private constructor(
    readonly renderer: Renderer,
    readonly game: EngineGame,
    element: HTMLElement,
  ) {
    // A group of its own: moving the camera then moves the group alone, and its children's
    // transforms and batches stay as they were instead of being worked out again every frame.
    this.worldContainer.isRenderGroup = true;
    this.stage.eventMode = 'none';
    this.stage.addChild(this.worldContainer);
    this.backdrop = new PartialFrameBackdrop(renderer, this.stage, this.worldContainer, this.renderStage);
    this.baseResolution = renderer.resolution;
    const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
    this.maxTextureSize = gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : 4096;
    // A restored context starts on an empty canvas, which a frame drawing only its changes would leave so.
    renderer.canvas.addEventListener('webglcontextrestored', () => {
      this.damage.markWhole();
      this.requestFrame();
    });
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => {
        renderer.resize(element.clientWidth, element.clientHeight);
        this.damage.markWhole();
        this.requestFrame();
      });
      this.resizeObserver.observe(element);
    }
  }

  /** The screen's rectangle in CSS pixels. */
  get screen(): Rectangle {
    return this.renderer.screen;
  }

  static async create(
    game: EngineGame,
    element: HTMLElement,
    options: { background?: number; antialias?: boolean } = {},
  ): Promise<PixiGameHost> {
    const renderer = await createRenderer({
      width: Math.max(1, element.clientWidth),
      height: Math.max(1, element.clientHeight),
      antialias: options.antialias ?? false,
      autoDensity: true,
      resolution: Math.min(MAX_RESOLUTION, globalThis.devicePixelRatio || 1),
      background: options.background ?? 0x0a0a0e,
      // A frame that changes a small part of a still screen draws only that part over the last one.
      preserveDrawingBuffer: true,
    });
    // The scene takes its input through the viewport's gesture layer, never through Pixi's event
    // system, whose pointer tracking would keep a ticker asking for an animation frame forever.
    (renderer as unknown as { events?: { setTargetElement(element: null): void } }).events?.setTargetElement(
      null,
    );
    // Pixi's own timed work (giving unused textures back) runs in the host's frames, not on a
    // ticker of its own that would ask for every animation frame, drawn or not.
    Ticker.system.autoStart = false;
    Ticker.system.stop();
    renderer.canvas.style.display = 'block';
    element.appendChild(renderer.canvas);
    const host = new PixiGameHost(renderer, game, element);
    host.resize();
    game.world.drawnBy(host);
    await game.load();
    host.requestFrame();
    return host;
  }

  /**
   * Draws a frame soon: a request from outside a frame (a change the game made, input) at the next
   * display frame; one made while a frame runs asks for the frame after it, at the display's rate
   * for motion and at the ambient rate for anything else.
   */
  requestFrame(request?: FrameRequest): void {
    if (this.inFrame) {
      // The frame draws what its components change while it updates them.
      if (request?.changed && this.updating) return;
      if (request?.motion) this.motionAgain = true;
      else if (request?.inSeconds !== undefined && request.inSeconds > 0) {
        const at = performance.now() + request.inSeconds * 1000;
        this.dueAt = Math.min(this.dueAt ?? at, at);
      } else this.ambientAgain = true;
      return;
    }
    if (this.steppedByHand || this.destroyed) return;
    if (this.ambientWait !== undefined) {
      clearTimeout(this.ambientWait);
      this.ambientWait = undefined;
    }
    if (this.animationFrame !== undefined) return;
    this.stepStartedAt ??= performance.now();
    this.animationFrame = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number): void => {
    this.animationFrame = undefined;
    if (this.game.holdsFrames()) {
      // A view laid out meanwhile gives the game the size it may be waiting for.
      this.resize();
      this.stepStartedAt = undefined;
      return;
    }
    const startedAt = this.stepStartedAt ?? now;
    this.inFrame = true;
    this.motionAgain = false;
    this.ambientAgain = false;
    this.dueAt = undefined;
    this.settling = false;
    try {
      Ticker.system.update(now);
      const sleptMs = this.sleptMs;
      this.sleptMs = 0;
      this.frame(Math.max(0, now - startedAt), sleptMs);
      if (this.needsRender) {
        this.needsRender = false;
        this.draw();
      }
    } finally {
      this.inFrame = false;
    }
    this.stepStartedAt = now;
    if (this.motionAgain || this.settling || !this.cameraResting(now)) {
      this.animationFrame = requestAnimationFrame(this.step);
    } else if (this.ambientAgain || this.dueAt !== undefined) {
      // Nothing moves but an ambient animation: its next frame comes a little later, or when the
      // animation next changes.
      const at = performance.now();
      const soonest = Math.max(0, AMBIENT_FRAME_MS - (at - now));
      const beatMs = AMBIENT_BEAT_SECONDS * 1000;
      const onBeat = Math.ceil(this.dueAt! / beatMs) * beatMs;
      const wait = this.ambientAgain ? soonest : Math.max(soonest, onBeat - at);
      this.sleptMs = wait;
      this.ambientWait = setTimeout(this.wake, wait);
    } else {
      // Asleep: the next request starts the step of the frame it asks for, and the time asleep
      // counts in no frame interval.
      this.stepStartedAt = undefined;
      this.lastFrameAt = undefined;
    }
  };

  /**
   * The end of the wait for an ambient frame, made once: the wait was set at the end of the frame
   * that ran at `stepStartedAt`.
   */
  private readonly wake = (): void => {
    this.ambientWait = undefined;
    if (this.animationFrame !== undefined || this.destroyed) return;
    // A held step waits on up to its bound from the last frame, looking again at each ambient
    // interval: a hold set while this wait ran defers it too, and one ended lets it come then.
    const heldMs = this.game.holdsAmbientFrames
      ? this.stepStartedAt! + HELD_AMBIENT_FRAME_MS - performance.now()
      : 0;
    if (heldMs > 0) {
      const more = Math.min(heldMs, AMBIENT_FRAME_MS);
      this.sleptMs += more;
      this.ambientWait = setTimeout(this.wake, more);
      return;
    }
    // The frame runs in the timer's own task: going through the next display frame cost a
    // second task and a frame request for each ambient step. A hidden page waits for the
    // display frame, which it gets only once it shows again.
    if (globalThis.document?.hidden) this.animationFrame = requestAnimationFrame(this.step);
    else this.step(performance.now());
  };

  private stopLoop(): void {
    if (this.animationFrame !== undefined) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = undefined;
    if (this.ambientWait !== undefined) clearTimeout(this.ambientWait);
    this.ambientWait = undefined;
    this.stepStartedAt = undefined;
  }

  private cameraResting(now: number): boolean {
    return now - this.cameraMovedAt >= CAMERA_REST_MS;
  }

  /**
   * Where a component last drew a picture from `image`, in its own units and after every transform
   * it drew with, a region of it that a child of its own shows included; none when it drew none.
   * What the screen shows, for checks that a figure stands where its component does.
   */
  drawnImageBounds(component: Component, image: EngineImage): Rect | undefined {
    let drawn: Rect | undefined;
    const include = (corners: readonly { x: number; y: number }[]) => {
      const xs = corners.map((corner) => corner.x);
      const ys = corners.map((corner) => corner.y);
      drawn = Rect.fromLTRB(
        Math.min(drawn?.left ?? Number.POSITIVE_INFINITY, ...xs),
        Math.min(drawn?.top ?? Number.POSITIVE_INFINITY, ...ys),
        Math.max(drawn?.right ?? Number.NEGATIVE_INFINITY, ...xs),
        Math.max(drawn?.bottom ?? Number.NEGATIVE_INFINITY, ...ys),
      );
    };
    const instructions = this.nodes.get(component)?.graphics.context.instructions ?? [];
    for (const instruction of instructions) {
      if (instruction.action !== 'texture') continue;
      const { image: texture, dx, dy, dw, dh, transform } = instruction.data;
      if (texture.source.resource !== image.source) continue;
      include([
        transform.apply({ x: dx, y: dy }),
        transform.apply({ x: dx + dw, y: dy + dh }),
        transform.apply({ x: dx + dw, y: dy }),
        transform.apply({ x: dx, y: dy + dh }),
      ]);
    }
    for (const child of component.children) {
      const node = this.nodes.get(child);
      const quad = node?.image;
      if (!node || !quad?.visible || quad.texture.source.resource !== image.source) continue;
      node.container.updateLocalTransform();
      const into = node.container.localTransform;
      const right = quad.x + quad.scale.x * quad.texture.frame.width;
      const bottom = quad.y + quad.scale.y * quad.texture.frame.height;
      include([
        into.apply({ x: quad.x, y: quad.y }),
        into.apply({ x: right, y: bottom }),
        into.apply({ x: right, y: quad.y }),
        into.apply({ x: quad.x, y: bottom }),
      ]);
    }
    return drawn;
  }

  destroy(): void {
    this.destroyed = true;
    this.stopLoop();
    this.resizeObserver?.disconnect();
    this.game.world.noLongerDrawnBy(this);
    this.lowDensityTarget?.view.destroy();
    this.lowDensityTarget?.texture.destroy(true);
    this.backdrop.destroy();
    for (const [component, node] of this.keepingPaints) this.dropKeptPaints(component, node);
    this.stage.destroy({ children: true });
    this.renderer.destroy({ removeView: true });
  }

  /** The script part of the last measured frame: update, sync and issuing the draw, not the GPU's wait. */
  lastScriptMs = 0;

  /** What the last frame drew of the screen, and how many frames drew, for checks that a part looks as the whole would. */
  lastDrawn: DamagedRegion['kind'] = 'whole';
  /**
   * Whether the last frame drew a component drawn apart over the picture kept under it: its part of
   * the canvas, or the whole scene drawn without it.
   */
  lastDrawnOverBackdrop = false;
  framesDrawn = 0;

  /**
   * Whether every change asked for is drawn: no display frame is asked for and the game holds none
   * back. Asked as a frame asks it: a game that holds frames asks for one again once it lets go. An
   * ambient frame's wait is no change still to draw.
   */
  get drawnUpToDate(): boolean {
    return this.animationFrame === undefined && !this.game.holdsFrames();
  }

  /**
   * Runs one whole frame by hand (update, sync, draw and wait for the GPU) and returns its
   * milliseconds; the automatic frame loop stops, so a benchmark measures frames one by one.
   */
  stepMeasured(deltaMs: number): number {
    this.steppedByHand = true;
    this.stopLoop();
    const start = performance.now();
    this.frame(deltaMs);
    this.damage.markWhole();
    this.draw(false);
    this.lastScriptMs = performance.now() - start;
    // Reading one pixel back waits until the GPU has drawn the frame.
    const gl = (this.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    return performance.now() - start;
  }

  private resize(): void {
    const { width, height } = this.screen;
    if (width !== this.viewport.x || height !== this.viewport.y) {
      this.viewport = new Vector2(width, height);
      this.nothingAhead = false;
      this.cachesSettled = false;
      this.game.resizeViewport(this.viewport);
      this.needsRender = true;
      this.damage.markWhole();
    }
  }

  /** One frame's work: `sleptMs` is how long the loop planned to sleep before it, a step it may take. */
  private frame(deltaMs: number, sleptMs = 0): void {
    this.frameNumber++;
    this.resize();
    this.updating = true;
    try {
      this.game.update(Math.min(deltaMs, MAX_FRAME_STEP_MS + sleptMs) / 1000);
    } finally {
      this.updating = false;
    }
    const viewfinder = this.game.camera.viewfinder;
    // A moved camera draws the whole screen again, so no change need be placed on it.
    if (viewfinder.version !== this.cameraVersion) this.damage.markWhole();
    this.sync(this.game.world, this.worldContainer);
    // Only a change of some children takes a component out of the scene.
    if (this.childrenChangedInFrame) {
      this.childrenChangedInFrame = false;
      this.releaseRemovedQuads();
      this.releaseRemovedPaints();
    }
    const changedRoots = this.worldChildrenHoldingChanges();
    const movedRoots = this.restyled ? this.worldChildrenMoved() : undefined;
    this.moved.length = 0;
    this.restyled = false;
    this.changedAparts = changedRoots?.every((root) => this.apartContainers.has(root))
      ? changedRoots
      : undefined;
    this.countTouched();
    const now = performance.now();
    if (this.lastFrameAt !== undefined)
      this.frameInterval += (now - this.lastFrameAt - this.frameInterval) * 0.1;
    this.lastFrameAt = now;
    if (viewfinder.version !== this.cameraVersion) {
      this.cameraVersion = viewfinder.version;
      this.nothingAhead = false;
      this.cachesSettled = false;
      this.cameraMovedAt = now;
      this.needsRender = true;
      this.worldContainer.scale.set(viewfinder.zoom);
      this.worldContainer.position.set(
        -viewfinder.position.x * viewfinder.zoom,
        -viewfinder.position.y * viewfinder.zoom,
      );
    }
    const resting = this.cameraResting(now);
    this.adaptResolution(resting);
    // With the camera at rest and nothing added or taken away, a frame can change what lies outside
    // the screen only in the parts of the world it changed: the rest was culled against the same
    // screen. A pulse or a unit's breathing culls only its own part, and a step of the mist, new
    // uniforms of a quad that stays where it was, none: its part is the grid with all its cells.
    if (this.damage.isWhole || this.cullWhole || changedRoots === undefined) {
      Culler.shared.cull(this.worldContainer, this.screen, false);
      this.cachesSettled = false;
    } else {
      for (const root of changedRoots) {
        if (movedRoots && !movedRoots.has(root)) continue;
        Culler.shared.cull(root, this.screen, false);
        if (this.holdsCachedNode(root)) this.cachesSettled = false;
      }
    }
    this.cullWhole = false;
    if (!this.cachesSettled) this.refreshCaches(viewfinder.zoom, resting);
    this.drawThroughPerspective();
  }

  /** On a device too slow for the screen's density, a moving camera draws at half of it. */
  private adaptResolution(resting: boolean): void {
    const low = !resting && this.frameInterval > SLOW_FRAME_MS;
    if (low === this.lowDensity) return;
    this.lowDensity = low;
    this.needsRender = true;
    this.damage.markWhole();
  }

  /**
   * Renders the stage, into `options`' target. Each render walks every render group under the world
   * (their transforms, drawings and batches), the culled ones too though they draw nothing: the unit
   * hexes off the screen, most of them, are left out while it renders. One coming on the screen is
   * culled no more by the time the frame draws, and is walked then. Left out here, not for the whole
   * frame: a frame drawn over kept pictures alone (a pulse's) renders no stage and looks at none.
   */
  private readonly renderStage = (options: Omit<RenderOptions, 'container'> = {}): void => {
    const world = this.worldContainer.renderGroup!;
    const groups = world.renderGroupChildren;
    world.renderGroupChildren = groups.filter((group) => !group.root.culled);
    try {
      this.renderer.render({ ...options, container: this.stage });
    } finally {
      world.renderGroupChildren = groups;
    }
  };

  /**
   * Draws the stage on the canvas, where it changed, or at half density into a texture shown over
   * the canvas; `overPicture` false draws a whole frame plainly, keeping no picture from it.
   */
  private draw(overPicture = true): void {
    const renderer = this.renderer;
    if (!this.lowDensity) {
      const gl = this.partialDrawGl;
      const canvas = renderer.canvas;
      const region = gl
        ? this.damage.region(canvas.width, canvas.height, renderer.resolution)
        : ({ kind: 'whole' } as const);
      this.damage.clear();
      const parts = region.kind === 'part' ? this.backdropParts(canvas.width, canvas.height) : undefined;
      this.damageByRoot.clear();
      this.lastDrawn = region.kind;
      this.lastDrawnOverBackdrop = false;
      this.framesDrawn++;
      if (region.kind === 'whole') {
        if (gl && overPicture && this.cameraResting(performance.now())) {
          this.lastDrawnOverBackdrop = this.backdrop.drawWhole(gl);
        } else {
          this.backdrop.forget();
          this.renderStage();
        }
      } else if (region.kind === 'part') this.drawPart(gl!, region.box, parts);
      return;
    }
    this.backdrop.forget();
    this.damage.clear();
    this.damageByRoot.clear();
    const { width, height } = this.screen;
    const resolution = this.baseResolution / 2;
    let target = this.lowDensityTarget;
    if (!target) {
      const texture = RenderTexture.create({ width, height, resolution, antialias: false });
      target = { texture, view: new Sprite(texture) };
      this.lowDensityTarget = target;
    } else if (target.texture.width !== width || target.texture.height !== height) {
      target.texture.resize(width, height, resolution);
    }
    this.renderStage({ target: target.texture, clear: true });
    renderer.render(target.view);
    this.lastDrawn = 'whole';
    this.lastDrawnOverBackdrop = false;
    this.framesDrawn++;
  }

  /**
   * Draws only the box of the canvas, over what the last frame left on it: the scissor holds the
   * clear and every draw inside it. Drawing into textures while it holds would cut them too, so a
   * frame that redraws a cached cell draws the whole screen.
   */
  private drawPart(gl: WebGL2RenderingContext, box: CanvasPixelBox, parts: BackdropPart[] | undefined): void {
    gl.enable(gl.SCISSOR_TEST);
    try {
      // Where only components drawn apart changed, what lies under them is drawn from pictures.
      this.lastDrawnOverBackdrop = parts !== undefined && this.backdrop.draw(gl, parts);
      // What else changed forgot the pictures already where they lay in their boxes.
      if (this.lastDrawnOverBackdrop) return;
      // The scissor counts from the canvas's bottom left.
      gl.scissor(box.x, this.renderer.canvas.height - box.y - box.height, box.width, box.height);
      this.renderStage();
    } finally {
      gl.disable(gl.SCISSOR_TEST);
    }
  }

  /**
   * The boxes the components drawn apart changed in, each its own, where they alone changed; none
   * where a box takes the whole canvas.
   */
  private backdropParts(pixelWidth: number, pixelHeight: number): BackdropPart[] | undefined {
    const aparts = this.changedAparts;
    if (!aparts) return undefined;
    const parts: BackdropPart[] = [];
    for (const apart of aparts) {
      const region = this.damageByRoot.get(apart)?.region(pixelWidth, pixelHeight, this.renderer.resolution);
      if (region?.kind === 'whole') return undefined;
      if (region?.kind === 'part') parts.push({ apart, box: region.box });
    }
    return parts;
  }

  /**
   * The WebGL context a frame may draw a part of the canvas through: one that keeps its drawing
   * buffer between frames. Other renderers start each frame on a fresh buffer and draw it whole.
   */
  private get partialDrawGl(): WebGL2RenderingContext | undefined {
    const gl = (this.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) return undefined;
    // Asked once: the answer is a new object at every call, and a context keeps its attributes.
    this.keepsDrawingBuffer ??= gl.getContextAttributes()?.preserveDrawingBuffer;
    return this.keepsDrawingBuffer ? gl : undefined;
  }

  /**
   * Counts where the node draws, before the frame changes it and once the frame has, among the
   * screen's damage. A cached cell's picture is drawn again whole (see `refreshCaches`), and a node
   * not yet on the stage counts among its parent's new children. A node within one the frame counts
   * already (a pulsing marker's badge) is counted by that one's boxes, which hold all it draws.
   * `movesNothing`: the node draws where it drew, only differently (a shader quad's new uniforms).
   */
  private touch(node: MirrorNode, movesNothing = false): void {
    if (movesNothing) this.restyled = true;
    else this.moved.push(node);
    if (node.touchedInFrame === this.frameNumber) return;
    node.touchedInFrame = this.frameNumber;
    if (this.damage.isWhole || node.cell || !node.container.parent) return;
    for (let up: Container | null = node.container.parent; up && up !== this.worldContainer; up = up.parent) {
      if (this.touchedContainers.has(up)) return;
    }
    const last = node.boundsFrame === this.frameNumber - 1 ? node.drawnBounds : undefined;
    this.addDrawnBounds(node.container, last ?? node.container.getBounds());
    this.touched.push(node);
    this.touchedContainers.add(node.container);
  }

  /**
   * The world's children that hold the nodes the frame changed, each once; none when a change lies
   * outside them (a node not on the stage).
   */
  private worldChildrenHoldingChanges(): Container[] | undefined {
    const roots: Container[] = [];
    for (const node of this.touched) {
      const root = this.worldChildOf(node.container);
      if (!root) return undefined;
      if (!roots.includes(root)) roots.push(root);
    }
    return roots;
  }

  /** The world's children that hold the nodes the frame moved (`moved`), each once. */
  private worldChildrenMoved(): Set<Container> {
    const roots = new Set<Container>();
    for (const node of this.moved) {
      const root = this.worldChildOf(node.container);
      if (root) roots.add(root);
    }
    return roots;
  }

  /**
   * Where the nodes the frame changed now draw, once it has synced them all. A camera that moves
   * marks the whole screen first, so no bounds are kept from a frame before the world moved.
   */
  private countTouched(): void {
    if (!this.damage.isWhole) {
      for (const node of this.touched) {
        if (!node.container.parent) continue;
        node.drawnBounds = node.container.getBounds();
        node.boundsFrame = this.frameNumber;
        this.addDrawnBounds(node.container, node.drawnBounds);
      }
    }
    this.touched.length = 0;
    this.touchedContainers.clear();
  }

  private addDrawnBounds(container: Container, bounds: Bounds): void {
    this.damage.add(bounds.minX, bounds.minY, bounds.maxX, bounds.maxY);
    const root = this.worldChildOf(container);
    if (root) {
      let damage = this.damageByRoot.get(root);
      if (!damage) {
        damage = new ScreenDamage();
        damage.clear();
        this.damageByRoot.set(root, damage);
      }
      damage.add(bounds.minX, bounds.minY, bounds.maxX, bounds.maxY);
    }
    this.backdrop.noteChange(root, bounds);
  }

  /** The child of the world that holds the container; none for one not on the stage. */
  private worldChildOf(container: Container): Container | undefined {
    let child = container;
    while (child.parent && child.parent !== this.worldContainer) child = child.parent;
    return child.parent === this.worldContainer ? child : undefined;
  }

  /** With a tilt, the world is drawn into a texture that a perspective mesh maps onto the screen. */
  private drawThroughPerspective(): void {
    const corners = this.game.screenCorners();
    if (!corners) {
      if (this.tilted) {
        this.stage.removeChild(this.tilted.mesh);
        this.tilted.mesh.destroy();
        this.tilted.texture.destroy(true);
        this.tilted = undefined;
        this.stage.addChild(this.worldContainer);
        this.needsRender = true;
        this.damage.markWhole();
      }
      return;
    }
    this.damage.markWhole();
    const { width, height } = this.screen;
    if (this.tilted && (this.tilted.texture.width !== width || this.tilted.texture.height !== height)) {
      this.tilted.texture.resize(width, height);
    }
    if (!this.tilted) {
      const texture = RenderTexture.create({
        width,
        height,
        resolution: this.renderer.resolution,
        antialias: true,
      });
      const mesh = new PerspectiveMesh({ texture, verticesX: 12, verticesY: 12 });
      this.stage.removeChild(this.worldContainer);
      this.stage.addChild(mesh);
      this.tilted = { texture, mesh };
      this.needsRender = true;
    }
    if (!this.needsRender) return;
    const [a, b, c, d] = corners as [Vector2, Vector2, Vector2, Vector2];
    this.tilted.mesh.setCorners(a.x, a.y, b.x, b.y, c.x, c.y, d.x, d.y);
    this.renderer.render({ container: this.worldContainer, target: this.tilted.texture, clear: true });
  }

  private sync(component: Component, container?: Container): MirrorNode {
    let node = this.nodes.get(component);
    if (node && component.changedAt <= node.syncedUpTo) return node;
    const syncedBefore = node?.syncedUpTo ?? -1;
    // What changes while the subtree syncs (a paint that marks another) is synced at the next frame.
    const upTo = Component.frameRequests;
    if (!node) {
      const graphics = new Graphics();
      const own = container ?? new Container({ isRenderGroup: component.drawnApart });
      if (component.drawnApart) this.apartContainers.add(own);
      own.addChild(graphics);
      const quad = component instanceof ShaderQuad ? this.quadMirror(component) : undefined;
      if (quad) {
        own.addChild(quad.mesh);
        this.quads.set(component as ShaderQuad, quad);
      }
      const image = component instanceof ImageComponent ? new Sprite() : undefined;
      if (image) own.addChild(image);
      node = {
        container: own,
        graphics,
        ownPaint: graphics.context,
        keptPaints: undefined,
        keptSet: 0,
        structureVersion: -1,
        transformVersion: -1,
        clipVersion: 0,
        mask: undefined,
        quad,
        image,
        cell: undefined,
        cells: component.childCacheCell ? new Map() : undefined,
        cellSize: component.childCacheCell,
        touchedInFrame: -1,
        drawnBounds: undefined,
        boundsFrame: -1,
        syncedUpTo: -1,
      };
      if (component instanceof PositionComponent && component.size.x > 0 && component.size.y > 0) {
        // Sized components (tiles, markers) are skipped while they lie outside the screen.
        own.cullable = true;
        own.cullArea = new Rectangle(
          -CULL_MARGIN,
          -CULL_MARGIN,
          component.size.x + 2 * CULL_MARGIN,
          component.size.y + 2 * CULL_MARGIN,
        );
      }
      if (node.cells) this.cachedNodes.add(node);
      this.nodes.set(component, node);
    }
    let changed = false;
    if (component instanceof PositionComponent && node.transformVersion !== component.transformVersion) {
      this.touch(node);
      // Its cells stand elsewhere.
      if (node.cells) {
        this.nothingAhead = false;
        this.cachesSettled = false;
      }
      node.transformVersion = component.transformVersion;
      node.container.position.set(component.position.x, component.position.y);
      node.container.scale.set(component.scale.x, component.scale.y);
      node.container.pivot.set(component.anchor.x, component.anchor.y);
      node.container.visible = component.visible;
      node.container.alpha = component.opacity;
      changed = true;
    }
    if (component instanceof PositionComponent && node.clipVersion !== component.clipVersion) {
      this.touch(node);
      node.clipVersion = component.clipVersion;
      this.applyClip(node, component.clip);
      changed = true;
    }
    if (node.quad && component instanceof ShaderQuad && this.syncQuad(node, node.quad, component))
      changed = true;
    // A child of a cell off the screen waits with its painting until the cell comes into view.
    if (node.cell?.container.culled) {
      if (component.needsPaint) {
        node.cell.waiting.add(component);
        this.cachesSettled = false;
      }
    } else if (this.paint(component, node)) changed = true;
    // The frame walks only down to what changed. A child that asked for no frame since this node
    // last synced was synced then, so it is passed over: the mist's step syncs its quad under the
    // grid, not each of the grid's tiles. The component names the children stamped since, so the
    // world's hundred children are not each looked at every frame; one that no longer knows them
    // (another host synced it later) has each child's stamp read. New children come with a change
    // of the children, which visits them all.
    const children = component.children;
    const structureChanged = node.structureVersion !== component.structureVersion;
    const changedChildren = structureChanged ? undefined : component.childrenChangedAfter(syncedBefore);
    if (changedChildren) for (const child of changedChildren) this.sync(child);
    else {
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (structureChanged || child.changedAt > syncedBefore) this.sync(child);
      }
    }
    if (structureChanged) {
      this.childrenChangedInFrame = true;
      // Children moved between cached cells redraw those cells.
      if (node.cells) this.damage.markWhole();
      else this.touch(node);
      // New containers, cells among them, are culled for the first time.
      this.cullWhole = true;
      node.structureVersion = component.structureVersion;
      const childNodes = children.map((child) => this.nodes.get(child)!);
      this.needsRender = true;
      if (node.cells) this.arrangeCells(component, node, childNodes);
      else {
        node.container.removeChildren();
        node.container.addChild(...ownContainers(node), ...childNodes.map((child) => child.container));
      }
    }
    if (changed) {
      this.needsRender = true;
      if (node.cell) {
        node.cell.dirty = true;
        this.cachesSettled = false;
      }
    }
    node.syncedUpTo = upTo;
    component.forgetChildrenChangedUpTo(upTo);
    return node;
  }

  /** Paints the members of a cell that waited for it to come into view; whether there were any. */
  private paintWaiting(cell: CacheCell): boolean {
    if (cell.waiting.size === 0) return false;
    for (const member of cell.waiting) {
      const node = this.nodes.get(member);
      if (node?.cell === cell) this.paint(member, node);
    }
    cell.waiting.clear();
    return true;
  }

  /** Records the component's drawing into its node when it asks to be painted; whether it did. */
  private paint(component: Component, node: MirrorNode): boolean {
    if (!component.needsPaint) return false;
    this.touch(node);
    component.needsPaint = false;
    if (node.image) {
      showImage(node.image, (component as ImageComponent).shownImage);
      return true;
    }
    const key = component.paintKey;
    if (key === undefined) {
      this.dropKeptPaints(component, node);
      node.graphics.clear();
      component.render(new PixiCanvas(node.graphics));
      return true;
    }
    // A new set of keys follows a change of what the component shows: the old set's drawings are done.
    if (node.keptSet !== key.set) this.dropKeptPaints(component, node);
    const kept = node.keptPaints ?? new Map<string, GraphicsContext>();
    node.keptPaints = kept;
    node.keptSet = key.set;
    this.keepingPaints.set(component, node);
    let drawing = kept.get(key.name);
    // Shown last, it is given back last.
    if (drawing) kept.delete(key.name);
    else {
      drawing = new GraphicsContext();
      node.graphics.context = drawing;
      component.render(new PixiCanvas(node.graphics));
      if (kept.size >= KEPT_PAINTS) {
        const [oldest, given] = kept.entries().next().value!;
        kept.delete(oldest);
        given.destroy();
      }
    }
    kept.set(key.name, drawing);
    node.graphics.context = drawing;
    return true;
  }

  /** Gives back the drawings kept under paint keys; the node records into its own drawing again. */
  private dropKeptPaints(component: Component, node: MirrorNode): void {
    if (!node.keptPaints) return;
    node.graphics.context = node.ownPaint;
    for (const drawing of node.keptPaints.values()) drawing.destroy();
    node.keptPaints = undefined;
    this.keepingPaints.delete(component);
  }

  /** A component taken out of the scene gives its kept drawings back and paints anew if it returns. */
  private releaseRemovedPaints(): void {
    for (const [component, node] of this.keepingPaints) {
      if (component.isMounted) continue;
      this.dropKeptPaints(component, node);
      component.needsPaint = true;
    }
  }

  /** Puts the cacheable children into their cells, in drawing order, with the others after them. */
  private arrangeCells(component: Component, node: MirrorNode, childNodes: readonly MirrorNode[]): void {
    const cellSize = component.childCacheCell!;
    const cells = node.cells!;
    this.nothingAhead = false;
    this.cachesSettled = false;
    for (const cell of cells.values()) {
      cell.container.removeChildren();
      cell.members.length = 0;
      cell.waiting.clear();
    }
    const others: Container[] = [];
    component.children.forEach((child, index) => {
      const childNode = childNodes[index]!;
      if (!(child instanceof PositionComponent) || child.priority !== 0 || child.children.length > 0) {
        childNode.cell = undefined;
        others.push(childNode.container);
        return;
      }
      const column = Math.floor(child.position.x / cellSize.x);
      const row = Math.floor(child.position.y / cellSize.y);
      const key = `${column},${row}`;
      let cell = cells.get(key);
      if (!cell) {
        const container = new Container();
        container.cullable = true;
        container.cullableChildren = false;
        const padX = CELL_MARGIN + CELL_PREFETCH * cellSize.x;
        const padY = CELL_MARGIN + CELL_PREFETCH * cellSize.y;
        container.cullArea = new Rectangle(
          column * cellSize.x - padX,
          row * cellSize.y - padY,
          cellSize.x + 2 * padX,
          cellSize.y + 2 * padY,
        );
        // Until the culler has looked at it, a new cell counts as off the screen.
        container.culled = true;
        cell = {
          key,
          row,
          column,
          container,
          members: [],
          waiting: new Set(),
          resolution: undefined,
          dirty: true,
        };
        cells.set(key, cell);
      }
      // Children of a cell are drawn into its texture whole, never culled one by one.
      childNode.container.cullable = false;
      childNode.container.culled = false;
      childNode.cell = cell;
      cell.container.addChild(childNode.container);
      cell.members.push(child);
      if (child.needsPaint) cell.waiting.add(child);
      cell.dirty = true;
    });
    const ordered = [...cells.values()].sort((a, b) => a.row - b.row || a.column - b.column);
    node.container.removeChildren();
    node.container.addChild(...ownContainers(node), ...ordered.map((cell) => cell.container), ...others);
  }

  /** Clips the node's container to the path, or lifts its clip. */
  private applyClip(node: MirrorNode, path: VectorPath | undefined): void {
    if (!path) {
      if (node.mask) {
        node.container.mask = null;
        node.mask.destroy();
        node.mask = undefined;
      }
      return;
    }
    if (!node.mask) {
      node.mask = new Graphics();
      node.container.addChildAt(node.mask, 0);
      node.container.mask = node.mask;
    }
    node.mask.clear();
    new PixiCanvas(node.mask).drawPath(path, CLIP_FILL);
  }

  private quadMirror(quad: ShaderQuad): QuadMirror {
    const { x: w, y: h } = quad.size;
    const geometry = new MeshGeometry({
      positions: new Float32Array([0, 0, w, 0, w, h, 0, h]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    const uniforms = new UniformGroup(
      Object.fromEntries(
        quad.program.floatUniforms.map((name, index) => [
          name,
          { value: quad.floatAt(index), type: 'f32' as const },
        ]),
      ),
    );
    const resources: Record<string, unknown> = { quadUniforms: uniforms };
    for (const sampler of quad.program.samplers) resources[sampler] = Texture.WHITE.source;
    const shader = new Shader({ glProgram: glProgramOf(quad.program), resources });
    return {
      mesh: new Mesh<MeshGeometry, Shader>({ geometry, shader }),
      uniforms,
      targets: [undefined, undefined],
      current: 0,
      uniformVersion: -1,
      paintedVersion: undefined,
      painted: false,
    };
  }

  private releaseRemovedQuads(): void {
    for (const [component, mirror] of this.quads) {
      if (component.isMounted) continue;
      this.quads.delete(component);
      this.nodes.delete(component);
      for (const target of mirror.targets) target?.destroy(true);
      mirror.mesh.destroy();
    }
  }

  /** Uploads changed uniforms and paints a new texture; whether anything changed. */
  private syncQuad(node: MirrorNode, mirror: QuadMirror, quad: ShaderQuad): boolean {
    let changed = false;
    if (mirror.uniformVersion !== quad.uniformVersion) {
      this.touch(node, true);
      mirror.uniformVersion = quad.uniformVersion;
      const values = mirror.uniforms.uniforms as Record<string, number>;
      quad.program.floatUniforms.forEach((name, index) => {
        values[name] = quad.floatAt(index);
      });
      mirror.uniforms.update();
      changed = true;
    }
    const painting = quad.painting;
    if (painting && painting.version !== mirror.paintedVersion) {
      this.touch(node);
      mirror.paintedVersion = painting.version;
      const sampler = quad.program.samplers[0];
      try {
        const target = this.paintQuadTexture(mirror, painting);
        if (sampler) mirror.mesh.shader!.resources[sampler] = target.source;
        changed = true;
        painting.onPainted();
      } catch (error) {
        painting.onFailure(error, mirror.painted);
      }
    }
    return changed;
  }

  /** Paints into the texture not on show, so a painting that fails leaves the shown one alone. */
  private paintQuadTexture(mirror: QuadMirror, painting: NonNullable<ShaderQuad['painting']>): RenderTexture {
    const { bounds, pixelsPerUnit } = painting;
    const width = Math.max(1, Math.ceil(bounds.width * pixelsPerUnit));
    const height = Math.max(1, Math.ceil(bounds.height * pixelsPerUnit));
    const spare = 1 - mirror.current;
    let target = mirror.targets[spare];
    if (target && (target.width !== width || target.height !== height)) {
      target.destroy(true);
      target = undefined;
    }
    target ??= RenderTexture.create({ width, height, resolution: 1, antialias: false });
    mirror.targets[spare] = target;
    const drawing = new Graphics();
    try {
      painting.paint(new PixiCanvas(drawing));
      this.renderer.render({
        container: drawing,
        target,
        clear: true,
        transform: new Matrix().translate(-bounds.left, -bounds.top).scale(pixelsPerUnit, pixelsPerUnit),
      });
    } finally {
      drawing.destroy();
    }
    mirror.current = spare;
    mirror.painted = true;
    return target;
  }

  /**
   * Keeps a texture for every visible cell: new cells are drawn at once, cells at another zoom are
   * redrawn once the camera rests, and cells off the screen give a sharper texture back. A frame at
   * rest that drew no cell draws one near the screen ahead.
   */
  private refreshCaches(zoom: number, cameraResting: boolean): void {
    let drewCell = false;
    for (const node of this.cachedNodes) {
      const scale = node.container.worldTransform.a / Math.max(zoom, 1e-6);
      const wanted = this.cellResolution(node, zoom, scale);
      for (const cell of node.cells!.values()) {
        if (cell.container.culled) {
          // Cells off the screen keep a texture at up to one pixel per unit, for panning back.
          if (cell.resolution !== undefined && cell.resolution > 1 && cameraResting) {
            cell.container.cacheAsTexture(false);
            cell.resolution = undefined;
            this.nothingAhead = false;
            this.needsRender = true;
            this.damage.markWhole();
          }
          continue;
        }
        // Members that waited for the cell paint before it is drawn, so it never shows them empty.
        if (this.paintWaiting(cell)) cell.dirty = true;
        if (cell.resolution === undefined || (cameraResting && cell.resolution !== wanted)) {
          if (cell.resolution !== undefined) cell.container.cacheAsTexture(false);
          cell.container.cacheAsTexture({ resolution: wanted, antialias: true });
          cell.resolution = wanted;
          cell.dirty = false;
          drewCell = true;
        } else if (cell.dirty) {
          cell.container.updateCacheTexture();
          cell.dirty = false;
          drewCell = true;
        }
      }
    }
    if (cameraResting && !drewCell && !this.nothingAhead) {
      drewCell = this.drawCellAhead(zoom);
      this.nothingAhead = !drewCell;
    }
    if (drewCell) {
      this.needsRender = true;
      this.damage.markWhole();
      // Cells are drawn one a frame until every one near the screen has its texture.
      this.settling = true;
    }
    this.cachesSettled = cameraResting && !drewCell && this.nothingAhead;
  }

  /** Whether the world's child is, or holds, a node that caches its children in cells. */
  private holdsCachedNode(root: Container): boolean {
    for (const node of this.cachedNodes) if (this.worldChildOf(node.container) === root) return true;
    return false;
  }

  /**
   * Draws the cell without a texture nearest the screen's centre, within `CELL_AHEAD` cells of the
   * screen, into a texture of up to one pixel per unit (what cells off the screen may keep); whether
   * there was one.
   */
  private drawCellAhead(zoom: number): boolean {
    const { width, height } = this.screen;
    let nearest: { node: MirrorNode; cell: CacheCell; distance: number } | undefined;
    for (const node of this.cachedNodes) {
      const transform = node.container.worldTransform;
      const cellSize = node.cellSize!;
      const marginX = CELL_AHEAD * cellSize.x * Math.abs(transform.a);
      const marginY = CELL_AHEAD * cellSize.y * Math.abs(transform.d);
      const ahead = new Rectangle(-marginX, -marginY, width + 2 * marginX, height + 2 * marginY);
      for (const cell of node.cells!.values()) {
        const area = cell.container.cullArea!;
        if (cell.resolution !== undefined || !ahead.intersects(area, transform)) continue;
        const centre = transform.apply({ x: area.x + area.width / 2, y: area.y + area.height / 2 });
        const distance = Math.hypot(centre.x - width / 2, centre.y - height / 2);
        if (!nearest || distance < nearest.distance) nearest = { node, cell, distance };
      }
    }
    if (!nearest) return false;
    const { node, cell } = nearest;
    for (const member of cell.members) this.paint(member, this.nodes.get(member)!);
    cell.waiting.clear();
    const scale = node.container.worldTransform.a / Math.max(zoom, 1e-6);
    const resolution = Math.min(this.cellResolution(node, zoom, scale), 1);
    // Drawn this frame although off the screen; the culler hides it again at the next frame.
    cell.container.culled = false;
    this.cullWhole = true;
    cell.container.cacheAsTexture({ resolution, antialias: true });
    cell.resolution = resolution;
    cell.dirty = false;
    return true;
  }

  /** The zoom times the screen density, on steps of √2, within what one texture may hold. */
  private cellResolution(node: MirrorNode, zoom: number, scale: number): number {
    const cellSize = node.cellSize!;
    const largestSide = (Math.max(cellSize.x, cellSize.y) + 2 * CELL_MARGIN) * Math.max(scale, 1);
    const density = zoom * scale * this.baseResolution;
    const step = 2 ** (Math.ceil(Math.log2(Math.max(density, 0.125)) * 2) / 2);
    return Math.min(step, this.maxTextureSize / largestSide);
  }
}

/**
 * Shows the region of the image on the quad, or hides it. A region of the image it showed before
 * leaves the drawing instructions around it as they are; a hidden quad or another image has them
 * put together again.
 */
function showImage(quad: Sprite, shown: ShownImage | undefined): void {
  const texture = shown && imageRegionTexture(shown.image, shown.source);
  if (!texture) {
    quad.visible = false;
    return;
  }
  const { destination } = shown;
  const scaleX = destination.width / texture.frame.width;
  quad.texture = texture;
  quad.tint = shown.tint ?? 0xffffff;
  quad.position.set(shown.mirrored ? destination.right : destination.left, destination.top);
  quad.scale.set(shown.mirrored ? -scaleX : scaleX, destination.height / texture.frame.height);
  quad.visible = true;
}

/**
 * A WebGL renderer made straight away: Pixi's automatic choice first makes a throwaway WebGL
 * context only to ask whether WebGL works, a long stall on a software renderer. Where WebGL fails,
 * the automatic choice finds what the device has.
 */
async function createRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  // The scene shows no page elements through Pixi, whose pipe for them touched the page after every
  // render: twice in a frame drawn over a kept picture. The renderer's start loads the browser's
  // extensions, that pipe among them, so they are loaded first: taken away before, it came back.
  await autoDetectEnvironment(true);
  extensions.remove(DOMPipe);
  const renderer = new WebGLRenderer();
  try {
    await renderer.init(options);
    // One texture per batch, before the first batch is made. A batch of several textures picks its
    // texture per pixel through a chain of branches, which a software renderer runs for every pixel
    // in full: there a frame of the game cost twice what it costs batch by batch, while a graphics
    // card hardly notices the few more draws.
    renderer.limits.maxBatchableTextures = 1;
    // The graphics drawn unbatched (the large ones: coasts, borders, the fog's edges) got their
    // shader at the renderer's start, for the limit found then: it is made again for this one.
    renderer.renderPipes.graphics.contextChange();
    return renderer;
  } catch (error) {
    console.warn('WebGL is unavailable; the scene looks for another renderer', error);
    renderer.destroy();
    return autoDetectRenderer({ ...options, preference: 'webgpu' });
  }
}
