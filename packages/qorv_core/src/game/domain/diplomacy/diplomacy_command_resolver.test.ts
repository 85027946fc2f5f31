/*
 * Runs diplomatic commands against a small in-memory game state and compares the verdict, the
 * resulting state and the serialised events. Whole outcomes go through the resolver, while the
 * handlers' rejection functions are called directly where the exact refusal code matters. Nothing
 * carries over between calls: a test of several steps must put the diplomacy of one result into
 * the state of the next, and any gold it does not carry over starts afresh. Refusals are checked
 * by object identity, so the state given to the command must be the same object that is compared
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { IntendedAttack } from '../../../domain/intended_attack.ts';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import {
  DeclareWarCommand,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
  SendDiplomaticProposalCommand,
  SendGoldGiftCommand,
} from '../command/diplomacy_commands.ts';
import type { GameCommand } from '../command/game_command.ts';
import { SubmitTurnCommand } from '../command/turn_commands.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { FogOfWarState } from '../fog/fog_of_war_state.ts';
import { PlayerFogOfWar } from '../fog/player_fog_of_war.ts';
import { HexCoordinate } from '../hex/hex_coordinate.ts';
import { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { GameUnit } from '../unit/game_unit.ts';
import { DiplomacyCommandResolver } from './diplomacy_command_resolver.ts';
import type {
  DiplomacyCommandRequest,
  DiplomacyCommandResult,
  DiplomacyCommandState,
} from './diplomacy_command_state.ts';
import { DiplomacyMessageCommandHandler } from './diplomacy_message_command_handler.ts';
import { DiplomacyProposalCommandHandler } from './diplomacy_proposal_command_handler.ts';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomacyWarAndGiftCommandHandler } from './diplomacy_war_and_gift_command_handler.ts';
import type { DiplomaticMessageResponse } from './diplomatic_message_response.ts';
import type { DiplomaticMessageTopic } from './diplomatic_message_topic.ts';
import type { DiplomaticProposalKind } from './diplomatic_proposal_kind.ts';
import type { DiplomaticRelationStatus } from './diplomatic_relation_status.ts';

/**
 * Expected ids and expiry turns below are written out from this value, such as
 * message.10.a.b.withdrawScouts.0 and expiry on 15, so changing it means changing those literals
 * too.
 */
const TURN = 10;

/** a, b and c have all met; d is known but has never been met. */
function fixture(parts: Partial<DiplomacyCommandState> = {}): DiplomacyCommandState {
  // The parts are spread last and replace whole fields without merging, so a test that passes its
  // own gold map must list every player whose gold matters. Players c and d have a colour but no
  // gold entry, which counts as 0.
  return {
    playerColors: new Map([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
    ]),
    playerCountries: new Map(),
    playerGold: new Map([
      ['a', 100],
      ['b', 50],
    ]),
    units: [],
    cities: [],
    fogOfWar: FogOfWarState.EMPTY,
    diplomacy: DiplomacyState.empty.addContactKeys(['a|b', 'a|c', 'b|c']),
    intendedAttacks: [],
    resourceTradeAgreements: [],
    ...parts,
  };
}

/**
 * Starts from the fixture's contacts, so a and b can still address each other, and gives the
 * status no end turn unless one is passed.
 */
const withStatus = (status: DiplomaticRelationStatus, extra: { statusExpiresOnTurn?: number } = {}) =>
  fixture({ diplomacy: fixture().diplomacy.setStatus('a', 'b', status, 'manual', 1, extra) });

/**
 * The actor defaults to the player named in the command, so a test passes one only to make the two
 * differ or to use the empty id.
 */
function run(
  command: GameCommand,
  state: DiplomacyCommandState = fixture(),
  turn = TURN,
  actor = ('playerId' in command ? command.playerId : undefined) ?? '',
  canAct = true,
): DiplomacyCommandResult {
  const result = DiplomacyCommandResolver.resolve({ actorPlayerId: actor, canAct, command, state, turn });
  // Undefined means that the resolver did not take the command. Throwing here keeps such a mistake
  // from passing as a refusal and gives callers a result they need not check.
  if (result === undefined) throw new Error('not a diplomatic command');
  return result;
}

