import type { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { AiCityFoundingSafety } from '../ai_city_founding_safety.ts';
import type { AiContext } from '../ai_context.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { mctsPressurePlayerIds } from './mcts_baseline_attack_command_policy.ts';
import { MctsCommandReconciliationRules as Rules } from './mcts_command_reconciliation_rules.ts';
import { NO_OWN_CITY_DISTANCE } from './mcts_evaluation_queries.ts';
import type { Position } from './mcts_positions.ts';
import { keptAlongLineage } from './mcts_view_lineage.ts';

/** Stands in for "no enemy in sight" where a distance is compared. */
const FAR_AWAY = 1_048_576;

/** Asked for every rule-based move the merge weighs; a view is immutable. */
const anchorsByView = new WeakMap<GameView, readonly Position[]>();

/**
 * The remembered cities and visible units of the players we press. A simulated view over the very
 * enemy lists of its base view (after an own move) has its base view's anchors.
 */
function pressureTargetAnchors(view: GameView): readonly Position[] {
  return keptAlongLineage(
    anchorsByView,
    view,
    (base, v) =>
      base.visibleEnemyUnits === v.visibleEnemyUnits &&
      base.rememberedEnemyCities === v.rememberedEnemyCities,
    (v) => {
      const pressure = mctsPressurePlayerIds(v);
      if (pressure.size === 0) return [];
      return [
        ...v.rememberedTargetableEnemyCities
          .filter((c) => pressure.has(c.ownerPlayerId))
          .map((c) => c.center),
        ...v.visibleTargetableEnemyUnits.filter((u) => pressure.has(u.ownerPlayerId)),
      ];
    },
  );
}

function nearestDistanceToAny(anchors: readonly Position[], hex: Position): number {
  let best = NO_OWN_CITY_DISTANCE;
  for (const anchor of anchors) best = Math.min(best, HexDistance.betweenPositions(anchor, hex));
  return best;
}

/**
 * A founder may step away from its cities unescorted only to flee a threat nearer to where it stands
 * than to where it goes; it never walks next to an enemy city or army.
 */
function isBaselineFounderMoveSafe(move: MoveUnitCommand, unit: GameUnit, view: GameView): boolean {
  const target = new HexCoordinate(move.targetCol, move.targetRow);
  const here = new HexCoordinate(unit.col, unit.row);
  const militaryAtTarget = Rules.nearestVisibleMilitaryDistance(view, target);
  if (view.ownCities.length === 0) return militaryAtTarget === undefined || militaryAtTarget >= 2;
  if (AiCityFoundingSafety.isKnownEnemyCityHex(target, view)) return false;
  const guarded = Rules.ownMilitaryNear(view, target.col, target.row);
  const cityAtTarget = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(target, view);
  if (cityAtTarget !== undefined && (cityAtTarget <= 2 || (cityAtTarget === 3 && !guarded))) return false;
  if (militaryAtTarget !== undefined && (militaryAtTarget <= 1 || (militaryAtTarget === 2 && !guarded)))
    return false;
  if (
    view.ownCities.length < 2 ||
    Rules.nearestOwnCityDistance(view, target) < Rules.nearestOwnCityDistance(view, here)
  )
    return true;
  if (guarded) return true;
  const militaryHere = Rules.nearestVisibleMilitaryDistance(view, here);
  const fleesFrom = (threatHere: number | undefined, threatThere: number | undefined): boolean =>
    threatHere !== undefined &&
    threatHere <= 3 &&
    (threatThere ?? FAR_AWAY) > threatHere &&
    (threatThere ?? FAR_AWAY) >= 3;
  if (
    (militaryHere !== undefined && militaryHere <= 3) ||
    (militaryAtTarget !== undefined && militaryAtTarget <= 3)
  )
    return fleesFrom(militaryHere, militaryAtTarget);
  const cityHere = AiCityFoundingSafety.nearestRememberedEnemyCityDistance(here, view);
  if ((cityHere === undefined || cityHere > 3) && (cityAtTarget === undefined || cityAtTarget > 3))
    return true;
  return fleesFrom(cityHere, cityAtTarget);
}

/** Which rule-based moves the merge takes over beside the searched commands. */
export const MctsBaselineMovementCommandPolicy = {
  /** A free unit with moves, onto another known hex outside enemy cities that no kept command took. */
  canAppendBaselineMove(
    move: MoveUnitCommand,
    _context: AiContext,
    reservedHexKeys: ReadonlySet<string>,
    unit: GameUnit,
    view: GameView,
  ): boolean {
    if (!AiUnitRoles.hasNoJob(unit) || unit.movementPoints <= 0) return false;
    const { targetCol: col, targetRow: row } = move;
    if (unit.col === col && unit.row === row) return false;
    const tile = view.map.tileAt(col, row);
    if (tile === undefined || !view.fogQuery.canInspectTile(tile)) return false;
    if (Rules.isRememberedEnemyCityHex(view, col, row)) return false;
    if (Rules.isFounderUnit(unit) && !isBaselineFounderMoveSafe(move, unit, view)) return false;
    if (reservedHexKeys.has(Rules.hexKey(col, row))) return false;
    return !view.hasMovementBlockerAt(col, row, unit.id);
  },

  canAppendPressureMove(
    move: MoveUnitCommand,
    context: AiContext,
    reservedHexKeys: ReadonlySet<string>,
    unit: GameUnit,
    view: GameView,
  ): boolean {
    return (
      AiMilitaryAssessment.canServeAsMilitaryUnit(unit) &&
      MctsBaselineMovementCommandPolicy.isBaselinePressureMove(move, unit, view) &&
      MctsBaselineMovementCommandPolicy.canAppendBaselineMove(move, context, reservedHexKeys, unit, view)
    );
  },

  /** The move brings the unit closer to a city or unit of a player we press. */
  isBaselinePressureMove(move: MoveUnitCommand, unit: GameUnit, view: GameView): boolean {
    const anchors = pressureTargetAnchors(view);
    if (anchors.length === 0) return false;
    const target = { col: move.targetCol, row: move.targetRow };
    return nearestDistanceToAny(anchors, target) < nearestDistanceToAny(anchors, unit);
  },
};
