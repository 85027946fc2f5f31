/*
 * Checks which victory rule settles a game and in what order the rules are asked. A local helper
 * fills in an otherwise empty world, so each test states just the units, cities, hold turns or
 * gold that matter to it. Results are flattened to condition, winner and scores for comparison,
 * while an undecided game is compared by identity with the shared ongoing outcome. The last test
 * takes the longer way through a saved state to show that its stored hold turns are used.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { WorldArtifactType } from '../artifact/world_artifact_type.ts';
import type { GameCity } from '../city/game_city.ts';
import { GameLengthPresets } from '../match_rules/game_length_presets.ts';
import { MatchRules } from '../match_rules/match_rules.ts';
import type { VictoryRules } from '../match_rules/victory_rules.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { GameOutcome } from './game_outcome.ts';
import { GameOutcomeDetector } from './game_outcome_detector.ts';
import { type GameOutcomeQuestion, GameOutcomeResolver } from './game_outcome_resolver.ts';
import { strip, stripCity, unitOf, victoryWith } from './test_fixtures/outcome_world.ts';

/**
 * Both ends are included: 1 to 5 gives five columns, which with the city's own hex makes six.
 */
const cols = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Six artifact types stored in p1's city "home". */
const sixTypesAtHome = WorldArtifactType.values
  .slice(0, 6)
  .map((type, i) => new WorldArtifact(`a${i}`, type, WorldArtifactLocation.stored('home')));

/** p1 at turn 50 of a 50-turn game unless the victory rules say otherwise. */
function resolve(
  world: {
    cities?: GameCity[];
    units?: GameUnit[];
    artifacts?: WorldArtifact[];
    /**
     * Hold turns by player id, written as plain objects in the tests and turned into maps below.
     */
    domination?: Record<string, number>;
    cultural?: Record<string, number>;
    gold?: Record<string, number>;
    playerIds?: string[];
    turn?: number;
  },
  victory: VictoryRules = victoryWith({}),
): GameOutcome {
  // Whatever a test leaves out becomes empty, so no unmentioned term can tip a result. The map is
  // the same strip each time.
  const question: GameOutcomeQuestion = {
    artifacts: world.artifacts ?? [],
    cities: world.cities ?? [],
    culturalHoldTurnsByPlayerId: new Map(Object.entries(world.cultural ?? {})),
    dominationHoldTurnsByPlayerId: new Map(Object.entries(world.domination ?? {})),
    fieldImprovements: [],
    map: strip,
    mapObjectiveHoldStatesByObjectiveId: new Map(),
    rules: new MatchRules(GameLengthPresets.unlimited, victory),
    playerGold: new Map(Object.entries(world.gold ?? {})),
    playerIds: world.playerIds ?? ['p1', 'p2'],
    research: ResearchState.empty,
    turn: world.turn ?? 50,
    units: world.units ?? [],
  };
  return GameOutcomeResolver.standard.resolve(question);
}

/**
 * The helper's default turn is 50, so this cap is just reached unless a test sets another turn.
 */
const capAt50 = victoryWith({ scoreFallbackEnabled: true, turnLimit: 50 });
const noConquest = victoryWith({ conquestEnabled: false });
/**
 * Scores become a list of pairs, so their order is checked too.
 */
const outcomeOf = (outcome: GameOutcome) => [
  outcome.condition,
  outcome.winnerPlayerId,
  [...outcome.scoreByPlayerId],
];

