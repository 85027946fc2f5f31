import {
  type GameEvent,
  type GameRuleset,
  type GameSave,
  type MapReadView,
  ScienceYieldBreakdown,
  type UtcTimestamp,
} from 'qorv_core/rules';
import { emptyList, frozenList, hashAll, valueEquals } from 'qorv_core/util';
import type { GameState } from '../game_state.ts';
import type { UiEffect } from '../reducer/game_state/ui_effect.ts';

export interface TurnContextFields {
  readonly state: GameState;
  readonly save?: GameSave | undefined;
  readonly mapTiles: MapReadView;
  readonly ruleset: GameRuleset;
  readonly playerId: string;
  readonly savedAt?: UtcTimestamp | undefined;
  readonly events?: Iterable<GameEvent> | undefined;
  readonly uiEffects?: Iterable<UiEffect> | undefined;
  /** Science granted on top of the cities' yield; none by default. */
  readonly bonusScience?: ScienceYieldBreakdown | undefined;
}

/** What the phases of a player's end of turn hand to one another. */
export class TurnContext {
  readonly state: GameState;
  readonly save: GameSave | undefined;
  readonly mapTiles: MapReadView;
  readonly ruleset: GameRuleset;
  readonly playerId: string;
  readonly savedAt: UtcTimestamp | undefined;
  readonly events: readonly GameEvent[];
  readonly uiEffects: readonly UiEffect[];
  readonly bonusScience: ScienceYieldBreakdown;

  constructor(fields: TurnContextFields) {
    this.state = fields.state;
    this.save = fields.save;
    this.mapTiles = fields.mapTiles;
    this.ruleset = fields.ruleset;
    this.playerId = fields.playerId;
    this.savedAt = fields.savedAt;
    this.events = fields.events === undefined ? emptyList() : frozenList(fields.events);
    this.uiEffects = fields.uiEffects === undefined ? emptyList() : frozenList(fields.uiEffects);
    this.bonusScience = fields.bonusScience ?? ScienceYieldBreakdown.zero;
  }

  /** The given fields replaced; absent or `undefined` keeps. */
  copyWith(patch: Partial<TurnContextFields>): TurnContext {
    return new TurnContext({
      state: patch.state ?? this.state,
      save: patch.save ?? this.save,
      mapTiles: patch.mapTiles ?? this.mapTiles,
      ruleset: patch.ruleset ?? this.ruleset,
      playerId: patch.playerId ?? this.playerId,
      savedAt: patch.savedAt ?? this.savedAt,
      events: patch.events ?? this.events,
      uiEffects: patch.uiEffects ?? this.uiEffects,
      bonusScience: patch.bonusScience ?? this.bonusScience,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TurnContext &&
      other.state.equals(this.state) &&
      valueEquals(other.save, this.save) &&
      other.mapTiles === this.mapTiles &&
      other.ruleset.equals(this.ruleset) &&
      other.playerId === this.playerId &&
      valueEquals(other.savedAt, this.savedAt) &&
      sameItems(other.events, this.events) &&
      sameItems(other.uiEffects, this.uiEffects) &&
      other.bonusScience.equals(this.bonusScience)
    );
  }

  get hashCode(): number {
    return hashAll([
      this.state,
      this.save,
      this.mapTiles.mapName,
      this.ruleset,
      this.playerId,
      this.savedAt,
      this.events.length,
      this.uiEffects.length,
      this.bonusScience,
    ]);
  }

  toString(): string {
    return (
      `TurnContext(state: ${this.state}, save: ${this.save ?? 'null'}, mapTiles: ${this.mapTiles}, ` +
      `ruleset: ${this.ruleset}, playerId: ${this.playerId}, savedAt: ${this.savedAt ?? 'null'}, ` +
      `events: [${this.events.join(', ')}], uiEffects: [${this.uiEffects.join(', ')}], ` +
      `bonusScience: ${this.bonusScience})`
    );
  }
}

// Events and effects have no value equality: the same objects in the same order.
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
