import { type Container, Matrix, type Renderer, RenderTexture, Sprite } from 'pixi.js';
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
 * it whenever anything else changed.
 */
export class PartialFrameBackdrop {
  private texture: RenderTexture | undefined;
  private readonly view = new Sprite();
  /** The container the picture leaves out, and the box of the canvas it holds. */
  private apart: Container | undefined;
  private held: CanvasPixelBox | undefined;

  constructor(
    private readonly renderer: Renderer,
    private readonly stage: Container,
    private readonly world: Container,
  ) {}

  forget(): void {
    this.apart = undefined;
    this.held = undefined;
  }

  /**
   * Draws the box of the canvas as the picture under `apart` and `apart` over it, with the scissor
   * test on (the caller's); false, drawing nothing, where that would not show what the whole scene
   * shows (something of the world lies over `apart` in the box, or the world is clipped).
   */
  draw(gl: WebGL2RenderingContext, apart: Container, box: CanvasPixelBox): boolean {
    if (apart !== this.apart || !this.held || !holds(this.held, box)) {
      const canvas = this.renderer.canvas;
      const x = Math.max(0, box.x - BACKDROP_MARGIN);
      const y = Math.max(0, box.y - BACKDROP_MARGIN);
      const area = {
        x,
        y,
        width: Math.min(canvas.width, box.x + box.width + BACKDROP_MARGIN) - x,
        height: Math.min(canvas.height, box.y + box.height + BACKDROP_MARGIN) - y,
      };
      if (!this.drawsAlone(apart, area)) {
        this.forget();
        return false;
      }
      this.take(gl, apart, area);
    }
    // The canvas's rows count from its bottom.
    gl.scissor(box.x, this.renderer.canvas.height - box.y - box.height, box.width, box.height);
    this.renderer.render({ container: this.view, clear: false });
    // Drawn alone, the container takes the transform it has in the world; the camera rests, so the
    // world's is the one the last whole drawing used.
    apart.updateLocalTransform();
    const transform = new Matrix().appendFrom(apart.localTransform, this.world.renderGroup!.worldTransform);
    this.renderer.render({ container: apart, transform, clear: false });
    return true;
  }

  destroy(): void {
    this.view.destroy();
    this.texture?.destroy(true);
  }

  /** Whether `apart`, drawn on its own over the picture, shows in `area` what the whole scene does. */
  private drawsAlone(apart: Container, area: CanvasPixelBox): boolean {
    const world = this.world;
    if (apart.parent !== world || world.mask || world.alpha !== 1 || this.stage.children.length !== 1) {
      return false;
    }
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
      this.view.texture = this.texture;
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
  }
}
