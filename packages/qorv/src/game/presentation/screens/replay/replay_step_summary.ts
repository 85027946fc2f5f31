import type { GameSave } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameActivityContext } from '../../../application/ports/game_activity_context.ts';
import type { ReplayStep } from '../../../application/replay/replay_timeline.ts';
import { GameEventNotificationMessage } from '../../formatters/game_event_notification_message.ts';

/** At most this many lines tell what a step did. */
const MAX_MESSAGES = 3;

/**
 * What a command's class is called in the summary: "Command" dropped and a blank between a
 * lower-case letter and the capital after it (`MoveUnitCommand` reads "Move Unit").
 */
export function commandLabel(commandType: string): string {
  return commandType.replaceAll('Command', '').replace(/([a-z])([A-Z])/g, '$1 $2');
}

/**
 * The lines of the step's summary, each "title: body": the logged activity of the perspective
 * player, or without one the first entry of each event; else the step's first events as its actor
 * met them. None at the initial state.
 */
export function replayStepMessages(
  texts: GameLocalizations,
  step: ReplayStep | undefined,
  perspectivePlayerId: string | undefined,
  save: Pick<GameSave, 'players'>,
): readonly string[] {
  if (step === undefined) return [];
  const notification = (
    entry: Pick<Parameters<typeof GameEventNotificationMessage.from>[1], 'event' | 'activityContext'>,
  ) => {
    const message = GameEventNotificationMessage.from(
      texts,
      {
        event: entry.event,
        state: step.nextState,
        previousState: step.previousState,
        turn: step.turn,
        activityContext: entry.activityContext,
      },
      save,
    );
    return `${message.title}: ${message.body}`;
  };
  const activity = step.command.activity;
  if (step.command.command !== undefined && activity.length > 0) {
    const seen = new Set<number>();
    const entries = perspectivePlayerId
      ? activity.filter((entry) => entry.playerId === perspectivePlayerId)
      : activity.filter((entry) => !seen.has(entry.eventIndex) && seen.add(entry.eventIndex));
    return entries
      .slice(0, MAX_MESSAGES)
      .map((entry) => notification({ event: entry.event, activityContext: entry.context }));
  }
  return step.events
    .slice(0, MAX_MESSAGES)
    .map((event) => notification({ event, activityContext: GameActivityContext.empty }));
}

/** The lines shown for a step: its messages, else the count of a system entry's events, else the command's name. */
export function replayStepSummary(
  texts: GameLocalizations,
  step: ReplayStep | undefined,
  perspectivePlayerId: string | undefined,
  save: Pick<GameSave, 'players'>,
): readonly string[] {
  if (step === undefined) return [texts.replayInitialStateLabel];
  const messages = replayStepMessages(texts, step, perspectivePlayerId, save);
  if (messages.length > 0) return messages;
  const command = step.command.command;
  return [
    command === undefined ? texts.replayEventCount(step.command.events.length) : commandLabel(command.type),
  ];
}
