/*
 * Checks how a request for a simultaneous turn cleans its two id lists and which ids it refuses. A
 * shared builder puts the lists into the two-city world, whose header names p1 and p2, so a case
 * only states who ends the turn and who was skipped.
 */
import { describe, expect, it } from 'vitest';
import { argumentFailure } from '../../../util/test_fixtures/failures.ts';
import { GameRuleset } from '../../domain/ruleset/game_ruleset.ts';
import { CanonicalTurnPipelineRequest } from './canonical_turn_pipeline_request.ts';
import { finalizedAt, twoCityMap, twoCityWorld } from './test_fixtures/two_city_world.ts';

const request = (playerIds: string[], skippedPlayerIds?: string[]) =>
  CanonicalTurnPipelineRequest.simultaneousFinalize({
    ...twoCityWorld(),
    playerIds,
    mapView: twoCityMap,
    ruleset: GameRuleset.standard,
    finalizedAt,
    skippedPlayerIds,
  });

describe('CanonicalTurnPipelineRequest', () => {
  // In the first list the second p2 and the empty id drop out while p2 stays ahead of p1, as
  // sorting would not allow. Leaving the skipped list out gives an empty one.
  it('keeps the first occurrence of each non-empty id in the given order', () => {
    const built = request(['p2', '', 'p1', 'p2'], ['p1', '', 'p1']);
    expect(built.playerIds).toEqual(['p2', 'p1']);
    expect(built.skippedPlayerIds).toEqual(['p1']);
    expect(Object.isFrozen(built.playerIds)).toBe(true);
    expect(request(['p1']).skippedPlayerIds).toEqual([]);
  });

  it.each([
    [
      'a player outside the participants',
      ['zed', 'p1', 'abe'],
      [],
      ['playerIds', 'Turn players must belong to domain participants', ['abe', 'zed']],
    ],
    [
      'a skipped player outside the finalized scope',
      ['p1'],
      ['p2', 'p0'],
      ['skippedPlayerIds', 'Skipped players must belong to the finalized player scope', ['p0', 'p2']],
    ],
    [
      'strangers before skipped players',
      ['x'],
      ['y'],
      ['playerIds', 'Turn players must belong to domain participants', ['x']],
    ],
  ])('refuses %s', (_, playerIds, skipped, [path, message, value]) => {
    // For zed, p1, abe the participant p1 is filtered out and the rest sorted to abe, zed. In the
    // second row p2 is a participant, yet refused because only p1 ends the turn.
    const error = argumentFailure(() => request(playerIds, skipped));
    expect([error.path, error.message, error.invalidValue]).toEqual([path, message, value]);
  });
});
