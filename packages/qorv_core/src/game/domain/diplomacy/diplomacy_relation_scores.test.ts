/*
 * Pins down how relation scores, statuses and contacts change on the diplomacy state, and which
 * values the rules built on top of it yield. The cases start from small hand-made states, apply
 * one operation and compare the returned state and entries; the input states are never expected to
 * change. They cover plain score updates, acts of war, the penalty third players apply to an
 * aggressor, shared war enemies with message answers, and the benefits of a relation. Many cases
 * name the pair in reverse order to show that the order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DiplomacyRelationScores } from './diplomacy_relation_scores.ts';
import { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticMessage } from './diplomatic_message.ts';
import { DiplomaticMessageEffects } from './diplomatic_message_effects.ts';
import type { DiplomaticMessageResponse } from './diplomatic_message_response.ts';
import { DiplomaticRelation } from './diplomatic_relation.ts';
import { DiplomaticRelationBenefits } from './diplomatic_relation_benefits.ts';
import { DiplomaticSharedWar } from './diplomatic_shared_war.ts';
import { DiplomaticWarmongerReputation } from './diplomatic_warmonger_reputation.ts';

/**
 * Builds a state with one relation, filed under the key "a\|b" that the pair a and b normalizes
 * to.
 */
const withScore = (score: number, status: DiplomaticRelation['status'] = 'neutral') =>
  DiplomacyState.snapshot({
    relations: [['a|b', DiplomaticRelation.between('a', 'b', { relationScore: score, status })]],
  });

describe('relation score updates', () => {
  it('clamp at -100 and record the change actually applied, also when it is 0', () => {
    // -95 - 10 would be -105; the clamp stops at -100, so the entry records -5 rather than the
    // requested -10.
    const first = DiplomacyRelationScores.adjustWithEntry(withScore(-95), 'b', 'a', -10, 'unitAttack', 4);
    expect(first.entry?.delta).toBe(-5);
    expect(first.entry?.scoreAfter).toBe(-100);
    const second = DiplomacyRelationScores.adjustWithEntry(first.state, 'a', 'b', -10, 'unitAttack', 5, {
      sourceId: 's',
    });
    // The early return looks at the requested delta, here -10, and not at the applied one. An
    // attack at the floor therefore still leaves an entry with delta 0, and the history grows to
    // two.
    expect(second.entry?.toString()).toBe(
      'DiplomaticScoreEntry(playerAId: a, playerBId: b, turn: 5, delta: 0, scoreAfter: -100, ' +
        'reason: DiplomaticScoreChangeReason.unitAttack, sourceId: s)',
    );
    expect(second.state.scoreEntriesBetween('a', 'b')).toHaveLength(2);
  });

  it('change nothing for a zero delta or without a pair', () => {
    const state = withScore(3);
    // Compares by identity: an update without effect has to hand back the same state object, not
    // an equal copy.
    expect(DiplomacyRelationScores.adjust(state, 'a', 'b', 0, 'manual', 1)).toBe(state);
    // One player named twice has the empty pair key, so even a delta of 5 is ignored and no entry
    // is made.
    const adjustment = DiplomacyRelationScores.adjustWithEntry(state, 'a', 'a', 5, 'manual', 1);
    expect(adjustment.state).toBe(state);
    expect(adjustment.entry).toBeUndefined();
  });

  it('leave the status, its end turn and its last change alone and record the contact', () => {
    const truce = DiplomacyState.empty.setStatus('a', 'b', 'truce', 'proposalAccepted', 2, {
      statusExpiresOnTurn: 12,
    });
    // The contact keys are emptied first, so the contact found at the end can only come from the
    // score update.
    const after = DiplomacyRelationScores.adjust(
      truce.copyWith({ contactKeys: [] }),
      'a',
      'b',
      7,
      'goldGift',
      5,
    );
    // Expecting the old relation with nothing but a new score proves that status, end turn, last
    // change turn and reason were all carried over.
    expect(after.relationBetween('a', 'b')).toEqual(
      truce.relationBetween('a', 'b').copyWith({ relationScore: 7 }),
    );
    expect(after.hasContact('a', 'b')).toBe(true);
  });
});

