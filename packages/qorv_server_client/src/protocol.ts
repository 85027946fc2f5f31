import {
  WireAiPlayer,
  WireCommand,
  WireCommandAck,
  WireEvent,
  WireMatch,
  WirePlayer,
  WireSnapshot,
} from 'qorv_core/protocol';
import { UtcTimestamp } from 'qorv_core/rules';
import { FormatError, type JsonObject } from 'qorv_core/util';
import { AuthSuccess } from './auth/auth_success.ts';
import { RefreshTokenException } from './auth/refresh_token_exception.ts';
import { CreateMatchRequest } from './models/create_match_request.ts';
import { GameEvent, GameMatch, GamePlayer, GameSnapshot } from './models/game_rows.ts';
import { castObject } from './models/model_json.ts';
import { MultiplayerClientMessage } from './models/multiplayer_client_message.ts';
import { MultiplayerServerMessage } from './models/multiplayer_server_message.ts';
import { AccountAuthException, MultiplayerException } from './models/server_exceptions.ts';
import { SteamAuthPollResult, SteamAuthStart } from './models/steam_auth.ts';

/** A class the serialization manager reads: its wire name and its reader. */
export interface ProtocolClass<T = unknown> {
  readonly name: string;
  readonly prototype: T;
  fromJson(json: JsonObject): T;
}

/** What a call's answer is read as: a class, a list or nullable form of one, or a base type. */
export type ProtocolType =
  | ProtocolClass
  | { readonly list: ProtocolType }
  | { readonly nullable: ProtocolType }
  | 'String'
  | 'int'
  | 'bool'
  | 'DateTime'
  | 'void';

/** The wire records travel under their own class names and are read by their own strict readers. */
const registered: ReadonlyMap<string, ProtocolClass> = new Map<string, ProtocolClass>([
  ['WireAiPlayer', WireAiPlayer],
  ['WireCommand', WireCommand],
  ['WireCommandAck', WireCommandAck],
  ['WireEvent', WireEvent],
  ['WireMatch', WireMatch],
  ['WirePlayer', WirePlayer],
  ['WireSnapshot', WireSnapshot],
  ['AccountAuthException', AccountAuthException],
  ['SteamAuthPollResult', SteamAuthPollResult as unknown as ProtocolClass],
  ['SteamAuthStart', SteamAuthStart as unknown as ProtocolClass],
  ['CreateMatchRequest', CreateMatchRequest],
  ['GameEvent', GameEvent as unknown as ProtocolClass],
  ['GameMatch', GameMatch as unknown as ProtocolClass],
  ['GamePlayer', GamePlayer as unknown as ProtocolClass],
  ['GameSnapshot', GameSnapshot as unknown as ProtocolClass],
  ['MultiplayerClientMessage', MultiplayerClientMessage],
  ['MultiplayerException', MultiplayerException],
  ['MultiplayerServerMessage', MultiplayerServerMessage],
]);

/** The two authentication modules of the server, each with the classes it serializes. */
export const AUTH_MODULE = 'auth';
export const IDP_MODULE = 'idp';
const moduleClasses: ReadonlyMap<string, ReadonlyMap<string, ProtocolClass>> = new Map([
  [
    AUTH_MODULE,
    new Map<string, ProtocolClass>([
      ['AuthSuccess', AuthSuccess as unknown as ProtocolClass],
      ['RefreshTokenException', RefreshTokenException],
    ]),
  ],
  [IDP_MODULE, new Map<string, ProtocolClass>()],
]);

const isClass = (type: ProtocolType): type is ProtocolClass => typeof type === 'function';

function classNameOf(type: ProtocolClass): string | undefined {
  for (const [name, known] of registered) if (known === type) return name;
  for (const [module, classes] of moduleClasses) {
    for (const [name, known] of classes) if (known === type) return `${module}.${name}`;
  }
  return undefined;
}

