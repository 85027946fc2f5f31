import { WireJson } from '../../protocol/wire_json.ts';
import { WirePlayerConnectionState } from '../../protocol/wire_player_connection_state.ts';
import { WirePlayerKind } from '../../protocol/wire_player_kind.ts';
import { ArgumentError } from '../../util/errors.ts';
import type { JsonObject, JsonObjectBuilder } from '../../util/json.ts';
import { defineRecord, RecordFields } from '../../util/record.ts';
import { PlayerCountry } from '../domain/player/player_country.ts';
import { WireAiPlayer } from './wire_ai_player.ts';
import { WireProtocolJson as Wire } from './wire_protocol_json.ts';

const PATH = 'WirePlayer';
const COUNTRY_PATH = 'WirePlayer.countryId';

/**
 * One seat of a match as the server reports it: the player id that commands and events use, the
 * account holding it, name, colour, country, kind, connection and readiness, and a computer seat's
 * settings. Equal over every field, the settings compared by identity.
 */
export class WirePlayer extends defineRecord('WirePlayer', {
  id: RecordFields.required(RecordFields.text()),
  userId: RecordFields.required(RecordFields.text()),
  name: RecordFields.required(RecordFields.text()),
  /** 32-bit ARGB. */
  colorValue: RecordFields.required(RecordFields.int()),
  country: RecordFields.required(RecordFields.enumOf(PlayerCountry, 'poland')),
  kind: RecordFields.required(RecordFields.enumOf(WirePlayerKind, 'human')),
  connectionState: RecordFields.required(RecordFields.enumOf(WirePlayerConnectionState, 'connected')),
  ready: RecordFields.bool(),
  /** Present exactly for a computer seat. */
  ai: RecordFields.optionalByIdentity<WireAiPlayer>(),
}) {
  /** Reads the kind and the settings first, so a seat whose settings do not fit it fails before the rest. */
  static fromJson(json: JsonObject): WirePlayer {
    const wire = new WireJson(json, PATH);
    const kind = wire.requiredEnum('kind', WirePlayerKind.values);
    const aiJson = wire.value('ai');
    const ai =
      aiJson === undefined ? undefined : WireAiPlayer.fromJson(Wire.requiredMap(aiJson, `${PATH}.ai`));
    if (kind === 'ai' && ai === undefined) throw new ArgumentError('Expected AI metadata', `${PATH}.ai`);
    if (kind === 'human' && ai !== undefined) {
      throw ArgumentError.value(aiJson, `${PATH}.ai`, 'Expected null for non-AI player');
    }
    return new WirePlayer({
      id: wire.requiredString('id'),
      userId: wire.requiredString('userId'),
      name: wire.requiredString('name'),
      colorValue: wire.requiredInt('colorValue'),
      country: readCountry(wire.value('countryId') ?? wire.value('country')),
      kind,
      connectionState: wire.requiredEnum('connectionState', WirePlayerConnectionState.values),
      ready: wire.optionalBool('ready'),
      ai,
    });
  }

  toJson(): JsonObject {
    const json: JsonObjectBuilder = {
      id: this.id,
      userId: this.userId,
      name: this.name,
      colorValue: this.colorValue,
      countryId: this.country,
      kind: this.kind,
      connectionState: this.connectionState,
      ready: this.ready,
    };
    if (this.ai !== undefined) json.ai = this.ai.toJson();
    return json;
  }
}

/** Absent gives Poland; otherwise a country's exact member name. */
function readCountry(value: unknown): PlayerCountry {
  if (value === undefined) return 'poland';
  if (typeof value !== 'string' || value === '') {
    throw ArgumentError.value(value, COUNTRY_PATH, 'Expected a non-empty String');
  }
  if (!PlayerCountry.isMember(value)) throw ArgumentError.value(value, COUNTRY_PATH, 'Unknown country');
  return value;
}
