/*
 * These tests run the real notifiers in a fresh provider container and hand events straight to the
 * notification notifier, which passes entries on to the activity log. They check what each of the
 * two lists holds afterwards, since one event can reach the log without becoming a card.
 */
import { AllPlayersSubmittedEvent, CityFoundedEvent, UnitMovedEvent } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { GameState } from '../../../domain/game_state.ts';
import { gameActivityLogProvider, gameEventNotificationsProvider } from './game_activity_providers.ts';

const red = new GameState({ playerColors: [['red', 1]], activePlayerId: 'red' });
const founded = (n: number) => new CityFoundedEvent({ cityId: `c${n}`, ownerPlayerId: 'red' });

function holders() {
  const container = new ProviderContainer();
  return {
    container,
    notifications: container.read(gameEventNotificationsProvider.notifier),
    ids: (list: readonly { id: number }[]) => list.map((n) => n.id),
  };
}

describe('GameEventNotificationsNotifier', () => {
  it('keeps the newest 40 cards and log entries, and drops a dismissed card', () => {
    const { container, notifications, ids } = holders();
    // Each call adds one event, so ids run from 0 to 44; keeping the newest 40 leaves 5 to 44 in
    // both lists, which is why `expected` starts at 5.
    for (let n = 0; n < 45; n++) notifications.addAll([founded(n)], red, undefined, 3);
    const expected = Array.from({ length: 40 }, (_, i) => i + 5);
    expect(ids(container.read(gameEventNotificationsProvider))).toEqual(expected);
    expect(ids(container.read(gameActivityLogProvider))).toEqual(expected);
    notifications.dismiss(7);
    expect(ids(container.read(gameEventNotificationsProvider))).not.toContain(7);
    expect(container.read(gameEventNotificationsProvider)).toHaveLength(39);
  });

  it('logs a round-end event without a card, skips plain moves, and ignores a state without active player', () => {
    const { container, notifications } = holders();
    const moved = new UnitMovedEvent({ unitId: 'u1', fromCol: 0, fromRow: 0, toCol: 1, toRow: 0 });
    notifications.addAll([moved], red, undefined, 1);
    notifications.addAll([new AllPlayersSubmittedEvent({ turn: 1, playerIds: ['red'] })], red, undefined, 1);
    // The empty state has no active player, so the call returns before any entry is made; the same
    // founding under `red` would have left a card.
    notifications.addAll([founded(1)], GameState.empty, undefined, 1);
    expect(container.read(gameEventNotificationsProvider)).toEqual([]);
    expect(container.read(gameActivityLogProvider).map((n) => n.event.type)).toEqual([
      'AllPlayersSubmittedEvent',
    ]);
  });
});
