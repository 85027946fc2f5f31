/*
 * Checks the hot-seat end of a single player's turn: what moves for that player, what waits for
 * the others, and the closing event. endTurn runs the pipeline for p1 on the shared two-player
 * world unless a test overrides the player, map or victory rules. Map objectives are the exception
 * to the one-player rule, as their holds advance whoever ends the turn.
 */
import { describe, expect, it } from 'vitest';
import { HexCoord } from '../../../domain/hex_coord.ts';
import { MapObjectiveDefinition } from '../../../domain/map_objective_definition.ts';
import { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { MapData } from '../../../map/domain/map_data.ts';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { GameEventSerializer } from '../event/game_event_serializer.ts';
import { victoryWith } from '../outcome/test_fixtures/outcome_world.ts';
import { GameRuleset } from '../ruleset/game_ruleset.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { PersistentTurnPipeline } from './persistent_turn_pipeline.ts';
import { persistentTurnMap, persistentTurnWorld } from './test_fixtures/persistent_turn_world.ts';

const culturalOn = victoryWith({ culturalEnabled: true, culturalRequiredArtifacts: 6 });

function endTurn(
  state: PersistentGameState,
  fields: { playerId?: string; mapView?: IndexedMapDataReadView; victoryRules?: typeof culturalOn } = {},
) {
  return PersistentTurnPipeline.advancePlayer({
    mapView: fields.mapView ?? persistentTurnMap,
    playerId: fields.playerId ?? 'p1',
    ruleset: GameRuleset.standard,
    state,
    turn: 4,
    victoryRules: fields.victoryRules ?? culturalOn,
  });
}

describe('PersistentTurnPipeline', () => {
  it('advances only the ending player’s cities and ends with one TurnEnded for that player', () => {
    const state = persistentTurnWorld();
    const result = endTurn(state);
    const [c1, c2] = result.state.cities;
    // With no combat this turn, the ending player's damaged city heals; the other player's waits.
    expect([c1?.hitPoints, c2?.hitPoints]).toEqual([13, 12]);
    // The warriors start with 0 movement points and keep them, since this turn's end does not
    // refill movement.
    expect(result.state.units).toEqual(state.units);
    const events = result.events.map((event) => GameEventSerializer.toJson(event));
    expect(events.filter((event) => event.type === 'TurnEnded')).toEqual([
      { type: 'TurnEnded', playerId: 'p1' },
    ]);
    // Together with the filter above, this fixes one TurnEnded placed after the economy's events.
    expect(events.at(-1)).toEqual({ type: 'TurnEnded', playerId: 'p1' });
  });

  it('advances the hold of every map objective, also one held by another player', () => {
    const pass = new MapObjectiveDefinition({
      id: 'pass',
      type: 'strategicPass',
      hex: new HexCoord(4, 2),
      requiredHoldTurns: 3,
    });
    // The objective lies at (4,2), where p2's warrior u2 stands, so p2 gains its first hold turn
    // while p1 is the one ending its turn.
    const mapView = new IndexedMapDataReadView(
      new MapData({ cols: 8, rows: 5, tiles: gridMap(8, 5).tiles, objectives: [pass] }),
    );
    const after = endTurn(persistentTurnWorld(), { mapView }).state;
    const hold = after.runtimeState.mapObjectiveHoldStatesByObjectiveId.get('pass');
    expect([hold?.playerId, hold?.holdTurns]).toEqual(['p2', 1]);
  });

  it('advances only the ending player’s cultural hold turns', () => {
    const state = persistentTurnWorld(
      {},
      {
        culturalVictoryHoldTurnsByPlayerId: [
          ['p1', 2],
          ['p2', 3],
        ],
      },
    );
    // Without stored artifacts p1 falls below the requirement and loses its count; p2 keeps its own.
    const after = endTurn(state).state;
    // A lost count is removed from the map, not stored as 0. p2 has no artifacts either, but its 3
    // turns are not judged until its own turn ends.
    expect([...after.runtimeState.culturalVictoryHoldTurnsByPlayerId]).toEqual([['p2', 3]]);
    // With cultural victory switched off the counts are not touched at all, so even p1 keeps its 2
    // turns.
    const disabled = endTurn(state, { victoryRules: victoryWith({ culturalEnabled: false }) }).state;
    expect([...disabled.runtimeState.culturalVictoryHoldTurnsByPlayerId]).toEqual([
      ['p1', 2],
      ['p2', 3],
    ]);
  });
});
