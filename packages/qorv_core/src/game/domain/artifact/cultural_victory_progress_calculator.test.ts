/*
 * Reads cultural victory progress out of a saved state alone. Six cities of p1 store one artifact
 * type each, the remaining types lie on the map, and the runtime state already holds 4 turns for
 * p1. One call reports these numbers and the other extends the hold turns by one turn end.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { CulturalVictoryProgressCalculator } from './cultural_victory_progress_calculator.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import { WorldArtifactType } from './world_artifact_type.ts';

describe('CulturalVictoryProgressCalculator', () => {
  // The artifact type doubles as the city's id and name, which is why `stored(type)` below points
  // at an existing city.
  const city = (id: string) =>
    GameCity.snapshot({ id, ownerPlayerId: 'p1', name: id, center: new CityHex(0, id.length) });
  const cities = WorldArtifactType.values.slice(0, 6).map((type) => city(type));
  const artifacts = WorldArtifactType.values.map((type, i) =>
    WorldArtifact.ofType(
      type,
      i < 6 ? WorldArtifactLocation.stored(type) : WorldArtifactLocation.onMap(9, 9),
    ),
  );
  const state = PersistentGameState.snapshot({
    playerWarWeariness: [],
    cities,
    artifacts,
    research: ResearchState.empty,
    runtimeState: GameRuntimeState.snapshot({ culturalVictoryHoldTurnsByPlayerId: [['p1', 4]] }),
  });

  it('reads the collection and the hold turns from the saved world', () => {
    const progress = CulturalVictoryProgressCalculator.progressForPlayer({
      playerId: 'p1',
      requiredArtifacts: 6,
      requiredHoldTurns: 5,
      state,
    });
    expect([progress.storedArtifactCount, progress.holdTurns]).toEqual([6, 4]);
    const next = CulturalVictoryProgressCalculator.advanceHoldTurns({
      playerIds: ['p1', 'p2'],
      previousHoldTurnsByPlayerId: state.runtimeState.culturalVictoryHoldTurnsByPlayerId,
      requiredArtifacts: 6,
      state,
    });
    // With 6 of 6 types p1 goes from 4 to 5. p2 owns no city, so it gets no entry at all instead
    // of a zero.
    expect([...next]).toEqual([['p1', 5]]);
  });
});
