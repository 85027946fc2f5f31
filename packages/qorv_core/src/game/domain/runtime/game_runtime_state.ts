import type { IntendedAttack } from '../../../domain/intended_attack.ts';
import type { MapObjectiveHoldState } from '../../../domain/map_objective_hold_state.ts';
import { listEquals, mapEquals, mapHash, setEquals, setHash } from '../../../util/collection_equality.ts';
import { hashAll } from '../../../util/hashing.ts';
import { compareText, FrozenMap, FrozenSet, frozenList } from '../../../util/immutable.ts';
import type { JsonObject } from '../../../util/json.ts';
import { mapText, setText } from '../../../util/text_forms.ts';
import type { CityFoundingDraft } from '../city/city_founding_draft.ts';
import { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { UtcTimestamp } from '../save/utc_timestamp.ts';
import type { ResourceTradeAgreement } from '../trade/resource_trade_agreement.ts';
import { readGameRuntimeStateJson, writeGameRuntimeStateJson } from './game_runtime_state_json.ts';
import type { PendingPlayerAction } from './pending_player_action.ts';

export interface GameRuntimeStateParts {
  readonly cityFoundingDraft?: CityFoundingDraft | undefined;
  readonly pendingAction?: PendingPlayerAction | undefined;
  readonly submittedPlayerIds?: Iterable<string> | undefined;
  readonly timeoutStreaksByPlayerId?: Iterable<readonly [string, number]> | undefined;
  readonly afkPlayerIds?: Iterable<string> | undefined;
  readonly kickedPlayerIds?: Iterable<string> | undefined;
  readonly intendedAttacks?: Iterable<IntendedAttack> | undefined;
  readonly diplomacy?: DiplomacyState | undefined;
  readonly dominationHoldTurnsByPlayerId?: Iterable<readonly [string, number]> | undefined;
  readonly culturalVictoryHoldTurnsByPlayerId?: Iterable<readonly [string, number]> | undefined;
  readonly mapObjectiveHoldStatesByObjectiveId?:
    | Iterable<readonly [string, MapObjectiveHoldState]>
    | undefined;
  readonly resourceTradeAgreements?: Iterable<ResourceTradeAgreement> | undefined;
  readonly turnStartedAt?: UtcTimestamp | undefined;
}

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
 * The coordination state of the current turn that a save keeps beside the world: the city being
 * placed, the pending choice, who has submitted, timeouts, away and kicked players, declared attacks,
 * diplomacy, victory and objective holds, trade agreements and the turn start.
 */
export class GameRuntimeState {
  readonly cityFoundingDraft: CityFoundingDraft | undefined;
  readonly pendingAction: PendingPlayerAction | undefined;
  readonly submittedPlayerIds: ReadonlySet<string>;
  readonly timeoutStreaksByPlayerId: ReadonlyMap<string, number>;
  readonly afkPlayerIds: ReadonlySet<string>;
  readonly kickedPlayerIds: ReadonlySet<string>;
  readonly intendedAttacks: readonly IntendedAttack[];
  readonly diplomacy: DiplomacyState;
  readonly dominationHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly culturalVictoryHoldTurnsByPlayerId: ReadonlyMap<string, number>;
  readonly mapObjectiveHoldStatesByObjectiveId: ReadonlyMap<string, MapObjectiveHoldState>;
  readonly resourceTradeAgreements: readonly ResourceTradeAgreement[];
  readonly turnStartedAt: UtcTimestamp | undefined;

  private constructor(parts: GameRuntimeStateParts) {
    this.cityFoundingDraft = parts.cityFoundingDraft;
    this.pendingAction = parts.pendingAction;
    this.submittedPlayerIds = FrozenSet.of(parts.submittedPlayerIds ?? []);
    this.timeoutStreaksByPlayerId = FrozenMap.of(parts.timeoutStreaksByPlayerId ?? []);
    this.afkPlayerIds = FrozenSet.of(parts.afkPlayerIds ?? []);
    this.kickedPlayerIds = FrozenSet.of(parts.kickedPlayerIds ?? []);
    this.intendedAttacks = frozenList(parts.intendedAttacks ?? []);
    this.diplomacy = parts.diplomacy ?? DiplomacyState.empty;
    this.dominationHoldTurnsByPlayerId = FrozenMap.of(parts.dominationHoldTurnsByPlayerId ?? []);
    this.culturalVictoryHoldTurnsByPlayerId = FrozenMap.of(parts.culturalVictoryHoldTurnsByPlayerId ?? []);
    this.mapObjectiveHoldStatesByObjectiveId = FrozenMap.of(parts.mapObjectiveHoldStatesByObjectiveId ?? []);
    this.resourceTradeAgreements = inIdOrder(frozenList(parts.resourceTradeAgreements ?? []));
    this.turnStartedAt = parts.turnStartedAt;
  }

  static readonly EMPTY: GameRuntimeState = new GameRuntimeState({});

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
  copyWith(patch: GameRuntimeStatePatch): GameRuntimeState {
    return GameRuntimeState.snapshot({
      ...this,
      cityFoundingDraft:
        patch.cityFoundingDraft === undefined
          ? this.cityFoundingDraft
          : (patch.cityFoundingDraft ?? undefined),
      pendingAction:
        patch.pendingAction === undefined ? this.pendingAction : (patch.pendingAction ?? undefined),
      culturalVictoryHoldTurnsByPlayerId:
        patch.culturalVictoryHoldTurnsByPlayerId ?? this.culturalVictoryHoldTurnsByPlayerId,
      diplomacy: patch.diplomacy ?? this.diplomacy,
      intendedAttacks: patch.intendedAttacks ?? this.intendedAttacks,
      mapObjectiveHoldStatesByObjectiveId:
        patch.mapObjectiveHoldStatesByObjectiveId ?? this.mapObjectiveHoldStatesByObjectiveId,
      resourceTradeAgreements: patch.resourceTradeAgreements ?? this.resourceTradeAgreements,
    });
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

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameRuntimeState &&
      // interaction
      optionalEquals(other.cityFoundingDraft, this.cityFoundingDraft) &&
      optionalEquals(other.pendingAction, this.pendingAction) &&
      // participation
      setEquals(other.submittedPlayerIds, this.submittedPlayerIds) &&
      mapEquals(other.timeoutStreaksByPlayerId, this.timeoutStreaksByPlayerId) &&
      setEquals(other.afkPlayerIds, this.afkPlayerIds) &&
      setEquals(other.kickedPlayerIds, this.kickedPlayerIds) &&
      listEquals(other.intendedAttacks, this.intendedAttacks) &&
      // outcome
      other.diplomacy.equals(this.diplomacy) &&
      mapEquals(other.dominationHoldTurnsByPlayerId, this.dominationHoldTurnsByPlayerId) &&
      mapEquals(other.culturalVictoryHoldTurnsByPlayerId, this.culturalVictoryHoldTurnsByPlayerId) &&
      mapEquals(other.mapObjectiveHoldStatesByObjectiveId, this.mapObjectiveHoldStatesByObjectiveId) &&
      listEquals(other.resourceTradeAgreements, this.resourceTradeAgreements) &&
      optionalEquals(other.turnStartedAt, this.turnStartedAt)
    );
  }

  get hashCode(): number {
    return hashAll([
      'GameRuntimeState',
      this.cityFoundingDraft,
      this.pendingAction,
      setHash(this.submittedPlayerIds),
      mapHash(this.timeoutStreaksByPlayerId),
      setHash(this.afkPlayerIds),
      setHash(this.kickedPlayerIds),
      hashAll(this.intendedAttacks),
      this.diplomacy,
      mapHash(this.dominationHoldTurnsByPlayerId),
      mapHash(this.culturalVictoryHoldTurnsByPlayerId),
      mapHash(this.mapObjectiveHoldStatesByObjectiveId),
      hashAll(this.resourceTradeAgreements),
      this.turnStartedAt,
    ]);
  }

  toString(): string {
    return (
      `GameRuntimeState(cityFoundingDraft: ${this.cityFoundingDraft ?? 'null'}, ` +
      `pendingAction: ${this.pendingAction ?? 'null'}, ` +
      `submittedPlayerIds: ${setText(this.submittedPlayerIds)}, ` +
      `timeoutStreaksByPlayerId: ${mapText(this.timeoutStreaksByPlayerId)}, ` +
      `afkPlayerIds: ${setText(this.afkPlayerIds)}, kickedPlayerIds: ${setText(this.kickedPlayerIds)}, ` +
      `intendedAttacks: [${this.intendedAttacks.join(', ')}], diplomacy: ${this.diplomacy}, ` +
      `dominationHoldTurnsByPlayerId: ${mapText(this.dominationHoldTurnsByPlayerId)}, ` +
      `culturalVictoryHoldTurnsByPlayerId: ${mapText(this.culturalVictoryHoldTurnsByPlayerId)}, ` +
      `mapObjectiveHoldStatesByObjectiveId: ${mapText(this.mapObjectiveHoldStatesByObjectiveId)}, ` +
      `resourceTradeAgreements: [${this.resourceTradeAgreements.join(', ')}], ` +
      `turnStartedAt: ${this.turnStartedAt ?? 'null'})`
    );
  }

  get #isEmpty(): boolean {
    return (
      this.cityFoundingDraft === undefined &&
      this.pendingAction === undefined &&
      this.submittedPlayerIds.size === 0 &&
      this.timeoutStreaksByPlayerId.size === 0 &&
      this.afkPlayerIds.size === 0 &&
      this.kickedPlayerIds.size === 0 &&
      this.intendedAttacks.length === 0 &&
      this.diplomacy.isEmpty &&
      this.dominationHoldTurnsByPlayerId.size === 0 &&
      this.culturalVictoryHoldTurnsByPlayerId.size === 0 &&
      this.mapObjectiveHoldStatesByObjectiveId.size === 0 &&
      this.resourceTradeAgreements.length === 0 &&
      this.turnStartedAt === undefined
    );
  }
}

// Agreements are written in id order and compared in list order: holding them in id order keeps a
// state equal to what it reads back as. A list already in order is kept as it is (stable for equal ids).
function inIdOrder(agreements: readonly ResourceTradeAgreement[]): readonly ResourceTradeAgreement[] {
  for (let i = 1; i < agreements.length; i++) {
    if (compareText(agreements[i - 1]!.id, agreements[i]!.id) > 0) {
      return Object.freeze([...agreements].sort((a, b) => compareText(a.id, b.id)));
    }
  }
  return agreements;
}

function optionalEquals(a: { equals(other: unknown): boolean } | undefined, b: unknown): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
