import type { SaveSnapshot } from 'qorv/game';
import type { WireEvent } from 'qorv_core/protocol';
import {
  EmpireScoreCalculator,
  type GameOutcome,
  GameOutcomeDetector,
  type IndexedMapDataReadView,
} from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { MatchRow } from '../storage/server_storage.ts';

/** A city changing hands may leave one empire standing, whatever the turn. */
const CONQUERING_EVENTS: ReadonlySet<unknown> = new Set(['CityCaptured', 'CityDestroyed']);

/** How a finished match is stored and reported: its condition and winner, as the rules name them. */
export type MatchEnding = Pick<MatchRow, 'outcomeCondition' | 'winnerPlayerId'>;

/**
 * The end of an online match, decided by the core's rules on the server's snapshots: the clients
 * take the match summary's word for it and never work it out themselves.
 */
export const MatchOutcome = {
  /**
   * The ending a logged entry brought about: looked for after every end of a turn (domination and
   * culture count held turns, the score decides at the turn limit) and after every captured or
   * destroyed city (conquest); none while the match goes on.
   */
  decidedBy(
    entry: { readonly event: WireEvent; readonly snapshot: SaveSnapshot; readonly resolvedOnTurn: number },
    map: IndexedMapDataReadView,
  ): MatchEnding | undefined {
    const { save } = entry.snapshot;
    const endedTurn = save.turn > entry.resolvedOnTurn;
    if (!endedTurn && !entry.event.events.some((event) => CONQUERING_EVENTS.has(event.type)))
      return undefined;
    const outcome: GameOutcome = GameOutcomeDetector.evaluate({
      map,
      rules: save.matchRules,
      playerIds: save.players.map((player) => player.id),
      state: entry.snapshot.persistentState,
      turn: save.turn,
    });
    return outcome.isOngoing
      ? undefined
      : { outcomeCondition: outcome.condition, winnerPlayerId: outcome.winnerPlayerId };
  },

  /**
   * A resignation ends the match: the one other seat wins, or of several, the one with the best
   * empire score (the lower id on a tie), since the card the others see names one winner.
   */
  resignation(
    snapshot: SaveSnapshot | undefined,
    map: IndexedMapDataReadView,
    resigningPlayerId: string,
    seatPlayerIds: readonly string[],
  ): MatchEnding {
    const others = seatPlayerIds.filter((id) => id !== resigningPlayerId);
    if (others.length <= 1 || snapshot === undefined) {
      return { outcomeCondition: 'resignation', winnerPlayerId: others.length === 1 ? others[0] : undefined };
    }
    const scores = EmpireScoreCalculator.standard.scoresFor({
      mapObjectives: map.objectives,
      playerIds: others,
      state: snapshot.persistentState,
    });
    const [best] = [...scores].sort(([a, x], [b, y]) => y - x || compareText(a, b));
    return { outcomeCondition: 'resignation', winnerPlayerId: best?.[0] };
  },
};