describe('acts of war on the diplomacy state', () => {
  it('a unit attack makes friends hostile, keeps a war and costs 10 either way', () => {
    // Friendship starts at score 0 here because setStatus does not touch the score, so the attack
    // alone accounts for the -10.
    const friends = DiplomacyState.empty.setStatus('a', 'b', 'friendly', 'proposalAccepted', 1);
    const hostile = DiplomacyRelationScores.registerUnitAttack(friends, 'a', 'b', 3).relationBetween(
      'a',
      'b',
    );
    expect([hostile.status, hostile.relationScore, hostile.lastChangeReason]).toEqual([
      'hostile',
      -10,
      'unitAttack',
    ]);

    const war = DiplomacyState.empty.setStatus('a', 'b', 'war', 'declarationOfWar', 1);
    // The status is only ever raised, so war does not fall back to hostile. The last change stays
    // at turn 1 although the attack happens on turn 3, while the score still drops.
    const still = DiplomacyRelationScores.registerUnitAttack(war, 'b', 'a', 3).relationBetween('a', 'b');
    expect([still.status, still.relationScore, still.lastChangedTurn]).toEqual(['war', -10, 1]);
  });

  it('a city attack during a truce is war with reason cityAttack, its end turn cleared', () => {
    const truce = DiplomacyState.empty.setStatus('a', 'b', 'truce', 'proposalAccepted', 1, {
      statusExpiresOnTurn: 11,
    });
    const relation = DiplomacyRelationScores.registerCityAttack(truce, 'a', 'b', 4).relationBetween('a', 'b');
    // The expected relation names no end turn, so a leftover 11 from the truce would make the
    // comparison fail.
    expect(relation).toEqual(
      DiplomaticRelation.between('a', 'b', {
        status: 'war',
        relationScore: -30,
        lastChangedTurn: 4,
        lastChangeReason: 'cityAttack',
      }),
    );
  });

  it('a declaration of war withdraws the pending proposals and records -25 without a source', () => {
    // p1 and p2 run in opposite directions between a and b, and both must go. p3 involves a but is
    // addressed to c, so it has to survive.
    const state = DiplomacyState.fromJson({
      pendingProposals: [
        {
          id: 'p1',
          fromPlayerId: 'b',
          toPlayerId: 'a',
          kind: 'friendship',
          createdTurn: 1,
          expiresOnTurn: 6,
        },
        { id: 'p2', fromPlayerId: 'a', toPlayerId: 'b', kind: 'truce', createdTurn: 1, expiresOnTurn: 6 },
        {
          id: 'p3',
          fromPlayerId: 'a',
          toPlayerId: 'c',
          kind: 'friendship',
          createdTurn: 1,
          expiresOnTurn: 6,
        },
      ],
    });
    const adjustment = DiplomacyRelationScores.declareWarWithScoreEntry(state, 'a', 'b', 6);
    expect([...adjustment.state.pendingProposals.keys()]).toEqual(['p3']);
    expect(adjustment.state.statusBetween('a', 'b')).toBe('war');
    expect(adjustment.entry?.delta).toBe(-25);
    expect(adjustment.entry?.reason).toBe('declarationOfWar');
    // declareWarWithScoreEntry passes no options, which leaves the source undefined.
    expect(adjustment.entry?.sourceId).toBeUndefined();
  });
});

describe('warmonger reputation', () => {
  // Takes finished pair keys, so each test spells out who has met whom.
  const met = (...keys: string[]) => DiplomacyState.empty.addContactKeys(keys);

  it('costs 12 for a declaration of war and 8 for a city attack', () => {
    expect(DiplomaticWarmongerReputation.penaltyFor('declarationOfWar')).toBe(-12);
    expect(DiplomaticWarmongerReputation.penaltyFor('cityAttack')).toBe(-8);
  });

  it('is applied by every third player who met both sides, in id order, to the aggressor only', () => {
    // m and z have met both a and v. The player "only" has met just a, and x just v, so neither
    // may react.
    const state = met('a|v', 'a|z', 'v|z', 'a|m', 'm|v', 'a|only', 'v|x');
    const result = DiplomaticWarmongerReputation.apply({
      action: 'declarationOfWar',
      aggressorPlayerId: 'a',
      state,
      turn: 9,
      victimPlayerId: 'v',
    });
    // m comes before z although the contacts of z were listed first, so the order follows the ids
    // and not the insertion. Without a source from the caller, one is built from turn, action,
    // aggressor and victim.
    expect(result.entries.map((e) => [e.playerAId, e.playerBId, e.delta, e.reason, e.sourceId])).toEqual([
      ['a', 'm', -12, 'warmongerPenalty', 'warmonger.9.declarationOfWar.a.v'],
      ['a', 'z', -12, 'warmongerPenalty', 'warmonger.9.declarationOfWar.a.v'],
    ]);
    expect(result.state.scoreEntriesBetween('z', 'a')).toHaveLength(1);
    // The relation between the victim and a third player stays at 0; only pairs that include the
    // aggressor lose score.
    expect(result.state.relationScoreBetween('v', 'z')).toBe(0);
  });

  it('uses the caller source id for city attacks and compares decoded ids', () => {
    // The "\|" inside the id is encoded as %7C within the key, so the key still has exactly one
    // separator. The third key, "broken", has none, cannot be decoded and must be skipped without
    // an error.
    const pipe = DiplomacyState.relationKey('o|1', 'a');
    const state = met(pipe, DiplomacyState.relationKey('o|1', 'v'), 'broken');
    const result = DiplomaticWarmongerReputation.apply({
      action: 'cityAttack',
      aggressorPlayerId: 'a',
      state,
      turn: 4,
      victimPlayerId: 'v',
      sourceId: 'city_attack.4.u1',
    });
    // The entry shows the decoded id "o\|1", and the source given by the caller replaces the
    // generated one.
    expect(result.entries.map((e) => [e.playerBId, e.delta, e.sourceId])).toEqual([
      ['o|1', -8, 'city_attack.4.u1'],
    ]);
  });

  it('writes nothing when no third player met both sides', () => {
    // x has met a but not v, so nobody qualifies and the same state object comes back with no
    // entries.
    const state = met('a|v', 'a|x');
    const result = DiplomaticWarmongerReputation.apply({
      action: 'declarationOfWar',
      aggressorPlayerId: 'a',
      state,
      turn: 1,
      victimPlayerId: 'v',
    });
    expect(result.state).toBe(state);
    expect(result.entries).toEqual([]);
  });
});

