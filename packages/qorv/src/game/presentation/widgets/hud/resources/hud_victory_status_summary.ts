import {
  type CulturalVictoryProgress,
  CulturalVictoryProgressCalculator,
  type DominationProgressEntry,
  type DominationThreat,
  DominationWarningPolicy,
  type GameCity,
  type GameSave,
  type MapData,
  type PersistentGameState,
  type Player,
  type VictoryRules,
} from 'qorv_core/rules';
import { compareText, exhaustive, listsMatch, mapEquals } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../../l10n/game_text.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { FixedEnglishTexts } from '../../../formatters/fixed_english_texts.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { percent } from '../../../formatters/game_value_formatters.ts';
import { HudScorePressureContext } from '../objective/hud_score_pressure_context.ts';
import { type HudDominationSnapshot, hudDominationSnapshot } from './hud_domination_snapshot.ts';
import { sameTuple } from './reference_tuple_cache.ts';

/** One row of the victory popup. */
export interface HudVictoryStatusDetail {
  readonly label: string;
  readonly value: string;
  /** The popup stresses the row. */
  readonly isHighlighted: boolean;
}

/** From this many turns left the score countdown is urgent, and wins over every other race. */
const URGENT_TURNS = 5;

/**
 * The one race to victory the top bar shows, from one player's side: the score countdown, the
 * cultural collection, the map domination or plain conquest, with a tooltip and the popup's rows.
 */
export class HudVictoryStatusSummary {
  constructor(
    readonly label: string,
    /** For narrow bars. */
    readonly compactLabel: string,
    readonly detail: string | undefined,
    readonly tooltip: string,
    /** Shown in the warning colour. */
    readonly isUrgent: boolean,
    readonly details: readonly HudVictoryStatusDetail[],
  ) {
    Object.freeze(details);
  }

  /** The same pill, tooltip and popup rows. */
  showsSameAs(other: HudVictoryStatusSummary): boolean {
    return (
      this.label === other.label &&
      this.compactLabel === other.compactLabel &&
      this.detail === other.detail &&
      this.tooltip === other.tooltip &&
      this.isUrgent === other.isUrgent &&
      listsMatch(
        this.details,
        other.details,
        (row, was) =>
          row.label === was.label && row.value === was.value && row.isHighlighted === was.isHighlighted,
      )
    );
  }

  get fullLabel(): string {
    return this.detail === undefined ? this.label : `${this.label} · ${this.detail}`;
  }

  /**
   * An urgent score countdown first; else the cultural or the domination race, the one nearer its
   * end when both run; else the countdown; else conquest. Without a state only the countdown (with
   * no leader) or conquest can show.
   */
  static from(
    perspectivePlayerId: string | undefined,
    save: GameSave,
    gameState: GameState | undefined,
    localizations: GameLocalizations,
    map: MapData,
  ): HudVictoryStatusSummary {
    if (gameState === undefined)
      return HudVictoryStatusSummary.#raceShown(
        new VictoryRace(perspectivePlayerId ?? '', save, undefined, localizations, map, undefined),
      );
    // The options menu's objectives work the same scores out of the same state: one pass serves both.
    const scores = HudScorePressureContext.from(save, gameState, map).scoreByPlayerId;
    const inputs = [
      perspectivePlayerId,
      localizations,
      map,
      save.turn,
      gameState.artifacts,
      gameState.culturalVictoryHoldTurnsByPlayerId,
      gameState.dominationHoldTurnsByPlayerId,
    ];
    const kept = shown.get(gameState.cities);
    if (
      kept !== undefined &&
      sameTuple(kept.inputs, inputs) &&
      mapEquals(kept.scores, scores) &&
      kept.victory.equals(save.matchRules.victory) &&
      listsMatch(kept.players, save.players, (was, is) => was.equals(is))
    )
      return kept.summary;
    const summary = HudVictoryStatusSummary.#raceShown(
      new VictoryRace(perspectivePlayerId ?? '', save, gameState.persistentState, localizations, map, scores),
    );
    shown.set(gameState.cities, {
      inputs,
      scores,
      victory: save.matchRules.victory,
      players: save.players,
      summary,
    });
    return summary;
  }

  static #raceShown(race: VictoryRace): HudVictoryStatusSummary {
    const { save } = race;
    const score = race.scoreStatus();
    if (score?.isUrgent) return score;
    const victory = save.matchRules.victory;
    const cultural = victory.culturalEnabled ? race.culturalStatus(score) : undefined;
    const domination = victory.dominationEnabled ? race.dominationStatus(score) : undefined;
    if (cultural !== undefined && domination !== undefined) {
      return race.showsCulturalBeforeDomination() ? cultural : domination;
    }
    return cultural ?? domination ?? score ?? race.conquestStatus();
  }
}

