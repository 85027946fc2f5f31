import type { MapTraversalView } from '../../../map/domain/map_read_view.ts';
import { FieldImprovementLookup, GameCityLookup } from '../entity_lookup.ts';
import type { ResearchState } from '../technology/research_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { TechnologyUnlockQuery } from '../technology/technology_unlock_query.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { CityHex } from './city_hex.ts';
import { CityRuleset } from './city_ruleset.ts';
import type { FieldImprovement } from './field_improvement.ts';
import { FieldImprovementRules } from './field_improvement_rules.ts';
import { FieldImprovementType } from './field_improvement_type.ts';
import type { GameCity } from './game_city.ts';
import { WorkerImprovementLegality } from './worker_improvement_legality.ts';
import type { WorkerImprovementTileAvailability } from './worker_improvement_tile_availability.ts';

type TileLookup = Pick<MapTraversalView, 'tileAt'>;

/** Whether a worker may build an improvement on a hex, and for which city. */
export class WorkerImprovementRules {
  /**
   * The first failing test decides. The tile fit is tested before territory and research, so an
   * improvement that does not fit is reported as such even outside the territory or before its
   * technology.
   */
  static evaluate(
    cities: readonly GameCity[],
    cityRuleset: CityRuleset,
    improvements: readonly FieldImprovement[],
    improvementType: FieldImprovementType,
    map: TileLookup,
    research: ResearchState,
    unit: GameUnit,
    options: {
      requireReadyWorker?: boolean;
      targetHex?: CityHex | undefined;
      technologyRuleset?: TechnologyRuleset;
    } = {},
  ): WorkerImprovementLegality {
    const blocked = WorkerImprovementLegality.blocked;
    if (unit.type !== 'worker') return blocked('notWorker');
    if (options.requireReadyWorker ?? true) {
      if (
        unit.workerJob !== undefined ||
        unit.cityFoundingJob !== undefined ||
        unit.workerAssignment !== undefined ||
        unit.excavatingArtifactId !== undefined
      ) {
        return blocked('workerBusy');
      }
      if (unit.movementPoints < 1) return blocked('noMovementPoints');
      if (unit.queuedPath !== undefined) return blocked('queuedPathActive');
    }
    return WorkerImprovementRules.evaluatorAt(
      cities,
      cityRuleset,
      improvements,
      map,
      research,
      unit,
      options.targetHex ?? new CityHex(unit.col, unit.row),
      options.technologyRuleset,
    )(improvementType);
  }

  /**
   * {@link evaluate} on one hex of a worker taken as ready, for any improvement type: what does not
   * depend on the type (the worker, the tile, a city centre or an improvement there, the city the
   * hex would be built for) is looked up once, for callers that weigh every type on a hex.
   */
  static evaluatorAt(
    cities: readonly GameCity[],
    cityRuleset: CityRuleset,
    improvements: readonly FieldImprovement[],
    map: TileLookup,
    research: ResearchState,
    unit: GameUnit,
    target: CityHex,
    technologies: TechnologyRuleset = TechnologyRuleset.standard,
  ): (improvementType: FieldImprovementType) => WorkerImprovementLegality {
    const blocked = WorkerImprovementLegality.blocked;
    const always = (answer: WorkerImprovementLegality) => () => answer;
    if (unit.type !== 'worker') return always(blocked('notWorker'));
    const tile = map.tileAt(target.col, target.row);
    if (tile === undefined) return always(blocked('missingTile'));
    if (GameCityLookup.cityAt(cities, target.col, target.row) !== undefined)
      return always(blocked('cityCenter'));
    if (FieldImprovementLookup.improvementAt(improvements, target.col, target.row) !== undefined) {
      return always(blocked('existingImprovement'));
    }
    // Looked up at the first type the tile fits: a hex no type fits never needs it.
    let city: GameCity | undefined;
    let cityLookedUp = false;
    return (improvementType) => {
      const failure = FieldImprovementRules.requirementFailureFor(improvementType, tile, cityRuleset);
      if (failure !== undefined) return blocked(failure.type);
      if (!cityLookedUp) {
        city = WorkerImprovementRules.cityForImprovementHex(cities, target, unit.ownerPlayerId);
        cityLookedUp = true;
      }
      if (city === undefined) return blocked('outsideOwnedTerritory');
      if (
        !TechnologyUnlockQuery.hasFieldImprovementUnlocked(
          improvementType,
          unit.ownerPlayerId,
          research,
          technologies,
        )
      ) {
        return WorkerImprovementLegality.technologyLocked(
          TechnologyUnlockQuery.unlockingTechnologyForFieldImprovement(improvementType, technologies),
        );
      }
      return WorkerImprovementLegality.allowedFor(city);
    };
  }

  /** The first city of the player that controls the hex; a centre is never such a hex. */
  static cityForImprovementHex(
    cities: readonly GameCity[],
    hex: CityHex,
    playerId: string,
  ): GameCity | undefined {
    return GameCityLookup.citiesControlling(cities, hex.col, hex.row).find(
      (city) => city.ownerPlayerId === playerId && !city.center.equals(hex),
    );
  }

  /**
   * Tries every improvement in declaration order as if the worker were ready: the first allowed one
   * makes the tile available now; otherwise a tile that some improvement misses only by research is
   * `technologyLocked`.
   */
  static availabilityForTile(
    cities: readonly GameCity[],
    improvements: readonly FieldImprovement[],
    map: TileLookup,
    research: ResearchState,
    hex: CityHex,
    unit: GameUnit,
    options: { cityRuleset?: CityRuleset; technologyRuleset?: TechnologyRuleset } = {},
  ): WorkerImprovementTileAvailability {
    const cityRuleset = options.cityRuleset ?? CityRuleset.standard;
    let locked = false;
    for (const type of FieldImprovementType.values) {
      const legality = WorkerImprovementRules.evaluate(
        cities,
        cityRuleset,
        improvements,
        type,
        map,
        research,
        unit,
        {
          requireReadyWorker: false,
          targetHex: hex,
          technologyRuleset: options.technologyRuleset ?? TechnologyRuleset.standard,
        },
      );
      if (legality.allowed) return 'availableNow';
      if (legality.blocker === 'technologyLocked') locked = true;
    }
    return locked ? 'technologyLocked' : 'unavailable';
  }
}
