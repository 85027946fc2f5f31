/*
 * Decides which players a computer player should put pressure on, from three independent sources:
 * human opponents, rivals close to a cultural victory and the leader of the score race. The score
 * analysis runs first, because its result feeds the last source and is also returned to the
 * caller. The human and score sources drop players whose relation forbids pressure, while the
 * cultural source ignores relations. The targets are merged into one ordered set without repeats.
 */
import type { MapObjectiveDefinition } from '../../domain/map_objective_definition.ts';
import type { WorldArtifactType } from '../../game/domain/artifact/world_artifact_type.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { DiplomacyState } from '../../game/domain/diplomacy/diplomacy_state.ts';
import type { MatchRules } from '../../game/domain/match_rules/match_rules.ts';
import type { ScoreRaceAnalysis } from '../../game/domain/outcome/score_race_analysis.ts';
import { ScoreRaceAnalyzer } from '../../game/domain/outcome/score_race_analyzer.ts';
import type { Player } from '../../game/domain/player/player.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import { PressureTargetResolution } from './pressure_target_resolution.ts';

/** How far below the cultural requirement a collector becomes worth pressuring. */
const CULTURAL_PRESSURE_MARGIN = 2;

/**
 * Open to pressure: at war or hostile, or neutral without any dealings yet. A stored neutral
 * relation means the pair has a history worth keeping, so it is spared like friends and truces.
 */
function isOpenToPressure(diplomacy: DiplomacyState, playerId: string, otherId: string): boolean {
  // There is no default branch, so under strict checking the compiler reports a status added later
  // instead of letting it fall through as undefined.
  switch (diplomacy.statusBetween(playerId, otherId)) {
    case 'hostile':
    case 'war':
      return true;
    case 'neutral':
      // The status reads neutral with or without a stored relation, so the relation map has to be
      // asked as well.
      return !diplomacy.relations.has(DiplomacyState.relationKey(playerId, otherId));
    case 'friendly':
    case 'truce':
      return false;
  }
}

/** Whom the player should press, in what game. */
interface PressureTargetQuestion {
  readonly objectives: readonly MapObjectiveDefinition[];
  readonly rules: MatchRules;
  readonly playerId: string;
  readonly players: readonly Player[];
  readonly state: PersistentGameState;
  readonly turn: number;
}

/** Names the players a computer player should put pressure on. */
export class PressureTargetResolver {
  static readonly standard = new PressureTargetResolver(ScoreRaceAnalyzer.standard);

  /**
   * The analyzer is passed in, and standard above is the instance with the usual one. The resolver
   * keeps no other state, so one instance can serve many questions.
   */
  constructor(readonly scoreRaceAnalyzer: ScoreRaceAnalyzer) {}

  resolve(args: PressureTargetQuestion): PressureTargetResolution {
    const scoreRace = this.#scoreRaceFor(args);
    // The set keeps the first position of each id, so the order of these three lines is the order
    // of the result. A human rival who also leads the score stays among the human targets.
    const targets = new Set<string>([
      ...PressureTargetResolver.#humanPressureTargetPlayerIds(args),
      ...PressureTargetResolver.#culturalPressureTargetPlayerIds(args),
      ...PressureTargetResolver.#scorePressureTargetPlayerIds(args, scoreRace),
    ]);
    return new PressureTargetResolution(targets, scoreRace);
  }

  /**
   * Runs whatever the rules are and passes the fallback switch and the turn limit along; the
   * analyzer returns undefined when there is no race.
   */
  #scoreRaceFor(args: PressureTargetQuestion): ScoreRaceAnalysis | undefined {
    const { victory } = args.rules;
    return this.scoreRaceAnalyzer.analyzeForPlayer({
      mapObjectives: args.objectives,
      playerId: args.playerId,
      playerIds: args.players.map((player) => player.id),
      scoreFallbackEnabled: victory.scoreFallbackEnabled,
      state: args.state,
      turn: args.turn,
      turnLimit: victory.turnLimit,
    });
  }

  static #humanPressureTargetPlayerIds(args: {
    playerId: string;
    players: readonly Player[];
    state: PersistentGameState;
  }): string[] {
    const { playerId } = args;
    const diplomacy = args.state.runtimeState.diplomacy;
    return args.players
      .filter(
        (player) =>
          player.id.length > 0 &&
          player.id !== playerId &&
          player.kind === 'human' &&
          isOpenToPressure(diplomacy, playerId, player.id),
      )
      .map((player) => player.id);
  }

  /** Rivals whose own stored collections bring them within reach of a cultural victory. */
  static #culturalPressureTargetPlayerIds(args: {
    rules: MatchRules;
    playerId: string;
    state: PersistentGameState;
  }): string[] {
    const { culturalEnabled, culturalRequiredArtifacts } = args.rules.victory;
    if (!culturalEnabled) return [];
    // A requirement of 6 gives a threshold of 4, and a requirement of 1 gives 1 instead of -1.
    const threshold = Math.max(1, culturalRequiredArtifacts - CULTURAL_PRESSURE_MARGIN);
    const citiesById = new Map<string, GameCity>();
    // The first city with a given id wins; building the map straight from the list would keep the
    // last one.
    for (const city of args.state.cities) if (!citiesById.has(city.id)) citiesById.set(city.id, city);
    // Sets of types, so a second artifact of the same type adds nothing to its owner's count.
    const typesByOwner = new Map<string, Set<WorldArtifactType>>();
    for (const artifact of args.state.artifacts) {
      const { kind, cityId } = artifact.location;
      if (kind !== 'stored' || cityId === undefined) continue;
      // The owner is looked up through the city, so a collection counts for whoever holds the city
      // now. An artifact whose city is not in the state has no owner and is skipped.
      const owner = citiesById.get(cityId)?.ownerPlayerId;
      if (owner === undefined || owner.length === 0 || owner === args.playerId) continue;
      const types = typesByOwner.get(owner) ?? new Set<WorldArtifactType>();
      types.add(artifact.type);
      typesByOwner.set(owner, types);
    }
    // Owners come out in the order in which their first counted artifact appears in the state.
    return [...typesByOwner].filter(([, types]) => types.size >= threshold).map(([owner]) => owner);
  }

  static #scorePressureTargetPlayerIds(
    args: { playerId: string; state: PersistentGameState },
    scoreRace: ScoreRaceAnalysis | undefined,
  ): string[] {
    if (scoreRace === undefined) return [];
    const { playerId } = args;
    const diplomacy = args.state.runtimeState.diplomacy;
    // The analysis only proposes candidates; a leader in a truce, friendly or with a stored
    // neutral relation is dropped here, although the returned analysis still names it.
    return [...scoreRace.pressureTargetPlayerIds].filter(
      (id) => id.length > 0 && id !== playerId && isOpenToPressure(diplomacy, playerId, id),
    );
  }
}
