import type { DiplomaticMessage, DiplomaticProposal, DiplomaticScoreEntry } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import {
  DiplomacyHistoryPresenter,
  type PlayerNameOf,
} from '../../formatters/diplomacy_history_presenter.ts';
import { RelationScoreBands } from './diplomacy_relation_colors.ts';

/** One line of the pair's history: a score change, a dispatch or a pending proposal. */
export interface DiplomacyHistoryItem {
  readonly turn: number;
  /** Breaks ties of one turn: score entries first in the history, then dispatches, then proposals. */
  readonly order: number;
  readonly title: string;
  readonly subtitle: string;
  readonly detail: string | undefined;
  readonly delta: number | undefined;
  readonly color: ArgbColor;
}

/** The later turn first; within a turn, the larger order first. */
export function compareHistoryItems(a: DiplomacyHistoryItem, b: DiplomacyHistoryItem): number {
  return b.turn - a.turn || b.order - a.order;
}

/**
 * The pair's relation score history, dispatches and pending proposals as one list, newest first: a
 * dispatch stands at its answer's turn once answered, and a proposal at the turn it was made.
 */
export function diplomacyHistoryItems(
  texts: GameLocalizations,
  scores: readonly DiplomaticScoreEntry[],
  messages: readonly DiplomaticMessage[],
  proposals: readonly DiplomaticProposal[],
  nameOf: PlayerNameOf,
): DiplomacyHistoryItem[] {
  const items: DiplomacyHistoryItem[] = scores.map((entry, i) => ({
    turn: entry.turn,
    order: i,
    title: DiplomacyHistoryPresenter.scoreReasonLabel(texts, entry.reason),
    subtitle: `${texts.diplomacyScoreLabel}: ${entry.scoreAfter} · ${texts.topResourceTurnShortLabel(entry.turn)}`,
    detail: undefined,
    delta: entry.delta,
    color: RelationScoreBands.color(entry.scoreAfter),
  }));
  messages.forEach((message, i) => {
    const { response } = message;
    const text = DiplomacyHistoryPresenter.messageText(
      texts,
      {
        createdTurn: message.createdTurn,
        fromPlayerId: message.fromPlayerId,
        toPlayerId: message.toPlayerId,
        topic: message.topic,
        expiresOnTurn: message.expiresOnTurn,
        respondedTurn: message.respondedTurn,
        response:
          response === undefined
            ? undefined
            : { kind: response, relationScoreDelta: message.relationScoreDelta },
      },
      nameOf,
    );
    items.push({
      turn: response === undefined ? message.createdTurn : (message.respondedTurn ?? message.createdTurn),
      order: scores.length + i,
      title: text.title,
      subtitle: text.subtitle,
      detail: text.detail,
      delta: text.relationScoreDelta,
      color:
        response === undefined
          ? Palette.focusBlue
          : RelationScoreBands.color(message.relationScoreAfter ?? 0),
    });
  });
  proposals.forEach((proposal, i) => {
    const text = DiplomacyHistoryPresenter.proposalText(texts, proposal, nameOf);
    items.push({
      turn: proposal.createdTurn,
      order: scores.length + messages.length + i,
      title: text.title,
      subtitle: text.subtitle,
      detail: undefined,
      delta: undefined,
      color: Palette.focusBlue,
    });
  });
  return items.sort(compareHistoryItems);
}
