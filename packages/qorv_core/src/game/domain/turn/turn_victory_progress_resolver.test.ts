/*
 * Tests how the domination and cultural hold counters move from one turn end to the next, on a
 * strip of ten hexes with two cities. The `resolve` helper fixes the world, so each test varies
 * only the previous counters and the victory rules. Results of one call are fed into the next to
 * stand for consecutive turns.
 */
import { describe, expect, it } from 'vitest';
import { emptyMap, FrozenMap } from '../../../util/immutable.ts';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import type { VictoryRules } from '../match_rules/victory_rules.ts';
import { strip, stripCity, victoryWith } from '../outcome/test_fixtures/outcome_world.ts';
import { TurnVictoryProgressResolver } from './turn_victory_progress_resolver.ts';

// p1 covers 6 of the strip's 10 hexes (the 60 % threshold) and stores one artifact; p2 covers 2.
const cities = [stripCity('a', 'p1', 0, [1, 2, 3, 4, 5]), stripCity('b', 'p2', 8, [9])];
/**
 * The sword lies in city `a`, so it counts for that city's owner, p1.
 */
const artifacts = [WorldArtifact.ofType('heroSword', WorldArtifactLocation.stored('a'))];
const rules = victoryWith({ culturalRequiredArtifacts: 1 });

function resolve(
  previous: { domination?: ReadonlyMap<string, number>; cultural?: ReadonlyMap<string, number> } = {},
  victoryRules: VictoryRules = rules,
) {
  return TurnVictoryProgressResolver.resolve({
    artifacts,
    cities,
    mapView: strip,
    playerIds: ['p2', 'p1'],
    culturalVictoryHoldTurnsByPlayerId: previous.cultural ?? emptyMap(),
    dominationHoldTurnsByPlayerId: previous.domination ?? emptyMap(),
    victoryRules,
  });
}

describe('TurnVictoryProgressResolver', () => {
  it('counts consecutive turn ends held and reports the domination threshold only when crossed', () => {
    const first = resolve();
    // p2 controls 2 of 10 hexes and stores nothing, so it has no entry at all rather than a zero.
    expect([...first.dominationHoldTurnsByPlayerId]).toEqual([['p1', 1]]);
    expect([...first.culturalVictoryHoldTurnsByPlayerId]).toEqual([['p1', 1]]);
    // The event marks the start of the hold, not a win: one turn is held out of the five required.
    expect(first.events).toMatchObject([
      { type: 'DominationThresholdReached', playerId: 'p1', holdTurns: 1, requiredHoldTurns: 5 },
    ]);

    const second = resolve({
      domination: first.dominationHoldTurnsByPlayerId,
      cultural: first.culturalVictoryHoldTurnsByPlayerId,
    });
    expect([...second.dominationHoldTurnsByPlayerId]).toEqual([['p1', 2]]);
    expect([...second.culturalVictoryHoldTurnsByPlayerId]).toEqual([['p1', 2]]);
    // p1 already had a counter of 1, so going to 2 is no new crossing.
    expect(second.events).toEqual([]);
  });

  it('carries the cultural counters over while cultural victory is off', () => {
    // p2 stores no artifact, so an actual advance would not keep its 4. Checking for the same
    // instance also shows that wrapping the result does not copy a map that is already frozen.
    const cultural = FrozenMap.of([['p2', 4]]);
    const result = resolve({ cultural }, victoryWith({ culturalEnabled: false }));
    expect(result.culturalVictoryHoldTurnsByPlayerId).toBe(cultural);
  });

  it('forgets domination and reports nothing while domination victory is off', () => {
    // p1 still holds its 60 %, yet its 3 turns are dropped. Switching domination off clears
    // progress, whereas switching culture off freezes it.
    const result = resolve(
      { domination: new Map([['p1', 3]]) },
      victoryWith({ dominationEnabled: false, culturalRequiredArtifacts: 1 }),
    );
    expect(result.dominationHoldTurnsByPlayerId.size).toBe(0);
    expect(result.events).toEqual([]);
  });

  it('hands back the previous maps when no counter moved', () => {
    const domination = emptyMap<string, number>();
    const cultural = emptyMap<string, number>();
    // Both demands are out of reach: 90 % against p1's 60 %, and two artifacts against the one
    // stored. The new counters are empty like the previous ones, so the old instances must come
    // back.
    const result = resolve(
      { domination, cultural },
      victoryWith({ dominationControlPercent: 90, culturalRequiredArtifacts: 2 }),
    );
    expect(result.dominationHoldTurnsByPlayerId).toBe(domination);
    expect(result.culturalVictoryHoldTurnsByPlayerId).toBe(cultural);
  });
});
