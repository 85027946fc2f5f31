/*
 * Plans artifact work in four passes: carriers on an empty store hand over, other carriers walk or
 * hold, free soldiers dig where they stand, and remaining ones walk toward finds on the map. The
 * passes share one `Logistics` record whose used units and taken hexes grow with the orders, so
 * earlier passes get first choice. Digging and walking out also draw on one budget, tied to the
 * number of empty stores.
 */
import type { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import type { WorldArtifactType } from '../../game/domain/artifact/world_artifact_type.ts';
import { CityFoundingRules } from '../../game/domain/city/city_founding_rules.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
} from '../../game/domain/command/artifact_commands.ts';
import type { GameCommand } from '../../game/domain/command/game_command.ts';
import {
  FortifyUnitCommand,
  MoveUnitCommand,
  SkipUnitTurnCommand,
} from '../../game/domain/command/unit_commands.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { UnitMovementFeasibility } from '../../game/domain/movement/unit_movement_feasibility.ts';
import type { UnitMovementPathfinder } from '../../game/domain/movement/unit_movement_pathfinder.ts';
import type { UnitMovementPlan } from '../../game/domain/movement/unit_movement_plan.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { MapTileView } from '../../map/domain/map_tile_view.ts';
import { compareText } from '../../util/immutable.ts';
import type { AiContext } from '../ai_context.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';
import { basicHexKey, type ReservedHexes } from './basic_hex_key.ts';
import { BasicStrategyDefenseMovement } from './basic_strategy_defense_movement.ts';
import type { ClaimingPlanInput } from './basic_strategy_phase.ts';
import { mayPlanTo, occupyMove, phaseOccupancy, phasePathfinder, unitsById } from './phase_occupancy.ts';

/**
 * Breaks ties between finds at equal distance, higher number first. Distance is compared before
 * it, so a find worth 10 at three hexes is tried ahead of one worth 18 at four.
 */
const COLLECTION_PRIORITY: Readonly<Record<WorldArtifactType, number>> = {
  ancientImperialCrown: 14,
  astronomersTablets: 10,
  prophetMask: 18,
  heroSword: 10,
  merchantsSeal: 10,
  firstPeoplesChronicle: 10,
  templeReliquary: 12,
  queensMirror: 18,
};

/**
 * An order together with the hexes its path reserves, because `#take` has to record those hexes
 * once the order is accepted.
 */
interface PlannedArtifactMove {
  readonly command: MoveUnitCommand;
  readonly reservedHexes: readonly HexCoordinate[];
}

/** The state of one call. */
interface Logistics {
  readonly view: GameView;
  readonly context: AiContext;
  /**
   * The caller's own set, not a copy: adding an id here is what claims the unit.
   */
  readonly usedUnitIds: Set<string>;
  readonly reservedHexes: ReservedHexes;
  /**
   * Starts from the phase's occupancy and is updated by `#take`, so later units in the same call
   * respect moves already planned.
   */
  readonly occupiedKeys: Set<string>;
  readonly pathfinder: UnitMovementPathfinder;
}

/** Brings world artifacts home: carriers store or walk to a city, free soldiers go out to dig. */
export class BasicStrategyArtifactLogisticsPlanner {
  static readonly instance = new BasicStrategyArtifactLogisticsPlanner(BasicStrategyDefenseMovement.instance);

  constructor(readonly defenseMovement: BasicStrategyDefenseMovement) {}

