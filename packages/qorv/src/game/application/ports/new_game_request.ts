import type { MatchRules } from 'qorv_core/game/domain/match_rules/match_rules';
import type { Player } from 'qorv_core/game/domain/player/player';
import type { GameMode } from 'qorv_core/game/domain/save/game_mode';
import type { MapData } from 'qorv_core/map/domain/map_data';
import type { MapSource } from 'qorv_core/map/domain/map_source';

/** What a new local game starts from. The map itself is not stored: only its name and source are. */
export class NewGameRequest {
  readonly name: string;
  readonly mapName: string;
  readonly mapSource: MapSource;
  readonly mode: GameMode;
  readonly matchRules: MatchRules;
  /** In seat order. */
  readonly players: readonly Player[];
  /** Used for the starting placement only. */
  readonly mapData: MapData;

  constructor(fields: {
    readonly name: string;
    readonly mapName: string;
    readonly mapSource: MapSource;
    readonly mode: GameMode;
    readonly matchRules: MatchRules;
    readonly players: readonly Player[];
    readonly mapData: MapData;
  }) {
    this.name = fields.name;
    this.mapName = fields.mapName;
    this.mapSource = fields.mapSource;
    this.mode = fields.mode;
    this.matchRules = fields.matchRules;
    this.players = Object.freeze([...fields.players]);
    this.mapData = fields.mapData;
  }
}
