import type { GameMode, MapData, MapSource, MatchRules, Player } from 'qorv_core/rules';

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

  constructor(fields: NewGameRequestFields) {
    this.name = fields.name;
    this.mapName = fields.mapName;
    this.mapSource = fields.mapSource;
    this.mode = fields.mode;
    this.matchRules = fields.matchRules;
    this.players = Object.freeze([...fields.players]);
    this.mapData = fields.mapData;
  }
}

/** The fields a request is made of, as its callers hand them over. */
type NewGameRequestFields = { readonly [K in keyof NewGameRequest]: NewGameRequest[K] };
