import type { GameUnit } from '../unit/game_unit.ts';
import type { WorldArtifact } from './world_artifact.ts';

/** The units and artifacts after one turn of excavations; the given lists when nothing changed. */
export class ArtifactTurnResult {
  constructor(
    readonly units: readonly GameUnit[],
    readonly artifacts: readonly WorldArtifact[],
    readonly changed: boolean,
  ) {}
}
