/*
 * Chooses attacks on remembered enemy city centres in two steps. `plan` first pairs usable
 * military units with cities in range and in sight, and scores each pair with the help of
 * `AiCombatTactics`. It then goes down the ranking and accepts attacks until the limit is reached.
 * War goals from the strategic plan add target players and shape the scores.
 */
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import { AiCombatTactics } from '../ai_combat_tactics.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { WarGoal } from '../strategic/war_goal.ts';
import { basicHexKey } from './basic_hex_key.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { staysInSightForAttack } from './dispatch_sight.ts';
import { unitsById } from './phase_occupancy.ts';

const MAX_ASSAULTS = 3;
/** The priority of a target player's city that none of the unit's war goals names. */
const UNGOALED_PRIORITY = 6.0;

interface CityAssaultCandidate {
  readonly command: AttackHexCommand;
  readonly attacker: GameUnit;
  readonly attackerId: string;
  readonly col: number;
  readonly row: number;
  readonly score: number;
}

/** Orders the turn's strongest attacks on enemy cities, at most three, each unit and city once. */
export class BasicStrategyCityAssaultPlanner {
  static readonly instance = new BasicStrategyCityAssaultPlanner();

  /** `usedUnitIds` includes the garrison-reserved units; it is only read. */
  plan(input: ClaimingPlanInput<ReadonlySet<string>>): readonly AttackHexCommand[] {
    const { view, context, usedUnitIds } = input;
    // Defensive goals are dropped at the start, so they neither add a target player nor lend their
    // priority to an attack.
    const goals = (context.strategicPlan?.warGoals ?? []).filter((g) => g.kind !== 'defend');
    const targetPlayers = new Set([
      ...view.activeHostilePlayerIds,
      ...view.pressureTargetPlayerIds,
      ...view.recentHostilePlayerIds,
      ...goals.map((g) => g.targetPlayerId),
    ]);
    const cities = view.rememberedTargetableEnemyCities;
    if (targetPlayers.size === 0 || cities.length === 0) return [];
    // A unit can be assigned to several goals, so each id maps to a list.
    const goalsByUnit = new Map<string, WarGoal[]>();
    for (const goal of goals) {
      if (!view.canTargetPlayer(goal.targetPlayerId)) continue;
      for (const id of goal.assignedUnitIds) goalsByUnit.set(id, [...(goalsByUnit.get(id) ?? []), goal]);
    }
    const blocked = new Set(view.movementBlockingUnits.map((u) => basicHexKey(u.col, u.row)));
    const candidates: CityAssaultCandidate[] = [];
    for (const unit of unitsById(view.ownUnits)) {
      if (usedUnitIds.has(unit.id) || unit.isWorking || unit.movementPoints <= 0) continue;
      if (!AiUnitRoles.isCatalogMilitaryUnit(unit)) continue;
      const stats = UnitCombatStats.derive(unit, view.ruleset.combat);
      if (stats.attack <= 0) continue;
      for (const city of cities) {
        const matching = (goalsByUnit.get(unit.id) ?? []).filter(
          (g) => g.targetPlayerId === city.ownerPlayerId,
        );
        if (matching.length === 0 && !targetPlayers.has(city.ownerPlayerId)) continue;
        const { col, row } = city.center;
        const standsOnCentre = unit.col === col && unit.row === row;
        // A unit on the centre blocks the attack unless it is the attacker itself, whose own hex
        // may be in `blocked`.
        if (!standsOnCentre && blocked.has(basicHexKey(col, row))) continue;
        if (HexDistance.betweenPositions(unit, city.center) > stats.range) continue;
        // The combat rules refuse an attack on a centre the player does not see now.
        if (!view.fogQuery.canSeeDynamicAt(col, row)) continue;
        const command = new AttackHexCommand({
          attackerUnitId: unit.id,
          defenderCol: col,
          defenderRow: row,
          cityConquestAction: 'capture',
        });
        const evaluation = AiCombatTactics.evaluateCityAttack(command, context, view);
        if (
          evaluation === undefined ||
          !AiCombatTactics.shouldConsiderCityAttack(evaluation, context, true)
        ) {
          continue;
        }
        // The empty case needs its own value: `Math.max` of nothing is -Infinity, and `Math.min`
        // below would give Infinity.
        const priority =
          matching.length === 0 ? UNGOALED_PRIORITY : Math.max(...matching.map((g) => g.priority));
        const goalDistance =
          matching.length === 0
            ? 0
            : Math.min(...matching.map((g) => HexDistance.betweenPositions(city.center, g.targetHex)));
        // Priority dominates, one point being worth 100. Priority 6 with 10 damage dealt, 5 taken,
        // distance 0 and no kill gives 600 + 80 - 30 = 650; a kill lifts it to 830. Distance to
        // the goal costs one point per hex, so it mostly separates near-equal attacks.
        const score =
          priority * 100 +
          evaluation.damageDealt * 8 -
          evaluation.damageTaken * 6 -
          goalDistance +
          (evaluation.defenderKilled ? 180 : 0);
        candidates.push({ command, attacker: unit, attackerId: unit.id, col, row, score });
      }
    }
    // Equal scores fall back to unit id and then coordinates, so the ranking does not depend on
    // the order in which pairs were found.
    candidates.sort(
      (a, b) =>
        b.score - a.score || compareText(a.attackerId, b.attackerId) || a.col - b.col || a.row - b.row,
    );
    const chosenUnits = new Set<string>();
    const chosenCities = new Set<string>();
    const chosen: AttackHexCommand[] = [];
    const attackerIds = new Set<string>();
    // Reads `attackerIds` live, and that set grows as attacks are accepted. The sight check for a
    // later candidate therefore counts units already sent to attack as gone, along with those used
    // before this call, and its answer depends on the choices made above it in the ranking.
    const isGone = (id: string) => usedUnitIds.has(id) || attackerIds.has(id);
    for (const candidate of candidates) {
      if (chosen.length >= MAX_ASSAULTS) break;
      if (chosenUnits.has(candidate.attackerId)) continue;
      if (!staysInSightForAttack(view, candidate.attacker, candidate, isGone)) continue;
      chosenUnits.add(candidate.attackerId);
      const key = basicHexKey(candidate.col, candidate.row);
      if (chosenCities.has(key)) continue;
      chosenCities.add(key);
      chosen.push(candidate.command);
      attackerIds.add(candidate.attackerId);
    }
    return Object.freeze(chosen);
  }
}
