/*
 * Checks which players the resolver picks as pressure targets and in what order. The helpers build
 * a small match around the player "me", and each case states only the relations, gold, cities or
 * artifacts that matter to it. The cases take the human, cultural and score routes one at a time,
 * with the other routes kept quiet, and the last two combine them to check order and duplicates.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../game/domain/artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../game/domain/artifact/world_artifact_location.ts';
import { WorldArtifactType } from '../../game/domain/artifact/world_artifact_type.ts';
import { CityHex } from '../../game/domain/city/city_hex.ts';
import { GameCity } from '../../game/domain/city/game_city.ts';
import { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import { DiplomaticRelation } from '../../game/domain/diplomacy/diplomatic_relation.ts';
import type { DiplomaticRelationStatus } from '../../game/domain/diplomacy/diplomatic_relation_status.ts';
import { GameLengthPresets } from '../../game/domain/match_rules/game_length_presets.ts';
import { MatchRules } from '../../game/domain/match_rules/match_rules.ts';
import type { VictoryRules } from '../../game/domain/match_rules/victory_rules.ts';
import { victoryWith } from '../../game/domain/outcome/test_fixtures/outcome_world.ts';
import { Player } from '../../game/domain/player/player.ts';
import type { PlayerKind } from '../../game/domain/player/player_kind.ts';
import { GameRuntimeState } from '../../game/domain/runtime/game_runtime_state.ts';
import { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { ResearchState } from '../../game/domain/technology/research_state.ts';
import { PressureTargetResolver } from './pressure_target_resolver.ts';

/**
 * Only id and kind influence the targets; the other values just complete the record.
 */
const player = (id: string, kind: PlayerKind) =>
  new Player({ id, name: id, colorValue: 0xff000000, country: 'poland', kind });

type Relation = DiplomaticRelationStatus | 'none';

/** Relations of "me" with each listed player; "none" stores nothing for the pair. */
const diplomacyWith = (relations: Record<string, Relation>) =>
  DiplomacyState.snapshot({
    relations: Object.entries(relations)
      .filter(([, status]) => status !== 'none')
      .map(([id, status]) => [
        DiplomacyState.relationKey('me', id),
        DiplomaticRelation.between('me', id, { status: status as DiplomaticRelationStatus }),
      ]),
  });

/**
 * The centre column is the length of the id, which keeps the cities of a case apart: 'annex' lies
 * in column 5, 'museum' in 6 and 'gallery' in 7. Two ids of equal length would share a hex.
 */
const city = (id: string, owner: string) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(id.length, 0) });

/** One stored artifact of each of the first `count` types, all in `cityId`. */
const storedArtifacts = (cityId: string, count: number, idPrefix = cityId) =>
  WorldArtifactType.values
    .slice(0, count)
    .map((type) => new WorldArtifact(`${idPrefix}-${type}`, type, WorldArtifactLocation.stored(cityId)));

/** Cultural victory at 6 artifacts and a 120-turn limit; the score race only when patched in. */
const rulesWith = (patch: Partial<ConstructorParameters<typeof VictoryRules>[0]> = {}) =>
  new MatchRules(
    GameLengthPresets.minutes60,
    victoryWith({
      scoreFallbackEnabled: false,
      turnLimit: 120,
      culturalEnabled: true,
      culturalRequiredArtifacts: 6,
      ...patch,
    }),
  );

/**
 * Resolves for "me" on turn 1 with no map objectives. Whatever a case leaves out is empty, and the
 * default rules have the score race off, so a case can't pick up a target from something it didn't
 * set.
 */
function resolve(fields: {
  players: Player[];
  relations?: Record<string, Relation>;
  gold?: Record<string, number>;
  cities?: GameCity[];
  artifacts?: WorldArtifact[];
  rules?: MatchRules;
}) {
  return PressureTargetResolver.standard.resolve({
    objectives: [],
    rules: fields.rules ?? rulesWith(),
    playerId: 'me',
    players: fields.players,
    state: PersistentGameState.snapshot({
      playerGold: Object.entries(fields.gold ?? {}),
      playerWarWeariness: [],
      cities: fields.cities ?? [],
      artifacts: fields.artifacts ?? [],
      research: ResearchState.empty,
      runtimeState: GameRuntimeState.snapshot({ diplomacy: diplomacyWith(fields.relations ?? {}) }),
    }),
    turn: 1,
  });
}

