/*
 * Gives each unit that is still unused, ready to act and not fortified exactly one closing
 * command: fortify, move towards an own city, or skip. `plan` handles the units in the order of
 * `unitsById`, and `#idleActionFor` picks the first case that fits. A chosen move is entered in
 * the occupied hexes and the shared reachability before the next unit is looked at, so later
 * searches take it into account.
 */
import { CombatRuleset } from '../../game/domain/combat/combat_ruleset.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { FortifyUnitCommand, SkipUnitTurnCommand } from '../../game/domain/command/unit_commands.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import {
  BasicStrategyDefenseMovement,
  type BasicStrategyPlannedDefenseMove,
} from './basic_strategy_defense_movement.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { occupyMove, PhaseReachability, phaseMovement, unitsById } from './phase_occupancy.ts';

/** The last phase: every unit still free and ready gets one order, so none is left waiting. */
export class BasicStrategyIdleSweepPlanner {
  static readonly instance = new BasicStrategyIdleSweepPlanner(BasicStrategyDefenseMovement.instance);

  constructor(readonly defenseMovement: BasicStrategyDefenseMovement) {}

  /** Only reads the sets handed in. */
  plan(input: ClaimingPlanInput<ReadonlySet<string>>): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    // The phases before mostly leave no unit to sweep: its path finder would be made for nothing.
    const idle = unitsById(view.ownUnits).filter(
      (unit) => !usedUnitIds.has(unit.id) && unit.isReadyToAct && unit.posture !== 'fortified',
    );
    if (idle.length === 0) return [];
    const { occupiedKeys, pathfinder } = phaseMovement(view, context, reservedHexes);
    // A unit that cannot reach its first city's area mostly reaches no other either.
    const reachability = new PhaseReachability(pathfinder);
    const commands: GameCommand[] = [];
    for (const unit of idle) {
      const action = this.#idleActionFor(unit, view, context, occupiedKeys, reachability);
      commands.push(action.command);
      if (action.move !== undefined) occupyMove(occupiedKeys, unit, action.move.reservedHexes, reachability);
    }
    return Object.freeze(commands);
  }

  #idleActionFor(
    unit: GameUnit,
    view: GameView,
    context: AiContext,
    occupiedKeys: ReadonlySet<string>,
    reachability: PhaseReachability,
  ): { command: GameCommand; move?: BasicStrategyPlannedDefenseMove } {
    const military = AiUnitRoles.isCatalogMilitaryUnit(unit);
    // A non-military unit that carries an artifact does not stop here: like a military unit, it
    // may fortify where it stands or head for an own city.
    if (!military && unit.carriedArtifactId === undefined) {
      return { command: new SkipUnitTurnCommand({ unitId: unit.id }) };
    }
    const holds = view.ownCities.some((city) => this.defenseMovement.isInArea(unit, city));
    // Tested before any city search, so a unit already in a city's area or on defensive terrain
    // holds its place instead of walking.
    if (holds || standsOnDefensibleTerrain(unit, view)) {
      return { command: new FortifyUnitCommand({ unitId: unit.id }) };
    }
    // The first preferred city with a possible move wins; later cities are tried only when the
    // ones before gave none.
    for (const city of this.defenseMovement.preferredOwnCities(unit, view, context)) {
      const move = this.defenseMovement.moveFor(
        city,
        occupiedKeys,
        reachability.pathfinder,
        unit,
        view,
        reachability,
      );
      if (move !== undefined) return { command: move.command, move };
    }
    // Reached when no city yields a move. A military unit fortifies in the open, while an artifact
    // carrier that is not military skips, so there is a command in either case.
    return {
      command: military
        ? new FortifyUnitCommand({ unitId: unit.id })
        : new SkipUnitTurnCommand({ unitId: unit.id }),
    };
  }
}

function standsOnDefensibleTerrain(unit: GameUnit, view: GameView): boolean {
  const tile = view.map.tileAt(unit.col, unit.row);
  // One defensive terrain among the tile's terrains is enough. The comparison with `true` turns a
  // missing tile, which gives undefined, into false.
  return tile?.terrains.some((t) => CombatRuleset.standard.isDefensiveTerrain(t)) === true;
}
