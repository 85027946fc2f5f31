/*
 * Checks how damaged cities of player a recover at a turn end: by how much, up to which maximum,
 * and which cities are passed over. Identity checks make sure untouched cities and lists come back
 * as the same objects.
 */
import { describe, expect, it } from 'vitest';
import { WorldArtifact } from '../artifact/world_artifact.ts';
import { WorldArtifactLocation } from '../artifact/world_artifact_location.ts';
import { CityHitPointRecoveryProcessor } from './city_hit_point_recovery_processor.ts';
import { cityOf, combatAgainst, hex } from './economy/test_fixtures/economy_world.ts';

/**
 * Undefined hit points stand for full health.
 */
const city = (id: string, hitPoints: number | undefined, ownerPlayerId = 'a') =>
  cityOf({ id, ownerPlayerId, center: hex(id.length, 1), hitPoints });

/** Crown and reliquary in city S: 2 defence, so S's maximum is 18. */
const artifacts = [
  WorldArtifact.ofType('ancientImperialCrown', WorldArtifactLocation.stored('S')),
  WorldArtifact.ofType('templeReliquary', WorldArtifactLocation.stored('S')),
];

/**
 * The default fight has a unit id as its defender, which matches no city, so it must not stop any
 * healing.
 */
const recover = (cities: ReturnType<typeof city>[], combatEvents = [combatAgainst('unit-1')]) =>
  CityHitPointRecoveryProcessor.recoverForPlayer({ artifacts, cities, combatEvents, playerId: 'a' });

describe('CityHitPointRecoveryProcessor', () => {
  // Each row gives the city id and its hit points before and after. C, without artifacts, has a
  // maximum of 16, so 15 + 1 is stored as undefined. In S the same step from 16 gives 17, still
  // below 18.
  it.each([
    ['a damaged city heals one point', 'C', 10, 11],
    ['the last point back is stored as full health', 'C', 15, undefined],
    ['artifact defence raises the maximum it heals to', 'S', 16, 17],
    ['artifact defence: the last point back is full health', 'S', 17, undefined],
    ['a ruined city starts healing from 0', 'C', -4, 1],
  ])('%s', (_, id, before, after) => {
    expect(recover([city(id, before)])[0]?.hitPoints).toBe(after);
  });

  it('heals neither cities fought over this turn nor cities of other players, in list order', () => {
    const cities = [city('C', 10), city('D', 10, 'b'), city('E', 12)];
    const healed = recover(cities, [combatAgainst('C')]);
    expect(healed.map((c) => c.hitPoints)).toEqual([10, 10, 13]);
    expect(healed[0]).toBe(cities[0]);
    expect(healed[1]).toBe(cities[1]);
  });

  it('returns the very list when no city of the player is damaged', () => {
    // S stores 18, which equals its maximum, so a stored number alone does not make a city
    // damaged.
    const cities = Object.freeze([city('C', undefined), city('D', 3, 'b'), city('S', 18)]);
    expect(
      CityHitPointRecoveryProcessor.recoverForPlayer({ artifacts, cities, combatEvents: [], playerId: 'a' }),
    ).toBe(cities);
  });
});
