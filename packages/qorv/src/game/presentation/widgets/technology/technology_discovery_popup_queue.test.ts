/*
 * Pins down the discovery queue and its helper functions without rendering anything. The first
 * group feeds hand-made notification lists to receive() and empties the queue through takeNext(),
 * checking order, repeated ids, separate players and dropped entries. The second group builds tray
 * entries and checks which of them restoredDiscovery() accepts for a given save.
 */
import {
  type GameEvent,
  type TechnologyId,
  TechnologyResearchedEvent,
  TurnEndedEvent,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../../domain/game_state.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import {
  activePopupPlayerId,
  discoveryOf,
  restoredDiscovery,
  type TechnologyDiscovery,
  TechnologyDiscoveryPopupQueue,
  technologyDiscoveryPopupId,
  technologyDiscoverySaveId,
} from './technology_discovery_popup_queue.ts';

/**
 * The player is passed apart from the event, so a test can build a notification without a player
 * around an event that names one.
 */
const notification = (id: number, event: GameEvent, playerId: string): GameEventNotification => ({
  id,
  event,
  state: GameState.empty,
  previousState: undefined,
  playerId,
  turn: 1,
  activityContext: undefined as never,
});
const researched = (id: number, playerId: string, technologyId: TechnologyId) =>
  notification(id, new TechnologyResearchedEvent({ playerId, technologyId }), playerId);
const none = (_discovery: TechnologyDiscovery) => false;
/**
 * Takes discoveries for one player until none is left and returns them as "player:technology". It
 * builds its predicate as the overlay does: the popup must be on and the discovery not minimized.
 */
const drain = (queue: TechnologyDiscoveryPopupQueue, player: string, showPopup = true, minimized = none) => {
  const shown: string[] = [];
  const shows = (discovery: TechnologyDiscovery) => showPopup && !minimized(discovery);
  for (let next = queue.takeNext(player, shows); next; next = queue.takeNext(player, shows)) {
    const d = discoveryOf(next)!;
    shown.push(`${d.playerId}:${d.technologyId}`);
  }
  return shown;
};

describe('the queue of discoveries to announce', () => {
  it('keeps the discoveries first in, first out, each notification once, and other events not at all', () => {
    const queue = new TechnologyDiscoveryPopupQueue();
    const first = [
      researched(1, 'p1', 'agriculture'),
      notification(2, new TurnEndedEvent({ playerId: 'p1' }), 'p1'),
    ];
    queue.receive(first, none);
    // Ids 1 and 2 come a second time, as in a growing list; only id 3 is new, so agriculture is
    // still announced once.
    queue.receive([...first, researched(3, 'p1', 'mining')], none);
    expect(drain(queue, 'p1')).toEqual(['p1:agriculture', 'p1:mining']);
  });

  it('keeps another player’s discoveries for when that player holds the device', () => {
    const queue = new TechnologyDiscoveryPopupQueue();
    queue.receive(
      [researched(1, 'p2', 'trade'), researched(2, 'p1', 'agriculture'), researched(3, 'p2', 'mining')],
      none,
    );
    expect(drain(queue, 'p1')).toEqual(['p1:agriculture']);
    expect(drain(queue, 'p2')).toEqual(['p2:trade', 'p2:mining']);
  });

  it('drops the active player’s discoveries while the popup is off, and a player’s queue on request', () => {
    const queue = new TechnologyDiscoveryPopupQueue();
    queue.receive([researched(1, 'p1', 'agriculture'), researched(2, 'p2', 'trade')], none);
    // Nothing is shown, yet the refused entry is gone: of the two queued, only p2's trade remains,
    // hence the length of 1.
    expect(drain(queue, 'p1', false)).toEqual([]);
    expect(queue.length).toBe(1);
    // Ids 1 and 2 were already received, so only mining joins. p2 then has two waiting, and
    // dropping that player leaves 0, which also shows that p1's agriculture did not return.
    queue.receive(
      [researched(1, 'p1', 'agriculture'), researched(2, 'p2', 'trade'), researched(4, 'p2', 'mining')],
      none,
    );
    queue.dropPlayer('p2');
    expect(queue.length).toBe(0);
  });

  it('queues no discovery whose popup is minimized, and an empty list lets the same ids be announced again', () => {
    const queue = new TechnologyDiscoveryPopupQueue();
    const minimized = (d: TechnologyDiscovery) => d.technologyId === 'mining';
    const list = [researched(1, 'p1', 'agriculture'), researched(2, 'p1', 'mining')];
    queue.receive(list, minimized);
    expect(drain(queue, 'p1')).toEqual(['p1:agriculture']);
    // Mining was refused as minimized the first time, but its id counts as seen, so it is not
    // queued now that nothing is minimized.
    queue.receive(list, none);
    expect(drain(queue, 'p1')).toEqual([]);
    // An empty list makes the queue forget the ids it has seen, so the same list is accepted in
    // full afterwards.
    queue.receive([], none);
    queue.receive(list, none);
    expect(drain(queue, 'p1')).toEqual(['p1:agriculture', 'p1:mining']);
  });

  it('takes the controlled player, else the first notification’s player', () => {
    // The first notification has an empty player although its event names p3. The lookup goes by
    // the notification's own field, skips it and finds p2.
    const list = [notification(1, new TurnEndedEvent({ playerId: 'p3' }), ''), researched(2, 'p2', 'trade')];
    expect(activePopupPlayerId('p1', list)).toBe('p1');
    expect(activePopupPlayerId('', list)).toBe('p2');
    expect(activePopupPlayerId('', [])).toBe('');
  });
});

describe('a minimized discovery restored from the tray', () => {
  const entry = (id: string, payload: [string, string][]) =>
    new HudMinimizedPopupEntry({ id, kind: 'technologyDiscovery', title: 't', subtitle: 's', payload });
  const ofSave = (saveId: string, technology = 'trade') =>
    entry(technologyDiscoveryPopupId(saveId, { playerId: 'p1', technologyId: technology as TechnologyId }), [
      ['playerId', 'p1'],
      ['technologyId', technology],
    ]);

  it('names its save, player and technology in its id; without a save the id is the transient one', () => {
    expect(technologyDiscoveryPopupId('s.1', { playerId: 'p1', technologyId: 'trade' })).toBe(
      'game.s.1.technologyDiscovery.p1.trade',
    );
    expect(technologyDiscoverySaveId(undefined)).toBe('transient');
    expect(technologyDiscoverySaveId('s.1')).toBe('s.1');
  });

  // Each row is a tray entry, the save being played and the expected discovery. The id
  // "game.a.b.technologyDiscovery.p1.trade" begins with "game.a.", so a loose prefix test would
  // wrongly give it to save "a". "constructor" would pass a plain `in` check on an object. In the
  // last row the id names p1 but the payload does not, and the id is not used to fill the gap.
  it.each([
    ['its own save', ofSave('a'), 'a', { playerId: 'p1', technologyId: 'trade' }],
    ['a dotted save id', ofSave('a.b'), 'a.b', { playerId: 'p1', technologyId: 'trade' }],
    ['a save whose id only starts the same', ofSave('a.b'), 'a', undefined],
    ['another save', ofSave('b'), 'a', undefined],
    ['a technology the enumeration does not name', ofSave('a', 'alchemy'), 'a', undefined],
    ['a technology named like a member of the object prototype', ofSave('a', 'constructor'), 'a', undefined],
    ['no player', entry('game.a.technologyDiscovery.p1.trade', [['technologyId', 'trade']]), 'a', undefined],
  ])('reads %s strictly', (_, restored, saveId, discovery) => {
    expect(restoredDiscovery(restored, saveId)).toEqual(discovery);
  });
});
