import type { MatchRules } from '../../game/domain/match_rules/match_rules.ts';
import type { AiDifficulty } from '../../game/domain/player/ai_difficulty.ts';
import type { AiPersona } from '../../game/domain/player/ai_persona.ts';
import type { AiStrategyId } from '../../game/domain/player/ai_strategy_id.ts';
import type { Player } from '../../game/domain/player/player.ts';
import type { PlayerCountry } from '../../game/domain/player/player_country.ts';
import { GameRuntimeState } from '../../game/domain/runtime/game_runtime_state.ts';
import type { GameMode } from '../../game/domain/save/game_mode.ts';
import type { GameSave } from '../../game/domain/save/game_save.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import {
  PERSISTENT_GAME_STATE_JSON_MEMBERS,
  type PersistentGameStateJsonMember,
} from '../../game/domain/state/persistent_game_state_json.ts';
import { ArgumentError } from '../../util/errors.ts';
import { hashAll, hashString } from '../../util/hashing.ts';
import { keptFor } from '../../util/immutable.ts';
import type { JsonValue } from '../../util/json.ts';
import type { AiTurnPlan } from '../ai_turn_plan.ts';

/**
 * What a precomputed plan was planned from: the save, turn and player with its settings, the match
 * rules and the world. Plans are reused only under an equal key. The world is hashed on first use:
 * a turn without precomputed plans for its player never needs the hash.
 */
export class AiTurnPlanPrecomputeKey {
  readonly saveId: string;
  readonly turn: number;
  readonly gameMode: GameMode;
  readonly playerId: string;
  readonly country: PlayerCountry;
  readonly strategyId: AiStrategyId;
  readonly difficulty: AiDifficulty;
  readonly persona: AiPersona;
  readonly seed: number;
  readonly rulesHash: number;
  readonly #world: PersistentGameState;
  #worldStateHash: number | undefined;
  #id: string | undefined;

  private constructor(fields: AiTurnPlanPrecomputeKeyFields, world: PersistentGameState) {
    this.saveId = fields.saveId;
    this.turn = fields.turn;
    this.gameMode = fields.gameMode;
    this.playerId = fields.playerId;
    this.country = fields.country;
    this.strategyId = fields.strategyId;
    this.difficulty = fields.difficulty;
    this.persona = fields.persona;
    this.seed = fields.seed;
    this.rulesHash = fields.rulesHash;
    this.#world = world;
  }

  static fromSnapshot(player: Player, save: GameSave, state: PersistentGameState): AiTurnPlanPrecomputeKey {
    const settings = player.ai;
    if (settings === undefined) throw new ArgumentError('Expected an AI player', 'player', player.id);
    return new AiTurnPlanPrecomputeKey(
      {
        saveId: save.id,
        turn: save.turn,
        gameMode: save.gameMode,
        playerId: player.id,
        country: player.country,
        strategyId: settings.strategyId,
        difficulty: settings.difficulty,
        persona: settings.persona,
        seed: settings.seed,
        rulesHash: matchRulesHash(save.matchRules),
      },
      state,
    );
  }

  get worldStateHash(): number {
    this.#worldStateHash ??= AiTurnPlanPrecomputeKey.worldStateHash(this.#world);
    return this.#worldStateHash;
  }

  /** Keys are compared by this text, which holds every field. */
  get id(): string {
    this.#id ??= JSON.stringify([
      this.saveId,
      this.turn,
      this.gameMode,
      this.playerId,
      this.country,
      this.strategyId,
      this.difficulty,
      this.persona,
      this.seed,
      this.rulesHash,
      this.worldStateHash,
    ]);
    return this.#id;
  }

  /** Of the same save, turn and player; told without hashing either world. */
  isOfTurn(other: AiTurnPlanPrecomputeKey): boolean {
    return other.saveId === this.saveId && other.turn === this.turn && other.playerId === this.playerId;
  }

  /**
   * The world without the turn's coordination, except what decides whether the plan's commands are
   * legal: the declared attacks, the diplomacy and the trade agreements. A plan stays valid while
   * other players submit, but not when units, cities, fog, research or attacks change, nor when a
   * truce, a war, an offer or a message does.
   */
  static worldStateHash(state: PersistentGameState): number {
    const runtime = state.runtimeState;
    return worldHash(
      state,
      GameRuntimeState.snapshot({
        intendedAttacks: runtime.intendedAttacks,
        diplomacy: runtime.diplomacy,
        resourceTradeAgreements: runtime.resourceTradeAgreements,
      }),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof AiTurnPlanPrecomputeKey && other.id === this.id;
  }

  toString(): string {
    return `AiTurnPlanPrecomputeKey(saveId: ${this.saveId}, turn: ${this.turn}, playerId: ${this.playerId}, strategyId: ${this.strategyId}, worldStateHash: ${this.worldStateHash})`;
  }
}

