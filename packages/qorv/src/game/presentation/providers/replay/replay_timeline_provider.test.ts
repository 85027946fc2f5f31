import { MapSelection, SkipUnitTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { mapRepositoryProvider } from '../../../../map/providers/map_providers.ts';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { ProviderContainer } from '../../../../shared/state/provider_container.ts';
import { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { ReplayBuildException } from '../../../application/replay/replay_build_exception.ts';
import { gameAdapterOverrides } from '../../../composition/game_adapters.ts';
import { JsonReplayStore } from '../../../infrastructure/persistence/json_replay_store.ts';
import {
  builtInMap,
  FixedClock,
  hotSeatRequest,
  RecordingLogger,
} from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import {
  documentsFileSystemProvider,
  eventLogProvider,
  gameClockProvider,
  gameLoggerProvider,
  gameRepositoryProvider,
} from '../session/repository_providers.ts';
import { replayTimelineProvider } from './replay_timeline_provider.ts';

const terenos = builtInMap('terenos');
const mapSelection = new MapSelection('terenos', 'asset');
const clock = new FixedClock('2026-12-27T10:00:00.000Z');

function container() {
  return new ProviderContainer({
    overrides: [
      ...gameAdapterOverrides(),
      documentsFileSystemProvider.overrideWithValue(new MemoryFileSystem()),
      gameClockProvider.overrideWithValue(clock),
      gameLoggerProvider.overrideWithValue(new RecordingLogger()),
      mapRepositoryProvider.overrideWithValue({
        listAvailableMaps: async () => [mapSelection],
        loadMap: async () => terenos,
        resolveImagePath: async () => undefined,
        deleteSavedMap: async () => {},
      }),
    ],
  });
}

describe('replayTimelineProvider', () => {
  it('replays the save of a request, one provider per equal request', async () => {
    const app = container();
    const saveId = await app.read(gameRepositoryProvider).create(hotSeatRequest());
    const state = (await app.read(gameRepositoryProvider).load(saveId)).toGameState();
    const unitId = state.units.find((unit) => unit.ownerPlayerId === 'a')!.id;
    await app.read(eventLogProvider).append(
      saveId,
      new LoggedCommand({
        offset: 1,
        timestamp: clock.nowUtc(),
        actorPlayerId: 'a',
        command: new SkipUnitTurnCommand({ unitId }),
      }),
    );
    const request = { mapSelection, saveId };
    expect(replayTimelineProvider({ mapSelection, saveId })).toBe(replayTimelineProvider(request));
    const timeline = await app.read(replayTimelineProvider(request).future);
    expect(timeline.steps.map((step) => [step.command.offset, step.effectiveActorPlayerId])).toEqual([
      [1, 'a'],
    ]);
    expect(timeline.playerIds).toEqual(['a', 'b']);
  });

  it('holds the failure of a save without a replay seed', async () => {
    const app = container();
    const saveId = await app.read(gameRepositoryProvider).create(hotSeatRequest());
    await app.read(documentsFileSystemProvider).remove(JsonReplayStore.fileOf(saveId));
    const failure = await app.read(replayTimelineProvider({ mapSelection, saveId }).future).catch((e) => e);
    expect(failure).toBeInstanceOf(ReplayBuildException);
    expect((failure as ReplayBuildException).reason).toBe('missingInitialSnapshot');
  });
});
