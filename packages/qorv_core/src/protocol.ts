/**
 * The JSON layer of records and wire messages: field kinds, readers and policies.
 * Named exports only: what other packages may use, each from the module that defines it.
 */
export { WireAiPlayer } from './game/protocol/wire_ai_player.ts';
export { WireMatch } from './game/protocol/wire_match.ts';
export { WirePlayer } from './game/protocol/wire_player.ts';
export { JsonKinds, readJsonValueOr } from './protocol/json_field_codec.ts';
export {
  optionalIntValue,
  requiredBoolField,
  requiredIntValue,
  requiredStringValue,
  WireJson,
} from './protocol/wire_json.ts';
export { WirePlayerConnectionState } from './protocol/wire_player_connection_state.ts';
export { WirePlayerKind } from './protocol/wire_player_kind.ts';
