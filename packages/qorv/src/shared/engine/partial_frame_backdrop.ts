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
 * The most containers pictured at once: a selected unit's pulse, a drifting cloud and a unit or two
 * breathing on the same beat. Each picture is drawn again in the mist's whole frames, and a frame
 * that changes more of them draws its box of the whole scene instead.
 */
const MAX_PICTURES = 4;

const overlaps = (a: CanvasPixelBox, b: CanvasPixelBox): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A container of the world drawn apart that changed in a frame, and the box of the canvas it changed. */
export interface BackdropPart {
  readonly apart: Container;
  readonly box: CanvasPixelBox;
}

const around = (a: CanvasPixelBox, b: CanvasPixelBox): CanvasPixelBox => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
};

interface Picture {
  /** The box of the canvas the picture holds. */
  readonly held: CanvasPixelBox;
  /** Whether it still shows what the scene does under its container. */
  valid: boolean;
}

/**
 * What the canvas shows under containers of the world drawn apart (a pulsing unit, a drifting
 * cloud), each around the box it changes, kept as pictures in one texture: a frame in which only
 * such containers changed draws each one's picture and the container into its box, instead of every
 * instruction of the whole scene. A container's picture is the scene drawn with it hidden, so it is
 * exactly what lies under it; the host forgets a picture whenever anything else changed in its box,
 * and has it drawn again in a whole frame at rest. Pictures never overlap: drawing one takes the
 * place of any other where they meet.
 */
export class PartialFrameBackdrop {
  private texture: RenderTexture | undefined;
  /** The pictures by their container, the least lately drawn first; kept when forgotten, for `renew`. */
  private readonly pictures = new Map<Container, Picture>();
  private multisampled: boolean | undefined;

  constructor(
    private readonly renderer: Renderer,
    private readonly stage: Container,
    private readonly world: Container,
  ) {}

  forget(): void {
    for (const picture of this.pictures.values()) picture.valid = false;
  }

  /**
   * Forgets the pictures where something of the world other than the container each leaves out
   * changed within its box: `bounds` is where it drew, or draws now, in the screen's points, and
   * `root` the world's child that holds it (none for a drawing not yet on the stage).
   */
  noteChange(root: Container | undefined, bounds: Bounds): void {
    const resolution = this.renderer.resolution;
    for (const [apart, picture] of this.pictures) {
      if (!picture.valid || apart === root) continue;
      const { held } = picture;
      if (
        bounds.maxX * resolution > held.x &&
        bounds.minX * resolution < held.x + held.width &&
        bounds.maxY * resolution > held.y &&
        bounds.minY * resolution < held.y + held.height
      ) {
        picture.valid = false;
      }
    }
  }

  /**
   * Draws the whole scene on the canvas (a frame at rest that changed too much for a box, such as a
   * step of the fog's mist) and keeps from it the picture drawn last (a pulsing unit's), so that the
   * pulse's next frame draws over a picture instead of drawing one first: the scene is drawn with
   * that container made transparent, the picture's box copied off the canvas, and the container
   * drawn alone over it, where drawing the picture apart cost a second pass over the whole scene.
   * The others are drawn again when next needed: all of them made the mist's frames long. Whether
   * it kept one so.
   */
  drawWhole(gl: WebGL2RenderingContext): boolean {
    this.forget();
    const last = [...this.pictures].at(-1);
    if (!last) {
      this.renderer.render(this.stage);
      return false;
    }
    const [apart, { held }] = last;
    const canvas = this.renderer.canvas;
    const fits = held.x + held.width <= canvas.width && held.y + held.height <= canvas.height;
    // Drawn last, the container must lie under nothing where it draws now as well as in its box.
    const resolution = this.renderer.resolution;
    const bounds = apart.getBounds();
    const drawn = {
      x: Math.floor(bounds.minX * resolution),
      y: Math.floor(bounds.minY * resolution),
      width: Math.ceil(bounds.width * resolution) + 1,
      height: Math.ceil(bounds.height * resolution) + 1,
    };
    if (!fits || bounds.isEmpty() || !this.drawsAlone(gl, apart, around(held, drawn))) {
      this.pictures.delete(apart);
      this.renderer.render(this.stage);
      return false;
    }
    this.withoutContainer(apart, () => this.renderer.render(this.stage));
    this.copyFromCanvas(gl, held, canvas.height);
    this.keep(apart, held);
    this.drawAlone(apart);
    return true;
  }

