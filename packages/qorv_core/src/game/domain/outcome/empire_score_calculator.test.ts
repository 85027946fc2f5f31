/*
 * Checks the empire score term by term on one small world shared by the tests. Each test spreads
 * that world and replaces just the collection it is about, so the expected numbers can be worked
 * out from the fixture. The last test feeds the same data through a saved state and expects the
 * same totals as from loose collections.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { emptyMap } from '../../../util/immutable.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { PlayerResearchState } from '../technology/player_research_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { EmpireScoreCalculator, type EmpireScoreCollections } from './empire_score_calculator.ts';
import { stripCity, unitOf } from './test_fixtures/outcome_world.ts';

const calculator = EmpireScoreCalculator.standard;
/**
 * The objective lies on column 9, inside the territory of p2's city "lost", and pays its 25 points
 * after a hold of 3 turns.
 */
const shrine = new MapObjectiveDefinition({
  id: 'shrine',
  type: 'holySite',
  hex: new HexCoord(9, 0),
  requiredHoldTurns: 3,
  victoryPoints: 25,
});
/**
 * The last farm names no building city, so it scores for nobody. p2's hold on the shrine is
 * exactly the 3 turns it requires, and p2's negative gold must not lower its score.
 */
const world: EmpireScoreCollections = {
  cities: [
    stripCity('home', 'p1', 0, [1, 2], { population: 3, buildings: ['granary', 'monument'] }),
    stripCity('port', 'p1', 4, [], { population: 2, buildings: ['barracks'] }),
    // Founded by p1, now p2's: its improvements score for p2.
    stripCity('lost', 'p2', 8, [9], { founder: 'p1', population: 1 }),
  ],
  fieldImprovements: [
    new FieldImprovement({ hex: new CityHex(1, 0), type: 'farm', builtByCityId: 'home' }),
    new FieldImprovement({ hex: new CityHex(2, 0), type: 'mine', builtByCityId: 'port' }),
    new FieldImprovement({ hex: new CityHex(9, 0), type: 'farm', builtByCityId: 'lost' }),
    new FieldImprovement({ hex: new CityHex(3, 0), type: 'farm' }),
  ],
  mapObjectiveHoldStatesByObjectiveId: new Map([['shrine', new MapObjectiveHoldState('shrine', 'p2', 3)]]),
  mapObjectives: [shrine],
  playerGold: new Map([
    ['p1', 120],
    ['p2', -20],
  ]),
  research: new ResearchState([
    ['p1', new PlayerResearchState({ unlockedTechnologyIds: ['writing', 'law'] })],
  ]),
  units: [unitOf('w', 'p1', 'warrior', 14), unitOf('s', 'p1', 'settler'), unitOf('x', 'p2', 'archer', 4)],
};

describe('EmpireScoreCalculator', () => {
  it('scores each term of an empire', () => {
    // p1 has two cities with 3 + 2 population, 3 + 1 hexes and 2 + 1 buildings. The warrior's 14
    // experience points add 14 / 5 = 2 whole points, and 120 gold gives 120 / 50 = 2.
    const p1 = calculator.scoreForCollections({ ...world, playerId: 'p1' });
    expect(p1).toMatchObject({
      cityScore: 2 * 40,
      populationScore: 5 * 12,
      territoryScore: (3 + 1) * 3,
      buildingScore: 3 * 8,
      unitScore: UnitCatalog.scoreValueFor('warrior') + 2 + UnitCatalog.scoreValueFor('settler'),
      technologyScore: 2 * 18,
      improvementScore: 2 * 5,
      goldScore: 2,
      mapObjectiveScore: 0,
    });
    // The objective term is 0 for p1 and is left out of the sum.
    expect(p1.total).toBe(80 + 60 + 12 + 24 + p1.unitScore + 36 + 10 + 2);
    const p2 = calculator.scoreForCollections({ ...world, playerId: 'p2' });
    // The archer's 4 experience points fall short of the 5 needed for one point, so its catalog
    // value stands alone. The 5 improvement points come from the farm built by "lost", which p2
    // owns now although p1 founded it.
    expect([p2.unitScore, p2.improvementScore, p2.goldScore, p2.mapObjectiveScore]).toEqual([
      UnitCatalog.scoreValueFor('archer'),
      5,
      0,
      25,
    ]);
  });

  // 99 gold rounds down to 1 point. 10,049 gold gives 200 by division alone, while 20,000 would
  // give 400 and is cut to 200. Debt and a missing entry both give 0.
  it.each([
    [99, 1],
    [10_049, 200],
    [20_000, 200],
    [-20, 0],
    [undefined, 0],
  ])('gives %s gold %s points', (gold, points) => {
    const playerGold = gold === undefined ? emptyMap<string, number>() : new Map([['p1', gold]]);
    expect(calculator.scoreForCollections({ ...world, playerGold, playerId: 'p1' }).goldScore).toBe(points);
  });

  it('counts objective points only while the objective stays secured', () => {
    // A scout of p1 stands on the shrine's own hex, so p2 loses the points although its stored
    // hold of 3 turns is unchanged.
    const contested = {
      ...world,
      units: [...world.units, unitOf('intruder', 'p1', 'scout').copyWith({ col: 9, row: 0 })],
    };
    expect(calculator.scoreForCollections({ ...contested, playerId: 'p2' }).mapObjectiveScore).toBe(0);
    // With nobody intruding, a hold of 2 turns is still one short of the required 3.
    const early = new Map([['shrine', new MapObjectiveHoldState('shrine', 'p2', 2)]]);
    expect(
      calculator.scoreForCollections({ ...world, mapObjectiveHoldStatesByObjectiveId: early, playerId: 'p2' })
        .mapObjectiveScore,
    ).toBe(0);
  });

  it('totals cleaned players in id order, from collections or a saved world', () => {
    const p1 = calculator.scoreForCollections({ ...world, playerId: 'p1' }).total;
    const p2 = calculator.scoreForCollections({ ...world, playerId: 'p2' }).total;
    // The empty id and the second p2 must drop out, and p9, who owns nothing in this world, must
    // still be listed with 0.
    const scores = calculator.scoresForCollections({ ...world, playerIds: ['p2', '', 'p1', 'p2', 'p9'] });
    // Spreading the map into an array makes the comparison check the order of the entries as well
    // as their values.
    expect([...scores]).toEqual([
      ['p1', p1],
      ['p2', p2],
      ['p9', 0],
    ]);
    // Hold states sit in the runtime part of a saved world, whereas the objective definitions are
    // not part of it and are passed beside it below.
    const state = PersistentGameState.snapshot({
      playerGold: world.playerGold,
      playerWarWeariness: [],
      units: world.units,
      cities: world.cities,
      artifacts: [],
      fieldImprovements: world.fieldImprovements,
      research: world.research,
      runtimeState: GameRuntimeState.snapshot({
        mapObjectiveHoldStatesByObjectiveId: world.mapObjectiveHoldStatesByObjectiveId,
      }),
    });
    expect([...calculator.scoresFor({ mapObjectives: [shrine], playerIds: ['p2', 'p1'], state })]).toEqual([
      ['p1', p1],
      ['p2', p2],
    ]);
  });
});
