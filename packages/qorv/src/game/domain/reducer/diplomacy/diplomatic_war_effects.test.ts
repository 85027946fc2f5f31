/*
 * Checks what war does to trade agreements and reputation entries, with small lists whose order is
 * chosen so that a reordering or a missed direction would show.
 */
import { DiplomaticScoreChangedEvent, DiplomaticScoreEntry } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { DiplomaticWarEffects } from './diplomatic_war_effects.ts';
import { ironDeal } from './test_fixtures/iron_deal.ts';

describe('DiplomaticWarEffects', () => {
  it('ends both halves of the pair trade and keeps trade with third players in order', () => {
    const agreements = [
      ironDeal('ca', 'c', 'a'),
      ironDeal('ab', 'a', 'b'),
      ironDeal('bc', 'b', 'c'),
      ironDeal('ba', 'b', 'a'),
    ];
    // The pair is given as b and a, yet both ab and ba have to go, so the order of the two players
    // must not matter.
    const kept = DiplomaticWarEffects.removeResourceTradeAgreementsBetween(agreements, 'b', 'a');
    expect(kept.map((agreement) => agreement.id)).toEqual(['ca', 'bc']);
  });

  it('turns warmonger entries into score events in order, without the turn', () => {
    // The score is twice the delta, -10 for -5, so an event that mixed up the two fields would not
    // match.
    const entry = (playerBId: string, delta: number) =>
      new DiplomaticScoreEntry({
        playerAId: 'a',
        playerBId,
        turn: 9,
        delta,
        scoreAfter: delta * 2,
        reason: 'warmongerPenalty',
        sourceId: 'attack.x',
      });
    // The entry for c comes before the one for b, so sorting by player would fail the comparison.
    const events = DiplomaticWarEffects.warmongerScoreEvents([entry('c', -5), entry('b', -3)]);
    expect(events).toEqual([
      new DiplomaticScoreChangedEvent({
        playerAId: 'a',
        playerBId: 'c',
        delta: -5,
        scoreAfter: -10,
        reason: 'warmongerPenalty',
        sourceId: 'attack.x',
      }),
      new DiplomaticScoreChangedEvent({
        playerAId: 'a',
        playerBId: 'b',
        delta: -3,
        scoreAfter: -6,
        reason: 'warmongerPenalty',
        sourceId: 'attack.x',
      }),
    ]);
  });
});
