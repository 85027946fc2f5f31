import type { GameCity } from 'qorv_core/game/domain/city/game_city';
import { FogVisibilityQuery } from 'qorv_core/game/domain/fog/fog_visibility_query';
import { MatchRules } from 'qorv_core/game/domain/match_rules/match_rules';
import { PaceBalance } from 'qorv_core/game/domain/match_rules/pace_balance';
import type { VictoryRules } from 'qorv_core/game/domain/match_rules/victory_rules';
import type { GameUnit } from 'qorv_core/game/domain/unit/game_unit';
import { hashAll } from 'qorv_core/util/hashing';
import type { GameState } from '../../game_state.ts';

export interface GameCommandContextFields {
  readonly actorPlayerId?: string | undefined;
  readonly canAct?: boolean | undefined;
  readonly combatSeedTurn?: number | undefined;
  readonly commandTick?: number | undefined;
  readonly paceBalance?: PaceBalance | undefined;
  readonly victoryRules?: VictoryRules | undefined;
  readonly ignoreFogOfWar?: boolean | undefined;
}

/** For the full copy: `actorPlayerId: null` leaves no particular actor. */
export type GameCommandContextCopyPatch = Omit<GameCommandContextFields, 'actorPlayerId'> & {
  readonly actorPlayerId?: string | null | undefined;
};

/**
 * Who applies a command and under which match settings. Ownership and visibility questions go to
 * the context whenever it names an actor, so the same reducers serve the screen, computer players,
 * replays and online play.
 */
export class GameCommandContext {
  /** None or empty: no particular player acts. */
  readonly actorPlayerId: string | undefined;
  /** False makes every ownership test fail. */
  readonly canAct: boolean;
  /** The current turn: it seeds combat rolls and is the turn diplomacy and the hot-seat end record. */
  readonly combatSeedTurn: number;
  /** Ordering number logged with the command; no reducer reads it. */
  readonly commandTick: number;
  readonly paceBalance: PaceBalance;
  readonly victoryRules: VictoryRules;
  readonly ignoreFogOfWar: boolean;

  constructor(fields: GameCommandContextFields = {}) {
    this.actorPlayerId = fields.actorPlayerId;
    this.canAct = fields.canAct ?? true;
    this.combatSeedTurn = fields.combatSeedTurn ?? 0;
    this.commandTick = fields.commandTick ?? 0;
    this.paceBalance = fields.paceBalance ?? PaceBalance.unlimited;
    this.victoryRules = fields.victoryRules ?? MatchRules.defaultRules.victory;
    this.ignoreFogOfWar = fields.ignoreFogOfWar ?? false;
  }

  /** The given fields replaced; absent or `undefined` keeps. */
  copyWith(patch: GameCommandContextFields): GameCommandContext {
    return this.copy(patch);
  }

  /** As {@link copyWith}, and `actorPlayerId: null` clears the actor. */
  copy(patch: GameCommandContextCopyPatch): GameCommandContext {
    return new GameCommandContext({
      actorPlayerId:
        patch.actorPlayerId === undefined ? this.actorPlayerId : (patch.actorPlayerId ?? undefined),
      canAct: patch.canAct ?? this.canAct,
      combatSeedTurn: patch.combatSeedTurn ?? this.combatSeedTurn,
      commandTick: patch.commandTick ?? this.commandTick,
      paceBalance: patch.paceBalance ?? this.paceBalance,
      victoryRules: patch.victoryRules ?? this.victoryRules,
      ignoreFogOfWar: patch.ignoreFogOfWar ?? this.ignoreFogOfWar,
    });
  }

  get hasActor(): boolean {
    return this.actorPlayerId !== undefined && this.actorPlayerId !== '';
  }

  /**
   * Who acts: the context's actor, else the state's active player, else `owner`, the player whose
   * unit or command it is (no particular player at the screen). The rules refuse a command whose
   * player is not the one found here.
   */
  actingPlayerId(state: GameState, owner: string): string {
    if (this.hasActor) return this.actorPlayerId!;
    return state.activePlayerId !== '' ? state.activePlayerId : owner;
  }

  /**
   * What the command may see: everything when fog is ignored, else what the actor sees, else what
   * the state's active player sees.
   */
  visibilityFor(state: GameState): FogVisibilityQuery {
    if (this.ignoreFogOfWar) return new FogVisibilityQuery('', state.fogOfWar);
    const actor = this.actorPlayerId;
    if (actor === undefined || actor === '') return state.activePlayerVisibility;
    return new FogVisibilityQuery(actor, state.fogOfWar);
  }

  canControlUnit(state: GameState, unit: GameUnit): boolean {
    if (!this.canAct) return false;
    return this.hasActor ? unit.ownerPlayerId === this.actorPlayerId : state.canControlUnit(unit);
  }

  canControlCity(state: GameState, city: GameCity): boolean {
    if (!this.canAct) return false;
    return this.hasActor ? city.ownerPlayerId === this.actorPlayerId : state.canControlCity(city);
  }

  /** Pace balances are shared constants without value equality: compared by identity. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GameCommandContext &&
      other.actorPlayerId === this.actorPlayerId &&
      other.canAct === this.canAct &&
      other.combatSeedTurn === this.combatSeedTurn &&
      other.commandTick === this.commandTick &&
      other.paceBalance === this.paceBalance &&
      other.victoryRules.equals(this.victoryRules) &&
      other.ignoreFogOfWar === this.ignoreFogOfWar
    );
  }

  get hashCode(): number {
    return hashAll([
      this.actorPlayerId,
      this.canAct,
      this.combatSeedTurn,
      this.commandTick,
      this.paceBalance.profile,
      this.victoryRules,
      this.ignoreFogOfWar,
    ]);
  }

  toString(): string {
    return (
      `GameCommandContext(actorPlayerId: ${this.actorPlayerId ?? 'null'}, canAct: ${this.canAct}, ` +
      `combatSeedTurn: ${this.combatSeedTurn}, commandTick: ${this.commandTick}, ` +
      `paceBalance: ${this.paceBalance}, victoryRules: ${this.victoryRules}, ` +
      `ignoreFogOfWar: ${this.ignoreFogOfWar})`
    );
  }
}
