import type { GameCity } from 'qorv_core/game/domain/city/game_city';
import { GameCityLookup, GameUnitLookup } from 'qorv_core/game/domain/entity_lookup';
import { FogVisibilityQuery } from 'qorv_core/game/domain/fog/fog_visibility_query';
import { PlayerCountry } from 'qorv_core/game/domain/player/player_country';
import type { GameInteractionMode } from 'qorv_core/game/domain/runtime/game_interaction_mode';
import { GameRuntimeState } from 'qorv_core/game/domain/runtime/game_runtime_state';
import type { UtcTimestamp } from 'qorv_core/game/domain/save/utc_timestamp';
import { gameTurnFields, gameWorldFields } from 'qorv_core/game/domain/state/game_world';
import type { GameUnit } from 'qorv_core/game/domain/unit/game_unit';
import { defineRecord, type RecordCopyPatch, RecordFields, type RecordInput } from 'qorv_core/util/record';
import { GameInteractionState, type GameInteractionStatePatch } from './game_interaction_state.ts';

/**
 * The fields of the interactive state, in order: the world, the coordination state of the turn, and
 * who views and acts with what interaction in progress. Each left out is its empty value.
 */
const gameStateFields = {
  playerColors: RecordFields.map<number>(),
  playerCountries: RecordFields.map<PlayerCountry>(PlayerCountry.textOf),
  ...gameWorldFields,
  ...gameTurnFields,
  /** The player whose view and controls the device shows; empty for no particular player. */
  activePlayerId: RecordFields.text(),
  activePlayerCanAct: RecordFields.bool(true),
  submittedPlayerIds: RecordFields.set<string>(),
  timeoutStreaksByPlayerId: RecordFields.map<number>(),
  afkPlayerIds: RecordFields.set<string>(),
  kickedPlayerIds: RecordFields.set<string>(),
  turnStartedAt: RecordFields.optionalValue<UtcTimestamp>(),
  interaction: RecordFields.value(GameInteractionState.empty),
};

export type GameStateFields = RecordInput<typeof gameStateFields>;

/** For the full copy: `turnStartedAt: null` clears the turn start. */
export type GameStateCopyPatch = RecordCopyPatch<typeof gameStateFields>;

/**
 * The interactive state of one running game. Never changed; every command makes a new one, and a
 * copy that changes nothing is the state itself. Collections are unmodifiable: frozen ones are kept
 * as they are, others are copied once. Its hash, over the fields in order, is the computer players'
 * fingerprint of the world.
 */
export class GameState extends defineRecord('GameState', gameStateFields) {
  #runtimeState: GameRuntimeState | undefined;

  /** The state of a game without a save: nothing in it, no active player, acting allowed. */
  static readonly empty = new GameState();

  /** A copy with another interaction, every other field shared; `null` clears a field. */
  copyWithInteraction(patch: GameInteractionStatePatch): GameState {
    const interaction = this.interaction.copy(patch);
    return interaction === this.interaction ? this : this.copyWith({ interaction });
  }

  // Queries ---------------------------------------------------------------------------------------

  unitById(id: string): GameUnit | undefined {
    return GameUnitLookup.byId(this.units, id);
  }

  get selectedUnitId(): string | undefined {
    const selection = this.interaction.selection;
    return selection?.type === 'unit' ? selection.unit?.id : undefined;
  }

  /** The selected unit as it is now, looked up again by id. */
  get selectedUnit(): GameUnit | undefined {
    const id = this.selectedUnitId;
    return id === undefined ? undefined : this.unitById(id);
  }

  unitAt(col: number, row: number): GameUnit | undefined {
    return GameUnitLookup.unitAt(this.units, col, row);
  }

  cityById(id: string): GameCity | undefined {
    return GameUnitLookup.byId(this.cities, id);
  }

  cityAt(col: number, row: number): GameCity | undefined {
    return GameCityLookup.cityAt(this.cities, col, row);
  }

  canControlUnit(unit: GameUnit): boolean {
    return this.#canControl(unit.ownerPlayerId);
  }

  canControlCity(city: GameCity): boolean {
    return this.#canControl(city.ownerPlayerId);
  }

  colorForPlayer(id: string): number | undefined {
    return this.playerColors.get(id);
  }

  countryForPlayer(id: string): PlayerCountry {
    return this.playerCountries.get(id) ?? PlayerCountry.poland;
  }

  hasSubmittedTurn(id: string): boolean {
    return this.submittedPlayerIds.has(id);
  }

  /** What the active player sees; with no active player, everything. */
  get activePlayerVisibility(): FogVisibilityQuery {
    return new FogVisibilityQuery(this.activePlayerId, this.fogOfWar);
  }

  /** The active player's units and every other unit on a hex it sees now, in unit order. */
  get unitsVisibleToActivePlayer(): readonly GameUnit[] {
    const visibility = this.activePlayerVisibility;
    return this.units.filter(
      (unit) => unit.ownerPlayerId === this.activePlayerId || visibility.canSeeDynamicAt(unit.col, unit.row),
    );
  }

  /** Every city whose centre the active player sees or has seen, whoever owns it, in city order. */
  get citiesKnownToActivePlayer(): readonly GameCity[] {
    const visibility = this.activePlayerVisibility;
    return this.cities.filter((city) => visibility.canRememberStaticAt(city.center.col, city.center.row));
  }

  get interactionMode(): GameInteractionMode {
    return this.interaction.mode;
  }

  /** The coordination state in its stored form; built once per state object. */
  get runtimeState(): GameRuntimeState {
    this.#runtimeState ??= GameRuntimeState.snapshot({
      cityFoundingDraft: this.interaction.cityFoundingDraft,
      pendingAction: this.interaction.pendingAction,
      submittedPlayerIds: this.submittedPlayerIds,
      timeoutStreaksByPlayerId: this.timeoutStreaksByPlayerId,
      afkPlayerIds: this.afkPlayerIds,
      kickedPlayerIds: this.kickedPlayerIds,
      intendedAttacks: this.intendedAttacks,
      diplomacy: this.diplomacy,
      resourceTradeAgreements: this.resourceTradeAgreements,
      dominationHoldTurnsByPlayerId: this.dominationHoldTurnsByPlayerId,
      culturalVictoryHoldTurnsByPlayerId: this.culturalVictoryHoldTurnsByPlayerId,
      mapObjectiveHoldStatesByObjectiveId: this.mapObjectiveHoldStatesByObjectiveId,
      turnStartedAt: this.turnStartedAt,
    });
    return this.#runtimeState;
  }

  #canControl(ownerPlayerId: string): boolean {
    if (!this.activePlayerCanAct) return false;
    return this.activePlayerId === '' || ownerPlayerId === this.activePlayerId;
  }
}
