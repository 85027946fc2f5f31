import {
  Bounds,
  type Container,
  type GlRenderTarget,
  Matrix,
  type Renderer,
  type RenderOptions,
  RenderTexture,
  type WebGLRenderer,
} from 'pixi.js';
import type { CanvasPixelBox } from './screen_damage.ts';

/**
 * How far round the changed box the kept picture reaches, in canvas pixels: a pulse that grows the
 * box a little frame after frame keeps drawing over the same picture.
 */
const BACKDROP_MARGIN = 32;
/**
 * How much farther a picture reaches, in canvas pixels, on the sides where the box it is taken for
 * passed the one before (a drifting cloud's): the cloud then draws over it four times as long.
 */
const BACKDROP_LEAD = 96;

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

/** Parts joined where their boxes meet: the uppermost's container, and those it was joined over. */
interface JoinedPart extends BackdropPart {
  readonly below: readonly Container[];
}

interface Picture {
  /** The box of the canvas the picture holds. */
  readonly held: CanvasPixelBox;
  /** Whether it still shows what the scene does under its container, once its lower ones are drawn again. */
  valid: boolean;
  /**
   * The containers drawn apart below its own that it was taken over (a unit breathing under a
   * pulsing selection): the picture under them, the scene without them and its own container, is
   * kept at the same box of a second texture, so a step of theirs draws them again over that
   * instead of the whole scene.
   */
  readonly lower: readonly Container[];
  /** Whether one of `lower` changed in its box since they were drawn into it. */
  lowerChanged: boolean;
  /** Whether the picture under `lower` still shows the scene without them. */
  underValid: boolean;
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
  /** The pictures under their lower containers (`Picture.lower`), each at its picture's box. */
  private underTexture: RenderTexture | undefined;
  /** The pictures by their container, the least lately drawn first; kept when forgotten, for `renew`. */
  private readonly pictures = new Map<Container, Picture>();
  private multisampled: boolean | undefined;

  /** `renderStage` renders the stage, the world in it, into the options' target (the canvas by default). */
  constructor(
    private readonly renderer: Renderer,
    private readonly stage: Container,
    private readonly world: Container,
    private readonly renderStage: (options?: Omit<RenderOptions, 'container'>) => void,
  ) {}

