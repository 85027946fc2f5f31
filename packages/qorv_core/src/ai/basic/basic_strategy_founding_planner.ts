/*
 * Turns the idle founders of one player into found-city and move commands for the turn. Founders
 * are decided one after another, and each decision is written into a shared work record before the
 * next founder is looked at, so later ones avoid the sites and hexes already claimed. A decision
 * first scores the founder's own hex, then weighs its assigned site and the best nearby site, and
 * falls back to retreat, frontier search or waiting. Site scores come from the site scorer and
 * paths from the move planner; only the pressure rule, which accepts a good site over a better
 * distant one, is worked out here.
 */
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { cityHexKeys } from '../../game/domain/city/city_hex_keys.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { FoundCityCommand } from '../../game/domain/command/city_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { positionKey } from '../../game/domain/hex/packed_position.ts';
import { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import { compareText } from '../../util/immutable.ts';
import { clamp, roundHalfAwayFromZero } from '../../util/numbers.ts';
import type { AiCitySiteScore } from '../ai_city_site_score.ts';
import { AiCitySiteScorer } from '../ai_city_site_scorer.ts';
import type { AiContext } from '../ai_context.ts';
import type { AiEmpireAssessment } from '../ai_empire_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { CitySiteQuery } from '../city_site_basis.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey } from './basic_hex_key.ts';
import {
  type BasicStrategyFoundingMovePlan,
  BasicStrategyFoundingMovePlanner,
} from './basic_strategy_founding_move_planner.ts';
import { foreignCityCentreKeys, phaseOccupancy, unitsById } from './phase_occupancy.ts';

/** A founder's decision: found on a site here, or a move that may reserve the site it heads for. */
type FounderAction =
  | { readonly found: AiCitySiteScore }
  | { readonly move: BasicStrategyFoundingMovePlan; readonly site: AiCitySiteScore | undefined };

/** What one call keeps while it plans its founders. */
interface FoundingWork {
  readonly view: GameView;
  readonly context: AiContext;
  readonly assessment: AiEmpireAssessment;
  readonly knownCities: readonly GameCity[];
  /**
   * Grows as founders claim sites, and is joined to the known cities in each later query.
   */
  readonly plannedCities: GameCity[];
  /** `CityHex.key`s of centres and hexes taken by known and planned cities, as the site scorer reads them. */
  readonly reservedCityHexes: Set<number | string>;
  /**
   * Holds basicHexKey values, unlike the city hexes above, so keys must not be shared between the
   * two sets. It is updated after each move.
   */
  readonly occupiedKeys: Set<string>;
  /**
   * Built once per call from the units' starting places, so it does not see moves planned since;
   * occupiedKeys covers those.
   */
  readonly pathfinder: UnitMovementPathfinder;
  readonly commands: GameCommand[];
}

/** Decides for every idle founder: found here, walk to a site, reveal its site, retreat, or seek land. */
export class BasicStrategyFoundingPlanner {
  static readonly instance = new BasicStrategyFoundingPlanner(
    BasicStrategyFoundingMovePlanner.instance,
    AiCitySiteScorer.standard,
  );

  /**
   * Both helpers are passed in, so a planner with another scan mode or scorer can run the same
   * decisions.
   */
  constructor(
    readonly movePlanner: BasicStrategyFoundingMovePlanner,
    readonly siteScorer: AiCitySiteScorer,
  ) {}

