import {
  enumByName,
  optionalEnumByName,
  requiredIntValue,
  requiredMapValue,
  requiredStringValue,
} from '../../../protocol/wire_json.ts';
import { ArgumentError } from '../../../util/errors.ts';
import { isJsonObject, type JsonObject, type JsonObjectBuilder, jsonField } from '../../../util/json.ts';
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { AiPlayer } from './ai_player.ts';
import { PlayerCountry } from './player_country.ts';
import { PlayerKind } from './player_kind.ts';

// Colours of the default players, by player number modulo 4 (ARGB, kept unsigned).
const DEFAULT_COLORS = [0xff3d5fa8, 0xffb83a3a, 0xff6d4a8c, 0xffc8741f] as const;

const playerFields = {
  id: RecordFields.required(RecordFields.text()),
  name: RecordFields.required(RecordFields.text()),
  /** 32-bit ARGB. */
  colorValue: RecordFields.required(RecordFields.int()),
  country: RecordFields.required(RecordFields.enumOf(PlayerCountry, 'poland')),
  kind: RecordFields.required(RecordFields.enumOf(PlayerKind, 'human')),
  /** The computer player's settings; present for computer players. */
  ai: RecordFields.optionalValue<AiPlayer>(),
};

/** A participant of a game: who plays, under which name, colour and country, person or computer. */
export class Player extends defineRecord('Player', playerFields) {
  /** The default player number n + 1 ("player_1" for n = 0). */
  static forIndex(n: number): Player {
    const id = `player_${n + 1}`;
    return new Player({
      id,
      name: id,
      colorValue: DEFAULT_COLORS[n % 4] ?? DEFAULT_COLORS[0],
      country: PlayerCountry.poland,
      kind: PlayerKind.human,
    });
  }

  /**
   * Reads a player; country falls back to the older key "countryId", then to poland, and a missing
   * kind is taken from the presence of computer settings.
   */
  static fromJson(json: JsonObject): Player {
    const id = requiredStringValue(jsonField(json, 'id'), 'Player.id');
    const name = requiredStringValue(jsonField(json, 'name'), 'Player.name');
    const colorValue = requiredIntValue(jsonField(json, 'colorValue'), 'Player.colorValue');
    const countryValue = jsonField(json, 'country') ?? jsonField(json, 'countryId');
    const country =
      optionalEnumByName(countryValue, PlayerCountry.values, 'Player.country') ?? PlayerCountry.poland;
    const aiValue = jsonField(json, 'ai');
    const kindValue = jsonField(json, 'kind') ?? (aiValue !== undefined ? PlayerKind.ai : PlayerKind.human);
    const kind = enumByName(kindValue, PlayerKind.values, 'Player.kind');
    return new Player({ id, name, colorValue, country, kind, ai: readAi(aiValue) });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      name: this.name,
      colorValue: this.colorValue,
      country: this.country,
      kind: this.kind,
    };
    if (this.ai !== undefined) json.ai = this.ai.toJson();
    return json;
  }
}

function readAi(value: unknown): AiPlayer | undefined {
  if (value === undefined) return undefined;
  if (isJsonObject(value) || value instanceof Map)
    return AiPlayer.fromJson(requiredMapValue(value, 'Player.ai'));
  throw ArgumentError.value(value, 'Player.ai', 'Expected a JSON object or null');
}
