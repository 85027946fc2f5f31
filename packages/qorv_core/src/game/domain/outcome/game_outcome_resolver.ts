/*
 * Decides whether a game is over by asking the enabled victory rules in a fixed order: conquest,
 * domination, culture, then the score at the turn cap. The player ids are cleaned once at the
 * start, and the players still owning something are picked from them. The first three rules
 * consider those survivors, while the score ranks everyone listed. The first rule with a winner
 * ends the search, and if none applies the shared ongoing outcome is returned.
 */
import type { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import type { MapReadView } from '../../../map/domain/map_read_view.ts';
import { compareText, FrozenSet } from '../../../util/immutable.ts';
import { CulturalVictoryProgressResolver } from '../artifact/cultural_victory_progress_resolver.ts';
import type { WorldArtifact } from '../artifact/world_artifact.ts';
import type { FieldImprovement } from '../city/field_improvement.ts';
import type { GameCity } from '../city/game_city.ts';
import type { MatchRules } from '../match_rules/match_rules.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { DominationProgressResolver } from './domination_progress_resolver.ts';
import { EmpireScoreCalculator } from './empire_score_calculator.ts';
import { GameOutcome } from './game_outcome.ts';

/**
 * Everything the rules read, in one bundle. The resolver keeps none of it, so the same question
 * can be asked again after any change to the world.
 */
export interface GameOutcomeQuestion {
  readonly artifacts: readonly WorldArtifact[];
  readonly cities: readonly GameCity[];
  readonly culturalHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly map: MapReadView;
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
  readonly rules: MatchRules;
  readonly playerGold: ReadonlyMap<string, number>;
  readonly playerIds: Iterable<string>;
  readonly research: ResearchState;
  /** The save's current turn number. */
  readonly turn: number;
  readonly units: readonly GameUnit[];
}

/** Distinct non-empty ids in the order first given. */
function cleanIds(playerIds: Iterable<string>): string[] {
  // A set keeps the order of first insertion, so p2, p1, p2 becomes p2, p1.
  return [...new Set(playerIds)].filter((id) => id.length > 0);
}

/** Derives the outcome of a game from its world; the first victory rule that applies wins. */
export class GameOutcomeResolver {
  static readonly standard = new GameOutcomeResolver(EmpireScoreCalculator.standard);

  constructor(readonly scoreCalculator: EmpireScoreCalculator) {}

  /** The listed players that still own a unit or a city: units first, then cities, as first met. */
  static alivePlayerIds(args: {
    cities: readonly GameCity[];
    playerIds: Iterable<string>;
    units: readonly GameUnit[];
  }): ReadonlySet<string> {
    const listed = new Set(cleanIds(args.playerIds));
    const alive = new Set<string>();
    // Owners who are not listed are skipped, so stray units cannot keep a game open or win it.
    // Adding an owner again leaves its first place unchanged.
    for (const unit of args.units) if (listed.has(unit.ownerPlayerId)) alive.add(unit.ownerPlayerId);
    for (const city of args.cities) if (listed.has(city.ownerPlayerId)) alive.add(city.ownerPlayerId);
    return FrozenSet.of(alive);
  }

  resolve(question: GameOutcomeQuestion): GameOutcome {
    const playerIds = cleanIds(question.playerIds);
    // With one player or none there is no rival to beat. Without this check a solo game would
    // count as a conquest at once.
    if (playerIds.length <= 1) return GameOutcome.ongoing;
    const victory = question.rules.victory;
    // The cleaned list replaces the one in the question, which may be an iterable that can be read
    // just once.
    const alive = GameOutcomeResolver.alivePlayerIds({ ...question, playerIds });

    // Exactly one survivor is needed. When nobody owns anything the set is empty, no conquest is
    // given, and the later rules are still asked.
    if (victory.conquestEnabled && alive.size === 1) {
      // The size check guarantees a first value, which is what the cast relies on.
      return GameOutcome.won('conquest', alive.values().next().value as string);
    }
    if (victory.dominationEnabled) {
      const winner = DominationProgressResolver.snapshot({
        cities: question.cities,
        map: question.map,
        playerIds: alive,
        victoryRules: victory,
        holdTurnsByPlayerId: question.dominationHoldTurnsByPlayerId,
      }).winnerCandidate;
      // No candidate, for instance when two players are level at the top, does not end the search:
      // culture and score are still asked.
      if (winner !== undefined) return GameOutcome.won('domination', winner.playerId);
    }
    if (victory.culturalEnabled) {
      const winner = CulturalVictoryProgressResolver.winnerCandidate({
        artifacts: question.artifacts,
        cities: question.cities,
        holdTurnsByPlayerId: question.culturalHoldTurnsByPlayerId,
        playerIds: alive,
        requiredArtifacts: victory.culturalRequiredArtifacts,
        requiredHoldTurns: victory.culturalHoldTurns,
      });
      if (winner !== undefined) return GameOutcome.won('cultural', winner);
    }
    const turnLimit = victory.turnLimit;
    // A missing limit means no cap. With a limit of 50, turn 49 goes on and turn 50 is scored.
    if (victory.scoreFallbackEnabled && turnLimit !== undefined && question.turn >= turnLimit) {
      // Every listed player is scored, the fallen ones too.
      const scores = this.scoreCalculator.scoresForCollections({
        ...question,
        mapObjectives: question.map.objectives,
        playerIds,
      });
      // Highest score first, with ties ordered by id so the ranking does not depend on the input
      // order.
      const [first, second] = [...scores].sort(([a, x], [b, y]) => y - x || compareText(a, b));
      // At least two ids reach this point, so this mainly narrows the type for the lines below.
      if (first === undefined) return GameOutcome.ongoing;
      // A tie matters just at the top: 80, 80, 10 is a draw, while 90, 80, 80 has a winner.
      if (second !== undefined && second[1] === first[1]) return GameOutcome.draw(scores);
      return GameOutcome.score(scores, first[0]);
    }
    return GameOutcome.ongoing;
  }
}
