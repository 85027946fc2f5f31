/*
 * Chooses what units do on a quiet turn by trying three sources in order and stopping at the first
 * that gives commands. Frontier moves are planned unit by unit: each ready soldier looks over the
 * visible hexes it can reach this turn and goes to the one that scores best, if that beats where
 * it stands. Each accepted move is claimed at once, so the following soldiers avoid its hexes. The
 * random fallback is handed the earlier claims when there are any.
 */
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import type { AiContext } from '../ai_context.ts';
import { AiDebugInfo } from '../ai_debug_info.ts';
import { AiFrontierExplorationScorer } from '../ai_frontier_exploration_scorer.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { RandomStrategy } from '../random_strategy.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey, type ReservedHexes } from './basic_hex_key.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { nearestOwnSupportDistance } from './own_support_distance.ts';
import { claimMove, phaseMovement, unitsById } from './phase_occupancy.ts';
import { hasAvailableReconFrontierExplorer } from './recon_explorers.ts';

/**
 * One reachable hex with the values it is ranked by. `cost` is the movement spent to get there,
 * and `cityDistance` is the distance to the nearest own support.
 */
interface ExplorationCandidate {
  readonly tile: MapTileView;
  readonly score: number;
  readonly cost: number;
  readonly cityDistance: number;
}

/** Planned moves toward map objectives; none while no objective is claimable. */
export interface MapObjectiveMovePlanner {
  plan(input: ClaimingPlanInput): readonly MoveUnitCommand[];
}

/**
 * Runs on turns without combat: moves toward claimable map objectives, else frontier steps of
 * armed units, else random steps of every remaining idle unit, whichever first yields a command.
 */
export class BasicStrategyExplorationPlanner {
  constructor(
    readonly randomStrategy: RandomStrategy,
    readonly objectivePlanner: MapObjectiveMovePlanner,
  ) {}

  plan(input: ClaimingPlanInput): AiTurnPlan {
    const { view, context, usedUnitIds, reservedHexes } = input;
    const objectives = this.objectivePlanner.plan(input);
    if (objectives.length > 0) {
      return new AiTurnPlan(
        objectives,
        new AiDebugInfo('map-objectives', [`planned ${objectives.length} objective moves`]),
      );
    }
    const frontier = this.planFrontierExploration(view, context, usedUnitIds, reservedHexes);
    if (frontier.length > 0) {
      return new AiTurnPlan(
        frontier,
        new AiDebugInfo('frontier-exploration', [`planned ${frontier.length} frontier moves`]),
      );
    }
    // The injected strategy is used only while nothing has been claimed. Otherwise a new one is
    // built around the claimed units and hexes, so that the fallback takes earlier orders into
    // account.
    const random =
      usedUnitIds.size === 0 && reservedHexes.size === 0
        ? this.randomStrategy
        : new RandomStrategy(usedUnitIds, reservedHexes);
    return random.plan(view, context);
  }

  planFrontierExploration(
    view: GameView,
    context: AiContext,
    usedUnitIds: Set<string>,
    reservedHexes: ReservedHexes,
  ): readonly MoveUnitCommand[] {
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    const units = view.ownUnits.filter(
      (u) => !usedUnitIds.has(u.id) && AiUnitRoles.isCatalogMilitaryUnit(u) && u.isReadyToAct,
    );
    const commands: MoveUnitCommand[] = [];
    const claims = { usedUnitIds, reservedHexes };
    // Goes through the units in the order given by `unitsById`. An earlier unit has first pick of
    // the hexes, so changing this order can change the plan.
    for (const unit of unitsById(units)) {
      const move = this.#frontierMoveFor(context, occupiedKeys, pathfinder, unit, view);
      if (move === undefined) continue;
      commands.push(move.command);
      claimMove(claims, occupiedKeys, unit, move.reservedHexes);
    }
    return Object.freeze(commands);
  }

  #frontierMoveFor(
    context: AiContext,
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    unit: GameUnit,
    view: GameView,
  ): { command: MoveUnitCommand; reservedHexes: readonly HexCoordinate[] } | undefined {
    const scorer = AiFrontierExplorationScorer.instance;
    // Recon units look for city sites whenever the plan needs them. Other soldiers join in only
    // while no recon explorer is available.
    const seekSites =
      AiFrontierExplorationScorer.needsCitySiteDiscovery(context.strategicPlan, view) &&
      (AiUnitRoles.isReconUnit(unit) || !hasAvailableReconFrontierExplorer(view));
    // The current hex is scored with the same `seekSites` setting as the candidates, otherwise the
    // comparison below would mix two scales.
    const here = scorer.score(seekSites, AiUnitRoles.positionOf(unit), view);
    let best: ExplorationCandidate | undefined;
    // The cost limit keeps the search to hexes the unit can reach with the points it has left.
    for (const [hex, cost] of pathfinder.movementCostsFrom(unit, { maxCost: unit.movementPoints })) {
      if (occupiedKeys.has(basicHexKey(hex.col, hex.row))) continue;
      if (view.fogQuery.visibilityForHex(hex) !== 'visible') continue;
      const tile = context.mapData.tileAt(hex.col, hex.row);
      if (tile === undefined) continue;
      const score = scorer.score(seekSites, hex, view);
      // A strict gain is required. With an equal score the unit stays, so it does not wander
      // between hexes of the same worth.
      if (!(score > here)) continue;
      const candidate = { tile, score, cost, cityDistance: nearestOwnSupportDistance(hex, view) };
      if (best === undefined || compareCandidates(candidate, best) < 0) best = candidate;
    }
    if (best === undefined) return undefined;
    // The cost search gives no route, so the path to the winner is planned here. If it is missing
    // or dearer than the unit's points, the unit gets no move; the second-best hex is not tried.
    const plan = pathfinder.plan(best.tile, unit);
    if (plan === undefined || unit.movementPoints < plan.totalCost) return undefined;
    return {
      command: new MoveUnitCommand({ unitId: unit.id, targetCol: best.tile.col, targetRow: best.tile.row }),
      reservedHexes: [...plan.reservedHexes],
    };
  }
}

/**
 * A negative result puts `a` first. Higher score wins, then greater distance from own support,
 * then higher cost, then the smaller column and row. With equal scores, a hex 6 away from support
 * beats one 4 away, since 4 - 6 is negative.
 */
function compareCandidates(a: ExplorationCandidate, b: ExplorationCandidate): number {
  return (
    b.score - a.score ||
    b.cityDistance - a.cityDistance ||
    b.cost - a.cost ||
    a.tile.col - b.tile.col ||
    a.tile.row - b.tile.row
  );
}
