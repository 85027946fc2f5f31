/**
 * The JSON layer of records and wire messages: field kinds, readers and policies.
 * Named exports only: what other packages may use, each from the module that defines it.
 */
export { MovementExecutionWireMapper } from './game/protocol/movement_execution_wire_mapper.ts';
export { WireAiPlayer } from './game/protocol/wire_ai_player.ts';
export { WireCommand } from './game/protocol/wire_command.ts';
export { WireCommandAck } from './game/protocol/wire_command_ack.ts';
export { WireEvent } from './game/protocol/wire_event.ts';
export { WireMatch } from './game/protocol/wire_match.ts';
export { WireMovementExecution, WireMovementExecutionList } from './game/protocol/wire_movement_execution.ts';
export { WireMovementStep } from './game/protocol/wire_movement_step.ts';
export { WirePlayer } from './game/protocol/wire_player.ts';
export { WireProtocolJson } from './game/protocol/wire_protocol_json.ts';
export { WireSnapshot } from './game/protocol/wire_snapshot.ts';
export { JsonKinds, readJsonValueOr } from './protocol/json_field_codec.ts';
export { SystemEventWire } from './protocol/system_event_wire.ts';
export {
  optionalIntValue,
  requiredBoolField,
  requiredIntValue,
  requiredStringValue,
  WireJson,
} from './protocol/wire_json.ts';
export { IntegralRealText, parseWireJsonText, wireMessageJsonLimits } from './protocol/wire_json_text.ts';
export { WirePlayerConnectionState } from './protocol/wire_player_connection_state.ts';
export { WirePlayerKind } from './protocol/wire_player_kind.ts';
