/*
 * Checks which map icon paths lead to a manifest entry, and whether that entry is drawn bare or on
 * a disc.
 */
import { MapObjectiveType, ResourceType } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { objectiveIconPath } from '../rendering/map_objective_marker.ts';
import { resourceIconPath, TerrainTheme } from '../rendering/terrain_theme.ts';
import { mapManifestIcon } from './map_icons.ts';

describe('map icons from the manifest', () => {
  it('has an icon on a disc for every resource and a bare one for every objective', () => {
    const resources = ResourceType.values.map(
      (resource) => mapManifestIcon(resourceIconPath(resource))?.bare,
    );
    const objectives = MapObjectiveType.values.map((type) => mapManifestIcon(objectiveIconPath(type))?.bare);
    // A single path without an icon would add undefined to the set and fail the comparison.
    expect(new Set(resources)).toEqual(new Set([false]));
    expect(new Set(objectives)).toEqual(new Set([true]));
  });

  it('leaves terrain and unknown paths to the drawn fallback', () => {
    expect(mapManifestIcon(TerrainTheme.icon('forest'))).toBeUndefined();
    // Lookup goes by the exact path the map asks for, so a path built from the manifest's own
    // naming finds nothing.
    expect(mapManifestIcon('assets/icons/resource_wheat.png')).toBeUndefined();
  });
});
