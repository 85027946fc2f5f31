/*
 * Draws one hex tile onto a canvas from geometry that was laid out beforehand. The painter
 * prepares the paints that depend on its inputs in the constructor, while render receives what may
 * differ between two paints: geometry, overlay and state. Render works from back to front, so each
 * step may cover the ones before it, with walls first and planning badges last. The overlay should
 * be built from the same icon lists as the state, because icons are matched to their slots by
 * index.
 */
import type { MapCanvas, TextStyle } from '../../../shared/engine/canvas.ts';
import { argbStroke, compositeOver, softFill } from '../../../shared/engine/paint.ts';
import type { Rect, RRect } from '../../../shared/engine/vector2.ts';
import { Vector2 } from '../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../shared/theme/argb_color.ts';
import { HudPaint, type HudPaintStyle } from '../../../shared/theme/hud_paint.ts';
import { BOARD_SQUASH } from '../hex_geometry.ts';
import { HexIconCache } from '../hex_icon_cache.ts';
import { MapIconBadgePainter } from '../map_icon_badge_painter.ts';
import { MapIntentGlyph, MapIntentMarker } from '../map_intent_marker.ts';
import type { HexTileGeometrySnapshot, HexTileOverlayGeometry } from './hex_tile_layouts.ts';
import type { HexTileMarkerFlags } from './hex_tile_markers.ts';

const GREEN = 0xff6cc07a;
const LIGHT_GREEN = 0xffc9f4b9;
const GOLD = 0xffd2a856;
const AMBER = 0xfff0c36a;
const RED = 0xffc0392b;
const CREAM = 0xfff0dcae;
const WALL_LIGHT = 0xfff8f2e4;
const HEIGHT_TEXT_SIZE = 10;

/** The state a tile passes to its painter each time it paints: display switches, icons and markers. */
export interface HexTilePaintState extends Omit<HexTileMarkerFlags, 'citySiteForFounder'> {
  readonly selected: boolean;
  readonly alwaysShowHeight: boolean;
  readonly showHeightBadge: boolean;
  readonly showTerrain: boolean;
  readonly showResources: boolean;
  readonly terrainIconPaths: readonly string[];
  readonly resourceIconPaths: readonly string[];
  readonly movementBlocked: boolean;
}

/**
 * Lets walls and border be skipped altogether when their colour is fully clear, instead of issuing
 * invisible draws.
 */
const visibleAlpha = (color: ArgbColor): boolean => ArgbColors.alpha(color) >= 1;

/**
 * The light colour takes on the tint's alpha before mixing, and the result is set to it again, so
 * a translucent tint gives walls of the same translucency and only the hue moves.
 */
function wallShade(tint: ArgbColor, t: number): ArgbColor {
  return ArgbColors.withAlpha(
    ArgbColors.lerp(tint, ArgbColors.withAlpha(WALL_LIGHT, ArgbColors.alpha(tint)), t),
    ArgbColors.alpha(tint),
  );
}

/** The fills of the three lower walls: the bottom wall is the pure tint, the slanted ones lighter. */
class WallPaints {
  readonly visible: boolean;
  readonly shades: readonly ArgbColor[];
  readonly fills: readonly HudPaintStyle[];

  constructor(tint: ArgbColor) {
    this.visible = visibleAlpha(tint);
    // Indexed by edge like wallPaths: south-east side, bottom, south-west side. The two slants get
    // different amounts of light, 0.1 and 0.2, which keeps them apart from each other as well as
    // from the bottom.
    this.shades = [wallShade(tint, 0.1), tint, wallShade(tint, 0.2)];
    this.fills = this.shades.map((shade) => HudPaint.fill(shade));
  }

  /**
   * Valid for the three lower edges only, as there is no shade for the others. The butt cap ends
   * the stroke at the corner, so the wall colour does not run into the next edge.
   */
  outlineEdge(edge: number): HudPaintStyle {
    return argbStroke(this.shades[edge]!, 0.8, { cap: 'butt', join: 'round' });
  }