  forget(): void {
    for (const picture of this.pictures.values()) {
      picture.valid = false;
      picture.underValid = false;
    }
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
        if (root !== undefined && picture.lower.includes(root)) picture.lowerChanged = true;
        else {
          picture.valid = false;
          picture.underValid = false;
        }
      }
    }
  }

  /**
   * Draws the whole scene on the canvas (a frame at rest that changed too much for a box, such as a
   * step of the fog's mist) and keeps from it the pictures it holds (a pulsing unit's, a drifting
   * cloud's), so that their next frame draws over a picture instead of drawing one first: the scene
   * is drawn once with their containers made transparent, each picture's box copied off the canvas,
   * and the containers drawn alone over it, where drawing a picture apart cost a second pass over
   * the whole scene, and one forgotten here cost that pass at the next frame. A picture taken over
   * lower containers keeps the picture under them too: the scene is drawn without them as well, that
   * box copied, and they are drawn alone over it before the picture's box is. A picture is kept only
   * where nothing else left out of the scene draws in its box. Whether it kept one so.
   */
  drawWhole(gl: WebGL2RenderingContext): boolean {
    this.forget();
    const kept: { apart: Container; held: CanvasPixelBox; under: readonly Container[] }[] = [];
    const leftOut: Container[] = [];
    // The last drawn first: it is the one the next pulse draws over.
    for (const [apart, { held, lower }] of [...this.pictures].reverse()) {
      const under = this.keptUnder(gl, apart, held, lower);
      if (under === undefined) {
        this.pictures.delete(apart);
        continue;
      }
      const containers = [apart, ...under];
      const meets =
        leftOut.some((other) => this.mayDrawIn(other, held)) ||
        kept.some((other) => containers.some((container) => this.mayDrawIn(container, other.held)));
      if (meets) continue;
      kept.push({ apart, held, under });
      leftOut.push(...containers);
    }
    if (kept.length === 0) {
      this.renderStage();
      return false;
    }
    this.withoutContainers(leftOut, () => this.renderStage());
    const unders = kept.flatMap(({ under }) => under);
    for (const { held, under } of kept) {
      if (under.length > 0) this.copy(gl, held, undefined, this.underPictureTexture());
    }
    for (const container of this.inWorldOrder(unders)) this.drawAlone(container);
    // Noted in the order they were drawn, the last one last.
    for (const { apart, held, under } of kept.reverse()) {
      this.copy(gl, held, undefined, this.pictureTexture());
      this.keep(apart, held, under);
    }
    for (const apart of this.inWorldOrder(kept.map(({ apart }) => apart))) this.drawAlone(apart);
    return true;
  }

  /**
   * The lower containers a whole frame keeps the picture under with `apart`'s (none where it keeps
   * only its picture), or none at all where it keeps no picture of `apart`: its box must lie on the
   * canvas, and `apart`, drawn last, under nothing where it draws now as well as in its box; the
   * lower ones, drawn over the whole canvas, under nothing else where they draw.
   */
  private keptUnder(
    gl: WebGL2RenderingContext,
    apart: Container,
    held: CanvasPixelBox,
    lower: readonly Container[],
  ): readonly Container[] | undefined {
    const canvas = this.renderer.canvas;
    const fits = held.x + held.width <= canvas.width && held.y + held.height <= canvas.height;
    const drawn = this.canvasBoxOf(apart);
    if (!fits || !drawn || !this.drawsAlone(gl, apart, around(held, drawn))) return undefined;
    const lowerDrawn = lower.map((container) => this.canvasBoxOf(container));
    return lower.length > 0 &&
      lowerDrawn.every((box) => box !== undefined) &&
      this.drawAloneUnder(apart, lower, lowerDrawn.reduce(around))
      ? lower
      : [];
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
      return picture?.valid === true && !picture.lowerChanged && holds(picture.held, part.box);
    };
    for (const part of parts) {
      if (holding(part) || this.drawLowerAgain(gl, part)) continue;
      const { box } = part;
      // A picture here would take the place of another part's, frame after frame, where it meets
      // that part's box or the picture that part would take of it. A larger one the other part
      // still holds (a cloud's, taken round a unit it flew over, spanning it long after) gives way
      // to it, and the other part takes one of its own box again.
      const crowded = (area: CanvasPixelBox) =>
        parts.some((other) => {
          if (other === part) return false;
          if (overlaps(other.box, area)) return true;
          const held = this.pictures.get(other.apart)?.held;
          return (
            held !== undefined && overlaps(held, area) && overlaps(this.areaRound(other.box, undefined), area)
          );
        });
      // A box that passed its last picture (a drifting cloud's) is pictured with a lead ahead of it.
      const last = this.pictures.get(part.apart);
      const ahead = last?.valid && !holds(last.held, box) ? this.areaRound(box, last.held) : undefined;
      let area = this.areaRound(box, undefined);
      if (ahead && this.drawsAlone(gl, part.apart, ahead) && !crowded(ahead)) area = ahead;
      else {
        if (!this.drawsAlone(gl, part.apart, area)) {
          this.pictures.delete(part.apart);
          return false;
        }
        if (crowded(area)) return false;
      }
      this.take(gl, part, area);
    }
    // One part's new picture may have taken the place of another's.
    if (!parts.every(holding)) return false;
    // The canvas's rows count from its bottom.
    const canvasHeight = canvas.height;
    for (const { apart, box } of parts) {
      gl.scissor(box.x, canvasHeight - box.y - box.height, box.width, box.height);
      this.copy(gl, box, this.pictureTexture(), undefined);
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
    this.underTexture?.destroy(true);
  }

  /**
   * Draws the container on its own over the canvas, or over the texture, with the transform it has
   * in the world: the camera rests, so the world's is the one the last whole drawing used.
   */
  private drawAlone(apart: Container, target?: RenderTexture): void {
    apart.updateLocalTransform();
    const transform = new Matrix().appendFrom(apart.localTransform, this.world.renderGroup!.worldTransform);
    this.renderer.render({ container: apart, transform, clear: false, target });
  }

  /**
   * Runs `draw` with the containers fully transparent: they draw nothing and leave the world's
   * drawing instructions as they are, which hiding them would have them built again twice.
   */
  private withoutContainers(containers: readonly Container[], draw: () => void): void {
    const alphas = containers.map((container) => container.alpha);
    for (const container of containers) container.alpha = 0;
    try {
      draw();
    } finally {
      containers.forEach((container, i) => {
        container.alpha = alphas[i]!;
      });
    }
  }

  /** The box of the canvas the container draws in now; none where it draws nothing. */
  private canvasBoxOf(container: Container): CanvasPixelBox | undefined {
    const bounds = new Bounds();
    this.addDrawnBounds(container, bounds);
    if (bounds.isEmpty()) return undefined;
    const resolution = this.renderer.resolution;
    return {
      x: Math.floor(bounds.minX * resolution),
      y: Math.floor(bounds.minY * resolution),
      width: Math.ceil(bounds.width * resolution) + 1,
      height: Math.ceil(bounds.height * resolution) + 1,
    };
  }

  /**
   * Adds where the container's drawings lie, in the screen's points, to `bounds`. An empty drawing
   * (of a component that paints nothing, as a group of unit markers) is left out: Pixi counts it as
   * a point where it stands, which spread a group's box to the world's corner. A clipped or filtered
   * container counts by its own box, which the clip cuts or the filter widens.
   */
  private addDrawnBounds(container: Container, bounds: Bounds): void {
    if (!container.visible || !container.renderable || !container.measurable) return;
    if (container.children.length > 0 && !container.mask && (container.filters?.length ?? 0) === 0) {
      for (const child of container.children) this.addDrawnBounds(child, bounds);
      return;
    }
    const own = container.getBounds();
    if (own.width > 0 && own.height > 0) bounds.addBounds(own);
  }

  /**
   * The box of the canvas a picture of the part's box holds: the box and a margin round it, and on
   * the sides where it passed the picture it `outgrew` (a drifting cloud's), a lead as well, so
   * that it draws over the new picture for as many more frames.
   */
  private areaRound(box: CanvasPixelBox, outgrew: CanvasPixelBox | undefined): CanvasPixelBox {
    const canvas = this.renderer.canvas;
    const margin = (passed: boolean) => BACKDROP_MARGIN + (passed ? BACKDROP_LEAD : 0);
    const right = box.x + box.width;
    const bottom = box.y + box.height;
    const x = Math.max(0, box.x - margin(outgrew !== undefined && box.x < outgrew.x));
    const y = Math.max(0, box.y - margin(outgrew !== undefined && box.y < outgrew.y));
    return {
      x,
      y,
      width:
        Math.min(canvas.width, right + margin(outgrew !== undefined && right > outgrew.x + outgrew.width)) -
        x,
      height:
        Math.min(
          canvas.height,
          bottom + margin(outgrew !== undefined && bottom > outgrew.y + outgrew.height),
        ) - y,
    };
  }

  /**
   * Draws the part's picture again where only its lower containers changed: the picture under them
   * copied into its box and they drawn alone over it, in the world's order. Whether it could: the
   * picture under them must still hold, and the part join no other container.
   */
  private drawLowerAgain(gl: WebGL2RenderingContext, part: JoinedPart): boolean {
    const picture = this.pictures.get(part.apart);
    if (!picture?.valid || !picture.lowerChanged || !picture.underValid || !holds(picture.held, part.box)) {
      return false;
    }
    const { held, lower } = picture;
    if (!part.below.every((container) => lower.includes(container))) return false;
    if (!lower.every((container) => container.parent === this.world)) return false;
    // A texture's rows count from its top.
    gl.scissor(held.x, held.y, held.width, held.height);
    this.copy(gl, held, this.underPictureTexture(), this.pictureTexture());
    const texture = this.pictureTexture();
    for (const container of lower) this.drawAlone(container, texture);
    picture.lowerChanged = false;
    return true;
  }

  /**
   * Whether the lower containers, each drawn alone in the world's order over the scene drawn
   * without them and `apart`, show in `area` the scene without `apart`: nothing else of the world
   * above one of them may draw there.
   */
  private drawAloneUnder(apart: Container, lower: readonly Container[], area: CanvasPixelBox): boolean {
    const siblings = this.world.children;
    return lower.every((container) => {
      if (container.parent !== this.world) return false;
      for (let i = siblings.indexOf(container) + 1; i < siblings.length; i++) {
        const sibling = siblings[i]!;
        if (sibling !== apart && !lower.includes(sibling) && this.mayDrawIn(sibling, area)) return false;
      }
      return true;
    });
  }

  /**
   * The parts, those whose boxes meet made one under the uppermost of their containers, its box
   * round them all: its picture, the scene without it, shows the others as they now stand (a
   * selection pulsing over a unit on the hex behind that steps to its next breathing frame), so the frame
   * still draws over a picture, and the one it takes is the one the next pulse draws over. The
   * others' changes lie in its box, so the picture it had is forgotten or too small, and taken anew.
   */
  private joinedWhereTheyMeet(parts: readonly BackdropPart[]): JoinedPart[] {
    const joined: JoinedPart[] = parts.map((part) => ({ ...part, below: [] }));
    const siblings = this.world.children;
    for (let i = 0; i < joined.length; i++) {
      for (let j = i + 1; j < joined.length; j++) {
        const a = joined[i]!;
        const b = joined[j]!;
        if (!overlaps(a.box, b.box)) continue;
        const [upper, lower] = siblings.indexOf(a.apart) > siblings.indexOf(b.apart) ? [a, b] : [b, a];
        const below = [...upper.below, lower.apart, ...lower.below];
        joined[i] = { apart: upper.apart, box: around(a.box, b.box), below };
        joined.splice(j, 1);
        // The grown box may meet a part already passed.
        i = -1;
        break;
      }
    }
    return joined;
  }

  /**
   * Copies the box from one texture to another, or from or to the canvas (none), pixel for pixel:
   * turned over between the canvas, whose rows count from its bottom, and a texture, whose rows
   * count from its top. One call, where drawing a picture as a sprite ran the renderer's whole frame
   * setup. The binding Pixi left is put back, so its own record of it stays true.
   */
  private copy(
    gl: WebGL2RenderingContext,
    box: CanvasPixelBox,
    from: RenderTexture | undefined,
    to: RenderTexture | undefined,
  ): void {
    const canvasHeight = this.renderer.canvas.height;
    const rows = (onCanvas: boolean): [number, number] =>
      onCanvas ? [canvasHeight - box.y, canvasHeight - box.y - box.height] : [box.y, box.y + box.height];
    const [fromTop, fromBottom] = rows(from === undefined);
    const [toTop, toBottom] = rows(to === undefined);
    const read = from ? this.framebufferOf(from).framebuffer : null;
    const draw = to ? this.framebufferOf(to).framebuffer : null;
    const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING) as WebGLFramebuffer | null;
    gl.bindFramebuffer(gl.READ_FRAMEBUFFER, read);
    gl.bindFramebuffer(gl.DRAW_FRAMEBUFFER, draw);
    const right = box.x + box.width;
    gl.blitFramebuffer(
      box.x,
      fromTop,
      right,
      fromBottom,
      box.x,
      toTop,
      right,
      toBottom,
      gl.COLOR_BUFFER_BIT,
      gl.NEAREST,
    );
    gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
  }

  private framebufferOf(texture: RenderTexture): GlRenderTarget {
    const targets = (this.renderer as WebGLRenderer).renderTarget;
    return targets.getGpuRenderTarget(targets.getRenderTarget(texture)) as GlRenderTarget;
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

  /**
   * Draws the scene without the part's container into its picture's box, which takes the place of
   * any other picture there. Where the part was joined over lower containers, the scene is drawn
   * without them too, into the box of the pictures under lower ones, which is copied into the
   * picture's and they are drawn alone over it: their next step draws them again so.
   */
  /** The containers in the order the world draws them. */
  private inWorldOrder(containers: readonly Container[]): Container[] {
    const siblings = this.world.children;
    return [...containers].sort((a, b) => siblings.indexOf(a) - siblings.indexOf(b));
  }

  private take(gl: WebGL2RenderingContext, part: JoinedPart, area: CanvasPixelBox): void {
    const { apart } = part;
    const texture = this.pictureTexture();
    const lower =
      part.below.length > 0 && this.drawAloneUnder(apart, part.below, area)
        ? this.inWorldOrder(part.below)
        : [];
    const target = lower.length > 0 ? this.underPictureTexture() : texture;
    // A texture's rows count from its top.
    gl.scissor(area.x, area.y, area.width, area.height);
    this.withoutContainers([apart, ...lower], () =>
      this.renderStage({ target, clear: true, clearColor: this.renderer.background.colorRgba }),
    );
    if (lower.length > 0) {
      this.copy(gl, area, this.underPictureTexture(), texture);
      for (const container of lower) this.drawAlone(container, texture);
    }
    this.keep(apart, area, lower);
  }

  /** The texture of the pictures under lower containers, the pictures' size, its boxes theirs. */
  private underPictureTexture(): RenderTexture {
    const pictures = this.pictureTexture();
    this.underTexture ??= RenderTexture.create({
      width: pictures.width,
      height: pictures.height,
      resolution: pictures.source.resolution,
      antialias: false,
      scaleMode: 'nearest',
    });
    return this.underTexture;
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
    this.underTexture?.destroy(true);
    this.underTexture = undefined;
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

  /**
   * Notes the picture just drawn under `apart`, over the `lower` containers whose picture under
   * them was kept with it, in place of any other where they meet.
   */
  private keep(apart: Container, area: CanvasPixelBox, lower: readonly Container[]): void {
    this.pictures.delete(apart);
    for (const [other, { held }] of this.pictures) if (overlaps(held, area)) this.pictures.delete(other);
    this.pictures.set(apart, {
      held: area,
      valid: true,
      lower,
      lowerChanged: false,
      underValid: lower.length > 0,
    });
    if (this.pictures.size > MAX_PICTURES) this.pictures.delete(this.pictures.keys().next().value!);
  }
}
