import { defineRecord, RecordFields } from '../../util/record.ts';
import type { MapReadView } from './map_read_view.ts';

const mapPlayerCapacityFields = {
  mapName: RecordFields.required(RecordFields.text()),
  maxPlayers: RecordFields.required(RecordFields.int()),
  singlePlayerPlayers: RecordFields.required(RecordFields.int()),
};

/** How many players a map takes, in any game and in a single-player game. */
export class MapPlayerCapacity extends defineRecord('MapPlayerCapacity', mapPlayerCapacityFields) {}

/** The built-in maps, looked up in this order. */
const BUILT_IN_PROFILES: readonly MapPlayerCapacity[] = Object.freeze([
  new MapPlayerCapacity({ mapName: 'verdantia', maxPlayers: 4, singlePlayerPlayers: 4 }),
  new MapPlayerCapacity({ mapName: 'myranth', maxPlayers: 3, singlePlayerPlayers: 3 }),
  new MapPlayerCapacity({ mapName: 'terenos', maxPlayers: 3, singlePlayerPlayers: 3 }),
]);

const FALLBACK_PLAYERS = 4;

/** Any other map: by its number of tiles. */
function playersForTileCount(tileCount: number): number {
  if (tileCount > 539) return 4;
  if (tileCount < 220) return 2;
  return 3;
}

type NamedMap = Pick<MapReadView, 'mapName' | 'tileCount'>;

/** How many players a map takes: the built-in maps by name, any other by its size. */
export class MapPlayerCapacityRules {
  static readonly builtInProfiles: readonly MapPlayerCapacity[] = BUILT_IN_PROFILES;

  /** The profile of the name trimmed and lower-cased; none for an absent or blank name. */
  static profileForMapName(name: string | undefined): MapPlayerCapacity | undefined {
    const normalized = name?.trim().toLowerCase() ?? '';
    if (normalized === '') return undefined;
    return BUILT_IN_PROFILES.find((profile) => profile.mapName === normalized);
  }

  static maxPlayersForMap(name: string | undefined, tileCount: number): number {
    return MapPlayerCapacityRules.profileForMapName(name)?.maxPlayers ?? playersForTileCount(tileCount);
  }

  static maxPlayersForMapData(map: NamedMap): number {
    return MapPlayerCapacityRules.maxPlayersForMap(map.mapName, map.tileCount);
  }

  static maxPlayersForMapName(name: string | undefined): number {
    return MapPlayerCapacityRules.profileForMapName(name)?.maxPlayers ?? FALLBACK_PLAYERS;
  }

  static singlePlayerPlayersForMap(name: string | undefined, tileCount: number): number {
    return (
      MapPlayerCapacityRules.profileForMapName(name)?.singlePlayerPlayers ?? playersForTileCount(tileCount)
    );
  }

  static singlePlayerPlayersForMapData(map: NamedMap): number {
    return MapPlayerCapacityRules.singlePlayerPlayersForMap(map.mapName, map.tileCount);
  }

  static singlePlayerPlayersForMapName(name: string | undefined): number {
    return MapPlayerCapacityRules.profileForMapName(name)?.singlePlayerPlayers ?? FALLBACK_PLAYERS;
  }
}
