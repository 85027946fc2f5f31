import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import type { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import type { JsonObject } from '../../../util/json.ts';
import { defineRecord } from '../../../util/record.ts';
import type { CityFoundingDraft } from '../city/city_founding_draft.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { type GameRuntimeStateParts, gameRuntimeStateFields } from './game_runtime_state_fields.ts';
import { readGameRuntimeStateJson, writeGameRuntimeStateJson } from './game_runtime_state_json.ts';
import type { PendingPlayerAction } from './pending_player_action.ts';

/** What `copyWith` may replace; `null` clears the draft or the pending action. */
export interface GameRuntimeStatePatch {
  readonly cityFoundingDraft?: CityFoundingDraft | null | undefined;
  readonly pendingAction?: PendingPlayerAction | null | undefined;
  readonly culturalVictoryHoldTurnsByPlayerId?: Iterable<readonly [string, number]> | null | undefined;
  readonly diplomacy?: DiplomacyState | null | undefined;
  readonly intendedAttacks?: Iterable<IntendedAttack> | null | undefined;
  readonly mapObjectiveHoldStatesByObjectiveId?:
    | Iterable<readonly [string, MapObjectiveHoldState]>
    | null
    | undefined;
  readonly resourceTradeAgreements?: Iterable<ResourceTradeAgreement> | null | undefined;
}

/**
 * The turn as a save keeps it beside the world: the city being placed and the pending choice of the
 * player's unfinished interaction, then the turn itself (`GameTurn`, read field by field: who has
 * submitted, timeouts, away and kicked players, declared attacks, diplomacy, victory and objective
 * holds, trade agreements and the turn start).
 */
export class GameRuntimeState extends defineRecord('GameRuntimeState', gameRuntimeStateFields) {
  static readonly EMPTY: GameRuntimeState = new GameRuntimeState();

  /** The normalising constructor; a state with nothing in it is the shared {@link EMPTY}. */
  static snapshot(parts: GameRuntimeStateParts = {}): GameRuntimeState {
    const state = new GameRuntimeState(parts);
    return state.#isEmpty ? GameRuntimeState.EMPTY : state;
  }

  /**
   * Replaces the draft, the pending action (`null` clears either), the cultural hold counters,
   * diplomacy, attacks, objective holds and agreements (`null` or absent keeps those). Submissions,
   * timeouts, away and kicked players, domination counters and the turn start change only through
   * {@link snapshot}. Kept collections are shared.
   */
  override copyWith(patch: GameRuntimeStatePatch): this {
    const next = super.copy(patch);
    return next.#isEmpty ? (GameRuntimeState.EMPTY as this) : next;
  }

  hasSubmitted(playerId: string): boolean {
    return this.submittedPlayerIds.has(playerId);
  }

  /** Reads the stored form; every failure is an ArgumentError naming the field path. */
  static fromJson(json: JsonObject): GameRuntimeState {
    return GameRuntimeState.snapshot(readGameRuntimeStateJson(json));
  }

  /** Only the fields that hold something, sets and counter keys sorted; the empty state writes {}. */
  toJson(): JsonObject {
    return writeGameRuntimeStateJson(this);
  }

  get #isEmpty(): boolean {
    return this.equals(GameRuntimeState.EMPTY);
  }
}

// Agreements are written in id order and compared in list order: holding them in id order keeps a
// state equal to what it reads back as. A list already in order is kept as it is (stable for equal ids).
