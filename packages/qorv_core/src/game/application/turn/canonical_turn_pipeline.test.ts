import { describe, expect, it } from 'vitest';
import { CityProductionQueue } from '../../domain/city/city_production_queue.ts';
import { UnitProductionTarget } from '../../domain/city/city_production_target.ts';
import { DiplomacyState } from '../../domain/diplomacy/diplomacy_state.ts';
import { DiplomaticProposal } from '../../domain/diplomacy/diplomatic_proposal.ts';
import type { GameEvent } from '../../domain/event/game_event.ts';
import { GameEventSerializer } from '../../domain/event/game_event_serializer.ts';
import { GameLengthPresets } from '../../domain/match_rules/game_length_presets.ts';
import { MatchRules } from '../../domain/match_rules/match_rules.ts';
import { PaceBalance } from '../../domain/match_rules/pace_balance.ts';
import { GameRuleset } from '../../domain/ruleset/game_ruleset.ts';
import { PersistentTurnCombatResolver } from '../../domain/turn/persistent_turn_combat_resolver.ts';
import { PersistentTurnEconomyProcessor } from '../../domain/turn/persistent_turn_economy_processor.ts';
import { CanonicalTurnPipeline } from './canonical_turn_pipeline.ts';
import { CanonicalTurnPipelineRequest } from './canonical_turn_pipeline_request.ts';
import { finalizedAt, twoCityMap, twoCityWorld } from './test_fixtures/two_city_world.ts';

const json = (events: readonly GameEvent[]) => events.map((event) => GameEventSerializer.toJson(event));

function finish(game = twoCityWorld(), playerIds = ['p2', '', 'p1'], skippedPlayerIds: string[] = []) {
  return CanonicalTurnPipeline.simultaneousFinalize(
    CanonicalTurnPipelineRequest.simultaneousFinalize({
      ...game,
      playerIds,
      mapView: twoCityMap,
      // A caller's pace is ignored: the game length of the match rules decides it.
      ruleset: new GameRuleset({ paceBalance: PaceBalance.standard60 }),
      finalizedAt,
      skippedPlayerIds,
    }),
  );
}

describe('CanonicalTurnPipeline', () => {
  it('fights the intended attack, then runs the economy on what the combat left', () => {
    const game = twoCityWorld();
    const ruleset = GameRuleset.standard.copyWith({ paceBalance: PaceBalance.unlimited });
    const combat = PersistentTurnCombatResolver.resolve({
      mapView: twoCityMap,
      ruleset,
      state: game.state,
      turn: 7,
    });
    const economy = PersistentTurnEconomyProcessor.advanceForPlayers({
      mapView: twoCityMap,
      mapObjectives: twoCityMap.objectives,
      playerIds: ['p2', 'p1'],
      combatEvents: combat.events,
      ruleset,
      state: combat.state,
      turn: 7,
    });
    expect(combat.events.length).toBeGreaterThan(0);

    const result = finish(game);
    const events = json(result.events);
    const types = events.map((event) => event.type);
    expect(types[0]).toBe('AllPlayersSubmittedEvent');
    expect(events[0]).toEqual({ type: 'AllPlayersSubmittedEvent', turn: 7, playerIds: ['p2', 'p1'] });
    expect(events.slice(1, 1 + combat.events.length)).toEqual(json(combat.events));
    const afterCombat = 1 + combat.events.length;
    expect(events.slice(afterCombat, afterCombat + economy.events.length)).toEqual(json(economy.events));
    expect(events.slice(-2)).toEqual([
      { type: 'TurnEnded', playerId: 'p2' },
      { type: 'TurnEnded', playerId: 'p1' },
    ]);
    // The city economy saw the cities as the combat left them.
    expect(result.state.cities.map((c) => c.id)).toEqual(economy.state.cities.map((c) => c.id));
    expect(result.state.playerGold).toEqual(economy.state.playerGold);
  });

  it('starts the next turn: turn + 1, no attacks, everyone active, nobody submitted, started when finalized', () => {
    const { save, state } = finish();
    const runtime = state.runtimeState;
    expect(save.turn).toBe(8);
    expect(runtime.intendedAttacks).toEqual([]);
    expect([...save.playerStates]).toEqual([
      ['p1', 'active'],
      ['p2', 'active'],
    ]);
    expect(runtime.submittedPlayerIds.size).toBe(0);
    expect([...runtime.timeoutStreaksByPlayerId]).toEqual([['p2', 1]]);
    expect(runtime.turnStartedAt?.equals(finalizedAt)).toBe(true);
    expect(save.savedAt.equals(finalizedAt)).toBe(true);
    const away = finish(twoCityWorld({}, { runtime: { afkPlayerIds: ['p2'], kickedPlayerIds: ['p1'] } }));
    expect([[...away.state.runtimeState.afkPlayerIds], [...away.state.runtimeState.kickedPlayerIds]]).toEqual(
      [['p2'], ['p1']],
    );
  });

  it('refills the movement of the units that fought, and reports no moves when nobody walks', () => {
    const result = finish();
    const survivors = result.state.units;
    expect(survivors.length).toBeGreaterThan(0);
    expect(survivors.every((unit) => unit.movementPoints > 0)).toBe(true);
    expect(result.movementDelta.executions).toEqual([]);
  });

  it('reports timed-out players first and drops attacks that could not be fought', () => {
    const unresolvable = twoCityWorld({ units: [] });
    const result = finish(unresolvable, ['p1', 'p2'], ['p2']);
    const types = json(result.events).map((event) => event.type);
    expect(types.slice(0, 2)).toEqual(['PlayerTimedOutEvent', 'AllPlayersSubmittedEvent']);
    expect(json(result.events)[0]).toEqual({ type: 'PlayerTimedOutEvent', turn: 7, playerId: 'p2' });
    expect(types).not.toContain('CombatResolved');
    expect(result.state.runtimeState.intendedAttacks).toEqual([]);
  });

  it('resolves diplomacy for the turn about to begin, before the turn-end events', () => {
    const proposal = new DiplomaticProposal({
      id: 'pr1',
      fromPlayerId: 'p1',
      toPlayerId: 'p2',
      kind: 'friendship',
      createdTurn: 5,
      expiresOnTurn: 8,
    });
    const diplomacy = DiplomacyState.empty.addProposal(proposal);
    const result = finish(twoCityWorld({}, { runtime: { diplomacy } }));
    const types = json(result.events).map((event) => event.type);
    expect(types.slice(-3)).toEqual(['DiplomaticProposalExpired', 'TurnEnded', 'TurnEnded']);
    expect(result.state.runtimeState.diplomacy.pendingProposals.size).toBe(0);
  });

  it.each([
    ['no turn limit', MatchRules.defaultRules, false],
    ['a 60-minute game', MatchRules.forGameLength(GameLengthPresets.minutes60), true],
  ])('takes the pace of %s from the match rules, not from the caller', (_, matchRules, produced) => {
    // A warrior costs 20 under the unlimited pace and 12 in a 60-minute game; the caller passes the latter.
    const queued = twoCityWorld().state.cities.map((city) =>
      city.id === 'c1'
        ? city.copyWith({ productionQueue: new CityProductionQueue(new UnitProductionTarget('warrior'), 12) })
        : city,
    );
    const result = finish(twoCityWorld({ cities: queued }, { matchRules }));
    const types = json(result.events).map((event) => event.type);
    expect(types.includes('CityProducedUnit')).toBe(produced);
  });
});