  /**
   * Draws each part's box of the canvas as the picture under its container and the container over
   * it, with the scissor test on (the caller's), parts whose boxes meet as one; false, drawing
   * nothing, where that would not show what the whole scene shows (something of the world over a
   * container in its box, the world clipped) or would keep too many pictures.
   */
  draw(gl: WebGL2RenderingContext, changed: readonly BackdropPart[]): boolean {
    const parts = this.joinedWhereTheyMeet(changed);
    if (parts.length === 0 || parts.length > MAX_PICTURES) return false;
    const canvas = this.renderer.canvas;
    const holding = (part: BackdropPart): boolean => {
      const picture = this.pictures.get(part.apart);
      return picture?.valid === true && holds(picture.held, part.box);
    };
    for (const part of parts) {
      if (holding(part)) continue;
      const { box } = part;
      const x = Math.max(0, box.x - BACKDROP_MARGIN);
      const y = Math.max(0, box.y - BACKDROP_MARGIN);
      const area = {
        x,
        y,
        width: Math.min(canvas.width, box.x + box.width + BACKDROP_MARGIN) - x,
        height: Math.min(canvas.height, box.y + box.height + BACKDROP_MARGIN) - y,
      };
      if (!this.drawsAlone(gl, part.apart, area)) {
        this.pictures.delete(part.apart);
        return false;
      }
      // A picture here would take the place of another part's, frame after frame.
      const crowded = parts.some((other) => {
        if (other === part) return false;
        const held = this.pictures.get(other.apart)?.held;
        return overlaps(other.box, area) || (held !== undefined && overlaps(held, area));
      });
      if (crowded) return false;
      this.take(gl, part.apart, area);
    }
    // One part's new picture may have taken the place of another's.
    if (!parts.every(holding)) return false;
    // The canvas's rows count from its bottom.
    const canvasHeight = canvas.height;
    for (const { apart, box } of parts) {
      gl.scissor(box.x, canvasHeight - box.y - box.height, box.width, box.height);
      this.copyToCanvas(gl, box, canvasHeight);
      this.drawAlone(apart);
      // Drawn last, it is given back last.
      const picture = this.pictures.get(apart)!;
      this.pictures.delete(apart);
      this.pictures.set(apart, picture);
    }
    return true;
  }

  destroy(): void {
    this.texture?.destroy(true);
  }

  /**
   * Draws the container on its own over the canvas, with the transform it has in the world: the
   * camera rests, so the world's is the one the last whole drawing used.
   */
  private drawAlone(apart: Container): void {
    apart.updateLocalTransform();
    const transform = new Matrix().appendFrom(apart.localTransform, this.world.renderGroup!.worldTransform);
    this.renderer.render({ container: apart, transform, clear: false });
  }

  /**
   * Runs `draw` with the container fully transparent: it draws nothing and leaves the world's
   * drawing instructions as they are, which hiding it would have them built again twice.
   */
  private withoutContainer(apart: Container, draw: () => void): void {
    const alpha = apart.alpha;
    apart.alpha = 0;
    try {
      draw();
    } finally {
      apart.alpha = alpha;
    }
  }

  /**
   * The parts, those whose boxes meet made one under the uppermost of their containers, its box
   * round them all: its picture, the scene without it, shows the others as they now stand (a
   * selection pulsing over a unit on its hex that steps to its next breathing frame), so the frame
   * still draws over a picture, and the one it takes is the one the next pulse draws over. The
   * others' changes lie in its box, so the picture it had is forgotten or too small, and taken anew.
   */
  private joinedWhereTheyMeet(parts: readonly BackdropPart[]): BackdropPart[] {
    const joined = [...parts];
    const siblings = this.world.children;
    for (let i = 0; i < joined.length; i++) {
      for (let j = i + 1; j < joined.length; j++) {
        const a = joined[i]!;
        const b = joined[j]!;
        if (!overlaps(a.box, b.box)) continue;
        const upper = siblings.indexOf(a.apart) > siblings.indexOf(b.apart) ? a : b;
        joined[i] = { apart: upper.apart, box: around(a.box, b.box) };
        joined.splice(j, 1);
        // The grown box may meet a part already passed.
        i = -1;
        break;
      }
    }
    return joined;
  }

