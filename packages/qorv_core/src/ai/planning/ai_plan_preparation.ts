import { GameMode } from '../../game/domain/save/game_mode.ts';
import { WireJson } from '../../protocol/wire_json.ts';
import { ArgumentError } from '../../util/errors.ts';
import type { JsonObject } from '../../util/json.ts';
import { MctsRuntimeProfile } from '../mcts/mcts_runtime_profile.ts';
import type { AiPlanTurn } from './ai_plan_turn.ts';

/**
 * What the owner of a computer turn knows and a planning thread cannot: the save's players and
 * rules, what its event log says of recent hostility, the time limit and what the tree search may
 * spend. A planning thread turns it, with the planning state, into the request it then plans
 * (`prepareAiPlanRequestBody`): the pressure, the threats, the strategic plan and the diplomacy
 * that goes first are all worked out off the screen's thread. Plain JSON.
 */
export interface AiPlanPreparation extends AiPlanTurn {
  readonly type: 'AiPlanPreparation';
  readonly gameMode: GameMode;
  /** Every player record's JSON, in seat order. */
  readonly players: readonly JsonObject[];
  /** The planning state as `planningStateText` writes it. */
  readonly stateText: string;
  /**
   * Names the strategic plans kept from turn to turn for one runtime's game: another name starts
   * them afresh, as a new game or another save must.
   */
  readonly strategicPlans: string;
}

/**
 * A preparation without its state: a thread that was sent the state ahead, in a message of its own,
 * is not sent its text again.
 */
export type AiPlanPreparationBody = Omit<AiPlanPreparation, 'stateText'>;

/** Fails with an argument error naming the field when `value` is not a well-formed preparation. */
export function readAiPlanPreparation(value: unknown): AiPlanPreparation {
  const body = readAiPlanPreparationBody(value);
  return { ...body, stateText: WireJson.of(value, 'AiPlanPreparation').requiredString('stateText') };
}

/** {@link readAiPlanPreparation} of a preparation whose state went ahead; a state it still holds is ignored. */
export function readAiPlanPreparationBody(value: unknown): AiPlanPreparationBody {
  const wire = WireJson.of(value, 'AiPlanPreparation');
  if (wire.json.type !== 'AiPlanPreparation')
    throw ArgumentError.value(wire.json.type, 'AiPlanPreparation.type', 'Unexpected type');
  const mapText = wire.optionalString('mapText');
  const deadline = wire.optionalString('deadline');
  return {
    type: 'AiPlanPreparation',
    saveId: wire.requiredString('saveId'),
    playerId: wire.requiredString('playerId'),
    turn: wire.requiredInt('turn'),
    gameMode: wire.requiredEnum('gameMode', GameMode.values),
    players: wire
      .requiredList('players')
      .map((player, index) => WireJson.of(player, `AiPlanPreparation.players[${index}]`).json),
    matchRules: WireJson.of(wire.json.matchRules, 'AiPlanPreparation.matchRules').json,
    mctsRuntimeProfile: wire.requiredEnum('mctsRuntimeProfile', MctsRuntimeProfile.values),
    mapKey: wire.requiredString('mapKey'),
    ...(mapText === undefined ? {} : { mapText }),
    recentHostilePlayerIds: wire.requiredStringList('recentHostilePlayerIds'),
    ...(deadline === undefined ? {} : { deadline }),
    strategicPlans: wire.requiredString('strategicPlans'),
  };
}