  /**
   * Plans the founders in the order unitsById gives, which also settles who wins a contested site.
   * A founder without a useful action adds no command, and the returned list is frozen.
   */
  plan(view: GameView, context: AiContext, assessment: AiEmpireAssessment): readonly GameCommand[] {
    // Most turns of a settled empire have no founder to plan for: its path finder and occupancy
    // would be made for nothing.
    const founders = unitsById(view.ownUnits).filter((unit) => AiUnitRoles.isFreeFounder(unit));
    if (founders.length === 0) return [];
    const knownCities = BasicStrategyFoundingPlanner.knownCities(view);
    const work: FoundingWork = {
      view,
      context,
      assessment,
      knownCities,
      plannedCities: [],
      reservedCityHexes: cityHexKeys(knownCities),
      occupiedKeys: phaseOccupancy(view, []),
      pathfinder: founderPathfinder(view),
      commands: [],
    };
    for (const founder of founders) {
      const action = this.#decide(work, founder);
      if (action === undefined) continue;
      if ('found' in action) this.#foundHere(work, founder, action.found);
      else this.#issue(work, founder, action.move, action.site);
    }
    return Object.freeze(work.commands);
  }

  /** Own cities, then remembered enemy cities, one per id (a later one replaces), by id. */
  static knownCities(view: GameView): GameCity[] {
    const byId = new Map<string, GameCity>();
    for (const city of [...view.ownCities, ...view.rememberedEnemyCities]) byId.set(city.id, city);
    // Sorting by id makes the list independent of the order in which the view holds its cities.
    return [...byId.values()].sort((a, b) => compareText(a.id, b.id));
  }

  /**
   * Builds a city that exists only within the plan, so that later site queries treat a claimed
   * site like a real city. The founder's id and the centre together keep the ids of different
   * claims apart.
   */
  static plannedCityFor(founder: GameUnit, site: AiCitySiteScore): GameCity {
    const { col, row } = site.center;
    return GameCity.snapshot({
      id: `planned_${founder.id}_${col}_${row}`,
      name: 'Planned',
      ownerPlayerId: founder.ownerPlayerId,
      center: site.center,
      controlledHexes: site.controlledHexes,
    });
  }

  /**
   * The base turn is 20, scaled by pace and expansion and kept within 14 to 24.
   */
  static secondCityPressureTurn(context: AiContext): number {
    return pressureTurn(context, 20, 14, 24);
  }

  /**
   * Works like the second city's turn with a base of 28, kept within 24 to 36.
   */
  static thirdCityPressureTurn(context: AiContext): number {
    return pressureTurn(context, 28, 24, 36);
  }

