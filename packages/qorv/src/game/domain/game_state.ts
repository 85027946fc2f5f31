import {
  FogVisibilityQuery,
  type GameCity,
  GameCityLookup,
  type GameInteractionMode,
  GameRuntimeState,
  GameTurn,
  type GameUnit,
  GameUnitLookup,
  GameWorld,
  PersistentGameState,
  PlayerCountry,
} from 'qorv_core/rules';
import { defineRecord, keptFor, type RecordCopyPatch, RecordFields, type RecordInput } from 'qorv_core/util';
import { GameInteractionState, type GameInteractionStatePatch } from './game_interaction_state.ts';

/**
 * The fields of the interactive state: the world and the turn, each one value read field by field,
 * and who views and acts with what interaction in progress. Each left out is its empty value.
 */
const gameStateFields = {
  world: GameWorld.field,
  turn: RecordFields.flattened(GameTurn, GameTurn.EMPTY, (fields) => new GameTurn(fields)),
  /** The player whose view and controls the device shows; empty for no particular player. */
  activePlayerId: RecordFields.text(),
  activePlayerCanAct: RecordFields.bool(true),
  interaction: RecordFields.value(GameInteractionState.empty),
};

export type GameStateFields = RecordInput<typeof gameStateFields>;

// Most commands leave the turn as it was, and the interaction without a founding draft or pending
// action: their states share the runtime state built for that turn, checked for emptiness once.
const runtimeStatesOfTurns = new WeakMap<GameTurn, GameRuntimeState>();

/** For the full copy: `turnStartedAt: null` clears the turn start. */
export type GameStateCopyPatch = RecordCopyPatch<typeof gameStateFields>;

/**
 * The interactive state of one running game: the world and the turn beside the player's view. Never
 * changed; every command makes a new one, and a copy that changes nothing is the state itself.
 * Collections are unmodifiable: frozen ones are kept as they are, others are copied once. Its stored
 * form is the world and the turn, with the founding draft and pending action of the interaction.
 */
export class GameState extends defineRecord('GameState', gameStateFields) {
  #runtimeState: GameRuntimeState | undefined;
  #persistentState: PersistentGameState | undefined;
  #activePlayerVisibility: FogVisibilityQuery | undefined;
  #unitsVisibleToActivePlayer: readonly GameUnit[] | undefined;
  #citiesKnownToActivePlayer: readonly GameCity[] | undefined;

  /** The state of a game without a save: nothing in it, no active player, acting allowed. */
  static readonly empty = new GameState();

  override copyWith(patch: GameStateCopyPatch): this {
    return this.#withSameSight(super.copyWith(patch));
  }

  override copy(patch: GameStateCopyPatch): this {
    return this.#withSameSight(super.copy(patch));
  }

  /**
   * A copy with the very world and active player of this state (another interaction, turn or say in
   * whether it may act) takes what this state already worked out of them, which reads nothing else:
   * the scene syncs the player's new turn and then its focus, which differ only in the interaction.
   */
  #withSameSight(next: this): this {
    if (next === this || next.world !== this.world || next.activePlayerId !== this.activePlayerId)
      return next;
    next.#activePlayerVisibility ??= this.#activePlayerVisibility;
    next.#unitsVisibleToActivePlayer ??= this.#unitsVisibleToActivePlayer;
    next.#citiesKnownToActivePlayer ??= this.#citiesKnownToActivePlayer;
    return next;
  }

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

  // The scene, the HUD and the combat marks each ask these of every state: each is worked out once
  // per state, and handed to its copies with the very same world and viewer, as nothing it reads
  // ever changes.

  /** What the active player sees; with no active player, everything. */
  get activePlayerVisibility(): FogVisibilityQuery {
    this.#activePlayerVisibility ??= new FogVisibilityQuery(this.activePlayerId, this.fogOfWar);
    return this.#activePlayerVisibility;
  }

  /** The active player's units and every other unit on a hex it sees now, in unit order. */
  get unitsVisibleToActivePlayer(): readonly GameUnit[] {
    if (this.#unitsVisibleToActivePlayer === undefined) {
      const visibility = this.activePlayerVisibility;
      this.#unitsVisibleToActivePlayer = Object.freeze(
        this.units.filter(
          (unit) =>
            unit.ownerPlayerId === this.activePlayerId || visibility.canSeeDynamicAt(unit.col, unit.row),
        ),
      );
    }
    return this.#unitsVisibleToActivePlayer;
  }

  /** Every city whose centre the active player sees or has seen, whoever owns it, in city order. */
  get citiesKnownToActivePlayer(): readonly GameCity[] {
    if (this.#citiesKnownToActivePlayer === undefined) {
      const visibility = this.activePlayerVisibility;
      this.#citiesKnownToActivePlayer = Object.freeze(
        this.cities.filter((city) => visibility.canRememberStaticAt(city.center.col, city.center.row)),
      );
    }
    return this.#citiesKnownToActivePlayer;
  }

  get interactionMode(): GameInteractionMode {
    return this.interaction.mode;
  }

  /**
   * The turn with the interaction's founding draft and pending action, as a save keeps them; built
   * once, and shared by the states of one turn when they hold neither.
   */
  get runtimeState(): GameRuntimeState {
    this.#runtimeState ??= this.#builtRuntimeState();
    return this.#runtimeState;
  }

  #builtRuntimeState(): GameRuntimeState {
    const { cityFoundingDraft, pendingAction } = this.interaction;
    if (cityFoundingDraft === undefined && pendingAction === undefined)
      return keptFor(runtimeStatesOfTurns, this.turn, () => GameRuntimeState.snapshot({ turn: this.turn }));
    return GameRuntimeState.snapshot({ cityFoundingDraft, pendingAction, turn: this.turn });
  }

  /** The stored form: the world and the runtime state, shared as they are; built once. */
  get persistentState(): PersistentGameState {
    this.#persistentState ??= new PersistentGameState({ world: this.world, runtimeState: this.runtimeState });
    return this.#persistentState;
  }

  /**
   * The state with the world and turn of `persistent`. The active player, whether it may act and
   * the whole interaction stay: the stored draft and pending action are not copied back. Itself when
   * both are the very same.
   */
  withPersistentState(persistent: PersistentGameState): GameState {
    return this.copyWith({ world: persistent.world, turn: persistent.runtimeState.turn });
  }

  /** The interactive state of a stored one, viewed by `activePlayerId` (empty: nobody), nothing selected. */
  static fromPersistentState(
    persistent: PersistentGameState,
    view: { readonly activePlayerId?: string; readonly activePlayerCanAct?: boolean } = {},
  ): GameState {
    const runtime = persistent.runtimeState;
    return new GameState({
      world: persistent.world,
      turn: runtime.turn,
      activePlayerId: view.activePlayerId ?? '',
      activePlayerCanAct: view.activePlayerCanAct ?? true,
      interaction: new GameInteractionState({
        cityFoundingDraft: runtime.cityFoundingDraft,
        pendingAction: runtime.pendingAction,
      }),
    });
  }

  #canControl(ownerPlayerId: string): boolean {
    if (!this.activePlayerCanAct) return false;
    return this.activePlayerId === '' || ownerPlayerId === this.activePlayerId;
  }
}