/**
 * Serialising turns the events into plain objects, so they can be compared with literals in the
 * order in which they were emitted.
 */
const eventsJson = (result: DiplomacyCommandResult) =>
  result.events.map((e) => GameEventSerializer.toJson(e));

/**
 * The parts are compared with toBe, so an equal copy fails: a refusal must hand back the objects
 * it was given. Passing a second fixture() here would fail for the same reason.
 */
function expectUnchanged(result: DiplomacyCommandResult, state: DiplomacyCommandState): void {
  expect(result.accepted).toBe(false);
  expect(result.events).toEqual([]);
  expect(result.diplomacy).toBe(state.diplomacy);
  expect(result.playerGold).toBe(state.playerGold);
  expect(result.intendedAttacks).toBe(state.intendedAttacks);
  expect(result.resourceTradeAgreements).toBe(state.resourceTradeAgreements);
}

/** The command as its handler takes it, sent by its own player. */
const request = <C extends { readonly playerId: string }>(
  command: C,
  state: DiplomacyCommandState = fixture(),
  turn = TURN,
): DiplomacyCommandRequest<C> => ({ actorPlayerId: command.playerId, canAct: true, command, state, turn });
/**
 * Without a messageId the handler generates one; tests that answer or resend the message pass a
 * fixed id.
 */
const message = (topic: DiplomaticMessageTopic, from = 'a', to = 'b', messageId?: string) =>
  new SendDiplomaticMessageCommand({ playerId: from, targetPlayerId: to, topic, messageId });
/**
 * The answering player defaults to b, who is the default recipient of the message above.
 */
const answer = (messageId: string, response: DiplomaticMessageResponse, playerId = 'b') =>
  new RespondDiplomaticMessageCommand({ playerId, messageId, response });
const gift = (amount: number, from = 'a', to = 'b') =>
  new SendGoldGiftCommand({ playerId: from, targetPlayerId: to, amount });
const war = (from = 'a', to = 'b') => new DeclareWarCommand({ playerId: from, targetPlayerId: to });
/**
 * Payment and id come before the two players, so a test that changes the sender has to fill in
 * both first, as in propose('friendship', 0, 'p1', 'b', 'a').
 */
const propose = (kind: DiplomaticProposalKind, goldPayment = 0, proposalId?: string, from = 'a', to = 'b') =>
  new SendDiplomaticProposalCommand({ playerId: from, targetPlayerId: to, kind, goldPayment, proposalId });
const respond = (proposalId: string, accepted: boolean, playerId = 'b') =>
  new RespondDiplomaticProposalCommand({ playerId, proposalId, accepted });

describe('who may issue a diplomatic command', () => {
  const commands: [string, GameCommand][] = [
    ['a message', message('peacefulPraise')],
    ['an answer', answer('m', 'neutral')],
    ['a gift', gift(10)],
    ['a declaration of war', war()],
    ['a proposal', propose('friendship')],
    ['an answer to a proposal', respond('p', true)],
  ];

  it.each(commands)('%s for another player than the acting one changes nothing', (_, command) => {
    const state = fixture();
    // First c acts for a command that belongs to a or b, then the permission to act is withdrawn;
    // either is enough for a refusal.
    expectUnchanged(run(command, state, TURN, 'c'), state);
    expectUnchanged(run(command, state, TURN, 'a', false), state);
  });

  it('an empty player id is never the acting player', () => {
    const state = fixture();
    // Both ids are empty and therefore equal, so a mere comparison of actor and sender would let
    // this through.
    expectUnchanged(run(gift(10, ''), state, TURN, ''), state);
  });

  it('other commands are not diplomatic', () => {
    // Called directly because run throws on the undefined that is expected here.
    const result = DiplomacyCommandResolver.resolve({
      actorPlayerId: 'a',
      canAct: true,
      command: new SubmitTurnCommand({ playerId: 'a' }),
      state: fixture(),
      turn: TURN,
    });
    expect(result).toBeUndefined();
  });
});