  /**
   * The branches run in order of priority and the first usable action wins. A branch whose move
   * cannot be planned falls through to the next, and undefined means the founder waits this turn.
   */
  #decide(work: FoundingWork, founder: GameUnit): FounderAction | undefined {
    const { view, context } = work;
    const movePlanner = this.movePlanner;
    const cityCount = view.ownCities.length;
    const hasCity = cityCount >= 1;
    const here = AiUnitRoles.positionOf(founder);
    // Scored once and reused below: undefined means the hex is no site at all, while
    // canFoundCurrent also demands a known exclusion zone and a hex the founder may safely be on.
    const current = this.siteScorer.scoreSite(this.#query(work, false), cityHexOf(founder), founder, true);
    const canFoundCurrent = current !== undefined && this.#canFoundSiteNow(current, view);
    const assignedHex = hasCity ? context.strategicPlan?.settlerAssignments.get(founder.id) : undefined;
    const assigned =
      assignedHex === undefined
        ? undefined
        : this.siteScorer.scoreSite(this.#query(work, true), assignedHex, founder, false);
    // With no city yet, a score of 0 or more is enough, and nearby sites are not even compared.
    if (!hasCity && current !== undefined && current.score >= 0 && canFoundCurrent) {
      return { found: current };
    }
    if (assigned !== undefined) {
      const onAssigned = sameHexPosition(founder, assigned.center);
      // Checked before the walk, so a founder on its way can settle early once the pressure rule
      // accepts its present hex.
      if (!onAssigned && canFoundCurrent && this.#shouldFoundUnderPressure(work, current, assigned)) {
        return { found: current };
      }
      // On its assigned hex the founder settles if it may, and otherwise tries a step that
      // uncovers unknown tiles around the centre. The site stays reserved for it during that step.
      if (onAssigned) {
        if (this.#canFoundSiteNow(assigned, view)) return { found: assigned };
        const reveal = movePlanner.revealAssignedSiteMove(
          assigned.center,
          work.occupiedKeys,
          work.pathfinder,
          founder,
          view,
        );
        if (reveal !== undefined) return { move: reveal, site: assigned };
      }
      const toward = movePlanner.moveTowardSite(work.occupiedKeys, work.pathfinder, assigned, founder, view);
      if (toward !== undefined) return { move: toward, site: assigned };
    }
    // Reached without an assignment or when the assigned site gave no action. Unseen tiles count
    // only once the player has a city.
    const best = this.siteScorer.bestNearbySite(this.#query(work, hasCity), founder);
    if (best !== undefined) {
      // The founder cannot settle here, so it takes the nearby site without any comparison of
      // scores.
      if (current === undefined || (!canFoundCurrent && !best.center.equals(current.center))) {
        const toward = movePlanner.moveTowardSite(work.occupiedKeys, work.pathfinder, best, founder, view);
        if (toward !== undefined) return { move: toward, site: best };
      }
      if (canFoundCurrent && this.#shouldFoundUnderPressure(work, current, best)) {
        return { found: current };
      }
      // Walking on must pay for the delay: the better site needs 2.5 points more plus half a point
      // per unit of distance. With a score of 10 here and a site at distance 4, that site must
      // reach 14.5.
      if (
        current !== undefined &&
        !best.center.equals(current.center) &&
        best.score >= current.score + 0.5 * best.distance + 2.5
      ) {
        const toward = movePlanner.moveTowardSite(work.occupiedKeys, work.pathfinder, best, founder, view);
        if (toward !== undefined) return { move: toward, site: best };
      }
    }
    // Comes after the site moves, so a founder that can still make progress toward a site does not
    // turn back here.
    const retreat = movePlanner.retreatMove(work.occupiedKeys, work.pathfinder, founder, view);
    if (retreat !== undefined) return { move: retreat, site: undefined };
    // Threatened and without a retreat, the founder holds its place; it neither explores nor
    // settles from this point on.
    if (movePlanner.safety.isThreatened(here, view)) return undefined;
    // The frontier search is only for a hex that is no site at all. On a scored hex where founding
    // is not possible yet, the founder waits.
    if (current === undefined) {
      const frontier = movePlanner.frontierMove(context, work.occupiedKeys, work.pathfinder, founder, view);
      return frontier === undefined ? undefined : { move: frontier, site: undefined };
    }
    return canFoundCurrent ? { found: current } : undefined;
  }

  /**
   * Both parts are needed: the tiles around the centre must be known, and the founder must be
   * allowed on the centre under the safety policy.
   */
  #canFoundSiteNow(site: AiCitySiteScore, view: GameView): boolean {
    return (
      site.hasKnownCenterExclusionZone && this.movePlanner.isFounderMoveSafe(site.center.toCoordinate(), view)
    );
  }

  /** Whether a second or third city should rise on a merely good hex instead of a better one further off. */
  #shouldFoundUnderPressure(
    work: FoundingWork,
    current: AiCitySiteScore | undefined,
    target: AiCitySiteScore,
  ): current is AiCitySiteScore {
    const { assessment, context, view } = work;
    if (current === undefined) return false;
    // Founders count as cities to come, so pressure ends once cities and settlers together meet
    // the desired number.
    if (assessment.cityCount + assessment.settlerCount >= assessment.desiredCityCount) return false;
    const cities = view.ownCities.length;
    // Applies only with one or two own cities.
    if ((cities !== 1 && cities !== 2) || !current.hasKnownCenterExclusionZone) return false;
    if (target.center.equals(current.center)) return false;
    const pressure =
      cities === 1
        ? BasicStrategyFoundingPlanner.secondCityPressureTurn(context)
        : BasicStrategyFoundingPlanner.thirdCityPressureTurn(context);
    if (context.turn < pressure) return false;
    // A second city needs a score of at least 8 here, a third only 0.
    if (current.score < (cities === 1 ? 8 : 0)) return false;
    // For a third city that minimum is enough, however much better the target is. For a second, a
    // score no lower than the target's settles it at once.
    if (cities === 2 || current.score >= target.score) return true;
    // The tolerated gap grows from 5 to 8 points over the 12 turns after the pressure turn. With
    // pressure at 20 and turn 28 it is 7, so a score of 15 against 21 passes: the gap is 6, and 15
    // is above 70 percent of 21, which is 14.7. On turn 20 the same pair fails.
    const over = clamp(context.turn - pressure, 0, 12);
    return target.score - current.score <= 5 + 0.25 * over && current.score >= 0.7 * target.score;
  }

  /**
   * The city list is joined anew on each call, so every query includes the sites claimed by
   * founders planned before it.
   */
  #query(work: FoundingWork, useUnseenTiles: boolean): CitySiteQuery {
    return {
      assessment: work.assessment,
      context: work.context,
      knownCities: [...work.knownCities, ...work.plannedCities],
      reservedHexes: work.reservedCityHexes,
      useUnseenTiles,
      view: work.view,
    };
  }

