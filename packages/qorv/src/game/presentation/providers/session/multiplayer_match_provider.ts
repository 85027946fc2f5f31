import type { WireMatch } from 'qorv_core/protocol';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';

/** The latest server summary of each match this device follows, by match id. */
export class MultiplayerMatchNotifier extends StateNotifier<ReadonlyMap<string, WireMatch>> {
  constructor() {
    super(new Map());
  }

  /** Keeps `match` under its id, in place of an earlier summary of that match. */
  upsert(match: WireMatch): void {
    this.state = new Map(this.state).set(match.id, match);
  }
}

export const multiplayerMatchProvider = notifierProvider(
  'multiplayerMatchProvider',
  () => new MultiplayerMatchNotifier(),
);
