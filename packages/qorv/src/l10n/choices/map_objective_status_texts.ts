import type { GameLocalizations } from '../game_localizations.ts';

/** Who holds a map objective: how many players contest it and, when one holds it, for how long. */
export interface MapObjectiveStanding {
  readonly contestants: number;
  /** Turns the holder has held it; none while nobody holds it. */
  readonly heldTurns: number | undefined;
  readonly requiredTurns: number;
}

/** The status and rewards of a map objective. */
export const MapObjectiveStatusTexts = {
  /** Contested, completed (turns held not capped), neutral or holding. */
  status(texts: GameLocalizations, standing: MapObjectiveStanding): string {
    const { contestants, heldTurns, requiredTurns } = standing;
    if (contestants > 1) return texts.mapObjectiveStatusContested;
    if (heldTurns === undefined) return texts.mapObjectiveStatusNeutral(requiredTurns);
    return heldTurns >= requiredTurns
      ? texts.mapObjectiveStatusCompleted(heldTurns, requiredTurns)
      : texts.mapObjectiveStatusHolding(heldTurns, requiredTurns);
  },

  /** One pill for each reward above 0. */
  rewards(
    texts: GameLocalizations,
    reward: { readonly victoryPoints: number; readonly goldPerTurn: number },
  ): string[] {
    const pills: string[] = [];
    if (reward.victoryPoints > 0) pills.push(texts.mapObjectiveRewardVictoryPoints(reward.victoryPoints));
    if (reward.goldPerTurn > 0) pills.push(texts.mapObjectiveRewardGoldPerTurn(reward.goldPerTurn));
    return pills;
  },
} as const;
