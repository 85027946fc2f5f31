/*
 * Checks how the tracker measures guidance steps and picks a strategic line, using small
 * hand-built game states for player p1. Helpers build cities, units, fog and research, and input()
 * merges them over neutral defaults, so each test states only what matters to it. The first group
 * covers measuring, pacing and the three-line panel; the second covers the priority between
 * domination, the score race and map objectives.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { CityHex } from '../city/city_hex.ts';
import { CityProductionQueue } from '../city/city_production_queue.ts';
import { UnitProductionTarget } from '../city/city_production_target.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import { GameCity } from '../city/game_city.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { PlayerResearchState } from '../technology/player_research_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { GameUnit } from '../unit/game_unit.ts';
import type { GameUnitType } from '../unit/game_unit_type.ts';
import { type ActiveObjectiveInput, GameObjectiveTracker } from './game_objective_tracker.ts';
import { MapObjectiveProgress } from './map_objective_progress.ts';

/**
 * The centre column comes from the id's length, so c1, c22 and c333 stand on different hexes.
 */
const city = (id: string, owner: string, fields: Partial<Parameters<typeof GameCity.snapshot>[0]> = {}) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(id.length, 0), ...fields });

/**
 * Units all share one hex, which does no harm because the tracker reads only their owner and type.
 */
const unit = (id: string, owner: string, type: GameUnitType) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type, name: id, col: 0, row: 0 });

/**
 * Makes that many distinct hexes in one row, so the discovered count equals the argument.
 */
const fogWith = (discovered: number) =>
  FogOfWarState.of([
    [
      'p1',
      new PlayerFogOfWar('p1', {
        discoveredHexes: Array.from({ length: discovered }, (_, i) => new HexCoordinate(i, 0)),
      }),
    ],
  ]);

/**
 * An active technology is enough for chooseResearch, even with nothing unlocked yet.
 */
const researching = new ResearchState([
  ['p1', new PlayerResearchState({ activeTechnologyId: 'agriculture' })],
]);

/**
 * The defaults put nothing strategic at stake: no holds, no scores and no turn limit. A
 * stabilityNet of 0 already completes raiseStability, so a test of that step must pass a negative
 * number.
 */
function input(patch: Partial<ActiveObjectiveInput> = {}): ActiveObjectiveInput {
  return {
    cities: [],
    fieldImprovements: [],
    fogOfWar: FogOfWarState.EMPTY,
    paceBalance: PaceBalance.unlimited,
    playerId: 'p1',
    stabilityNet: 0,
    research: ResearchState.empty,
    units: [],
    dominationHoldTurnsByPlayerId: new Map(),
    requiredDominationHoldTurns: 5,
    mapObjectiveProgress: [],
    scoreAdviceByPlayerId: new Map(),
    scoreByPlayerId: new Map(),
    remainingTurns: undefined,
    ...patch,
  };
}

/**
 * Reduces each panel line to its id and label, which checks order, the limit of three and progress
 * in one comparison.
 */
const shown = (patch: Partial<ActiveObjectiveInput> = {}) =>
  GameObjectiveTracker.activeObjectivesForPlayer(input(patch)).map(
    (progress) => `${progress.definition.id} ${progress.progressLabel}`,
  );

