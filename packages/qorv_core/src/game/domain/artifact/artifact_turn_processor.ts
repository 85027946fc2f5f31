/*
 * Moves the digs of the listed players on by one turn in a single pass over the units. A unit
 * names its artifact, and the artifact's location has to name the same unit and tile before the
 * count drops or the artifact changes hands. Changes go into copies of both lists, and one shared
 * flag decides whether the copies or the given lists are returned.
 */
import { frozenList } from '../../../util/immutable.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { ArtifactTurnResult } from './artifact_turn_result.ts';
import type { WorldArtifact } from './world_artifact.ts';
import { WorldArtifactLocation } from './world_artifact_location.ts';

/** Excavations at a turn end: they count down, complete into a carried artifact, or are abandoned. */
export class ArtifactTurnProcessor {
  static advanceForPlayers(args: {
    artifacts: readonly WorldArtifact[];
    /** The economy advances one player at a time: a list of one id. */
    playerIds: Iterable<string>;
    units: readonly GameUnit[];
  }): ArtifactTurnResult {
    const { artifacts, playerIds, units } = args;
    const players = new Set([...playerIds].filter((id) => id.length > 0));
    if (players.size === 0 || artifacts.length === 0) return new ArtifactTurnResult(units, artifacts, false);

    const nextArtifacts = [...artifacts];
    const nextUnits = [...units];
    let changed = false;
    const replaceArtifact = (index: number, artifact: WorldArtifact) => {
      // `copyWith` returns the same instance for an equal location, so comparing by identity is
      // enough to keep `changed` from being set without a real change.
      if (nextArtifacts[index] === artifact) return;
      nextArtifacts[index] = artifact;
      changed = true;
    };

    units.forEach((unit, unitIndex) => {
      const artifactId = unit.excavatingArtifactId;
      if (artifactId === undefined || !players.has(unit.ownerPlayerId)) return;
      // The search runs on the working copy, so a later unit sees what an earlier unit did to the
      // same artifact in this pass.
      const index = nextArtifacts.findIndex((artifact) => artifact.id === artifactId);
      const artifact = index < 0 ? undefined : nextArtifacts[index];
      const location = artifact?.location;
      const matches =
        location?.kind === 'excavation' &&
        location.unitId === unit.id &&
        location.col === unit.col &&
        location.row === unit.row;
      if (artifact === undefined || location === undefined || !matches) {
        // The dig was abandoned (the unit moved) or the artifact went elsewhere by another rule.
        if (artifact !== undefined && location?.kind === 'excavation') {
          const back = WorldArtifactLocation.onMap(location.col ?? unit.col, location.row ?? unit.row);
          replaceArtifact(index, artifact.copyWith(back));
        }
        nextUnits[unitIndex] = unit.copy({ excavatingArtifactId: null });
        changed = true;
        return;
      }
      // A dig with 2 turns left is stored as 1 by this call and completed by the next; a count of
      // 0 or 1 completes at once.
      if (location.remainingTurns <= 1) {
        replaceArtifact(index, artifact.copyWith(WorldArtifactLocation.carried(unit.id)));
        nextUnits[unitIndex] = unit.copy({ excavatingArtifactId: null, carriedArtifactId: artifact.id });
        changed = true;
        return;
      }
      const dug = WorldArtifactLocation.excavation({
        unitId: unit.id,
        col: unit.col,
        row: unit.row,
        remainingTurns: location.remainingTurns - 1,
      });
      // The unit is left as it is: its excavation id is what leads the next turn end back to this
      // dig.
      replaceArtifact(index, artifact.copyWith(dug));
    });

    if (!changed) return new ArtifactTurnResult(units, artifacts, false);
    return new ArtifactTurnResult(frozenList(nextUnits), frozenList(nextArtifacts), true);
  }
}
