import type {
  CameraState,
  GameRuntimeState,
  GameSave,
  PersistentGameState,
  PlayerCountry,
  UtcTimestamp,
} from 'qorv_core/rules';
import { FrozenMap, listsMatch } from 'qorv_core/util';
import { GameState } from '../../domain/game_state.ts';

/**
 * Everything stored of one saved game: the header, the stored state (the world and the turn) and
 * the command-log offset the state is current up to. It shares the state it was made from and copies
 * nothing; there is deliberately no value equality (compare `persistentState` and `save` instead).
 */
export class SaveSnapshot {
  private constructor(
    readonly save: GameSave,
    /** The world, with the country of every header player, and the runtime state of the turn. */
    readonly persistentState: PersistentGameState,
    /** The last command-log entry this state includes; 0 before any logged command. */
    readonly eventLogOffset: number,
    /**
     * The checksum of that entry's line, so opening the save can tell the log is the one this state
     * was built from; absent before any logged command and in older saves.
     */
    readonly eventLogChecksum: string | undefined,
    /** The countries as stored, before the header's fill them in: a new header fills them anew. */
    private readonly storedPlayerCountries: ReadonlyMap<string, PlayerCountry>,
    /** The snapshot this one stores again with only its camera and time moved; none for itself. */
    private readonly storedAgainFrom?: SaveSnapshot,
  ) {}

  static fromPersistentState(
    eventLogOffset: number,
    save: GameSave,
    persistentState: PersistentGameState,
    eventLogChecksum?: string,
  ): SaveSnapshot {
    // A player the stored countries lack keeps the country chosen for the game.
    const countries = withSaveCountryDefaults(save, persistentState.playerCountries);
    return new SaveSnapshot(
      save,
      persistentState.copyWith({ playerCountries: countries }),
      eventLogOffset,
      eventLogChecksum,
      persistentState.playerCountries,
    );
  }

  /** The state's own stored form: the world and the turn it holds, shared. */
  static fromGameState(
    eventLogOffset: number,
    save: GameSave,
    state: GameState,
    eventLogChecksum?: string,
  ): SaveSnapshot {
    return SaveSnapshot.fromPersistentState(eventLogOffset, save, state.persistentState, eventLogChecksum);
  }

  get runtimeState(): GameRuntimeState {
    return this.persistentState.runtimeState;
  }

  /** The interactive state, viewed by `activePlayerId` (empty: nobody in particular), nothing selected. */
  toGameState(options: { activePlayerId?: string; activePlayerCanAct?: boolean } = {}): GameState {
    return GameState.fromPersistentState(this.persistentState, options);
  }

  /** The same snapshot built on the log entry with this checksum; its state, the very same, is shared. */
  withEventLogChecksum(eventLogChecksum: string | undefined): SaveSnapshot {
    if (eventLogChecksum === this.eventLogChecksum) return this;
    return new SaveSnapshot(
      this.save,
      this.persistentState,
      this.eventLogOffset,
      eventLogChecksum,
      this.storedPlayerCountries,
    );
  }

  /** The same snapshot stored again with the camera moved, at `savedAt`. */
  withCamera(camera: CameraState, savedAt: UtcTimestamp): SaveSnapshot {
    return this.#underHeader(this.save.copyWith({ camera, savedAt }), this.storedAgainFrom ?? this);
  }

  /** The same snapshot stored again at `savedAt`, nothing else moved. */
  storedAgainAt(savedAt: UtcTimestamp): SaveSnapshot {
    return this.#underHeader(this.save.copyWith({ savedAt }), this.storedAgainFrom ?? this);
  }

  /** This snapshot's world, log and stored countries under another header. */
  #underHeader(save: GameSave, storedAgainFrom: SaveSnapshot | undefined): SaveSnapshot {
    return new SaveSnapshot(
      save,
      this.persistentState,
      this.eventLogOffset,
      this.eventLogChecksum,
      this.storedPlayerCountries,
      storedAgainFrom,
    );
  }

  /**
   * Whether both store the same log, world and header but for the camera and the time they were
   * stored: this snapshot, or one of them the other with its camera or time moved (such a store is
   * known by how it was made, not by comparing what it holds).
   */
  isSameButCameraOrTime(other: SaveSnapshot): boolean {
    return (this.storedAgainFrom ?? this) === (other.storedAgainFrom ?? other);
  }

  /**
   * Whether both hold the very same header and world at the same log entry, the checksum of that
   * entry's line put in or not.
   */
  isSameButChecksum(other: SaveSnapshot): boolean {
    return (
      this.save === other.save &&
      this.persistentState === other.persistentState &&
      this.eventLogOffset === other.eventLogOffset
    );
  }

  /**
   * The same snapshot under another header; everything else is shared, but for the countries the
   * stored ones lack, which come from the new header's players.
   */
  copyWith(patch: { readonly save?: GameSave | undefined }): SaveSnapshot {
    if (patch.save === undefined || patch.save === this.save) return this;
    // The same players of the same countries fill the stored countries as before: the world stays
    // the very same, for what is kept by it.
    if (sameCountriesOf(this.save, patch.save)) return this.#underHeader(patch.save, undefined);
    return SaveSnapshot.fromPersistentState(
      this.eventLogOffset,
      patch.save,
      this.persistentState.copyWith({ playerCountries: this.storedPlayerCountries }),
      this.eventLogChecksum,
    );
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

function sameCountriesOf(was: GameSave, is: GameSave): boolean {
  return listsMatch(was.players, is.players, (a, b) => a.id === b.id && a.country === b.country);
}

function beginsWithPlayersOf(save: GameSave, countries: ReadonlyMap<string, PlayerCountry>): boolean {
  const ids = countries.keys();
  return save.players.every((player) => ids.next().value === player.id);
}
