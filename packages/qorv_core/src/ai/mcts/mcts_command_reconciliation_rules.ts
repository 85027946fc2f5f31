import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { cityHexKeys } from '../../game/domain/city/city_hex_keys.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { CombatRetreatResolver } from '../../game/domain/combat/combat_retreat_resolver.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { AttackHexCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { GameCityLookup, GameUnitLookup } from '../../game/domain/entity_lookup.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { HexNeighbors } from '../../game/domain/hex/hex_neighbors.ts';
import { positionKey } from '../../game/domain/hex/packed_position.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../../game/domain/movement/unit_movement_plan.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { keptFor } from '../../util/immutable.ts';
import { valueEquals } from '../../util/value_equality.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { knownCitiesOf } from '../known_cities.ts';
import type { GameView } from '../view/game_view.ts';
import type { Position } from './mcts_positions.ts';
import type { SimulatedState } from './mcts_simulated_state.ts';
import { mctsMovementPlan, mctsPathfinderFor } from './mcts_view_pathfinding.ts';
import {
  nearestOwnCityDistance,
  nearestVisibleMilitaryDistance,
  ownMilitaryNear,
} from './ranking/ranking_queries.ts';

/** The key of a hex in the tree search's reservation sets: "col,row" (never the rule-based "col:row"). */
export function mctsHexKey(col: number, row: number): string {
  return `${col},${row}`;
}

/**
 * The queries that keep searched and merged commands apart: which unit a command orders, which hexes
 * a move or attack takes for itself this turn, and whether a command would do, or did, anything.
 */
export const MctsCommandReconciliationRules = {
  hexKey: mctsHexKey,

  /** The unit the command orders; none for city, research and diplomatic commands. */
  commandUnitId(command: GameCommand): string | undefined {
    switch (command.type) {
      case 'AttackHex':
        return command.attackerUnitId;
      case 'FoundCity':
        return command.founderId;
      case 'AssignWorkerToHex':
      case 'SelectWorkerImprovement':
      case 'StoreArtifactInCity':
      case 'StartArtifactExcavation':
      case 'FortifyUnit':
      case 'CancelUnitAction':
      case 'MoveUnit':
        return command.unitId;
      default:
        return undefined;
    }
  },

  isFounderUnit(unit: GameUnit): boolean {
    return CityFoundingRules.canFoundCityWith(unit);
  },

  isStrategicSupportUnit(unit: GameUnit): boolean {
    return (
      unit.type === 'worker' ||
      MctsCommandReconciliationRules.isFounderUnit(unit) ||
      AiUnitRoles.isReconUnit(unit)
    );
  },

  isAssignedWarGoalMilitaryUnit(unit: GameUnit, context: AiContext): boolean {
    return (
      AiMilitaryAssessment.canServeAsMilitaryUnit(unit) &&
      MctsCommandReconciliationRules.warTargetsForUnit(unit.id, context).size > 0
    );
  },

  /** The targets of every war goal, of whatever kind, that the unit is assigned to. */
  warTargetsForUnit(unitId: string, context: AiContext): ReadonlySet<string> {
    const targets = new Set<string>();
    for (const goal of context.strategicPlan?.warGoals ?? []) {
      if (goal.assignedUnitIds.includes(unitId)) targets.add(goal.targetPlayerId);
    }
    return targets;
  },

  nearestOwnCityDistance(view: GameView, hex: Position): number {
    return nearestOwnCityDistance(view, hex.col, hex.row);
  },

  /** An own unit that can serve as military within 2 hexes. */
  ownMilitaryNear,

  nearestVisibleMilitaryDistance(view: GameView, hex: Position): number | undefined {
    return nearestVisibleMilitaryDistance(view, hex.col, hex.row);
  },

  isRememberedEnemyCityHex(view: GameView, col: number, row: number): boolean {
    return enemyCityHexesOf(view.rememberedEnemyCities).has(positionKey(col, row));
  },

  isRememberedEnemyCityCenter(view: GameView, col: number, row: number): boolean {
    return GameCityLookup.cityAt(view.rememberedEnemyCities, col, row) !== undefined;
  },

  /** The target, and where an armed defender would retreat to. */
  reservedCombatHexesForAttack(attack: AttackHexCommand, view: GameView): ReadonlySet<string> {
    const { defenderCol: col, defenderRow: row } = attack;
    const keys = new Set([mctsHexKey(col, row)]);
    const attacker = GameUnitLookup.byId(view.ownUnits, attack.attackerUnitId);
    const defender = GameUnitLookup.unitAt(view.visibleEnemyUnits, col, row);
    if (
      attacker !== undefined &&
      defender !== undefined &&
      defender.ownerPlayerId !== attacker.ownerPlayerId &&
      UnitCombatStats.derive(defender).attack > 0
    ) {
      const retreat = CombatRetreatResolver.destination({
        attacker,
        defender,
        tileAt: (c, r) => view.map.tileAt(c, r),
        // Only the units beside the defender count; the resolver walks the list once.
        units: view.movementBlockingUnits,
        cities: knownCitiesOf(view),
      });
      if (retreat !== undefined) keys.add(mctsHexKey(retreat.col, retreat.row));
    }
    return keys;
  },

  /** The target and, around an armed defender, every neighbour: a second attack there is a follow-up. */
  reservedFollowUpAttackHexesForAttack(attack: AttackHexCommand, view: GameView): ReadonlySet<string> {
    const { defenderCol: col, defenderRow: row } = attack;
    const keys = new Set([mctsHexKey(col, row)]);
    const defender = GameUnitLookup.unitAt(view.visibleEnemyUnits, col, row);
    if (defender !== undefined && UnitCombatStats.derive(defender).attack > 0) {
      for (const hex of HexNeighbors.existingAround(new HexCoordinate(col, row), view.map))
        keys.add(mctsHexKey(hex.col, hex.row));
    }
    return keys;
  },

  /** The target, the hexes the move enters this turn and those from which the unit could close in. */
  reservedMoveTargetsForCommand(move: MoveUnitCommand, view: GameView): ReadonlySet<string> {
    const { targetCol: col, targetRow: row } = move;
    const keys = new Set([mctsHexKey(col, row)]);
    const unit = GameUnitLookup.byId(view.ownUnits, move.unitId);
    if (unit === undefined) return keys;
    if (MctsCommandReconciliationRules.isStrategicSupportUnit(unit)) keys.add(mctsHexKey(unit.col, unit.row));
    const tile = view.map.tileAt(col, row);
    if (tile === undefined || sameHexPosition(unit, tile)) return keys;
    const pathfinder = mctsPathfinderFor(view);
    let plan: UnitMovementPlan | undefined = mctsMovementPlan(view, tile, unit);
    if (plan === undefined) {
      const blocker = view.movementBlockingUnitsAt(tile.col, tile.row).find((u) => u.id !== unit.id);
      if (blocker !== undefined) {
        const toward = pathfinder.planTowardBlockedTarget(col, row, unit);
        if (
          toward !== undefined &&
          (blocker.ownerPlayerId !== unit.ownerPlayerId || unit.movementPoints < toward.totalCost)
        )
          plan = toward;
      }
    }
    if (plan === undefined || !UnitMovementFeasibility.canEventuallyTraverse(plan, unit)) return keys;
    for (const hex of plan.reservedHexes) keys.add(mctsHexKey(hex.col, hex.row));
    for (const key of MctsCommandReconciliationRules.reservedReachableApproachTargets(pathfinder, tile, unit))
      keys.add(key);
    return keys;
  },

  reservedReachableApproachTargets(
    pathfinder: UnitMovementPathfinder,
    target: Position,
    unit: GameUnit,
  ): ReadonlySet<string> {
    const start = HexDistance.betweenPositions(unit, target);
    const keys = new Set<string>();
    for (const [hex, cost] of pathfinder.movementCostsFrom(unit, { maxCost: unit.movementPoints })) {
      if (cost <= unit.movementPoints && HexDistance.betweenPositions(hex, target) < start)
        keys.add(mctsHexKey(hex.col, hex.row));
    }
    return keys;
  },

  attackWouldBeNoOp(attack: AttackHexCommand, state: SimulatedState): boolean {
    const { defenderCol: col, defenderRow: row } = attack;
    const attacker = GameUnitLookup.byId(state.ownUnits, attack.attackerUnitId);
    if (attacker === undefined || !AiUnitRoles.hasNoJob(attacker)) return true;
    if (state.ownUnits.some((u) => u.id !== attacker.id && u.col === col && u.row === row)) return true;
    if (GameUnitLookup.unitAt(state.visibleEnemyUnits, col, row) !== undefined) return false;
    return GameCityLookup.cityAt(state.rememberedEnemyCities, col, row) === undefined;
  },

  moveWouldBeNoOp(move: MoveUnitCommand, state: SimulatedState): boolean {
    const { targetCol: col, targetRow: row } = move;
    const unit = GameUnitLookup.byId(state.ownUnits, move.unitId);
    if (unit === undefined || !AiUnitRoles.hasNoJob(unit)) return true;
    if (unit.col === col && unit.row === row) return true;
    const view = state.view;
    if (view.map.tileAt(col, row) === undefined) return true;
    if (GameCityLookup.cityAt(state.rememberedEnemyCities, col, row) !== undefined) return true;
    return view.hasMovementBlockerAt(col, row, unit.id);
  },

  attackDidNotChangeCombatState(
    attack: AttackHexCommand,
    after: SimulatedState,
    before: SimulatedState,
  ): boolean {
    const { defenderCol: col, defenderRow: row } = attack;
    const attackerBefore = GameUnitLookup.byId(before.ownUnits, attack.attackerUnitId);
    const attackerAfter = GameUnitLookup.byId(after.ownUnits, attack.attackerUnitId);
    if (!valueEquals(attackerBefore, attackerAfter)) return false;
    const unitBefore = GameUnitLookup.unitAt(before.visibleEnemyUnits, col, row);
    const defenderSame =
      unitBefore !== undefined
        ? valueEquals(unitBefore, GameUnitLookup.byId(after.visibleEnemyUnits, unitBefore.id))
        : cityUnchanged(GameCityLookup.cityAt(before.rememberedEnemyCities, col, row), after);
    return (
      defenderSame &&
      before.ownUnits.length === after.ownUnits.length &&
      before.visibleEnemyUnits.length === after.visibleEnemyUnits.length &&
      before.ownCities.length === after.ownCities.length &&
      before.rememberedEnemyCities.length === after.rememberedEnemyCities.length
    );
  },

  moveDidNotChangeUnit(move: MoveUnitCommand, after: SimulatedState, before: SimulatedState): boolean {
    const was = GameUnitLookup.byId(before.ownUnits, move.unitId);
    const now = GameUnitLookup.byId(after.ownUnits, move.unitId);
    if (was === undefined || now === undefined) return true;
    return (
      was.col === now.col &&
      was.row === now.row &&
      was.movementPoints === now.movementPoints &&
      valueEquals(was.queuedPath, now.queuedPath)
    );
  },
};

/** The centres and controlled hexes of a list of remembered cities, asked for every merged move. */
const enemyCityHexes = new WeakMap<readonly GameCity[], ReadonlySet<number | string>>();

function enemyCityHexesOf(cities: readonly GameCity[]): ReadonlySet<number | string> {
  return keptFor(enemyCityHexes, cities, () => cityHexKeys(cities));
}

/** A defending city, or no defender at all, is unchanged when the same city (or none) is there after. */
function cityUnchanged(city: GameCity | undefined, after: SimulatedState): boolean {
  if (city === undefined) return true;
  return valueEquals(city, GameUnitLookup.byId(after.rememberedEnemyCities, city.id));
}

/**
 * What the commands kept so far took for themselves this turn: their units, the hexes their moves and
 * attacks enter or contest, and the hexes where another attack would be a follow-up. Owned by one
 * validation or merge.
 */
export class MctsCommandReservations {
  readonly usedUnitIds = new Set<string>();
  readonly reservedHexKeys = new Set<string>();
  readonly followUpAttackHexKeys = new Set<string>();

  /**
   * Takes what a kept command claims; `view` is the one it was planned in, `after` the state it led
   * to, where a moved unit's new hex is taken too.
   */
  reserve(command: GameCommand, view: GameView, after: SimulatedState | undefined): void {
    const unitId = MctsCommandReconciliationRules.commandUnitId(command);
    if (unitId !== undefined) this.usedUnitIds.add(unitId);
    if (command.type === 'AttackHex') {
      addAll(
        this.followUpAttackHexKeys,
        MctsCommandReconciliationRules.reservedFollowUpAttackHexesForAttack(command, view),
      );
      addAll(
        this.reservedHexKeys,
        MctsCommandReconciliationRules.reservedCombatHexesForAttack(command, view),
      );
    } else if (command.type === 'MoveUnit') {
      addAll(
        this.reservedHexKeys,
        MctsCommandReconciliationRules.reservedMoveTargetsForCommand(command, view),
      );
      const moved = after === undefined ? undefined : GameUnitLookup.byId(after.ownUnits, command.unitId);
      if (moved !== undefined) this.reservedHexKeys.add(mctsHexKey(moved.col, moved.row));
    }
  }
}

function addAll<T>(target: Set<T>, items: Iterable<T>): void {
  for (const item of items) target.add(item);
}
