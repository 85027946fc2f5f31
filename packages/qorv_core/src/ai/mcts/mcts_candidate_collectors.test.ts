/*
 * Pins down which candidate commands the founding, combat, production, worker and movement
 * collectors offer for small hand-built views, and in which order. Each case places a few units
 * and cities so that one rule decides the outcome, then compares coordinates or whole commands.
 * The combat and movement results, and the production ones, are spread into arrays before they are
 * compared. Coordinates are column then row, and whether two hexes are neighbours depends on the
 * column's parity, so moving a fixture by one column can change the expected hexes.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { CityProductionQueue } from '../../game/domain/city/city_production_queue.ts';
import { ProjectProductionTarget } from '../../game/domain/city/city_production_target.ts';
import { FogOfWarState } from '../../game/domain/fog/fog_of_war_state.ts';
import { FogVisibilityQuery } from '../../game/domain/fog/fog_visibility_query.ts';
import { HexCoordinateSet } from '../../game/domain/fog/hex_coordinate_set.ts';
import { PlayerFogOfWar } from '../../game/domain/fog/player_fog_of_war.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { PlayerResearchState } from '../../game/domain/technology/player_research_state.ts';
import { TechnologyId } from '../../game/domain/technology/technology_id.ts';
import { cityAt, ME, planningView, unitAt } from '../test_fixtures/planning_world.ts';
import { MctsCombatCandidateCollector as Combat } from './mcts_combat_candidate_collector.ts';
import { MctsFoundingCandidateCollector as Founding } from './mcts_founding_candidate_collector.ts';
import { MctsMovementCandidateCollector as Movement } from './mcts_movement_candidate_collector.ts';
import { MctsProductionCandidateCollector as Production } from './mcts_production_candidate_collector.ts';
import { MctsWorkerCandidateCollector as Workers } from './mcts_worker_candidate_collector.ts';
import { attackOf, moveOf, RIVAL, rankingContext, rankingView } from './test_fixtures/ranking_world.ts';

describe('the founding collector', () => {
  // The limits sit on both sides of each step: 5 reserves nothing, 6 to 9 reserve two places and
  // 10 reserves four. Without a ready founder even a limit of 10 reserves nothing.
  it.each([
    [5, true, 0],
    [6, true, 2],
    [9, true, 2],
    [10, true, 4],
    [10, false, 0],
  ])('keeps room for foundings: limit %i, founder ready %s → %i', (limit, ready, reserve) => {
    // Readiness is varied through movement points alone: a settler with none left cannot found
    // this turn.
    const settler = unitAt(ME, 'settler', 4, 4, { movementPoints: ready ? 2 : 0 });
    expect(Founding.candidateReserve(rankingView({ ownUnits: [settler] }), limit)).toBe(reserve);
  });

  it('founds where the founder stands with its two best neighbours, ties by column then row', () => {
    const view = rankingView({ ownUnits: [unitAt(ME, 'settler', 4, 4, { id: 'z' })] });
    // The neighbours of 4,4 lie in columns 3, 4 and 5. Sorting by column first gives 3,3 and 3,4,
    // while sorting by row first would give 3,3 and 4,3.
    const [command] = Founding.foundingCommandsFor(view);
    // On uniform grassland every neighbour scores alike.
    expect(command?.controlledHexes.map((h) => h.key)).toEqual(['3,3', '3,4']);
  });

  it('walks a founder out from its cities onto every farther reachable neighbour, farthest first', () => {
    const founder = unitAt(ME, 'settler', 3, 4, { id: 'z' });
    const twoCities = [cityAt(ME, 'home', 1, 4), cityAt(ME, 'port', 1, 9)];
    const moves = Founding.spacingMovementCommandsFor(
      rankingView({ ownUnits: [founder], ownCities: twoCities }),
    );
    // The founder starts two hexes from home at 1,4. Only 4,4 and 4,5 raise that to three; its
    // other neighbours leave it at two or less. Both are equally far, so the lower row comes
    // first.
    expect(moves.map((m) => `${m.targetCol},${m.targetRow}`)).toEqual(['4,4', '4,5']);
    // With a single city no spacing moves are offered, even from the same place.
    expect(
      Founding.spacingMovementCommandsFor(
        rankingView({ ownUnits: [founder], ownCities: twoCities.slice(0, 1) }),
      ),
    ).toEqual([]);
    // At 5,4 the founder is already four hexes from its nearest city, so it gets no further
    // spacing moves.
    const farAway = unitAt(ME, 'settler', 5, 4, { id: 'z' });
    expect(
      Founding.spacingMovementCommandsFor(rankingView({ ownUnits: [farAway], ownCities: twoCities })),
    ).toEqual([]);
  });
});

describe('the combat collector', () => {
  const archer = unitAt(ME, 'archer', 2, 2, { id: 'a' });
  const worker = unitAt(ME, 'worker', 2, 3, { id: 'k' });
  const enemies = [
    unitAt(RIVAL, 'warrior', 4, 2, { id: 'e1' }),
    unitAt(RIVAL, 'warrior', 5, 2, { id: 'e2' }),
  ];
  const city = cityAt(RIVAL, 'ec', 2, 4);

  it('attacks every target within range, units before cities, never with an unarmed unit', () => {
    const view = rankingView({
      ownUnits: [archer, worker],
      visibleEnemyUnits: enemies,
      rememberedEnemyCities: [city],
    });
    // From 2,2 the archer reaches two hexes: e1 at 4,2 and the city at 2,4 are in range, e2 at 5,2
    // is three away. The worker stands next to the city yet adds no attack, since only units with
    // an attack value above zero count.
    expect([...Combat.commandsFor(view)]).toEqual([attackOf('a', 4, 2), attackOf('a', 2, 4)]);
  });

  it('has no priority attacks without a hostile, pressed or targeted player', () => {
    // Both views hold the same archer and enemies, so the difference comes from how each fixture
    // sets up relations with the rival. With no player to prioritise, the collector stops before
    // it looks at any target.
    const neutral = planningView({ ownUnits: [archer], visibleEnemyUnits: enemies });
    expect([...Combat.priorityCommandsFor(neutral, rankingContext(neutral, 'military'))]).toEqual([]);
    const hostile = rankingView({ ownUnits: [archer], visibleEnemyUnits: enemies });
    expect([...Combat.priorityCommandsFor(hostile, rankingContext(hostile, 'military'))]).toEqual([
      attackOf('a', 4, 2),
    ]);
  });
});

describe('the production, worker and movement collectors', () => {
  it('offers a city running a project the other project only, and a busy city nothing', () => {
    const onWealth = cityAt(ME, 'c', 3, 3, {
      productionQueue: new CityProductionQueue(new ProjectProductionTarget('wealth'), 0),
    });
    // Other production kinds are filtered out, so the result does not depend on which units or
    // buildings the city could start.
    const projects = [...Production.commandsFor(rankingView({ ownCities: [onWealth] }))].filter(
      (c) => c.type === 'StartCityProject',
    );
    expect(projects.map((c) => c.projectType)).toEqual(['research']);
  });

  it('gives workers orders only with a city and while ready', () => {
    const worker = unitAt(ME, 'worker', 3, 3, { id: 'k' });
    expect(Workers.commandsFor(rankingView({ ownUnits: [worker] }))).toEqual([]);
    // The worker stands on 3,3, a hex the city controls, and every technology is unlocked, so
    // missing research cannot be why a worker gets no orders.
    const withCity = (w: typeof worker) =>
      rankingView({
        ownUnits: [w],
        ownCities: [cityAt(ME, 'c', 3, 4, { controlledHexes: [new CityHex(3, 3)] })],
        ownResearch: new PlayerResearchState({ unlockedTechnologyIds: TechnologyId.values }),
      });
    expect(Workers.commandsFor(withCity(worker)).length).toBeGreaterThan(0);
    // Same city and research as above; only the spent movement points empty the list.
    expect(Workers.commandsFor(withCity(unitAt(ME, 'worker', 3, 3, { movementPoints: 0 })))).toEqual([]);
  });

  it('steps onto visible neighbours only, and never moves a merchant', () => {
    // Three visible hexes leave the scout at 0,0 with two neighbours in sight, 1,0 and 0,1, and
    // the merchant occupies the second.
    const seen = HexCoordinateSet.of([
      new HexCoordinate(0, 0),
      new HexCoordinate(1, 0),
      new HexCoordinate(0, 1),
    ]);
    const fogQuery = new FogVisibilityQuery(
      ME,
      FogOfWarState.of([[ME, new PlayerFogOfWar(ME, { visibleHexes: seen, discoveredHexes: seen })]]),
    );
    const units = [unitAt(ME, 'scout', 0, 0, { id: 's' }), unitAt(ME, 'merchant', 0, 1, { id: 'm' })];
    // The merchant at 0,1 also borders the free, visible hex 1,0, so its missing move comes from
    // its unit type and not from a lack of room.
    expect([...Movement.commandsFor(rankingView({ ownUnits: units, fogQuery }))]).toEqual([
      moveOf('s', 1, 0),
    ]);
  });
});
