import type { GameUnit } from '../unit/game_unit.ts';
import type { WorldArtifact } from './world_artifact.ts';

/** A unit's artifact command: when refused, the given lists; when accepted, new lists. */
export class ArtifactUnitCommandResult {
  constructor(
    readonly accepted: boolean,
    readonly units: readonly GameUnit[],
    readonly artifacts: readonly WorldArtifact[],
  ) {}
}

/** An artifact gift: when refused, the given artifacts and gold. */
export class ArtifactTradeCommandResult {
  constructor(
    readonly accepted: boolean,
    readonly artifacts: readonly WorldArtifact[],
    readonly playerGold: ReadonlyMap<string, number>,
  ) {}
}
