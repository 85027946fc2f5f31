/*
 * Moves soldiers toward artifact cities that have no defender in their area. `plan` finds the
 * storing cities, drops the covered ones, then serves the rest in id order, asking
 * `BasicStrategyDefenseMovement` for a route. Accepted moves are claimed through `claimMove`, and
 * the next city filters on the shared `usedUnitIds`, so earlier cities get first pick.
 */
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { MoveUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { compareText } from '../../util/immutable.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { claimMove, phaseMovement } from './phase_occupancy.ts';

/**
 * Counts own cities with a visible stored artifact, not artifacts: five artifacts in three cities
 * still give no moves.
 */
const MIN_ARTIFACT_CITIES = 4;
const MAX_MOVES = 3;

/** With artifacts stored in four cities or more, sends the nearest free soldier to each unguarded one. */
export class BasicStrategyArtifactDefensePlanner {
  static readonly instance = new BasicStrategyArtifactDefensePlanner(BasicStrategyDefenseMovement.instance);

  constructor(readonly defenseMovement: BasicStrategyDefenseMovement) {}

  plan(input: ClaimingPlanInput): readonly MoveUnitCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    const storing = new Set(
      view.visibleArtifacts.flatMap((a) => (a.location.kind === 'stored' ? [a.location.cityId] : [])),
    );
    const cities = view.ownCities.filter((c) => storing.has(c.id)).sort((a, b) => compareText(a.id, b.id));
    if (cities.length < MIN_ARTIFACT_CITIES) return [];
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    // Artifact carriers are left out, and so are units whose derived attack and defence are both
    // zero.
    const defenders = view.ownUnits.filter((u) => {
      if (usedUnitIds.has(u.id) || u.carriedArtifactId !== undefined || !u.isReadyToAct) return false;
      if (!AiUnitRoles.isCatalogMilitaryUnit(u)) return false;
      const stats = UnitCombatStats.derive(u, view.ruleset.combat);
      return stats.attack > 0 || stats.defense > 0;
    });
    // Coverage is judged by these free, ready soldiers only, so a unit claimed earlier in the turn
    // does not cover the city it stands in.
    const uncovered = cities.filter((city) => !defenders.some((u) => this.defenseMovement.isInArea(u, city)));
    const commands: MoveUnitCommand[] = [];
    for (const city of uncovered) {
      if (commands.length >= MAX_MOVES) break;
      // The nearest soldier with a way there, then by id: a way home is a search, so the soldiers
      // are asked in that order and the first with a move is taken.
      const nearestFirst = defenders
        .filter((u) => !usedUnitIds.has(u.id))
        .map((unit) => ({ unit, distance: HexDistance.betweenPositions(unit, city.center) }))
        .sort((a, b) => a.distance - b.distance || compareText(a.unit.id, b.unit.id));
      for (const { unit } of nearestFirst) {
        const move = this.defenseMovement.moveFor(city, occupiedKeys, pathfinder, unit, view);
        // The next nearest soldier is tried; a city nobody can reach uses up none of the three
        // moves.
        if (move === undefined) continue;
        commands.push(move.command);
        claimMove(input, occupiedKeys, unit, move.reservedHexes);
        break;
      }
    }
    return Object.freeze(commands);
  }
}