  plan(input: ClaimingPlanInput): readonly GameCommand[] {
    const { view, context, usedUnitIds, reservedHexes } = input;
    if (view.visibleArtifacts.length === 0 || view.ownUnits.length === 0) return [];
    const occupiedKeys = phaseOccupancy(view, reservedHexes);
    const work: Logistics = {
      view,
      context,
      usedUnitIds,
      reservedHexes,
      occupiedKeys,
      pathfinder: phasePathfinder(context, view, occupiedKeys),
    };
    const emptyStores = emptyArtifactStorageCities(view);
    const carriers = unitsById(
      view.ownUnits.filter((u) => u.carriedArtifactId !== undefined && !usedUnitIds.has(u.id)),
    );
    // Storing goes first, and the carrier is marked used so that the walking pass leaves it where
    // it is.
    const stores: GameCommand[] = [];
    for (const carrier of carriers) {
      const city = emptyStores.find((c) => sameHexPosition(c.center, carrier));
      if (city === undefined) continue;
      stores.push(new StoreArtifactInCityCommand({ unitId: carrier.id, cityId: city.id }));
      usedUnitIds.add(carrier.id);
    }
    const carried: GameCommand[] = [];
    for (const carrier of carriers) {
      if (usedUnitIds.has(carrier.id)) continue;
      const move = this.#carrierMoveFor(work, carrier);
      if (move !== undefined) {
        carried.push(move.command);
        this.#take(work, carrier, move);
      } else {
        const hold = this.#holdFor(work, carrier);
        if (hold !== undefined) carried.push(hold);
      }
      // Claimed even when neither a move nor a hold came out, which keeps a loaded carrier from
      // being borrowed for other work.
      usedUnitIds.add(carrier.id);
    }
    const busy = view.ownUnits.filter(
      (u) => u.carriedArtifactId !== undefined || u.excavatingArtifactId !== undefined,
    ).length;
    // An artifact being carried or dug up will need a store, so it counts against the empty ones:
    // three empty stores, one carrier and one digger leave a budget of 1.
    let budget = emptyStores.length - busy;
    // Reached only with no empty store and nothing under way; one collector may then still go out.
    if (budget <= 0 && busy === 0) budget = 1;
    if (budget <= 0) return Object.freeze([...stores, ...carried]);
    // Subtracting the flags puts recon units first: if only `b` is recon, the result is 1 and `b`
    // goes ahead. Both passes below walk this order, so recon units draw on the budget first.
    const collectors = view.ownUnits
      .filter((u) => canCollectArtifact(u, usedUnitIds))
      .sort(
        (a, b) =>
          Number(AiUnitRoles.isReconUnit(b)) - Number(AiUnitRoles.isReconUnit(a)) || compareText(a.id, b.id),
      );
    const mapArtifacts = view.visibleArtifacts.filter((a) => a.location.kind === 'map');
    const excavations: GameCommand[] = [];
    // Units already standing on a find come before walkers, so a dig that can start now is not
    // crowded out of the budget.
    for (const collector of collectors) {
      if (budget <= 0) break;
      if (!mapArtifacts.some((a) => a.location.col === collector.col && a.location.row === collector.row))
        continue;
      excavations.push(new StartArtifactExcavationCommand({ unitId: collector.id }));
      usedUnitIds.add(collector.id);
      budget--;
    }
    const collections: GameCommand[] = [];
    for (const collector of collectors) {
      if (budget <= 0) break;
      // `collectors` was filtered before the digging pass, so units that began to dig are still in
      // it.
      if (usedUnitIds.has(collector.id)) continue;
      const move = this.#collectionMoveFor(work, collector, mapArtifacts);
      // A collector with nowhere to go costs no budget and stays free for later phases.
      if (move === undefined) continue;
      collections.push(move.command);
      this.#take(work, collector, move);
      usedUnitIds.add(collector.id);
      budget--;
    }
    return Object.freeze([...stores, ...carried, ...excavations, ...collections]);
  }

