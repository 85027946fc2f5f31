/*
 * Checks one turn of trade payments with small worlds of players a, b and c. The cases cover who
 * pays and who receives, which agreements survive, the friendly bonus, and the return of the very
 * input objects when nothing is due.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceType } from '../../../map/domain/resource_type.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { ResourceTradeAgreement } from './resource_trade_agreement.ts';
import { ResourceTradePayments } from './resource_trade_payments.ts';

/**
 * The exporter comes before the importer, so `deal('t1', 'a', 'b', 3, 2)` has b paying a 3 gold
 * for 2 more turns.
 */
const deal = (
  id: string,
  exporter: string,
  importer: string,
  goldPerTurn: number,
  remainingTurns: number,
  resource: ResourceType = 'iron',
) =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId: exporter,
    importerPlayerId: importer,
    resource,
    goldPerTurn,
    remainingTurns,
  });

describe('ResourceTradePayments', () => {
  it('moves gold to the exporter, counts down, and ends the last turn and unpaid deals', () => {
    const agreements = [deal('t1', 'a', 'b', 3, 2), deal('t2', 'c', 'b', 5, 4), deal('t3', 'a', 'c', 4, 1)];
    const result = ResourceTradePayments.settle({
      advancingPlayerIds: ['b', 'c'],
      agreements,
      diplomacy: DiplomacyState.empty,
      playerGold: new Map([
        ['b', 7],
        ['c', 4],
      ]),
    });
    // b pays 3 of its 7, then cannot pay 5 more; c pays its last 4.
    expect(Object.fromEntries(result.playerGold)).toEqual({ a: 7, b: 4, c: 0 });
    // Only t1 is left: t2 goes because b could not pay, despite its 4 turns, and t3 because its
    // last turn is used up.
    expect(result.agreements).toEqual([deal('t1', 'a', 'b', 3, 1)]);
  });

  it('gives a friendly exporter one gold more than the importer pays, never on an exchange half', () => {
    const diplomacy = DiplomacyState.empty.setStatus('a', 'b', 'friendly', 'proposalAccepted', 1);
    const result = ResourceTradePayments.settle({
      advancingPlayerIds: ['b'],
      agreements: [deal('t1', 'a', 'b', 2, 3), deal('x1', 'a', 'b', 0, 3, 'horses')],
      diplomacy,
      playerGold: new Map([['b', 2]]),
    });
    // The exporter starts without an entry and ends with 2 paid plus 1 bonus; the importer loses
    // just the 2.
    expect(Object.fromEntries(result.playerGold)).toEqual({ a: 3, b: 0 });
    // The exchange half moves no gold but still counts down.
    expect(result.agreements.map((a) => a.remainingTurns)).toEqual([2, 2]);
  });

  it('leaves agreements of importers who do not advance, and the objects themselves, untouched', () => {
    // Neither is due: b, the importer of t1, does not advance, and t2 has no turns left although c
    // does.
    const agreements = [deal('t1', 'a', 'b', 3, 2), deal('t2', 'b', 'c', 1, 0)];
    const playerGold = new Map([['b', 9]]);
    const result = ResourceTradePayments.settle({
      advancingPlayerIds: ['a', 'c'],
      agreements,
      diplomacy: DiplomacyState.empty,
      playerGold,
    });
    expect(result.changed).toBe(false);
    expect(result.agreements).toBe(agreements);
    expect(result.playerGold).toBe(playerGold);
  });
});
