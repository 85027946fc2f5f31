import { clamp01, lerp } from 'qorv_core/util';
import { HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { MapIntentGlyph, MapIntentMarker } from '../../../../../map/rendering/map_intent_marker.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { argbStroke } from '../../../../../shared/engine/paint.ts';
import { PaintedComponent } from '../../../../../shared/engine/painted_component.ts';
import { pathSubpaths } from '../../../../../shared/engine/path_fill_regions.ts';
import { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { Rect } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { HudPaint, type HudPaintStyle } from '../../../../../shared/theme/hud_paint.ts';
import type { CityTerritory } from './city_territory.ts';
import { territoryBoundaryPath } from './city_territory_boundary_shape.ts';
import { CityTerritoryRenderStyle } from './city_territory_render_style.ts';

const INK = 0xff0a0a0e;
const BOUNDS_MARGIN = 40;
const DIMMING_EXTENT = 100000;

/** A zoom emphasis limited to 0..1; a value that is no number (not-a-number, an infinity) counts as none. */
export const zoomEmphasisOf = (value: number): number => (Number.isFinite(value) ? clamp01(value) : 0);

/** A territory's curve and the box it draws in, kept per hex set. */
interface TerritoryGeometry {
  readonly path: VectorPath;
  readonly bounds: Rect;
}

/** The drawing passes, in drawing order; every territory's pieces of one pass lie under the next. */
const PASS_ORDER = ['fills', 'borders', 'centers', 'dimming', 'selectedBorder'] as const;
type Pass = (typeof PASS_ORDER)[number];

/** How one piece of a territory shows at a zoom emphasis: its opacity, or hidden. */
type PieceLook = (emphasis: number) => number | undefined;

interface Piece {
  readonly component: PaintedComponent;
  readonly look: PieceLook;
}

/** The alpha that the zoom emphasis moves from `a` (far in) to `b` (far out). */
export function emphasizedAlpha(a: number, b: number, emphasis: number): number {
  return Math.round(lerp(a, b, zoomEmphasisOf(emphasis)));
}

/** The alpha of a territory's fill. */
export function territoryFillAlpha(tileView: boolean, selected: boolean, emphasis: number): number {
  if (tileView) return 230;
  return selected ? emphasizedAlpha(56, 176, emphasis) : emphasizedAlpha(42, 150, emphasis);
}

/** Soft edges (blurred inset wash and edge band) give way to sharp ones from half emphasis on. */
export const isSoftEmphasis = (emphasis: number) => zoomEmphasisOf(emphasis) < 0.5;

/**
 * Draws the territories: translucent fills in the owner's colour, layered organic borders, the city
 * centres of the tile view, and the selected territory's highlight over a dimmed world. The curve of
 * each hex set is worked out once; every pass of a territory is a piece drawn once and culled with
 * its bounds, and the zoom emphasis only sets how strongly the pieces show.
 */
export class CityTerritoryOverlay extends Component {
  private _territories: readonly CityTerritory[] = [];
  private _tileView = false;
  private _zoomEmphasis: number;
  private readonly geometries = new Map<string, TerritoryGeometry>();
  private readonly styles = new Map<string, CityTerritoryRenderStyle>();
  private readonly pieces = new Map<string, Piece>();

  constructor(zoomEmphasis = 0) {
    super();
    this._zoomEmphasis = zoomEmphasisOf(zoomEmphasis);
  }

  get territories(): readonly CityTerritory[] {
    return this._territories;
  }

  get tileView(): boolean {
    return this._tileView;
  }

  get zoomEmphasis(): number {
    return this._zoomEmphasis;
  }

  set zoomEmphasis(value: number) {
    const emphasis = zoomEmphasisOf(value);
    if (emphasis === this._zoomEmphasis) return;
    this._zoomEmphasis = emphasis;
    this.applyEmphasis();
  }

  /** How many hex sets and styles the caches keep (for checks). */
  get cacheSizes(): { readonly geometries: number; readonly styles: number } {
    return { geometries: this.geometries.size, styles: this.styles.size };
  }

  /** The pieces on show, by pass and territory, with their opacity (for checks). */
  get pieceLooks(): ReadonlyMap<string, number | undefined> {
    return new Map(
      [...this.pieces].map(([key, piece]) => [
        key,
        piece.component.visible ? piece.component.opacity : undefined,
      ]),
    );
  }

  updateTerritories(tileView: boolean, territories: readonly CityTerritory[]): void {
    // Every state change re-syncs the map; most leave every territory as it was.
    if (tileView === this._tileView && sameTerritories(territories, this._territories)) return;
    this._territories = Object.freeze([...territories]);
    this._tileView = tileView;
    if (territories.length === 0) {
      this.geometries.clear();
      this.styles.clear();
    } else {
      const signatures = new Set(territories.map((t) => t.signature));
      for (const signature of this.geometries.keys()) {
        if (!signatures.has(signature)) this.geometries.delete(signature);
      }
      const colors = new Set(territories.map((t) => t.color));
      for (const [key, style] of this.styles) if (!colors.has(style.baseColor)) this.styles.delete(key);
    }
    this.rebuildPieces();
  }

  /** The curve and bounds of a hex set, worked out on first use. */
  geometryFor(territory: CityTerritory): TerritoryGeometry {
    let geometry = this.geometries.get(territory.signature);
    if (!geometry) {
      const path = territoryBoundaryPath(territory.hexes);
      geometry = { path, bounds: boundsOf(path).inflate(BOUNDS_MARGIN) };
      this.geometries.set(territory.signature, geometry);
    }
    return geometry;
  }

  /** The style of a colour in the current view, made on first use. */
  styleFor(color: ArgbColor): CityTerritoryRenderStyle {
    const key = `${color >>> 0}|${this._tileView}`;
    let style = this.styles.get(key);
    if (!style) {
      style = new CityTerritoryRenderStyle(color >>> 0, this._tileView);
      this.styles.set(key, style);
    }
    return style;
  }

  private rebuildPieces(): void {
    const wanted = new Map<string, () => Piece>();
    const selected = this._territories.find((t) => t.selected);
    this._territories.forEach((territory, index) => {
      const drawingKey = `${territory.signature}|${territory.color >>> 0}|${territory.selected}|${this._tileView}`;
      for (const [pass, name, make] of this.piecesOf(territory)) {
        wanted.set(`${pass}:${name}:${drawingKey}`, () => {
          const piece = make();
          piece.component.priority = PASS_ORDER.indexOf(pass) * 100000 + index * 20;
          return piece;
        });
      }
    });
    if (selected) {
      for (const [pass, name, make] of this.selectedPiecesOf(selected)) {
        wanted.set(`${pass}:${name}:${selected.signature}|${selected.color >>> 0}|${this._tileView}`, () => {
          const piece = make();
          piece.component.priority = PASS_ORDER.indexOf(pass) * 100000;
          return piece;
        });
      }
    }
    for (const [key, piece] of this.pieces) {
      if (wanted.has(key)) continue;
      piece.component.removeFromParent();
      this.pieces.delete(key);
    }
    for (const [key, make] of wanted) {
      if (this.pieces.has(key)) continue;
      const piece = make();
      this.pieces.set(key, piece);
      void this.add(piece.component);
    }
    this.applyEmphasis();
  }

  private applyEmphasis(): void {
    for (const { component, look } of this.pieces.values()) {
      const opacity = look(this._zoomEmphasis);
      component.visible = opacity !== undefined;
      if (opacity !== undefined) component.opacity = opacity;
    }
  }

  /** A territory's pieces: its fills, its borders and, in the tile view, its centre. */
  private piecesOf(territory: CityTerritory): [Pass, string, () => Piece][] {
    const { path, bounds } = this.geometryFor(territory);
    const style = this.styleFor(territory.color);
    const tileView = this._tileView;
    const sel = territory.selected;
    const stroke = (paint: HudPaintStyle) => (canvas: MapCanvas) => canvas.drawPath(path, paint);
    const full = (color: ArgbColor, width: number, blurSigma?: number) =>
      argbStroke(ArgbColors.withAlpha(color, 255), width, {
        cap: 'round',
        join: 'round',
        ...(blurSigma === undefined ? {} : { blurSigma }),
      });
    const pieces: [Pass, string, () => Piece][] = [
      [
        'fills',
        'fill',
        paintedPiece(
          bounds,
          (e) => territoryFillAlpha(tileView, sel, e) / 255,
          (canvas) => canvas.drawPath(path, HudPaint.fill(style.fillColor, 255)),
        ),
      ],
    ];
    if (!tileView) {
      const wash = (blurred: boolean) => (canvas: MapCanvas) => {
        canvas.save();
        canvas.clipPath(path);
        canvas.drawPath(path, style.insetWashPaint(sel, blurred));
        canvas.restore();
      };
      pieces.push(
        [
          'fills',
          'washSoft',
          washPiece(bounds, path, wash(true), (e) => (isSoftEmphasis(e) ? 1 : undefined)),
        ],
        [
          'fills',
          'washSharp',
          washPiece(bounds, path, wash(false), (e) => (isSoftEmphasis(e) ? undefined : 1)),
        ],
      );
      const [wideFrom, wideTo, wideWidth] = sel ? [106, 148, 19] : [88, 126, 17];
      const [narrowFrom, narrowTo, narrowWidth] = sel ? [78, 112, 10.8] : [60, 92, 9.2];
      const wide = (e: number) => emphasizedAlpha(wideFrom, wideTo, e) / 255;
      pieces.push(
        [
          'borders',
          'bandSoft',
          paintedPiece(
            bounds,
            (e) => (isSoftEmphasis(e) ? wide(e) : undefined),
            stroke(full(style.edgeBandColor, wideWidth, 5.2)),
          ),
        ],
        [
          'borders',
          'bandSharp',
          paintedPiece(
            bounds,
            (e) => (isSoftEmphasis(e) ? undefined : wide(e)),
            stroke(full(style.edgeBandColor, wideWidth)),
          ),
        ],
        [
          'borders',
          'bandNarrow',
          paintedPiece(
            bounds,
            (e) => emphasizedAlpha(narrowFrom, narrowTo, e) / 255,
            stroke(full(style.edgeBandColor, narrowWidth)),
          ),
        ],
      );
    } else {
      pieces.push(['borders', 'glow', paintedPiece(bounds, () => 1, stroke(style.borderGlowPaint))]);
    }
    pieces.push(
      [
        'borders',
        'lines',
        paintedPiece(
          bounds,
          () => 1,
          (canvas) => paintBorderLines(canvas, path, style),
        ),
      ],
      [
        'borders',
        'highlight',
        paintedPiece(
          bounds,
          (e) => (tileView ? emphasizedAlpha(130, 180, e) : emphasizedAlpha(118, 150, e)) / 255,
          stroke(full(style.innerBorderHighlightColor, tileView ? 1.2 : 1.1)),
        ),
      ],
    );
    if (tileView) {
      const center = territory.center;
      const centroid = HexGeometry.topFaceCentroid(center.col, center.row);
      pieces.push([
        'centers',
        'center',
        paintedPiece(
          Rect.fromCenter(centroid, 90, 90),
          () => 1,
          (canvas) => paintStrategicCenter(canvas, center.col, center.row, style),
        ),
      ]);
    }
    return pieces;
  }

  /** The selected territory's pieces: the dimmed world around it and its bright border. */
  private selectedPiecesOf(territory: CityTerritory): [Pass, string, () => Piece][] {
    const { path, bounds } = this.geometryFor(territory);
    const style = this.styleFor(territory.color);
    const pieces: [Pass, string, () => Piece][] = [];
    if (!this._tileView) {
      const dimming = dimmingPath(path);
      pieces.push([
        'dimming',
        'dimming',
        paintedPiece(
          PaintedComponent.everywhere,
          () => 1,
          (canvas) => canvas.drawPath(dimming, HudPaint.fill(INK, 130)),
        ),
      ]);
    }
    pieces.push(
      [
        'selectedBorder',
        'glow',
        paintedPiece(
          bounds,
          (e) => emphasizedAlpha(132, 164, e) / 255,
          (canvas) => canvas.drawPath(path, style.selectedBorderGlowPaint(255)),
        ),
      ],
      [
        'selectedBorder',
        'lines',
        paintedPiece(
          bounds,
          () => 1,
          (canvas) => paintBorderLines(canvas, path, style),
        ),
      ],
      [
        'selectedBorder',
        'highlight',
        paintedPiece(
          bounds,
          (e) => emphasizedAlpha(168, 196, e) / 255,
          (canvas) => canvas.drawPath(path, style.selectedBorderHighlightPaint(255)),
        ),
      ],
    );
    return pieces;
  }
}

/** A piece painted once into its bounds, shown at the alpha its look gives an emphasis. */
function paintedPiece(bounds: Rect, look: PieceLook, paint: (canvas: MapCanvas) => void): () => Piece {
  return () => ({ component: new PaintedComponent(bounds, paint), look });
}

/** The inset wash is clipped to the territory: only the inner half of its wide stroke shows. */
function washPiece(
  bounds: Rect,
  path: VectorPath,
  paint: (canvas: MapCanvas) => void,
  look: PieceLook,
): () => Piece {
  return () => {
    const component = new PaintedComponent(bounds, paint);
    component.clip = path.translated(-bounds.left, -bounds.top);
    return { component, look };
  };
}

function paintBorderLines(canvas: MapCanvas, path: VectorPath, style: CityTerritoryRenderStyle): void {
  canvas.drawPath(path, style.outerBorderPaint);
  canvas.drawPath(path, style.solidBorderPaint);
  canvas.drawPath(path, style.atlasInkBorderPaint);
}

/** The tile view's mark of a city centre: a small hex with the city glyph. */
function paintStrategicCenter(
  canvas: MapCanvas,
  col: number,
  row: number,
  style: CityTerritoryRenderStyle,
): void {
  const centroid = HexGeometry.topFaceCentroid(col, row);
  const corners = HexGeometry.topFaceCornerOffsets(col, row).map((corner) =>
    centroid.plus(corner.minus(centroid).times(0.56)),
  );
  canvas.drawPolygon(corners, style.strategicCenterGlowPaint);
  canvas.drawPolygon(corners, HudPaint.fill(INK, 130));
  canvas.drawPolygon(corners, HudPaint.stroke(0xfff0dcae, { alpha: 245, strokeWidth: 2 }));
  canvas.drawPolygon(corners, style.strategicCenterInnerPaint);
  canvas.save();
  canvas.translate(centroid.x, centroid.y);
  canvas.scale(1.05, 1.05);
  MapIntentMarker.paintGlyphAtOrigin(canvas, MapIntentGlyph.city);
  canvas.restore();
}

/** Everything but the territory (its holes included), for an even-odd fill. */
function dimmingPath(boundary: VectorPath): VectorPath {
  const path = new VectorPath('evenOdd');
  const e = DIMMING_EXTENT;
  return path.moveTo(-e, -e).lineTo(e, -e).lineTo(e, e).lineTo(-e, e).close().append(boundary);
}

function boundsOf(path: VectorPath): Rect {
  return Rect.around(pathSubpaths(path).flatMap((subpath) => subpath.outline));
}

/** The same territories in the same order, drawn alike: hex set, colour, centre and selection. */
function sameTerritories(a: readonly CityTerritory[], b: readonly CityTerritory[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (
      x.signature !== y.signature ||
      x.color !== y.color ||
      x.selected !== y.selected ||
      !x.center.equals(y.center)
    )
      return false;
  }
  return true;
}