describe('targets', () => {
  it('a known player never met is refused until one of its units comes into view', () => {
    // Player a sees hex 3,3 only. The unit of d stands on 4,4, so d is known to the game through
    // its colour but not discovered by a.
    const fog = FogOfWarState.of([
      ['a', new PlayerFogOfWar('a', { visibleHexes: [new HexCoordinate(3, 3)] })],
    ]);
    const hidden = fixture({
      fogOfWar: fog,
      units: [GameUnit.snapshot({ id: 'u', ownerPlayerId: 'd', type: 'scout', name: 'u', col: 4, row: 4 })],
    });
    expect(
      DiplomacyMessageCommandHandler.sendMessageRejectionReason(
        request(message('peacefulPraise', 'a', 'd'), hidden),
      ),
    ).toBe('diplomacy_target_not_discovered');

    // Only the position of the unit changes, from 4,4 to 3,3, so the different outcome comes from
    // its being in view.
    const seen = { ...hidden, units: [hidden.units[0]!.copyWith({ col: 3, row: 3 })] };
    const result = run(message('peacefulPraise', 'a', 'd'), seen);
    expect(result.accepted).toBe(true);
    // The accepted message also stores the contact. A stored contact is enough by itself, as a and
    // b can deal with each other in the fixture without any units.
    expect(result.diplomacy.hasContact('a', 'd')).toBe(true);
  });

  // Player zed appears in no map, fog entry, unit or city, so it is not among the known players.
  // Player a is known, yet may not target itself; both get the same code as a player never met.
  it.each([
    ['oneself', 'a'],
    ['an unknown player', 'zed'],
  ])('%s cannot be addressed', (_, target) => {
    expect(DiplomacyWarAndGiftCommandHandler.declareWarRejectionReason(request(war('a', target)))).toBe(
      'diplomacy_target_not_discovered',
    );
  });
});