/**
 * The last race shown of each list of cities, with everything else it was read from: the cities and
 * the other parts stay the same values through the states a turn submitted, a selection, a unit's
 * move or another player's submit make, and a save read again holds equal players and rules in new
 * records.
 */
const shown = new WeakMap<
  readonly GameCity[],
  {
    readonly inputs: readonly unknown[];
    /** Compared by value: a unit's move makes the scores again, most often the same. */
    readonly scores: ReadonlyMap<string, number>;
    readonly victory: VictoryRules;
    readonly players: readonly Player[];
    readonly summary: HudVictoryStatusSummary;
  }
>();

const row = (label: string, value: string, isHighlighted = false): HudVictoryStatusDetail => ({
  label,
  value,
  isHighlighted,
});

/** A share or threshold as a whole percentage, without the sign. */
const share = (value: number): string => percent(value, false, false);

/** The whole percentage points still missing, 0 at or past the threshold. */
const gapOf = (entry: DominationProgressEntry): number =>
  Math.max(0, Math.ceil(entry.requiredControlPercent - entry.controlPercent));

/** How the perspective player's own lead reads: points short of the threshold, turns still to hold, or ready. */
function ownLeadText(
  leader: DominationProgressEntry,
  texts: GameLocalizations,
  words: {
    readonly short: (gap: number) => string;
    readonly holding: (turns: string) => string;
    readonly ready: string;
  },
): string {
  if (!leader.isOverThreshold) return words.short(gapOf(leader));
  const remaining = leader.remainingHoldTurns;
  return remaining !== 0 ? words.holding(texts.victoryTurns(remaining)) : words.ready;
}

const heldOf = (entry: DominationProgressEntry): number =>
  Math.min(Math.max(entry.holdTurns, 0), entry.requiredHoldTurns);

/** The questions of one build, over the state converted once. */
class VictoryRace {
  readonly #playerIds: readonly string[];
  #dominationSnapshot: HudDominationSnapshot | undefined;
  #culturalLeader: CulturalVictoryProgress | undefined;
  #culturalLeaderFound = false;

  constructor(
    readonly perspectivePlayerId: string,
    readonly save: GameSave,
    readonly state: PersistentGameState | undefined,
    readonly texts: GameLocalizations,
    readonly map: MapData,
    /** Every player's empire score; absent without a state. */
    readonly scores: ReadonlyMap<string, number> | undefined,
  ) {
    this.#playerIds = save.players.map((player) => player.id).filter((id) => id !== '');
  }

