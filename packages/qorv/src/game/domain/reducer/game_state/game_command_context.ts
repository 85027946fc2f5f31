import { FogVisibilityQuery, type GameCity, type GameUnit, MatchRules, PaceBalance } from 'qorv_core/rules';
import { defineRecord, type RecordCopyPatch, RecordFields, type RecordInput } from 'qorv_core/util';
import type { GameState } from '../../game_state.ts';

const gameCommandContextFields = {
  /** None or empty: no particular player acts. */
  actorPlayerId: RecordFields.optionalText(),
  /** False makes every ownership test fail. */
  canAct: RecordFields.bool(true),
  /** The current turn: it seeds combat rolls and is the turn diplomacy and the hot-seat end record. */
  combatSeedTurn: RecordFields.int(),
  /** Ordering number logged with the command; no reducer reads it. */
  commandTick: RecordFields.int(),
  paceBalance: RecordFields.shared(PaceBalance.unlimited, (pace) => pace.profile),
  victoryRules: RecordFields.value(MatchRules.defaultRules.victory),
  ignoreFogOfWar: RecordFields.bool(),
};

export type GameCommandContextFields = RecordInput<typeof gameCommandContextFields>;

/** For the full copy: `actorPlayerId: null` leaves no particular actor. */
export type GameCommandContextCopyPatch = RecordCopyPatch<typeof gameCommandContextFields>;

/**
 * Who applies a command and under which match settings. Ownership and visibility questions go to
 * the context whenever it names an actor, so the same reducers serve the screen, computer players,
 * replays and online play.
 */
export class GameCommandContext extends defineRecord('GameCommandContext', gameCommandContextFields) {
  get hasActor(): boolean {
    return this.actorPlayerId !== undefined && this.actorPlayerId !== '';
  }

  /**
   * The actor is another player than the one `state` shows: a computer player acting behind the
   * screen's player, whose command is taken apart from that player's open choice.
   */
  actsBehind(state: GameState): boolean {
    return this.hasActor && this.actorPlayerId !== state.activePlayerId;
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
}
