/*
 * Turns the strategic plan's defense assignments into orders for the units they name. Cities are
 * served from the highest threat down, and each unit either stays in its city's area, where it may
 * be told to fortify, or takes a step home. The claimed unit ids and the occupied hexes are
 * updated as the loop runs, so each decision sees the ones before it. That makes the order of
 * assignments, and of ids within them, part of the result.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { UnitFortificationRules } from '../../game/domain/unit/unit_fortification_rules.ts';
import { compareText } from '../../util/immutable.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { StrategicDefenseAssignment } from '../strategic/strategic_defense_assignment.ts';
import type { GameView } from '../view/game_view.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { claimMove, phaseMovement } from './phase_occupancy.ts';

/** Carries out the plan's garrisons: assigned units hold or fortify in their city's area, or walk there. */
export class BasicStrategyDefensiveStancePlanner {
  static readonly instance = new BasicStrategyDefensiveStancePlanner(BasicStrategyDefenseMovement.instance);

  constructor(readonly defenseMovement: BasicStrategyDefenseMovement) {}

  /** Adds every unit it commands or holds in place to `usedUnitIds`, and its moves' hexes to `reservedHexes`. */
  plan(input: ClaimingPlanInput): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    // Copied before sorting, so the plan's own collection keeps its order. Equal threat falls back
    // to the city id, which keeps the result stable.
    const assignments = [...(context.strategicPlan?.defenses.values() ?? [])].sort(
      (a, b) => b.threatLevel - a.threatLevel || compareText(a.cityId, b.cityId),
    );
    if (assignments.length === 0) return [];
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    const commands: GameCommand[] = [];
    for (const assignment of assignments) {
      const city = view.ownCities.find((c) => c.id === assignment.cityId);
      // The plan may name a city or unit that is not in the view. Such entries are skipped.
      if (city === undefined) continue;
      for (const id of assignment.garrisonUnitIds) {
        const unit = view.ownUnits.find((u) => u.id === id);
        // The check against `usedUnitIds` also settles a unit listed for two cities: once claimed
        // for the first, it is passed over for the second.
        if (
          unit === undefined ||
          usedUnitIds.has(id) ||
          !AiUnitRoles.isIdle(unit) ||
          unit.movementPoints <= 0
        )
          continue;
        if (!AiUnitRoles.isCatalogMilitaryUnit(unit)) continue;
        const stats = UnitCombatStats.derive(unit, view.ruleset.combat);
        if (stats.attack <= 0 && stats.defense <= 0) continue;
        if (this.defenseMovement.isInArea(unit, city)) {
          const fortify = defensiveFortifyFor(city, assignment, unit, view);
          if (fortify !== undefined) commands.push(fortify);
          // An already fortified unit gets no new order but is still claimed, so that later
          // planners sharing the set can see it is taken. A healthy guard of a quiet city stays
          // unclaimed and free for other work.
          if (fortify !== undefined || unit.posture === 'fortified') usedUnitIds.add(id);
          continue;
        }
        const move = this.defenseMovement.moveFor(city, occupiedKeys, pathfinder, unit, view);
        if (move === undefined) continue;
        commands.push(move.command);
        // Must follow each move at once: `occupiedKeys` is read by the next `moveFor`, and without
        // the claim two guards could be sent to one hex.
        claimMove(input, occupiedKeys, unit, move.reservedHexes);
      }
    }
    return Object.freeze(commands);
  }
}

function defensiveFortifyFor(
  city: GameCity,
  assignment: StrategicDefenseAssignment,
  unit: GameUnit,
  view: GameView,
): FortifyUnitCommand | undefined {
  if (unit.posture === 'fortified' || unit.movementPoints <= 0) return undefined;
  // A sighting counts even when the plan rated the city at 0, so an enemy two hexes away is
  // enough.
  const threatened = assignment.threatLevel >= 1 || visibleThreatNearCity(city, view);
  return UnitFortificationRules.canHeal(unit) || threatened
    ? new FortifyUnitCommand({ unitId: unit.id })
    : undefined;
}

/** Enemy military within 2 hexes of the centre. */
function visibleThreatNearCity(city: GameCity, view: GameView): boolean {
  return view.visibleTargetableEnemyUnits.some(
    (u) => AiUnitRoles.isCatalogMilitaryUnit(u) && HexDistance.betweenPositions(u, city.center) < 3,
  );
}