  /**
   * Copies the box of the picture onto the canvas pixel for pixel, turned over, as the picture's
   * rows count from its top: one call, where drawing the picture as a sprite ran the renderer's
   * whole frame setup. The binding Pixi left is put back, so its own record of it stays true.
   */
  private copyToCanvas(gl: WebGL2RenderingContext, box: CanvasPixelBox, canvasHeight: number): void {
    const picture = this.pictureFramebuffer();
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

  /** Copies the box of the canvas into the picture, the reverse of `copyToCanvas`. */
  private copyFromCanvas(gl: WebGL2RenderingContext, box: CanvasPixelBox, canvasHeight: number): void {
    const picture = this.pictureFramebuffer();
    const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, null);
    gl.bindFramebuffer(gl.DRAW_FRAMEBUFFER, picture.framebuffer);
    const right = box.x + box.width;
    const bottom = box.y + box.height;
    gl.blitFramebuffer(
      box.x,
      canvasHeight - box.y,
      right,
      canvasHeight - bottom,
      box.x,
      box.y,
      right,
      bottom,
      gl.COLOR_BUFFER_BIT,
      gl.NEAREST,
    );
    gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
  }

  /** The framebuffer of the pictures' texture, made for the screen's size first. */
  private pictureFramebuffer(): GlRenderTarget {
    const targets = (this.renderer as WebGLRenderer).renderTarget;
    return targets.getGpuRenderTarget(targets.getRenderTarget(this.pictureTexture())) as GlRenderTarget;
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
    const siblings = world.children;
    for (let i = siblings.indexOf(apart) + 1; i < siblings.length; i++) {
      if (this.mayDrawIn(siblings[i]!, area)) return false;
    }
    return true;
  }

  /**
   * Whether the container may draw anything in `area`: where its box meets the area, whether one of
   * its children may. A layer of scattered drawings (drifting clouds far apart, clipped to the land)
   * spans a box that holds the unit drawn apart under it while none of them comes near. A child's
   * box holds all it draws, clipped or not; a filter may draw past its children, so a filtered
   * container counts by its own box, as does a drawing of its own.
   */
  private mayDrawIn(container: Container, area: CanvasPixelBox): boolean {
    if (!container.visible || !container.renderable || !container.measurable) return false;
    const bounds = container.getBounds();
    const resolution = this.renderer.resolution;
    if (
      !(
        bounds.maxX * resolution > area.x &&
        bounds.minX * resolution < area.x + area.width &&
        bounds.maxY * resolution > area.y &&
        bounds.minY * resolution < area.y + area.height
      )
    ) {
      return false;
    }
    const drawsItself = (container as { bounds?: Bounds }).bounds !== undefined;
    if (container.children.length === 0 || drawsItself || (container.filters?.length ?? 0) > 0) return true;
    return container.children.some((child) => this.mayDrawIn(child, area));
  }

  /** Draws the scene without `apart` into its picture's box, which takes the place of any other picture there. */
  private take(gl: WebGL2RenderingContext, apart: Container, area: CanvasPixelBox): void {
    const texture = this.pictureTexture();
    // A texture's rows count from its top.
    gl.scissor(area.x, area.y, area.width, area.height);
    this.withoutContainer(apart, () =>
      this.renderer.render({
        container: this.stage,
        target: texture,
        clear: true,
        clearColor: this.renderer.background.colorRgba,
      }),
    );
    this.keep(apart, area);
  }

  /** The texture the pictures are kept in, the screen's size; a new one holds no pictures yet. */
  private pictureTexture(): RenderTexture {
    const { width, height } = this.renderer.screen;
    const resolution = this.renderer.resolution;
    const texture = this.texture;
    if (
      texture &&
      texture.width === width &&
      texture.height === height &&
      texture.source.resolution === resolution
    ) {
      return texture;
    }
    texture?.destroy(true);
    this.pictures.clear();
    this.texture = RenderTexture.create({
      width,
      height,
      resolution,
      antialias: false,
      scaleMode: 'nearest',
    });
    return this.texture;
  }

  /** Notes the picture just drawn under `apart`, in place of any other where they meet. */
  private keep(apart: Container, area: CanvasPixelBox): void {
    this.pictures.delete(apart);
    for (const [other, { held }] of this.pictures) if (overlaps(held, area)) this.pictures.delete(other);
    this.pictures.set(apart, { held: area, valid: true });
    if (this.pictures.size > MAX_PICTURES) this.pictures.delete(this.pictures.keys().next().value!);
  }
}