describe('GameOutcomeResolver.resolve', () => {
  it('keeps a game with fewer than two distinct players going', () => {
    // Cleaning leaves one id, and the game stays open before conquest is asked. Otherwise p1, the
    // lone owner of a unit, would win at once.
    expect(resolve({ units: [unitOf('u', 'p1')], playerIds: ['p1', '', 'p1'] })).toBe(GameOutcome.ongoing);
  });

  it('gives the last player standing a conquest, when conquest is on', () => {
    // This world meets two rules: p1 is the sole survivor and has also held enough land for long
    // enough. Which one is reported shows the order of the rules.
    const lone = {
      units: [unitOf('u', 'p1')],
      cities: [stripCity('c', 'p1', 0, cols(1, 6))],
      domination: { p1: 9 },
    };
    expect(outcomeOf(resolve(lone))).toEqual(['conquest', 'p1', []]);
    // Without conquest the other rules are asked: the same world is a domination.
    expect(outcomeOf(resolve(lone, noConquest))).toEqual(['domination', 'p1', []]);
    // With conquest off, a lone survivor without territory or artifacts wins nothing, and the game
    // goes on.
    expect(resolve({ units: [unitOf('u', 'p1')] }, noConquest)).toBe(GameOutcome.ongoing);
  });

  it('lists the alive players by their units first, then their cities', () => {
    const alive = GameOutcomeResolver.alivePlayerIds({
      cities: [stripCity('c', 'p1', 0), stripCity('d', 'p3', 2)],
      playerIds: ['p1', 'p2', 'p3', ''],
      units: [unitOf('u', 'p2'), unitOf('v', 'p9'), unitOf('w', 'p1')],
    });
    // p9 owns a unit but is not listed, and the empty id is dropped. p2 and p1 come from the units
    // in their order; p1's city adds nothing new, and p3 follows through its city.
    expect([...alive]).toEqual(['p2', 'p1', 'p3']);
  });

  it('scores everybody at the turn cap when nobody owns anything', () => {
    // With nobody alive there is no sole survivor to crown, but the cap still scores every listed
    // player. p2's 100 gold is worth 100 / 50 = 2 points, enough to win.
    expect(outcomeOf(resolve({ gold: { p2: 100 } }, capAt50))).toEqual([
      'score',
      'p2',
      [
        ['p1', 0],
        ['p2', 2],
      ],
    ]);
    // Equal scores at the top give a draw without a winner, even at 0 each.
    expect(outcomeOf(resolve({}, capAt50))).toEqual([
      'draw',
      undefined,
      [
        ['p1', 0],
        ['p2', 0],
      ],
    ]);
    // One turn before the cap nothing is scored, and reaching turn 50 does not matter when the
    // score fallback is off.
    expect(resolve({ turn: 49 }, capAt50)).toBe(GameOutcome.ongoing);
    expect(resolve({}, victoryWith({ scoreFallbackEnabled: false, turnLimit: 50 }))).toBe(
      GameOutcome.ongoing,
    );
  });

  it('gives no domination to two players level at the top, and goes on to the other rules', () => {
    // Each city covers six hexes, its own and five more, and both players have held for 5 turns,
    // so neither leads.
    const level = {
      cities: [stripCity('home', 'p1', 0, cols(1, 5)), stripCity('b', 'p2', 9, cols(4, 8))],
      domination: { p1: 5, p2: 5 },
    };
    expect(resolve(level)).toBe(GameOutcome.ongoing);
    expect(outcomeOf(resolve({ ...level, artifacts: sixTypesAtHome, cultural: { p1: 5 } }))).toEqual([
      'cultural',
      'p1',
      [],
    ]);
    // 50 gold gives p1 one point more than p2, which keeps the score from being another tie.
    expect(resolve({ ...level, gold: { p1: 50 } }, capAt50).condition).toBe('score');
    // On equal land, the longer hold of 6 turns against 5 breaks the tie.
    expect(outcomeOf(resolve({ ...level, domination: { p1: 5, p2: 6 } }))).toEqual(['domination', 'p2', []]);
  });

  it('asks domination before culture, and each only when enabled', () => {
    // p1 qualifies by territory and p2 by culture, since the six artifacts are moved to p2's city
    // "b". Switching rules off one after another then shows which is asked next.
    const both = {
      cities: [stripCity('home', 'p1', 0, cols(1, 5)), stripCity('b', 'p2', 9)],
      artifacts: sixTypesAtHome.map(
        (a) => new WorldArtifact(a.id, a.type, WorldArtifactLocation.stored('b')),
      ),
      domination: { p1: 5 },
      cultural: { p2: 5 },
    };
    expect(outcomeOf(resolve(both))).toEqual(['domination', 'p1', []]);
    expect(outcomeOf(resolve(both, victoryWith({ dominationEnabled: false })))).toEqual([
      'cultural',
      'p2',
      [],
    ]);
    // With both rules off, the same world settles nothing.
    expect(resolve(both, victoryWith({ dominationEnabled: false, culturalEnabled: false }))).toBe(
      GameOutcome.ongoing,
    );
  });
});

describe('GameOutcomeDetector.evaluate', () => {
  it('reads the hold turns the saved world keeps', () => {
    // The unit keeps p2 alive, so p1 is not the last player standing and the result hangs on the
    // stored hold turns alone.
    const state = (domination: number) =>
      PersistentGameState.snapshot({
        playerWarWeariness: [],
        units: [unitOf('u', 'p2')],
        cities: [stripCity('home', 'p1', 0, cols(1, 5))],
        artifacts: [],
        research: ResearchState.empty,
        runtimeState: GameRuntimeState.snapshot({ dominationHoldTurnsByPlayerId: [['p1', domination]] }),
      });
    const evaluate = (domination: number) =>
      GameOutcomeDetector.evaluate({
        map: strip,
        rules: MatchRules.defaultRules,
        playerIds: ['p1', 'p2'],
        state: state(domination),
        turn: 12,
      });
    // Five held turns win under the default rules, and four leave the game open.
    expect(outcomeOf(evaluate(5))).toEqual(['domination', 'p1', []]);
    expect(evaluate(4)).toBe(GameOutcome.ongoing);
  });
});