  /**
   * Records a move twice: `occupiedKeys` steers the rest of this call, while `reservedHexes`
   * carries the claim out to the phase. It does not mark the unit as used; the callers do that.
   */
  #take(work: Logistics, unit: GameUnit, move: PlannedArtifactMove): void {
    occupyMove(work.occupiedKeys, unit, move.reservedHexes);
    work.reservedHexes.addAll(move.reservedHexes);
  }

  /** To the nearest own city centre the carrier can reach; none while it stands on one. */
  #carrierMoveFor(work: Logistics, carrier: GameUnit): PlannedArtifactMove | undefined {
    const { view, occupiedKeys, pathfinder } = work;
    if (carrier.movementPoints <= 0 || carrier.isWorking) return undefined;
    const cities = [...view.ownCities].sort(
      (a, b) =>
        HexDistance.betweenPositions(carrier, a.center) - HexDistance.betweenPositions(carrier, b.center) ||
        compareText(a.id, b.id),
    );
    for (const city of cities) {
      const { col, row } = city.center;
      // Distance zero sorts first, so this is met before other cities are considered. The carrier
      // then stays and is handed to `#holdFor`.
      if (col === carrier.col && row === carrier.row) return undefined;
      if (occupiedKeys.has(basicHexKey(col, row))) continue;
      const tile = view.map.tileAt(col, row);
      if (tile === undefined || view.fogQuery.visibilityForTile(tile) !== 'visible') continue;
      const plan = pathfinder.plan(tile, carrier);
      // A city with no usable path is passed over for the next nearest one.
      if (plan === undefined || !canCarryAlong(plan, carrier, city)) continue;
      return {
        command: new MoveUnitCommand({ unitId: carrier.id, targetCol: col, targetRow: row }),
        reservedHexes: [...plan.reservedHexes],
      };
    }
    return undefined;
  }

  /**
   * Gives a carrier without a move something to do: fortify if it is in the area of its preferred
   * own city, otherwise skip the turn. Nothing is returned when it has under one movement point,
   * is working or is already fortified.
   */
  #holdFor(work: Logistics, carrier: GameUnit): GameCommand | undefined {
    if (carrier.movementPoints < 1 || carrier.isWorking || carrier.posture === 'fortified') return undefined;
    const home = this.defenseMovement.preferredOwnCity(carrier, work.view, work.context);
    return home !== undefined && this.defenseMovement.isInArea(carrier, home)
      ? new FortifyUnitCommand({ unitId: carrier.id })
      : new SkipUnitTurnCommand({ unitId: carrier.id });
  }

  /** To the nearest reachable artifact on the map; the dearer find first, then by id. */
  #collectionMoveFor(
    work: Logistics,
    collector: GameUnit,
    mapArtifacts: readonly WorldArtifact[],
  ): PlannedArtifactMove | undefined {
    const { view, occupiedKeys, pathfinder } = work;
    const targets: { artifact: WorldArtifact; tile: MapTileView; distance: number }[] = [];
    for (const artifact of mapArtifacts) {
      const { col, row } = artifact.location;
      if (col === undefined || row === undefined) continue;
      if ((col === collector.col && row === collector.row) || occupiedKeys.has(basicHexKey(col, row)))
        continue;
      const tile = view.map.tileAt(col, row);
      if (tile === undefined || view.fogQuery.visibilityForTile(tile) !== 'visible') continue;
      if (!mayPlanTo(view, occupiedKeys, collector, col, row)) continue;
      targets.push({ artifact, tile, distance: HexDistance.betweenPositions(collector, tile) });
    }
    targets.sort(
      (a, b) =>
        a.distance - b.distance ||
        COLLECTION_PRIORITY[b.artifact.type] - COLLECTION_PRIORITY[a.artifact.type] ||
        compareText(a.artifact.id, b.artifact.id),
    );
    // The first target in that order with a walkable path wins. A path does not depend on the other
    // targets, so each is asked alone, which ends near the target; once one proves unreachable (its
    // search went through every hex it could reach), the rest share one search.
    let next = 0;
    // `plans[i]` belongs to `targets[i]`. Both the single searches and the shared one append in
    // target order, and the lookup by index at the end depends on it.
    const plans: (UnitMovementPlan | undefined)[] = [];
    while (next < targets.length) {
      const plan = pathfinder.plan(targets[next]!.tile, collector);
      plans.push(plan);
      next++;
      if (plan === undefined) break;
      // A plan that exists but cannot be walked does not stop the loop; the next target is asked
      // alone as well.
      if (UnitMovementFeasibility.canEventuallyTraverse(plan, collector)) break;
    }
    // True only when the loop stopped at an unreachable target with others left. With five
    // targets, an unwalkable plan for the first and none for the second, `next` is 2 and the
    // shared search covers the last three.
    if (next < targets.length && plans.at(-1) === undefined) {
      plans.push(
        ...pathfinder.plansTo(
          targets.slice(next).map((target) => target.tile),
          collector,
        ),
      );
    }
    // Tests the list again because the shared search may return missing or unwalkable plans. The
    // first hit is the best target, as the order was kept.
    const index = plans.findIndex(
      (plan) => plan !== undefined && UnitMovementFeasibility.canEventuallyTraverse(plan, collector),
    );
    if (index < 0) return undefined;
    const { col, row } = targets[index]!.tile;
    return {
      command: new MoveUnitCommand({ unitId: collector.id, targetCol: col, targetRow: row }),
      reservedHexes: [...plans[index]!.reservedHexes],
    };
  }
}

/** Own cities no visible artifact is stored in, by id. */
function emptyArtifactStorageCities(view: GameView): GameCity[] {
  const storing = new Set(
    view.visibleArtifacts.flatMap((a) => (a.location.kind === 'stored' ? [a.location.cityId] : [])),
  );
  // `filter` makes a new array, so sorting in place leaves the view's own list alone.
  return view.ownCities.filter((c) => !storing.has(c.id)).sort((a, b) => compareText(a.id, b.id));
}

/** A loaded carrier may pay for the last step into its own city's centre, whatever it costs. */
function canCarryAlong(plan: UnitMovementPlan, carrier: GameUnit, city: GameCity): boolean {
  // Only the centre hex is exempt: a step earlier on the path that is beyond the carrier's
  // capacity still fails the plan.
  return UnitMovementFeasibility.canEventuallyTraverse(plan, carrier, {
    canEnterStepBeyondCapacity: (step) =>
      carrier.carriedArtifactId !== undefined &&
      city.ownerPlayerId === carrier.ownerPlayerId &&
      step.col === city.center.col &&
      step.row === city.center.row,
  });
}

/**
 * Decides who may dig or walk out. Fortified soldiers are left at their posts, and workers and
 * city founders are ruled out explicitly on top of the military test.
 */
function canCollectArtifact(unit: GameUnit, usedUnitIds: ReadonlySet<string>): boolean {
  return (
    !usedUnitIds.has(unit.id) &&
    unit.isReadyToAct &&
    unit.posture !== 'fortified' &&
    unit.carriedArtifactId === undefined &&
    unit.type !== 'worker' &&
    !CityFoundingRules.canFoundCityWith(unit) &&
    AiUnitRoles.isCatalogMilitaryUnit(unit)
  );
}
