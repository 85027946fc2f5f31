import { CityFoundingDraft } from '../../game/domain/city/city_founding_draft.ts';
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityTileYieldRules } from '../../game/domain/city/city_tile_yield_rules.ts';
import { FoundCityCommand } from '../../game/domain/command/city_commands.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { ResourceVisibilityRules } from '../../game/domain/technology/resource_visibility_rules.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import type { ResourceType } from '../../map/domain/resource_type.ts';
import { compareText } from '../../util/immutable.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import { knownCitiesOf } from '../known_cities.ts';
import type { GameView } from '../view/game_view.ts';
import { MctsCommandReconciliationRules as Rules } from './mcts_command_reconciliation_rules.ts';
import { mctsPathfinderFor } from './mcts_view_pathfinding.ts';

/** Slots kept free of the rule-based plan for foundings: none below this candidate limit. */
const RESERVE_MIN_LIMIT = 6;
const LARGE_RESERVE_MIN_LIMIT = 10;
/** A founder this close to an own city is walked out before it founds. */
const SPACING_DISTANCE = 3;
const SPACING_DISTANCE_WEIGHT = 12;

interface Scored<T> {
  readonly item: T;
  readonly score: number;
}

/** Best score first, then column, then row. */
const byScoreThenHex = <T extends { readonly col: number; readonly row: number }>(
  a: Scored<T>,
  b: Scored<T>,
) => b.score - a.score || a.item.col - b.item.col || a.item.row - b.item.row;

/** Own founders ready to act, by id. */
function readyFounders(view: GameView): readonly GameUnit[] {
  return view.ownUnits
    .filter((u) => u.isReadyToAct && CityFoundingRules.canFoundCityWith(u))
    .sort((a, b) => compareText(a.id, b.id));
}

function visibleResourceTypes(view: GameView): ReadonlySet<ResourceType> {
  return ResourceVisibilityRules.visibleResourceTypes(view.playerId, view.ownResearchState);
}

/** What a hex adds to a new city: its base yield and the resources the player can see on it. */
export function mctsFoundingControlledHexScore(
  tile: MapTileView,
  visible: ReadonlySet<ResourceType>,
): number {
  const y = CityTileYieldRules.forTile(tile);
  const resources = tile.resources.filter((r) => visible.has(r)).length;
  return 1.3 * y.food + 1.35 * y.production + 0.7 * y.gold + 0.35 * y.defense + 0.5 * resources;
}

/** City foundings where founders stand, and moves that take founders out of their cities' way. */
export const MctsFoundingCandidateCollector = {
  /** 4 slots for a limit of 10 or more, 2 from 6, while some founder is ready to act; else none. */
  candidateReserve(view: GameView, limit: number): number {
    if (limit < RESERVE_MIN_LIMIT) return 0;
    if (!view.ownUnits.some((u) => u.isReadyToAct && CityFoundingRules.canFoundCityWith(u))) return 0;
    return limit >= LARGE_RESERVE_MIN_LIMIT ? 4 : 2;
  },

  /** One founding per ready founder on a legal, known site, with its two best free neighbours. */
  foundingCommandsFor(view: GameView): FoundCityCommand[] {
    const founders = readyFounders(view);
    if (founders.length === 0) return [];
    const cities = knownCitiesOf(view);
    const visible = visibleResourceTypes(view);
    const commands: FoundCityCommand[] = [];
    for (const founder of founders) {
      const tile = view.map.tileAt(founder.col, founder.row);
      if (tile === undefined || CityFoundingRules.startFailure(tile, cities, founder) !== undefined) continue;
      const center = new CityHex(founder.col, founder.row);
      if (AiCityFoundingSafety.unknownCenterExclusionTiles(center, view).length > 0) continue;
      const draft = new CityFoundingDraft({
        unitId: founder.id,
        ownerPlayerId: founder.ownerPlayerId,
        center,
      });
      const scored: Scored<CityHex>[] = [];
      for (const hex of HexNeighbors.existingAround(new HexCoordinate(center.col, center.row), view.map)) {
        const neighbor = view.map.tileAt(hex.col, hex.row);
        if (
          neighbor === undefined ||
          !CityFoundingRules.isControlledHexCandidate(draft, view.map, neighbor, cities)
        )
          continue;
        scored.push({
          item: new CityHex(hex.col, hex.row),
          score: mctsFoundingControlledHexScore(neighbor, visible),
        });
      }
      const [first, second] = scored.sort(byScoreThenHex);
      if (first !== undefined && second !== undefined)
        commands.push(
          new FoundCityCommand({ founderId: founder.id, controlledHexes: [first.item, second.item] }),
        );
    }
    return commands;
  },

  /** Every neighbour farther from the own cities that a founder too close to one reaches this turn, best first. */
  spacingMovementCommandsFor(view: GameView): MoveUnitCommand[] {
    if (view.ownCities.length < 2) return [];
    const founders = readyFounders(view);
    if (founders.length === 0) return [];
    const pathfinder = mctsPathfinderFor(view);
    const visible = visibleResourceTypes(view);
    const commands: MoveUnitCommand[] = [];
    for (const founder of founders) {
      const here = Rules.nearestOwnCityDistance(view, founder);
      if (here >= SPACING_DISTANCE) continue;
      const targets: Scored<HexCoordinate>[] = [];
      for (const hex of HexNeighbors.existingAround(new HexCoordinate(founder.col, founder.row), view.map)) {
        const there = Rules.nearestOwnCityDistance(view, hex);
        if (there <= here) continue;
        if (view.hasMovementBlockerAt(hex.col, hex.row, founder.id)) continue;
        const tile = view.map.tileAt(hex.col, hex.row);
        if (tile === undefined || pathfinder.plan(tile, founder)?.canReachTarget !== true) continue;
        targets.push({
          item: hex,
          score: SPACING_DISTANCE_WEIGHT * there + mctsFoundingControlledHexScore(tile, visible),
        });
      }
      for (const { item } of targets.sort(byScoreThenHex))
        commands.push(new MoveUnitCommand({ unitId: founder.id, targetCol: item.col, targetRow: item.row }));
    }
    return commands;
  },
};
