/*
 * Times one late-game turn as a whole and in parts: combat, economy, movement, fog, path planning
 * and the choice of targets for scouts. The inputs are prepared once inside cases(), before the
 * list is returned, which keeps that setup out of the timed functions. The path searches also run
 * as a plain Dijkstra over arrays, which serves as their bound, and all three ways of searching
 * must agree on the cost of each path before any case is handed out.
 */
import {
  FogOfWarService,
  MerchantTradeRouteRules,
  MovementHiddenObstacleRules,
  PersistentTurnCombatResolver,
  ScoutAutoExplorePlanner,
  TurnQueuedPathAdvancer,
  UnitMovementPathfinder,
  UnitMovementVisibilityRules,
} from 'qorv_core/rules';
import { BareDijkstra, type BareGraph } from './bare_dijkstra.ts';
import type { BenchSuite } from './harness.ts';
import { LATE_GAME, lateGameScenario } from './late_game_scenario.ts';
import { lateGameTurn } from './late_game_turn.ts';

export const suite: BenchSuite = {
  title: `Late game on verdantia (${LATE_GAME.players} players, ${LATE_GAME.players * LATE_GAME.citiesPerPlayer} cities, ${LATE_GAME.units} units: ${LATE_GAME.armies} armies, ${LATE_GAME.scouts} scouts exploring, ${LATE_GAME.queuedPaths} queued paths)`,
  cases: () => {
    const { map, playerIds, game } = lateGameScenario();
    const { units, cities, fogOfWar } = game.state;
    const { ruleset, economy, play, stageCases } = lateGameTurn({ map, playerIds, game });

    // The queued-path searches of the turn, each on its owner's planning graph.
    const walkers = units.filter((unit) => unit.queuedPath !== undefined);
    // searches, plans and graphs all keep the order of walkers, so index i means the same path in
    // each of the checks below.
    const searches = walkers.map((unit) => {
      const query = UnitMovementVisibilityRules.visibilityForActor(unit.ownerPlayerId, fogOfWar);
      const target = map.tileAt(unit.queuedPath!.targetCol, unit.queuedPath!.targetRow)!;
      const planningUnits = UnitMovementVisibilityRules.planningUnitsForActor({
        actingPlayerId: unit.ownerPlayerId,
        movingUnit: unit,
        units,
        query,
      });
      return { unit, query, target, planningUnits };
    });
    // This passes the full unit list and builds a planning path finder for each path, so that
    // setup is part of its time; searchAll starts from the planning units already prepared above.
    const planAll = () =>
      searches.map(({ unit, query, target }) =>
        TurnQueuedPathAdvancer.planningPathfinder({ units, cities, mapView: map, unit, query }).plan(
          target,
          unit,
        ),
      );
    // The path finder alone on the planning graph, callbacks included, as the bound is measured.
    const searchAll = () =>
      searches.map(({ unit, query, target, planningUnits }) =>
        new UnitMovementPathfinder(map, planningUnits, {
          canEnterTile: (tile) =>
            MovementHiddenObstacleRules.canPlanThroughCity({ cities, tile, movingUnit: unit, query }),
          canEnterOccupiedTile: ({ movingUnit, col, row }) =>
            MerchantTradeRouteRules.canShareOccupiedCityTile(cities, col, row, movingUnit),
        }).plan(target, unit),
      );
    const plans = planAll();
    // Two missing plans count as agreement, since both costs are then undefined.
    searchAll().forEach((plan, i) => {
      if (plan?.totalCost !== plans[i]?.totalCost) throw new Error(`the path finder disagrees on path ${i}`);
    });
    // The same graphs as plain arrays of entry costs, for the bare Dijkstra bound.
    const graphs: BareGraph[] = searches.map(({ unit, query, target }) =>
      BareDijkstra.graphOf({ map, units, cities, unit, query, target }),
    );
    // One instance, sized for the whole map (40 × 30 gives 1200 tiles), is reused for every graph.
    const bare = new BareDijkstra(map.cols * map.rows);
    graphs.forEach((graph, i) => {
      const cost = bare.search(graph);
      // The bare search has to report an unreachable target as -1, so a missing plan is turned
      // into the same number before comparing.
      if (cost !== (plans[i]?.totalCost ?? -1)) throw new Error(`bare Dijkstra disagrees on path ${i}`);
    });

    const scouts = units.filter((unit) => unit.type === 'scout');
    const scoutChoices = scouts.map((unit) => {
      const query = UnitMovementVisibilityRules.visibilityForActor(unit.ownerPlayerId, fogOfWar);
      const planningUnits = UnitMovementVisibilityRules.planningUnitsForActor({
        actingPlayerId: unit.ownerPlayerId,
        movingUnit: unit,
        units,
        query,
      });
      return { unit, planningUnits };
    });
    const planner = ScoutAutoExplorePlanner.standard;
    const choose = (i: number) =>
      planner.targetFor({
        tilePredicate: () => true,
        fogOfWar,
        map,
        unit: scoutChoices[i]!.unit,
        planningUnits: scoutChoices[i]!.planningUnits,
      });
    // Every scout must have a target at the start, or the last case would partly time searches
    // that find nothing.
    if (scoutChoices.some((_, i) => choose(i) === undefined))
      throw new Error('a scout has nothing to explore');
    let nextScout = 0;

    return [
      { name: 'whole simultaneous turn', run: play },
      {
        name: '  stage: combat',
        run: () =>
          PersistentTurnCombatResolver.resolve({
            mapView: map,
            ruleset,
            state: game.state,
            turn: game.save.turn,
          }),
      },
      ...stageCases,
      {
        name: `fog recompute of ${playerIds.length} players`,
        // Cities and fog are those from before the turn, while the units are the ones the economy
        // stage leaves behind.
        run: () =>
          FogOfWarService.standard.recompute({
            cities,
            fogOfWar,
            map,
            playerIds,
            units: economy.state.units,
          }),
      },
      {
        name: `queued-path planning as the turn does it (${walkers.length} paths)`,
        perRun: walkers.length,
        run: planAll,
      },
      {
        name: 'path search on the planning graph, callbacks included',
        label: '  path finder alone, same graphs (per search)',
        perRun: walkers.length,
        boundedBy: 'bare Dijkstra',
        run: searchAll,
      },
      {
        name: 'bare Dijkstra',
        label: `  bare binary-heap Dijkstra, same graphs (per search)`,
        perRun: graphs.length,
        run: () => {
          let total = 0;
          for (const graph of graphs) total += bare.search(graph);
          return total;
        },
      },
      {
        name: `exploring target choice (per scout, ${scouts.length} scouts)`,
        // One run handles one scout and then moves on, so with nine scouts the index goes from 0
        // to 8 and back to 0, and the figure covers them all.
        run: () => {
          const target = choose(nextScout);
          nextScout = (nextScout + 1) % scoutChoices.length;
          return target;
        },
      },
    ];
  },
};