describe('messages', () => {
  it('are stored with a generated id and reported', () => {
    const result = run(message('withdrawScouts'));
    // The generated id joins turn, sender, target and topic, and ends in 0 here. The expiry is 5
    // turns after sending: 10 + 5 = 15.
    expect([...result.diplomacy.messages.keys()]).toEqual(['message.10.a.b.withdrawScouts.0']);
    expect(eventsJson(result)).toEqual([
      {
        type: 'DiplomaticMessageSent',
        messageId: 'message.10.a.b.withdrawScouts.0',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        topic: 'withdrawScouts',
        category: 'request',
        expiresOnTurn: 15,
      },
    ]);
  });

  it('of one category wait 5 turns per sender and target', () => {
    // The message goes out on turn 10. On 14 only 4 turns have passed and the same topic is
    // refused; on 15 the wait is over. The citiesTooClose message passes on 12 because it does not
    // share that wait, and b writing to a passes on 11 because each direction waits separately.
    const first = run(message('troopsNearCities'), fixture(), 10);
    const after = fixture({ diplomacy: first.diplomacy });
    const reason = (command: SendDiplomaticMessageCommand, turn: number) =>
      DiplomacyMessageCommandHandler.sendMessageRejectionReason(request(command, after, turn));
    expect(reason(message('troopsNearCities'), 14)).toBe('diplomacy_message_cooldown');
    expect(reason(message('citiesTooClose'), 12)).toBeUndefined();
    expect(reason(message('troopsNearCities', 'b', 'a'), 11)).toBeUndefined();
    expect(reason(message('troopsNearCities'), 15)).toBeUndefined();
  });

  it('cannot take over the id of a stored message, so sending twice is harmless', () => {
    const first = run(message('peacefulPraise', 'c', 'b', 'mine'));
    const again = fixture({ diplomacy: first.diplomacy });
    // Turn 20 lies beyond the 5-turn wait that began on 10, so the refusal comes from the id and
    // not from the cooldown. The second attempt has another sender and topic, which shows that the
    // id is unique across pairs and that the stored message is not overwritten.
    expectUnchanged(run(message('peacefulPraise', 'c', 'b', 'mine'), again, 20), again);
    expectUnchanged(run(message('commonEnemy', 'a', 'b', 'mine'), again, 20), again);
  });

  it('answered conciliatory on turn 12 binds a withdrawal promise from turn 15', () => {
    const sent = run(message('withdrawScouts', 'a', 'b', 'm'), fixture(), 10);
    // The promise falls due 3 turns after the answer, 12 + 3 = 15, and is not counted from the
    // sending on turn 10.
    const result = run(answer('m', 'conciliatory'), fixture({ diplomacy: sent.diplomacy }), 12);
    // The response event comes first and already carries the score change; the separate score
    // event repeats it and points back to the message through sourceId.
    expect(eventsJson(result)).toEqual([
      {
        type: 'DiplomaticMessageResponded',
        messageId: 'm',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        topic: 'withdrawScouts',
        response: 'conciliatory',
        relationDelta: 12,
        relationScoreAfter: 12,
        promiseDueTurn: 15,
      },
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: 12,
        scoreAfter: 12,
        reason: 'messageResponse',
        sourceId: 'm',
      },
    ]);
    // The answer is written into the stored message, which stays in the map instead of being
    // removed.
    const stored = result.diplomacy.messages.get('m')!;
    expect([stored.response, stored.respondedTurn, stored.relationScoreDelta, stored.promiseDueTurn]).toEqual(
      ['conciliatory', 12, 12, 15],
    );
    // A message is answered once.
    const again = fixture({ diplomacy: result.diplomacy });
    // Turn 13 is still before the expiry on 15, so it is the earlier answer that blocks this one.
    expectUnchanged(run(answer('m', 'aggressive'), again, 13), again);
  });

  it('answered neutral binds no promise', () => {
    const sent = run(message('withdrawScouts', 'a', 'b', 'm'), fixture(), 10);
    const result = run(answer('m', 'neutral'), fixture({ diplomacy: sent.diplomacy }), 12);
    // The same request answered conciliatory gives 12 points and a due turn; the neutral answer
    // gives only 2 points and leaves the due turn unset.
    expect(result.diplomacy.messages.get('m')?.promiseDueTurn).toBeUndefined();
    expect(result.diplomacy.relationScoreBetween('a', 'b')).toBe(2);
  });

  it('cannot be answered on its expiry turn, nor by anybody but its recipient', () => {
    const sent = fixture({
      diplomacy: run(message('blockedRoutes', 'a', 'b', 'm'), fixture(), 10).diplomacy,
    });
    // Sent on 10, the message expires on 15, and the expiry turn itself is already too late. The
    // next two attempts are made in time on 11 and fail for other reasons: a is the sender, and no
    // message has the id nope.
    expectUnchanged(run(answer('m', 'neutral'), sent, 15), sent);
    expectUnchanged(run(answer('m', 'neutral', 'a'), sent, 11), sent);
    expectUnchanged(run(answer('nope', 'neutral'), sent, 11), sent);
  });

  it('on a common enemy pays more while both are at war with a third player', () => {
    // Both wars are against c, which makes c the common enemy, while a and b stay neutral towards
    // each other.
    const atWar = fixture()
      .diplomacy.setStatus('a', 'c', 'war', 'manual', 1)
      .setStatus('b', 'c', 'war', 'manual', 1);
    const sent = run(message('commonEnemy', 'a', 'b', 'm'), fixture({ diplomacy: atWar }));
    const state = fixture({ diplomacy: sent.diplomacy });
    const friendly = run(answer('m', 'conciliatory'), state, 11);
    // Index 1 is the score event, which follows the response event. Only the conciliatory answer
    // earns the cooperation reason; the aggressive one below costs 18 points under the ordinary
    // reason, despite the shared war.
    expect(eventsJson(friendly)[1]).toMatchObject({ delta: 20, reason: 'commonEnemyCooperation' });
    const hostile = run(answer('m', 'aggressive'), state, 11);
    expect(eventsJson(hostile)[1]).toMatchObject({ delta: -18, reason: 'messageResponse' });
  });
});

