import { TECHNOLOGY_TABLE, TechnologyEra, type TechnologyId } from 'qorv_core/rules';
import { HexGeometry, hexCorners } from '../../../../../map/rendering/hex_geometry.ts';
import { exactHexCorners, HexSetOutline } from '../../../../../map/rendering/hex_set_outline.ts';
import type { MapCanvas } from '../../../../../shared/engine/canvas.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { EasingCurves, TimedEffect } from '../../../../../shared/engine/effects.ts';
import type { LinearGradient } from '../../../../../shared/engine/paint.ts';
import type { VectorPath } from '../../../../../shared/engine/vector_path.ts';
import { Rect, type Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import type { GameMapView } from '../../game_map_view.ts';

/** The cast of each era: the hue, and in the alpha byte its strength (none in the third era). */
export const ERA_TINTS: Readonly<Record<TechnologyEra, ArgbColor>> = {
  foundation: 0x22f6c365,
  settlement: 0x14b9d88c,
  expansion: 0x00000000,
  specialization: 0x1c78b7ff,
  industry: 0x286d747c,
  strategy: 0x24f0a24f,
};

const CREAM = 0xfff8f2e4;
const TRANSITION_SECONDS = 0.65;
const TRANSITION_STEPS = 16;
const ERA_OF: ReadonlyMap<TechnologyId, TechnologyEra> = new Map(TECHNOLOGY_TABLE.map((d) => [d.id, d.era]));

/** The latest era of any unlocked technology; ids the table lacks count for nothing. */
export function dominantEraFor(research: {
  readonly unlockedTechnologyIds: Iterable<TechnologyId>;
}): TechnologyEra {
  let latest = 0;
  for (const id of research.unlockedTechnologyIds) {
    const era = ERA_OF.get(id);
    if (era !== undefined) latest = Math.max(latest, TechnologyEra.indexOf(era));
  }
  return TechnologyEra.values[latest]!;
}

/**
 * The gradient that tints the map: from the top-left to the bottom-right corner of the map, at
 * alphas 0.35a, a and 0.55a of the tint's alpha a, in cream recoloured towards the tint's hue by
 * `recolor` (0 cream, 1 the hue: a colour filter painting the hue over cream, keeping the alpha).
 */
export function eraTintGradient(bounds: Rect, tint: ArgbColor, recolor: number): LinearGradient {
  const a = ArgbColors.alpha(tint);
  const hue = ArgbColors.lerp(CREAM, ArgbColors.withAlpha(tint, 255), Math.min(1, Math.max(0, recolor)));
  return {
    from: { x: bounds.left, y: bounds.top },
    to: { x: bounds.right, y: bounds.bottom },
    stops: [
      { offset: 0, color: ArgbColors.withAlpha(hue, Math.round(0.35 * a)) },
      { offset: 0.55, color: ArgbColors.withAlpha(hue, a) },
      { offset: 1, color: ArgbColors.withAlpha(hue, Math.round(0.55 * a)) },
    ],
  };
}

/**
 * A faint diagonal cast over every hex in the colour of the active player's era (grid space). The
 * tiles cover the map without overlapping, so the cast fills their joint outline once: the same
 * picture as a fill of each tile, without a thousand shapes to draw or seams where they meet.
 */
export class EraTintOverlay extends Component {
  private _map: GameMapView;
  private _era: TechnologyEra;
  private outline: VectorPath | undefined;
  private _mapBounds = new Rect(0, 0, 0, 0);
  private recolor = 1;
  private transition: TimedEffect | undefined;

  constructor(era: TechnologyEra, map: GameMapView) {
    super();
    this._map = map;
    this._era = era;
    this.build();
  }

  get map(): GameMapView {
    return this._map;
  }

  get era(): TechnologyEra {
    return this._era;
  }

  get mapBounds(): Rect {
    return this._mapBounds;
  }

  /** How far the era's hue has replaced cream, 0..1; below 1 only while a change animates. */
  get recolorProgress(): number {
    return this.recolor;
  }

  /** A new map object rebuilds the tiles; a new era fades its hue in over 0.65 s. */
  syncState(era: TechnologyEra, map: GameMapView): void {
    if (map !== this._map) {
      this._map = map;
      this.build();
    }
    if (era !== this._era) {
      this._era = era;
      this.applyTint(true);
    }
  }

  private build(): void {
    const corners: Vector2[] = [];
    const tiles = this._map.tiles;
    for (const tile of tiles) corners.push(...hexCorners(HexGeometry.tilePosition(tile.col, tile.row), 60));
    this._mapBounds = Rect.around(corners);
    this.outline = tiles.length === 0 ? undefined : HexSetOutline.pathFor(tiles, exactHexCorners);
    this.markNeedsPaint();
  }

  private applyTint(animated: boolean): void {
    if (this.transition) {
      this.transition.removeFromParent();
      this.transition = undefined;
    }
    this.recolor = 1;
    this.markNeedsPaint();
    if (!animated || ArgbColors.alpha(ERA_TINTS[this._era]) === 0) return;
    this.recolor = 0;
    let painted = 0;
    const transition = new TimedEffect(TRANSITION_SECONDS, {
      curve: EasingCurves.easeInOut,
      onProgress: (p) => {
        this.recolor = p;
        const step = Math.round(p * TRANSITION_STEPS);
        if (step !== painted) {
          painted = step;
          this.markNeedsPaint();
        }
      },
      onComplete: () => {
        transition.removeFromParent();
        if (this.transition === transition) this.transition = undefined;
      },
    });
    this.transition = transition;
    void this.add(transition);
  }

  override render(canvas: MapCanvas): void {
    const tint = ERA_TINTS[this._era];
    const bounds = this._mapBounds;
    const outline = this.outline;
    if (!outline || bounds.width <= 0 || bounds.height <= 0 || ArgbColors.alpha(tint) === 0) return;
    const step = Math.round(this.recolor * TRANSITION_STEPS) / TRANSITION_STEPS;
    canvas.drawGradientPath(outline, eraTintGradient(bounds, tint, step));
  }
}
