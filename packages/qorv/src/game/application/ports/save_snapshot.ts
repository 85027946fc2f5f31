import type { PlayerCountry } from 'qorv_core/game/domain/player/player_country';
import type { GameRuntimeState } from 'qorv_core/game/domain/runtime/game_runtime_state';
import type { GameSave } from 'qorv_core/game/domain/save/game_save';
import { type GameWorld, withWorldOf } from 'qorv_core/game/domain/state/game_world';
import { PersistentGameState } from 'qorv_core/game/domain/state/persistent_game_state';
import { FrozenMap } from 'qorv_core/util/immutable';
import { GameInteractionState } from '../../domain/game_interaction_state.ts';
import { GameState } from '../../domain/game_state.ts';

/** The fields of a snapshot: the header, the world and the command-log offset. */
interface SaveSnapshotFields extends GameWorld {
  readonly save: GameSave;
  readonly playerColors: ReadonlyMap<string, number>;
  readonly playerCountries: ReadonlyMap<string, PlayerCountry>;
  readonly runtimeState: GameRuntimeState;
  readonly eventLogOffset: number;
  readonly eventLogChecksum: string | undefined;
}

/** The world slices are declared once (`gameWorldFields`); this gives the class their types. */
export interface SaveSnapshot extends GameWorld {}

/**
 * Everything stored of one saved game: the header, the world and the command-log offset the world
 * is current up to. It shares its collections with the state it was made from and copies nothing;
 * there is deliberately no value equality (compare `persistentState` and `save` instead).
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every world slice.
export class SaveSnapshot {
  readonly save: GameSave;
  readonly playerColors: ReadonlyMap<string, number>;
  readonly playerCountries: ReadonlyMap<string, PlayerCountry>;
  readonly runtimeState: GameRuntimeState;
  /** The last command-log entry this state includes; 0 before any logged command. */
  readonly eventLogOffset: number;
  /**
   * The checksum of that entry's line, so opening the save can tell the log is the one this state
   * was built from; absent before any logged command and in older saves.
   */
  readonly eventLogChecksum: string | undefined;
  #effectivePlayerCountries: ReadonlyMap<string, PlayerCountry> | undefined;
  #persistentState: PersistentGameState | undefined;

  private constructor(fields: SaveSnapshotFields) {
    this.save = fields.save;
    this.playerColors = fields.playerColors;
    this.playerCountries = fields.playerCountries;
    withWorldOf(this, fields);
    this.runtimeState = fields.runtimeState;
    this.eventLogOffset = fields.eventLogOffset;
    this.eventLogChecksum = fields.eventLogChecksum;
  }

  static fromPersistentState(
    eventLogOffset: number,
    save: GameSave,
    persistentState: PersistentGameState,
    eventLogChecksum?: string,
  ): SaveSnapshot {
    return new SaveSnapshot(
      withWorldOf(
        {
          save,
          playerColors: persistentState.playerColors,
          playerCountries: withSaveCountryDefaults(save, persistentState.playerCountries),
          runtimeState: persistentState.runtimeState,
          eventLogOffset,
          eventLogChecksum,
        },
        persistentState,
      ),
    );
  }

  /**
   * The state's own slices, as its persistent form holds them (both normalise alike): a command's
   * snapshot builds no persistent state, only a write asks for one.
   */
  static fromGameState(
    eventLogOffset: number,
    save: GameSave,
    state: GameState,
    eventLogChecksum?: string,
  ): SaveSnapshot {
    return new SaveSnapshot(
      withWorldOf(
        {
          save,
          playerColors: state.playerColors,
          playerCountries: withSaveCountryDefaults(save, state.playerCountries),
          runtimeState: state.runtimeState,
          eventLogOffset,
          eventLogChecksum,
        },
        state,
      ),
    );
  }

  /**
   * The countries of the header's players, overridden by the stored ones; ids only the stored map
   * has come last. A player the stored map lacks keeps the country chosen for the game.
   */
  get effectivePlayerCountries(): ReadonlyMap<string, PlayerCountry> {
    this.#effectivePlayerCountries ??= withSaveCountryDefaults(this.save, this.playerCountries);
    return this.#effectivePlayerCountries;
  }

  get persistentState(): PersistentGameState {
    this.#persistentState ??= PersistentGameState.snapshot(
      withWorldOf(
        {
          playerColors: this.playerColors,
          playerCountries: this.effectivePlayerCountries,
          runtimeState: this.runtimeState,
        },
        this,
      ),
    );
    return this.#persistentState;
  }

  /** The interactive state, viewed by `activePlayerId` (empty: nobody in particular), nothing selected. */
  toGameState(options: { activePlayerId?: string; activePlayerCanAct?: boolean } = {}): GameState {
    const runtime = this.runtimeState;
    return new GameState(
      withWorldOf(
        {
          playerColors: this.playerColors,
          playerCountries: this.effectivePlayerCountries,
          diplomacy: runtime.diplomacy,
          intendedAttacks: runtime.intendedAttacks,
          resourceTradeAgreements: runtime.resourceTradeAgreements,
          dominationHoldTurnsByPlayerId: runtime.dominationHoldTurnsByPlayerId,
          culturalVictoryHoldTurnsByPlayerId: runtime.culturalVictoryHoldTurnsByPlayerId,
          mapObjectiveHoldStatesByObjectiveId: runtime.mapObjectiveHoldStatesByObjectiveId,
          activePlayerId: options.activePlayerId ?? '',
          activePlayerCanAct: options.activePlayerCanAct ?? true,
          submittedPlayerIds: runtime.submittedPlayerIds,
          timeoutStreaksByPlayerId: runtime.timeoutStreaksByPlayerId,
          afkPlayerIds: runtime.afkPlayerIds,
          kickedPlayerIds: runtime.kickedPlayerIds,
          turnStartedAt: runtime.turnStartedAt,
          interaction: new GameInteractionState({
            cityFoundingDraft: runtime.cityFoundingDraft,
            pendingAction: runtime.pendingAction,
            moveCommandActive: false,
          }),
        },
        this,
      ),
    );
  }

  /** The same snapshot under another header; everything else is shared. */
  copyWith(patch: { readonly save?: GameSave | undefined }): SaveSnapshot {
    if (patch.save === undefined || patch.save === this.save) return this;
    return new SaveSnapshot(Object.assign({}, this, { save: patch.save }));
  }
}

function withSaveCountryDefaults(
  save: GameSave,
  countries: ReadonlyMap<string, PlayerCountry>,
): ReadonlyMap<string, PlayerCountry> {
  // Countries that already begin with the header's players, in its order, are their own result.
  if (countries instanceof FrozenMap && beginsWithPlayersOf(save, countries)) return countries;
  const effective = new Map<string, PlayerCountry>();
  for (const player of save.players) effective.set(player.id, player.country);
  for (const [playerId, country] of countries) effective.set(playerId, country);
  return FrozenMap.of(effective);
}

function beginsWithPlayersOf(save: GameSave, countries: ReadonlyMap<string, PlayerCountry>): boolean {
  const ids = countries.keys();
  return save.players.every((player) => ids.next().value === player.id);
}
