import type { CityHex } from '../../game/domain/city/city_hex.ts';
import { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../../game/domain/movement/unit_movement_plan.ts';
import type { UnitMovementStep } from '../../game/domain/movement/unit_movement_step.ts';
import { UnitMovementVisibilityRules } from '../../game/domain/movement/unit_movement_visibility_rules.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import type { AiCitySiteScore } from '../ai_city_site_score.ts';
import type { AiContext } from '../ai_context.ts';
import { AiFrontierExplorationScorer } from '../ai_frontier_exploration_scorer.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import { BasicStrategyMilitaryAwareness } from './basic_strategy_military_awareness.ts';
import { FounderSafetyPolicy } from './founder_safety_policy.ts';
import { nearestOwnSupportDistance } from './own_support_distance.ts';
import { hasAvailableReconFrontierExplorer } from './recon_explorers.ts';

/** One founder move: the command and the hexes it enters this turn. */
export interface BasicStrategyFoundingMovePlan {
  readonly command: MoveUnitCommand;
  readonly reservedHexes: readonly HexCoordinate[];
}

/** A destination the founder reaches this turn, with its path. */
interface ReachableFounderMove {
  readonly tile: MapTileView;
  readonly hex: HexCoordinate;
  readonly plan: UnitMovementPlan;
}

/**
 * Where a founder looks for its one-turn destinations: `reachable` plans paths only to the hexes
 * its points reach, `wholeMap` to every tile; both yield the same moves in map order.
 */
export type FounderMoveScan = 'reachable' | 'wholeMap';

/** The single move of one founder: toward a site, revealing its site, away from enemies, or to the frontier. */
export class BasicStrategyFoundingMovePlanner {
  static readonly instance = new BasicStrategyFoundingMovePlanner(
    AiFrontierExplorationScorer.instance,
    BasicStrategyMilitaryAwareness.instance,
    'reachable',
  );

  readonly safety: FounderSafetyPolicy;

  constructor(
    readonly frontierScorer: AiFrontierExplorationScorer,
    readonly awareness: BasicStrategyMilitaryAwareness,
    readonly scan: FounderMoveScan,
  ) {
    this.safety = new FounderSafetyPolicy(awareness);
  }

  isFounderMoveSafe(hex: HexCoordinate, view: GameView): boolean {
    return this.safety.canEnter(hex, view);
  }

  /**
   * The move toward the site's centre. Two things the shared path finder does not know would make
   * the move rules refuse it, so both are checked here: where this turn's earlier moves take units
   * (the founder never stops this turn on an occupied hex), and that the rules plan a move only
   * through known tiles and never-seen ones near the mover (the founder walks all the way only along
   * such a path, else to the furthest step it may plan to this turn).
   */
  moveTowardSite(
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    site: AiCitySiteScore,
    founder: GameUnit,
    view: GameView,
  ): BasicStrategyFoundingMovePlan | undefined {
    if (founder.movementPoints <= 0) return undefined;
    const centre = site.center;
    const tile = view.map.tileAt(centre.col, centre.row);
    if (tile === undefined) return undefined;
    const plan = pathfinder.plan(tile, founder);
    if (plan === undefined || !UnitMovementFeasibility.canEventuallyTraverse(plan, founder)) return undefined;
    const from = AiUnitRoles.positionOf(founder);
    const twoCities = view.ownCities.length >= 2;
    // The move rules refuse a target the player has never seen unless it is near the unit: toward
    // such a site the founder walks only as far as it gets this turn.
    const targetKnown = UnitMovementVisibilityRules.canPlanThroughTile(tile, founder, view.fogQuery);
    const stop = plan.furthestReachableStep;
    const stopsFree =
      stop === undefined ||
      sameHexPosition(stop, founder) ||
      !occupiedKeys.has(basicHexKey(stop.col, stop.row));
    if (
      targetKnown &&
      stopsFree &&
      plan.steps.slice(1).every((step) => this.isFounderMoveSafe(hexOf(step), view)) &&
      plan.steps.every((step) => UnitMovementVisibilityRules.canPlanThroughTile(step, founder, view.fogQuery))
    ) {
      if (this.safety.shouldWaitForEscort(from, twoCities, centre.toCoordinate(), view)) return undefined;
      return { command: moveTo(founder, centre.col, centre.row), reservedHexes: [...plan.reservedHexes] };
    }
    const step = this.#furthestSafeReachableStep(occupiedKeys, plan, founder, view);
    if (step === undefined || this.safety.shouldWaitForEscort(from, twoCities, hexOf(step), view))
      return undefined;
    return { command: moveTo(founder, step.col, step.row), reservedHexes: [hexOf(step)] };
  }

  revealAssignedSiteMove(
    centre: CityHex,
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    founder: GameUnit,
    view: GameView,
  ): BasicStrategyFoundingMovePlan | undefined {
    if (founder.movementPoints <= 0) return undefined;
    if (AiCityFoundingSafety.hasKnownCenterExclusionZone(centre, view)) return undefined;
    const from = AiUnitRoles.positionOf(founder);
    const twoCities = view.ownCities.length >= 2;
    let best: { move: ReachableFounderMove; count: number; siteDistance: number } | undefined;
    for (const move of this.#reachableImmediateMoves(occupiedKeys, pathfinder, founder, view, false)) {
      if (!this.safety.canEnter(move.hex, view)) continue;
      if (this.safety.shouldWaitForEscort(from, twoCities, move.hex, view)) continue;
      const moved = founder.copyWith({ col: move.hex.col, row: move.hex.row });
      const count = AiCityFoundingSafety.revealableUnknownCenterExclusionTileCount(centre, moved, view);
      if (count < 1) continue;
      const candidate = { move, count, siteDistance: HexDistance.betweenPositions(move.hex, centre) };
      if (
        best === undefined ||
        (candidate.count - best.count ||
          best.siteDistance - candidate.siteDistance ||
          best.move.plan.totalCost - move.plan.totalCost ||
          best.move.hex.col - move.hex.col ||
          best.move.hex.row - move.hex.row) > 0
      ) {
        best = candidate;
      }
    }
    return best === undefined ? undefined : toPlan(best.move, founder);
  }

  retreatMove(
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    founder: GameUnit,
    view: GameView,
  ): BasicStrategyFoundingMovePlan | undefined {
    if (founder.movementPoints <= 0) return undefined;
    const current = this.awareness.nearestVisibleEnemyMilitaryDistance(AiUnitRoles.positionOf(founder), view);
    if (current === undefined || !this.safety.shouldRetreatFrom(current, view)) return undefined;
    const minimum = AiCityFoundingSafety.safeRetreatDistance(current);
    let best: { move: ReachableFounderMove; enemy: number; support: number; near: boolean } | undefined;
    for (const move of this.#reachableImmediateMoves(occupiedKeys, pathfinder, founder, view, true)) {
      const enemy = this.awareness.nearestVisibleEnemyMilitaryDistance(move.hex, view);
      if (enemy === undefined || enemy <= 1 || enemy <= current) continue;
      if (view.ownCities.length < 2 && enemy < minimum) continue;
      const candidate = {
        move,
        enemy,
        support: nearestOwnSupportDistance(move.hex, view),
        near: this.awareness.ownMilitaryNear(move.hex, view),
      };
      if (
        best === undefined ||
        (Number(candidate.near) - Number(best.near) ||
          candidate.enemy - best.enemy ||
          best.support - candidate.support ||
          best.move.hex.col - move.hex.col ||
          best.move.hex.row - move.hex.row) > 0
      ) {
        best = candidate;
      }
    }
    return best === undefined ? undefined : toPlan(best.move, founder);
  }

  frontierMove(
    context: AiContext,
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    founder: GameUnit,
    view: GameView,
  ): BasicStrategyFoundingMovePlan | undefined {
    if (founder.movementPoints <= 0) return undefined;
    const discovery =
      AiFrontierExplorationScorer.needsCitySiteDiscovery(context.strategicPlan, view) &&
      !hasAvailableReconFrontierExplorer(view);
    const from = AiUnitRoles.positionOf(founder);
    const cities = view.ownCities.length;
    let best: { move: ReachableFounderMove; score: number; support: number } | undefined;
    for (const move of this.#reachableImmediateMoves(occupiedKeys, pathfinder, founder, view, false)) {
      if (!this.safety.canEnter(move.hex, view)) continue;
      if (this.safety.shouldWaitForEscort(from, cities >= 2, move.hex, view)) continue;
      const support = nearestOwnSupportDistance(move.hex, view);
      if (cities >= 2 && support < 3) continue;
      const score =
        this.frontierScorer.score(discovery, move.hex, view) +
        (support < 3 ? 4 * support : 0.5 * support + 18);
      const candidate = { move, score, support };
      if (
        best === undefined ||
        (score - best.score ||
          support - best.support ||
          move.plan.totalCost - best.move.plan.totalCost ||
          best.move.hex.col - move.hex.col ||
          best.move.hex.row - move.hex.row) > 0
      ) {
        best = candidate;
      }
    }
    return best === undefined ? undefined : toPlan(best.move, founder);
  }

  /** Destinations the founder reaches this turn, in map order, each with its path. */
  *#reachableImmediateMoves(
    occupiedKeys: ReadonlySet<string>,
    pathfinder: UnitMovementPathfinder,
    founder: GameUnit,
    view: GameView,
    requireVisibleDestination: boolean,
  ): Iterable<ReachableFounderMove> {
    const reach =
      this.scan === 'reachable'
        ? pathfinder.movementCostsFrom(founder, { maxCost: founder.movementPoints })
        : undefined;
    for (const tile of view.map.tileViews) {
      if (sameHexPosition(tile, founder)) continue;
      if (occupiedKeys.has(basicHexKey(tile.col, tile.row))) continue;
      if (requireVisibleDestination && view.fogQuery.visibilityForTile(tile) !== 'visible') continue;
      // A tile dearer than the founder's points cannot pass the test below: no path to plan.
      if (reach !== undefined) {
        const cost = reach.costAt(tile.col, tile.row);
        if (cost === undefined || cost > founder.movementPoints) continue;
      }
      const plan = pathfinder.plan(tile, founder);
      if (plan === undefined || founder.movementPoints < plan.totalCost) continue;
      if (!UnitMovementFeasibility.canEventuallyTraverse(plan, founder)) continue;
      yield { tile, hex: HexCoordinate.fromTile(tile), plan };
    }
  }

  /**
   * The last free hex of this turn's part of the path that a founder may enter and the move rules
   * plan to (every step up to it known or near the founder), its own hex aside.
   */
  #furthestSafeReachableStep(
    occupiedKeys: ReadonlySet<string>,
    plan: UnitMovementPlan,
    founder: GameUnit,
    view: GameView,
  ): UnitMovementStep | undefined {
    const steps = plan.reachableSteps;
    let plannable = 0;
    while (
      plannable < steps.length &&
      UnitMovementVisibilityRules.canPlanThroughTile(steps[plannable]!, founder, view.fogQuery)
    ) {
      plannable++;
    }
    for (let i = plannable - 1; i >= 0; i--) {
      const step = steps[i] as UnitMovementStep;
      if (sameHexPosition(step, founder)) continue;
      if (occupiedKeys.has(basicHexKey(step.col, step.row))) continue;
      if (this.safety.canEnter(hexOf(step), view)) return step;
    }
    return undefined;
  }
}

function hexOf(step: UnitMovementStep): HexCoordinate {
  return new HexCoordinate(step.col, step.row);
}

function moveTo(unit: GameUnit, col: number, row: number): MoveUnitCommand {
  return new MoveUnitCommand({ unitId: unit.id, targetCol: col, targetRow: row });
}

function toPlan(move: ReachableFounderMove, founder: GameUnit): BasicStrategyFoundingMovePlan {
  return {
    command: moveTo(founder, move.tile.col, move.tile.row),
    reservedHexes: [...move.plan.reservedHexes],
  };
}
