/*
 * Plays movement, exploring, work and trade on the built-in Verdantia map instead of a small
 * made-up one. The first group puts an enemy out of a warrior's sight and compares how the
 * visibility modes plan and walk around it. The second runs a scripted game of 120 turns, in which
 * each turn restores points, advances the workers, the merchant and the scouts in that order, and
 * then sends orders that must leave the state untouched. The state is replaced after each step and
 * passed on, so a later step sees what the earlier ones did.
 */
import { describe, expect, it } from 'vitest';
import verdantiaText from '../../../../../qorv/assets/maps/verdantia/map.json?raw';
import { HexGridTopology } from '../../../map/domain/hex_grid_topology.ts';
import { MapDataCodec } from '../../../map/persistence/map_data_codec.ts';
import { CityHex } from '../city/city_hex.ts';
import { CityRuleset } from '../city/city_ruleset.ts';
import { GameCity } from '../city/game_city.ts';
import { PersistentCityFoundingResolver } from '../city/persistent_city_founding_resolver.ts';
import { PersistentCityProductionResolver } from '../city/persistent_city_production_resolver.ts';
import { PersistentWorkerCommandResolver } from '../city/persistent_worker_command_resolver.ts';
import { researchOf } from '../city/test_fixtures/resource_maps.ts';
import { FoundCityCommand, StartCityProjectCommand } from '../command/city_commands.ts';
import { AssignMerchantTradeRouteCommand } from '../command/merchant_commands.ts';
import {
  AutoExploreUnitCommand,
  CancelUnitActionCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
  SkipUnitTurnCommand,
} from '../command/unit_commands.ts';
import { AssignWorkerToHexCommand, SelectWorkerImprovementCommand } from '../command/worker_commands.ts';
import { FogOfWarService } from '../fog/fog_of_war_service.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { PersistedInteractionState } from '../state/persisted_interaction_state.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { MerchantRoutingCommandResolver } from '../unit/merchant_routing_command_resolver.ts';
import { MerchantTradeRouteRules } from '../unit/merchant_trade_route_rules.ts';
import { WorkerTurnProcessor } from '../unit/worker_turn_processor.ts';
import { AutoExploreCommandResolver } from './auto_explore_command_resolver.ts';
import { AutoExploreCommandState } from './auto_explore_command_state.ts';
import { MovementCommandPathConstraints } from './movement_command_path_constraints.ts';
import { MovementCommandResolver } from './movement_command_resolver.ts';
import type { MovementCommandState } from './movement_command_state.ts';
import type { MovementCommandVisibilityMode } from './movement_command_visibility_mode.ts';
import { PersistentAutoExploreCommandResolver } from './persistent_auto_explore_command_resolver.ts';
import { movementStateOf, PersistentMoveUnitResolver } from './persistent_move_unit_resolver.ts';
import { PersistentUnitActionResolver } from './persistent_unit_action_resolver.ts';
import { UnitMovementBalance } from './unit_movement_balance.ts';

/**
 * Parsed once and shared by all the cases below, which read it and do not change it.
 */
const map = MapDataCodec.fromJson(verdantiaText).indexedReadView();
/**
 * Leaves out mountains and every tile whose first terrain is water. It is the base for the share
 * of land seen at the end of the scripted game.
 */
const landTiles = map.tiles.filter(
  (tile) => !tile.terrains.includes('mountain') && !['ocean', 'coast', 'lake'].includes(tile.terrains[0]!),
);

const unitOf = (id: string, owner: string, type: GameUnitType, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: type, col, row });

// Two cities of p1 on either side of the central ridge, each with its ring of neighbours.
const ring = (col: number, row: number) =>
  HexGridTopology.neighbors(col, row).map((hex) => new CityHex(hex.col, hex.row));
/**
 * The ring holds the neighbours without the centre. The farm of the scripted game goes on (15,
 * 10), which borders this centre.
 */
const west = GameCity.snapshot({
  id: 'west',
  ownerPlayerId: 'p1',
  name: 'West',
  population: 2,
  center: new CityHex(14, 10),
  controlledHexes: ring(14, 10),
});
/**
 * Sixteen columns east of the other city, so the merchant needs many turns for each way.
 */
