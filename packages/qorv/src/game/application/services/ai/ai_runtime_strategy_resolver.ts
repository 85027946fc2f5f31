import type { MctsRuntimeProfile } from 'qorv_core/ai';
import { AI_RUNTIME_CHANNEL, type AiRuntimeLog } from '../../ports/ai_runtime_log.ts';
import type { SaveSnapshot } from '../../ports/save_snapshot.ts';
import type { NetworkSession } from '../../session/network_session.ts';
import { type AiRuntimeThrottler, throttleSnapshotText } from './ai_runtime_throttler.ts';
import { isLocalSinglePlayerAiRuntime } from './local_ai_rules.ts';

/**
 * What the tree search may spend on a turn: the throttle's profile, or the battery saver's. The
 * planning threads hold the strategies themselves, so the profile is all a request names of them.
 */
export class AiRuntimeStrategyResolver {
  constructor(
    readonly ports: {
      readonly log: AiRuntimeLog;
      readonly throttler: AiRuntimeThrottler;
      forcedBatterySaver(): boolean;
      networkSession(): NetworkSession | undefined;
    },
  ) {}

  resolve(playerId: string, snapshot: SaveSnapshot): MctsRuntimeProfile {
    const { save } = snapshot;
    const throttle = this.ports.throttler.snapshotFor({
      forcedBatterySaver: this.ports.forcedBatterySaver(),
      localSinglePlayer: isLocalSinglePlayerAiRuntime(this.ports.networkSession(), save),
      cityCount: snapshot.persistentState.cities.length,
      unitCount: snapshot.persistentState.units.length,
      turn: save.turn,
    });
    if (throttle.adaptiveLateGame) {
      this.ports.log.info(
        () =>
          `adaptive late-game MCTS profile player=${playerId} turn=${save.turn} units=${snapshot.persistentState.units.length} cities=${snapshot.persistentState.cities.length}; throttle=${throttleSnapshotText(throttle)}`,
        AI_RUNTIME_CHANNEL,
      );
    }
    return throttle.mctsRuntimeProfile;
  }
}
