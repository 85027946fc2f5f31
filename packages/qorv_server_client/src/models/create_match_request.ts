import type { JsonObject } from 'qorv_core/util';
import { castBool, castInt, castObject, castOptionalString, castString, putOptional } from './model_json.ts';

const MODEL = 'CreateMatchRequest';

/** The server's model of a new match: its name, map, seat counts, whether it is private, the creator's country. */
export class CreateMatchRequest {
  static readonly className = MODEL;

  constructor(
    readonly name: string,
    readonly mapName: string,
    readonly maxPlayers: number,
    readonly minPlayers: number,
    readonly isPrivate: boolean,
    /** The creator's country, by its member name. */
    readonly countryId?: string | undefined,
  ) {}

  static fromJson(value: unknown): CreateMatchRequest {
    const json = castObject(value, MODEL);
    return new CreateMatchRequest(
      castString(json, MODEL, 'name'),
      castString(json, MODEL, 'mapName'),
      castInt(json, MODEL, 'maxPlayers'),
      castInt(json, MODEL, 'minPlayers'),
      castBool(json, MODEL, 'private'),
      castOptionalString(json, MODEL, 'countryId'),
    );
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      __className__: MODEL,
      name: this.name,
      mapName: this.mapName,
      maxPlayers: this.maxPlayers,
      minPlayers: this.minPlayers,
      private: this.isPrivate,
    };
    putOptional(json, 'countryId', this.countryId);
    return json as JsonObject;
  }
}
