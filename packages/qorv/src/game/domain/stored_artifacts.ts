import type { WorldArtifact } from 'qorv_core/rules';
import { keptListsMatch } from 'qorv_core/util';

/**
 * Whether two artifact lists store the same artifacts in the same cities, in the same order. What a
 * city's collection counts and yields reads only these, so an artifact found, carried or dropped on
 * the map, or the same stored ones read again into new records at a stored turn, keeps the answer.
 */
export function sameStoredArtifacts(a: readonly WorldArtifact[], b: readonly WorldArtifact[]): boolean {
  return keptListsMatch(a, b, isStored, sameStoredArtifact);
}

function isStored(artifact: WorldArtifact): boolean {
  return artifact.location.kind === 'stored';
}

function sameStoredArtifact(a: WorldArtifact, b: WorldArtifact): boolean {
  return a.id === b.id && a.type === b.type && a.location.equals(b.location);
}
