import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import { GameText } from '../../../l10n/game_text.ts';

/**
 * How long some work (research, production, growth) still takes and on which turn it completes.
 * Absent turns mean no progress; `blockedLabel`, when not empty, says why in place of the count.
 */
export class TurnEta {
  constructor(
    readonly turns: number | undefined,
    readonly completionTurn: number | undefined,
    readonly blockedLabel: string = '',
  ) {}

  /** The turn count, else the blocked label, else the generic no-progress text. */
  turnsLabel(texts: GameLocalizations): string {
    if (this.turns !== undefined) return TurnEtaFormatter.turnsLabel(texts, this.turns);
    return this.blockedLabel !== '' ? this.blockedLabel : texts.turnEtaNoProgress;
  }

  /** "3 turns • turn 14" when both are known; the turn count alone otherwise. */
  detailLabel(texts: GameLocalizations): string {
    const turns = this.turnsLabel(texts);
    if (this.turns === undefined || this.completionTurn === undefined) return turns;
    return texts.turnEtaDetailLabel(turns, this.completionTurn);
  }

  /** The completion turn's pill ("T14"); none without a completion turn. */
  completionTurnLabel(texts: GameLocalizations): string | undefined {
    return this.completionTurn === undefined
      ? undefined
      : TurnEtaFormatter.turnPillLabel(texts, this.completionTurn);
  }

  /** "3 turns • T14", or the turn count alone. */
  compactLabel(texts: GameLocalizations): string {
    const pill = this.completionTurnLabel(texts);
    const turns = this.turnsLabel(texts);
    return pill === undefined ? turns : `${turns} • ${pill}`;
  }
}

/** Builds turn estimates and writes their parts the same way in every view. */
export const TurnEtaFormatter = {
  /**
   * An estimate of `turns`; the completion turn is the one given, else the current turn plus the
   * turns (the current turn itself when the work is done now), else none.
   */
  fromTurns(
    turns: number | undefined,
    {
      currentTurn,
      completionTurn,
      blockedLabel = '',
    }: {
      readonly currentTurn?: number | undefined;
      readonly completionTurn?: number | undefined;
      readonly blockedLabel?: string;
    } = {},
  ): TurnEta {
    let completion = completionTurn;
    if (completion === undefined && currentTurn !== undefined && turns !== undefined)
      completion = turns > 0 ? currentTurn + turns : currentTurn;
    return new TurnEta(turns, completion, blockedLabel);
  },

  /** Done at once when nothing remains; no progress while nothing comes per turn. */
  fromProgress(
    remaining: number,
    perTurn: number,
    currentTurn: number | undefined,
    blockedLabel = '',
  ): TurnEta {
    const turns = remaining <= 0 ? 0 : perTurn > 0 ? Math.ceil(remaining / perTurn) : undefined;
    return TurnEtaFormatter.fromTurns(turns, { currentTurn, blockedLabel });
  },

  /** The plural turn count; "ready" for work done (0 or fewer turns). */
  turnsLabel(texts: GameLocalizations, turns: number): string {
    return turns > 0 ? texts.turnCountLabel(turns) : GameText.lowercase(texts.commonReady);
  },

  turnPillLabel: (texts: GameLocalizations, turn: number): string => texts.turnEtaPillLabel(turn),
} as const;
