import {
  type Bounds,
  type Container,
  type GlRenderTarget,
  Matrix,
  type Renderer,
  RenderTexture,
  type WebGLRenderer,
} from 'pixi.js';
import type { CanvasPixelBox } from './screen_damage.ts';

/**
 * How far round the changed box the kept picture reaches, in canvas pixels: a pulse that grows the
 * box a little frame after frame keeps drawing over the same picture.
 */
const BACKDROP_MARGIN = 32;

const holds = (outer: CanvasPixelBox, inner: CanvasPixelBox): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * What the canvas shows under one container of the world drawn apart (a pulsing unit), around the
 * box it changes, kept as a picture: a frame in which only that container changed draws the picture
 * and the container into the box, instead of every instruction of the whole scene. The picture is
 * the scene drawn with the container hidden, so it is exactly what lies under it; the host forgets
 * it whenever anything else changed in its box, and has it drawn again in a whole frame at rest.
 */
export class PartialFrameBackdrop {
  private texture: RenderTexture | undefined;
  /** The container the picture leaves out, and the box of the canvas it holds, kept when forgotten. */
  private apart: Container | undefined;
  private held: CanvasPixelBox | undefined;
  /** Whether the picture still shows what the scene does under the container. */
  private valid = false;
  private multisampled: boolean | undefined;

  constructor(
    private readonly renderer: Renderer,
    private readonly stage: Container,
    private readonly world: Container,
  ) {}

  forget(): void {
    this.valid = false;
  }

  /**
   * Forgets the picture where something of the world other than the container it leaves out changed
   * within its box: `bounds` is where `changed` drew, or draws now, in the screen's points.
   */
  noteChange(changed: Container, bounds: Bounds): void {
    const held = this.held;
    if (!this.valid || !held) return;
    let child = changed;
    while (child.parent && child.parent !== this.world) child = child.parent;
    if (child === this.apart) return;
    const resolution = this.renderer.resolution;
    if (
      bounds.maxX * resolution > held.x &&
      bounds.minX * resolution < held.x + held.width &&
      bounds.maxY * resolution > held.y &&
      bounds.minY * resolution < held.y + held.height
    ) {
      this.forget();
    }
  }

  /**
   * Draws the last picture's box again, from the scene as it stands, with the scissor test on (the
   * caller's): in a frame that draws the whole screen, such as a step of the fog's mist, so that the
   * next pulse of the same container draws over a picture instead of drawing one first.
   */
  renew(gl: WebGL2RenderingContext): void {
    const { apart, held } = this;
    const canvas = this.renderer.canvas;
    if (!apart || !held || held.x + held.width > canvas.width || held.y + held.height > canvas.height) return;
    if (this.drawsAlone(gl, apart, held)) this.take(gl, apart, held);
  }

  /**
   * Draws the box of the canvas as the picture under `apart` and `apart` over it, with the scissor
   * test on (the caller's); false, drawing nothing, where that would not show what the whole scene
   * shows (something of the world lies over `apart` in the box, or the world is clipped).
   */
  draw(gl: WebGL2RenderingContext, apart: Container, box: CanvasPixelBox): boolean {
    if (apart !== this.apart || !this.valid || !this.held || !holds(this.held, box)) {
      const canvas = this.renderer.canvas;
      const x = Math.max(0, box.x - BACKDROP_MARGIN);
      const y = Math.max(0, box.y - BACKDROP_MARGIN);
      const area = {
        x,
        y,
        width: Math.min(canvas.width, box.x + box.width + BACKDROP_MARGIN) - x,
        height: Math.min(canvas.height, box.y + box.height + BACKDROP_MARGIN) - y,
      };
      if (!this.drawsAlone(gl, apart, area)) {
        this.forget();
        return false;
      }
      this.take(gl, apart, area);
    }
    // The canvas's rows count from its bottom.
    const canvasHeight = this.renderer.canvas.height;
    gl.scissor(box.x, canvasHeight - box.y - box.height, box.width, box.height);
    this.copyToCanvas(gl, box, canvasHeight);
    // Drawn alone, the container takes the transform it has in the world; the camera rests, so the
    // world's is the one the last whole drawing used.
    apart.updateLocalTransform();
    const transform = new Matrix().appendFrom(apart.localTransform, this.world.renderGroup!.worldTransform);
    this.renderer.render({ container: apart, transform, clear: false });
    return true;
  }

