import { PlayerThreatScore } from '../strategic/player_threat_score.ts';
import { RivalSnapshot, type RivalSnapshotData } from '../strategic/rival_snapshot.ts';

/** A rival of which nothing is known and that is not hostile, unless told otherwise. */
export function rivalSnapshot(playerId: string, fields: Partial<RivalSnapshotData> = {}): RivalSnapshot {
  return new RivalSnapshot({
    playerId,
    knownCityCount: 0,
    visibleUnitCount: 0,
    visibleMilitaryCount: 0,
    militaryPower: 0,
    nearestDistance: 99,
    hostile: false,
    recentlyHostile: false,
    ...fields,
  });
}

export function threatOf(
  playerId: string,
  score: number,
  fields: Partial<RivalSnapshotData> = {},
): PlayerThreatScore {
  return new PlayerThreatScore({ playerId, snapshot: rivalSnapshot(playerId, fields), score });
}
