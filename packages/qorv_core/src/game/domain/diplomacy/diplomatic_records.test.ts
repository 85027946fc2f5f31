/*
 * Pins the printed form, pair order, expiry and validation of the diplomacy records by building
 * them directly. Printed records are compared as whole strings, so adding, renaming or reordering
 * a field fails here even when behaviour is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticMessageTopic } from './diplomatic_message_topic.ts';
import { DiplomaticMessageTopicRules } from './diplomatic_message_topic_rules.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';
import { GoldAmount } from './gold_amount.ts';

describe('diplomatic records', () => {
  it('build relations for the normalized pair and print every field', () => {
    // The ids go in as b, a and come out as playerAId a and playerBId b. The omitted score prints
    // as 0, the other omitted fields as null.
    const relation = DiplomaticRelation.between('b', 'a', { status: 'truce', statusExpiresOnTurn: 9 });
    expect(relation.toString()).toBe(
      'DiplomaticRelation(playerAId: a, playerBId: b, status: DiplomaticRelationStatus.truce, relationScore: 0, ' +
        'statusExpiresOnTurn: 9, lastChangedTurn: null, lastChangeReason: null)',
    );
    // An explicit null clears an optional field, whereas a field missing from the argument, as in
    // copyWith({}) below, keeps its value.
    expect(relation.copy({ statusExpiresOnTurn: null }).statusExpiresOnTurn).toBeUndefined();
    expect(relation.copyWith({}).equals(relation)).toBe(true);
  });

  it('name the other player of a relation, and nobody for a player outside it', () => {
    const relation = DiplomaticRelation.between('b', 'a');
    expect(['a', 'b', 'c'].map((player) => relation.otherThan(player))).toEqual(['b', 'a', undefined]);
  });

  it('derive a message category from its topic; three topics can bind a withdrawal promise', () => {
    // The expected list is matched by position, so it follows the declaration order of the topics
    // and shifts when a topic is inserted or moved.
    const categories = DiplomaticMessageTopic.values.map((t) => DiplomaticMessageTopicRules.categoryOf(t));
    expect(categories).toEqual([
      'warning',
      'complaint',
      'request',
      'request',
      'cooperation',
      'cooperation',
      'threat',
      'praise',
    ]);
    expect(
      DiplomaticMessageTopic.values.filter((t) => DiplomaticMessageTopicRules.canCreateWithdrawalPromise(t)),
    ).toEqual(['troopsNearCities', 'blockedRoutes', 'withdrawScouts']);
  });

  it('a message expires unanswered on its expiry turn, never once answered', () => {
    const message = DiplomaticMessage.create({
      id: 'm',
      fromPlayerId: 'a',
      toPlayerId: 'b',
      topic: 'citiesTooClose',
      createdTurn: 2,
      expiresOnTurn: 7,
    });
    // Expiry includes the named turn: with expiresOnTurn 7, turn 6 is still open and turn 7 is
    // already expired.
    expect([message.isExpired(6), message.isExpired(7)]).toEqual([false, true]);
    // Turn 9 is past the expiry turn 7, so only the response can make this false.
    expect(message.copyWith({ response: 'evasive' }).isExpired(9)).toBe(false);
    expect(message.toString()).toBe(
      'DiplomaticMessage(id: m, fromPlayerId: a, toPlayerId: b, topic: DiplomaticMessageTopic.citiesTooClose, ' +
        'category: DiplomaticMessageCategory.complaint, createdTurn: 2, expiresOnTurn: 7, response: null, ' +
        'respondedTurn: null, relationScoreDelta: 0, relationScoreAfter: null, promiseDueTurn: null, promiseBroken: false)',
    );
  });

  it('gold amounts are non-negative', () => {
    expect(new GoldAmount(5).toString()).toBe('GoldAmount(5)');
    expect(GoldAmount.zero.equals(new GoldAmount(0))).toBe(true);
    expect(() => new GoldAmount(-1)).toThrow('Expected a non-negative gold amount');
  });
});
