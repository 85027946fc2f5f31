import type { MapSelection } from 'qorv_core/rules';
import { family } from '../../../../shared/state/family.ts';
import { futureProvider } from '../../../../shared/state/provider.ts';
import { ReplayService } from '../../../application/replay/replay_service.ts';
import type { ReplayTimeline } from '../../../application/replay/replay_timeline.ts';
import { LocalCommandResolver } from '../../../application/services/local_command_resolver.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { gameRulesetProvider } from '../ruleset/ruleset_providers.ts';
import { gameSessionProvider } from '../session/game_session_providers.ts';
import { eventLogProvider, replayStoreProvider } from '../session/repository_providers.ts';

/** Which save's replay: the key of the timeline provider, equal when both fields are equal. */
export interface ReplayTimelineRequest {
  readonly mapSelection: MapSelection;
  readonly saveId: string;
}

/**
 * The timeline of a save, rebuilt from its replay seed and its log on this device (never the
 * per-save choice of log: a replay re-runs local commands). A failed build is the provider's error.
 */
export const replayTimelineProvider = family(
  'replayTimelineProvider',
  {},
  (request: ReplayTimelineRequest, member) =>
    futureProvider<ReplayTimeline>(
      member.name,
      async (ref) => {
        const sessionProvider = gameSessionProvider({
          selection: request.mapSelection,
          saveId: request.saveId,
        });
        const ruleset = ref.watch(gameRulesetProvider);
        const replayStore = ref.watch(replayStoreProvider);
        const eventLog = ref.watch(eventLogProvider);
        const session = await ref.watch(sessionProvider.future);
        const reducer = new GameStateReducer(session.mapData.indexedReadView(), ruleset);
        return new ReplayService(replayStore, eventLog, new LocalCommandResolver(reducer)).buildTimeline(
          request.saveId,
        );
      },
      member.options,
    ),
);
