import {
  CityFoundingCandidateHex,
  type CityFoundingDraft,
  CityFoundingRules,
  CityHex,
  CityRuleset,
  CityTileYieldRules,
  type GameCity,
  type TileData,
  TileYieldRules,
} from 'qorv_core/rules';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import type { GameMapView } from '../../game_map_view.ts';
import { CityFoundingPreview } from './city_founding_preview.ts';
import { type CityHexVisibility, passesVisibility } from './city_territory_overlay_layer.ts';

/** How good a hex is for a new city's territory: food first, then production, a river, a resource. */
export function foundingCandidateScore(tile: TileData): number {
  const { food, production } = CityTileYieldRules.forTile(tile, { ruleset: CityRuleset.standard });
  return (
    food * 100 +
    production * 30 +
    (TileYieldRules.hasRiver(tile) ? 10 : 0) +
    (tile.resources.length > 0 ? 5 : 0)
  );
}

/**
 * The hexes the player may pick next (those with which the draft can still be confirmed), best
 * first (then by column and row), the best as many as are still missing recommended.
 */
export function foundingCandidates(
  visibility: CityHexVisibility | undefined,
  cities: readonly GameCity[],
  draft: CityFoundingDraft,
  map: GameMapView,
): CityFoundingCandidateHex[] {
  const scored = CityFoundingRules.pickableControlledHexes(draft, map, cities)
    .map((hex) => new CityHex(hex.col, hex.row))
    .filter((hex) => passesVisibility(visibility, hex))
    .map((hex) => ({ hex, score: foundingCandidateScore(map.tileAt(hex.col, hex.row)!) }))
    .sort((a, b) => b.score - a.score || a.hex.col - b.hex.col || a.hex.row - b.hex.row);
  const missing = 2 - draft.controlledHexes.length;
  return scored.map((candidate, i) => new CityFoundingCandidateHex(candidate.hex, i < missing));
}

/** Shows the city-founding draft while there is one, rebuilding it only when what it shows changes. */
export class CityFoundingPreviewLayer extends SingleOverlayLayer<CityFoundingPreview> {
  private signature: string | undefined;

  constructor(private readonly colorForPlayer: (playerId: string) => ArgbColor) {
    super({ priority: MapPriority.cityFoundingPreview });
  }

  get preview(): CityFoundingPreview | undefined {
    return this.overlay;
  }

  sync(
    visibility: CityHexVisibility | undefined,
    cities: readonly GameCity[],
    draft: CityFoundingDraft | undefined,
    map: GameMapView,
    world: Component,
  ): void {
    this.attachment.ensureAttachedTo(world);
    if (draft === undefined) {
      this.clear();
      return;
    }
    const candidates = foundingCandidates(visibility, cities, draft, map);
    const color = this.colorForPlayer(draft.ownerPlayerId) >>> 0;
    const signature = [
      draft.ownerPlayerId,
      `${draft.center.col},${draft.center.row}`,
      String(color),
      `controlled:${draft.controlledHexes.map((h) => `${h.col},${h.row};`).join('')}`,
      `candidates:${2 - draft.controlledHexes.length}:${candidates.map((c) => `${c.hex.col},${c.hex.row};`).join('')}`,
    ].join('|');
    if (this.overlay && signature === this.signature) return;
    this.show(new CityFoundingPreview(candidates, color, [...draft.controlledHexes], draft));
    this.signature = signature;
  }
}