  /**
   * Combines wall shade and border into one colour, so that a single stroke shows both.
   */
  mergedOutlineEdge(edge: number, border: ArgbColor): HudPaintStyle {
    return argbStroke(compositeOver(this.shades[edge]!, border), 0.8, { cap: 'butt', join: 'round' });
  }
}

/**
 * These paints depend on no tile input, so they are created once and shared by all painters.
 */
const iconDot = HudPaint.fill(ArgbColors.withAlpha(0xfff0dcae, 180));
const badgeBg = HudPaint.fill(ArgbColors.withAlpha(0xff101620, 238));
const badgeBorder = argbStroke(ArgbColors.withAlpha(GOLD, 230), 1.1);
const candidateGlow = argbStroke(ArgbColors.withAlpha(GREEN, 130), 5, {
  cap: 'round',
  join: 'round',
  blurSigma: 3,
});
const candidateBorder = argbStroke(ArgbColors.withAlpha(LIGHT_GREEN, 245), 1.5, {
  cap: 'round',
  join: 'round',
});
const candidateIconBg = HudPaint.fill(ArgbColors.withAlpha(0xff0a0a0e, 180));
const candidateRing = argbStroke(ArgbColors.withAlpha(CREAM, 180), 1);
const blockerFill = HudPaint.fill(ArgbColors.withAlpha(RED, 86));
const blockerOutline = argbStroke(ArgbColors.withAlpha(RED, 210), 1.5);
const heightShadow = softFill(ArgbColors.withAlpha(0xff000000, 153), 1.75);

/**
 * Paints one hex in the tile's own frame: walls, top face, outline, planning markers, height badge
 * and icon badges. Built once per set of display inputs; painting only issues canvas calls.
 */
export class HexTilePainter {
  private readonly paintTop: HudPaintStyle;
  private readonly paintOutline: HudPaintStyle | undefined;
  private readonly paintSelectionDash: HudPaintStyle;
  private readonly wallPaints: WallPaints;
  private readonly heightText: string;
  private readonly heightStyle: TextStyle;

  constructor(
    readonly inputs: {
      readonly topColor: ArgbColor;
      readonly hexBorderColor: ArgbColor;
      readonly selectedHexColor: ArgbColor;
      readonly wallTintColor: ArgbColor;
      readonly height: number;
      readonly graphic: boolean;
    },
  ) {
    this.paintTop = HudPaint.fill(inputs.topColor);
    // Undefined stands for a clear border; outlinePaintForEdge uses that to choose between no line
    // and a line in the wall shade.
    this.paintOutline = visibleAlpha(inputs.hexBorderColor)
      ? argbStroke(inputs.hexBorderColor, 0.8)
      : undefined;
    // Alpha is forced to full, so the selection stays visible even when the configured colour is
    // translucent.
    this.paintSelectionDash = argbStroke(ArgbColors.withAlpha(inputs.selectedHexColor, 255), 2.8, {
      cap: 'round',
    });
    this.wallPaints = new WallPaints(inputs.wallTintColor);
    this.heightText = String(inputs.height);
    // The width of 16 equals that of the height badge, and the text origin is the badge's left
    // edge, so centred text ends up in the middle of the badge.
    this.heightStyle = {
      fontSize: HEIGHT_TEXT_SIZE,
      fontWeight: 800,
      color: 0xfff8f2e4,
      align: 'center',
      width: 16,
    };
  }

  /** The laid-out height of the height number (line height 1.0). */
  get heightParagraphHeight(): number {
    // Equals the font size because the number takes a single line. The overlay layout subtracts
    // half of it, 5, to centre the number vertically.
    return HEIGHT_TEXT_SIZE;
  }

