import { CityFoundingDraft } from '../../game/domain/city/city_founding_draft.ts';
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type {
  FoundCityCommand,
  StartUnitProductionCommand,
} from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import type { AttackHexCommand, MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { GameCityLookup, GameUnitLookup } from '../../game/domain/entity_lookup.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { knownCitiesOf } from '../known_cities.ts';
import type { GameView } from '../view/game_view.ts';
import { MctsCommandReconciliationRules } from './mcts_command_reconciliation_rules.ts';
import { hasSupplyForUnit } from './mcts_production_candidate_collector.ts';
import { mctsMovementPlan } from './mcts_view_pathfinding.ts';

/** An own unit with no job (a queued path does not count), or none. */
function freeOwnUnit(view: GameView, unitId: string): GameUnit | undefined {
  const unit = GameUnitLookup.byId(view.ownUnits, unitId);
  return unit !== undefined && AiUnitRoles.hasNoJob(unit) ? unit : undefined;
}

/**
 * Whether a searched or merged command can be applied in the view at all. Only foundings, attacks,
 * moves and unit orders are checked here; a rush is never planned. A move's target must be visible now unless
 * `allowNonVisibleMoveTarget`, which lets a rule-based move walk into remembered ground.
 */
export function isLegalMctsCommandCandidate(
  command: GameCommand,
  view: GameView,
  options: { readonly allowNonVisibleMoveTarget?: boolean } = {},
): boolean {
  switch (command.type) {
    case 'RushProduction':
      return false;
    case 'FoundCity':
      return MctsCommandCandidateGuard.canApplyFoundCity(command, view);
    case 'AttackHex':
      return MctsCommandCandidateGuard.canApplyAttack(command, view);
    case 'MoveUnit':
      return MctsCommandCandidateGuard.canApplyMove(
        command,
        view,
        options.allowNonVisibleMoveTarget ?? false,
      );
    default:
      return true;
  }
}

export const MctsCommandCandidateGuard = {
  /**
   * The player's unit supply has room for the unit beside what its other cities already produce:
   * orders that each fit alone, one searched and one rule-based, may not fit together.
   */
  canApplyUnitProduction(command: StartUnitProductionCommand, view: GameView): boolean {
    const city = GameUnitLookup.byId(view.ownCities, command.cityId);
    return city !== undefined && hasSupplyForUnit(view, city, command.unitType);
  },

  /** A free own unit with moves, onto another known, unoccupied hex that is no enemy city centre, by a walkable path. */
  canApplyMove(move: MoveUnitCommand, view: GameView, allowNonVisibleMoveTarget: boolean): boolean {
    const unit = freeOwnUnit(view, move.unitId);
    if (unit === undefined || unit.movementPoints <= 0) return false;
    const { targetCol: col, targetRow: row } = move;
    if (unit.col === col && unit.row === row) return false;
    const tile = view.map.tileAt(col, row);
    if (tile === undefined) return false;
    if (
      allowNonVisibleMoveTarget
        ? !view.fogQuery.canInspectTile(tile)
        : !view.fogQuery.canSeeDynamicAt(col, row)
    )
      return false;
    if (MctsCommandReconciliationRules.isRememberedEnemyCityCenter(view, col, row)) return false;
    if (view.hasMovementBlockerAt(col, row, unit.id)) return false;
    const plan = mctsMovementPlan(view, tile, unit);
    return plan !== undefined && UnitMovementFeasibility.canEventuallyTraverse(plan, unit);
  },

  /** A free armed own unit with moves, in range of a targetable enemy unit or remembered city centre. */
  canApplyAttack(attack: AttackHexCommand, view: GameView): boolean {
    const attacker = freeOwnUnit(view, attack.attackerUnitId);
    if (attacker === undefined || attacker.movementPoints <= 0) return false;
    const { defenderCol: col, defenderRow: row } = attack;
    if (view.map.tileAt(col, row) === undefined) return false;
    if (view.ownUnitsAt(col, row).some((u) => u.id !== attacker.id)) return false;
    const stats = UnitCombatStats.derive(attacker);
    if (stats.attack <= 0) return false;
    if (HexDistance.betweenPositions(attacker, { col, row }) > stats.range) return false;
    const isTarget = (owner: string) => owner !== attacker.ownerPlayerId && view.canTargetPlayer(owner);
    if (view.visibleEnemyUnitsAt(col, row).some((u) => isTarget(u.ownerPlayerId))) return true;
    const city = GameCityLookup.cityAt(view.rememberedEnemyCities, col, row);
    return city !== undefined && isTarget(city.ownerPlayerId);
  },

  /** A free founder on a legal centre with known surroundings, claiming two distinct, free, connected hexes. */
  canApplyFoundCity(foundCity: FoundCityCommand, view: GameView): boolean {
    const founder = freeOwnUnit(view, foundCity.founderId);
    if (founder === undefined) return false;
    const cities = knownCitiesOf(view);
    const tile = view.map.tileAt(founder.col, founder.row);
    if (CityFoundingRules.startFailure(tile, cities, founder) !== undefined) return false;
    const center = new CityHex(founder.col, founder.row);
    if (!AiCityFoundingSafety.hasKnownCenterExclusionZone(center, view)) return false;
    const draft = new CityFoundingDraft({
      unitId: founder.id,
      ownerPlayerId: founder.ownerPlayerId,
      center,
      controlledHexes: foundCity.controlledHexes,
    });
    if (CityFoundingRules.confirmFailure(draft) !== undefined) return false;
    return CityFoundingRules.hasValidControlledHexes(draft, view.map, cities);
  },
};
