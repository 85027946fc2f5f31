import type { WireMatch } from 'qorv_core/protocol';
import {
  CulturalVictoryProgressCalculator,
  GameOutcome,
  GameOutcomeDetector,
  type GameSave,
  type MapData,
  type PersistentGameState,
} from 'qorv_core/rules';
import { compareText, exhaustive, frozenList, StateError } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameText } from '../../../../../l10n/game_text.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { FixedEnglishTexts } from '../../../formatters/fixed_english_texts.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';
import { percent } from '../../../formatters/game_value_formatters.ts';
import { hudDominationSnapshot } from '../resources/hud_domination_snapshot.ts';
import type { HudGameOutcomeTone } from './hud_game_outcome_tone.ts';

/** One labelled figure of the end card; both texts are final. */
export interface HudGameOutcomeMetric {
  readonly label: string;
  readonly value: string;
}

const SCORE_ROWS = 4;

/** The words of a finished game from one player's side: the tone, the title, the condition, one sentence and the figures. */
export class HudGameOutcomeSummary {
  constructor(
    readonly tone: HudGameOutcomeTone,
    /** Upper case. */
    readonly title: string,
    /** Upper case. */
    readonly conditionLabel: string,
    readonly subtitle: string,
    readonly metrics: readonly HudGameOutcomeMetric[],
  ) {
    Object.freeze(metrics);
  }

  /**
   * The summary of a game that has ended; none while it goes on. A local game's end is worked out
   * from its state; an online match's is the server's word alone (`isNetworkMatch`: the save is the
   * session's online match, told by its repository, never by the game mode, which a local single
   * player game shares).
   */
  static from(args: {
    perspectivePlayerId: string | undefined;
    save: GameSave;
    gameState: GameState | undefined;
    localizations: GameLocalizations;
    map: MapData;
    match: WireMatch | undefined;
    isNetworkMatch: boolean;
  }): HudGameOutcomeSummary | undefined {
    const { save, gameState } = args;
    if (args.isNetworkMatch) {
      const outcome = authoritativeMultiplayerOutcome(save, args.match);
      return outcome === undefined ? undefined : summaryOf(args, outcome, undefined);
    }
    if (gameState === undefined) return undefined;
    const outcome = localOutcome(save, gameState, args.map);
    return outcome.isOngoing ? undefined : summaryOf(args, outcome, gameState.persistentState);
  }

  /** Whether this state ends a game played here (an online match's end is the server's word). */
  static endsLocalGame(save: GameSave, gameState: GameState, map: MapData): boolean {
    return !localOutcome(save, gameState, map).isOngoing;
  }
}

function localOutcome(save: GameSave, gameState: GameState, map: MapData): GameOutcome {
  return GameOutcomeDetector.evaluate({
    map: map.indexedReadView(),
    rules: save.matchRules,
    playerIds: save.players.map((player) => player.id),
    state: gameState.persistentState,
    turn: save.turn,
  });
}

interface SummaryInputs {
  readonly perspectivePlayerId: string | undefined;
  readonly save: GameSave;
  readonly localizations: GameLocalizations;
  readonly map: MapData;
}

const WIN_CONDITIONS = new Set(['conquest', 'domination', 'cultural', 'resignation'] as const);

/**
 * The outcome of a finished match as the server reports it, for this save only. An unknown condition,
 * or a named one without a winner among the match's players, gives none: no card beats a wrong one.
 */
function authoritativeMultiplayerOutcome(
  save: GameSave,
  match: WireMatch | undefined,
): GameOutcome | undefined {
  if (match === undefined || match.id !== save.id || match.state !== 'finished') return undefined;
  const condition = match.outcomeCondition?.trim().toLowerCase();
  const named = match.winnerPlayerId?.trim();
  const winner =
    named !== undefined && match.players.some((player) => player.id === named) ? named : undefined;
  if (condition === 'draw') return GameOutcome.draw([]);
  if (winner === undefined) return undefined;
  if (condition === 'score') return GameOutcome.score([], winner);
  for (const win of WIN_CONDITIONS) if (condition === win) return GameOutcome.won(win, winner);
  return undefined;
}

function toneOf(perspectivePlayerId: string | undefined, winner: string | undefined): HudGameOutcomeTone {
  if (winner === undefined) return 'draw';
  if (perspectivePlayerId === undefined || perspectivePlayerId === '') return 'complete';
  return winner === perspectivePlayerId ? 'victory' : 'defeat';
}

