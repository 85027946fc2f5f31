import { compareText, FrozenMap } from '../../../util/immutable.ts';
import type { GameCity } from '../city/game_city.ts';
import { CulturalVictoryProgress } from './cultural_victory_progress.ts';
import type { WorldArtifact } from './world_artifact.ts';
import type { WorldArtifactType } from './world_artifact_type.ts';

function cleanIds(playerIds: Iterable<string>): string[] {
  return [...new Set([...playerIds].filter((id) => id.length > 0))];
}

/** Counts artifact collections and advances the hold turns of the cultural victory. */
export class CulturalVictoryProgressResolver {
  /**
   * Distinct types stored in cities the player owns now: a conquered city's artifacts count for the
   * conqueror at once; carried, excavated and map artifacts do not count.
   */
  static storedArtifactCountFor(
    artifacts: readonly WorldArtifact[],
    cities: readonly GameCity[],
    playerId: string,
  ): number {
    // Asked for every player at every turn's end, where most artifacts lie on the map or are
    // carried: the player's cities are gathered at the first stored one.
    let ownCityIds: Set<string> | undefined;
    let types: Set<WorldArtifactType> | undefined;
    for (let i = 0; i < artifacts.length; i++) {
      const artifact = artifacts[i]!;
      const { kind, cityId } = artifact.location;
      if (kind !== 'stored' || cityId === undefined) continue;
      ownCityIds ??= new Set(cities.filter((c) => c.ownerPlayerId === playerId).map((c) => c.id));
      if (!ownCityIds.has(cityId)) continue;
      types ??= new Set();
      types.add(artifact.type);
    }
    return types?.size ?? 0;
  }

  static progressForPlayer(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    holdTurnsByPlayerId: ReadonlyMap<string, number>;
    playerId: string;
    requiredArtifacts: number;
    requiredHoldTurns: number;
  }): CulturalVictoryProgress {
    const { artifacts, cities, holdTurnsByPlayerId, playerId, requiredArtifacts, requiredHoldTurns } = args;
    return new CulturalVictoryProgress({
      playerId,
      storedArtifactCount: CulturalVictoryProgressResolver.storedArtifactCountFor(
        artifacts,
        cities,
        playerId,
      ),
      holdTurns: holdTurnsByPlayerId.get(playerId) ?? 0,
      requiredArtifacts,
      requiredHoldTurns,
    });
  }

  /** Only the listed players that hold enough types now keep (and extend) a counter. */
  static advanceHoldTurns(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    playerIds: Iterable<string>;
    previousHoldTurnsByPlayerId: ReadonlyMap<string, number>;
    requiredArtifacts: number;
  }): ReadonlyMap<string, number> {
    const { artifacts, cities, playerIds, previousHoldTurnsByPlayerId, requiredArtifacts } = args;
    const next = new Map<string, number>();
    for (const playerId of cleanIds(playerIds)) {
      const count = CulturalVictoryProgressResolver.storedArtifactCountFor(artifacts, cities, playerId);
      if (count >= requiredArtifacts)
        next.set(playerId, (previousHoldTurnsByPlayerId.get(playerId) ?? 0) + 1);
    }
    return FrozenMap.of(next);
  }

  /** The longest holder among those that qualify; a tie at the top gives no winner. */
  static winnerCandidate(args: {
    artifacts: readonly WorldArtifact[];
    cities: readonly GameCity[];
    holdTurnsByPlayerId: ReadonlyMap<string, number>;
    playerIds: Iterable<string>;
    requiredArtifacts: number;
    requiredHoldTurns: number;
  }): string | undefined {
    const { artifacts, cities, holdTurnsByPlayerId, playerIds, requiredArtifacts, requiredHoldTurns } = args;
    const candidates = cleanIds(playerIds)
      .map((playerId) => ({ playerId, holdTurns: holdTurnsByPlayerId.get(playerId) ?? 0 }))
      .filter(
        ({ playerId, holdTurns }) =>
          holdTurns >= requiredHoldTurns &&
          CulturalVictoryProgressResolver.storedArtifactCountFor(artifacts, cities, playerId) >=
            requiredArtifacts,
      )
      .sort((a, b) => b.holdTurns - a.holdTurns || compareText(a.playerId, b.playerId));
    const [first, second] = candidates;
    if (first === undefined) return undefined;
    if (second !== undefined && second.holdTurns === first.holdTurns) return undefined;
    return first.playerId;
  }
}
