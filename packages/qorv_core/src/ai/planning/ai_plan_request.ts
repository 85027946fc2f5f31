import type { GameCommand } from '../../game/domain/command/game_command.ts';
import { GameCommandSerializer } from '../../game/domain/command/game_command_serializer.ts';
import { WireJson } from '../../protocol/wire_json.ts';
import { ArgumentError } from '../../util/errors.ts';
import { isJsonObject, type JsonObject } from '../../util/json.ts';
import { AiDebugInfo, type AiDebugMetric } from '../ai_debug_info.ts';
import { AiTurnPlan } from '../ai_turn_plan.ts';
import { MctsRuntimeProfile } from '../mcts/mcts_runtime_profile.ts';
import type { StrategicPlanData } from '../strategic/strategic_plan.ts';
import {
  type AiPlanPreparation,
  type AiPlanPreparationBody,
  readAiPlanPreparation,
  readAiPlanPreparationBody,
} from './ai_plan_preparation.ts';
import type { AiPlanTurn } from './ai_plan_turn.ts';

/**
 * Everything a planning thread needs to rebuild one player's view and context and plan its turn.
 * Plain data (JSON plus the strategic plan's data form), so it crosses a thread as a copy and the
 * planner sees a snapshot that the sender can no longer change.
 */
export interface AiPlanRequest extends AiPlanTurn {
  readonly type: 'AiPlanRequest';
  /** The player record's JSON, with its computer settings. */
  readonly player: JsonObject;
  /**
   * The planning state as JSON text (`planningStateText`, or its persisted form): one string
   * crosses a thread for a tenth of what copying its object tree costs the sender.
   */
  readonly stateText: string;
  /** Commands that go before the strategy's own (in hot seat the movement reset). */
  readonly preparationCommands: readonly JsonObject[];
  readonly activeHostilePlayerIds: readonly string[];
  readonly defaultNeutralPlayerIds: readonly string[];
  readonly pressureTargetPlayerIds: readonly string[];
  /** Declared attacks on the player's cities; their attackers are shown through the fog. */
  readonly pendingCityAttackThreats: readonly AiPlanCityThreat[];
  readonly ownControlPercent: number;
  readonly knownPlayerCount: number;
  readonly strategicPlan?: StrategicPlanData;
}

/**
 * A request without its state: a thread is sent the state first, in a message of its own, so that
 * it reads the state while its owner still works out the rest.
 */
export type AiPlanRequestBody = Omit<AiPlanRequest, 'stateText'>;

/** A declared attack on one of the player's cities, where its attacker stands now. */
export interface AiPlanCityThreat {
  readonly attackerPlayerId: string;
  readonly attackerUnitId: string;
  readonly cityId: string;
  readonly col: number;
  readonly row: number;
}

const readThreat = (value: unknown, index: number): AiPlanCityThreat => {
  const wire = WireJson.of(value, `AiPlanRequest.pendingCityAttackThreats[${index}]`);
  return {
    attackerPlayerId: wire.requiredString('attackerPlayerId'),
    attackerUnitId: wire.requiredString('attackerUnitId'),
    cityId: wire.requiredString('cityId'),
    col: wire.requiredInt('col'),
    row: wire.requiredInt('row'),
  };
};