describe('gold gifts', () => {
  // The rows fit one point for each full 5 gold, up to 12. Thus 59 gold gives 11 because the
  // remainder is dropped, 60 gives 12, and 100 gives 12 where a plain division would give 20.
  it.each([
    [5, 1],
    [59, 11],
    [60, 12],
    [100, 12],
  ])('of %i gold buy %i relation points and move the gold', (amount, gain) => {
    const result = run(gift(amount));
    expect(result.diplomacy.relationScoreBetween('a', 'b')).toBe(gain);
    // The sum of both purses stays 150, and the last row shows that a giver may hand over
    // everything it has.
    expect(Object.fromEntries(result.playerGold)).toEqual({ a: 100 - amount, b: 50 + amount });
    expect(eventsJson(result)).toEqual([
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: gain,
        scoreAfter: gain,
        reason: 'goldGift',
        sourceId: 'gold_gift.10.a.b',
      },
    ]);
  });

  // An amount of 4 is a valid number but below the smallest gift, so its code differs from that of
  // negative or fractional amounts. Player a holds 100, so 101 is one too many, and c has no gold
  // entry at all.
  it.each([
    ['4 gold', gift(4), fixture(), 'diplomacy_gold_gift_unavailable'],
    ['a negative amount', gift(-5), fixture(), 'diplomacy_invalid_gold_amount'],
    ['a fractional amount', gift(7.5), fixture(), 'diplomacy_invalid_gold_amount'],
    ['more gold than the giver has', gift(101), fixture(), 'diplomacy_gold_unavailable'],
    ['a gift at war', gift(10), withStatus('war'), 'diplomacy_gold_gift_blocked_by_relation'],
    ['a gift in truce', gift(10), withStatus('truce'), 'diplomacy_gold_gift_blocked_by_relation'],
    ['a giver without gold', gift(5, 'c', 'a'), fixture(), 'diplomacy_gold_unavailable'],
  ])('refuses %s', (_, command, state, code) => {
    expect(DiplomacyWarAndGiftCommandHandler.goldGiftRejectionReason(request(command, state))).toBe(code);
    expectUnchanged(run(command, state), state);
  });

  it('one gift per pair in either direction every 5 turns', () => {
    // Only the diplomacy is carried over, so both players have their full starting gold and the
    // refusals below can come only from the wait. It runs from 10 to 14 for both directions
    // together, and 15 is free again.
    const after = fixture({ diplomacy: run(gift(10), fixture(), 10).diplomacy });
    const reason = (command: SendGoldGiftCommand, turn: number) =>
      DiplomacyWarAndGiftCommandHandler.goldGiftRejectionReason(request(command, after, turn));
    expect(reason(gift(10, 'b', 'a'), 14)).toBe('diplomacy_gold_gift_unavailable');
    expect(reason(gift(10), 10)).toBe('diplomacy_gold_gift_unavailable');
    expect(reason(gift(10, 'b', 'a'), 15)).toBeUndefined();
  });

  it('at the highest score still moves the gold and records a zero change', () => {
    const state = fixture({
      diplomacy: DiplomacyRelationScores.adjust(fixture().diplomacy, 'a', 'b', 100, 'manual', 1),
    });
    const result = run(gift(20), state);
    expect(result.playerGold.get('b')).toBe(70);
    // The event is still emitted with delta 0, so whoever reads the events sees the gift although
    // the score did not move.
    expect(eventsJson(result)[0]).toMatchObject({ delta: 0, scoreAfter: 100 });
  });
});

