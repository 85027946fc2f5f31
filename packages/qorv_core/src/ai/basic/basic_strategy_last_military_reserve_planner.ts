/*
 * Fills what is still missing from each city's garrison with units that no earlier phase has used.
 * Cities are served in the order of `cityNeeds`, and each goes through the same steps: count the
 * defenders already bound there, fortify free units in the area, then send the nearest others. The
 * local `used` set carries over from city to city, so a unit gets at most one command here.
 */
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { FortifyUnitCommand } from '../../game/domain/command/unit_commands.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { compareText } from '../../util/immutable.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import { BasicStrategyGarrisonRules } from './basic_strategy_garrison_rules.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { occupyMove, PhaseReachability, phaseMovementWhenNeeded, unitsById } from './phase_occupancy.ts';

/** Late in the turn, free units make up every city's garrison: fortify in the area, or walk home. */
export class BasicStrategyLastMilitaryReservePlanner {
  static readonly instance = new BasicStrategyLastMilitaryReservePlanner(
    BasicStrategyDefenseMovement.instance,
    BasicStrategyGarrisonRules.instance,
  );

  constructor(
    readonly defenseMovement: BasicStrategyDefenseMovement,
    readonly garrisonRules: BasicStrategyGarrisonRules,
  ) {}

  /** Works on copies of the sets handed in. */
  plan(input: ClaimingPlanInput<ReadonlySet<string>>): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    if (view.ownCities.length === 0) return [];
    const { defenseMovement, garrisonRules } = this;
    const used = new Set(usedUnitIds);
    // Most turns the units in each city's area are enough, and no way there is searched.
    const movement = phaseMovementWhenNeeded(view, context, reservedHexes);
    // Most free units cannot reach most cities' areas.
    let reachability: PhaseReachability | undefined;
    const commands: GameCommand[] = [];
    const units = unitsById(view.ownUnits);
    for (const { city, requiredCount } of garrisonRules.cityNeeds(view, context)) {
      // Counts defenders in the area that are already used or have less than one movement point.
      // With 3 required and 1 present, 2 are missing; one free unit in the area brings that to 1,
      // and one walker to 0.
      const present = units.filter(
        (u) =>
          defenseMovement.isInArea(u, city) &&
          garrisonRules.canServeAsDefender(u) &&
          (used.has(u.id) || u.movementPoints < 1),
      ).length;
      let missing = requiredCount - present;
      if (missing <= 0) continue;
      for (const unit of units) {
        if (missing < 1) break;
        if (used.has(unit.id) || unit.movementPoints <= 0 || !garrisonRules.canServeAsDefender(unit))
          continue;
        if (!defenseMovement.isInArea(unit, city)) continue;
        used.add(unit.id);
        // A unit that is already fortified fills a place and is marked as used, but needs no new
        // command.
        if (unit.posture !== 'fortified') commands.push(new FortifyUnitCommand({ unitId: unit.id }));
        missing--;
      }
      if (missing <= 0) continue;
      // If places are still open here, the loop above has taken every suitable free unit in the
      // area, so these candidates all stand outside it.
      const nearest = AiMilitaryAssessment.ownMilitaryUnits(view)
        .filter((u) => !used.has(u.id) && u.movementPoints > 0 && garrisonRules.canServeAsDefender(u))
        .sort(
          (a, b) =>
            HexDistance.betweenPositions(a, city.center) - HexDistance.betweenPositions(b, city.center) ||
            compareText(a.id, b.id),
        );
      for (const unit of nearest) {
        if (missing < 1) break;
        const { occupiedKeys, pathfinder } = movement();
        reachability ??= new PhaseReachability(pathfinder);
        const move = defenseMovement.moveFor(city, occupiedKeys, pathfinder, unit, view, reachability);
        // A unit without a way there stays unmarked and may still serve a later city; the next
        // nearest is tried for the same place.
        if (move === undefined) continue;
        commands.push(move.command);
        used.add(unit.id);
        // Later searches, for this city and the following ones, must see the hexes this move
        // takes, so it is entered at once.
        occupyMove(occupiedKeys, unit, move.reservedHexes, reachability);
        missing--;
      }
    }
    return Object.freeze(commands);
  }
}