  destroy(): void {
    this.texture?.destroy(true);
  }

  /**
   * Copies the box of the picture onto the canvas pixel for pixel, turned over, as the picture's
   * rows count from its top: one call, where drawing the picture as a sprite ran the renderer's
   * whole frame setup. The binding Pixi left is put back, so its own record of it stays true.
   */
  private copyToCanvas(gl: WebGL2RenderingContext, box: CanvasPixelBox, canvasHeight: number): void {
    const targets = (this.renderer as WebGLRenderer).renderTarget;
    const picture = targets.getGpuRenderTarget(targets.getRenderTarget(this.texture!)) as GlRenderTarget;
    const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, picture.framebuffer);
    gl.bindFramebuffer(gl.DRAW_FRAMEBUFFER, null);
    const right = box.x + box.width;
    const bottom = box.y + box.height;
    gl.blitFramebuffer(
      box.x,
      box.y,
      right,
      bottom,
      box.x,
      canvasHeight - box.y,
      right,
      canvasHeight - bottom,
      gl.COLOR_BUFFER_BIT,
      gl.NEAREST,
    );
    gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
  }

  private canvasMultisampled(gl: WebGL2RenderingContext): boolean {
    this.multisampled ??= gl.getContextAttributes()?.antialias === true;
    return this.multisampled;
  }

  /** Whether `apart`, drawn on its own over the picture, shows in `area` what the whole scene does. */
  private drawsAlone(gl: WebGL2RenderingContext, apart: Container, area: CanvasPixelBox): boolean {
    const world = this.world;
    if (apart.parent !== world || world.mask || world.alpha !== 1 || this.stage.children.length !== 1) {
      return false;
    }
    // A canvas the browser antialiases takes no copied pixels.
    if (this.canvasMultisampled(gl)) return false;
    const resolution = this.renderer.resolution;
    const siblings = world.children;
    for (let i = siblings.indexOf(apart) + 1; i < siblings.length; i++) {
      const above = siblings[i]!;
      if (!above.visible || !above.renderable) continue;
      const bounds = above.getBounds();
      if (
        bounds.maxX * resolution > area.x &&
        bounds.minX * resolution < area.x + area.width &&
        bounds.maxY * resolution > area.y &&
        bounds.minY * resolution < area.y + area.height
      ) {
        return false;
      }
    }
    return true;
  }

  /**
   * Draws the scene without `apart` into the picture's box. Made fully transparent, the container
   * draws nothing and leaves the world's drawing instructions as they are, which hiding it would
   * have them built again twice.
   */
  private take(gl: WebGL2RenderingContext, apart: Container, area: CanvasPixelBox): void {
    const { width, height } = this.renderer.screen;
    const resolution = this.renderer.resolution;
    const texture = this.texture;
    if (
      !texture ||
      texture.width !== width ||
      texture.height !== height ||
      texture.source.resolution !== resolution
    ) {
      texture?.destroy(true);
      this.texture = RenderTexture.create({
        width,
        height,
        resolution,
        antialias: false,
        scaleMode: 'nearest',
      });
    }
    // A texture's rows count from its top.
    gl.scissor(area.x, area.y, area.width, area.height);
    const alpha = apart.alpha;
    apart.alpha = 0;
    try {
      this.renderer.render({
        container: this.stage,
        target: this.texture,
        clear: true,
        clearColor: this.renderer.background.colorRgba,
      });
    } finally {
      apart.alpha = alpha;
    }
    this.apart = apart;
    this.held = area;
    this.valid = true;
  }
}