function summaryOf(
  inputs: SummaryInputs,
  outcome: GameOutcome,
  persistentState: PersistentGameState | undefined,
): HudGameOutcomeSummary {
  const { localizations: texts, save } = inputs;
  const winner = outcome.winnerPlayerId;
  const tone = toneOf(inputs.perspectivePlayerId, winner);
  const title = GameText.uppercase(
    {
      victory: texts.gameOutcomeVictoryTitle,
      defeat: texts.gameOutcomeDefeatTitle,
      draw: texts.gameOutcomeDrawTitle,
      complete: texts.gameOutcomeCompleteTitle,
    }[tone],
  );
  const name = winner === undefined ? undefined : GameDisplayNames.playerById(texts, save, winner);
  const winnerRows: HudGameOutcomeMetric[] =
    name === undefined ? [] : [{ label: texts.gameOutcomeWinnerMetric, value: name }];
  const conditionRow = (value: string): HudGameOutcomeMetric => ({
    label: texts.gameOutcomeConditionMetric,
    value,
  });
  const make = (conditionLabel: string, subtitle: string, metrics: readonly HudGameOutcomeMetric[]) =>
    new HudGameOutcomeSummary(tone, title, GameText.uppercase(conditionLabel), subtitle, frozenList(metrics));
  const condition = outcome.condition;
  switch (condition) {
    case 'conquest':
      return make(
        texts.gameOutcomeConditionConquest,
        name === undefined ? texts.gameOutcomeConquestNoWinner : texts.gameOutcomeConquestWinner(name),
        [...winnerRows, conditionRow(texts.gameOutcomeEliminationMetric)],
      );
    case 'domination':
      return make(
        texts.gameOutcomeConditionDomination,
        name === undefined ? texts.gameOutcomeDominationNoWinner : texts.gameOutcomeDominationWinner(name),
        [...winnerRows, ...dominationRows(inputs, winner, persistentState)],
      );
    case 'cultural': {
      const words = FixedEnglishTexts.cultural;
      return make(
        words.victory,
        name === undefined ? words.exhibitionConcluded : `${name}${words.exhibitionCompleted}`,
        [...winnerRows, conditionRow(words.exhibition), ...culturalRows(save, winner, persistentState)],
      );
    }
    case 'score':
      return make(
        texts.gameOutcomeConditionScore,
        name === undefined ? texts.gameOutcomeScoreNoWinner : texts.gameOutcomeScoreWinner(name),
        scoreRows(inputs, outcome.scoreByPlayerId),
      );
    case 'resignation':
      return make(
        texts.gameOutcomeConditionResignation,
        name === undefined ? texts.gameOutcomeResignationNoWinner : texts.gameOutcomeResignationWinner(name),
        [...winnerRows, conditionRow(texts.gameOutcomeConditionResignation)],
      );
    case 'draw':
      return make(
        texts.gameOutcomeConditionScoreDraw,
        texts.gameOutcomeScoreDrawSubtitle,
        scoreRows(inputs, outcome.scoreByPlayerId),
      );
    case 'ongoing':
      throw new StateError('Cannot build finished outcome summary for ongoing game.');
    default:
      return exhaustive(condition, 'GameOutcomeCondition');
  }
}

/** The winner's share and hold, from the state; an online match has no state to read them from. */
function dominationRows(
  { localizations: texts, save, map }: SummaryInputs,
  winner: string | undefined,
  persistentState: PersistentGameState | undefined,
): HudGameOutcomeMetric[] {
  if (winner === undefined || persistentState === undefined) return [];
  const entry = hudDominationSnapshot(
    map,
    save.players.map((player) => player.id),
    persistentState,
    save.matchRules.victory,
  ).entryFor(winner);
  if (entry === undefined) return [];
  return [
    { label: texts.gameOutcomeMapControlMetric, value: percent(entry.controlPercent, false) },
    {
      label: texts.gameOutcomeHoldMetric,
      value: texts.gameOutcomeTurnsValue(entry.holdTurns, entry.requiredHoldTurns),
    },
    { label: texts.gameOutcomeThresholdMetric, value: percent(entry.requiredControlPercent, false) },
  ];
}

function culturalRows(
  save: GameSave,
  winner: string | undefined,
  persistentState: PersistentGameState | undefined,
): HudGameOutcomeMetric[] {
  if (winner === undefined || persistentState === undefined) return [];
  const victory = save.matchRules.victory;
  const progress = CulturalVictoryProgressCalculator.progressForPlayer({
    playerId: winner,
    requiredArtifacts: victory.culturalRequiredArtifacts,
    requiredHoldTurns: victory.culturalHoldTurns,
    state: persistentState,
  });
  const words = FixedEnglishTexts.cultural;
  return [
    { label: words.artifacts, value: `${progress.storedArtifactCount}/${progress.requiredArtifacts}` },
    { label: words.held, value: `${progress.holdTurns}/${progress.requiredHoldTurns}${words.turnsSuffix}` },
  ];
}

/** The best four, highest first and ties by player id; an online outcome carries no scores. */
function scoreRows(
  { localizations: texts, save }: SummaryInputs,
  scoreByPlayerId: ReadonlyMap<string, number>,
): HudGameOutcomeMetric[] {
  return [...scoreByPlayerId]
    .sort(([a, scoreA], [b, scoreB]) => scoreB - scoreA || compareText(a, b))
    .slice(0, SCORE_ROWS)
    .map(([id, score]) => ({ label: GameDisplayNames.playerById(texts, save, id), value: `${score}` }));
}