describe('shared wars and message answers', () => {
  // a and b are both at war with x, while c is merely hostile to x, which must not count as a
  // shared war.
  const wars = DiplomacyState.empty
    .setStatus('a', 'x', 'war', 'declarationOfWar', 1)
    .setStatus('b', 'x', 'war', 'declarationOfWar', 1)
    .setStatus('c', 'x', 'hostile', 'unitAttack', 1);
  const commonEnemy = (from: string, to: string) =>
    DiplomaticMessage.create({
      id: 'm',
      fromPlayerId: from,
      toPlayerId: to,
      topic: 'commonEnemy',
      createdTurn: 1,
      expiresOnTurn: 6,
    });

  it('a shared war enemy is a third player at war with both', () => {
    expect(DiplomaticSharedWar.hasSharedWarEnemy(wars, 'a', 'b')).toBe(true);
    expect(DiplomaticSharedWar.hasSharedWarEnemy(wars, 'a', 'c')).toBe(false);
    // a and x are at war with each other, but no third player is at war with both: b fights x and
    // not a.
    expect(DiplomaticSharedWar.hasSharedWarEnemy(wars, 'a', 'x')).toBe(false);
  });

  // The columns are the answer, the addressee, the delta for a common enemy message and the delta
  // for plain praise. With b, who shares the enemy, a conciliatory answer gains 20 instead of 12
  // and a neutral one 6 instead of 2, while evasive and aggressive answers gain nothing extra.
  // With c there is no shared war, so both topics give 12.
  it.each<[DiplomaticMessageResponse, string, number, number]>([
    ['conciliatory', 'b', 20, 12],
    ['neutral', 'b', 6, 2],
    ['evasive', 'b', -8, -8],
    ['aggressive', 'b', -18, -18],
    ['conciliatory', 'c', 12, 12],
  ])('answering a common enemy message %s to %s moves the score by %i', (response, to, delta, plainDelta) => {
    expect(DiplomaticMessageEffects.relationDeltaForResponse(wars, commonEnemy('a', to), response)).toBe(
      delta,
    );
    const plain = DiplomaticMessage.create({
      id: 'p',
      fromPlayerId: 'a',
      toPlayerId: to,
      topic: 'peacefulPraise',
      createdTurn: 1,
      expiresOnTurn: 6,
    });
    // Same wars, players and answer but another topic, which shows that the extra score depends on
    // the topic as well as on the shared enemy.
    expect(DiplomaticMessageEffects.relationDeltaForResponse(wars, plain, response)).toBe(plainDelta);
  });

  it.each([
    ['friendly', 1],
    ['neutral', 0],
    ['hostile', 0],
    ['truce', 0],
    ['war', 0],
  ] as const)('the trade bonus of a %s pair is %i', (status, bonus) => {
    const state = DiplomacyState.empty.setStatus('a', 'b', status, 'manual', 1);
    // The status is set for a and b but asked for b and a, so the bonus must not depend on which
    // side asks.
    expect(DiplomaticRelationBenefits.resourceTradeGoldBonus(state, 'b', 'a')).toBe(bonus);
  });

  it('no relation opens a foreign city centre', () => {
    // The check takes two player ids and no diplomacy state, so no status, friendly included, can
    // influence it; only the owner gets in.
    expect(DiplomaticRelationBenefits.canEnterForeignCityCenter('a', 'b')).toBe(false);
    expect(DiplomaticRelationBenefits.canEnterForeignCityCenter('a', 'a')).toBe(true);
  });
});
