/*
 * Plays a player's turn end against a running excavation, with one crown and one unit that agree
 * on tile (3, 4) by default. Each case changes a single thing, such as the column, the artifact's
 * place or the listed players, and looks at both returned lists, because the artifact's location
 * and the unit's excavation id have to move together. The first case feeds one result into the
 * next call, as successive turn ends do.
 */
import { describe, expect, it } from 'vitest';
import { GameUnit } from '../unit/game_unit.ts';
import { ArtifactTurnProcessor } from './artifact_turn_processor.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';

const crownId = WorldArtifact.idForType('ancientImperialCrown');
/**
 * The defaults agree with `dig` on unit, artifact and tile, so a case breaks the match only
 * through what it overrides.
 */
const digger = (fields: { col?: number; owner?: string } = {}) =>
  GameUnit.snapshot({
    id: 'u1',
    ownerPlayerId: fields.owner ?? 'p1',
    type: 'scout',
    name: 'Scout',
    col: fields.col ?? 3,
    row: 4,
    movementPoints: 0,
    excavatingArtifactId: crownId,
  });
const dig = (remainingTurns: number) =>
  WorldArtifact.ofType(
    'ancientImperialCrown',
    WorldArtifactLocation.excavation({ unitId: 'u1', col: 3, row: 4, remainingTurns }),
  );

describe('ArtifactTurnProcessor', () => {
  it('counts a dig down, then hands the artifact to the digger at the next turn end', () => {
    const first = ArtifactTurnProcessor.advanceForPlayers({
      artifacts: [dig(2)],
      playerIds: ['p1'],
      units: [digger()],
    });
    expect(first.changed).toBe(true);
    expect(first.artifacts[0]?.location.equals(dig(1).location)).toBe(true);
    expect(first.units[0]?.excavatingArtifactId).toBe(crownId);

    const second = ArtifactTurnProcessor.advanceForPlayers({
      artifacts: first.artifacts,
      playerIds: ['p1'],
      units: first.units,
    });
    expect(second.artifacts[0]?.location.equals(WorldArtifactLocation.carried('u1'))).toBe(true);
    expect([second.units[0]?.excavatingArtifactId, second.units[0]?.carriedArtifactId]).toEqual([
      undefined,
      crownId,
    ]);
  });

  it('puts the artifact back where it was dug when the digger moved away', () => {
    // The unit stands on (5, 4) while the dig is on (3, 4): the artifact has to land on the dig's
    // tile, not under the unit.
    const result = ArtifactTurnProcessor.advanceForPlayers({
      artifacts: [dig(2)],
      playerIds: ['p1'],
      units: [digger({ col: 5 })],
    });
    expect(result.artifacts[0]?.location.equals(WorldArtifactLocation.onMap(3, 4))).toBe(true);
    expect(result.units[0]?.excavatingArtifactId).toBeUndefined();
  });

  it('frees the digger of an artifact that another rule took elsewhere, leaving the artifact alone', () => {
    const carried = WorldArtifact.ofType('ancientImperialCrown', WorldArtifactLocation.carried('u2'));
    const artifacts = [carried];
    const result = ArtifactTurnProcessor.advanceForPlayers({
      artifacts,
      playerIds: ['p1'],
      units: [digger()],
    });
    // `toBe` asks for the same instance: only the unit is replaced here, and the artifact carried
    // by u2 is not even copied.
    expect(result.artifacts[0]).toBe(carried);
    expect(result.units[0]?.excavatingArtifactId).toBeUndefined();
  });

  it.each([
    ['another player', ['p2']],
    ['an empty player id', ['']],
  ])('returns the given lists for %s', (_, players) => {
    const artifacts = [dig(2)];
    const units = [digger()];
    const result = ArtifactTurnProcessor.advanceForPlayers({
      artifacts: artifacts,
      playerIds: players,
      units: units,
    });
    expect([result.artifacts, result.units, result.changed]).toEqual([artifacts, units, false]);
    // The comparison above would also accept equal copies; these two checks demand the very lists
    // that were passed in.
    expect(result.artifacts).toBe(artifacts);
    expect(result.units).toBe(units);
  });
});