const east = GameCity.snapshot({
  id: 'east',
  ownerPlayerId: 'p1',
  name: 'East',
  population: 2,
  center: new CityHex(30, 10),
  controlledHexes: ring(30, 10),
});

/**
 * Without a given fog, both players see what their units and cities show them. A given fog is
 * taken as it is, which lets a case set exactly what p1 knows; the cities then add no sight to it.
 */
function world(units: readonly GameUnit[], fogOfWar?: FogOfWarState): PersistentGameState {
  const cities = [west, east];
  return PersistentGameState.snapshot({
    playerWarWeariness: [],
    units,
    cities,
    artifacts: [],
    fogOfWar:
      fogOfWar ??
      FogOfWarService.standard.recompute({
        cities,
        fogOfWar: FogOfWarState.EMPTY,
        map,
        units,
        playerIds: ['p1', 'p2'],
      }),
    research: researchOf('p1', 'agriculture'),
    runtimeState: GameRuntimeState.EMPTY,
  });
}

/** The new turn as far as these tests need it: every unit gets its full points back. */
const newTurn = (state: PersistentGameState): PersistentGameState =>
  state.copyWith({
    units: state.units.map((unit) =>
      unit.copy({
        movementPoints: UnitMovementBalance.maxMovementPointsFor(unit.carriedArtifactId, unit.type),
      }),
    ),
  });

/** A state changes only when something in it changed; a refusal hands back the very same object. */
function expectHonest(before: PersistentGameState, after: PersistentGameState, accepted: boolean): void {
  // An accepted order may return the same object, as cancelling nothing does. What fails is a new
  // object equal to the old one, since a caller comparing by identity would take it for a change.
  if (!accepted) expect(after).toBe(before);
  else if (after !== before) expect(after.equals(before)).toBe(false);
}

