import type { MapRepository } from '../../../map/application/map_repository.ts';
import { mapRepositoryProvider } from '../../../map/providers/map_providers.ts';
import type { FileSystem } from '../../../shared/platform/file_system.ts';
import type { ProviderOverride } from '../../../shared/state/provider.ts';
import { ProviderContainer } from '../../../shared/state/provider_container.ts';
import type { Clock } from '../../application/ports/clock.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import {
  documentsFileSystemProvider,
  gameClockProvider,
  gameLoggerProvider,
} from '../../presentation/providers/session/repository_providers.ts';
import { gameAdapterOverrides } from '../game_adapters.ts';

/**
 * The app's providers with the game's adapters, as a run outside the browser puts them together:
 * documents in `files`, its clock, logger and maps given; `overrides` come on top.
 */
export function appContainer(parts: {
  readonly files: FileSystem;
  readonly clock: Clock;
  readonly logger: GameLogger;
  readonly maps: MapRepository;
  readonly overrides?: readonly ProviderOverride[];
}): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      ...gameAdapterOverrides(),
      documentsFileSystemProvider.overrideWithValue(parts.files),
      gameClockProvider.overrideWithValue(parts.clock),
      gameLoggerProvider.overrideWithValue(parts.logger),
      mapRepositoryProvider.overrideWithValue(parts.maps),
      ...(parts.overrides ?? []),
    ],
  });
}