describe('declarations of war', () => {
  // Resource, price and duration are the same for every agreement, because these tests depend only
  // on the id and the two parties.
  const agreement = (id: string, exporter: string, importer: string) =>
    new ResourceTradeAgreement({
      id,
      exporterPlayerId: exporter,
      importerPlayerId: importer,
      resource: 'iron',
      goldPerTurn: 1,
      remainingTurns: 3,
    });

  it('set war, withdraw proposals and trade between the pair, keep messages, and cost standing with observers', () => {
    // The offer comes from b while a is the one who declares war, so it is a proposal from the
    // other side that has to vanish.
    const pending = run(propose('friendship', 0, 'p1', 'b', 'a')).diplomacy;
    const withMessage = run(
      message('peacefulPraise', 'b', 'a', 'm'),
      fixture({ diplomacy: pending }),
    ).diplomacy;
    // The first two agreements run between a and b, one in each direction, and must both end. The
    // third involves a but not b and must survive.
    const trades = [agreement('t1', 'a', 'b'), agreement('t2', 'b', 'a'), agreement('t3', 'a', 'c')];
    const state = fixture({ diplomacy: withMessage, resourceTradeAgreements: trades });
    const result = run(war(), state);

    expect(result.diplomacy.statusBetween('a', 'b')).toBe('war');
    expect(result.diplomacy.pendingProposals.size).toBe(0);
    expect(result.diplomacy.messages.has('m')).toBe(true);
    expect(result.resourceTradeAgreements.map((t) => t.id)).toEqual(['t3']);
    // The relation change comes first, then the loss of 25 with the victim, then the loss of 12
    // with c, who has met both sides. No event names d, whom neither has met. Each scoreAfter
    // equals its delta because the earlier proposal and message left the scores at 0.
    expect(eventsJson(result)).toEqual([
      {
        type: 'DiplomaticRelationChanged',
        playerAId: 'a',
        playerBId: 'b',
        oldStatus: 'neutral',
        newStatus: 'war',
        reason: 'declarationOfWar',
      },
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: -25,
        scoreAfter: -25,
        reason: 'declarationOfWar',
      },
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'c',
        delta: -12,
        scoreAfter: -12,
        reason: 'warmongerPenalty',
        sourceId: 'warmonger.10.declarationOfWar.a.b',
      },
    ]);
  });

  it('keep the agreement list when no trade runs between the pair', () => {
    const state = fixture({ resourceTradeAgreements: [agreement('t3', 'a', 'c')] });
    // Compares by identity: the untouched list must be passed on itself, not as a filtered copy
    // with the same contents.
    expect(run(war(), state).resourceTradeAgreements).toBe(state.resourceTradeAgreements);
  });

  // The current turn is 10. A truce ending on 11 still protects, while one ending on 10 no longer
  // does, even though the status still reads truce. A truce without an end turn does not prevent
  // war either, though it does block gifts.
  it.each([
    ['a running truce', withStatus('truce', { statusExpiresOnTurn: 11 }), 'diplomacy_truce_active'],
    ['a war', withStatus('war'), 'diplomacy_war_already_active'],
    ['a truce whose end turn has come', withStatus('truce', { statusExpiresOnTurn: 10 }), undefined],
    ['a truce without end', withStatus('truce'), undefined],
  ])('during %s', (_, state, code) => {
    expect(DiplomacyWarAndGiftCommandHandler.declareWarRejectionReason(request(war(), state))).toBe(code);
    expect(run(war(), state).accepted).toBe(code === undefined);
  });
});