describe('moves on Verdantia under fog', () => {
  // The only unit of p1 in this group; the helper below orders it by the id `w`.
  const mover = unitOf('w', 'p1', 'warrior', 8, 7);
  /** p1's order that the warrior walk to the target, resolved in `mode`. */
  const moveWarrior = (
    movement: MovementCommandState,
    targetCol: number,
    targetRow: number,
    mode: MovementCommandVisibilityMode,
  ) =>
    MovementCommandResolver.standard.resolve({
      actingPlayerId: 'p1',
      command: new MoveUnitCommand({ unitId: 'w', targetCol, targetRow }),
      map,
      state: movement,
      mode,
    });
  // The path an unhindered warrior takes toward (12, 7).
  const free = moveWarrior(movementStateOf(world([mover])), 12, 7, 'unrestricted');
  // Taken from the walk itself, so the enemy is sure to stand in the way of a warrior that does
  // not know of it. The free walk must have at least three entries in its steps for this to exist.
  const onPath = free.execution!.steps[2]!;
  // p1 remembers the land up to column 14 but sees only around its warrior; the enemy stands on its path.
  const remembered = map.tiles.filter((tile) => tile.col <= 14).map((tile) => HexCoordinate.fromTile(tile));
  // The enemy belongs to the state in every mode; what differs is whether the planner is told of
  // it.
  const units = [mover, unitOf('e', 'p2', 'warrior', onPath.col, onPath.row)];
  // Computed without the cities, so the visible hexes come from the warrior alone.
  const sight = FogOfWarService.standard.recompute({
    cities: [],
    fogOfWar: FogOfWarState.EMPTY,
    map,
    units,
    playerIds: ['p1'],
  });
  // Joins the two kinds of knowledge: the wide remembered land makes a target at column 12
  // plannable, and the narrow sight keeps the enemy hidden.
  const fog = sight.updatePlayer(
    new PlayerFogOfWar('p1', {
      discoveredHexes: remembered,
      visibleHexes: sight.fogForPlayer('p1').visibleHexes,
    }),
  );
  const state = world(units, fog);

  it('has the enemy out of the warrior’s sight', () => {
    // The cases below rest on this: were the hex visible, each mode would know of the enemy and
    // they could not be told apart.
    expect(fog.visibilityFor('p1', new HexCoordinate(onPath.col, onPath.row))).toBe('discovered');
  });

  it.each([
    ['authoritative', false],
    ['unrestrictedPathing', false],
    ['unrestricted', true],
  ] as const)('in the %s mode the warrior walks: %s', (mode: MovementCommandVisibilityMode, walks) => {
    // Kept in a variable because the blocked modes are checked by identity against these very
    // slices.
    const movement = movementStateOf(state);
    const result = moveWarrior(movement, 12, 7, mode);
    // Accepted in each mode, also when the warrior stays put: being stopped by something unseen is
    // not a refusal.
    expect(result.accepted).toBe(true);
    if (walks) {
      // Knowing of the enemy, the planner goes round it.
      expect(result.execution!.steps.some((step) => step.col === onPath.col && step.row === onPath.row)).toBe(
        false,
      );
      // The warrior has moved and its sight with it, so the fog has to be a new object.
      expect(result.fogOfWar).not.toBe(movement.fogOfWar);
    } else {
      // The hidden enemy stops the walk before it starts: nothing changes.
      expect(result.units).toBe(movement.units);
      expect(result.fogOfWar).toBe(movement.fogOfWar);
      expect(result.events).toEqual([]);
    }
  });

  it('walks a warrior to a remembered target in the authoritative mode with fog following it', () => {
    // The same fog as above but without the enemy, so nothing stands in the way of the walk.
    const clear = world([mover], fog);
    const movement = movementStateOf(clear);
    const result = moveWarrior(movement, 13, 9, 'authoritative');
    expect(result.accepted).toBe(true);
    const moved = result.units[0]!;
    // Checks the hex where the warrior ended this turn, which need not be the target, as its
    // points may run out on the way.
    expect(result.fogOfWar.fogForPlayer('p1').isVisible(new HexCoordinate(moved.col, moved.row))).toBe(true);
    // Land never seen far from the warrior cannot be a target in this mode.
    const unknown = moveWarrior(movement, 30, 8, 'authoritative');
    // Column 30 lies far beyond the remembered land, which ends at column 14, so no path can be
    // planned to it.
    expect(unknown.rejectionReason).toBe('move_path_not_found');
  });
});