  /**
   * The order of the steps is the stacking order. The blocked tint has to come after the face to
   * colour it, and the height badge and icons come after the rings and the selection so that these
   * do not cross them.
   */
  render(
    canvas: MapCanvas,
    geometry: HexTileGeometrySnapshot,
    overlay: HexTileOverlayGeometry,
    state: HexTilePaintState,
  ): void {
    this.drawWalls(canvas, geometry);
    if (!this.inputs.graphic) canvas.drawPolygon(geometry.topPath, this.paintTop);
    this.drawTopOutline(canvas, geometry);
    if (state.movementBlocked) {
      canvas.drawPolygon(geometry.topPath, blockerFill);
      canvas.drawPolygon(geometry.topPath, blockerOutline);
    }
    if (state.workerImprovementCandidate) this.drawCandidate(canvas, geometry);
    this.drawWorkerBuildBorder(canvas, geometry, state);
    if (state.selected) this.drawSelectionOutline(canvas, geometry);
    // showHeightBadge overrules the rest: when it is false no height appears. Otherwise height 0
    // shows only with alwaysShowHeight, and greater heights show in any case.
    if (state.showHeightBadge && (state.alwaysShowHeight || this.inputs.height > 0)) {
      this.drawHeightBadge(canvas, overlay);
    }
    if (state.showTerrain && overlay.terrainIcons.trayRect) {
      const box = overlay.terrainIcons;
      MapIconBadgePainter.paintTray(canvas, box.trayRect!, 0xffebd9b0);
      // Taking the smaller count keeps the indexing inside both lists if the overlay was laid out
      // for a different number of icons. The resource loop below does the same.
      const count = Math.min(box.iconRects.length, state.terrainIconPaths.length);
      for (let i = 0; i < count; i++) {
        MapIconBadgePainter.paintBadge(canvas, box.badgeRects[i]!, 0xffebd9b0);
        drawIcon(canvas, state.terrainIconPaths[i]!, box.iconRects[i]!, box.badgeRects[i]!.deflate(3));
      }
    }
    if (state.showResources && overlay.resourceIcons.badgeRects.length > 0) {
      const box = overlay.resourceIcons;
      if (box.trayRect) MapIconBadgePainter.paintTray(canvas, box.trayRect, 0xffd6a56b);
      const count = Math.min(box.badgeRects.length, state.resourceIconPaths.length);
      for (let i = 0; i < count; i++) {
        MapIconBadgePainter.paintBadge(canvas, box.badgeRects[i]!, 0xffd6a56b, { prominent: true });
        drawIcon(canvas, state.resourceIconPaths[i]!, box.iconRects[i]!, box.badgeRects[i]!.deflate(4));
      }
    }
    this.drawPlanningMarkers(canvas, geometry, state);
  }

  private drawWalls(canvas: MapCanvas, geometry: HexTileGeometrySnapshot): void {
    if (!this.wallPaints.visible) return;
    geometry.wallPaths.forEach((wall, edge) => {
      // An undefined entry means that the neighbour in front is not lower, so that edge has no
      // wall.
      if (!wall) return;
      const paint = this.inputs.graphic
        ? HudPaint.fill(this.wallPaints.shades[edge]!)
        : this.wallPaints.fills[edge]!;
      canvas.drawPolygon(wall, paint);
    });
  }

  private drawTopOutline(canvas: MapCanvas, geometry: HexTileGeometrySnapshot): void {
    const corners = geometry.topCorners;
    // The modulo closes the ring: edge 5 runs from the north-east corner back to the east one.
    // Edges not marked in outlineEdges are skipped, being left to the neighbouring tile.
    for (let i = 0; i < 6; i++) {
      if (!geometry.outlineEdges[i]) continue;
      const paint = this.outlinePaintForEdge(i, geometry);
      if (paint) canvas.drawLine(corners[i]!, corners[(i + 1) % 6]!, paint);
    }
  }

  /**
   * Chooses the stroke for one edge. In tile view, or where no visible wall hangs below, it is the
   * plain border, or nothing if that is clear. In graphic view an edge above a wall takes the wall
   * shade, blended with the border when there is one. Edges 3 to 5 have no entry in wallPaths and
   * so end up in the first case.
   */
  private outlinePaintForEdge(edge: number, geometry: HexTileGeometrySnapshot): HudPaintStyle | undefined {
    if (!this.inputs.graphic || !geometry.wallPaths[edge] || !this.wallPaints.visible)
      return this.paintOutline;
    return this.paintOutline
      ? this.wallPaints.mergedOutlineEdge(edge, this.inputs.hexBorderColor)
      : this.wallPaints.outlineEdge(edge);
  }