/** Messages between the owner and a planning thread; each is checked on arrival. */
export type AiPlanWorkerMessage =
  | { readonly type: 'AiPlanWorkerReady' }
  /** The state of request `requestId`; the request, or a preparation on it, follows. */
  | { readonly type: 'AiPlanWorkerState'; readonly requestId: number; readonly stateText: string }
  | { readonly type: 'AiPlanWorkerRequest'; readonly requestId: number; readonly request: AiPlanRequestBody }
  /**
   * Works out the request that `preparation` stands for, on the state sent ahead as request
   * `stateRequestId`, and keeps it under `requestId`, or keeps its failure. Not answered, unless a
   * plan waits for it: then it is planned at once on that state and answered as request
   * `planRequestId`, as a plan of the kept request would be. Otherwise a failure is the answer to a
   * later plan or copy.
   */
  | {
      readonly type: 'AiPlanWorkerPreparation';
      readonly requestId: number;
      readonly stateRequestId: number;
      readonly planRequestId?: number;
      readonly preparation: AiPlanPreparationBody;
    }
  /**
   * Plans `preparation` once, keeping only its map, and answers with a plan to throw away: a thread
   * warmed up while the player still plays meets the first computer turn with its code compiled.
   */
  | {
      readonly type: 'AiPlanWorkerWarmUp';
      readonly requestId: number;
      readonly preparation: AiPlanPreparation;
    }
  /** Plans the request kept under `preparedRequestId`, on the state of request `requestId`. */
  | {
      readonly type: 'AiPlanWorkerPlanPrepared';
      readonly requestId: number;
      readonly preparedRequestId: number;
    }
  /** Asks for a copy of the request kept under `preparedRequestId`, for another thread to plan. */
  | {
      readonly type: 'AiPlanWorkerCopyPrepared';
      readonly requestId: number;
      readonly preparedRequestId: number;
    }
  /** The copy asked for of a kept request. */
  | {
      readonly type: 'AiPlanWorkerPrepared';
      readonly requestId: number;
      readonly request: AiPlanRequestBody;
    }
  | { readonly type: 'AiPlanWorkerSuccess'; readonly requestId: number; readonly plan: JsonObject }
  | {
      readonly type: 'AiPlanWorkerFailure';
      readonly requestId: number;
      readonly error: string;
      readonly stackTrace: string;
    };

const objectList = (wire: WireJson, key: string): JsonObject[] =>
  wire.requiredList(key).map((value, index) => WireJson.of(value, `${wire.path}.${key}[${index}]`).json);

/** Fails with an argument error naming the field when `value` is not a well-formed request. */
export function readAiPlanRequest(value: unknown): AiPlanRequest {
  const body = readAiPlanRequestBody(value);
  return { ...body, stateText: WireJson.of(value, 'AiPlanRequest').requiredString('stateText') };
}

/** {@link readAiPlanRequest} of a request whose state went ahead; a state it still holds is ignored. */
export function readAiPlanRequestBody(value: unknown): AiPlanRequestBody {
  const wire = WireJson.of(value, 'AiPlanRequest');
  if (wire.json.type !== 'AiPlanRequest')
    throw ArgumentError.value(wire.json.type, 'AiPlanRequest.type', 'Unexpected type');
  const plan = wire.json.strategicPlan;
  if (plan !== undefined && !isJsonObject(plan)) {
    throw ArgumentError.value(plan, 'AiPlanRequest.strategicPlan', 'Expected an object');
  }
  const mapText = wire.optionalString('mapText');
  const deadline = wire.optionalString('deadline');
  return {
    type: 'AiPlanRequest',
    saveId: wire.requiredString('saveId'),
    playerId: wire.requiredString('playerId'),
    turn: wire.requiredInt('turn'),
    player: WireJson.of(wire.json.player, 'AiPlanRequest.player').json,
    matchRules: WireJson.of(wire.json.matchRules, 'AiPlanRequest.matchRules').json,
    mctsRuntimeProfile: wire.requiredEnum('mctsRuntimeProfile', MctsRuntimeProfile.values),
    mapKey: wire.requiredString('mapKey'),
    ...(mapText === undefined ? {} : { mapText }),
    preparationCommands: objectList(wire, 'preparationCommands'),
    activeHostilePlayerIds: wire.requiredStringList('activeHostilePlayerIds'),
    defaultNeutralPlayerIds: wire.requiredStringList('defaultNeutralPlayerIds'),
    pressureTargetPlayerIds: wire.requiredStringList('pressureTargetPlayerIds'),
    recentHostilePlayerIds: wire.requiredStringList('recentHostilePlayerIds'),
    pendingCityAttackThreats: wire.requiredList('pendingCityAttackThreats').map(readThreat),
    ...(deadline === undefined ? {} : { deadline }),
    ownControlPercent: wire.requiredDouble('ownControlPercent'),
    knownPlayerCount: wire.requiredNonNegativeInt('knownPlayerCount'),
    ...(plan === undefined ? {} : { strategicPlan: plan as unknown as StrategicPlanData }),
  };
}

