import { readJsonFields, writeJsonFields } from '../../../protocol/json_field_codec.ts';
import type { JsonObject, JsonValue } from '../../../util/json.ts';
import { recordJsonFields } from '../../../util/record.ts';
import {
  type GameRuntimeStateParts,
  type GameRuntimeStateValues,
  gameRuntimeStateFields,
} from './game_runtime_state_fields.ts';

const members = recordJsonFields(gameRuntimeStateFields);

/** The members that hold something, in their declared order. */
export function writeGameRuntimeStateJson(state: GameRuntimeStateValues): JsonObject {
  return writeJsonFields(state, members, {});
}

/**
 * The compact text of {@link writeGameRuntimeStateJson}, each kept-text member's (the diplomacy's)
 * as `partText` gives it from the member's value and its JSON, the others encoded by `encode`: a
 * writer may keep the diplomacy's text, most of the runtime state's, while it stays.
 */
export function gameRuntimeStateJsonText(
  state: GameRuntimeStateValues,
  partText: (part: object, json: () => JsonValue) => string,
  encode: (value: JsonValue) => string,
): string {
  const values = state as unknown as Readonly<Record<string, unknown>>;
  const texts: string[] = [];
  for (const [key, codec] of Object.entries(members)) {
    const value = values[key];
    let text: string | undefined;
    if (codec.keptText === undefined) {
      const json = codec.write(value);
      text = json === undefined ? undefined : encode(json);
    } else if (codec.keptText.present(value)) {
      text = partText(value as object, () => codec.write(value)!);
    }
    if (text !== undefined) texts.push(`${JSON.stringify(codec.jsonKey ?? key)}:${text}`);
  }
  return `{${texts.join(',')}}`;
}

/** The parts of a stored runtime state, read member by member; the first failure throws. */
export function readGameRuntimeStateJson(json: JsonObject): GameRuntimeStateParts {
  return readJsonFields(json, 'GameRuntimeState', members) as GameRuntimeStateParts;
}