  private drawCandidate(canvas: MapCanvas, geometry: HexTileGeometrySnapshot): void {
    // The blurred stroke goes first, so that the thin bright one stays crisp on top of its glow.
    const inner = innerTopPath(geometry, 0.68);
    canvas.drawPolygon(inner, candidateGlow);
    canvas.drawPolygon(inner, candidateBorder);
    const center = geometry.topCenter.plus(new Vector2(0, 1));
    canvas.drawCircle(center, 8.5, candidateIconBg);
    canvas.drawCircle(center, 8.5, candidateRing);
    MapIntentMarker.paintGlyph(canvas, center, MapIntentGlyph.improve, 1.12);
  }

  private drawWorkerBuildBorder(
    canvas: MapCanvas,
    geometry: HexTileGeometrySnapshot,
    state: HexTilePaintState,
  ): void {
    let look: { edge: ArgbColor; accent: ArgbColor; glyph: MapIntentGlyph } | undefined;
    // Available wins when both flags are set, and with neither nothing is drawn.
    if (state.workerBuildAvailable)
      look = { edge: LIGHT_GREEN, accent: GREEN, glyph: MapIntentGlyph.improve };
    else if (state.workerBuildUnavailable)
      look = { edge: RED, accent: AMBER, glyph: MapIntentGlyph.unavailable };
    if (!look) return;
    // At 0.82 this ring runs outside the candidate ring at 0.68, so a hex can show both.
    const inner = innerTopPath(geometry, 0.82);
    const round = { cap: 'round', join: 'round' } as const;
    canvas.drawPolygon(
      inner,
      argbStroke(ArgbColors.withAlpha(look.accent, 130), 5, { ...round, blurSigma: 3.5 }),
    );
    // The black stroke is 0.3 wider than the coloured one above it, which leaves a dark rim of
    // 0.15 on either side.
    canvas.drawPolygon(inner, argbStroke(ArgbColors.withAlpha(0xff000000, 180), 2.8, round));
    canvas.drawPolygon(inner, argbStroke(ArgbColors.withAlpha(look.edge, 245), 2.5, round));
    MapIntentMarker.paintBadge(canvas, geometry.topCenter.plus(new Vector2(0, 8)), look.accent, look.glyph);
  }

  /**
   * Goes round all six edges regardless of outlineEdges, since the selection belongs to this tile
   * alone. The dash pattern starts anew at every corner.
   */
  private drawSelectionOutline(canvas: MapCanvas, geometry: HexTileGeometrySnapshot): void {
    const corners = geometry.topCorners;
    for (let i = 0; i < 6; i++)
      drawDashedLine(canvas, corners[i]!, corners[(i + 1) % 6]!, this.paintSelectionDash);
  }

  private drawHeightBadge(canvas: MapCanvas, overlay: HexTileOverlayGeometry): void {
    const { badgeRect, textOrigin } = overlay.heightBadge;
    canvas.drawRRect(badgeRect, heightShadow);
    canvas.drawRRect(badgeRect, badgeBg);
    canvas.drawRRect(badgeRect, badgeBorder);
    canvas.save();
    // Stretches y to counter the board's squash, so the digits keep their proportions; the text
    // origin was computed for this scaled space. Without the restore, the icons drawn next would
    // be stretched too.
    canvas.scale(1, 1 / BOARD_SQUASH);
    canvas.drawText(this.heightText, textOrigin, this.heightStyle);
    canvas.restore();
  }

