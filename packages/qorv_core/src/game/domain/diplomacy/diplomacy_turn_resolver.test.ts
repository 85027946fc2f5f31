/*
 * Runs small hand-built diplomacy states through the turn resolver and checks the state and events
 * that come back. The helpers fix the cast: b complains, a promises to withdraw, and cities and
 * units are placed by column and row to set the distance between them. Several cases resolve the
 * same state once before a deadline and once on it, which pins the exact turn a rule starts to
 * apply. A quiet turn must hand back the very same state object, so those cases compare by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomacyTurnResolver } from './diplomacy_turn_resolver.ts';
import { DiplomaticMessage } from './diplomatic_message.ts';
import type { DiplomaticMessageTopic } from './diplomatic_message_topic.ts';
import { DiplomaticProposal } from './diplomatic_proposal.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';

const city = (id: string, owner: string, col: number, row: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, row) });
const unit = (id: string, owner: string, col: number, row: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row });
/**
 * The last letter of the id picks the kind, so `p1t` is a truce and `p2` a friendship offer. A
 * proposal made on turn 7 expires on turn 12.
 */
const proposal = (id: string, createdTurn: number) =>
  new DiplomaticProposal({
    id,
    fromPlayerId: 'a',
    toPlayerId: 'b',
    kind: id.endsWith('t') ? 'truce' : 'friendship',
    createdTurn,
    expiresOnTurn: createdTurn + 5,
  });
/** b complained to a on turn 10; a answered conciliatory, so a's units must keep away from b's cities. */
const promise = (topic: DiplomaticMessageTopic = 'troopsNearCities') =>
  DiplomaticMessage.create({
    id: 'm1',
    fromPlayerId: 'b',
    toPlayerId: 'a',
    topic,
    createdTurn: 10,
    expiresOnTurn: 15,
  }).copyWith({ response: 'conciliatory', respondedTurn: 10, promiseDueTurn: 13 });

/**
 * Events are compared as serialized plain objects, so the expectations also cover the type tag and
 * the exact set of fields.
 */
const eventsJson = (resolution: { events: readonly Parameters<typeof GameEventSerializer.toJson>[0][] }) =>
  resolution.events.map((event) => GameEventSerializer.toJson(event));

/**
 * Cities and units default to none, and without a complainer city no promise can break, so cases
 * about proposals, truces and messages can leave them out.
 */
const resolve = (diplomacy: DiplomacyState, turn: number, cities: GameCity[] = [], units: GameUnit[] = []) =>
  DiplomacyTurnResolver.resolve({ cities, diplomacy, turn, units });

