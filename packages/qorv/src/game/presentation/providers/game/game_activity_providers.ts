import type { GameEvent } from 'qorv_core/rules';
import { family } from '../../../../shared/state/family.ts';
import { futureProvider, notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import type { GameActivityContext } from '../../../application/ports/game_activity_context.ts';
import { GameActivityEventProjector } from '../../../application/services/activity/game_activity_event_projector.ts';
import {
  GameActivityHistory,
  gameActivityHistoryReaderOf,
} from '../../../application/services/activity/game_activity_history_reader.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { eventLogForSave } from '../session/repository_providers.ts';

/** How many notifications, and how many activity entries, are kept in memory. */
const KEPT_ENTRIES = 40;

/** One event shown or logged for one player. */
export interface GameEventNotification {
  /** Unique for the application's run. */
  readonly id: number;
  readonly event: GameEvent;
  readonly state: GameState;
  readonly previousState: GameState | undefined;
  readonly playerId: string;
  readonly turn: number | undefined;
  readonly activityContext: GameActivityContext;
}

const newest = <T>(items: readonly T[]): readonly T[] => Object.freeze(items.slice(-KEPT_ENTRIES));

/** The newest activity of this run; the whole history comes from the command log. */
export class GameActivityLogNotifier extends StateNotifier<readonly GameEventNotification[]> {
  constructor() {
    super(Object.freeze([]));
  }

  addAll(notifications: readonly GameEventNotification[]): void {
    if (notifications.length > 0) this.state = newest([...this.state, ...notifications]);
  }

  /** A game being opened starts with an empty log. */
  clear(): void {
    if (this.state.length > 0) this.state = Object.freeze([]);
  }
}

export const gameActivityLogProvider = notifierProvider(
  'gameActivityLogProvider',
  () => new GameActivityLogNotifier(),
  {
    keepAlive: true,
  },
);

/** The cards of this run's notable events, for the active player only. */
export class GameEventNotificationsNotifier extends StateNotifier<readonly GameEventNotification[]> {
  #nextId = 0;

  constructor(readonly activityLog: () => GameActivityLogNotifier) {
    super(Object.freeze([]));
  }

  /** Whether the events gave the player anything: a card or a line of the activity log. */
  addAll(
    events: readonly GameEvent[],
    state: GameState,
    previousState: GameState | undefined,
    turn: number | undefined,
  ): boolean {
    const visiblePlayerId = state.activePlayerId;
    if (visiblePlayerId === '') return false;
    const entries = GameActivityEventProjector.project(events, previousState, state, { visiblePlayerId });
    if (entries.length === 0) return false;
    const notifications = entries.map(
      (entry): GameEventNotification => ({
        id: this.#nextId++,
        event: entry.event,
        state,
        previousState,
        playerId: entry.playerId,
        turn,
        activityContext: entry.context,
      }),
    );
    this.activityLog().addAll(notifications);
    const shown = notifications.filter((n) => describeGameEvent(n.event).showAsTopNotification);
    if (shown.length > 0) this.state = newest([...this.state, ...shown]);
    return true;
  }

  dismiss(id: number): void {
    if (this.state.some((n) => n.id === id))
      this.state = Object.freeze(this.state.filter((n) => n.id !== id));
  }

  /** A game being opened starts without the cards of the last one; ids keep counting. */
  clear(): void {
    if (this.state.length > 0) this.state = Object.freeze([]);
  }
}

export const gameEventNotificationsProvider = notifierProvider(
  'gameEventNotificationsProvider',
  (ref) => new GameEventNotificationsNotifier(() => ref.read(gameActivityLogProvider.notifier)),
  { keepAlive: true },
);

/** The HUD opens the activity log panel whenever the counter changes. */
export class GameActivityLogPanelRequestNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  request(): void {
    this.state = this.state + 1;
  }
}

export const gameActivityLogPanelRequestProvider = notifierProvider(
  'gameActivityLogPanelRequestProvider',
  () => new GameActivityLogPanelRequestNotifier(),
  { keepAlive: true },
);

/**
 * A save's whole activity, read from its command log in log order; invalidated after each logged
 * command, when only the entries appended since are read.
 */
export const gameActivityHistoryProvider = family(
  'gameActivityHistoryProvider',
  { keepAlive: true },
  (saveId: string, member) =>
    futureProvider<GameActivityHistory>(
      member.name,
      async (ref) =>
        saveId === ''
          ? GameActivityHistory.empty
          : gameActivityHistoryReaderOf(eventLogForSave(ref, saveId), saveId).read(),
      member.options,
    ),
);
