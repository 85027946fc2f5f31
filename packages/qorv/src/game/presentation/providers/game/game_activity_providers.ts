import type { GameEvent } from 'qorv_core/rules';
import { family } from '../../../../shared/state/family.ts';
import { futureProvider, notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import type { GameActivityContext } from '../../../application/ports/game_activity_context.ts';
import { GameActivityEventProjector } from '../../../application/services/activity/game_activity_event_projector.ts';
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

/** One entry of a save's stored activity history. */
export interface GameActivityHistoryRecord {
  readonly offset: number;
  readonly eventIndex: number;
  readonly turn: number;
  readonly playerId: string;
  readonly event: GameEvent;
  readonly context: GameActivityContext;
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

  addAll(
    events: readonly GameEvent[],
    state: GameState,
    previousState: GameState | undefined,
    turn: number | undefined,
  ): void {
    const visiblePlayerId = state.activePlayerId;
    if (visiblePlayerId === '') return;
    const entries = GameActivityEventProjector.project(events, previousState, state, { visiblePlayerId });
    if (entries.length === 0) return;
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

/** A save's whole activity, read from its command log in log order; reloaded after each logged command. */
export const gameActivityHistoryProvider = family(
  'gameActivityHistoryProvider',
  { keepAlive: true },
  (saveId: string, member) =>
    futureProvider<readonly GameActivityHistoryRecord[]>(
      member.name,
      async (ref) => {
        if (saveId === '') return Object.freeze([]);
        const records: GameActivityHistoryRecord[] = [];
        for await (const logged of eventLogForSave(ref, saveId).readAll(saveId)) {
          const turn = logged.turn;
          if (turn === undefined) continue;
          for (const entry of logged.activity)
            records.push({
              offset: logged.offset,
              eventIndex: entry.eventIndex,
              turn,
              playerId: entry.playerId,
              event: entry.event,
              context: entry.context,
            });
        }
        records.sort((a, b) => a.offset - b.offset || a.eventIndex - b.eventIndex);
        return Object.freeze(records);
      },
      member.options,
    ),
);
