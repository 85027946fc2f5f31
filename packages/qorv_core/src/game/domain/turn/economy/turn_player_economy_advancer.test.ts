import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../../artifact/world_artifact_location.ts';
import { cityOf, contextOf, hex, sliceOf, unitOf, worldOf } from './test_fixtures/economy_world.ts';
import { TurnPlayerEconomyAdvancer, TurnPlayerEconomyBatchAdvancer } from './turn_player_economy_advancer.ts';

// b owns an idle city and a warrior; nothing of b's changes in a turn, and nobody is damaged.
const world = worldOf({
  cities: [cityOf({ id: 'B', ownerPlayerId: 'b', center: hex(7, 7) })],
  units: [unitOf({ id: 'x', ownerPlayerId: 'b', col: 7, row: 6 })],
});

describe('TurnPlayerEconomyAdvancer', () => {
  it('hands back the very state for a player with nothing to advance', () => {
    const state = sliceOf(world);
    const result = TurnPlayerEconomyAdvancer.advance(contextOf(['a']), 'a', state);
    expect(result.state).toBe(state);
    expect(result.events).toEqual([]);
    expect(result.science.total).toBe(0);
  });

  it("reports the science of the players' city turns, joined in player order", () => {
    // Stored astronomers' tablets give science in the city turn: one in A (player a), two in B (b).
    const tablets = (id: string, cityId: string) =>
      new WorldArtifact(id, 'astronomersTablets', WorldArtifactLocation.stored(cityId));
    const state = sliceOf(
      worldOf({
        cities: [
          cityOf({ id: 'B', ownerPlayerId: 'b', center: hex(7, 7) }),
          cityOf({ id: 'A', ownerPlayerId: 'a', center: hex(2, 2) }),
        ],
        artifacts: [tablets('t1', 'A'), tablets('t2', 'B'), tablets('t3', 'B')],
      }),
    );
    const both = TurnPlayerEconomyBatchAdvancer.advance(contextOf(['b', 'a']), state);
    expect(both.science.total).toBe(3);
    expect([...both.science.perCity]).toEqual([
      ['A', 1],
      ['B', 2],
    ]);
    expect(both.events.map((e) => (e.type === 'ResearchPointsGained' ? e.playerId : e.type))).toEqual([
      'a',
      'b',
    ]);
  });
});
