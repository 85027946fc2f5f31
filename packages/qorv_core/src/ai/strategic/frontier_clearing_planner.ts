/*
 * Pairs idle founders that need help with a nearby enemy and a fit soldier to drive it off. It
 * first narrows own units to clearers, visible enemies to those that can fight, and own units
 * again to founders in need, returning the shared empty plan as soon as one group is empty.
 * Founders are then served in id order, and a clearer that has been taken is out of reach for
 * later founders. Guards chosen elsewhere come in as reserved ids, so the defence has to be
 * planned before this runs.
 */
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import { UnitCombatHealth } from '../../game/domain/combat/unit_combat_health.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareById, compareText } from '../../util/immutable.ts';
import { clamp } from '../../util/numbers.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessmentFields } from '../ai_empire_assessment_fields.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import type { CitySitePlan } from './city_site_plan.ts';
import { FrontierClearingPlan } from './frontier_clearing_plan.ts';
import { StrategicFrontierClearingAssignment } from './strategic_frontier_clearing_assignment.ts';

/** What frontier clearing reads of the empire assessment. */
export type ClearingInputs = Pick<AiEmpireAssessmentFields, 'cityCount'>;

/**
 * How far from the founder's own position, inclusive, an enemy may be to become its target. The
 * site is not measured here.
 */
const BLOCKER_RADIUS = 5;
/**
 * How close, inclusive, an enemy must be to a founder or its site before a founder with a site
 * asks for help.
 */
const THREAT_RADIUS = 3;

const distance = (a: GameUnit, b: GameUnit): number =>
  HexDistance.between(AiUnitRoles.positionOf(a), AiUnitRoles.positionOf(b));

/** Sends the nearest healthy attacker that guards no city against the enemy nearest to each idle founder. */
export class FrontierClearingPlanner {
  static readonly standard = new FrontierClearingPlanner();

  compute(
    assessment: ClearingInputs,
    citySitePlan: CitySitePlan,
    _context: AiContext,
    reservedUnitIds: ReadonlySet<string>,
    view: GameView,
  ): FrontierClearingPlan {
    if (view.ownCities.length === 0) return FrontierClearingPlan.empty;
    const clearers = view.ownUnits
      .filter((u) => FrontierClearingPlanner.canClearFrontier(u, reservedUnitIds))
      .sort(compareById);
    if (clearers.length === 0) return FrontierClearingPlan.empty;
    // Civilians are dropped before any stats are derived; of the rest, a unit with neither attack
    // nor defence blocks nobody.
    const enemies = view.visibleTargetableEnemyUnits.filter((u) => {
      if (AiUnitRoles.isCivilianRole(u)) return false;
      const stats = UnitCombatStats.derive(u);
      return stats.attack > 0 || stats.defense > 0;
    });
    if (enemies.length === 0) return FrontierClearingPlan.empty;
    // The id order decides who is served first when there are fewer clearers than founders.
    const founders = view.ownUnits
      .filter((u) => needsClearingSupport(u, citySitePlan, enemies))
      .sort(compareById);
    if (founders.length === 0) return FrontierClearingPlan.empty;
    const taken = new Set<string>();
    const assignments = new Map<string, StrategicFrontierClearingAssignment>();
    for (const founder of founders) {
      // Enemies are not marked as taken, so two founders may name the same blocker and get a
      // clearer each.
      const blocker = nearest(
        enemies.filter((e) => distance(founder, e) <= BLOCKER_RADIUS),
        founder,
      );
      // Happens when a founder has no enemy in range, for example when the enemy is 2 hexes from
      // its site but 7 from the founder itself.
      if (blocker === undefined) continue;
      // Measured from the blocker, not from the founder, and without an upper limit on distance.
      const clearer = nearest(
        clearers.filter((c) => !taken.has(c.id)),
        blocker,
      );
      if (clearer === undefined) continue;
      // The plan is keyed by clearer id, so using a clearer twice would overwrite the earlier
      // founder's entry.
      taken.add(clearer.id);
      const d = distance(founder, blocker);
      assignments.set(
        clearer.id,
        new StrategicFrontierClearingAssignment({
          unitId: clearer.id,
          founderUnitId: founder.id,
          blockerPlayerId: blocker.ownerPlayerId,
          blockerHex: AiUnitRoles.positionOf(blocker),
          distance: d,
          priority: clamp(5 - d, 0, 5) + assessment.cityCount * 0.25,
        }),
      );
    }
    return assignments.size === 0 ? FrontierClearingPlan.empty : new FrontierClearingPlan(assignments);
  }

  /** Idle, with moves, able to attack, at 60 % of its hit points or more, and guarding no city. */
  static canClearFrontier(unit: GameUnit, reservedUnitIds: ReadonlySet<string>): boolean {
    // `!(… > 0)` also rejects NaN, which `<= 0` would let through.
    if (reservedUnitIds.has(unit.id) || !AiUnitRoles.isIdle(unit) || !(unit.movementPoints > 0)) return false;
    if (!AiMilitaryAssessment.canServeAsMilitaryUnit(unit)) return false;
    const stats = UnitCombatStats.derive(unit);
    // The limit is rounded up: with 12 hit points, 7.2 becomes 8, so a unit at 7 stays behind.
    return stats.attack > 0 && UnitCombatHealth.currentHp(unit, stats) >= Math.ceil(stats.hp * 0.6);
  }
}

/** An idle founder without a site, or with an enemy within 3 hexes of it or of its site. */
function needsClearingSupport(unit: GameUnit, plan: CitySitePlan, enemies: readonly GameUnit[]): boolean {
  if (!CityFoundingRules.canFoundCityWith(unit) || !AiUnitRoles.isIdle(unit)) return false;
  const site = plan.settlerAssignments.get(unit.id);
  // True without looking at enemies; whether one is close enough is left to the blocker search in
  // `compute`.
  if (site === undefined) return true;
  const here = AiUnitRoles.positionOf(unit);
  const there = site.toCoordinate();
  return enemies.some((enemy) => {
    const at = AiUnitRoles.positionOf(enemy);
    return HexDistance.between(here, at) <= THREAT_RADIUS || HexDistance.between(there, at) <= THREAT_RADIUS;
  });
}

/** The unit nearest to `target`; ties by unit id. */
function nearest(units: readonly GameUnit[], target: GameUnit): GameUnit | undefined {
  // Starting at infinity below lets the first unit win without a special case.
  let best: GameUnit | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const unit of units) {
    const d = distance(unit, target);
    if (d < bestDistance || (d === bestDistance && best !== undefined && compareText(unit.id, best.id) < 0)) {
      best = unit;
      bestDistance = d;
    }
  }
  return best;
}
