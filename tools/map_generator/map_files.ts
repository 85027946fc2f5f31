import { fileURLToPath } from 'node:url';
import { BUILT_IN_MAPS } from './built_in_maps.ts';
import { buildMap } from './generate_map.ts';
import { mapInvariantViolation, mapIssues } from './map_checks.ts';
import type { MapDesign } from './map_design.ts';
import { mapFileText } from './map_json.ts';

export const REPOSITORY_ROOT = fileURLToPath(new URL('../../', import.meta.url));

export interface MapFile {
  readonly name: string;
  /** Path from the repository root. */
  readonly path: string;
  readonly text: string;
}

/**
 * The errors that would keep the game from starting on the map, for every player count it takes and
 * both kinds of game length (the 60-minute one is judged apart).
 */
export function mapErrors(design: MapDesign, map: Parameters<typeof mapIssues>[0]): string[] {
  const violation = mapInvariantViolation(map);
  if (violation) return [violation];
  const errors: string[] = [];
  for (let players = 2; players <= design.players; players++) {
    for (const shortestGame of [false, true]) {
      for (const issue of mapIssues(map, players, shortestGame)) {
        if (issue.severity === 'error') errors.push(`${players} players: ${issue.code}: ${issue.message}`);
      }
    }
  }
  return errors;
}

export function mapFileFor(design: MapDesign): MapFile {
  const { map } = buildMap(design);
  const errors = mapErrors(design, map);
  if (errors.length > 0) throw new Error(`${design.name} is not playable:\n${errors.join('\n')}`);
  return {
    name: design.name,
    path: `packages/qorv/assets/maps/${design.name}/map.json`,
    text: mapFileText(map),
  };
}

export function builtInMapFiles(): MapFile[] {
  return BUILT_IN_MAPS.map(mapFileFor);
}