describe('a scripted game on Verdantia', () => {
  // These ids drive the order of play: s1 goes first each turn, and s2 has to respect the path
  // that s1 has just taken up.
  const scouts = ['s1', 's2'];
  const start = world([
    unitOf('s1', 'p1', 'scout', 13, 10),
    unitOf('s2', 'p1', 'scout', 13, 9),
    unitOf('wk1', 'p1', 'worker', 15, 10),
    unitOf('wk2', 'p1', 'worker', 14, 11),
    unitOf('m', 'p1', 'merchant', 14, 10),
    unitOf('x', 'p2', 'warrior', 36, 20),
  ]);

  /** The hexes still ahead of an exploring scout: the rest of its queued path and its target. */
  function reservedBy(unit: GameUnit): Set<string> {
    // Works out the reserved hexes apart from the planner, so the checks below do not lean on the
    // code they are checking.
    const path = unit.queuedPath;
    if (unit.posture !== 'autoExploring' || path === undefined) return new Set();
    // Gives -1 for a scout that is off its path, and the slice then starts at 0 and reserves every
    // step. On the third of seven steps it gives 2, and the last four are reserved.
    const here = path.steps.findIndex((step) => step.col === unit.col && step.row === unit.row);
    const ahead = path.steps.slice(here + 1).map((step) => `${step.col},${step.row}`);
    // The target is usually the last step too; the set keeps it once.
    return new Set([...ahead, `${path.targetCol},${path.targetRow}`]);
  }

  /** The new-turn walk of a scout's queued path, kept clear of the other scouts' reserved hexes. */
  function walkQueuedPath(state: PersistentGameState, scout: GameUnit): PersistentGameState {
    // The caller has to make sure there is a queued path; the turn loop checks for it before
    // calling.
    const path = scout.queuedPath!;
    const others = state.units.filter((unit) => unit.id !== scout.id && unit.type === 'scout');
    // Turns the keys back into numbers, "15,10" into [15, 10], as the constraints want
    // coordinates.
    const excluded = others.flatMap((unit) => [...reservedBy(unit)].map((key) => key.split(',').map(Number)));
    const movement = movementStateOf(state);
    const result = MovementCommandResolver.standard.resolve({
      actingPlayerId: 'p1',
      command: new MoveUnitCommand({
        unitId: scout.id,
        targetCol: path.targetCol,
        targetRow: path.targetRow,
      }),
      map,
      state: movement,
      mode: 'unrestrictedPathing',
      pathConstraints: new MovementCommandPathConstraints(
        excluded.map(([c, r]) => new HexCoordinate(c!, r!)),
      ),
    });
    // After a walk the posture is set to autoExploring again, or the turn loop would pass this
    // scout over from then on. After a refusal just the queue is dropped: the scout is still
    // exploring and gets a fresh target at the next turn.
    const units = result.accepted
      ? result.units.map((unit) => (unit.id === scout.id ? unit.copy({ posture: 'autoExploring' }) : unit))
      : state.units.map((unit) => (unit.id === scout.id ? unit.copy({ queuedPath: null }) : unit));
    return state.copyWith({ units, fogOfWar: result.fogOfWar });
  }

  it('explores, works the land and trades over many turns', () => {
    let state = start;
    // Counts the turns in which a scout changed its hex, not the hexes it crossed, so 119 is the
    // most it can reach.
    const entered = new Map(scouts.map((id) => [id, 0]));
    // Goes up when the merchant's origin city changes, which is taken as the sign that it reached
    // an end and turned round.
    let routeEnds = 0;
    let improvementsBuilt = 0;
    const rules = {
      cityRuleset: CityRuleset.standard,
      paceBalance: PaceBalance.standard60,
      technologyRuleset: TechnologyRuleset.standard,
    };

    // Turn 1 orders: both scouts explore, one worker builds a farm, the merchant starts trading.
    for (const id of scouts) {
      const before = state;
      // Empty for s1, because s2 has no orders yet; for s2 it is what s1 still has ahead.
      const reserved = state.units.filter((u) => u.id !== id).flatMap((u) => [...reservedBy(u)]);
      state = PersistentAutoExploreCommandResolver.resolve({
        actingPlayerId: 'p1',
        command: new AutoExploreUnitCommand({ unitId: id }),
        map,
        state,
      }).state;
      // Going from idle to autoExploring is a change in itself, so the new state has to differ by
      // value as well.
      expectHonest(before, state, true);
      const scout = state.units.find((u) => u.id === id)!;
      expect(scout.posture).toBe('autoExploring');
      // A scout that has already reached its target has no queue, and then there is nothing to
      // compare.
      for (const step of scout.queuedPath?.steps ?? [])
        expect(reserved).not.toContain(`${step.col},${step.row}`);
    }
    // The worker wk1 already stands on (15, 10), so the job can start without a walk.
    const farm = PersistentWorkerCommandResolver.selectWorkerImprovement({
      actingPlayerId: 'p1',
      command: new SelectWorkerImprovementCommand({ unitId: 'wk1', improvementType: 'farm' }),
      map,
      state,
      ...rules,
    });
    expect(farm.accepted).toBe(true);
    expectHonest(state, farm.state, true);
    state = farm.state;
    // The merchant starts on the centre of the west city and is sent to the east one; only the
    // units of the result are taken over.
    const routed = MerchantRoutingCommandResolver.assignRoute({
      playerId: 'p1',
      cities: state.cities,
      command: new AssignMerchantTradeRouteCommand({ unitId: 'm', destinationCityId: 'east' }),
      map,
      units: state.units,
    });
    expect(routed.accepted).toBe(true);
    state = state.copyWith({ units: routed.units });

    // Turn 1 was the orders above, so the loop makes 119 passes.
    for (let turn = 2; turn <= 120; turn++) {
      // Has to come first: a scout without points is refused by the auto-explore guard, and the
      // others need theirs to walk.
      state = newTurn(state);
      // Workers count down their jobs; a finished farm appears on the map.
      const work = WorkerTurnProcessor.advanceForPlayer(
        state.cities,
        state.fieldImprovements,
        map,
        'p1',
        state.units,
      );
      // Compared by identity, so the count of one at the end also shows that the list stays the
      // same object in turns without a finished job.
      if (work.improvements !== state.fieldImprovements) improvementsBuilt++;
      state = state.copyWith({ units: work.units, fieldImprovements: work.improvements });
      // Once the farm stands, the second worker walks onto it and is posted there.
      const second = state.units.find((u) => u.id === 'wk2')!;
      // Once the worker has its post the whole block is skipped for the rest of the game.
      if (state.fieldImprovements.length > 0 && second.workerAssignment === undefined) {
        const before = state;
        // One move order each turn until it stands on the farm. It is posted in the turn after it
        // arrives, since a single pass either walks or posts.
        if (second.col !== 15 || second.row !== 10) {
          state = PersistentMoveUnitResolver.resolve({
            actingPlayerId: 'p1',
            command: new MoveUnitCommand({ unitId: 'wk2', targetCol: 15, targetRow: 10 }),
            map,
            state,
          }).state;
          expectHonest(before, state, true);
        } else {
          const posted = PersistentWorkerCommandResolver.assignWorkerToHex({
            actingPlayerId: 'p1',
            command: new AssignWorkerToHexCommand({ unitId: 'wk2' }),
            map,
            state,
          });
          expect(posted.accepted).toBe(true);
          state = posted.state;
        }
      }
      // The merchant walks its route.
      const merchant = state.units.find((u) => u.id === 'm')!;
      const walk = MerchantTradeRouteRules.advanceUnit({
        cities: state.cities,
        map,
        unit: merchant,
        units: state.units,
      });
      // The route has to hold in every turn, also while scouts and workers share the land with the
      // merchant.
      expect(walk.routeDropped).toBe(false);
      if (walk.unit.merchantTradeRoute?.originCityId !== merchant.merchantTradeRoute?.originCityId)
        routeEnds++;
      state = state.copyWith({ units: state.units.map((u) => (u.id === 'm' ? walk.unit : u)) });
      // The scouts go on exploring, never into the hexes the other one still has ahead.
      for (const id of scouts) {
        // Read from the current state and not from the start of the turn, because the walk of the
        // first scout has replaced it.
        const scout = state.units.find((u) => u.id === id)!;
        // A scout that gave up exploring stays where it is for good, which would show in its count
        // of moves at the end.
        if (scout.posture !== 'autoExploring') continue;
        // Worked out before this scout moves, so s2 is held to the path s1 has after its own walk
        // this turn.
        const reserved = new Set(state.units.filter((u) => u.id !== id).flatMap((u) => [...reservedBy(u)]));
        // A queued path is walked on by an ordinary move; a new target is looked for only when the
        // queue is used up or was dropped.
        if (scout.queuedPath !== undefined) {
          state = walkQueuedPath(state, scout);
        } else {
          // The auto-explore resolver is called directly here, since the continuation phase is the
          // new turn's own and not a player's order.
          const movement = movementStateOf(state);
          const result = AutoExploreCommandResolver.standard.resolve({
            actingPlayerId: 'p1',
            command: new AutoExploreUnitCommand({ unitId: id }),
            map,
            phase: 'continuation',
            state: new AutoExploreCommandState({ movement, interaction: PersistedInteractionState.EMPTY }),
          });
          // Finding nothing more to explore is no refusal in this phase, so any reason at all is
          // an error.
          expect(result.rejectionReason).toBeUndefined();
          // The execution is missing when the scout did not walk, and then there are no steps to
          // check.
          for (const step of result.execution?.steps ?? [])
            expect(reserved.has(`${step.col},${step.row}`)).toBe(false);
          // The other slices of the result are left aside: the interaction was an empty one made
          // up for the call.
          state = state.copyWith({ units: result.units, fogOfWar: result.fogOfWar });
        }
        const after = state.units.find((u) => u.id === id)!;
        // Adds one however many hexes the scout walked this turn.
        if (after.col !== scout.col || after.row !== scout.row) entered.set(id, entered.get(id)! + 1);
      }
      // Refused commands of every simulator resolver leave the very same state.
      const before = state;
      // Each order has something wrong with it: p1 moves a unit of p2, explores with a merchant,
      // fortifies a unit that does not exist, founds a city with a scout or posts a merchant as a
      // worker, while p2 skips the turn of a scout of p1 and starts a project in a city of p1.
      // They are repeated each turn against an ever different state.
      const refusals = [
        PersistentMoveUnitResolver.resolve({
          actingPlayerId: 'p1',
          command: new MoveUnitCommand({ unitId: 'x', targetCol: 30, targetRow: 20 }),
          map,
          state,
        }).state,
        PersistentAutoExploreCommandResolver.resolve({
          actingPlayerId: 'p1',
          command: new AutoExploreUnitCommand({ unitId: 'm' }),
          map,
          state,
        }).state,
        PersistentUnitActionResolver.fortifyUnit({
          actingPlayerId: 'p1',
          command: new FortifyUnitCommand({ unitId: 'ghost' }),
          state,
        }).state,
        PersistentUnitActionResolver.skipUnitTurn({
          actingPlayerId: 'p2',
          command: new SkipUnitTurnCommand({ unitId: 's1' }),
          state,
        }).state,
        PersistentCityFoundingResolver.foundCity({
          actingPlayerId: 'p1',
          command: new FoundCityCommand({ founderId: 's1', controlledHexes: [] }),
          map,
          state,
        }).state,
        PersistentCityProductionResolver.startCityProject({
          actingPlayerId: 'p2',
          command: new StartCityProjectCommand({ cityId: 'west', projectType: 'wealth' }),
          state,
        }).state,
        PersistentWorkerCommandResolver.assignWorkerToHex({
          actingPlayerId: 'p1',
          command: new AssignWorkerToHexCommand({ unitId: 'm' }),
          map,
          state,
        }).state,
      ];
      // Identity and not equality: a resolver that rebuilt the state before refusing would fail
      // here.
      for (const refused of refusals) expect(refused).toBe(before);
      // An accepted command that changes nothing also leaves it.
      const idle = PersistentUnitActionResolver.cancelUnitAction({
        actingPlayerId: 'p2',
        command: new CancelUnitActionCommand({ unitId: 'x' }),
        state,
      }).state;
      // The warrior belongs to p2, so the order is not refused for its owner; it simply has
      // nothing to cancel.
      expect(idle).toBe(before);
    }

    // Both scouts got around; between them they have seen most of the land.
    for (const id of scouts) expect(entered.get(id)!).toBeGreaterThan(50);
    // Read after the last turn, and shared by both scouts, as the fog is kept for the player and
    // not for the unit.
    const seen = state.fogOfWar.fogForPlayer('p1');
    const seenLand = landTiles.filter((tile) => seen.isKnown(HexCoordinate.fromTile(tile))).length;
    // With 1000 land tiles, 850 would not be enough and 851 would.
    expect(seenLand / landTiles.length).toBeGreaterThan(0.85);
    // The farm is on the map; the second worker is posted on it.
    expect(improvementsBuilt).toBe(1);
    // Compares the whole list, so a second improvement or a farm on another hex fails as well.
    expect(state.fieldImprovements.map((i) => `${i.type}@${i.hex.col},${i.hex.row}`)).toEqual(['farm@15,10']);
    // A missing worker or one without a post gives undefined here, which is not true and so fails.
    expect(
      state.units.find((u) => u.id === 'wk2')?.workerAssignment?.targetHex.equals(new CityHex(15, 10)),
    ).toBe(true);
    // The merchant reached an end of its route again and again.
    expect(routeEnds).toBeGreaterThanOrEqual(4);
  });
});