  private drawPlanningMarkers(
    canvas: MapCanvas,
    geometry: HexTileGeometrySnapshot,
    state: HexTilePaintState,
  ): void {
    // Lists just the flags that are drawn below. The candidate and the worker build flags have
    // their own steps in render, and recommendedCitySite only changes the look of a city site, so
    // on its own it draws nothing.
    if (
      !state.citySite &&
      !state.cityGrowth &&
      !state.workerImprovementNow &&
      !state.workerImprovementTechLocked &&
      !state.attackTarget
    ) {
      return;
    }
    const top = geometry.topCenter;
    // Hides the other badges of this method only; candidate ring and worker build border have
    // already been painted by now.
    if (state.attackTarget) {
      MapIntentMarker.paintBadge(canvas, top.plus(new Vector2(0, 6)), AMBER, MapIntentGlyph.attack);
      return;
    }
    const iconsShown =
      (state.showTerrain && state.terrainIconPaths.length > 0) ||
      (state.showResources && state.resourceIconPaths.length > 0);
    // The distance from centre to east corner, 60 in the standard layout. With icons shown the
    // badge moves to (9.6, -33) from the centre, away from the icon column below; without them it
    // sits at (0, -6).
    const r = top.distanceTo(geometry.topCorners[0]!);
    const anchor = iconsShown ? top.plus(new Vector2(0.16 * r, -0.55 * r)) : top.plus(new Vector2(0, -6));
    // Two badges are set 11 to either side of the anchor, while a single one takes the anchor
    // itself.
    const both = state.citySite && state.cityGrowth;
    if (state.citySite) {
      const center = both ? anchor.plus(new Vector2(-11, 0)) : anchor;
      if (state.recommendedCitySite) {
        MapIntentMarker.paintBadge(canvas, center, GREEN, MapIntentGlyph.city, {
          backgroundColor: GREEN,
          borderColor: LIGHT_GREEN,
        });
      } else {
        MapIntentMarker.paintBadge(canvas, center, GOLD, MapIntentGlyph.city);
      }
    }
    if (state.cityGrowth) {
      MapIntentMarker.paintBadge(
        canvas,
        both ? anchor.plus(new Vector2(11, 0)) : anchor,
        GREEN,
        MapIntentGlyph.growth,
      );
    }
    // Left out for a candidate, whose own drawing already shows the same glyph in the middle of
    // the tile.
    if (state.workerImprovementNow && !state.workerImprovementCandidate) {
      MapIntentMarker.paintBadge(canvas, top.plus(new Vector2(-9, 13)), GREEN, MapIntentGlyph.improve, {
        size: 16,
      });
    }
    if (state.workerImprovementTechLocked) {
      MapIntentMarker.paintBadge(canvas, top.plus(new Vector2(9, 13)), GOLD, MapIntentGlyph.improve, {
        size: 16,
      });
    }
  }
}

/** The six corners moved towards the top centre to the fraction `f` of their distance. */
function innerTopPath(geometry: HexTileGeometrySnapshot, f: number): Vector2[] {
  const c = geometry.topCenter;
  // Scales each corner's offset from the centre: with f = 0.82 the east corner, 60 away, moves to
  // 49.2.
  return geometry.topCorners.map((corner) => c.plus(corner.minus(c).times(f)));
}

function drawDashedLine(canvas: MapCanvas, from: Vector2, to: Vector2, paint: HudPaintStyle): void {
  const length = from.distanceTo(to);
  // A zero length would make the division for the unit vector below meaningless.
  if (length <= 0) return;
  const u = to.minus(from).dividedBy(length);
  // Dashes of 6 with gaps of 4. On a length of 33 they run 0 to 6, 10 to 16, 20 to 26 and 30 to
  // 33, the last one cut so that it does not pass the corner.
  for (let start = 0; start < length; start += 10) {
    const end = Math.min(start + 6, length);
    canvas.drawLine(from.plus(u.times(start)), from.plus(u.times(end)), paint);
  }
}

/** An icon from the cache clipped to its badge, or a cream dot until the cache has it. */
function drawIcon(canvas: MapCanvas, path: string, rect: Rect, clip: RRect): void {
  const image = HexIconCache.imageFor(path);
  const source = HexIconCache.sourceRectFor(path);
  // The cache is asked at every paint, so a repaint after the icon has loaded replaces the dot.
  if (!image || !source) {
    canvas.drawCircle(rect.center, rect.width / 2, iconDot);
    return;
  }
  // The clip would stay in force for everything drawn later if it were not undone by the restore.
  canvas.save();
  canvas.clipRRect(clip);
  canvas.drawImage(image, source, rect);
  canvas.restore();
}