describe('proposals', () => {
  // Friendship can be offered from neutral, hostile or truce, but not from war, which needs a
  // truce first. A truce can be offered only from hostile or war.
  it.each<[DiplomaticProposalKind, DiplomaticRelationStatus, boolean]>([
    ['friendship', 'neutral', true],
    ['friendship', 'hostile', true],
    ['friendship', 'truce', true],
    ['friendship', 'friendly', false],
    ['friendship', 'war', false],
    ['truce', 'hostile', true],
    ['truce', 'war', true],
    ['truce', 'neutral', false],
    ['truce', 'friendly', false],
    ['truce', 'truce', false],
  ])('%s in %s allowed: %s', (kind, status, allowed) => {
    expect(DiplomacyProposalCommandHandler.rejectionReason(request(propose(kind), withStatus(status)))).toBe(
      allowed ? undefined : 'diplomacy_proposal_not_allowed',
    );
  });

  it('are sent with a generated id; the same offer twice is refused', () => {
    const result = run(propose('friendship'));
    expect(eventsJson(result)).toEqual([
      {
        type: 'DiplomaticProposalSent',
        proposalId: 'proposal.10.a.b.friendship.0',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        kind: 'friendship',
        expiresOnTurn: 15,
      },
    ]);
    const again = fixture({ diplomacy: result.diplomacy });
    // The different id rules out a clash of ids: the offer is refused because the same kind from a
    // to b is still pending.
    expectUnchanged(run(propose('friendship', 0, 'other'), again), again);
  });

  it('cannot take over the id of a pending proposal of another pair', () => {
    // The pending offer runs from c to b. If a could reuse its id, the new proposal would take its
    // place in the map, which is keyed by id.
    const pending = fixture({ diplomacy: run(propose('friendship', 0, 'p', 'c', 'b')).diplomacy });
    expectUnchanged(run(propose('friendship', 0, 'p'), pending), pending);
  });

  it('a truce payment is limited to the gold held; friendship carries none', () => {
    const poorer = withStatus('war');
    const state = { ...poorer, playerGold: new Map([['a', 30]]) };
    // The stored payment is the smaller of offer and purse, so 50 becomes 30. A negative payment
    // becomes 0 instead of being refused as a negative gift is, but a fraction is rejected
    // outright.
    expect(run(propose('truce', 50, 'p'), state).diplomacy.pendingProposals.get('p')?.goldPayment).toBe(30);
    expect(run(propose('truce', -4, 'p'), state).diplomacy.pendingProposals.get('p')?.goldPayment).toBe(0);
    expect(run(propose('truce', 2.5, 'p'), state).accepted).toBe(false);
    // The plain fixture gives a 100 gold, so the payment of 0 comes from the kind of proposal and
    // not from an empty purse.
    const friendship = run(propose('friendship', 50, 'p'), fixture());
    expect(friendship.diplomacy.pendingProposals.get('p')?.goldPayment).toBe(0);
  });

  it('an unfunded truce cannot be accepted but can be declined', () => {
    // The offer of 50 is stored as 30, the gold a holds when sending. Its purse then drops to 20,
    // which no longer covers the stored payment.
    const atWar = { ...withStatus('war'), playerGold: new Map([['a', 30]]) };
    const sent = {
      ...atWar,
      diplomacy: run(propose('truce', 50, 'p'), atWar).diplomacy,
      playerGold: new Map([['a', 20]]),
    };
    expectUnchanged(run(respond('p', true), sent), sent);

    // Declining needs no funds, since no gold changes hands. It removes the proposal and costs 6
    // points, and no relation change is reported.
    const declined = run(respond('p', false), sent);
    expect(declined.diplomacy.pendingProposals.size).toBe(0);
    expect(eventsJson(declined)).toEqual([
      {
        type: 'DiplomaticProposalResponded',
        proposalId: 'p',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        kind: 'truce',
        accepted: false,
      },
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: -6,
        scoreAfter: -6,
        reason: 'proposalRejected',
        sourceId: 'p',
      },
    ]);
  });

  it('an accepted truce lasts 10 turns, pays the recipient and is reported', () => {
    const atWar = withStatus('war');
    // Gold is taken from the state before sending, still 100 and 50, so the payment seen below is
    // made on acceptance.
    const sent = { ...atWar, diplomacy: run(propose('truce', 40, 'p'), atWar).diplomacy };
    const result = run(respond('p', true), sent, 12);
    // The sender pays 40: 100 - 40 = 60 for a and 50 + 40 = 90 for b.
    expect(Object.fromEntries(result.playerGold)).toEqual({ a: 60, b: 90 });
    // The truce counts from the answer on turn 12 and not from the offer on 10, hence 12 + 10 =
    // 22.
    expect(result.diplomacy.relationBetween('a', 'b').statusExpiresOnTurn).toBe(22);
    expect(eventsJson(result)).toEqual([
      {
        type: 'DiplomaticProposalResponded',
        proposalId: 'p',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        kind: 'truce',
        accepted: true,
      },
      {
        type: 'DiplomaticRelationChanged',
        playerAId: 'a',
        playerBId: 'b',
        oldStatus: 'war',
        newStatus: 'truce',
        reason: 'proposalAccepted',
        expiresOnTurn: 22,
      },
      {
        type: 'DiplomaticScoreChanged',
        playerAId: 'a',
        playerBId: 'b',
        delta: 10,
        scoreAfter: 10,
        reason: 'proposalAccepted',
        sourceId: 'p',
      },
    ]);
  });

  it('friendship accepted after the pair came to war makes them friends and drops their attacks', () => {
    // The offer has to be sent while the pair is still neutral, because friendship cannot be
    // proposed during war.
    const sent = run(propose('friendship', 0, 'p')).diplomacy;
    const units = [
      GameUnit.snapshot({ id: 'ua', ownerPlayerId: 'a', type: 'warrior', name: 'ua', col: 0, row: 0 }),
      GameUnit.snapshot({ id: 'ub', ownerPlayerId: 'b', type: 'warrior', name: 'ub', col: 1, row: 0 }),
      GameUnit.snapshot({ id: 'uc', ownerPlayerId: 'c', type: 'warrior', name: 'uc', col: 2, row: 0 }),
    ];
    const cities = [
      GameCity.snapshot({ id: 'cb', ownerPlayerId: 'b', name: 'cb', center: new CityHex(5, 5) }),
    ];
    // The declaring player is x throughout, an id that owns nothing here, so the sides of an
    // attack can be told only from its unit and its target hex.
    const attack = (attackerUnitId: string, defenderCol: number, defenderRow: number) =>
      new IntendedAttack({
        attackerUnitId,
        defenderCol,
        defenderRow,
        declaredAtTick: 1,
        declaringPlayerId: 'x',
      });
    // The first three run between a and b, against a unit in either direction and against b's city
    // on 5,5, and must go. The others stay: uc belongs to c, nothing stands on 9,9, and the
    // attacker gone has no unit from which an owner could be found.
    const attacks = [
      attack('ua', 1, 0),
      attack('ub', 0, 0),
      attack('ua', 5, 5),
      attack('uc', 0, 0),
      attack('ua', 9, 9),
      attack('gone', 1, 0),
    ];
    const state = fixture({
      diplomacy: DiplomacyRelationScores.registerCityAttack(sent, 'b', 'a', 11),
      units,
      cities,
      intendedAttacks: attacks,
    });
    const result = run(respond('p', true), state, 12);
    expect(result.diplomacy.statusBetween('a', 'b')).toBe('friendly');
    expect(
      result.intendedAttacks.map((a) => `${a.attackerUnitId}@${a.defenderCol},${a.defenderRow}`),
    ).toEqual(['uc@0,0', 'ua@9,9', 'gone@1,0']);
    // The old status confirms that the pair was at war when the answer came. Friendship has no
    // end, so the event must leave out the expiry field, unlike a truce.
    expect(eventsJson(result)[1]).toMatchObject({ oldStatus: 'war', newStatus: 'friendly' });
    expect(eventsJson(result)[1]).not.toHaveProperty('expiresOnTurn');
  });

  it('only the recipient answers, and a proposal is answered once', () => {
    const sent = fixture({ diplomacy: run(propose('friendship', 0, 'p')).diplomacy });
    // Player a sent the proposal and cannot accept it on b's behalf.
    expectUnchanged(run(respond('p', true, 'a'), sent), sent);
    const accepted = fixture({ diplomacy: run(respond('p', true), sent).diplomacy });
    // Accepting removed the proposal, so the second answer finds nothing under the id p.
    expectUnchanged(run(respond('p', true), accepted), accepted);
  });
});
