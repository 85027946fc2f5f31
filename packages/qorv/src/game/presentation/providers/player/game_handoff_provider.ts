import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import type { HandoffData } from '../../../application/services/player_control/handoff_data.ts';

/** The pending hot-seat hand-off, at most one; the HUD shows its card while it is set. */
export class GameHandoffNotifier extends StateNotifier<HandoffData | undefined> {
  constructor() {
    super(undefined);
  }

  setPending(data: HandoffData): void {
    this.state = data;
  }

  clear(): void {
    this.state = undefined;
  }
}

export const gameHandoffProvider = notifierProvider('gameHandoffProvider', () => new GameHandoffNotifier());
