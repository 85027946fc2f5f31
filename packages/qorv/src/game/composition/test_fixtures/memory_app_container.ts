import { MapSelection } from 'qorv_core/rules';
import type { MapRepository } from '../../../map/application/map_repository.ts';
import type { FileSystem } from '../../../shared/platform/file_system.ts';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import type { ProviderOverride } from '../../../shared/state/provider.ts';
import type { ProviderContainer } from '../../../shared/state/provider_container.ts';
import type { GameLogger } from '../../application/ports/game_logger.ts';
import {
  builtInMap,
  FixedClock,
  RecordingLogger,
} from '../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import { appContainer } from './app_container.ts';

export const terenos = builtInMap('terenos');
export const terenosSelection = new MapSelection('terenos', 'asset');
/** The clock of every container the fixture makes. */
export const appClock = new FixedClock('2026-12-27T10:00:00.000Z');

/** The shipped terenos as a device's map repository gives it; `library` replaces any of its parts. */
export function terenosMaps(library: Partial<MapRepository> = {}): MapRepository {
  return {
    listAvailableMaps: async () => [terenosSelection],
    loadMap: async () => terenos,
    resolveImagePath: async () => undefined,
    deleteSavedMap: async () => {},
    ...library,
  };
}

/**
 * The app's providers with the game's adapters over documents in memory, {@link appClock}, a
 * recording logger and the terenos map; `overrides` come on top.
 */
export function memoryAppContainer({
  files = new MemoryFileSystem(),
  logger = new RecordingLogger(),
  maps = terenosMaps(),
  overrides = [],
}: {
  files?: FileSystem;
  logger?: GameLogger;
  maps?: MapRepository;
  overrides?: readonly ProviderOverride[];
} = {}): ProviderContainer {
  return appContainer({ files, clock: appClock, logger, maps, overrides });
}