function baseRead(data: unknown, type: ProtocolType): unknown {
  switch (type) {
    case 'void':
      return undefined;
    case 'String':
      if (typeof data !== 'string') throw new TypeError('Expected a String');
      return data;
    case 'int':
      if (typeof data !== 'number' || !Number.isSafeInteger(data)) throw new TypeError('Expected an int');
      return data;
    case 'bool':
      if (typeof data !== 'boolean') throw new TypeError('Expected a bool');
      return data;
    case 'DateTime':
      if (typeof data === 'number') return UtcTimestamp.fromEpochMilliseconds(data);
      if (typeof data === 'string') return UtcTimestamp.parseField(data, 'DateTime');
      throw new TypeError('Expected a DateTime');
    default:
      throw new FormatError(`No deserialization found for type named ${String(type)}`);
  }
}

/**
 * The serialization manager of the server client: it names the classes it knows, reads answers as
 * the type a call expects (a nested "__className__" naming another known class wins), and reads
 * the error wrappers of failed calls by their class names.
 */
export class Protocol {
  static readonly shared = new Protocol();

  getClassNameForType(type: ProtocolClass): string | undefined {
    for (const [name, known] of registered) if (known === type) return name;
    return undefined;
  }

  /** The name a value is sent under; a "__className__" loses its first "qorv." prefix. */
  getClassNameForObject(value: unknown): string | undefined {
    if (value === null || value === undefined) return 'null';
    switch (typeof value) {
      case 'string':
        return 'String';
      case 'boolean':
        return 'bool';
      case 'number':
        return Number.isInteger(value) ? 'int' : 'double';
      case 'bigint':
        return 'BigInt';
      default:
        break;
    }
    if (value instanceof UtcTimestamp) return 'DateTime';
    if (value instanceof Uint8Array) return 'ByteData';
    const json = value as { readonly __className__?: unknown };
    if (typeof json.__className__ === 'string') return json.__className__.replace('qorv.', '');
    for (const [name, known] of registered)
      if (value instanceof (known as unknown as new () => object)) return name;
    for (const [module, classes] of moduleClasses) {
      for (const [name, known] of classes) {
        if (value instanceof (known as unknown as new () => object)) return `${module}.${name}`;
      }
    }
    return undefined;
  }

  getClassNameFromObjectJson(data: unknown): string | undefined {
    if (typeof data !== 'object' || data === null) return undefined;
    const name = (data as { readonly __className__?: unknown }).__className__;
    return typeof name === 'string' ? name : undefined;
  }

  /** Reads `{className, data}`; a module's classes carry its name and a point before theirs. */
  deserializeByClassName(wrapper: { readonly className: string; readonly data: unknown }): unknown {
    const known = registered.get(wrapper.className);
    if (known !== undefined) return known.fromJson(castObject(wrapper.data, wrapper.className));
    const point = wrapper.className.indexOf('.');
    if (point > 0) {
      const classes = moduleClasses.get(wrapper.className.slice(0, point));
      const inModule = classes?.get(wrapper.className.slice(point + 1));
      if (inModule !== undefined) return inModule.fromJson(castObject(wrapper.data, wrapper.className));
    }
    return baseRead(wrapper.data, wrapper.className as ProtocolType);
  }

  /** `data` read as `type`; a nested "__className__" of another class is read by that class. */
  deserialize(data: unknown, type: ProtocolType): unknown {
    const named = this.getClassNameFromObjectJson(data);
    if (named !== undefined && (!isClass(type) || named !== classNameOf(type))) {
      try {
        return this.deserializeByClassName({ className: named, data });
      } catch (error) {
        if (!(error instanceof FormatError) || !error.message.startsWith('No deserialization found'))
          throw error;
      }
    }
    if (isClass(type)) return type.fromJson(castObject(data, type.name));
    if (typeof type === 'object' && 'nullable' in type) {
      return data === null || data === undefined ? undefined : this.deserialize(data, type.nullable);
    }
    if (typeof type === 'object' && 'list' in type) {
      if (!Array.isArray(data)) throw new TypeError('Expected a list');
      return Object.freeze(data.map((item) => this.deserialize(item, type.list)));
    }
    return baseRead(data, type);
  }

  /** The JSON of a value sent as an argument or a stream message. */
  serialize(value: unknown): unknown {
    if (value === undefined || value === null) return null;
    if (value instanceof UtcTimestamp) return value.toJson();
    if (Array.isArray(value)) return value.map((item) => this.serialize(item));
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') return record.toJson();
    return value;
  }
}
