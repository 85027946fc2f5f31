/*
 * Builds replay timelines through the app's providers from a stored save, and checks both a good
 * result and how a failed build surfaces. Each case creates a hot-seat save in a container of its
 * own and changes that save's log or files before it first reads the timeline provider, because
 * the build works from what is stored at that point.
 */
import { SkipUnitTurnCommand } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { ReplayBuildException } from '../../../application/replay/replay_build_exception.ts';
import {
  appClock,
  memoryAppContainer,
  terenosSelection,
} from '../../../composition/test_fixtures/memory_app_container.ts';
import { JsonReplayStore } from '../../../infrastructure/persistence/json_replay_store.ts';
import { hotSeatRequest } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import {
  documentsFileSystemProvider,
  eventLogProvider,
  gameRepositoryProvider,
} from '../session/repository_providers.ts';
import { replayTimelineProvider } from './replay_timeline_provider.ts';

const mapSelection = terenosSelection;
const clock = appClock;
const container = () => memoryAppContainer();

describe('replayTimelineProvider', () => {
  it('replays the save of a request, one provider per equal request', async () => {
    const app = container();
    const saveId = await app.read(gameRepositoryProvider).create(hotSeatRequest());
    const state = (await app.read(gameRepositoryProvider).load(saveId)).toGameState();
    const unitId = state.units.find((unit) => unit.ownerPlayerId === 'a')!.id;
    // Appended straight to the log, past the command controller, so the timeline can learn of this
    // command only by reading the log.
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
    // `toBe` compares identity: two separate literals with equal fields must reach the same
    // provider, which a key compared by reference would not give.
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
    // Turning the rejection into a value means a build that wrongly succeeds hands its timeline to
    // the `instanceof` check and fails there.
    const failure = await app.read(replayTimelineProvider({ mapSelection, saveId }).future).catch((e) => e);
    expect(failure).toBeInstanceOf(ReplayBuildException);
    expect((failure as ReplayBuildException).reason).toBe('missingInitialSnapshot');
  });
});