const rulesHashes = new WeakMap<MatchRules, number>();

/** The value hash of immutable match rules, taken once per rules object: keys ask for it often. */
export function matchRulesHash(rules: MatchRules): number {
  return keptFor(rulesHashes, rules, () => rules.hashCode);
}

// A world's slices and records are immutable, and most of them are shared by the worlds a game
// goes through: each one's hash is taken once. Kept per member, since one shared empty collection
// can stand in several.
const memberHashes = new Map(
  PERSISTENT_GAME_STATE_JSON_MEMBERS.map((member) => [member, new WeakMap<object, number>()]),
);

/**
 * The hash of the stored form of `state` under `runtimeState`, member by member and a list's record
 * by record, each from its JSON text: worlds that store alike hash alike, and a world that stores
 * otherwise hashes apart but for a 32-bit collision. Equal worlds built in another order may hash
 * apart, which only costs a precompute.
 */
export function worldHash(state: PersistentGameState, runtimeState: GameRuntimeState): number {
  const world = state.copyWith({ runtimeState });
  return hashAll([...memberHashes].map(([member, hashes]) => memberHash(member, hashes, world)));
}

function memberHash(
  member: PersistentGameStateJsonMember,
  hashes: WeakMap<object, number>,
  state: PersistentGameState,
): number {
  return keptFor(hashes, member.slice(state), () => {
    if (member.elements !== undefined) {
      const { of, write } = member.elements;
      return hashAll(of(state).map((element) => keptFor(hashes, element, () => jsonHash(write(element)))));
    }
    const value = member.write(state);
    return value === undefined ? 0 : jsonHash(value);
  });
}

// Signed, as the integers `hashAll` mixes in as they are.
const jsonHash = (value: JsonValue): number => hashString(JSON.stringify(value)) | 0;

type AiTurnPlanPrecomputeKeyFields = Pick<
  AiTurnPlanPrecomputeKey,
  | 'saveId'
  | 'turn'
  | 'gameMode'
  | 'playerId'
  | 'country'
  | 'strategyId'
  | 'difficulty'
  | 'persona'
  | 'seed'
  | 'rulesHash'
>;

/** Plans computed ahead, in flight or done, by the key they were planned under. */
export class AiTurnPlanPrecomputeCache {
  readonly #entries = new Map<
    string,
    { readonly key: AiTurnPlanPrecomputeKey; readonly plan: Promise<AiTurnPlan> }
  >();

  get length(): number {
    return this.#entries.size;
  }

  /** A plan already started under `key` is reused; a failed one leaves the cache. */
  start(key: AiTurnPlanPrecomputeKey, compute: () => Promise<AiTurnPlan>): Promise<AiTurnPlan> {
    const existing = this.#entries.get(key.id);
    if (existing !== undefined) return existing.plan;
    const plan = compute().catch((error: unknown) => {
      if (this.#entries.get(key.id)?.plan === plan) this.#entries.delete(key.id);
      throw error;
    });
    // The turn that consumes the plan reports its failure; nobody may be waiting yet.
    plan.catch(() => undefined);
    this.#entries.set(key.id, { key, plan });
    return plan;
  }

  /** The plan of exactly this key, in flight or done, left in the cache. */
  peek(key: AiTurnPlanPrecomputeKey): Promise<AiTurnPlan> | undefined {
    return this.#entryOf(key)?.plan;
  }

  /** Takes the plan of exactly this key out of the cache. */
  consume(key: AiTurnPlanPrecomputeKey): Promise<AiTurnPlan> | undefined {
    const entry = this.#entryOf(key);
    if (entry === undefined) return undefined;
    this.#entries.delete(key.id);
    return entry.plan;
  }

  // The key's world is hashed only when a plan of its turn and player is there to compare with.
  #entryOf(key: AiTurnPlanPrecomputeKey) {
    for (const entry of this.#entries.values()) {
      if (entry.key.isOfTurn(key)) return this.#entries.get(key.id);
    }
    return undefined;
  }

  /** Removes every entry whose key fails `keep`; returns how many went. */
  retainWhere(keep: (key: AiTurnPlanPrecomputeKey) => boolean): number {
    let removed = 0;
    for (const [id, entry] of [...this.#entries]) {
      if (keep(entry.key)) continue;
      this.#entries.delete(id);
      removed += 1;
    }
    return removed;
  }

  clear(): void {
    this.#entries.clear();
  }
}
