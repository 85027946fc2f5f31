import { requiredMapValue, WireJson } from '../../protocol/wire_json.ts';
import { WirePlayerConnectionState } from '../../protocol/wire_player_connection_state.ts';
import { WirePlayerKind } from '../../protocol/wire_player_kind.ts';
import { ArgumentError } from '../../util/errors.ts';
import { hashAll } from '../../util/hashing.ts';
import type { JsonObject, JsonObjectBuilder } from '../../util/json.ts';
import { PlayerCountry } from '../domain/player/player_country.ts';
import { WireAiPlayer } from './wire_ai_player.ts';

const PATH = 'WirePlayer';
const COUNTRY_PATH = 'WirePlayer.countryId';

/**
 * One seat of a match as the server reports it: the player id that commands and events use, the
 * account holding it, name, colour, country, kind, connection and readiness, and a computer seat's
 * settings. Equal over every field, the settings compared by identity.
 */
export class WirePlayer {
  readonly id: string;
  readonly userId: string;
  readonly name: string;
  /** 32-bit ARGB. */
  readonly colorValue: number;
  readonly country: PlayerCountry;
  readonly kind: WirePlayerKind;
  readonly connectionState: WirePlayerConnectionState;
  readonly ready: boolean;
  /** Present exactly for a computer seat. */
  readonly ai: WireAiPlayer | undefined;

  constructor(fields: {
    id: string;
    userId: string;
    name: string;
    colorValue: number;
    country: PlayerCountry;
    kind: WirePlayerKind;
    connectionState: WirePlayerConnectionState;
    ready?: boolean;
    ai?: WireAiPlayer | undefined;
  }) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.name = fields.name;
    this.colorValue = fields.colorValue;
    this.country = fields.country;
    this.kind = fields.kind;
    this.connectionState = fields.connectionState;
    this.ready = fields.ready ?? false;
    this.ai = fields.ai;
  }

  /** Reads the kind and the settings first, so a seat whose settings do not fit it fails before the rest. */
  static fromJson(json: JsonObject): WirePlayer {
    const wire = new WireJson(json, PATH);
    const kind = wire.requiredEnum('kind', WirePlayerKind.values);
    const aiJson = wire.value('ai');
    const ai =
      aiJson === undefined ? undefined : WireAiPlayer.fromJson(requiredMapValue(aiJson, `${PATH}.ai`));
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

  equals(other: unknown): boolean {
    return (
      other instanceof WirePlayer &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.name === this.name &&
      other.colorValue === this.colorValue &&
      other.country === this.country &&
      other.kind === this.kind &&
      other.connectionState === this.connectionState &&
      other.ready === this.ready &&
      other.ai === this.ai
    );
  }

  get hashCode(): number {
    return hashAll([
      this.id,
      this.userId,
      this.name,
      this.colorValue,
      this.country,
      this.kind,
      this.connectionState,
      this.ready,
    ]);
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
