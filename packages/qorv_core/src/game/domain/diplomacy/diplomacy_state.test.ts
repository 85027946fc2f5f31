/*
 * Checks how a diplomacy state builds keys for player pairs, which updates take effect and what
 * the queries return. Two small factories supply proposals and messages, and states grow from the
 * shared empty one by chained updates, each of which leaves the state it was called on unchanged.
 * Identity checks with `toBe` matter as much as the values, because an ignored update has to hand
 * back the same instance. The query tests share one read-only state whose ids and turns
 * deliberately run in different orders.
 */
import { describe, expect, it } from 'vitest';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticProposal } from './diplomatic_proposal.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';

/**
 * Expiry is derived from the creation turn: a proposal created on turn 2 counts as expired from
 * turn 7 on.
 */
const proposal = (id: string, from: string, to: string, kind: 'friendship' | 'truce', createdTurn = 1) =>
  new DiplomaticProposal({
    id,
    fromPlayerId: from,
    toPlayerId: to,
    kind,
    createdTurn,
    expiresOnTurn: createdTurn + 5,
  });

const message = (id: string, from: string, to: string, createdTurn = 1) =>
  DiplomaticMessage.create({
    id,
    fromPlayerId: from,
    toPlayerId: to,
    topic: 'withdrawScouts',
    createdTurn,
    expiresOnTurn: createdTurn + 5,
  });

describe('pair keys', () => {
  it('do not depend on argument order and are empty without a pair', () => {
    expect(DiplomacyState.relationKey('b', 'a')).toBe('a|b');
    expect(DiplomacyState.relationKey('a', 'b')).toBe('a|b');
    expect(DiplomacyState.relationKey('a', 'a')).toBe('');
    expect(DiplomacyState.relationKey('', 'a')).toBe('');
  });

  it('percent-encode ids so a "|" inside an id is not the separator', () => {
    // Without the encoding this key would be "x|y|z" and split into three parts, so the two ids
    // could not be recovered from it.
    const key = DiplomacyState.relationKey('x|y', 'z');
    expect(key).toBe('x%7Cy|z');
    expect(key.split('|')).toHaveLength(2);
    const state = DiplomacyState.empty.addContactKeys([key]);
    expect(state.decodedContactPairs).toEqual([['x|y', 'z']]);
  });

  it('encode ids with broken surrogates instead of failing', () => {
    // `encodeURIComponent` throws on a lone surrogate, so the id has to be repaired first; the
    // bytes EF BF BD are U+FFFD, the replacement character. "b" coming first shows that the pair
    // is ordered by the raw ids, since "%" would sort before "b".
    expect(DiplomacyState.relationKey('\uD800', 'b')).toBe('b|%EF%BF%BD');
  });
});

