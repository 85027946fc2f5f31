import type { FogVisibilityQuery, MapData, PlayerFogOfWar } from 'qorv_core/rules';
import { BOARD_SQUASH, MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { exactHexCorners, HexSetOutline } from '../../../../../map/rendering/hex_set_outline.ts';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { type Component, PositionComponent } from '../../../../../shared/engine/component.ts';
import { PaintedComponent } from '../../../../../shared/engine/painted_component.ts';
import { type BakedPicture, PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import type { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import type { GameMapView } from '../../game_map_view.ts';

const MAX_CLOUDLETS = 6;
const SPAWN_INTERVAL = { min: 38, max: 70 };
const DURATION = { min: 34, max: 52 };
const FIRST_SPAWN = { min: 10, max: 22 };
/** Clouds are soft: a picture at half a pixel per unit loses nothing. */
const PIXELS_PER_UNIT = 0.5;

/** An ellipse of a cloud, centred (dx, dy) from the cloudlet's centre. */
export interface CloudPuff {
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

/** (x, y, width, height) as fractions of the cloudlet's width and height. */
const FIXED_PUFFS: readonly (readonly [number, number, number, number])[] = [
  [-0.42, 0.08, 0.42, 0.58],
  [-0.22, -0.16, 0.48, 0.72],
  [0.02, -0.08, 0.58, 0.84],
  [0.25, 0.1, 0.5, 0.66],
  [0.46, -0.06, 0.34, 0.54],
  [-0.06, 0.24, 0.82, 0.5],
  [-0.32, 0.3, 0.3, 0.4],
  [0.32, 0.3, 0.34, 0.42],
];
const OPTIONAL_PUFFS: readonly (readonly [number, number, number, number])[] = [
  [-0.66, 0.18, 0.22, 0.34],
  [0.68, 0.18, 0.24, 0.36],
  [0.58, -0.3, 0.2, 0.3],
];

/** A value in a range: min when min ≥ max, 0 when a bound is not finite. */
function inRange(random: () => number, range: { min: number; max: number }): number {
  if (!Number.isFinite(range.min) || !Number.isFinite(range.max)) return 0;
  if (range.min >= range.max) return range.min;
  return range.min + random() * (range.max - range.min);
}

/** One drifting cloud: its straight flight, its look and its progress. */
export class Cloudlet {
  elapsed: number;
  private _component: PaintedComponent | undefined;
  private picture: BakedPicture | undefined;

  constructor(
    readonly start: Vector2,
    readonly end: Vector2,
    readonly duration: number,
    readonly tilt: number,
    readonly opacity: number,
    readonly puffs: readonly CloudPuff[],
    delay: number,
  ) {
    this.elapsed = -delay;
  }

  /** Where along its flight the cloudlet is, 0 to 1. */
  get progress(): number {
    return Math.min(1, Math.max(0, this.elapsed / this.duration));
  }

  /** How strongly it shows: it fades in and out over its flight; none before its delay is over. */
  get fade(): number {
    if (this.elapsed < 0) return 0;
    return Math.sin(Math.PI * this.progress) * this.opacity;
  }

  get center(): Vector2 {
    const p = this.progress;
    return this.start.plus(this.end.minus(this.start).times(p));
  }

  /** The component that shows the baked cloud, made on first use. */
  component(): PaintedComponent {
    if (!this._component) {
      const bounds = cloudBounds(this.puffs);
      this.picture = PictureBaker.shared.paintOnce(
        bounds,
        (canvas) => paintCloud(canvas, this.puffs, this.tilt),
        PIXELS_PER_UNIT,
      );
      const picture = this.picture;
      this._component = new PaintedComponent(bounds, (canvas) => PictureBaker.draw(canvas, picture));
    }
    return this._component;
  }

  dispose(): void {
    this._component?.removeFromParent();
    this.picture?.image.close?.();
  }
}

/** The box round every puff of a cloud, its shadow and its blur, whatever its tilt. */
function cloudBounds(puffs: readonly CloudPuff[]): Rect {
  let reach = 0;
  for (const puff of puffs) {
    reach = Math.max(
      reach,
      Math.hypot(Math.abs(puff.dx) + puff.width / 2, Math.abs(puff.dy) + puff.height / 2),
    );
  }
  // The shadow lies (18, 22) off, blurred by sigma 20: three sigmas beyond it.
  const extent = reach + Math.hypot(18, 22) + 60;
  return new Rect(-extent, -extent, 2 * extent, 2 * extent);
}

/** A cloud at full strength round its centre; its fade is the component's opacity. */
function paintCloud(canvas: MapCanvas, puffs: readonly CloudPuff[], tilt: number): void {
  const shadow = { ...HudPaint.fill(0xff545b66, 16), maskBlurSigma: 20 };
  const body = { ...HudPaint.fill(0xffebf2f7, 44), maskBlurSigma: 14 };
  const highlight = { ...HudPaint.fill(0xffffffff, 34), maskBlurSigma: 6 };
  canvas.save();
  canvas.rotate(tilt);
  for (const puff of puffs) {
    const oval = Rect.fromCenter(new Vector2(puff.dx, puff.dy), puff.width, puff.height);
    canvas.drawOval(oval.shift(new Vector2(18, 22)), shadow);
    canvas.drawOval(oval, body);
    canvas.drawOval(oval.inflate(-3), highlight);
  }
  canvas.restore();
}

/**
 * Now and then a soft cloud, sometimes with a companion or two, drifts across the part of the map
 * the active player has discovered, casting a faint shadow. Each cloud is painted once into a
 * picture; its flight only moves and fades that picture. Never drawn with reduced motion.
 */
export class CloudDriftLayer extends PositionComponent {
  private readonly attachment = new LayerAttachment(this);
  private readonly _cloudlets: Cloudlet[] = [];
  private _reduceMotion: boolean;
  private untilNextSpawn: number;
  private map: GameMapView | undefined;
  private mapBounds = new Rect(0, 0, 0, 0);
  /** The viewer's discovered hexes the clip was drawn round, kept to tell whether they changed. */
  private clippedTo:
    | { readonly viewerId: string; readonly hexes: PlayerFogOfWar['discoveredHexes'] }
    | undefined;

  constructor(
    reduceMotion: boolean,
    private readonly random: () => number = Math.random,
  ) {
    super({ priority: MapPriority.cloudLayer });
    // A drifting cloud changes every ambient frame: kept apart, its step draws over a picture of
    // what lies under it instead of the whole scene in its box.
    this.drawnApart = true;
    this._reduceMotion = reduceMotion;
    this.untilNextSpawn = inRange(random, FIRST_SPAWN);
  }

  get cloudlets(): readonly Cloudlet[] {
    return this._cloudlets;
  }

  get secondsUntilNextSpawn(): number {
    return this.untilNextSpawn;
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    if (value) this.removeCloudlets();
  }

  /** The discovered area the clouds are clipped to, or none. */
  get discoveredClip(): VectorPath | undefined {
    return this.clip;
  }

  sync(map: GameMapView, world: Component, query: FogVisibilityQuery): void {
    if (query.viewerId === '') {
      this.removeCloudlets();
      this.clip = undefined;
      this.clippedTo = undefined;
      this.attachment.onRemove();
      this.removeFromParent();
      return;
    }
    this.attachment.ensureAttachedTo(world);
    if (map !== this.map) {
      this.map = map;
      this.clippedTo = undefined;
      this.mapBounds = worldBoundsOf(map);
      this.size = new Vector2(this.mapBounds.right, this.mapBounds.bottom);
      this.position = Vector2.zero;
      this.priority = cloudPriorityFor(map);
    }
    // Every computer command brings a state: the discovered hexes, which hold the visible ones, are
    // mostly the very same set, and otherwise compared without a walk of the map's tiles.
    const { viewerId } = query;
    const hexes = query.fogOfWar.fogForPlayer(viewerId).discoveredHexes;
    const last = this.clippedTo;
    if (
      last !== undefined &&
      last.viewerId === viewerId &&
      (last.hexes === hexes || last.hexes.equals(hexes))
    )
      return;
    this.clippedTo = { viewerId, hexes };
    const discovered = map.tiles.filter((tile) => query.visibilityForTile(tile) !== 'hidden');
    if (discovered.length === 0) {
      this.clip = undefined;
      this.removeCloudlets();
      return;
    }
    this.clip = HexSetOutline.pathFor(discovered, (col, row) =>
      exactHexCorners(col, row, { perspectiveY: BOARD_SQUASH }),
    );
  }

  override update(dt: number): void {
    if (this._reduceMotion || !this.mapBounds.hasArea || !this.clip) {
      this.removeCloudlets();
      return;
    }
    // Clouds drift and the empty sky's clock runs, both on frame time.
    const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const hadClouds = this._cloudlets.length > 0;
    for (const cloudlet of [...this._cloudlets]) {
      cloudlet.elapsed += step;
      if (cloudlet.elapsed >= cloudlet.duration) {
        cloudlet.dispose();
        this._cloudlets.splice(this._cloudlets.indexOf(cloudlet), 1);
      } else this.place(cloudlet);
    }
    if (hadClouds) {
      this.requestFrame();
      return;
    }
    this.untilNextSpawn -= step;
    if (this.untilNextSpawn > 0) {
      // Nothing to show until the next group: the scene may sleep until then.
      this.requestFrame({ inSeconds: this.untilNextSpawn });
      return;
    }
    this.spawnGroup();
    this.untilNextSpawn = inRange(this.random, SPAWN_INTERVAL);
    this.requestFrame();
  }

  override onRemove(): void {
    this.removeCloudlets();
    this.attachment.onRemove();
  }

  private place(cloudlet: Cloudlet): void {
    const fade = cloudlet.fade;
    const component = cloudlet.component();
    component.visible = fade > 0;
    if (fade <= 0) return;
    component.opacity = fade;
    const bounds = component.bounds;
    const center = cloudlet.center;
    component.position = new Vector2(center.x + bounds.left, center.y + bounds.top);
  }

  private removeCloudlets(): void {
    for (const cloudlet of this._cloudlets) cloudlet.dispose();
    this._cloudlets.length = 0;
  }

  /** A cloud, and with some luck one or two smaller companions flying beside it. */
  private spawnGroup(): void {
    if (this._cloudlets.length >= MAX_CLOUDLETS || !this.clip || !this.mapBounds.hasArea) return;
    const r = this.random;
    const b = this.mapBounds;
    const u1 = r();
    const u2 = r();
    const rightward = r() < 0.5;
    const u3 = r();
    const u4 = r();
    const width = (2.95 + 1.55 * u1) * 60;
    const margin = width + 84;
    const startY = b.top + u3 * Math.max(1, b.height);
    const endY = Math.min(
      b.bottom + 0.25 * margin,
      Math.max(b.top - 0.25 * margin, startY + (u4 - 0.5) * b.height * 0.45),
    );
    const start = new Vector2(rightward ? b.left - margin : b.right + margin, startY);
    const end = new Vector2(rightward ? b.right + margin : b.left - margin, endY);
    const duration = inRange(r, DURATION);
    const height = (1.15 + 0.65 * u2) * 60;
    this.addCloudlet(start, end, duration, width, height, rightward, 1, 0);
    if (this._cloudlets.length >= MAX_CLOUDLETS) return;
    const luck = r();
    if (luck >= 0.28) return;
    const companions = luck < 0.06 ? 2 : 1;
    const span = end.minus(start);
    const d = span.length > 0 ? span.dividedBy(span.length) : new Vector2(1, 0);
    const n = new Vector2(-d.y, d.x);
    for (let i = 0; i < companions && this._cloudlets.length < MAX_CLOUDLETS; i++) {
      const r1 = r();
      const sign = r() < 0.5 ? -1 : 1;
      const r2 = r();
      const [w1, w2, w3, w4, w5] = [r(), r(), r(), r(), r()];
      const along = width * (0.34 + 0.52 * r1) * sign;
      const across = height * (0.72 + 0.74 * r2) * (i === 1 ? -1 : 1);
      const offset = d.times(along).plus(n.times(across));
      this.addCloudlet(
        start.plus(offset),
        end.plus(offset),
        duration * (0.96 + 0.12 * w3!),
        width * (0.58 + 0.24 * w1!),
        height * (0.7 + 0.22 * w2!),
        rightward,
        0.7 + 0.18 * w4!,
        0.03 + 0.08 * w5!,
      );
    }
  }

  private addCloudlet(
    start: Vector2,
    end: Vector2,
    duration: number,
    width: number,
    height: number,
    rightward: boolean,
    opacityScale: number,
    delayFraction: number,
  ): void {
    const r = this.random;
    const t = r();
    const o = r();
    const tilt = (rightward ? -0.05 : 0.05) + (t - 0.5) * 0.12;
    const opacity = (0.66 + 0.18 * o) * opacityScale;
    const puff = ([x, y, w, h]: readonly [number, number, number, number]): CloudPuff => {
      const g = r();
      const hh = r();
      return {
        dx: x * width + (g - 0.5) * 0.04 * width,
        dy: y * height + (hh - 0.5) * 0.06 * height,
        width: w * width,
        height: h * height,
      };
    };
    const puffs = FIXED_PUFFS.map(puff);
    for (const optional of OPTIONAL_PUFFS) if (r() < 0.5) puffs.push(puff(optional));
    const cloudlet = new Cloudlet(start, end, duration, tilt, opacity, puffs, duration * delayFraction);
    this._cloudlets.push(cloudlet);
    const component = cloudlet.component();
    component.visible = false;
    void this.add(component);
  }
}

/** The box of every tile corner on the squashed board. */
function worldBoundsOf(map: GameMapView): Rect {
  return Rect.around(
    map.tiles.flatMap((tile) => exactHexCorners(tile.col, tile.row, { perspectiveY: BOARD_SQUASH })),
  );
}

/** One above every city and unit marker of the map, and at least the cloud layer's own. */
export function cloudPriorityFor(map: Pick<MapData, 'tiles' | 'rows'>): number {
  let highest = 18;
  for (const tile of map.tiles) {
    highest = Math.max(
      highest,
      MapPriority.perTile(tile.col, tile.row, 18),
      MapPriority.perTileUnit({ col: tile.col, row: tile.row, mapRows: map.rows }),
    );
  }
  return highest < MapPriority.cloudLayer ? MapPriority.cloudLayer : highest + 1;
}
