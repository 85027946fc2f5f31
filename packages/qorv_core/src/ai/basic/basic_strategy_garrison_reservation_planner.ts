/*
 * Chooses, city by city, which units are held back as defenders, and returns their ids without
 * making any command. Cities come in the order of `cityNeeds`, and a unit reserved for one city is
 * no longer open to the next, so the cities served first get the better choice. For each city,
 * units already stuck in its area lower the demand, and the rest is filled from a ranked list of
 * units that can still move. A unit outside the area counts only if a move towards the city can be
 * found.
 */
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import { BasicStrategyGarrisonRules } from './basic_strategy_garrison_rules.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { phaseMovementWhenNeeded } from './phase_occupancy.ts';

/** Picks the units that stay home as each city's defenders this turn; orders nothing. */
export class BasicStrategyGarrisonReservationPlanner {
  static readonly instance = new BasicStrategyGarrisonReservationPlanner(
    BasicStrategyDefenseMovement.instance,
    BasicStrategyGarrisonRules.instance,
  );

  constructor(
    readonly defenseMovement: BasicStrategyDefenseMovement,
    readonly garrisonRules: BasicStrategyGarrisonRules,
  ) {}

  /** The reserved unit ids in reservation order; neither set handed in is changed. */
  plan(input: ClaimingPlanInput<ReadonlySet<string>>): ReadonlySet<string> {
    const { view, context, usedUnitIds, reservedHexes } = input;
    const reserved = new Set<string>();
    if (view.ownCities.length === 0 || view.ownUnits.length === 0) return reserved;
    const elsewhere = nonDefenseAssignedUnitIds(context);
    // Most turns every city's defenders stand in its area, and no way home is searched.
    const movement = phaseMovementWhenNeeded(view, context, reservedHexes);
    const { defenseMovement, garrisonRules } = this;
    for (const need of garrisonRules.cityNeeds(view, context)) {
      const { city, assignment } = need;
      // Units in the area with less than one movement point stay anyway, so they lower the demand
      // without being put in the result. With 2 required and 1 anchored, 1 is still missing.
      const anchored = view.ownUnits.filter(
        (u) =>
          !usedUnitIds.has(u.id) &&
          u.movementPoints < 1 &&
          garrisonRules.canServeAsDefender(u) &&
          defenseMovement.isInArea(u, city),
      ).length;
      const missing = need.requiredCount - anchored;
      if (missing <= 0) continue;
      const threatened = assignment !== undefined && assignment.threatLevel >= 1;
      const listed = new Set(assignment?.garrisonUnitIds ?? []);
      const eligible: { unit: GameUnit; inArea: boolean }[] = [];
      for (const unit of view.ownUnits) {
        if (usedUnitIds.has(unit.id) || reserved.has(unit.id)) continue;
        // Units with a task elsewhere are left to it while the city's threat level is below 1;
        // from 1 upwards they may be called back.
        if (!threatened && elsewhere.has(unit.id)) continue;
        if (unit.movementPoints <= 0 || !garrisonRules.canServeAsDefender(unit)) continue;
        eligible.push({ unit, inArea: defenseMovement.isInArea(unit, city) });
      }
      // The first difference decides: units listed in the city's assignment, then units in the
      // area, then non-recon units, then the nearer ones, then unit id. A listed unit 6 hexes away
      // therefore goes before an unlisted one in the city centre.
      eligible.sort(
        (a, b) =>
          Number(listed.has(b.unit.id)) - Number(listed.has(a.unit.id)) ||
          Number(b.inArea) - Number(a.inArea) ||
          Number(AiUnitRoles.isReconUnit(a.unit)) - Number(AiUnitRoles.isReconUnit(b.unit)) ||
          HexDistance.betweenPositions(a.unit, city.center) -
            HexDistance.betweenPositions(b.unit, city.center) ||
          compareText(a.unit.id, b.unit.id),
      );
      // Candidates keep the order of service, so only the first few need their way home checked.
      let taken = 0;
      for (const { unit, inArea } of eligible) {
        if (taken >= missing) break;
        if (!inArea) {
          const { occupiedKeys, pathfinder } = movement();
          // The move serves only as proof that the unit can get home and is then dropped. A unit
          // without one does not use up a place, so the next candidate is tried.
          if (defenseMovement.moveFor(city, occupiedKeys, pathfinder, unit, view) === undefined) continue;
        }
        reserved.add(unit.id);
        taken++;
      }
    }
    return reserved;
  }
}

/** Units the plan sends elsewhere: frontier clearers and members of offensive war goals. */
function nonDefenseAssignedUnitIds(context: AiContext): Set<string> {
  const plan = context.strategicPlan;
  const ids = new Set<string>(plan?.frontierClearingAssignments.keys() ?? []);
  for (const goal of plan?.warGoals ?? []) {
    // A unit that is only in 'defend' goals stays out of the set, while membership of one other
    // goal is enough to put it in.
    if (goal.kind !== 'defend') for (const id of goal.assignedUnitIds) ids.add(id);
  }
  return ids;
}
