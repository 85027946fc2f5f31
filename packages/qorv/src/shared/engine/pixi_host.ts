import { Application, Container, Culler, Graphics, Rectangle } from 'pixi.js';
import { type Component, PositionComponent } from './component.ts';
import type { EngineGame } from './engine_game.ts';
import { PixiCanvas } from './pixi_canvas.ts';
import { Vector2 } from './vector2.ts';

/** How far a component may draw outside its box (glows, shadows), in its own units. */
const CULL_MARGIN = 12;

interface MirrorNode {
  readonly container: Container;
  readonly graphics: Graphics;
  structureVersion: number;
  transformVersion: number;
}

/**
 * Shows an `EngineGame` in a Pixi application: runs its frame loop and mirrors its component tree
 * into Pixi containers. Each component's drawing is recorded once into a `Graphics` and kept until the
 * component asks to be painted again, so a still map costs only the camera transform per frame.
 */
export class PixiGameHost {
  private readonly nodes = new WeakMap<Component, MirrorNode>();
  private readonly worldContainer = new Container();
  private cameraVersion = -1;
  private viewport = Vector2.zero;

  private constructor(
    readonly app: Application,
    readonly game: EngineGame,
  ) {
    app.stage.addChild(this.worldContainer);
  }

  static async create(
    game: EngineGame,
    element: HTMLElement,
    options: { background?: number; antialias?: boolean } = {},
  ): Promise<PixiGameHost> {
    const app = new Application();
    await app.init({
      resizeTo: element,
      antialias: options.antialias ?? true,
      autoDensity: true,
      resolution: Math.min(2, globalThis.devicePixelRatio || 1),
      background: options.background ?? 0x0a0a0e,
      preference: 'webgl',
    });
    app.canvas.style.display = 'block';
    app.stage.eventMode = 'none';
    element.appendChild(app.canvas);
    const host = new PixiGameHost(app, game);
    host.resize();
    await game.load();
    app.ticker.add((ticker) => host.frame(ticker.deltaMS));
    return host;
  }

  /** The largest texture side the GPU takes. */
  get maxTextureSize(): number {
    const gl = (this.app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
    return gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : 4096;
  }

  destroy(): void {
    this.app.destroy({ removeView: true }, { children: true });
  }

  private resize(): void {
    const { width, height } = this.app.screen;
    if (width !== this.viewport.x || height !== this.viewport.y) {
      this.viewport = new Vector2(width, height);
      this.game.camera.viewportSize = this.viewport;
    }
  }

  private frame(deltaMs: number): void {
    this.resize();
    this.game.update(Math.min(deltaMs, 100) / 1000);
    this.sync(this.game.world, this.worldContainer);
    const viewfinder = this.game.camera.viewfinder;
    if (viewfinder.version !== this.cameraVersion) {
      this.cameraVersion = viewfinder.version;
      this.worldContainer.scale.set(viewfinder.zoom);
      this.worldContainer.position.set(
        -viewfinder.position.x * viewfinder.zoom,
        -viewfinder.position.y * viewfinder.zoom,
      );
    }
    Culler.shared.cull(this.app.stage, this.app.screen, false);
  }

  /**
   * Runs one whole frame by hand (update, sync, draw and wait for the GPU) and returns its
   * milliseconds; the automatic frame loop stops, so a benchmark measures frames one by one.
   */
  stepMeasured(deltaMs: number): number {
    this.app.ticker.stop();
    const start = performance.now();
    this.frame(deltaMs);
    this.app.renderer.render(this.app.stage);
    // Reading one pixel back waits until the GPU has drawn the frame.
    const gl = (this.app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    return performance.now() - start;
  }

  private sync(component: Component, container?: Container): MirrorNode {
    let node = this.nodes.get(component);
    if (!node) {
      const graphics = new Graphics();
      const own = container ?? new Container();
      own.addChild(graphics);
      node = { container: own, graphics, structureVersion: -1, transformVersion: -1 };
      if (component instanceof PositionComponent && component.size.x > 0 && component.size.y > 0) {
        // Sized components (tiles, markers) are skipped while they lie outside the screen.
        own.cullable = true;
        own.cullArea = new Rectangle(-CULL_MARGIN, -CULL_MARGIN, component.size.x + 2 * CULL_MARGIN, component.size.y + 2 * CULL_MARGIN);
      }
      this.nodes.set(component, node);
    }
    if (component instanceof PositionComponent && node.transformVersion !== component.transformVersion) {
      node.transformVersion = component.transformVersion;
      node.container.position.set(component.position.x, component.position.y);
      node.container.scale.set(component.scale.x, component.scale.y);
      node.container.pivot.set(component.anchor.x, component.anchor.y);
      node.container.visible = component.visible;
    }
    if (component.needsPaint) {
      component.needsPaint = false;
      node.graphics.clear();
      component.render(new PixiCanvas(node.graphics));
    }
    const children = component.children;
    const childNodes = children.map((child) => this.sync(child));
    if (node.structureVersion !== component.structureVersion) {
      node.structureVersion = component.structureVersion;
      node.container.removeChildren();
      node.container.addChild(node.graphics, ...childNodes.map((child) => child.container));
    }
    return node;
  }
}