describe('DiplomacyState updates', () => {
  it('setStatus keeps a war when a downgrade is not allowed, but replaces a truce', () => {
    const atWar = DiplomacyState.empty.setStatus('a', 'b', 'war', 'declarationOfWar', 3);
    // War ranks 2 and hostile 1, so the guarded change is dropped and even the turn and reason of
    // the war stay as they were.
    expect(atWar.setStatus('a', 'b', 'hostile', 'unitAttack', 4, { allowDowngrade: false })).toBe(atWar);

    const truce = DiplomacyState.empty.setStatus('a', 'b', 'truce', 'proposalAccepted', 3, {
      statusExpiresOnTurn: 13,
    });
    // A truce ranks 0, below hostile, so this is no downgrade. The end turn 13 must go with the
    // truce, which is why the expected relation has none.
    const hostile = truce.setStatus('a', 'b', 'hostile', 'unitAttack', 4, { allowDowngrade: false });
    expect(hostile.relationBetween('a', 'b')).toEqual(
      DiplomaticRelation.between('a', 'b', {
        status: 'hostile',
        lastChangedTurn: 4,
        lastChangeReason: 'unitAttack',
      }),
    );
  });

  it('setStatus returns the same instance for the same status and expiry, yet stores a first neutral', () => {
    const truce = DiplomacyState.empty.setStatus('a', 'b', 'truce', 'proposalAccepted', 3, {
      statusExpiresOnTurn: 13,
    });
    // Only status and expiry decide whether anything changed; the swapped players, the new reason
    // and turn 5 do not, so the stored change turn remains 3.
    expect(truce.setStatus('b', 'a', 'truce', 'manual', 5, { statusExpiresOnTurn: 13 })).toBe(truce);

    // The pair already counts as neutral by default, but nothing is stored for it yet, so the
    // update must still record the turn and reason.
    const neutral = DiplomacyState.empty.setStatus('a', 'b', 'neutral', 'truceExpired', 7);
    expect(neutral).not.toBe(DiplomacyState.empty);
    expect(neutral.relations.get('a|b')?.lastChangedTurn).toBe(7);
    expect(neutral.relations.get('a|b')?.lastChangeReason).toBe('truceExpired');
    expect(neutral.hasContact('a', 'b')).toBe(true);
  });

  it('addProposal refuses a second offer of the same kind in the same direction only', () => {
    const once = DiplomacyState.empty.addProposal(proposal('p1', 'a', 'b', 'friendship'));
    expect(once.addProposal(proposal('p2', 'a', 'b', 'friendship'))).toBe(once);
    // Each call starts again from `once`, so both accepted offers give a size of 2 rather than
    // adding up.
    expect(once.addProposal(proposal('p3', 'a', 'b', 'truce')).pendingProposals.size).toBe(2);
    expect(once.addProposal(proposal('p4', 'b', 'a', 'friendship')).pendingProposals.size).toBe(2);
    expect(once.hasContact('b', 'a')).toBe(true);
  });

  it.each([
    ['an empty id', message('', 'a', 'b')],
    ['an empty sender', message('m', '', 'b')],
    ['a message to oneself', message('m', 'a', 'a')],
  ])('addMessage changes nothing for %s', (_, m) => {
    expect(DiplomacyState.empty.addMessage(m)).toBe(DiplomacyState.empty);
  });

  it('updateMessage and removeProposal ignore unknown ids', () => {
    const state = DiplomacyState.empty.addMessage(message('m1', 'a', 'b'));
    expect(state.updateMessage(message('m2', 'a', 'b'))).toBe(state);
    expect(state.removeProposal('nope')).toBe(state);
  });

  it('clearPairPendingActions removes proposals in both directions and keeps messages and other pairs', () => {
    const state = DiplomacyState.empty
      .addProposal(proposal('p1', 'a', 'b', 'friendship'))
      .addProposal(proposal('p2', 'b', 'a', 'truce'))
      .addProposal(proposal('p3', 'a', 'c', 'friendship'))
      .addMessage(message('m1', 'a', 'b'));
    const cleared = state.clearPairPendingActions('a', 'b');
    expect([...cleared.pendingProposals.keys()]).toEqual(['p3']);
    expect(cleared.messages.size).toBe(1);
    // A player paired with itself has an empty key, which ends the call before any filtering.
    expect(state.clearPairPendingActions('a', 'a')).toBe(state);
  });

  it('addContactKeys skips malformed keys and returns the same instance when nothing is new', () => {
    const state = DiplomacyState.empty.addContactKeys(['a|b', 'a|', '|b', 'a|b|c', 'ab']);
    expect([...state.contactKeys]).toEqual(['a|b']);
    // One key is already known and the other has no separator, so nothing is left to add.
    expect(state.addContactKeys(['a|b', 'bad'])).toBe(state);
  });

  it('an emptied state is the shared empty constant', () => {
    const state = DiplomacyState.empty.addProposal(proposal('p1', 'a', 'b', 'truce'));
    // Adding the proposal also recorded the contact "a|b", and `removeProposal` leaves contacts
    // alone. Both collections must be emptied before the shared constant can come back.
    const emptied = state.copyWith({ contactKeys: [] }).removeProposal('p1');
    expect(emptied).toBe(DiplomacyState.empty);
    expect(emptied.isEmpty).toBe(true);
    expect(state.isNotEmpty).toBe(true);
  });

  it('refuses a relation filed under another pair key', () => {
    expect(() =>
      DiplomacyState.snapshot({ relations: [['a|c', DiplomaticRelation.between('a', 'b')]] }),
    ).toThrow('A relation must be filed under its own pair key');
  });

  // `addProposal` and `addMessage` quietly ignore such records, whereas building a state straight
  // from its parts throws.
  it.each([
    [
      'a proposal',
      { pendingProposals: [['p1', proposal('p1', 'a', 'a', 'truce')]] as const },
      'DiplomacyState.pendingProposals',
      'A proposal needs two different players',
    ],
    [
      'a message',
      { messages: [['m1', message('m1', 'a', 'a')]] as const },
      'DiplomacyState.messages',
      'A message needs two different players',
    ],
  ])('refuses %s from a player to itself, naming it', (_, parts, path, text) => {
    const error = argumentFailure(() => DiplomacyState.snapshot(parts));
    expect([error.path, error.message]).toEqual([path, text]);
  });
});

