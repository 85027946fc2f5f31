/*
 * Checks how a player's war weariness rises at war and decays otherwise, one turn end at a time.
 * Most cases go through `advance`, which moves p1 alone and returns its new value, or undefined
 * once the entry is gone. Diplomacy decides which branch runs, while the events supply attacks,
 * lost cities and signed peace.
 */
import { describe, expect, it } from 'vitest';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import { DiplomaticRelation } from '../diplomacy/diplomatic_relation.ts';
import type { DiplomaticRelationStatus } from '../diplomacy/diplomatic_relation_status.ts';
import { CityCapturedEvent, UnitAttackedEvent } from '../event/combat_events.ts';
import { DiplomaticRelationChangedEvent } from '../event/diplomacy_events.ts';
import type { GameEvent } from '../event/game_event.ts';
import { StabilityRuleset } from './stability_ruleset.ts';
import { WarWearinessRules } from './war_weariness_rules.ts';

const relation = (status: DiplomaticRelationStatus, lastChangedTurn?: number) =>
  DiplomacyState.snapshot({
    relations: [
      [
        DiplomacyState.relationKey('p1', 'p2'),
        DiplomaticRelation.between('p1', 'p2', { status, lastChangedTurn }),
      ],
    ],
  });
const attack = (n: number) =>
  new UnitAttackedEvent({
    attackerUnitId: `a${n}`,
    attackerOwnerPlayerId: 'p1',
    defenderUnitId: `d${n}`,
    defenderOwnerPlayerId: 'p2',
  });
const lostCity = new CityCapturedEvent({ cityId: 'c1', previousOwnerPlayerId: 'p1', newOwnerPlayerId: 'p2' });
/**
 * 'none' stands for a missing turn because passing undefined would bring back the default of 7.
 */
const advance = (
  previous: number,
  diplomacy: DiplomacyState,
  events: GameEvent[] = [],
  turn: number | 'none' = 7,
) =>
  WarWearinessRules.advanceForPlayers({
    advancingPlayerIds: ['p1'],
    diplomacy,
    events,
    ruleset: StabilityRuleset.standard,
    turn: turn === 'none' ? undefined : turn,
    warWeariness: previous === 0 ? new Map() : new Map([['p1', previous]]),
  }).get('p1');

describe('WarWearinessRules', () => {
  it('adds attacks beyond the free one and two per lost city while at war, up to the cap', () => {
    const war = relation('war');
    expect(advance(1, war, [attack(1), attack(2), attack(3), lostCity])).toBe(1 + 2 + 2);
    // 6 + 2 + 2 would be 10; the cap holds it at 8.
    expect(advance(6, war, [attack(1), attack(2), attack(3), lostCity])).toBe(8);
    // One attack is covered by the free one, and a player at war does not decay, so the value
    // stays at 2.
    expect(advance(2, war, [attack(1)])).toBe(2);
  });

  // A fresh treaty takes off 2, ordinary peace 1. The first truce counts as fresh because its turn
  // 7 equals the helper's default turn; turn 6 does not. The second row has no relations at all,
  // so its faster decay can come from the event alone.
  it.each([
    ['a truce signed this turn', relation('truce', 7), [], 5 - 2],
    ['a peace read from this turn’s events', DiplomacyState.empty, [peaceEvent()], 5 - 2],
    ['an older truce', relation('truce', 6), [], 5 - 1],
    ['plain peace', relation('neutral'), [], 5 - 1],
  ])('decays after %s', (_, diplomacy, events, expected) => {
    expect(advance(5, diplomacy, events)).toBe(expected);
  });

  it('cannot tell a fresh truce without a turn, and drops the entry at 0', () => {
    // The same truce gave 3 with turn 7; without a turn it gets the ordinary decay, 5 - 1 = 4.
    expect(advance(5, relation('truce', 7), [], 'none')).toBe(4);
    expect(advance(1, relation('neutral'))).toBeUndefined();
  });

  it('keeps the values of players that do not advance', () => {
    const result = WarWearinessRules.advanceForPlayers({
      advancingPlayerIds: ['p1', ''],
      diplomacy: DiplomacyState.empty,
      events: [],
      ruleset: StabilityRuleset.standard,
      warWeariness: new Map([
        ['p2', 3],
        ['p1', 3],
      ]),
    });
    // Setting an existing key keeps its place in a Map, so p2 stays first although p1 was the one
    // updated. The blank id adds no entry.
    expect([...result]).toEqual([
      ['p2', 3],
      ['p1', 2],
    ]);
  });
});

/**
 * Being a hoisted function declaration, it can be called from the case table further up.
 */
function peaceEvent(): GameEvent {
  return new DiplomaticRelationChangedEvent({
    playerAId: 'p1',
    playerBId: 'p2',
    oldStatus: 'war',
    newStatus: 'neutral',
    reason: 'proposalAccepted',
  });
}
