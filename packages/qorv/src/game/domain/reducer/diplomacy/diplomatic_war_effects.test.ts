import { DiplomaticScoreChangedEvent, DiplomaticScoreEntry, ResourceTradeAgreement } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { DiplomaticWarEffects } from './diplomatic_war_effects.ts';

const deal = (id: string, exporter: string, importer: string) =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId: exporter,
    importerPlayerId: importer,
    resource: 'iron',
    goldPerTurn: 0,
    remainingTurns: 3,
  });

describe('DiplomaticWarEffects', () => {
  it('ends both halves of the pair trade and keeps trade with third players in order', () => {
    const agreements = [
      deal('ca', 'c', 'a'),
      deal('ab', 'a', 'b'),
      deal('bc', 'b', 'c'),
      deal('ba', 'b', 'a'),
    ];
    const kept = DiplomaticWarEffects.removeResourceTradeAgreementsBetween(agreements, 'b', 'a');
    expect(kept.map((agreement) => agreement.id)).toEqual(['ca', 'bc']);
  });

  it('turns warmonger entries into score events in order, without the turn', () => {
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