  /**
   * The founder's hex stays in occupiedKeys, because founding does not move it away.
   */
  #foundHere(work: FoundingWork, founder: GameUnit, site: AiCitySiteScore): void {
    work.commands.push(
      new FoundCityCommand({ founderId: founder.id, controlledHexes: site.controlledHexes }),
    );
    this.#reserveSite(work, founder, site);
  }

  #issue(
    work: FoundingWork,
    founder: GameUnit,
    move: BasicStrategyFoundingMovePlan,
    site: AiCitySiteScore | undefined,
  ): void {
    work.commands.push(move.command);
    // The old hex is freed before the new ones are added, so a hex that appears in both ends up
    // taken.
    work.occupiedKeys.delete(basicHexKey(founder.col, founder.row));
    for (const hex of move.reservedHexes) work.occupiedKeys.add(basicHexKey(hex.col, hex.row));
    // A founder still on its way reserves its site as well, or a later founder could head for the
    // same one. Retreat and frontier moves pass no site and reserve only hexes.
    if (site !== undefined) this.#reserveSite(work, founder, site);
  }

  #reserveSite(work: FoundingWork, founder: GameUnit, site: AiCitySiteScore): void {
    // The centre is added on its own, so it is reserved whether or not the controlled hexes list
    // it.
    work.reservedCityHexes.add(positionKey(site.center.col, site.center.row));
    for (const hex of site.controlledHexes) work.reservedCityHexes.add(positionKey(hex.col, hex.row));
    work.plannedCities.push(BasicStrategyFoundingPlanner.plannedCityFor(founder, site));
  }
}

/**
 * Founders plan through fog, over every hex but the known foreign city centres: a path that ends or
 * passes there is one the move rules refuse.
 */
function founderPathfinder(view: GameView): UnitMovementPathfinder {
  // Collected once, because the check below may run for many tiles on every path.
  const foreignCentres = foreignCityCentreKeys(view);
  return new UnitMovementPathfinder(view.map, view.movementBlockingUnits, {
    canEnterTile: (tile) => !foreignCentres.has(basicHexKey(tile.col, tile.row)),
  });
}

function cityHexOf(unit: GameUnit): CityHex {
  return new CityHex(unit.col, unit.row);
}

function pressureTurn(context: AiContext, base: number, min: number, max: number): number {
  const u = context.ruleset.paceBalance.unitProductionCostMultiplier;
  const e = context.civProfile.expansionFactor;
  // Rounding comes before the bounds. A base of 20 with multiplier 0.8 and expansion 0.75 gives
  // 12, which a minimum of 14 raises to 14.
  return clamp(roundHalfAwayFromZero(u * base * e), min, max);
}