describe('DiplomacyState queries', () => {
  // The proposals expire on turns 9, 7 and 6 and the messages on 6, 8 and 7, in the order added
  // here.
  const state = DiplomacyState.empty
    .addProposal(proposal('p2', 'a', 'b', 'friendship', 4))
    .addProposal(proposal('p1', 'c', 'a', 'truce', 2))
    .addProposal(proposal('p3', 'b', 'c', 'truce', 1))
    .addMessage(message('m1', 'a', 'b', 1))
    .addMessage(message('m2', 'b', 'a', 3))
    .addMessage(message('m3', 'a', 'c', 2));

  it('lists proposals oldest first and messages newest first', () => {
    expect(state.proposalsFor('a').map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(state.messagesFor('a').map((m) => m.id)).toEqual(['m2', 'm3', 'm1']);
    expect(state.messagesBetween('b', 'a').map((m) => m.id)).toEqual(['m2', 'm1']);
  });

  it('selects expiring records by their turn, in id order', () => {
    // p3 expires on turn 6 and p1 exactly on turn 7, which already counts; p2 lasts until 9. Id
    // order puts p1 first although p3 is older.
    expect(state.expiredProposals(7).map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(state.expiredMessages(6).map((m) => m.id)).toEqual(['m1']);
    // An answer takes the message out of the expired ones, though its end turn 6 has been reached.
    const answered = state.updateMessage(message('m1', 'a', 'b', 1).copyWith({ response: 'neutral' }));
    expect(answered.expiredMessages(6)).toEqual([]);
  });

  it('treats a pair without a stored relation as neutral at score 0', () => {
    expect(state.relationBetween('b', 'a')).toEqual(DiplomaticRelation.between('a', 'b'));
    expect(state.statusBetween('a', 'a')).toBe('neutral');
    expect(state.relationScoreBetween('', 'a')).toBe(0);
    expect(state.scoreEntriesBetween('a', 'b')).toEqual([]);
  });

  it('finds truces whose end turn has come, never those without one', () => {
    const truces = DiplomacyState.empty
      .setStatus('c', 'd', 'truce', 'proposalAccepted', 1, { statusExpiresOnTurn: 5 })
      .setStatus('a', 'b', 'truce', 'proposalAccepted', 1, { statusExpiresOnTurn: 4 })
      .setStatus('e', 'f', 'truce', 'manual', 1);
    // The end turn itself counts, so turn 4 ends the truce of a and b but not the one lasting
    // until 5.
    expect(truces.expiredTruces(4).map((r) => r.playerAId)).toEqual(['a']);
    expect(truces.expiredTruces(99).map((r) => r.playerAId)).toEqual(['a', 'c']);
  });

  it('compares by value regardless of insertion order', () => {
    const a = DiplomacyState.empty.addContactKeys(['a|b', 'c|d']).setStatus('a', 'b', 'war', 'manual', 1);
    // `setStatus` has already recorded "a|b" as a contact, so only "c|d" is added and both states
    // hold the same two keys.
    const b = DiplomacyState.empty.setStatus('a', 'b', 'war', 'manual', 1).addContactKeys(['c|d', 'a|b']);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.setStatus('a', 'b', 'hostile', 'manual', 1))).toBe(false);
  });

  it('throws for a malformed contact key when decoding the pairs', () => {
    // Reading accepts this key because it has two non-empty sides; the broken percent escape only
    // surfaces when the getter decodes it.
    const state = DiplomacyState.fromJson({ contacts: ['a|%zz'] });
    expect(() => state.decodedContactPairs).toThrow('Expected a diplomatic contact key');
  });
});
