/*
 * Checks how GameEventDomainDescriptor turns single events into facts about players: who was
 * hostile to whom, who attacked, who lost a city and who signed peace. The small builders make
 * events between players A and B, `summary` flattens a descriptor into plain arrays, and each
 * table row states only how it differs from `none`. The last two tests ask `hostilePlayerIdFor`
 * directly and cover events that have nothing to do with hostility.
 */
import { describe, expect, it } from 'vitest';
import type { DiplomaticProposalKind } from '../diplomacy/diplomatic_proposal_kind.ts';
import type { DiplomaticRelationStatus } from '../diplomacy/diplomatic_relation_status.ts';
import {
  CityAttackedEvent,
  CityCapturedEvent,
  CityDestroyedEvent,
  UnitAttackedEvent,
  UnitKilledEvent,
} from './combat_events.ts';
import { DiplomaticProposalRespondedEvent, DiplomaticRelationChangedEvent } from './diplomacy_events.ts';
import { GameEventDomainDescriptor } from './game_event_domain_descriptor.ts';
import { TechnologyResearchedEvent } from './progress_events.ts';
import { CommandRejectedEvent, TurnEndedEvent } from './turn_events.ts';

/**
 * `expiresOnTurn` is omitted and the reason fixed, so the two statuses are all that varies between
 * rows.
 */
const relation = (oldStatus: DiplomaticRelationStatus, newStatus: DiplomaticRelationStatus) =>
  GameEventDomainDescriptor.forEvent(
    new DiplomaticRelationChangedEvent({
      playerAId: 'A',
      playerBId: 'B',
      oldStatus,
      newStatus,
      reason: 'manual',
    }),
  );

const response = (kind: DiplomaticProposalKind, accepted: boolean) =>
  GameEventDomainDescriptor.forEvent(
    new DiplomaticProposalRespondedEvent({
      proposalId: 'x',
      fromPlayerId: 'A',
      toPlayerId: 'B',
      kind,
      accepted,
    }),
  );

/**
 * Each hostility becomes a [victim, hostile] pair, so ['B', 'A'] reads as A being hostile to B.
 * Spreading the id collections lets them be compared as arrays, which makes their order count.
 */
const summary = (descriptor: GameEventDomainDescriptor) => ({
  hostilities: descriptor.hostilities.map((h) => [h.victimPlayerId, h.hostilePlayerId]),
  attacking: [...descriptor.attackingPlayerIds],
  citiesLost: [...descriptor.citiesLostPlayerIds],
  peace: [...descriptor.signedPeacePlayerIds],
  actorVictim: descriptor.actorHostilityVictimPlayerId,
});

/**
 * The baseline that rows spread first and then override, so an unexpected extra fact fails a row
 * as well as a missing one.
 */
const none = { hostilities: [], attacking: [], citiesLost: [], peace: [], actorVictim: undefined };

describe('event involvement', () => {
  // The killed unit's event names no hostile player, only the owner B, so B appears as
  // `actorVictim` and the hostilities stay empty.
  it.each([
    [
      'a unit attack',
      new UnitAttackedEvent({
        attackerUnitId: 'u1',
        attackerOwnerPlayerId: 'A',
        defenderUnitId: 'u2',
        defenderOwnerPlayerId: 'B',
      }),
      { ...none, hostilities: [['B', 'A']], attacking: ['A'] },
    ],
    [
      'a city attack, which is no hostile act by itself',
      new CityAttackedEvent({
        attackerUnitId: 'u1',
        attackerOwnerPlayerId: 'A',
        cityId: 'c',
        cityOwnerPlayerId: 'B',
      }),
      { ...none, attacking: ['A'] },
    ],
    [
      'a captured city',
      new CityCapturedEvent({ cityId: 'c', previousOwnerPlayerId: 'B', newOwnerPlayerId: 'A' }),
      { ...none, hostilities: [['B', 'A']], citiesLost: ['B'] },
    ],
    [
      'a destroyed city',
      new CityDestroyedEvent({ cityId: 'c', previousOwnerPlayerId: 'B', attackerOwnerPlayerId: 'A' }),
      { ...none, hostilities: [['B', 'A']], citiesLost: ['B'] },
    ],
    [
      'a killed unit',
      new UnitKilledEvent({ unitId: 'u', ownerPlayerId: 'B' }),
      { ...none, actorVictim: 'B' },
    ],
  ])('%s', (_, event, expected) => {
    expect(summary(GameEventDomainDescriptor.forEvent(event))).toEqual(expected);
  });

  // War to war still yields hostility both ways, so the new status decides that, not the change.
  // Peace needs a step out of war or an accepted truce; an accepted friendship is not enough. The
  // descriptors are built while the tests are being collected, so an error in a builder stops the
  // file rather than one row.
  it.each([
    [
      'peace to war',
      relation('neutral', 'war'),
      {
        ...none,
        hostilities: [
          ['A', 'B'],
          ['B', 'A'],
        ],
      },
    ],
    ['war to truce', relation('war', 'truce'), { ...none, peace: ['A', 'B'] }],
    [
      'war to war',
      relation('war', 'war'),
      {
        ...none,
        hostilities: [
          ['A', 'B'],
          ['B', 'A'],
        ],
      },
    ],
    ['friendly to neutral', relation('friendly', 'neutral'), none],
    ['an accepted truce', response('truce', true), { ...none, peace: ['A', 'B'] }],
    ['a declined truce', response('truce', false), none],
    ['an accepted friendship', response('friendship', true), none],
  ])('relations: %s', (_, descriptor, expected) => {
    expect(summary(descriptor)).toEqual(expected);
  });

  // The first argument is the acting player, the second the possible victim. The war event names
  // both sides itself and needs no actor.
  it('answers who was hostile to a player', () => {
    const war = relation('neutral', 'war');
    expect([war.hostilePlayerIdFor(undefined, 'A'), war.hostilePlayerIdFor(undefined, 'B')]).toEqual([
      'B',
      'A',
    ]);
    const city = GameEventDomainDescriptor.forEvent(
      new CityAttackedEvent({
        attackerUnitId: 'u1',
        attackerOwnerPlayerId: 'A',
        cityId: 'c',
        cityOwnerPlayerId: 'B',
      }),
    );
    // Even with the attacker given as actor, a city attack makes nobody hostile to B.
    expect(city.hostilePlayerIdFor('A', 'B')).toBeUndefined();
    const killed = GameEventDomainDescriptor.forEvent(
      new UnitKilledEvent({ unitId: 'u', ownerPlayerId: 'B' }),
    );
    // A kill has to borrow its hostile player from the actor: A is returned for victim B. An
    // undefined or empty actor gives undefined, and so does asking about C, who lost no unit.
    expect([
      killed.hostilePlayerIdFor('A', 'B'),
      killed.hostilePlayerIdFor(undefined, 'B'),
      killed.hostilePlayerIdFor('', 'B'),
      killed.hostilePlayerIdFor('A', 'C'),
    ]).toEqual(['A', undefined, undefined, undefined]);
  });

  it('gives nothing for the events outside hostility', () => {
    for (const event of [
      new TurnEndedEvent({ playerId: 'A' }),
      new CommandRejectedEvent({ reason: 'r' }),
      new TechnologyResearchedEvent({ playerId: 'A', technologyId: 'writing' }),
    ]) {
      const descriptor = GameEventDomainDescriptor.forEvent(event);
      expect(summary(descriptor)).toEqual(none);
      // An actor is passed on purpose: without a victim in the descriptor, it must not be
      // returned.
      expect(descriptor.hostilePlayerIdFor('A', 'A')).toBeUndefined();
    }
  });
});
