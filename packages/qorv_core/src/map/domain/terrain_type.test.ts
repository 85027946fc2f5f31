/*
 * Checks the map enumerations together: exact-name parsing with a separate error message for
 * terrains and resources, the declaration order, and the qualified text form of members.
 */
import { describe, expect, it } from 'vitest';
import { MapSource } from './map_source.ts';
import { MapViewMode } from './map_view_mode.ts';
import { ResourceType, resourceTypeFromString } from './resource_type.ts';
import { TerrainType, terrainTypeFromString } from './terrain_type.ts';

describe('map enumerations', () => {
  it('read members by exact name and refuse anything else with their own message', () => {
    expect(terrainTypeFromString('river')).toBe('river');
    expect(resourceTypeFromString('wheat')).toBe('wheat');
    expect(() => resourceTypeFromString('Wheat')).toThrow('Unknown resource type: Wheat');
    expect(() => terrainTypeFromString('lava')).toThrow('Unknown terrain type: lava');
    // Every plain object inherits "toString", so a reader that merely looked the name up as a
    // property would accept it.
    expect(() => terrainTypeFromString('toString')).toThrow('Unknown terrain type: toString');
  });

  it('keep their declaration order and text forms', () => {
    expect(TerrainType.values).toHaveLength(14);
    expect(ResourceType.values).toHaveLength(29);
    // First and last members are pinned along with the lengths, so an insertion or a changed end
    // is noticed.
    expect([TerrainType.values[0], TerrainType.values[13], ResourceType.values[28]]).toEqual([
      'ocean',
      'river',
      'marble',
    ]);
    expect(TerrainType.textOf('coast')).toBe('TerrainType.coast');
    expect(ResourceType.textOf('gems')).toBe('ResourceType.gems');
    // The function is passed bare to map, so it must work without its receiver and ignore the
    // extra index and array arguments.
    expect(MapSource.values.map(MapSource.textOf)).toEqual(['MapSource.asset', 'MapSource.saved']);
    expect(MapViewMode.values.map(MapViewMode.textOf)).toEqual(['MapViewMode.graphic', 'MapViewMode.tile']);
  });
});
