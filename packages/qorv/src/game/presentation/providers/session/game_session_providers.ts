import type { MapSelection, MapViewMode } from 'qorv_core/rules';
import { activeMapProvider, mapImagePathProvider } from '../../../../map/providers/map_providers.ts';
import { AsyncNotifier } from '../../../../shared/state/async_notifier.ts';
import { AsyncValue } from '../../../../shared/state/async_value.ts';
import { family } from '../../../../shared/state/family.ts';
import { asyncNotifierProvider, provider } from '../../../../shared/state/provider.ts';
import { type GameSession, GameSessionFactory } from '../../../application/session/game_session.ts';
import { gameActivityLogProvider, gameEventNotificationsProvider } from '../game/game_activity_providers.ts';
import { gameSaveProvider, savedCameraProvider } from './game_save_providers.ts';

export const gameSessionFactoryProvider = provider('gameSessionFactoryProvider', () => GameSessionFactory);

/**
 * The session of the enclosing game screen, which overrides it in its scope; none elsewhere. What
 * belongs to one game (its state, control and HUD) lists it among its dependencies.
 */
export const activeGameSessionProvider = provider<GameSession | undefined>(
  'activeGameSessionProvider',
  () => undefined,
  {
    dependencies: [],
  },
);

/**
 * The session of one game screen. A change of the map or its image rebuilds it; storing the camera
 * or playing commands does not, since the camera and the mode are read once.
 */
export class GameSessionNotifier extends AsyncNotifier<GameSession> {
  constructor(
    readonly selection: MapSelection,
    readonly saveId: string,
  ) {
    super();
  }

  async build(): Promise<GameSession> {
    const ref = this.ref;
    const factory = ref.watch(gameSessionFactoryProvider);
    const mapData = ref.watch(activeMapProvider(this.selection).future);
    const mapImagePath = ref.watch(mapImagePathProvider(this.selection).future).catch(() => undefined);
    const camera = ref.read(savedCameraProvider(this.saveId).future);
    const save = ref.read(gameSaveProvider(this.saveId).future);
    // Opening a game starts with the notifications and the activity of this game only.
    ref.read(gameEventNotificationsProvider.notifier).clear();
    ref.read(gameActivityLogProvider.notifier).clear();
    const gameMode = (await save)?.gameMode ?? 'hotSeat';
    return factory.create(gameMode, await mapImagePath, await camera, await mapData, this.saveId);
  }

  /** Switches how the map is drawn; nothing while the session is still loading. */
  setViewMode(mode: MapViewMode): void {
    const session = this.state.type === 'data' ? this.state.value : undefined;
    if (session !== undefined) this.state = AsyncValue.data(session.copyWith({ viewMode: mode }));
  }
}

export const gameSessionProvider = family(
  'gameSessionProvider',
  {},
  (argument: { readonly selection: MapSelection; readonly saveId: string }, member) =>
    asyncNotifierProvider(
      member.name,
      () => new GameSessionNotifier(argument.selection, argument.saveId),
      member.options,
    ),
);
