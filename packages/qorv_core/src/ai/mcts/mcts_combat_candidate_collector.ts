import { CityConquestAction } from '../../domain/city_conquest_action.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import { AttackHexCommand } from '../../game/domain/command/unit_commands.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareById, compareText, keptFor } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import { WarFront } from '../strategic/war_front.ts';
import type { GameView } from '../view/game_view.ts';
import { keptAlongLineage } from './mcts_view_lineage.ts';

const sortedUnitsByView = new WeakMap<GameView, readonly GameUnit[]>();
const sortedCitiesByView = new WeakMap<GameView, readonly GameCity[]>();

/**
 * The targetable enemy units by place, then id, once per view: a simulated view over its base
 * view's very enemy units (after an own move) has its base view's order.
 */
const sortedTargetableEnemyUnits = (view: GameView): readonly GameUnit[] =>
  keptAlongLineage(
    sortedUnitsByView,
    view,
    (base, v) => base.visibleEnemyUnits === v.visibleEnemyUnits,
    (v) =>
      [...v.visibleTargetableEnemyUnits].sort(
        (a, b) => a.col - b.col || a.row - b.row || compareText(a.id, b.id),
      ),
  );

/** The targetable remembered enemy cities by centre, then id, once per view and city list alike. */
const sortedTargetableEnemyCities = (view: GameView): readonly GameCity[] =>
  keptAlongLineage(
    sortedCitiesByView,
    view,
    (base, v) => base.rememberedEnemyCities === v.rememberedEnemyCities,
    (v) =>
      [...v.rememberedTargetableEnemyCities].sort(
        (a, b) => a.center.col - b.center.col || a.center.row - b.center.row || compareText(a.id, b.id),
      ),
  );

interface ReadyAttacker {
  readonly attacker: GameUnit;
  readonly range: number;
}

const readyAttackersByList = new WeakMap<readonly GameUnit[], readonly ReadyAttacker[]>();

/** The ready armed units of the list by id, with their range, once per list: both collectors of every node ask. */
function readyAttackers(units: readonly GameUnit[]): readonly ReadyAttacker[] {
  return keptFor(readyAttackersByList, units, () => {
    const ready: ReadyAttacker[] = [];
    for (const attacker of [...units].sort(compareById)) {
      if (!attacker.isReadyToAct) continue;
      const stats = UnitCombatStats.derive(attacker);
      if (stats.attack > 0) ready.push({ attacker, range: stats.range });
    }
    return ready;
  });
}

/** Every ready armed unit against every target in its range: units first, then city centres. */
function* commandsForTargets(
  view: GameView,
  cities: readonly GameCity[],
  units: readonly GameUnit[],
): Generator<AttackHexCommand> {
  if (cities.length === 0 && units.length === 0) return;
  for (const { attacker, range } of readyAttackers(view.ownUnits)) {
    const attack = (col: number, row: number) =>
      new AttackHexCommand({
        attackerUnitId: attacker.id,
        defenderCol: col,
        defenderRow: row,
        cityConquestAction: CityConquestAction.capture,
      });
    for (const target of units)
      if (HexDistance.betweenPositions(attacker, target) <= range) yield attack(target.col, target.row);
    for (const city of cities)
      if (HexDistance.betweenPositions(attacker, city.center) <= range)
        yield attack(city.center.col, city.center.row);
  }
}

/** The players we fight or press now, and the targets of our war goals that are not defensive. */
function priorityTargetPlayerIds(view: GameView, context: AiContext): ReadonlySet<string> {
  const ids = new Set([...view.activeHostilePlayerIds, ...view.pressureTargetPlayerIds]);
  for (const goal of context.strategicPlan?.warGoals ?? [])
    if (goal.kind !== 'defend') ids.add(goal.targetPlayerId);
  return ids;
}

/** Attack candidates, produced lazily so that a full candidate list ends the work. */
export const MctsCombatCandidateCollector = {
  *commandsFor(view: GameView): Generator<AttackHexCommand> {
    if (view.visibleTargetableEnemyUnits.length === 0 && view.rememberedTargetableEnemyCities.length === 0)
      return;
    yield* commandsForTargets(view, sortedTargetableEnemyCities(view), sortedTargetableEnemyUnits(view));
  },

  /** Attacks on the players we fight, press or target, and on anyone standing on an offensive war front. */
  *priorityCommandsFor(view: GameView, context: AiContext): Generator<AttackHexCommand> {
    const priority = priorityTargetPlayerIds(view, context);
    if (priority.size === 0) return;
    const plan = context.strategicPlan;
    const units = sortedTargetableEnemyUnits(view).filter(
      (u) =>
        priority.has(u.ownerPlayerId) ||
        WarFront.isOffensiveWarFrontBlocker(new HexCoordinate(u.col, u.row), plan, view),
    );
    const cities = sortedTargetableEnemyCities(view).filter((c) => priority.has(c.ownerPlayerId));
    yield* commandsForTargets(view, cities, units);
  },
};
