/*
 * Draws one city on the board and takes taps on it. The owner hands over a look through present,
 * which clamps it, drops the text layouts it makes stale and asks for a repaint. While the city is
 * selected and motion is allowed, update runs a clock whose pulse is cut into steps, and a repaint
 * follows only when the step changes. Rendering goes through two baked pictures, one for the cap
 * and one for plate, health bar and artifact badge, each found by a key built from what it shows.
 * The tap area, the plate and the badges are all placed from the same cap rectangle.
 */
import { clamp01 } from 'qorv_core/util';
import { HexIconCache } from '../../../../../map/rendering/hex_icon_cache.ts';
import type { EngineImage, MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { PositionComponent, type TapTarget } from '../../../../../shared/engine/component.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { sameFields } from '../../../../../shared/engine/same_fields.ts';
import { ellipsized, measureTextWidth, tabularFigures } from '../../../../../shared/engine/text_metrics.ts';
import { Rect, RRect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint } from '../../../../../shared/theme/hud_paint.ts';
import { FontFamilies } from '../../../../../shared/theme/palette.ts';
import { GameIconData } from '../../../formatters/game_icon_data.ts';
import { GameIconRenderer } from '../../../formatters/game_icon_renderer.ts';
import { BoardAssetCapPainter, BoardAssetCapStyle } from '../assets/board_asset_cap_painter.ts';
import { MarkerHealthBar } from '../units/marker_health_bar.ts';
import { CitySpriteCatalog, CitySpriteTechnologyProfile } from './city_sprite_catalog.ts';

const STYLE = BoardAssetCapStyle.city;
const CENTER = new Vector2(49, 30);
/**
 * The top face of the plinth in local units. The tap ellipse, name plate, health bar and artifact
 * badge are all measured from it, so they move along if the style changes.
 */
const TOP = STYLE.topRectFor(CENTER);
const PULSE_PERIOD = 1.15;
/**
 * The pulse is painted in whole sixteenths, which limits both the repaints and the number of
 * different plate pictures in a cycle.
 */
const PULSE_STEPS = 16;
const MAX_PLATE_WIDTH = 116;
const PLATE_HEIGHT = 18;
const HEALTH_BAR_OFFSET = 10;
/**
 * 68 percent of the cap's width, held between 34 and 62.
 */
const HEALTH_BAR_WIDTH = Math.min(62, Math.max(34, TOP.width * 0.68));
/**
 * Counted in three places that have to agree: the width of the plate, the room left for the name,
 * and where the name starts.
 */
const STAR_SPACE = 12.4;
const PARCHMENT = 0xfff0dcae;
const INK = 0xff0a0a0e;
const POPULATION_FONT = { fontFamily: FontFamilies.body, fontSize: 10, fontWeight: 800 } as const;
const NAME_FONT = { fontFamily: FontFamilies.display, fontSize: 10, fontWeight: 700 } as const;
const HOUSE = new GameIconData(['M12 3l9 7h-2v10H5V10H3l9-7z'], true);
const SHIELD_STAR = new GameIconData([
  'M12 3l7 4v6c0 4-2.8 7-7 8-4.2-1-7-4-7-8V7l7-4z',
  'M12 7l2 4 4 1-3 3 1 4-4-2-4 2 1-4-3-3 4-1 2-4z',
]);
const CAP_BOUNDS = Rect.fromLTRB(-4, -2, 102, 66);
/**
 * The widest plate, 116 about x = 49, reaches from -9 to 107. That leaves 9 on either side for the
 * selection ring and its stroke.
 */
const PLATE_BOUNDS = Rect.fromLTRB(-18, -38, 116, 56);

/** What a city marker shows; the layer hands a fresh one over at every sync. */
export interface CityMarkerLook {
  readonly ownerColor: ArgbColor;
  readonly selected: boolean;
  readonly name: string;
  readonly population: number;
  readonly showHealthBar: boolean;
  readonly capital: boolean;
  readonly sizeLevel: number;
  readonly technologyProfile: CitySpriteTechnologyProfile;
  readonly healthFraction: number;
  readonly hasStoredArtifact: boolean;
}

interface NameLayout {
  readonly text: string;
  readonly width: number;
  /**
   * The room the text was cut for; the layout is stale once the room differs.
   */
  readonly maxWidth: number;
}

interface PopulationLayout {
  readonly text: string;
  /** Every figure's cell: the pill does not change width as a digit changes. */
  readonly advance: number;
  /**
   * At least 18, so a single digit still gets a full pill.
   */
  readonly pillWidth: number;
}

/** A city on the board: its atlas picture on the gold plinth, the name plate, health and badges. */
export class CityMarker extends PositionComponent implements TapTarget {
  /**
   * Always a normalized look, so the drawing code can rely on its ranges.
   */
  private look: CityMarkerLook;
  private _reduceMotion: boolean;
  private _worldScale: number;
  /**
   * Seconds into the current pulse, kept below PULSE_PERIOD, and 0 while nothing pulses.
   */
  private pulseClock = 0;
  /**
   * The step drawn by the last render; update compares against it to decide on a repaint.
   */
  private paintedPulseStep = 0;
  /**
   * Both layouts are built on first use and dropped by present, since measuring text on every
   * frame would be wasted work.
   */
  private populationLayout: PopulationLayout | undefined;
  private nameLayout: NameLayout | undefined;
  onTap: () => void;

  constructor(args: {
    look: CityMarkerLook;
    onTap: () => void;
    position: Vector2;
    priority: number;
    reduceMotion: boolean;
    worldScale: number;
  }) {
    super({
      position: args.position,
      size: STYLE.outerSize,
      anchorAtCenter: true,
      priority: args.priority,
      scale: new Vector2(args.worldScale, args.worldScale),
    });
    this.look = CityMarker.normalized(args.look);
    this.onTap = args.onTap;
    this._reduceMotion = args.reduceMotion;
    this._worldScale = args.worldScale;
  }

  /**
   * Brings population to at least 1, health into 0..1 and the size level into 0..5, as the level
   * picks the column in the atlas. A population of 0 becomes 1 and a level of 7 becomes 5. A look
   * already in range is returned as it is, without a copy.
   */
  private static normalized(look: CityMarkerLook): CityMarkerLook {
    const population = Math.max(1, look.population);
    const healthFraction = clamp01(look.healthFraction);
    const sizeLevel = Math.min(5, Math.max(0, look.sizeLevel));
    if (
      population === look.population &&
      healthFraction === look.healthFraction &&
      sizeLevel === look.sizeLevel
    )
      return look;
    return {
      ownerColor: look.ownerColor,
      selected: look.selected,
      name: look.name,
      population,
      showHealthBar: look.showHealthBar,
      capital: look.capital,
      sizeLevel,
      technologyProfile: look.technologyProfile,
      healthFraction,
      hasStoredArtifact: look.hasStoredArtifact,
    };
  }

  get current(): CityMarkerLook {
    return this.look;
  }

  /** Takes a new look: a new name, population or capital mark lays the plate out again. */
  present(next: CityMarkerLook): void {
    const look = CityMarker.normalized(next);
    const before = this.look;
    // The comparison uses clamped values, so a change from population 1 to 0 counts as no change
    // and costs no repaint.
    if (sameFields(look, before)) return;
    // The capital mark matters to the name because the star takes room away from it.
    if (look.name !== before.name || look.capital !== before.capital) this.nameLayout = undefined;
    // The name goes too, as a wider population pill leaves it less room.
    if (look.population !== before.population) {
      this.nameLayout = undefined;
      this.populationLayout = undefined;
    }
    // Each selection starts the pulse from the same point, the middle of its range.
    if (look.selected !== before.selected) this.pulseClock = 0;
    this.look = look;
    this.markNeedsPaint();
  }

  /** Moves the marker unless it already stands within 0.0001 of the point. */
  placeAt(position: Vector2): void {
    const now = this.position;
    if (Math.abs(now.x - position.x) < 0.0001 && Math.abs(now.y - position.y) < 0.0001) return;
    this.position = position;
  }

  get worldScale(): number {
    return this._worldScale;
  }

  applyWorldScale(value: number): void {
    if (value === this._worldScale) return;
    this._worldScale = value;
    this.scale = new Vector2(value, value);
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    // Restarting the clock keeps the pulse from resuming midway when motion is allowed again.
    this.pulseClock = 0;
    this.markNeedsPaint();
  }

  /** The plate's pulse, 0..1: a sine of period 1.15 s while selected and motion is allowed. */
  get labelPulse(): number {
    if (!this.look.selected || this._reduceMotion) return 0;
    // The sine is moved from -1..1 to 0..1: 0.5 at the start, 1 after a quarter period (0.2875 s)
    // and 0 after three quarters.
    return clamp01(Math.sin((this.pulseClock / PULSE_PERIOD) * 2 * Math.PI) * 0.5 + 0.5);
  }

  get healthBarShown(): boolean {
    // From 0.995 up the health rounds to 1.00 in render, so such a bar would look full and is left
    // out unless something else asks for it.
    return this.look.showHealthBar || this.look.selected || this.look.healthFraction < 0.995;
  }

  override onLoad(): Promise<void> {
    // Success and failure both lead to a repaint: the first brings in the atlas picture, the
    // second leaves the house icon. A failed load therefore does not reject onLoad.
    return HexIconCache.load(CitySpriteCatalog.atlasPath).then(
      () => this.markNeedsPaint(),
      () => this.markNeedsPaint(),
    );
  }

  override update(dt: number): void {
    if (this.look.selected && !this._reduceMotion) {
      // A negative, zero or non-finite dt counts as no time, so it cannot corrupt the clock.
      const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
      this.pulseClock = (this.pulseClock + step) % PULSE_PERIOD;
      // Asks for the next frame for as long as the pulse runs; an idle marker asks for none.
      this.requestFrame();
    } else if (this.pulseClock !== 0) {
      this.pulseClock = 0;
    }
    // This check stands outside the branches so that it also catches the end of a pulse, when the
    // step falls back to 0.
    if (this.pulseStep() !== this.paintedPulseStep) this.markNeedsPaint();
  }

  private pulseStep(): number {
    // Rounds to a whole step from 0 to 16; a pulse of 0.5 gives 8.
    return Math.round(this.labelPulse * PULSE_STEPS);
  }

  override containsLocalPoint(point: Vector2): boolean {
    const c = TOP.center;
    // Distances are scaled by the half axes, so the sum of squares is at most 1 exactly inside the
    // ellipse of the cap.
    const dx = (point.x - c.x) / (TOP.width / 2);
    const dy = (point.y - c.y) / (TOP.height / 2);
    if (dx * dx + dy * dy <= 1) return true;
    // The tap area uses the widest plate plus 4 on each side, 124 by 26, so it does not shrink
    // with a short name. It still moves up when the health bar shows.
    const hit = this.plateRectFor(MAX_PLATE_WIDTH).inflate(4);
    return point.x >= hit.left && point.x <= hit.right && point.y >= hit.top && point.y <= hit.bottom;
  }

  onTapUp(): void {
    this.onTap();
  }

  /** The plate's width: star space, padding, the (cut) name and the population pill, at most 116. */
  get plateWidth(): number {
    const population = this.population();
    const name = this.name();
    // The 12 is 6 of padding at either end and the 5 is the gap before the pill. Without a star, a
    // pill of 18 leaves the name up to 81, and 12 + 81 + 5 + 18 is exactly 116.
    return Math.min(MAX_PLATE_WIDTH, this.starSpace() + 12 + name.width + 5 + population.pillWidth);
  }

  /** The name as the plate shows it: trimmed, "City" when empty, cut with "..." to fit. */
  get plateName(): string {
    return this.name().text;
  }

  plateRect(): Rect {
    return this.plateRectFor(this.plateWidth);
  }

  /** The top of the name plate in the parent's units, as the marker stands and scales now. */
  plateTop(): number {
    // The position is where the anchor stands, so the plate's local top is taken relative to the
    // anchor and scaled before it is added.
    return this.position.y + (this.plateRect().top - this.anchor.y) * this.scale.y;
  }

  private plateRectFor(width: number): Rect {
    // The plate ends 4 above the cap, or 14 above it when the health bar needs the space between.
    const bottom = TOP.top - 4 - (this.healthBarShown ? HEALTH_BAR_OFFSET : 0);
    return Rect.fromLTRB(CENTER.x - width / 2, bottom - PLATE_HEIGHT, CENTER.x + width / 2, bottom);
  }

  private starSpace(): number {
    return this.look.capital ? STAR_SPACE : 0;
  }

  private population(): PopulationLayout {
    if (!this.populationLayout) {
      const text = String(this.look.population);
      const figures = tabularFigures(text, POPULATION_FONT);
      this.populationLayout = {
        text,
        advance: figures.advance,
        pillWidth: Math.max(18, figures.width + 8),
      };
    }
    return this.populationLayout;
  }

  private name(): NameLayout {
    // 104 is the widest plate less its padding of 12. A capital with a pill of 18 leaves 104 -
    // 12.4 - 18 - 5 = 68.6 for the name.
    const maxWidth = 104 - this.starSpace() - this.population().pillWidth - 5;
    // Checking the room as well as the cache means a layout cut for another width is not reused.
    if (!this.nameLayout || this.nameLayout.maxWidth !== maxWidth) {
      const trimmed = this.look.name.trim();
      const text = ellipsized(trimmed.length === 0 ? 'City' : trimmed, maxWidth, NAME_FONT);
      this.nameLayout = { text, width: Math.min(maxWidth, measureTextWidth(text, NAME_FONT)), maxWidth };
    }
    return this.nameLayout;
  }

  override render(canvas: MapCanvas): void {
    const look = this.look;
    const step = this.pulseStep();
    // Recorded at paint time, so update asks for another repaint only once the pulse has moved on
    // from what is on screen.
    this.paintedPulseStep = step;
    const image = HexIconCache.imageFor(CitySpriteCatalog.atlasPath);
    if (image) {
      const column = look.sizeLevel;
      const row = CitySpriteTechnologyProfile.indexOf(look.technologyProfile);
      // The key names what can vary in paintCap. The image size belongs to it because the source
      // rectangle is computed from it.
      const cap = PictureBaker.shared.picture(
        `city-cap|${column}|${row}|${look.selected}|${image.width}x${image.height}`,
        CAP_BOUNDS,
        (c) => paintCap(c, image, column, row, look.selected),
        3,
      );
      PictureBaker.draw(canvas, cap);
    } else {
      // Stands in until the atlas is loaded; the offset of 17 is half the icon's size and centres
      // it on the cap.
      GameIconRenderer.paintIcon(canvas, HOUSE, PARCHMENT, CENTER.minus(new Vector2(17, 17)), 34);
    }
    const plate = this.plateRect();
    const name = this.name();
    const population = this.population();
    const showBar = this.healthBarShown;
    // Whole hundredths keep small health changes from making new pictures: 0.874 and 0.871 share
    // 0.87. The bar is painted from this same rounded value.
    const health = Math.round(look.healthFraction * 100) / 100;
    // The plate's rectangle needs no entry: its width follows from name, population and capital,
    // and its height on the board from showBar. Anything new that changes the drawing has to be
    // added here, or pictures that differ would share a key.
    const key = [
      'city-plate',
      look.ownerColor,
      name.text,
      population.text,
      look.capital,
      look.selected,
      step,
      showBar,
      health,
      look.hasStoredArtifact,
    ].join('|');
    const picture = PictureBaker.shared.picture(key, PLATE_BOUNDS, (c) => {
      if (showBar) MarkerHealthBar.paint(c, CENTER, health, TOP.top, HEALTH_BAR_WIDTH);
      if (look.hasStoredArtifact) paintStoredArtifactBadge(c);
      // The pulse is passed as the rounded step, not as labelPulse, so the picture matches the
      // step in its key.
      paintPlate(c, {
        plate,
        name,
        population,
        ownerColor: look.ownerColor,
        capital: look.capital,
        selected: look.selected,
        pulse: step / PULSE_STEPS,
      });
    });
    PictureBaker.draw(canvas, picture);
  }
}

function paintCap(
  canvas: MapCanvas,
  image: EngineImage,
  column: number,
  row: number,
  selected: boolean,
): void {
  BoardAssetCapPainter.paint(canvas, {
    image,
    rimColor: selected ? 0xfff2dfa4 : STYLE.rimColor,
    sideColor: selected ? 0xffa47c35 : STYLE.sideColor,
    sourceRect: CitySpriteCatalog.sourceRectFor(column, row, image.width, image.height),
    style: STYLE,
    top: TOP,
  });
}

function paintStoredArtifactBadge(canvas: MapCanvas): void {
  // The badge sits to the left of the cap, its centre 9 outside the edge. The circles are painted
  // from the shadow up, and the icon is moved by half its size of 9.6 to centre it.
  const b = new Vector2(TOP.left - 9, TOP.top + 11);
  canvas.drawCircle(b.plus(new Vector2(0, 1.2)), 8.6, HudPaint.shadow(130));
  canvas.drawCircle(b, 7, HudPaint.fill(INK, 220));
  canvas.drawCircle(b, 7, HudPaint.stroke(PARCHMENT, { strokeWidth: 1.1 }));
  canvas.drawCircle(b, 5.5, HudPaint.fill(0xffd2a856, 245));
  GameIconRenderer.paintIcon(canvas, SHIELD_STAR, INK, b.minus(new Vector2(4.8, 4.8)), 9.6);
}

/** The five-pointed star of a capital: ten points, the first pointing up. */
export function capitalStarPath(center: Vector2): Vector2[] {
  return Array.from({ length: 10 }, (_, i) => {
    // Points lie 36 degrees apart, starting at -90 degrees, which is up because y grows downwards.
    // Even points are the tips at 4.2 and odd ones the notches at 1.974, so point 0 lies at (x, y
    // - 4.2).
    const angle = (i * Math.PI) / 5 - Math.PI / 2;
    const radius = i % 2 === 0 ? 4.2 : 1.974;
    return new Vector2(center.x + radius * Math.cos(angle), center.y + radius * Math.sin(angle));
  });
}

function paintPlate(
  canvas: MapCanvas,
  args: {
    plate: Rect;
    name: NameLayout;
    population: PopulationLayout;
    ownerColor: ArgbColor;
    capital: boolean;
    selected: boolean;
    pulse: number;
  },
): void {
  const { plate, name, population, ownerColor, capital, selected } = args;
  // An unselected plate ignores the pulse altogether.
  const p = selected ? args.pulse : 0;
  canvas.drawRRect(new RRect(plate.shift(new Vector2(0, 1.5)), 9), HudPaint.shadow(130));
  canvas.drawRRect(new RRect(plate, 9), HudPaint.fill(INK, 220));
  if (selected) {
    canvas.drawRRect(
      new RRect(plate.inflate(p + 1.3), p + 10.3),
      HudPaint.stroke(ownerColor, { alpha: Math.round(60 * p) + 30, strokeWidth: 0.55 * p + 1 }),
    );
  }
  // Pulled in by half a unit so that the 1 wide outline of an unselected plate stays within its
  // edge.
  const outline = new RRect(plate.inflate(-0.5), 9);
  canvas.drawRRect(
    outline,
    selected
      ? HudPaint.stroke(0xfff8f2e4, { alpha: 220 + Math.round(27 * p), strokeWidth: 0.35 * p + 1.05 })
      : HudPaint.stroke(ownerColor, { alpha: 220, strokeWidth: 1 }),
  );
  // The 6 on the right is the end padding counted in plateWidth; 3 above and below leave the pill
  // 12 high.
  const pill = Rect.fromLTRB(
    plate.right - 6 - population.pillWidth,
    plate.top + 3,
    plate.right - 6,
    plate.top + 15,
  );
  canvas.drawRRect(new RRect(pill, 6), HudPaint.fill(ownerColor, 245));
  const figures = [...population.text];
  // Centres the row of equal cells in the pill: one figure with an advance of 6 in the smallest
  // pill of 18 starts 6 from its left edge.
  const firstCell = pill.left + (pill.width - population.advance * figures.length) / 2;
  for (const [index, figure] of figures.entries()) {
    canvas.drawText(figure, new Vector2(firstCell + index * population.advance, pill.top + 1), {
      ...POPULATION_FONT,
      color: INK,
      align: 'center',
      width: population.advance,
    });
  }
  if (capital) {
    // With a radius of 4.2 the star spans 6 to 14.4 from the plate's left edge, clear of the name,
    // which starts at 18.4.
    const star = capitalStarPath(new Vector2(plate.left + 10.2, plate.top + PLATE_HEIGHT / 2));
    canvas.drawPolygon(star, HudPaint.fill(PARCHMENT));
    canvas.drawPolygon(star, HudPaint.stroke(0xff000000, { alpha: 130, strokeWidth: 0.55 }));
  }
  // The name is centred by its font size of 10, which puts its top 4 below the plate's.
  canvas.drawText(
    name.text,
    new Vector2(plate.left + 6 + (capital ? STAR_SPACE : 0), plate.top + (PLATE_HEIGHT - 10) / 2),
    { ...NAME_FONT, color: PARCHMENT },
  );
}