/**
 * Cultural victory stays on in these rules, at 6 artifacts, so cases using them can have targets
 * from all three routes.
 */
const scoreRace = rulesWith({ scoreFallbackEnabled: true });
const me = player('me', 'ai');
/**
 * Spreading the set keeps its order, so the toEqual checks below cover the order of the targets as
 * well as their identity.
 */
const targetsOf = (resolution: ReturnType<typeof resolve>) => [...resolution.pressureTargetPlayerIds];

describe('PressureTargetResolver', () => {
  // 'none' and 'neutral' differ on purpose: with nothing stored for the pair the human is pressed,
  // with a stored neutral relation it is spared.
  it.each<[Relation, boolean]>([
    ['war', true],
    ['hostile', true],
    ['none', true],
    ['neutral', false],
    ['friendly', false],
    ['truce', false],
  ])('pressures a human player whose relation is %s: %s', (relation, expected) => {
    // The bot has the same relation as the human and must never appear, which shows that this
    // route depends on the kind of player and not on the relation alone.
    const players = [me, player('human', 'human'), player('bot', 'ai')];
    const resolution = resolve({ players, relations: { human: relation, bot: relation } });
    expect(targetsOf(resolution)).toEqual(expected ? ['human'] : []);
  });

  // The threshold is the requirement minus 2, but at least 1. For 6 it is 4, so 4 types pass and 3
  // fail; for 2 and 1 the subtraction gives 0 and -1, and a single type is enough.
  it.each([
    [6, 4, true],
    [6, 3, false],
    [2, 1, true],
    [1, 1, true],
  ])(
    'with %i artifacts required, %i stored types make a cultural target: %s',
    (required, stored, expected) => {
      // No relation is stored and the collector is not human, so only its artifacts can make it a
      // target.
      const resolution = resolve({
        players: [me, player('collector', 'ai')],
        cities: [city('museum', 'collector')],
        artifacts: storedArtifacts('museum', stored),
        rules: rulesWith({ culturalRequiredArtifacts: required }),
      });
      expect(targetsOf(resolution)).toEqual(expected ? ['collector'] : []);
    },
  );

  it('counts only distinct types stored in the rival’s existing cities', () => {
    const [crown, tablets, mask, sword, seal] = WorldArtifactType.values;
    // An excavation names a unit and a hex but no city store, so its mask must not count.
    const excavation = WorldArtifactLocation.excavation({ unitId: 'u2', col: 0, row: 0, remainingTurns: 2 });
    // Three types count: the second crown is a duplicate, every mask lies elsewhere.
    const artifacts = [
      new WorldArtifact('a1', crown!, WorldArtifactLocation.stored('museum')),
      new WorldArtifact('a2', crown!, WorldArtifactLocation.stored('annex')),
      new WorldArtifact('a3', tablets!, WorldArtifactLocation.stored('annex')),
      new WorldArtifact('a4', sword!, WorldArtifactLocation.stored('annex')),
      new WorldArtifact('a5', mask!, WorldArtifactLocation.onMap(0, 0)),
      new WorldArtifact('a6', mask!, WorldArtifactLocation.carried('u1')),
      new WorldArtifact('a7', mask!, excavation),
      new WorldArtifact('a8', mask!, WorldArtifactLocation.stored('razed')),
    ];
    // A type not yet counted, placed in one of the collector's cities. It lifts the count from 3
    // to 4, which is the threshold for 6 required artifacts.
    const fourth = new WorldArtifact('a9', seal!, WorldArtifactLocation.stored('museum'));
    // No city called 'razed' is listed, so the mask stored there has no owner to count for.
    const cities = [city('museum', 'collector'), city('annex', 'collector')];
    const players = [me, player('collector', 'ai')];
    // Crown, tablets and sword make 3 types spread over two cities. Counting artifacts instead of
    // types would give 4 and wrongly reach the threshold.
    expect(targetsOf(resolve({ players, cities, artifacts }))).toEqual([]);
    expect(targetsOf(resolve({ players, cities, artifacts: [...artifacts, fourth] }))).toEqual(['collector']);
  });

  it('never makes the player a target of its own collection, nor anyone when cultural victory is off', () => {
    const players = [me, player('collector', 'ai')];
    const cities = [city('mine', 'me'), city('museum', 'collector')];
    // The player's own collection is larger than the rival's, so leaving it out can't be explained
    // by the threshold. The rival's 4 types just reach it.
    const artifacts = [...storedArtifacts('mine', 8), ...storedArtifacts('museum', 4)];
    expect(targetsOf(resolve({ players, cities, artifacts }))).toEqual(['collector']);
    const off = rulesWith({ culturalEnabled: false });
    expect(targetsOf(resolve({ players, cities, artifacts, rules: off }))).toEqual([]);
  });

  // The leader is not human and there are no artifacts, so the score race is the only possible
  // source of a target here.
  it.each<[Relation, boolean]>([
    ['none', true],
    ['war', true],
    ['hostile', true],
    ['neutral', false],
    ['friendly', false],
    ['truce', false],
  ])('pressures a far-ahead score leader whose relation is %s: %s', (relation, expected) => {
    const resolution = resolve({
      players: [me, player('leader', 'ai')],
      gold: { leader: 5000 },
      relations: { leader: relation },
      rules: scoreRace,
    });
    // Confirms first that the analysis itself wants the leader pressed. An empty list then comes
    // from the relation filter and not from too small a lead.
    expect(resolution.scoreRace?.shouldPressureLeader).toBe(true);
    expect(targetsOf(resolution)).toEqual(expected ? ['leader'] : []);
  });

  // Either setting alone is enough to remove the race: the fallback switched off, or no turn limit
  // with the fallback on.
  it.each([
    ['without score fallback', rulesWith({ scoreFallbackEnabled: false })],
    ['without a turn limit', rulesWith({ scoreFallbackEnabled: true, turnLimit: undefined })],
  ])('has no score race and no score target %s', (_, rules) => {
    // The same 5000 gold produces a target in the cases above, so only the rules can account for
    // the empty result.
    const resolution = resolve({ players: [me, player('leader', 'ai')], gold: { leader: 5000 }, rules });
    expect(resolution.scoreRace).toBeUndefined();
    expect(targetsOf(resolution)).toEqual([]);
  });

  // The player list names the leader first and the rival last, so the expected order can't be
  // copied from it. The rival also stores 5 types but keeps its place among the human targets. The
  // collector is listed despite its truce, because the cultural route doesn't look at relations.
  it('lists human, then cultural, then score targets, each once', () => {
    const resolution = resolve({
      players: [me, player('leader', 'ai'), player('collector', 'ai'), player('rival', 'human')],
      gold: { leader: 10000 },
      cities: [city('museum', 'collector'), city('gallery', 'rival')],
      artifacts: [...storedArtifacts('museum', 4), ...storedArtifacts('gallery', 5)],
      relations: { leader: 'war', collector: 'truce', rival: 'hostile' },
      rules: scoreRace,
    });
    expect(resolution.scoreRace?.leader.playerId).toBe('leader');
    expect(targetsOf(resolution)).toEqual(['rival', 'collector', 'leader']);
  });

  // The rival qualifies three times over: a human at war, 5 stored types against a threshold of 4,
  // and the lead in score.
  it('names each player once when it qualifies on several counts', () => {
    const resolution = resolve({
      players: [me, player('rival', 'human')],
      gold: { rival: 10000 },
      cities: [city('gallery', 'rival')],
      artifacts: storedArtifacts('gallery', 5),
      relations: { rival: 'war' },
      rules: scoreRace,
    });
    expect(resolution.scoreRace?.shouldPressureLeader).toBe(true);
    expect(targetsOf(resolution)).toEqual(['rival']);
  });
});
