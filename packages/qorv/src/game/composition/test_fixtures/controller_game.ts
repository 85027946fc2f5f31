/*
 * Builds a local game for tests on in-memory files and a fixed clock, and records what the game
 * asks its scene to do. The opening function first stores a new save through the root container,
 * then loads its session from there. It then puts a child container on top, holding the session,
 * the scene and usually the save, and waits there for the first game state. The scene logs each
 * call as it arrives and can hold or fail a transition, so a test decides when the code awaiting
 * it goes on.
 */
import {
  CameraState,
  GameLengthPresets,
  type GameMode,
  type MapData,
  MapSelection,
  MatchRules,
  type Player,
} from 'qorv_core/rules';
import { mapRepositoryProvider } from '../../../map/providers/map_providers.ts';
import { MemoryPreferenceStore } from '../../../shared/persistence/memory_preference_store.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { preferenceStoreProvider } from '../../../shared/providers/settings_providers.ts';
import type { ProviderOverride } from '../../../shared/state/provider.ts';
import { ProviderContainer } from '../../../shared/state/provider_container.ts';
import { CreateLocalGameUseCase } from '../../application/use_cases/create_local_game_use_case.ts';
import type { GameState } from '../../domain/game_state.ts';
import type { RendererEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import {
  builtInMap,
  FixedClock,
  player,
  RecordingLogger,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { FakeAudioBackend } from '../../presentation/audio/test_fixtures/fake_audio_backend.ts';
import type { RendererViewModel } from '../../presentation/engine/renderer/game_renderer_view_model.ts';
import { audioPlatformProvider } from '../../presentation/providers/audio/game_audio_controller_provider.ts';
import { gameStateProvider } from '../../presentation/providers/game/game_state_notifier.ts';
import { gamePlayerControlSaveProvider } from '../../presentation/providers/player/game_player_control_controller.ts';
import { activeRendererViewModelProvider } from '../../presentation/providers/renderer/active_renderer_providers.ts';
import {
  activeGameSessionProvider,
  gameSessionProvider,
} from '../../presentation/providers/session/game_session_providers.ts';
import {
  documentsFileSystemProvider,
  gameClockProvider,
  gameLoggerProvider,
  gameRepositoryProvider,
} from '../../presentation/providers/session/repository_providers.ts';
import { gameAdapterOverrides } from '../game_adapters.ts';

/**
 * Built once when the module loads and shared: each game opened here is created from, loads and
 * hands back this same object.
 */
const terenos = builtInMap('terenos');

/** A scene that records what it is asked to play; each transition waits until the test lets it go. */
export class RecordingRenderer implements RendererViewModel {
  /**
   * One log for transitions and effects together, so their relative order can be checked; the two
   * lists below keep the full arguments.
   */
  readonly played: string[] = [];
  readonly transitions: { state: GameState; effects: readonly RendererEffect[]; turn: number | undefined }[] =
    [];
  readonly effects: RendererEffect[] = [];
  cameraState = new CameraState(120, 80, 1.5);
  holdTransitions = false;
  failNextTransition = false;
  readonly #held: (() => void)[] = [];

  /**
   * The call is logged before it can fail or wait. With two effects of types A and B, `played`
   * gains "transition A,B" at once and "transition done" only at the end; a failed transition
   * never gets the second entry.
   */
  async applyTransition(
    state: GameState,
    effects: readonly RendererEffect[],
    options?: { readonly currentTurn?: number | undefined },
  ): Promise<void> {
    this.transitions.push({ state, effects, turn: options?.currentTurn });
    this.played.push(`transition ${effects.map((effect) => effect.type).join(',')}`);
    if (this.failNextTransition) {
      // Cleared before throwing, so one setting fails a single transition. The failure also comes
      // before the hold, so a failed transition is never queued.
      this.failNextTransition = false;
      throw new Error('scene lost');
    }
    // The flag is read once, on arrival: turning it off later does not free transitions already
    // waiting, which still need one release each.
    if (this.holdTransitions) await new Promise<void>((resolve) => this.#held.push(resolve));
    this.played.push('transition done');
  }

  async handleEffect(effect: RendererEffect): Promise<void> {
    this.effects.push(effect);
    this.played.push(`effect ${effect.type}`);
  }

  /** Lets the oldest held transition finish. */
  releaseOne(): void {
    // Does nothing when none is held. The released transition resumes in a later microtask, so
    // "transition done" is not yet in `played` when this returns.
    this.#held.shift()?.();
  }

  get heldCount(): number {
    return this.#held.length;
  }
}

export interface ControllerGame {
  readonly root: ProviderContainer;
  readonly game: ProviderContainer;
  readonly saveId: string;
  readonly logger: RecordingLogger;
  readonly audio: FakeAudioBackend;
  readonly renderer: RecordingRenderer | undefined;
  readonly bootstrapped: GameState;
  readonly mapData: MapData;
  state(): GameState;
}

/**
 * A new local game on a shipped map, opened in a game screen's scope with a recording scene (or
 * none), as the game screen puts them together.
 */
export async function openControllerGame(
  options: {
    readonly mode?: GameMode;
    readonly players?: readonly Player[];
    readonly withRenderer?: boolean;
    /**
     * Applied to the root container, after the fixture's own entries, not to the game scope.
     */
    readonly overrides?: readonly ProviderOverride[];
    /** The player control follows the stored save, as on the game screen, instead of a save given here. */
    readonly controlFollowsStoredSave?: boolean;
  } = {},
): Promise<ControllerGame> {
  const files = new MemoryFileSystem();
  const logger = new RecordingLogger();
  const audio = new FakeAudioBackend();
  const root = new ProviderContainer({
    overrides: [
      ...gameAdapterOverrides(),
      documentsFileSystemProvider.overrideWithValue(files),
      preferenceStoreProvider.overrideWithValue(async () => new MemoryPreferenceStore()),
      gameClockProvider.overrideWithValue(new FixedClock('2026-12-27T10:00:00.000Z')),
      gameLoggerProvider.overrideWithValue(logger),
      audioPlatformProvider.overrideWithValue({ backend: audio, manifest: { assetPaths: async () => [] } }),
      mapRepositoryProvider.overrideWithValue({
        listAvailableMaps: async () => [],
        // Gives terenos whatever map is asked for, so the session gets the same map the save was
        // created with.
        loadMap: async () => terenos,
        resolveImagePath: async () => undefined,
        deleteSavedMap: async () => {},
      }),
      ...(options.overrides ?? []),
    ],
  });
  const selection = new MapSelection('terenos', 'asset');
  // Must finish first: the save id it returns is part of the session's key and of the game
  // state's.
  const saveId = await new CreateLocalGameUseCase(
    root.read(gameRepositoryProvider),
    root.read(gameClockProvider),
  ).execute(
    options.mode ?? 'hotSeat',
    terenos,
    MatchRules.forGameLength(GameLengthPresets.minutes90),
    options.players ?? [player('a'), player('b', 'japan')],
    selection,
  );
  const sessionProvider = gameSessionProvider({ selection, saveId });
  root.listen(sessionProvider, () => undefined);
  const session = await root.read(sessionProvider.future);
  // Only an explicit `false` leaves the scene out; the scope then gets `undefined` as its
  // renderer.
  const renderer = options.withRenderer === false ? undefined : new RecordingRenderer();
  // The save as it stands before play. Passed on as a fixed value below, it does not follow later
  // commands, unlike the stored save.
  const save = (await root.read(gameRepositoryProvider).load(saveId)).save;
  const game = new ProviderContainer({
    parent: root,
    overrides: [
      activeGameSessionProvider.overrideWithValue(session),
      activeRendererViewModelProvider.overrideWithValue(renderer),
      ...(options.controlFollowsStoredSave === true
        ? []
        : [gamePlayerControlSaveProvider.overrideWithValue(save)]),
    ],
  });
  const stateProvider = gameStateProvider(saveId);
  game.listen(stateProvider, () => undefined);
  const bootstrapped = await game.read(stateProvider.future);
  return {
    root,
    game,
    saveId,
    logger,
    audio,
    renderer,
    bootstrapped,
    mapData: terenos,
    // Read anew on each call, so it shows the state after later commands, while `bootstrapped`
    // stays the first one.
    state: () => game.read(stateProvider).value as GameState,
  };
}