describe('DiplomacyTurnResolver', () => {
  it('lets proposals lapse on their expiry turn, in id order, before truces end', () => {
    // `p2` is added before `p1t`, so the expected order can only come from sorting by id. The
    // truce ends on turn 12 as well, which puts all three events into one resolve and shows that
    // proposal events precede truce events.
    const state = DiplomacyState.empty
      .addProposal(proposal('p2', 7))
      .addProposal(proposal('p1t', 7))
      .setStatus('c', 'd', 'truce', 'proposalAccepted', 2, { statusExpiresOnTurn: 12 });
    const during = resolve(state, 11);
    expect(during.state).toBe(state);
    expect(during.events).toEqual([]);

    const after = resolve(state, 12);
    expect(after.state.pendingProposals.size).toBe(0);
    expect(eventsJson(after)).toEqual([
      {
        type: 'DiplomaticProposalExpired',
        proposalId: 'p1t',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        kind: 'truce',
      },
      {
        type: 'DiplomaticProposalExpired',
        proposalId: 'p2',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        kind: 'friendship',
      },
      {
        type: 'DiplomaticRelationChanged',
        playerAId: 'c',
        playerBId: 'd',
        oldStatus: 'truce',
        newStatus: 'neutral',
        reason: 'truceExpired',
      },
    ]);
  });

  it('ends a truce accepted on turn 7 with the resolve of turn 17, and never one without an end turn', () => {
    // The second truce is set without an end turn, so no turn number, however late, may end it.
    const state = DiplomacyState.empty
      .setStatus('a', 'b', 'truce', 'proposalAccepted', 7, { statusExpiresOnTurn: 17 })
      .setStatus('e', 'f', 'truce', 'manual', 1);
    expect(resolve(state, 16).state.statusBetween('a', 'b')).toBe('truce');
    const ended = resolve(state, 17).state;
    // The expected relation is built from the change turn and reason alone, so an end turn left
    // over from the truce would fail the comparison.
    expect(ended.relationBetween('a', 'b')).toEqual(
      DiplomaticRelation.between('a', 'b', { lastChangedTurn: 17, lastChangeReason: 'truceExpired' }),
    );
    expect(resolve(state, 500).state.statusBetween('e', 'f')).toBe('truce');
  });

  it('removes unanswered messages silently on their expiry turn and keeps answered ones', () => {
    const unanswered = DiplomaticMessage.create({
      id: 'm0',
      fromPlayerId: 'a',
      toPlayerId: 'b',
      topic: 'peacefulPraise',
      createdTurn: 10,
      expiresOnTurn: 15,
    });
    // Both messages expire on turn 15, and only the response on `m1` sets them apart. Its topic
    // binds no withdrawal promise, so the promise due on turn 13 adds no event either.
    const state = DiplomacyState.empty.addMessage(unanswered).addMessage(promise('citiesTooClose'));
    const resolution = resolve(state, 15);
    expect([...resolution.state.messages.keys()]).toEqual(['m1']);
    expect(resolution.events).toEqual([]);
  });

  it('breaks a promise when a promiser unit stands 2 hexes from a complainer city', () => {
    const state = DiplomacyState.empty.addMessage(promise());
    const cities = [city('cb', 'b', 0, 0)];
    // Column 0, row 2 is exactly 2 hexes from the city, the largest distance that still breaks the
    // promise, and turn 13 is the first turn on which it is due.
    const broken = resolve(state, 13, cities, [unit('u', 'a', 0, 2)]);
    expect(broken.state.messages.get('m1')?.promiseBroken).toBe(true);
    expect(eventsJson(broken)).toEqual([
      {
        type: 'DiplomaticPromiseBroken',
        messageId: 'm1',
        playerAId: 'a',
        playerBId: 'b',
        delta: -15,
        scoreAfter: -15,
      },
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: -15,
        scoreAfter: -15,
        reason: 'promiseBroken',
        sourceId: 'm1',
      },
    ]);
    // A broken promise is never checked again.
    expect(resolve(broken.state, 14, cities, [unit('u', 'a', 0, 1)]).events).toEqual([]);
  });

  it('a promise that holds stays due and breaks on a later turn', () => {
    const state = DiplomacyState.empty.addMessage(promise('withdrawScouts'));
    const cities = [city('cb', 'b', 0, 0)];
    // The unit is next to the city, but on turn 12 the promise due on turn 13 is not checked yet.
    expect(resolve(state, 12, cities, [unit('u', 'a', 0, 1)]).events).toEqual([]);
    // At 3 hexes the promise holds and nothing is written to the message, so it is checked again
    // on turn 14. There a unit at 2 hexes yields two events, the broken promise and the score
    // change.
    const held = resolve(state, 13, cities, [unit('u', 'a', 0, 3)]);
    expect(held.state).toBe(state);
    expect(resolve(held.state, 14, cities, [unit('u', 'a', 0, 2)]).events).toHaveLength(2);
  });

  // Each row changes one condition of the breaking case: the unit's owner, the city's owner, the
  // presence of a city, or the topic. A row that produced events would show that its condition is
  // no longer tested.
  it.each([
    ['a unit of another player', [city('cb', 'b', 0, 0)], [unit('u', 'c', 0, 1)], 'troopsNearCities'],
    [
      'a promiser unit near a third player city',
      [city('cc', 'c', 0, 0)],
      [unit('u', 'a', 0, 1)],
      'troopsNearCities',
    ],
    ['a complainer without cities', [], [unit('u', 'a', 0, 1)], 'troopsNearCities'],
    ['a topic that binds no promise', [city('cb', 'b', 0, 0)], [unit('u', 'a', 0, 1)], 'citiesTooClose'],
  ] as const)('does not break a promise for %s', (_, cities, units, topic) => {
    const state = DiplomacyState.empty.addMessage(promise(topic));
    // The rows are readonly tuples because of `as const`, so they are spread into fresh arrays to
    // fit the helper's mutable parameters.
    expect(resolve(state, 13, [...cities], [...units]).events).toEqual([]);
  });

  it('reports the clamped delta when the broken promise hits the floor', () => {
    // From -90 the full penalty of 15 would lead to -105. The score stops at -100, so the events
    // must report the 10 points really lost.
    const state = DiplomacyState.snapshot({
      relations: [['a|b', DiplomaticRelation.between('a', 'b', { relationScore: -90 })]],
    }).addMessage(promise());
    const resolution = resolve(state, 13, [city('cb', 'b', 0, 0)], [unit('u', 'a', 0, 0)]);
    expect(resolution.state.relationScoreBetween('a', 'b')).toBe(-100);
    // No proposal or truce ends here, so the first event is the broken promise itself.
    expect(eventsJson(resolution)[0]).toMatchObject({ delta: -10, scoreAfter: -100 });
  });
});
