/*
 * Pins how stored artifacts become hold turns and how hold turns name a winner. The helpers fill a
 * city with the first 5 or 6 artifact types, which puts a player just below or exactly on the
 * requirement of 6. The cases build on each other's rules: types are counted per owner, counters
 * are extended or dropped, progress is read back, and a winner is picked from those who still
 * qualify.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { GameCity } from '../city/game_city.ts';
import { CulturalVictoryProgress } from './cultural_victory_progress.ts';
import { CulturalVictoryProgressResolver as Resolver } from './cultural_victory_progress_resolver.ts';
import { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';
import { WorldArtifactType } from './world_artifact_type.ts';

const city = (id: string, owner: string) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(0, 0) });
/**
 * The city id is appended to the artifact id so that one type can be stored in two cities under
 * different ids, which `ofType` would not allow.
 */
const stored = (type: WorldArtifactType, cityId: string) =>
  new WorldArtifact(`${WorldArtifact.idForType(type)}.${cityId}`, type, WorldArtifactLocation.stored(cityId));

/** The first `count` artifact types stored in one city each, all in `cityId`. */
const collection = (count: number, cityId: string) =>
  WorldArtifactType.values.slice(0, count).map((type) => stored(type, cityId));

describe('CulturalVictoryProgressResolver', () => {
  it('counts distinct stored types in the cities the player owns now', () => {
    const artifacts = [
      ...collection(5, 'a'),
      stored('heroSword', 'a'),
      stored('queensMirror', 'b'),
      WorldArtifact.ofType('templeReliquary', WorldArtifactLocation.carried('u1')),
      WorldArtifact.ofType('firstPeoplesChronicle', WorldArtifactLocation.onMap(0, 0)),
    ];
    const cities = [city('a', 'p1'), city('b', 'p2')];
    // Six stored in p1's city, of five types (two hero swords).
    expect(Resolver.storedArtifactCountFor(artifacts, cities, 'p1')).toBe(5);
    // Only the owner of city b changes. Its mirror is a sixth type for p1, so the count rises from
    // 5 to 6, while p2 is left without a city and drops to 0.
    const conquered = [city('a', 'p1'), city('b', 'p2').copyWith({ ownerPlayerId: 'p1' })];
    expect(Resolver.storedArtifactCountFor(artifacts, conquered, 'p1')).toBe(6);
    expect(Resolver.storedArtifactCountFor(artifacts, conquered, 'p2')).toBe(0);
  });

  it('advances only qualifying listed players and drops the rest', () => {
    const artifacts = [...collection(6, 'a'), ...collection(5, 'b')];
    const cities = [city('a', 'p1'), city('b', 'p2')];
    const previous = new Map([
      ['p1', 2],
      ['p2', 4],
      ['p3', 1],
    ]);
    // p1 is listed twice but advances once, from 2 to 3. p2 has five types and loses its 4 turns,
    // p3 is dropped because it is not listed, and the empty id is skipped.
    const next = Resolver.advanceHoldTurns({
      artifacts,
      cities,
      playerIds: ['p1', 'p2', 'p1', ''],
      previousHoldTurnsByPlayerId: previous,
      requiredArtifacts: 6,
    });
    expect([...next]).toEqual([['p1', 3]]);
    // Without an earlier entry the count starts at 0, so the first qualifying turn end gives 1.
    expect([
      ...Resolver.advanceHoldTurns({
        artifacts,
        cities,
        playerIds: ['p1'],
        previousHoldTurnsByPlayerId: new Map(),
        requiredArtifacts: 6,
      }),
    ]).toEqual([['p1', 1]]);
    // p2 has no entry in `next`, so its hold turns read as 0 although it had 4 before; the stored
    // count is still reported.
    expect(
      Resolver.progressForPlayer({
        artifacts,
        cities,
        holdTurnsByPlayerId: next,
        playerId: 'p2',
        requiredArtifacts: 6,
        requiredHoldTurns: 5,
      }),
    ).toEqual(
      new CulturalVictoryProgress({
        playerId: 'p2',
        storedArtifactCount: 5,
        holdTurns: 0,
        requiredArtifacts: 6,
        requiredHoldTurns: 5,
      }),
    );
  });

  // Both players own six types in every row, so the hold turns alone decide. At 6 and 5 both reach
  // the required 5 and the higher wins, 5 and 5 is a tie, and 4 is too short even for the leader.
  it.each([
    ['the longer holder wins', 6, 5, 'p1'],
    ['equal hold turns give no winner', 5, 5, undefined],
    ['not yet held long enough', 4, 3, undefined],
  ])('%s', (_, p1Turns, p2Turns, winner) => {
    const artifacts = [...collection(6, 'a'), ...collection(6, 'b')];
    const cities = [city('a', 'p1'), city('b', 'p2')];
    const holds = new Map([
      ['p1', p1Turns],
      ['p2', p2Turns],
    ]);
    expect(
      Resolver.winnerCandidate({
        artifacts,
        cities,
        holdTurnsByPlayerId: holds,
        playerIds: ['p1', 'p2'],
        requiredArtifacts: 6,
        requiredHoldTurns: 5,
      }),
    ).toBe(winner);
  });

  it('names no winner whose collection fell below the requirement', () => {
    // Nine turns are more than the required 5, but the collection is counted afresh, and 5 types
    // out of 6 rule the player out.
    const holds = new Map([['p1', 9]]);
    const winner = Resolver.winnerCandidate({
      artifacts: collection(5, 'a'),
      cities: [city('a', 'p1')],
      holdTurnsByPlayerId: holds,
      playerIds: ['p1'],
      requiredArtifacts: 6,
      requiredHoldTurns: 5,
    });
    expect(winner).toBeUndefined();
  });
});