/** Fails with an argument error when `value` is none of the planning thread's messages. */
export function readAiPlanWorkerMessage(value: unknown): AiPlanWorkerMessage {
  const wire = WireJson.of(value, 'AiPlanWorkerMessage');
  const type = wire.requiredString('type');
  switch (type) {
    case 'AiPlanWorkerReady':
      return { type };
    case 'AiPlanWorkerState':
      return { type, requestId: wire.requiredInt('requestId'), stateText: wire.requiredString('stateText') };
    case 'AiPlanWorkerRequest':
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        request: readAiPlanRequestBody(wire.json.request),
      };
    case 'AiPlanWorkerPreparation': {
      const planRequestId = wire.optionalInt('planRequestId');
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        stateRequestId: wire.requiredInt('stateRequestId'),
        ...(planRequestId === undefined ? {} : { planRequestId }),
        preparation: readAiPlanPreparationBody(wire.json.preparation),
      };
    }
    case 'AiPlanWorkerWarmUp':
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        preparation: readAiPlanPreparation(wire.json.preparation),
      };
    case 'AiPlanWorkerPlanPrepared':
    case 'AiPlanWorkerCopyPrepared':
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        preparedRequestId: wire.requiredInt('preparedRequestId'),
      };
    case 'AiPlanWorkerPrepared':
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        request: readAiPlanRequestBody(wire.json.request),
      };
    case 'AiPlanWorkerSuccess':
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        plan: WireJson.of(wire.json.plan, 'AiPlanWorkerMessage.plan').json,
      };
    case 'AiPlanWorkerFailure':
      return {
        type,
        requestId: wire.requiredInt('requestId'),
        error: wire.requiredString('error'),
        stackTrace: wire.requiredString('stackTrace'),
      };
    default:
      throw ArgumentError.value(type, 'AiPlanWorkerMessage.type', 'Unknown message type');
  }
}

/** The plan as JSON: its commands in the command log's form, and its debug report. */
export function aiTurnPlanToJson(plan: AiTurnPlan): JsonObject {
  const commands = plan.commands.map((command) => GameCommandSerializer.toJson(command));
  if (plan.debug === undefined) return { commands };
  const { source, notes, metrics } = plan.debug;
  return { commands, debug: { source, notes: [...notes], metrics: [...metrics].map(([k, v]) => [k, v]) } };
}

/** Reads {@link aiTurnPlanToJson}; a malformed command fails as the command reader does. */
export function aiTurnPlanFromJson(json: JsonObject): AiTurnPlan {
  const wire = new WireJson(json, 'AiTurnPlan');
  const commands: GameCommand[] = objectList(wire, 'commands').map((c) => GameCommandSerializer.fromJson(c));
  const debugJson = json.debug;
  if (debugJson === undefined) return new AiTurnPlan(commands);
  const debug = WireJson.of(debugJson, 'AiTurnPlan.debug');
  const metrics = debug.requiredList('metrics').map((entry, index) => {
    const path = `AiTurnPlan.debug.metrics[${index}]`;
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string') {
      throw ArgumentError.value(entry, path, 'Expected a [name, value] pair');
    }
    const metric: unknown = entry[1];
    if (!['number', 'string', 'boolean'].includes(typeof metric))
      throw ArgumentError.value(metric, path, 'Expected a number, text or flag');
    return [entry[0], metric as AiDebugMetric] as const;
  });
  return new AiTurnPlan(
    commands,
    new AiDebugInfo(debug.requiredString('source'), debug.requiredStringList('notes'), { metrics }),
  );
}