describe('GameObjectiveTracker guidance', () => {
  it('starts a new player on research, the capital and nearby exploration', () => {
    // queueWorker is open too, but three earlier steps already fill the panel.
    expect(shown()).toEqual(['chooseResearch 0/1', 'foundCapital 0/1', 'exploreNearby 0/28']);
  });

  it('moves on once research is chosen and the capital stands, counting the capital towards the second city', () => {
    const capital = city('c1', 'p1');
    // The two finished steps drop out and free their places for the next open ones. The rival's
    // city adds nothing to p1's count.
    expect(shown({ research: researching, cities: [capital, city('x9', 'p2')] })).toEqual([
      'exploreNearby 0/28',
      'queueWorker 0/1',
      'improveFirstHex 0/1',
    ]);
    // foundSecondCity is open but lies behind three other open steps, so it is looked up in the
    // full sequence instead of the panel.
    const progress = GameObjectiveTracker.progressForPlayer(input({ cities: [capital] }));
    expect(progress.find((p) => p.definition.id === 'foundSecondCity')?.progressLabel).toBe('1/2');
  });

  it('counts a worker in a city queue before it exists, and only improvements of the player’s current cities', () => {
    const queued = city('c1', 'p1', {
      productionQueue: new CityProductionQueue(new UnitProductionTarget('worker'), 0),
    });
    // One improvement belongs to a current city, one to a city p1 does not have and one names no
    // builder; only the first counts.
    const improvements = [
      new FieldImprovement({ hex: new CityHex(1, 1), type: 'farm', builtByCityId: 'c1' }),
      new FieldImprovement({ hex: new CityHex(2, 1), type: 'farm', builtByCityId: 'lost' }),
      new FieldImprovement({ hex: new CityHex(3, 1), type: 'farm' }),
    ];
    const values = GameObjectiveTracker.progressForPlayer(
      input({ cities: [queued], fieldImprovements: improvements, units: [unit('w', 'p1', 'worker')] }),
    );
    // One living worker plus one city with a worker queued makes 2. The value is not cut down to
    // the target.
    expect(values.find((p) => p.definition.id === 'queueWorker')?.value).toBe(2);
    expect(values.find((p) => p.definition.id === 'improveFirstHex')?.value).toBe(1);
  });

  it('measures each guidance objective from the player’s own things', () => {
    const values = GameObjectiveTracker.progressForPlayer(
      input({
        cities: [
          city('c1', 'p1', { buildings: ['granary', 'walls'] }),
          city('c22', 'p1', { buildings: ['archive'] }),
        ],
        fogOfWar: fogWith(100),
        research: new ResearchState([
          ['p1', new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'] })],
        ]),
        stabilityNet: -1,
        units: ['warrior', 'archer', 'merchant', 'settler', 'scout', 'worker']
          .map((type, i) => unit(`u${i}`, 'p1', type as GameUnitType))
          .concat([unit('foe', 'p2', 'warrior')]),
      }),
    );
    // Values are raw, so exploreNearby reads 100 although its target is smaller. Buildings add up
    // over both cities, 2 + 1 = 3. The combat force is the warrior, the archer and the merchant,
    // since only settlers, workers and scouts are left out, and p2's warrior is ignored. A net
    // stability of -1 gives 0.
    expect(values.map((p) => `${p.definition.id}=${p.value}`)).toEqual([
      'chooseResearch=1',
      'foundCapital=2',
      'exploreNearby=100',
      'queueWorker=1',
      'improveFirstHex=0',
      'foundSecondCity=2',
      'buildFirstBuilding=3',
      'improveThreeHexes=0',
      'foundThirdCity=2',
      'exploreRegion=100',
      'buildCombatForce=3',
      'raiseStability=0',
    ]);
  });

  // Targets appear in sequence order. The 60-minute pace lowers the exploration targets from 28
  // and 70 to 24 and 60, while the combat force stays at 3 for each pace tested.
  it.each([
    ['unlimited', PaceBalance.unlimited, [28, 70, 3]],
    ['60-minute', PaceBalance.standard60, [24, 60, 3]],
    ['90-minute', PaceBalance.normal90, [26, 65, 3]],
    ['120-minute', PaceBalance.long120, [28, 70, 3]],
  ])('paces exploration and the combat force in %s games', (_, paceBalance, targets) => {
    const progress = GameObjectiveTracker.progressForPlayer(input({ paceBalance }));
    // Scaling replaces only the target, so a paced definition still says 'pace' and can be
    // filtered on it.
    const paced = progress
      .filter((p) => p.definition.targetScaling === 'pace')
      .map((p) => p.definition.target);
    expect(paced).toEqual(targets);
  });

  it('shows nothing when every guidance objective is done and nothing strategic is at stake', () => {
    // Three cities complete all three founding steps at once, and one building in any of them
    // would complete buildFirstBuilding.
    const cities = ['c1', 'c22', 'c333'].map((id) => city(id, 'p1', { buildings: ['granary'] }));
    const fieldImprovements = [1, 2, 3].map(
      (col) => new FieldImprovement({ hex: new CityHex(col, 2), type: 'farm', builtByCityId: 'c1' }),
    );
    // One worker meets the worker step and three fighters meet the combat force.
    const units = ['worker', 'warrior', 'warrior', 'archer'].map((t, i) =>
      unit(`u${i}`, 'p1', t as GameUnitType),
    );
    // 70 discovered hexes equal the region target exactly, which is enough because completion uses
    // >=.
    const done = input({ cities, fieldImprovements, units, fogOfWar: fogWith(70), research: researching });
    // Checked first, so that the empty panel below is known to come from completed steps.
    expect(GameObjectiveTracker.progressForPlayer(done).every((p) => p.completed)).toBe(true);
    expect(GameObjectiveTracker.activeObjectivesForPlayer(done)).toEqual([]);
  });
});

describe('GameObjectiveTracker strategic choice', () => {
  // Prints the raw value, the target and the advice, with '-' where the line carries no advice.
  const strategic = (patch: Partial<ActiveObjectiveInput>) =>
    GameObjectiveTracker.activeStrategicObjectivesForPlayer(input(patch)).map(
      (p) => `${p.definition.id} ${p.value}/${p.definition.target} ${p.advice ?? '-'}`,
    );
  const scores = (entries: Record<string, number>) => new Map(Object.entries(entries));
  // The const assertion keeps the literal type, which the advice map needs; a plain string would
  // not fit.
  const advice = new Map([['p1', 'constructBuilding' as const]]);

  it('puts breaking a rival’s domination hold first, before the guidance', () => {
    // The strategic line takes one of the three places, so exploreNearby no longer fits.
    expect(shown({ dominationHoldTurnsByPlayerId: new Map([['p2', 3]]) })).toEqual([
      'breakDominationHold 3/5',
      'chooseResearch 0/1',
      'foundCapital 0/1',
    ]);
  });

  // With 5 hold turns required, an own hold of 2 needs 3 more. At 3 turns remaining the hold can
  // still finish and stays; at 2 it cannot, and the score race takes over as 5 - 2 = 3 of 5. A
  // rival's hold of 3 needs 2 more, so 1 remaining turn also switches to score. Chasing asks for
  // one point above the top score: a top of 7 gives a target of 8, and a tie at 12 gives 13.
  it.each([
    [
      'keeps its own domination hold',
      { dominationHoldTurnsByPlayerId: new Map([['p1', 2]]) },
      ['holdDomination 2/5 -'],
    ],
    [
      'keeps its hold while the limit leaves time to finish it',
      {
        dominationHoldTurnsByPlayerId: new Map([['p1', 2]]),
        remainingTurns: 3,
        scoreByPlayerId: scores({ p1: 9 }),
      },
      ['holdDomination 2/5 -'],
    ],
    [
      'races on score when the limit comes before the own hold could finish',
      {
        dominationHoldTurnsByPlayerId: new Map([['p1', 2]]),
        remainingTurns: 2,
        scoreByPlayerId: scores({ p1: 9 }),
      },
      ['holdScoreLead 3/5 constructBuilding'],
    ],
    [
      'races on score when the limit comes before a rival’s hold could finish',
      {
        dominationHoldTurnsByPlayerId: new Map([['p2', 3]]),
        remainingTurns: 1,
        scoreByPlayerId: scores({ p1: 4, p2: 7 }),
      },
      ['overtakeScoreLeader 4/8 constructBuilding'],
    ],
    [
      'leads alone three turns before the limit',
      { remainingTurns: 3, scoreByPlayerId: scores({ p1: 12, p2: 10 }) },
      ['holdScoreLead 2/5 constructBuilding'],
    ],
    [
      'chases the top score when level with a rival',
      { remainingTurns: 3, scoreByPlayerId: scores({ p1: 12, p2: 12 }) },
      ['overtakeScoreLeader 12/13 constructBuilding'],
    ],
    [
      'ignores the score race more than five turns out',
      { remainingTurns: 6, scoreByPlayerId: scores({ p1: 1 }) },
      [],
    ],
    ['ignores the score race without a turn limit', { scoreByPlayerId: scores({ p1: 1, p2: 5 }) }, []],
    [
      'ignores domination hold turns when domination needs none',
      { requiredDominationHoldTurns: 0, dominationHoldTurnsByPlayerId: new Map([['p2', 3]]) },
      [],
    ],
    [
      'gives an empty player id nothing',
      { playerId: '', dominationHoldTurnsByPlayerId: new Map([['p2', 3]]) },
      [],
    ],
  ])('%s', (_, patch, expected) => {
    // Score advice is supplied in every row, so a '-' shows that domination lines do not pick it
    // up.
    expect(strategic({ scoreAdviceByPlayerId: advice, ...patch })).toEqual(expected);
  });

  // Each objective needs 4 hold turns, so the holds of 1 to 3 used here are all under way.
  const objective = (id: string, holder: string, holdTurns: number) =>
    new MapObjectiveProgress({
      definition: new MapObjectiveDefinition({
        id,
        type: 'holySite',
        hex: new HexCoord(id.length, 1),
        requiredHoldTurns: 4,
      }),
      holderPlayerId: holder,
      contestingPlayerIds: [holder],
      holdTurns,
    });

  // In the second row the rival's 3 hold turns are at least p1's 1, so breaking comes before
  // securing.
  it.each([
    ['secures its own objective', [objective('o1', 'p1', 2)], ['secureMapObjective 2/4 claimTerritory']],
    [
      'breaks a rival’s objective hold',
      [objective('o1', 'p1', 1), objective('o2', 'p2', 3)],
      ['breakMapObjectiveHold 3/4 trainUnit'],
    ],
  ])('%s when no race is at stake', (_, mapObjectiveProgress, expected) => {
    // No domination hold or score is passed, so the choice falls through to the map objective.
    expect(strategic({ mapObjectiveProgress })).toEqual(expected);
  });

  it('prefers the score race to a map objective', () => {
    // The last turn, with 0 remaining, is still inside the score window and gives 5 - 0 = 5 of 5.
    // The map objective would be shown if the score race were absent.
    expect(
      strategic({
        mapObjectiveProgress: [objective('o1', 'p1', 2)],
        remainingTurns: 0,
        scoreByPlayerId: scores({ p1: 3 }),
        scoreAdviceByPlayerId: advice,
      }),
    ).toEqual(['holdScoreLead 5/5 constructBuilding']);
  });
});