  #name(playerId: string): string {
    return GameDisplayNames.playerById(this.texts, this.save, playerId);
  }

  conquestStatus(): HudVictoryStatusSummary {
    const texts = this.texts;
    return new HudVictoryStatusSummary(
      GameText.uppercase(texts.victoryConquestPrimary),
      GameText.uppercase(texts.victoryGoalCompact),
      GameText.uppercase(texts.victoryNoLimit),
      texts.victoryConquestTooltip,
      false,
      [
        row(texts.gameOutcomeConditionMetric, texts.gameOutcomeEliminationMetric),
        row(texts.victoryLimitLabel, texts.victoryNoneValue),
      ],
    );
  }

  scoreStatus(): HudVictoryStatusSummary | undefined {
    const { texts, save, scores } = this;
    const { scoreFallbackEnabled, turnLimit } = save.matchRules.victory;
    if (!scoreFallbackEnabled || turnLimit === undefined) return undefined;
    const remaining = Math.min(Math.max(turnLimit - save.turn, 0), turnLimit);
    const leader = scores === undefined ? undefined : this.#leaderLabel(scores);
    const urgent = remaining <= URGENT_TURNS;
    const limitTooltip =
      remaining !== 0
        ? texts.victoryScoreFallbackTooltip(remaining, turnLimit)
        : texts.victoryScoreLimitReachedTooltip(turnLimit);
    const details = [
      row(texts.victoryLimitLabel, texts.victoryTurns(turnLimit)),
      row(texts.victoryRemainingLabel, texts.victoryTurns(remaining), urgent),
    ];
    if (leader !== undefined) details.push(row(texts.victoryScoreLeaderLabel, leader));
    return new HudVictoryStatusSummary(
      remaining !== 0 ? texts.victoryScoreRemainingPrimary(remaining) : texts.victoryScoreCapPrimary,
      remaining !== 0 ? texts.victoryTurnsCompact(remaining) : texts.victoryScoreCapCompact,
      leader,
      leader === undefined ? limitTooltip : `${limitTooltip} ${texts.victoryLeaderTooltip(leader)}`,
      urgent,
      details,
    );
  }

  /** "ADA 120" for a lone leader; a shared top score reads as a draw at that score. */
  #leaderLabel(scores: ReadonlyMap<string, number>): string | undefined {
    const ranked = [...scores].sort(([a, scoreA], [b, scoreB]) => scoreB - scoreA || compareText(a, b));
    const top = ranked[0];
    if (top === undefined) return undefined;
    const [id, score] = top;
    if (ranked[1]?.[1] === score) return this.texts.victoryScoreDrawLabel(score);
    return `${GameText.uppercase(this.#name(id))} ${score}`;
  }

  /**
   * The player holding the exhibition longest, then storing most; none while nobody stores an
   * artifact. Worked out once per build: the choice between culture and domination asks it too.
   */
  culturalLeader(): CulturalVictoryProgress | undefined {
    if (!this.#culturalLeaderFound) {
      this.#culturalLeader = this.#findCulturalLeader();
      this.#culturalLeaderFound = true;
    }
    return this.#culturalLeader;
  }

  #findCulturalLeader(): CulturalVictoryProgress | undefined {
    const state = this.state;
    if (state === undefined) return undefined;
    const victory = this.save.matchRules.victory;
    const progress = this.#playerIds.map((playerId) =>
      CulturalVictoryProgressCalculator.progressForPlayerFromCollections({
        artifacts: state.artifacts,
        cities: state.cities,
        holdTurnsByPlayerId: state.runtimeState.culturalVictoryHoldTurnsByPlayerId,
        playerId,
        requiredArtifacts: victory.culturalRequiredArtifacts,
        requiredHoldTurns: victory.culturalHoldTurns,
      }),
    );
    progress.sort(
      (a, b) =>
        b.holdTurns - a.holdTurns ||
        b.storedArtifactCount - a.storedArtifactCount ||
        compareText(a.playerId, b.playerId),
    );
    const leader = progress[0];
    return leader !== undefined && leader.storedArtifactCount > 0 ? leader : undefined;
  }

  culturalStatus(score: HudVictoryStatusSummary | undefined): HudVictoryStatusSummary | undefined {
    const leader = this.culturalLeader();
    if (leader === undefined) return undefined;
    const words = FixedEnglishTexts.cultural;
    const { storedArtifactCount: stored, requiredArtifacts, holdTurns, requiredHoldTurns } = leader;
    const holding = holdTurns >= 1;
    const nearStored = stored >= requiredArtifacts - 1;
    const urgent = holding || (nearStored && leader.playerId !== this.perspectivePlayerId);
    const name = this.#name(leader.playerId);
    const details = [
      row(words.leader, name, urgent),
      row(words.storedArtifacts, `${stored}/${requiredArtifacts}`, nearStored),
      row(words.exhibitionHold, `${holdTurns}/${requiredHoldTurns}`, holding),
    ];
    if (score !== undefined) details.push(row(this.texts.gameOutcomeConditionScore, score.fullLabel));
    return new HudVictoryStatusSummary(
      GameText.uppercase(words.heritage),
      GameText.uppercase(words.culture),
      GameText.uppercase(
        holding
          ? `${holdTurns}/${requiredHoldTurns}${words.turnsSuffix}`
          : `${stored}/${requiredArtifacts}${words.artifactsSuffix}`,
      ),
      `${name}${holding ? words.exhibitionHolding : words.collectionLeading}`,
      urgent,
      details,
    );
  }

  /** Worked out once per build: the choice between culture and domination asks it too. */
  dominationSnapshot(): HudDominationSnapshot | undefined {
    const state = this.state;
    if (state === undefined) return undefined;
    this.#dominationSnapshot ??= hudDominationSnapshot(
      this.map,
      this.#playerIds,
      state,
      this.save.matchRules.victory,
    );
    return this.#dominationSnapshot;
  }

  /**
   * Culture shows before domination when its leader stores artifacts while the domination leader is
   * below the threshold, or, with the threshold held, when it holds all its artifacts and needs
   * strictly fewer turns than domination still does (a tie shows domination).
   */
  showsCulturalBeforeDomination(): boolean {
    const cultural = this.culturalLeader();
    if (cultural === undefined) return false;
    const domination = this.dominationSnapshot()?.leader;
    if (domination === undefined) return true;
    if (!domination.isOverThreshold) return cultural.storedArtifactCount >= 1;
    if (cultural.storedArtifactCount < cultural.requiredArtifacts) return false;
    return Math.max(0, cultural.requiredHoldTurns - cultural.holdTurns) < domination.remainingHoldTurns;
  }

  dominationStatus(score: HudVictoryStatusSummary | undefined): HudVictoryStatusSummary | undefined {
    const snapshot = this.dominationSnapshot();
    const leader = snapshot?.leader;
    if (snapshot === undefined || snapshot.totalValidHexes === 0 || leader === undefined) return undefined;
    const texts = this.texts;
    const threat = DominationWarningPolicy.topOpponentThreat(this.perspectivePlayerId, snapshot);
    const own = snapshot.entryFor(this.perspectivePlayerId);
    const name = this.#name(leader.playerId);
    const leads = leader.playerId === this.perspectivePlayerId;
    const atThreshold = leader.isOverThreshold;
    const control = share(leader.controlPercent);
    const required = share(leader.requiredControlPercent);
    const details = [
      row(texts.victoryLeaderLabel, name),
      row(texts.victoryControlLabel, `${control}% / ${required}%`, atThreshold),
      row(texts.victoryHoldLabel, this.#holdDetail(leader), atThreshold),
    ];
    if (own !== undefined && !leads) details.push(row(texts.victoryYouLabel, this.#selfDomination(own)));
    details.push(
      row(texts.victoryPressureLabel, this.#pressure(own, leader, threat), leads || threat !== undefined),
    );
    if (score !== undefined) details.push(row(texts.victoryFallbackLabel, score.fullLabel));
    const tooltip = [
      texts.victoryDominationTooltip(name, control, required, this.#holdDetail(leader)),
      this.#perspectiveTooltip(own, leader),
      threat === undefined ? '' : this.#threatTooltip(threat),
      score?.tooltip ?? '',
    ].filter((part) => part !== '');
    return new HudVictoryStatusSummary(
      `DOM ${control}%`,
      `${control}%`,
      atThreshold
        ? `${GameText.uppercase(name)} ${texts.victoryHoldCompact(heldOf(leader), leader.requiredHoldTurns)}`
        : `${GameText.uppercase(name)} / ${required}%`,
      tooltip.join(' '),
      threat !== undefined,
      details,
    );
  }

  #holdDetail(entry: DominationProgressEntry): string {
    const texts = this.texts;
    if (!entry.isOverThreshold) return texts.victoryBelowThreshold;
    const remaining = entry.remainingHoldTurns;
    const progress = texts.victoryHoldProgress(heldOf(entry), entry.requiredHoldTurns);
    return `${progress} · ${remaining !== 0 ? texts.victoryRemainingTurns(remaining) : texts.victoryHoldReady}`;
  }

  #selfDomination(own: DominationProgressEntry): string {
    const shares = `${share(own.controlPercent)}% / ${share(own.requiredControlPercent)}%`;
    return own.isOverThreshold ? `${shares} · ${this.#holdDetail(own)}` : shares;
  }

  #pressure(
    own: DominationProgressEntry | undefined,
    leader: DominationProgressEntry,
    threat: DominationThreat | undefined,
  ): string {
    const texts = this.texts;
    if (threat !== undefined) {
      const rival = threat.entry;
      return threat.level === 'approachingThreshold'
        ? texts.victoryThreatPressureApproaching(this.#name(rival.playerId), gapOf(rival))
        : texts.victoryThreatPressureBreak(
            this.#name(rival.playerId),
            texts.victoryTurns(rival.remainingHoldTurns),
          );
    }
    if (leader.playerId === this.perspectivePlayerId) {
      return ownLeadText(leader, texts, {
        short: texts.victoryPressureReachThreshold,
        holding: texts.victoryPressureHold,
        ready: texts.victoryPressureReady,
      });
    }
    const name = this.#name(leader.playerId);
    if (leader.isOverThreshold)
      return texts.victoryPressureLeaderHolding(name, texts.victoryTurns(leader.remainingHoldTurns));
    return own === undefined
      ? texts.victoryPressureLeaderGap(name, gapOf(leader))
      : texts.victoryPressureYourGap(gapOf(own));
  }

  #perspectiveTooltip(own: DominationProgressEntry | undefined, leader: DominationProgressEntry): string {
    if (own === undefined) return '';
    const texts = this.texts;
    if (leader.playerId === this.perspectivePlayerId) {
      return ownLeadText(leader, texts, {
        short: texts.victoryYourGoalGainControl,
        holding: texts.victoryYourGoalHold,
        ready: texts.victoryYourGoalReady,
      });
    }
    return leader.isOverThreshold
      ? texts.victoryLeaderAboveThreshold(this.#name(leader.playerId))
      : texts.victoryYourProgress(share(own.controlPercent), share(own.requiredControlPercent));
  }

  #threatTooltip({ entry, level }: DominationThreat): string {
    const texts = this.texts;
    const name = this.#name(entry.playerId);
    switch (level) {
      case 'imminent':
        return texts.victoryThreatImminent(name, this.#holdDetail(entry));
      case 'holdingThreshold':
        return texts.victoryThreatHolding(name, this.#holdDetail(entry));
      case 'approachingThreshold':
        return texts.victoryThreatApproaching(
          name,
          share(entry.controlPercent),
          share(entry.requiredControlPercent),
          gapOf(entry),
        );
      default:
        return exhaustive(level, 'DominationThreatLevel');
    }
  }
}
